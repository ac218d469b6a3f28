/*
 * Draws a catalogue report as a pressable card whose layout depends on the screen showing it, and
 * opens the given route with the report id on a press. The free mark comes from a stored list of
 * ids that is read on mount, while a second effect updates that list from the report and the
 * remote config. Home cards also log an analytics event before navigating.
 */
import { Image } from 'expo-image';
import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { readFreeReportIds, updateFreeReportIds } from '@/components/reports/freeReport';
import { cn } from '@/components/ui/cn';
import { FreeBadge } from '@/components/ui/FreeBadge';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { settings } from '@/constants/settings';
import { reportEventStem } from '@/lib/reports';
import { logCustomEvent } from '@/services/telemetry';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import type { ReportDefinition } from '@/types/rows';

/**
 * Selects the layout: "home" is an upright card, "buy" a boxed row that vanishes when the report
 * is free, and the rest share one plain row, which "feed" wraps in a white box.
 */
export type ReportCardScreen = 'home' | 'see-all' | 'my-reports' | 'feed' | 'buy';

export type ReportCardProps = {
  title: string;
  reportId: string;
  description: string;
  imageUrl: string;
  route: string;
  className?: string;
  screen: ReportCardScreen;
  /**
   * Only has an effect on the "see-all" and "my-reports" rows; the other layouts ignore it.
   */
  showBottomBorder: boolean;
  report: ReportDefinition;
};

/** The event of a press on a home card, named after the report's own name. */
export function addReportEvent(report: Pick<ReportDefinition, 'report_id' | 'report_name'>): void {
  // Sent without waiting, so logging does not hold up the navigation that follows. The name is
  // built from the report row, not from the title prop the card displays.
  void logCustomEvent(`${reportEventStem(report.report_name)}_report_clicked_home`, {
    reportId: report.report_id,
    screen_origin: 'home_screen',
    description: `${report.report_name} report clicked from the home page`,
  });
}

/**
 * The caller supplies the position: home pins it over the card's top edge, while the plain row
 * lets it sit beside the title.
 */
function Badge({ className }: { className?: string }) {
  return (
    <View className={cn('rounded-full bg-primary-400 px-2 py-0.5', className)} testID="report.card.free">
      <FreeBadge />
    </View>
  );
}

export function ReportCard({
  title,
  reportId,
  description,
  imageUrl,
  route,
  className,
  screen,
  showBottomBorder,
  report,
}: ReportCardProps) {
  const router = useCustomRouter();
  const promotionStore = useRemoteConfigStore((s) => s.promotion_store);
  const reportStore = useRemoteConfigStore((s) => s.report_store);
  // Starts false, so the first render treats the report as not free until the effect below has
  // read the list.
  const [isFree, setIsFree] = useState(false);

  // Free from the list as it stood when the card came on screen; the test's own write shows on later cards.
  useEffect(() => {
    setIsFree(readFreeReportIds().includes(reportId));
  }, [reportId]);

  // The two config values are not passed on; they are dependencies so that the update runs again
  // when the remote config changes. Effects run in the order they are declared, so on mount the
  // list is read before this update starts. Swapping the two could make the card show its own
  // write.
  useEffect(() => {
    void updateFreeReportIds(report, reportId);
  }, [report, reportId, promotionStore, reportStore]);

  const handlePress = () => {
    // Pressing a card on another screen navigates without this event.
    if (screen === 'home') addReportEvent(report);
    router.push({ pathname: route, params: { reportId } } as Href);
  };

  // Uses || instead of ?? because ReportCardList passes an empty string for a report without a
  // picture, and that must reach the fallback too.
  const picture = imageUrl || settings.reportFallbackImageUrl;
  // Shared by the three layouts. Unframed pictures are used where the surrounding box already has
  // the border and clips the corners.
  const image = (width: number, height: number, framed: boolean) => (
    <Image
      source={{ uri: picture }}
      accessibilityLabel={title}
      contentFit="cover"
      style={[{ width, height }, framed && { borderRadius: 10, borderWidth: 1, borderColor: '#e5e7eb' }]}
    />
  );
  const testID = `report.card.${reportId}`;

  if (screen === 'buy') {
    // Comes after the hooks on purpose: React needs the same hooks on each render, so even a
    // hidden card still runs both effects.
    if (isFree) return null;
    return (
      <Pressable
        onPress={handlePress}
        className={cn(
          'mb-3 flex-row gap-3 overflow-hidden rounded-xl border border-gray-200 bg-white',
          className,
        )}
        accessibilityRole="button"
        testID={testID}
      >
        {image(90, 90, false)}
        <View className="flex-1 justify-center py-2 pr-3">
          <Text numberOfLines={2} className="font-inter-600 text-base text-gray-900">
            {title}
          </Text>
          <Text numberOfLines={2} className="text-xs text-gray-600">
            {description}
          </Text>
        </View>
      </Pressable>
    );
  }

  // The badge is a sibling of the bordered box, not a child, because that box hides its overflow
  // and would cut off a badge placed above its edge.
  if (screen === 'home') {
    return (
      <Pressable
        onPress={handlePress}
        className={cn('mt-2.5 w-40 shrink-0', className)}
        accessibilityRole="button"
        testID={testID}
      >
        <View className="min-h-[200px] overflow-hidden rounded-xl border border-gray-200 bg-white">
          {image(160, 138, false)}
          <View className="p-2">
            <Text numberOfLines={2} className="font-inter-600 text-sm text-gray-900">
              {title}
            </Text>
            <Text numberOfLines={2} className="text-xs text-gray-600">
              {description}
            </Text>
          </View>
        </View>
        {isFree && <Badge className="absolute -top-2.5 right-2" />}
      </Pressable>
    );
  }

  // Feed rows get a side margin and no divider, since each sits in a box of its own; the others
  // draw a divider when showBottomBorder asks for it.
  const row = (
    <Pressable
      onPress={handlePress}
      className={cn(
        'flex-row items-center gap-3 py-3',
        screen === 'feed' && 'mx-3',
        screen !== 'feed' && showBottomBorder && 'border-b border-gray-200',
        className,
      )}
      accessibilityRole="button"
      testID={testID}
    >
      {image(80, 80, true)}
      <View className="flex-1">
        <View className="flex-row items-center gap-2">
          <Text numberOfLines={1} className="shrink font-inter-600 text-base text-gray-900">
            {title}
          </Text>
          {isFree && <Badge />}
        </View>
        <Text numberOfLines={2} className="text-xs text-gray-600">
          {description}
        </Text>
      </View>
    </Pressable>
  );
  return screen === 'feed' ? <View className="mb-3 rounded-xl bg-white">{row}</View> : row;
}
