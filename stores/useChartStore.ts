import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_LANGUAGE_KEY } from '@/i18n/languages';
import { fetchCharts as fetchChartRows } from '@/services/astro';
import { createStore } from '@/stores/createStore';
import type { ChartDefinition } from '@/types/rows';

type ChartData = { charts: ChartDefinition[] };

type ChartActions = {
  fetchCharts: () => Promise<ChartDefinition[]>;
  reset: () => void;
};

export const useChartStore = createStore<ChartData, ChartActions>({
  label: 'Chart',
  name: 'chart-store',
  initial: { charts: [] },
  actions: ({ set, run, reset }) => ({
    fetchCharts: async () => {
      const charts = await run(
        { log: 'Failed to fetch charts:', fallback: 'Failed to fetch charts', rethrow: false },
        async () => {
          // The catalogue's texts are in UI languages: the stored code is used as it is.
          const language = (await AsyncStorage.getItem(USER_LANGUAGE_KEY)) || 'en';
          // A failed query gives an empty list, which then replaces the stored catalogue.
          const rows = await fetchChartRows(language);
          set({ charts: rows });
          return rows;
        },
      );
      return charts ?? [];
    },
    reset,
  }),
});
