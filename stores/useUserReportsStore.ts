import { supabase } from '@/services/supabase';
import { createStore } from '@/stores/createStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import type { ReportPurchase } from '@/types/rows';

type UserReportsData = { reports: ReportPurchase[] };

type UserReportsActions = {
  initializeReports: (userId: string) => Promise<void>;
  reset: () => void;
};

// One literal, so that the client can type the rows it selects.
const PURCHASE_COLUMNS =
  '*, profiles:profile_id(profile_id,full_name,profile_img), reports(id,report_id,report_name,report_image,report_translations(report_name,report_description,language_code))';

export const useUserReportsStore = createStore<UserReportsData, UserReportsActions>({
  label: 'UserReports',
  name: 'user-reports-store',
  initial: { reports: [] },
  partialize: (state) => ({ reports: state.reports }),
  actions: ({ set, run }) => ({
    initializeReports: async (userId) => {
      const language = useLanguageStore.getState().currentLanguage;
      await run(
        { log: 'Error initializing reports:', fallback: 'Failed to initialize reports', rethrow: false },
        async () => {
          const { data, error } = await supabase
            .from('report_purchases')
            .select(PURCHASE_COLUMNS)
            .eq('reports.report_translations.language_code', language)
            .eq('user_id', userId)
            .order('purchased_at', { ascending: false });
          if (error) throw error;
          set({ reports: data ?? [] });
        },
      );
    },
    // The report list is emptied; a load under way keeps its own loading state.
    reset: () => set({ reports: [], error: null }),
  }),
});
