/*
 * Keeps the catalogue of reports in the user's language and looks single reports up in it. A fetch
 * reads the language from device storage each time, so after a language switch the catalogue
 * changes only with the next fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getReports } from '@/services/reports';
import { createStore } from '@/stores/createStore';
import type { ReportDefinition } from '@/types/rows';

type ReportData = { reports: ReportDefinition[] };

type ReportActions = {
  fetchReports: () => Promise<void>;
  setReports: (reports: ReportDefinition[]) => void;
  getReport: (reportId: string) => ReportDefinition | undefined;
  reset: () => void;
};

export const useReportStore = createStore<ReportData, ReportActions>({
  label: 'Report',
  name: 'report-store',
  initial: { reports: [] },
  actions: ({ set, get, run, reset }) => ({
    fetchReports: async () => {
      await run(
        { log: 'Error fetching reports:', fallback: 'Failed to fetch reports', rethrow: false },
        async () => {
          const language = (await AsyncStorage.getItem('user-language')) || 'en';
          // A failed query gives an empty catalogue, which replaces the stored one.
          set({ reports: await getReports({ language }) });
        },
      );
    },
    // Also ends a loading state and clears an earlier error, as the list given here stands in for
    // a finished fetch.
    setReports: (reports) => set({ reports, isLoading: false, error: null }),
    // Reads the state at the time of the call and gives undefined for an unknown id, for instance
    // before the catalogue is loaded.
    getReport: (reportId) => get().reports.find((report) => report.report_id === reportId),
    reset,
  }),
});
