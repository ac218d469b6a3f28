import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '@/services/supabase';
import { createStore } from '@/stores/createStore';

export type ReportTranslation = {
  language_code?: string;
  report_name?: string | null;
  report_tagline?: string | null;
  report_description?: string | null;
  report_features?: string[] | null;
  note?: string | null;
};

/** A row of table `reports` with its translations in one language. */
export type ReportDefinition = {
  id: number | string;
  report_id: string;
  report_name: string;
  report_tagline?: string | null;
  report_image?: string | null;
  report_description?: string | null;
  is_hidden?: boolean | null;
  sort_key?: number | null;
  report_translations: ReportTranslation[];
};

type ReportData = { reports: ReportDefinition[] };

type ReportActions = {
  fetchReports: () => Promise<void>;
  reset: () => void;
};

export const useReportStore = createStore<ReportData, ReportActions>({
  label: 'Report',
  name: 'report-store',
  initial: { reports: [] },
  actions: ({ set, run, reset }) => ({
    fetchReports: async () => {
      await run(
        { log: 'Error fetching reports:', fallback: 'Failed to fetch reports', rethrow: false },
        async () => {
          const language = (await AsyncStorage.getItem('user-language')) || 'en';
          const { data, error } = await supabase
            .from('reports')
            .select('*, report_translations(*)')
            .eq('report_translations.language_code', language)
            .order('sort_key', { ascending: true });
          if (error) throw error;
          set({ reports: (data ?? []) as ReportDefinition[] });
        },
      );
    },
    reset,
  }),
});
