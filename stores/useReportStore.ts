import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '@/services/supabase';
import { createStore } from '@/stores/createStore';
import type { ReportDefinition } from '@/types/rows';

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
          set({ reports: data ?? [] });
        },
      );
    },
    reset,
  }),
});
