import { supabase } from '@/services/supabase';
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

// One literal, so that the client can type the rows it selects.
const PURCHASE_COLUMNS =
  '*, profiles:profile_id(profile_id,full_name,profile_img), reports(id,report_id,report_name,report_image,report_translations(report_name,report_description,language_code))';

function purchasesQuery(language: string) {
  return supabase
    .from('report_purchases')
    .select(PURCHASE_COLUMNS)
    .eq('reports.report_translations.language_code', language);
}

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
          const { data, error } = await purchasesQuery(language)
            .eq('user_id', userId)
            .order('purchased_at', { ascending: false });
          if (error) throw error;
          set({ reports: data ?? [] });
        },
      );
    },
    updateReport: (purchaseId, changes) => {
      if (!purchaseId || !changes) return;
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
        if (known.has(purchase.id)) return false;
        known.add(purchase.id);
        return true;
      });
      if (added.length > 0) set((state) => ({ reports: [...state.reports, ...added] }));
    },
    addReport: async (purchase) => {
      try {
        const language = useLanguageStore.getState().currentLanguage;
        const { data, error } = await purchasesQuery(language).eq('id', purchase.id).single();
        if (error) throw error;
        set((state) => ({ reports: [data, ...state.reports] }));
      } catch (error) {
        console.error('Error adding report:', error instanceof Error ? error.message : error);
      }
    },
    removeReport: (reportId) =>
      set((state) => ({ reports: state.reports.filter((report) => report.report_id !== reportId) })),
    // The report list is emptied; a load under way keeps its own loading state.
    reset: () => set({ reports: [], error: null }),
  }),
});
