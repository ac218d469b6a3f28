import { supabase } from '@/services/supabase';
import { createStore } from '@/stores/createStore';
import { useLanguageStore } from '@/stores/useLanguageStore';

/** A row of table `report_purchases` with the purchased profile and the report. */
export type ReportPurchase = {
  id: string;
  user_id: string;
  report_id: string;
  profile_id: string;
  partner_profile_id?: string | null;
  partner_profile_name?: string | null;
  package_id?: string | null;
  package_store_id?: string | null;
  report_link?: string | null;
  status?: string | null;
  purchased_at?: string | null;
  profiles: { profile_id: string; full_name?: string | null; profile_img?: string | null } | null;
  reports: {
    id: number | string;
    report_id: string;
    report_name: string;
    report_image?: string | null;
    report_translations: {
      report_name?: string | null;
      report_description?: string | null;
      language_code?: string;
    }[];
  } | null;
};

type UserReportsData = { reports: ReportPurchase[] };

type UserReportsActions = {
  initializeReports: (userId: string) => Promise<void>;
  reset: () => void;
};

const PURCHASE_COLUMNS =
  '*, profiles:profile_id(profile_id,full_name,profile_img), ' +
  'reports(id,report_id,report_name,report_image,report_translations(report_name,report_description,language_code))';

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
          set({ reports: (data ?? []) as unknown as ReportPurchase[] });
        },
      );
    },
    // The report list is emptied; a load under way keeps its own loading state.
    reset: () => set({ reports: [], error: null }),
  }),
});
