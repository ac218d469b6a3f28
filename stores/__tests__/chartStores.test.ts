/*
 * Checks how the catalogue store and the per-profile chart store load, change and persist their
 * lists. The first suite signs in a user with a birth profile, makes charts in English and Hindi
 * once, and reads both stores against a real backend; the second replaces fetch or works on device
 * storage alone. The stores are shared by all the tests, so their state is reset before each one,
 * while the session and the charts last for the whole first suite. The delete case removes the
 * user's rows from the database, so it has to run after the cases that read them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  makeCharts,
  setUiLanguage,
  signInWithBirthProfile,
  type ChartUser,
} from '@/components/kundli/__tests__/chartProfile';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import { useChartStore } from '@/stores/useChartStore';
import { useProfileChartsStore } from '@/stores/useProfileChartsStore';
import type { ProfileChart } from '@/types/rows';

/**
 * A row of some other profile: it lets a test tell an action that filters by profile from one that
 * clears the whole list.
 */
const foreignRow: ProfileChart = {
  profile_id: 'another-profile',
  chart_id: 1,
  language_code: 'en',
  path: 'x/y/charts/a.svg',
};

beforeEach(async () => {
  // Device storage also holds the sign-in session, which must stay.
  await AsyncStorage.multiRemove(['user-language', 'chart-store', 'profile-chart-store']);
  // Removing the stored copies leaves the state in memory as it was, so both stores are reset as
  // well.
  useChartStore.getState().reset();
  useProfileChartsStore.getState().reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describeWithBackend('chart stores against the local backend', () => {
  let user: ChartUser;
  beforeAll(async () => {
    user = await signInWithBirthProfile();
    // Charts in two astrology-service languages: English and Hindi.
    await makeCharts(user.profile, undefined, 'en');
    await makeCharts(user.profile, undefined, 'hi');
  });
  afterAll(() => supabase.auth.signOut());

  // Columns are the stored UI language, the catalogue language and the chart language. With 'kn'
  // the catalogue has its own translation, but charts exist only in 'en' and 'hi', so the rows
  // fall back to 'en'; with nothing stored both are read in 'en'.
  it.each([
    ['kn', 'kn', 'en'],
    ['hi', 'hi', 'hi'],
    ['es', 'es', 'en'],
    [null, 'en', 'en'],
  ])(
    'with the stored UI language %p reads the catalogue in %p and the profile charts in %p',
    async (stored, catalogueLanguage, chartLanguage) => {
      if (stored) await setUiLanguage(stored);
      const charts = await useChartStore.getState().fetchCharts();
      expect(charts).toHaveLength(2);
      for (const chart of charts) {
        // Comparing with a one-element list also checks that a chart carries no translations in
        // other languages.
        expect(chart.chart_translations.map((t) => t.language_code)).toEqual([catalogueLanguage]);
      }

      const rows = await useProfileChartsStore.getState().fetchProfileCharts(user.profile.profile_id);
      expect(rows).toHaveLength(2);
      expect(rows.every((row) => row.language_code === chartLanguage)).toBe(true);
      expect(useChartStore.getState().charts).toEqual(charts);
      expect(useProfileChartsStore.getState()).toMatchObject({
        profileCharts: rows,
        isLoading: false,
        error: null,
      });
    },
  );

  it('keeps only the loaded profile rows, then appends and deletes by profile', async () => {
    // Placed in the list before the fetch: the fetch must replace the list, not merge into it, or
    // this row would survive.
    await useProfileChartsStore.getState().setProfileChart(foreignRow);
    const rows = await useProfileChartsStore.getState().fetchProfileCharts(user.profile.profile_id);
    expect(useProfileChartsStore.getState().profileCharts).toEqual(rows);

    await useProfileChartsStore.getState().setProfileChart(foreignRow);
    expect(useProfileChartsStore.getState().profileCharts).toEqual([...rows, foreignRow]);

    // The foreign row staying shows that the list is filtered by profile; the empty fetch
    // afterwards shows that the rows are gone from the database too.
    await useProfileChartsStore.getState().deleteProfileChart(user.profile.profile_id);
    expect(useProfileChartsStore.getState().profileCharts).toEqual([foreignRow]);
    await expect(
      useProfileChartsStore.getState().fetchProfileCharts(user.profile.profile_id),
    ).resolves.toEqual([]);
  });

  it('keeps the list and records the error when the row delete fails', async () => {
    await useProfileChartsStore.getState().setProfileChart(foreignRow);
    await useProfileChartsStore.getState().deleteProfileChart('not-a-profile-id');
    expect(useProfileChartsStore.getState()).toMatchObject({ profileCharts: [foreignRow], isLoading: false });
    expect(useProfileChartsStore.getState().error).toEqual(expect.any(String));
    expect(console.error).toHaveBeenCalledWith('Failed to delete profile chart:', expect.anything());
  });
});

describe('chart stores without a backend answer', () => {
  it('empty the stored catalogue when the query fails', async () => {
    // Starts from a filled catalogue, so that the empty list at the end can only come from the
    // failed query.
    useChartStore.setState({
      charts: [{ chart_id: 1, chart_name: 'D1', chart_type: 'D1', sort_key: 1, chart_translations: [] }],
    });
    // A new Response is built for each call because a body can be read only once, and both stores
    // fetch in this test.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        new Response(
          JSON.stringify({ code: '42501', message: 'permission denied', details: null, hint: null }),
          {
            status: 403,
            headers: { 'Content-Type': 'application/json' },
          },
        ),
    );
    await expect(useChartStore.getState().fetchCharts()).resolves.toEqual([]);
    expect(useChartStore.getState().charts).toEqual([]);
    await expect(useProfileChartsStore.getState().fetchProfileCharts('p')).resolves.toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error fetching charts:', expect.anything());
  });

  it('persist under their names and reset to empty', async () => {
    await useProfileChartsStore.getState().setProfileChart(foreignRow);
    useChartStore.setState({ charts: [] });
    const stored = JSON.parse((await AsyncStorage.getItem('profile-chart-store')) ?? 'null');
    expect(stored.state.profileCharts).toEqual([foreignRow]);
    expect(await AsyncStorage.getItem('chart-store')).not.toBeNull();

    useProfileChartsStore.getState().reset();
    expect(useProfileChartsStore.getState()).toMatchObject({
      profileCharts: [],
      isLoading: false,
      error: null,
    });
  });
});
