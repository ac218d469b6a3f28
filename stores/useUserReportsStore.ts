/*
 * Keeps the list of a user's report purchases, loads it from the backend and applies local changes
 * to it. Loading and adding ask the reports service for rows in the language that the language
 * store holds at that moment; the other actions work on the list in memory. Rows are matched by
 * purchase `id`, except on removal.
 */
import { fetchReportPurchase, fetchReportPurchases } from '@/services/reports';
import { createStore } from '@/stores/createStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import type { ReportPurchase } from '@/types/rows';

type UserReportsData = { reports: ReportPurchase[] };

type UserReportsActions = {
  initializeReports: (userId: string) => Promise<void>;
  updateReport: (
    purchaseId: string | null | undefined,
    changes: Partial<ReportPurchase> | null | undefined,
  ) => void;
  updateReportPurchaseHistory: (purchases: ReportPurchase[]) => void;
  addReport: (purchase: Pick<ReportPurchase, 'id'>) => Promise<void>;
  removeReport: (reportId: string) => void;
  reset: () => void;
};

export const useUserReportsStore = createStore<UserReportsData, UserReportsActions>({
  label: 'UserReports',
  name: 'user-reports-store',
  initial: { reports: [] },
  partialize: (state) => ({ reports: state.reports }),
  actions: ({ set, get, run }) => ({
    initializeReports: async (userId) => {
      const language = useLanguageStore.getState().currentLanguage;
      await run(
        { log: 'Error initializing reports:', fallback: 'Failed to initialize reports', rethrow: false },
        async () => {
          set({ reports: await fetchReportPurchases(userId, language) });
        },
      );
    },
    updateReport: (purchaseId, changes) => {
      if (!purchaseId || !changes) return;
      // An unknown id returns before `set`, so the list keeps its identity and no new array is
      // built.
      if (!get().reports.some((report) => report.id === purchaseId)) return;
      set((state) => ({
        reports: state.reports.map((report) =>
          report.id === purchaseId ? { ...report, ...changes } : report,
        ),
      }));
    },
    updateReportPurchaseHistory: (purchases) => {
      const known = new Set(get().reports.map((report) => report.id));
      const added = purchases.filter((purchase) => {
        // `known` grows during the filter, so repeats inside the argument are dropped too: with a
        // stored, [a, b, b] adds one b.
        if (known.has(purchase.id)) return false;
        known.add(purchase.id);
        return true;
      });
      if (added.length > 0) set((state) => ({ reports: [...state.reports, ...added] }));
    },
    addReport: async (purchase) => {
      try {
        const language = useLanguageStore.getState().currentLanguage;
        const added = await fetchReportPurchase(purchase.id, language);
        // Reached once the fetch has resolved, so a failure leaves the list as it was; the error
        // is logged and the promise still resolves.
        set((state) => ({ reports: [added, ...state.reports] }));
      } catch (error) {
        console.error('Error adding report:', error instanceof Error ? error.message : error);
      }
    },
    // Compares `report_id`, the report itself, so several purchases of the same report all leave
    // together.
    removeReport: (reportId) =>
      set((state) => ({ reports: state.reports.filter((report) => report.report_id !== reportId) })),
    // The report list is emptied; a load under way keeps its own loading state.
    reset: () => set({ reports: [], error: null }),
  }),
});
