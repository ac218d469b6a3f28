/*
 * Runs the chart and sign functions against the local backend while a spy on fetch records their
 * requests, so that results and traffic can both be checked. One signed-in user with a birth
 * profile is shared by the backend suite, and the order of its tests matters: the Hindi charts are
 * made and counted before the delete test adds an English one and clears the profile. The last
 * suite needs no backend, because it makes fetch fail.
 */
import {
  makeCharts,
  signInWithBirthProfile,
  type ChartUser,
} from '@/components/kundli/__tests__/chartProfile';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import {
  deleteProfileChartByProfileId,
  fetchCharts,
  fetchProfileChartsByProfileId,
  getAstroDetails,
  getSignDetails,
} from '@/services/astro';
import { getFilesFromSupabaseFolder } from '@/services/storage';
import { supabase } from '@/services/supabase';

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // Without an implementation of its own the spy lets requests through and only records them. It
  // is set for each test, after the sign-in of `beforeAll`, so a check for no calls sees only the
  // current test's requests.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describeWithBackend('chart and sign reads against the local backend', () => {
  let user: ChartUser;
  beforeAll(async () => {
    user = await signInWithBirthProfile();
  });
  afterAll(() => supabase.auth.signOut());

  it('reads the catalogue by sort key with only the asked language among the translations', async () => {
    const charts = await fetchCharts('hi');
    expect(charts.map((chart) => chart.chart_type).sort()).toEqual(['D1', 'moon']);
    // The types above are sorted because only their presence matters; here the order as received
    // is compared with a sorted copy.
    expect(charts.map((chart) => chart.sort_key)).toEqual(
      [...charts.map((c) => c.sort_key)].sort((a, b) => a - b),
    );
    for (const chart of charts) {
      expect(chart.chart_translations.map((t) => t.language_code)).toEqual(['hi']);
    }
    // The language narrows the translations, not the charts: an unknown code still gives both
    // charts, each with an empty list.
    const unknown = await fetchCharts('zz');
    expect(unknown.map((chart) => chart.chart_translations)).toEqual([[], []]);
  });

  it('sends the chart request keys in order and gets rows and links for the new files', async () => {
    const reply = await makeCharts(user.profile, ['d1_chart', 'moon_chart'], 'hi');
    // The body reaches fetch as JSON text, and parsing keeps the order of its keys, so
    // `Object.keys` shows them as they were sent.
    const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).includes('set-geo-zodic-details'))!;
    expect(Object.keys(JSON.parse(String(init.body)))).toEqual([
      'profileId',
      'dateOfBirth',
      'timeOfBirth',
      'placeOfBirth',
      'latitude',
      'longitude',
      'timezone',
      'missingFields',
      'language',
    ]);
    expect(reply.d1_chart).toMatchObject({ profile_id: user.profile.profile_id, language_code: 'hi' });
    // User id, then profile id, then charts: the same folder that the delete test lists.
    expect(reply.moon_chart?.path).toMatch(new RegExp(`^${user.userId}/${user.profile.profile_id}/charts/`));
    expect(reply.d1_chart_url).toEqual(expect.any(String));
    expect(reply.moon_chart_url).toEqual(expect.any(String));

    const rows = await fetchProfileChartsByProfileId(user.profile.profile_id, 'hi');
    // Exactly two rows holds only while no earlier test has made Hindi charts for this profile.
    // English must still be empty, which shows that rows are kept apart by language.
    expect(rows).toHaveLength(2);
    await expect(fetchProfileChartsByProfileId(user.profile.profile_id, 'en')).resolves.toEqual([]);
  });

  it('deletes the rows of a profile and then its chart files', async () => {
    // Makes a chart of its own, so there is a row and a file to delete even when this test runs
    // alone.
    const other = await makeCharts(user.profile, ['d1_chart'], 'en');
    const folder = `${user.userId}/${user.profile.profile_id}/charts`;
    expect((await getFilesFromSupabaseFolder(folder)).length).toBeGreaterThan(0);

    const deleted = await deleteProfileChartByProfileId(user.profile.profile_id, user.userId);
    expect(deleted.map((row) => row.path)).toContain(other.d1_chart?.path);
    await expect(fetchProfileChartsByProfileId(user.profile.profile_id, 'en')).resolves.toEqual([]);
    await expect(getFilesFromSupabaseFolder(folder)).resolves.toEqual([]);
  });

  it('throws the row delete error only after the files were removed', async () => {
    await expect(deleteProfileChartByProfileId('not-a-profile-id', user.userId)).rejects.toMatchObject({
      message: expect.any(String),
    });
    // The rejection alone would not tell whether the file step was reached. The request that lists
    // the folder shows that a failed row delete does not end the work early.
    expect(
      fetchSpy.mock.calls.some(([url]) => String(url).includes('/storage/v1/object/list/user-data')),
    ).toBe(true);
  });

  it.each([
    ['Aries', 'en'],
    ['aries', 'hi'],
  ])('reads the characteristics of %s in %s by the lower-case sign', async (sign, language) => {
    const rows = await getSignDetails(sign, language);
    expect(rows).toHaveLength(1);
    expect(rows?.[0].characteristics?.length).toBeGreaterThan(0);
  });

  it.each([
    ['', 'en'],
    ['Aries', ''],
    [undefined, undefined],
  ])('gives null without a request for sign %p and language %p', async (sign, language) => {
    // Empty text counts as missing just as undefined does, and one missing argument is enough to
    // stop before fetch.
    await expect(getSignDetails(sign, language)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('getAstroDetails', () => {
  it('logs a failed call and gives null', async () => {
    // Rejects one call before anything leaves the machine, as fetch does when the network is down.
    fetchSpy.mockRejectedValueOnce(new TypeError('network down'));
    await expect(
      getAstroDetails({
        profileId: 'p',
        dateOfBirth: '1990-01-01',
        timeOfBirth: '00:00:00',
        placeOfBirth: '',
        latitude: 0,
        longitude: 0,
        timezone: '5.5',
        missingFields: ['d1_chart'],
        language: 'en',
      }),
    ).resolves.toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error fetching geo and zodiac details:', expect.anything());
  });
});
