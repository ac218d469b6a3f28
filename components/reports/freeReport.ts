import { findReportPackage } from '@/lib/reports';
import { addPromotions, sortByPriority } from '@/lib/promotions';
import { fetchPackages, fetchPromotionPackages } from '@/services/packages';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import type { ReportDefinition } from '@/types/rows';

export function readFreeReportIds(): string[] {
  const stored = useAppStateStore.getState().getAppState<unknown>(APP_STATE_KEYS.FREE_REPORT_IDS);
  return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * Whether the report's single-report offer costs nothing after its live promotions, kept in the
 * shared free list. The price is the one the package store and the backend charge, so a discount
 * beyond the price (which they pass over) does not make a report look free.
 */
export async function updateFreeReportIds(report: ReportDefinition, reportId: string): Promise<void> {
  try {
    const { report_store: reportStore, promotion_store: promotionStore } = useRemoteConfigStore.getState();
    const reportPackage = findReportPackage(await fetchPackages([reportStore]), report.report_id);
    if (!reportPackage) return;
    const promotions = sortByPriority(await fetchPromotionPackages(promotionStore, [reportStore])).filter(
      (promotion) => promotion.applicable_package === reportPackage.package_id,
    );
    const { amountToPay } = addPromotions(promotions, reportPackage);
    // Read and written with no wait between, so cards testing at once keep each other's entries.
    const ids = readFreeReportIds();
    const listed = ids.includes(reportId);
    if (amountToPay <= 0 && !listed) {
      await useAppStateStore.getState().setAppState(APP_STATE_KEYS.FREE_REPORT_IDS, [...ids, reportId]);
    } else if (amountToPay > 0 && listed) {
      await useAppStateStore.getState().setAppState(
        APP_STATE_KEYS.FREE_REPORT_IDS,
        ids.filter((id) => id !== reportId),
      );
    }
  } catch (error) {
    console.error('Error fetching packages:', error);
  }
}
