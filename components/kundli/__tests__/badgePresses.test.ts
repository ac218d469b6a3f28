/*
 * Follows what a press on each badge does, in order, against the local backend. Recording controls
 * take the place of a screen: the kundli ones append to a shared list of steps, the sign ones keep
 * the latest values. Requests are spied on but still sent, so a test can check both what was asked
 * for and what came back. Charts are made or removed beforehand to set up each starting point.
 */
import {
  fetchSignDetails,
  onKundliPress,
  onSignPress,
  type KundliSheetControls,
  type SignSheetControls,
} from '@/components/kundli/badgePresses';
import {
  functionBodies,
  makeCharts,
  setUiLanguage,
  signInWithBirthProfile,
  type ChartUser,
} from '@/components/kundli/__tests__/chartProfile';
import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import * as telemetry from '@/services/telemetry';
import { useProfileChartsStore } from '@/stores/useProfileChartsStore';

/** Screen controls that write down, in order, what the press did. */
function kundliScreen(steps: string[]) {
  // The steps note only whether a link was empty, which keeps the expected lists fixed; the links
  // themselves are kept here. The object is changed in place, so read it after the press has
  // finished.
  const links = { d1: '', moon: '' };
  const controls: KundliSheetControls = {
    setD1ChartUrl: (url) => {
      links.d1 = url;
      steps.push(`d1:${url ? 'link' : 'empty'}`);
    },
    setMoonChartUrl: (url) => {
      links.moon = url;
      steps.push(`moon:${url ? 'link' : 'empty'}`);
    },
    openKundliSheet: () => steps.push('open'),
  };
  return { links, controls };
}

/**
 * Holds the last value of each control rather than their order, starting from a closed sheet with
 * nothing in it.
 */
function signScreen() {
  const state = { sign: '', isBirthSign: false, characteristics: [] as string[], open: false };
  const controls: SignSheetControls = {
    setSign: (sign) => (state.sign = sign),
    setIsBirthSign: (isBirthSign) => (state.isBirthSign = isBirthSign),
    setCharacteristics: (characteristics) => (state.characteristics = characteristics),
    openSignSheet: () => (state.open = true),
  };
  return { state, controls };
}

let fetchSpy: jest.SpyInstance;
let eventSpy: jest.SpyInstance;
let steps: string[];

beforeEach(() => {
  steps = [];
  // No replacement is given, so calls still reach the backend and are merely recorded.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  // Events go into the same list as the screen steps, so their order relative to the setters can
  // be checked.
  eventSpy = jest.spyOn(telemetry, 'logCustomEvent').mockImplementation(async (name) => {
    steps.push(`event:${name}`);
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describeWithBackend('kundli badge press against the local backend', () => {
  let user: ChartUser;
  // Signing in is repeated for each test because they start from different sets of charts.
  beforeEach(async () => {
    user = await signInWithBirthProfile();
    await setUiLanguage('kn');
  });
  afterEach(() => supabase.auth.signOut());

  // Returns the running promise without awaiting it, so a test can look at the steps taken before
  // the first wait. It sits inside an object because an async caller would otherwise have to await
  // it to reach the links.
  function press() {
    const { links, controls } = kundliScreen(steps);
    return { run: onKundliPress(controls), links };
  }

  it('logs the event first, empties both links, opens the sheet and asks for both missing charts', async () => {
    const { run, links } = press();
    // Before the first wait: the event, then both views back to their spinners.
    expect(steps).toEqual(['event:kundli_badge_clicked', 'd1:empty', 'moon:empty']);
    expect(eventSpy).toHaveBeenCalledWith('kundli_badge_clicked', {
      screen_origin: 'profile_screen',
      description: 'User has clicked the kundli badge, and redirected to kundli screen.',
    });
    await run;

    expect(steps).toEqual([
      'event:kundli_badge_clicked',
      'd1:empty',
      'moon:empty',
      'open',
      'd1:link',
      'moon:link',
    ]);
    // Only the first function request of the press is examined.
    const [body] = functionBodies(fetchSpy);
    // The UI language goes to the backend unmapped; the chart rows come back in "en".
    expect(body).toMatchObject({
      profileId: user.profile.profile_id,
      missingFields: ['d1_chart', 'moon_chart'],
      language: 'kn',
    });
    const stored = useProfileChartsStore.getState().profileCharts;
    expect(stored.map((row) => row.language_code)).toEqual(['en', 'en']);
    // Equal links would mean that both views had been given the same chart.
    expect(links.d1).not.toBe(links.moon);
  });

  it('asks for nothing when both charts exist and signs links to the stored files', async () => {
    await makeCharts(user.profile);
    // Forgets the requests made by the setup, so that only those of the press are counted.
    fetchSpy.mockClear();
    const { run, links } = press();
    await run;
    expect(functionBodies(fetchSpy)).toEqual([]);
    // The last three steps leave out the event and the two emptied links that open the list.
    expect(steps.slice(-3)).toEqual(['open', 'd1:link', 'moon:link']);
    for (const link of [links.d1, links.moon]) {
      expect(link).toContain(
        `/storage/v1/object/sign/user-data/${user.userId}/${user.profile.profile_id}/charts/`,
      );
    }
  });

  it.each([
    ['d1_chart', 'moon_chart'],
    ['moon_chart', 'd1_chart'],
  ])('with only the %s present asks for the %s alone', async (present, missing) => {
    await makeCharts(user.profile, [present]);
    fetchSpy.mockClear();
    const { run, links } = press();
    await run;
    // The nested list demands exactly one request naming exactly one field: with d1_chart present,
    // the result must be [['moon_chart']].
    expect(functionBodies(fetchSpy).map((body) => body.missingFields)).toEqual([[missing]]);
    expect(links.d1).not.toBe('');
    expect(links.moon).not.toBe('');
  });

  it('keeps a chart spinning when its stored file is gone, and still shows the other', async () => {
    const reply = await makeCharts(user.profile);
    // Removes the file from storage but not the chart's record, so the press still finds a path
    // and fails only when it asks for the link.
    const { error } = await serviceClient().storage.from('user-data').remove([reply.d1_chart!.path]);
    expect(error).toBeNull();
    const { run, links } = press();
    // The failure of one chart must not reject the press as a whole; it is logged, and the other
    // link is still set.
    await expect(run).resolves.toBeUndefined();
    expect(links.d1).toBe('');
    expect(links.moon).toContain('/storage/v1/object/sign/');
    expect(console.error).toHaveBeenCalledWith('Error fetching chart file link:', expect.anything());
  });
});

describeWithBackend('sign badge press against the local backend', () => {
  // One sign-in serves the whole block, as these tests only look up sign texts and leave the
  // profile alone.
  beforeAll(async () => {
    await signInWithBirthProfile();
  });
  afterAll(() => supabase.auth.signOut());

  it('sets the sign and its kind, then opens the sheet with the characteristics in the UI language', async () => {
    await setUiLanguage('hi');
    const { state, controls } = signScreen();
    await onSignPress(true, 'Leo', controls);
    expect(state).toMatchObject({ sign: 'Leo', isBirthSign: true, open: true });
    // The texts come from the database, so only their presence is checked.
    expect(state.characteristics.length).toBeGreaterThan(0);
    // Unlike the kundli badge, a sign press logs no event.
    expect(eventSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign without a row', 'Ophiuchus', 'en'],
    ['a language without rows', 'Leo', 'xx-empty'],
  ])('opens nothing for %s', async (_case, sign, language) => {
    await setUiLanguage(language);
    const { state, controls } = signScreen();
    await onSignPress(false, sign, controls);
    // The sign and its kind are set even though the lookup finds nothing; only the sheet stays
    // closed.
    expect(state).toMatchObject({ sign, isBirthSign: false, open: false, characteristics: [] });
  });

  it('opens nothing for a row whose characteristics are empty', async () => {
    // A language code made from the current time keeps this row apart from those of earlier runs.
    const language = `t${Date.now()}`;
    const { error } = await serviceClient()
      .from('sign_detail_info')
      .insert({ birth_sign: 'virgo', language, characteristics: [] });
    // Without this check a failed insert would go unnoticed: the sheet would stay closed for want
    // of a row, not because its list is empty.
    expect(error).toBeNull();
    await setUiLanguage(language);
    const { state, controls } = signScreen();
    await fetchSignDetails('Virgo', controls);
    expect(state.open).toBe(false);
  });

  it('sends no query for an empty sign', async () => {
    const { state, controls } = signScreen();
    await fetchSignDetails('', controls);
    // The empty sign must be turned away before any request is made, not by an empty result.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(state.open).toBe(false);
  });
});
