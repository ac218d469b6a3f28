/*
 * Keeps the astrology charts of a profile, loading them in the language the user has chosen and
 * deleting them on the backend before locally. Loading replaces the whole list, while a single
 * chart can be appended in between. The actions ask the shared runner not to rethrow, so callers
 * learn of a failure from the store's state or, for a fetch, from an empty result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_LANGUAGE_KEY } from '@/i18n/languages';
import { getVedicAstroLanguageCode } from '@/services/api';
import { deleteProfileChartByProfileId, fetchProfileChartsByProfileId } from '@/services/astro';
import { createStore } from '@/stores/createStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { ProfileChart } from '@/types/rows';

type ProfileChartsData = {
  /** The rows of the profile loaded last, plus the rows added since. */
  profileCharts: ProfileChart[];
};

type ProfileChartsActions = {
  fetchProfileCharts: (profileId: string) => Promise<ProfileChart[]>;
  setProfileChart: (chart: ProfileChart) => Promise<void>;
  deleteProfileChart: (profileId: string) => Promise<void>;
  reset: () => void;
};

export const useProfileChartsStore = createStore<ProfileChartsData, ProfileChartsActions>({
  label: 'ProfileCharts',
  name: 'profile-chart-store',
  initial: { profileCharts: [] },
  actions: ({ set, run, reset }) => ({
    fetchProfileCharts: async (profileId) => {
      const rows = await run(
        {
          log: 'Failed to fetch profile charts:',
          fallback: 'Failed to fetch profile charts',
          rethrow: false,
        },
        async () => {
          // Chart files exist in the astrology service's languages, not in every UI language.
          const stored = await AsyncStorage.getItem(USER_LANGUAGE_KEY);
          // A missing or empty stored language counts as "en" before it is mapped to a chart
          // language.
          const language = getVedicAstroLanguageCode(stored || 'en');
          const charts = await fetchProfileChartsByProfileId(profileId, language);
          // Replaces rather than merges: charts of a profile loaded earlier, and those appended
          // since, are gone after this.
          set({ profileCharts: charts });
          return charts;
        },
      );
      // A failed run yields no rows, so the caller gets an empty array both for a failure and for
      // a profile without charts.
      return rows ?? [];
    },
    // Only the local list grows; nothing is sent to the backend, and an equal chart already in the
    // list is not looked for.
    setProfileChart: async (chart) => {
      await run(
        { log: 'Failed to set profile chart:', fallback: 'Failed to set profile chart', rethrow: false },
        () => set((state) => ({ profileCharts: [...state.profileCharts, chart] })),
      );
    },
    deleteProfileChart: async (profileId) => {
      await run(
        {
          log: 'Failed to delete profile chart:',
          fallback: 'Failed to delete profile chart',
          rethrow: false,
        },
        async () => {
          const { id, data: profile } = useUserInfoStore.getState();
          // The backend goes first: if it throws, the filter below is skipped and the charts stay
          // in the list. The owner is the loaded profile's user_id, or the store's id when that is
          // absent.
          await deleteProfileChartByProfileId(profileId, profile?.user_id ?? id);
          set((state) => ({
            profileCharts: state.profileCharts.filter((chart) => chart.profile_id !== profileId),
          }));
        },
      );
    },
    reset,
  }),
});
