/*
 * Turns the report catalogue, or a subset given by the caller, into a list of cards. It triggers a
 * catalogue fetch on mount, and when the store, subset or length changes it recomputes the visible
 * reports and redraws.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ReportCard, type ReportCardScreen } from '@/components/reports/ReportCard';
import { cn } from '@/components/ui/cn';
import { reportText, visibleReports } from '@/lib/reports';
import { useReportStore } from '@/stores/useReportStore';
import type { ReportDefinition } from '@/types/rows';

export type ReportCardListProps = {
  screen: ReportCardScreen;
  filteredData?: ReportDefinition[];
  length?: number;
};

/**
 * Each card built here leads to this route, with its report id as the parameter.
 */
export const REPORT_DETAIL_ROUTE = '/(screens)/report-detail';

/**
 * The report cards of one screen. "home" is a row of upright cards for a sideways scroll view;
 * the other layouts are a column.
 */
export function ReportCardList({ screen, filteredData, length }: ReportCardListProps) {
  const catalogue = useReportStore((s) => s.reports);
  const [shown, setShown] = useState<ReportDefinition[]>([]);

  useEffect(() => {
    void useReportStore.getState().fetchReports();
  }, []);

  // Compares filteredData by identity, so callers should keep the array stable. MyReports memoises
  // its subset, which saves a recomputation on each of its renders.
  useEffect(() => {
    setShown(visibleReports(catalogue, filteredData, length));
  }, [catalogue, filteredData, length]);

  return (
    <View className={cn(screen === 'home' ? 'flex-row gap-3' : 'w-full')} testID={`report.cards.${screen}`}>
      {shown.map((report, i) => (
        <ReportCard
          key={report.report_id}
          reportId={report.report_id}
          title={reportText(report, 'report_name') ?? ''}
          description={reportText(report, 'report_tagline') ?? ''}
          imageUrl={report.report_image ?? ''}
          route={REPORT_DETAIL_ROUTE}
          screen={screen}
          showBottomBorder={screen !== 'feed' && i < shown.length - 1}
          report={report}
        />
      ))}
    </View>
  );
}
