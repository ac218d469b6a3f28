/*
 * Draws one purchase with the actions its state allows: open the PDF, wait, regenerate, or a
 * failure note. The stored status comes in as a prop, while a live status is kept locally and fed
 * by realtime row events; actionLines combines both with the presence of a link. Row events are
 * also written to the user reports store, so the list that renders the card can follow. Two
 * separate subscriptions exist: one tied to the mounted card for pending purchases, and one opened
 * by a regeneration.
 */
import { Image } from 'expo-image';
import type { Href } from 'expo-router';
import type { RealtimeChannel } from '@supabase/supabase-js';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';

import { cn } from '@/components/ui/cn';
import { CustomAvatar } from '@/components/ui/CustomAvatar';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { REPORT_PURCHASE_STATUS } from '@/constants';
import { colors } from '@/constants/colors';
import { settings } from '@/constants/settings';
import { MATCH_MAKING_REPORT_ID, reportText } from '@/lib/reports';
import {
  closePurchaseChannel,
  openPurchaseChannel,
  REPORT_PURCHASE_CHANNEL,
} from '@/services/reportChannels';
import { downlodPDF } from '@/flows/reports';
import { openDownloadedFile } from '@/services/reports';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';
import type { ReportPurchase } from '@/types/rows';

const { COMPLETED, FAILED, PROCESSING, REQUESTED } = REPORT_PURCHASE_STATUS;

export type PurchasedReportCardProps = {
  report: ReportPurchase;
  /**
   * Null means no status is recorded, which actionLines treats like a failure that can be retried.
   */
  status: string | null;
  /**
   * True while some card in the list, possibly this one, is opening its PDF.
   */
  isAnyReportDownloading: boolean;
  onDownloadStart: () => void;
  onDownloadEnd: () => void;
  showBottomBorder: boolean;
};

/** Which action lines a purchase shows, from its stored status, its live status and its link. */
export function actionLines(
  purchase: Pick<ReportPurchase, 'report_link' | 'profile_id' | 'partner_profile_id'> & {
    /**
     * The report_id of the joined catalogue row. When the join is absent it is undefined, so the
     * purchase is not treated as a match-making one and needs no partner.
     */
    reportKey?: string;
  },
  status: string | null,
  liveStatus: string | null,
) {
  // The link decides first: with one, only the view line can show; without one, only the other
  // three can.
  const link = Boolean(purchase.report_link);
  // Tells whether enough is stored to generate the report again: the own profile, plus the partner
  // for match-making. A match-making purchase with a profile but no partner gives false, any other
  // report with the same data gives true.
  const hasSubjects =
    Boolean(purchase.profile_id) &&
    (purchase.reportKey !== MATCH_MAKING_REPORT_ID || Boolean(purchase.partner_profile_id));
  // Without a link, status FAILED and a stored profile give the regenerate line; the same purchase
  // without a profile gives the failed line, which does not look at the status at all. A purchase
  // stored as REQUESTED counts as processing through liveStatus, because the card seeds that value
  // from the stored status.
  return {
    view: link && (status === COMPLETED || liveStatus === COMPLETED),
    processing: !link && (status === PROCESSING || liveStatus === PROCESSING || liveStatus === REQUESTED),
    regenerate: !link && hasSubjects && (!status || status === FAILED || liveStatus === FAILED),
    failed: !link && !hasSubjects,
  };
}

export function PurchasedReportCard({
  report: purchase,
  status,
  isAnyReportDownloading,
  onDownloadStart,
  onDownloadEnd,
  showBottomBorder,
}: PurchasedReportCardProps) {
  const { t } = useTranslation();
  const router = useCustomRouter();
  const { showToast } = useCustomToast();
  const [isDownloading, setIsDownloading] = useState(false);
  // The prop only seeds this state at mount; later changes come from row events and from the
  // regeneration call. A newer stored status still counts, since actionLines receives the prop as
  // well.
  const [liveStatus, setLiveStatus] = useState<string | null>(status);
  const catalogue = purchase.reports;
  const lines = actionLines({ ...purchase, reportKey: catalogue?.report_id }, status, liveStatus);

  // A pending purchase is followed live while its card is on screen.
  useEffect(() => {
    // A purchase that is neither processing nor requested needs no subscription. When the stored
    // status leaves those two values, the effect's cleanup closes the old channel and this guard
    // stops a new one from opening.
    if (!purchase.id || (purchase.status !== PROCESSING && purchase.status !== REQUESTED)) return;
    let channel: RealtimeChannel | null = null;
    // Remembers that cleanup has run, because opening the channel is asynchronous and may finish
    // after that.
    let closed = false;
    void openPurchaseChannel({
      name: `report_status_${purchase.id}`,
      event: '*',
      filter: `id=eq.${purchase.id}`,
      onRow: (row) => {
        // An event whose row carries no status must not overwrite the last known one.
        if (!row.status) return;
        setLiveStatus(row.status);
        // Writing to the store as well keeps the new status when this card unmounts and its local
        // state is lost.
        useUserReportsStore.getState().updateReport(purchase.id, { status: row.status });
        if (row.status === COMPLETED) closePurchaseChannel(channel);
      },
    }).then((opened) => {
      channel = opened;
      // If the card went away while the channel was opening, cleanup found only null to close, so
      // the late channel has to be closed here or it would stay subscribed.
      if (closed) closePurchaseChannel(opened);
    });
    return () => {
      closed = true;
      closePurchaseChannel(channel);
    };
  }, [purchase.id, purchase.report_id, purchase.status]);

  const handleViewReport = async (link: string | null | undefined) => {
    // Refuses the press when a different card is busy; isDownloading tells this card's own
    // download from another's.
    if (isAnyReportDownloading && !isDownloading) return;
    setIsDownloading(true);
    onDownloadStart();
    try {
      // A missing link opens nothing, and a rejected open still reaches the finally block. Without
      // that reset the shared flag would stay set and block the other cards.
      if (link) await openDownloadedFile(link);
    } finally {
      setIsDownloading(false);
      onDownloadEnd();
    }
  };

  // Starts a fresh purchase of the same report by replacing the current screen with the detail
  // page, rather than stacking it on top.
  const handleCreateNew = () => {
    router.replace({
      pathname: '/(screens)/report-detail',
      params: { reportId: purchase.report_id },
    } as Href);
  };

  // Subscribes before asking for the PDF, so that a status written early in the generation is not
  // missed. While isDownloading is set, the regenerate button gives way to a spinner.
  const handleRegenerateReport = async (target: ReportPurchase) => {
    setIsDownloading(true);
    // Outlives the card: a completion that arrives after the user left still opens the PDF.
    const channel = await openPurchaseChannel({
      name: REPORT_PURCHASE_CHANNEL,
      event: '*',
      filter: `id=eq.${target.id}`,
      onRow: (row) => {
        setLiveStatus(row.status ?? null);
        useUserReportsStore
          .getState()
          .updateReport(target.id, { status: row.status, report_link: row.report_link });
        // Both parts are needed: a completed row without a link has nothing to open, so the
        // channel stays open for a later event.
        if (row.status === COMPLETED && row.report_link) {
          void openDownloadedFile(row.report_link);
          closePurchaseChannel(channel);
        }
      },
    });
    // Only a match-making report sends a partner id; for other reports the key is left out of the
    // request altogether.
    const isCouple = target.reports?.report_id === MATCH_MAKING_REPORT_ID;
    const { sendData, error } = await downlodPDF({
      profileId: target.profile_id ?? '',
      reportId: target.reports?.report_id ?? target.report_id,
      language: useLanguageStore.getState().currentLanguage,
      isDownloaded: true,
      isPayment: true,
      userId: target.user_id,
      ...(isCouple ? { partnerProfileId: target.partner_profile_id } : {}),
    });
    if (error) {
      console.error('Error downloading PDF:', error);
      showToast({ status: 'error', description: 'Something Went Wrong!' });
    }
    // The call itself may already return a link, in which case the PDF opens without waiting for a
    // row event.
    if (sendData.report_link) await openDownloadedFile(sendData.report_link);
    setLiveStatus(sendData.status ?? null);
    setIsDownloading(false);
  };

  // Falls back to an empty name when the joined profile is missing, so the sentence below still
  // renders.
  const subject = purchase.profiles?.full_name ?? '';
  return (
    <View
      className={cn('flex-row items-center gap-3 py-4', showBottomBorder && 'border-b border-gray-200')}
      testID={`purchase.${purchase.id}`}
    >
      <Image
        source={{ uri: catalogue?.report_image || settings.reportFallbackImageUrl }}
        accessibilityLabel={reportText(catalogue, 'report_name') ?? ''}
        contentFit="cover"
        style={{ width: 80, height: 80, borderRadius: 10, borderWidth: 1, borderColor: '#e5e7eb' }}
      />
      <View className="flex-1 gap-1">
        <Text numberOfLines={1} className="font-inter-600 text-base text-gray-900">
          {reportText(catalogue, 'report_name')}
        </Text>
        <Text numberOfLines={2} className="text-xs text-gray-600">
          {purchase.partner_profile_name
            ? t('profile:reports.matchMakingReportText', {
                name_one: subject,
                name_two: purchase.partner_profile_name,
              })
            : t('profile:reports.reportText', { name: subject })}
        </Text>
        {lines.view && (
          <View className="flex-row items-center gap-2" testID="purchase.view">
            <Pressable
              onPress={() => void handleViewReport(purchase.report_link)}
              className="flex-row items-center gap-1"
            >
              {isDownloading ? (
                <ActivityIndicator size="small" color={colors['primary-500']} />
              ) : (
                <DownloadSimple size={16} color={colors['primary-500']} />
              )}
              <Text className="text-sm text-primary-700">{t('profile:reports.viewReport')}</Text>
            </Pressable>
            <View className="h-4 w-px bg-gray-300" />
            <Pressable onPress={handleCreateNew} testID="purchase.createNew">
              <Text className="text-sm text-primary-700">{t('profile:reports.createNew')}</Text>
            </Pressable>
          </View>
        )}
        {lines.processing && (
          <View className="flex-row items-center gap-2" testID="purchase.processing">
            <ActivityIndicator size="small" color={colors['primary-500']} />
            <Text className="text-sm text-gray-700">{t('profile:reports.processing')}</Text>
          </View>
        )}
        {lines.regenerate &&
          (isDownloading ? (
            <View className="flex-row items-center gap-2" testID="purchase.regenerating">
              <ActivityIndicator size="small" color={colors['primary-500']} />
              <Text className="text-sm text-gray-700">{t('profile:reports.processing')}</Text>
            </View>
          ) : (
            <Pressable
              onPress={() => void handleRegenerateReport(purchase)}
              className="flex-row items-center gap-1"
              testID="purchase.regenerate"
            >
              <ArrowClockwise size={16} color={colors['primary-500']} />
              <Text className="text-sm text-primary-700">{t('profile:reports.reGenerate')}</Text>
            </Pressable>
          ))}
        {lines.failed && (
          <Text className="text-sm text-red-600" testID="purchase.failed">
            {t('profile:reports.failed', 'Failed!')}
          </Text>
        )}
      </View>
      <CustomAvatar size="md" url={purchase.profiles?.profile_img} />
    </View>
  );
}
