/*
 * Shows the user's purchased reports and, below them, the catalogue entries that have not been
 * bought. Both lists are read from shared stores, so a store change from a card or a finished load
 * redraws the screen. On mount it starts loading the purchases and refreshes the member profiles,
 * each under a different id from the user info store. A single local flag, handed to the purchase
 * cards, keeps one card from opening its PDF while another is still doing so.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { FileText } from 'phosphor-react-native/src/icons/FileText';

import { PurchasedReportCard } from '@/components/reports/PurchasedReportCard';
import { ReportCardList } from '@/components/reports/ReportCardList';
import { AppBar } from '@/components/ui/AppBar';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { REPORT_PURCHASE_STATUS } from '@/constants';
import { getMembers } from '@/services/api';
import { useMembersStore } from '@/stores/useMembersStore';
import { useReportStore } from '@/stores/useReportStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

export function MyReports() {
  const { t } = useTranslation();
  const router = useCustomRouter();
  const mainUserId = useUserInfoStore((s) => s.data?.user_id);
  const accountId = useUserInfoStore((s) => s.id);
  const purchases = useUserReportsStore((s) => s.reports);
  const catalogue = useReportStore((s) => s.reports);
  // Raised by a card's onDownloadStart and lowered by its onDownloadEnd. A boolean is enough
  // instead of a counter, because a card that is not itself downloading returns early while this
  // is set.
  const [isAnyReportDownloading, setIsAnyReportDownloading] = useState(false);

  // Nothing loads until the user id is known. The effect runs again when the id appears or
  // changes, so a screen opened before the user row arrived still gets its purchases.
  useEffect(() => {
    if (mainUserId) void useUserReportsStore.getState().initializeReports(mainUserId);
  }, [mainUserId]);

  // Looked up by the account id, not by the user id that the purchases use. A response without
  // data leaves the stored profiles as they are.
  const getMembersData = useCallback(async () => {
    if (!accountId) return;
    const { data } = await getMembers(accountId);
    if (data) await useMembersStore.getState().setProfiles(data);
  }, [accountId]);

  useEffect(() => {
    void getMembersData();
  }, [getMembersData]);

  // Compares report_id, not the id of the purchase row, and ignores the purchase status. Purchases
  // of A, A and B against a catalogue of A, B and C leave only C.
  const notBought = useMemo(() => {
    const bought = new Set(purchases.map((p) => p.report_id));
    return catalogue.filter((report) => !bought.has(report.report_id));
  }, [purchases, catalogue]);

  return (
    <View className="flex-1 bg-white">
      <AppBar title={t('profile:reports.reports')} onBack={() => router.safeBack()} />
      <ScrollView contentContainerClassName="px-5 pb-16" testID="myReports">
        <Text className="mt-4 font-inter-600 text-lg text-gray-900" testID="myReports.yours">
          {`${t('profile:reports.yourReports')} (${purchases.length})`}
        </Text>
        {purchases.length === 0 ? (
          <View className="items-center py-10" testID="myReports.empty">
            <FileText size={48} color="#9ca3af" />
            <Text className="mt-2 text-sm text-gray-500">{t('report:noReports')}</Text>
          </View>
        ) : (
          purchases.map((purchase, i) => (
            <PurchasedReportCard
              key={purchase.id}
              report={purchase}
              status={'status' in purchase ? purchase.status : REPORT_PURCHASE_STATUS.COMPLETED}
              isAnyReportDownloading={isAnyReportDownloading}
              onDownloadStart={() => setIsAnyReportDownloading(true)}
              onDownloadEnd={() => setIsAnyReportDownloading(false)}
              showBottomBorder={i < purchases.length - 1}
            />
          ))
        )}
        {notBought.length > 0 && (
          <>
            <Text className="mt-6 font-inter-600 text-lg text-gray-900" testID="myReports.more">
              {`${t('profile:reports.moreReports')} (${notBought.length})`}
            </Text>
            <ReportCardList screen="my-reports" filteredData={notBought} />
          </>
        )}
        <View className="h-10" />
      </ScrollView>
    </View>
  );
}
