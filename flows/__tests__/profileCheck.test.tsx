/*
 * Checks what happens to a user's profile after a sign-in or at start-up, and where the app then
 * goes. Cases sign in a development user, prepare the profile row through the service client, put
 * language, campaign or link target in the stores, and let runCheck render the routes and call
 * handleUserProfileCheck. The result is read from the opened screen, the database row and the
 * stores. Further groups cover setUtmFileds, updateProfileData and deleteUser. Stores, recorder
 * and language are shared, so each case starts from a reset.
 */
import '@/services/__tests__/nativeStandIns';

import { randomUUID } from 'node:crypto';

import type { User } from '@supabase/supabase-js';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { i18n, initI18n } from '@/i18n';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { deleteUser, handleUserProfileCheck, setUtmFileds, updateProfileData } from '@/flows/profileCheck';
import { supabase } from '@/services/supabase';
import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { signInDevGoogleUser } from '@/services/__tests__/devGoogleUser';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import type { BirthProfile } from '@/types/rows';

/**
 * Each screen shows nothing but its name, so the cases test the choice of screen without running
 * the code of the real ones.
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{name}</Text>;
  };
}

/**
 * Holds the starting screen and the destinations the check can open. The keys are file paths, so
 * groups in parentheses do not appear in the resulting address: "(screens)/(main)/home" opens as
 * "/home".
 */
const routes = {
  index: stub('start'),
  '(screens)/onboarding-wizard': stub('wizard'),
  '(screens)/(main)/home': stub('home'),
  '(screens)/get-started': stub('get-started'),
  '(screens)/login-methods': stub('login'),
  '(screens)/expert-details': stub('expert'),
};

/**
 * Together with ASTRO_DATA, a language and a picture this makes a profile that needs neither the
 * wizard nor a computation. Cases take away one field to test what its absence causes.
 */
const COMPLETE_BIRTH_DATA = {
  full_name: 'Asha Rao',
  gender: 'female',
  birth_date: '1990-04-12',
  birth_time: '06:30:00',
  birth_place: 'Pune, Maharashtra, India',
  place_detail: 'Pune, Maharashtra, India',
};

const ASTRO_DATA = {
  latitude: 18.52,
  longitude: 73.86,
  birth_timezone: '5.5',
  birth_sign: 'Leo',
  sun_sign: 'Aries',
  astro_detail_vedic_astro: { nakshatra: 'Magha' },
};

/**
 * Taken from the store once and used after many resets, so the cases depend on both functions
 * working on the store's current contents.
 */
const { getAppState, setAppState } = useAppStateStore.getState();

async function readRow(userId: string): Promise<BirthProfile> {
  // Reads through the service client, independent of the signed-in user's session. The single()
  // call reports an error unless exactly one row matches, so a second profile created by mistake
  // would fail the case as well.
  const { data, error } = await serviceClient().from('profiles').select('*').eq('user_id', userId).single();
  if (error) throw new Error(error.message);
  return data as BirthProfile;
}

/** The user's main profile as an earlier sign-in left it. */
async function givenRow(user: User, fields: Partial<BirthProfile>): Promise<BirthProfile> {
  const profileId = randomUUID();
  // A main profile is its own parent, so both ids get the same value. The given fields come last
  // and can override any of these.
  const row = { profile_id: profileId, user_id: user.id, parent_profile_id: profileId, ...fields };
  const { error } = await serviceClient().from('profiles').insert(row);
  if (error) throw new Error(error.message);
  return row;
}

/**
 * Holds the most recent render, so the path and the search parameters can be read after runCheck
 * has returned.
 */
let app: ReturnType<typeof renderRouter> | undefined;

/**
 * The routes are rendered first because the check navigates, and act waits until the resulting
 * updates are done. Leaving out the metadata stands for a session restored at start-up, passing it
 * stands for a fresh sign-in.
 */
async function runCheck(user: User, metadata?: User['user_metadata'], showToast = jest.fn()) {
  app = renderRouter(routes, { initialUrl: '/' });
  await act(() => handleUserProfileCheck(user, metadata, { showToast }));
  return showToast;
}

function currentPath() {
  return app?.getPathname();
}

/** Requests the client sent to a backend function while `work` ran. */
async function functionCalls(name: string, work: () => Promise<unknown>): Promise<unknown[]> {
  // The spy has no implementation of its own, so requests still reach the backend and are only
  // recorded.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  try {
    await work();
    // The calls are collected before the finally block runs, because restoring the spy also clears
    // its record.
    return fetchSpy.mock.calls
      .filter(([input]) =>
        String(input instanceof Request ? input.url : input).includes(`/functions/v1/${name}`),
      )
      .map(([, init]) => JSON.parse(String(init?.body)));
  } finally {
    fetchSpy.mockRestore();
  }
}

/** Answers the first request to `path` with a backend failure, and lets every other through. */
function failNextRequestTo(path: string, method: string) {
  // Kept before the spy is installed, so that the requests let through reach the real fetch and
  // not the spy again.
  const realFetch = globalThis.fetch;
  let failed = false;
  return jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    // The method matters because reading and creating a profile use the same path. A request
    // without a method counts as GET. After the first match the flag lets further requests
    // through, so only one step of the flow fails.
    if (!failed && url.includes(path) && (init?.method ?? 'GET') === method) {
      failed = true;
      return Promise.resolve(
        new Response(
          JSON.stringify({ code: 'XX000', message: 'database is down', details: null, hint: null }),
          {
            status: 500,
            headers: { 'Content-Type': 'application/json' },
          },
        ),
      );
    }
    return realFetch(input, init);
  });
}

beforeAll(() => {
  initI18n();
});

beforeEach(async () => {
  useAppStateStore.getState().resetAppState();
  useUserInfoStore.getState().reset();
  telemetryRecorder.clear();
  // Some cases switch the app to Hindi, and the language is written to the profile, so each case
  // starts in English.
  await useLanguageStore.getState().setLanguage('en');
  // Failures are expected in several cases. The mock keeps them out of the output and lets the
  // cases check the logged text.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('setUtmFileds', () => {
  // Has a source and a campaign but no medium, content or term, so that one table can show both
  // filled and empty fields.
  const profile: BirthProfile = { profile_id: 'p1', utm_source: 'organic', utm_campaign: 'spring' };

  // The first source is kept, while a newer campaign replaces the old one: "organic" stays
  // although "ads" is held, but "spring" becomes "diwali". Fields that are empty in the profile
  // are filled. The last row gives an empty patch and not null, because a value was held even
  // though it changes nothing.
  it.each([
    ['no profile', null, { utm_source: 'ads' }, null],
    ['no campaign value held', profile, {}, null],
    [
      'values for filled and empty fields',
      profile,
      {
        utm_source: 'ads',
        utm_medium: 'cpc',
        utm_campaign: 'diwali',
        utm_content: 'banner',
        utm_term: 'kundli',
      },
      { utm_medium: 'cpc', utm_campaign: 'diwali', utm_content: 'banner', utm_term: 'kundli' },
    ],
    ['only a source the profile already has', profile, { utm_source: 'ads' }, {}],
  ])('%s', async (_case, given, held, expected) => {
    for (const [key, value] of Object.entries(held)) await setAppState(key, value);

    expect(setUtmFileds(given)).toEqual(expected);

    // Lists the held keys that still have a value after the call.
    const left = Object.keys(held).filter((key) => getAppState(key) !== null);
    // A patch takes the values out of the app state; no patch leaves them for a later save.
    expect(left).toEqual(expected === null ? Object.keys(held) : []);
  });
});

describeWithBackend('handleUserProfileCheck', () => {
  it('creates the main profile of a first Google sign-in and opens the wizard', async () => {
    const user = await signInDevGoogleUser('Asha Rao');
    await setAppState(APP_STATE_KEYS.UTM_SOURCE, 'ads');
    // A link target is remembered here to show that a new user is sent to the wizard anyway and
    // that the target is forgotten.
    await setAppState(APP_STATE_KEYS.NAVIGATION_SCREEN, '/(screens)/expert-details');

    await runCheck(user, user.user_metadata);

    expect(currentPath()).toBe('/onboarding-wizard');
    const row = await readRow(user.id);
    // The name and the picture come from the Google metadata passed to the check, and the row
    // becomes its own parent.
    expect(row).toMatchObject({
      user_id: user.id,
      parent_profile_id: row.profile_id,
      email: user.email,
      full_name: 'Asha Rao',
      profile_img: user.user_metadata.avatar_url,
      language: 'en',
    });
    expect(useUserInfoStore.getState()).toMatchObject({
      id: user.id,
      data: { profile_id: row.profile_id, provider: 'google' },
    });
    expect(getAppState(APP_STATE_KEYS.NAVIGATION_SCREEN)).toBeNull();
    // The wizard's save takes the campaign values.
    expect(getAppState(APP_STATE_KEYS.UTM_SOURCE)).toBe('ads');
  });

  // Without metadata the name and picture are stored as empty texts, even though the user object
  // itself carries them.
  it('creates an unnamed profile for a restored sign-in, which carries no metadata', async () => {
    const user = await signInDevGoogleUser('Ravi Kumar');

    await runCheck(user);

    expect(currentPath()).toBe('/onboarding-wizard');
    expect(await readRow(user.id)).toMatchObject({ full_name: '', profile_img: '' });
  });

  it('sends an incomplete profile to the wizard in the current language and drops the link target', async () => {
    const user = await signInDevGoogleUser();
    // Only the gender is missing. The rest of the row is complete, so this one field must be what
    // leads to the wizard.
    const { gender: _gender, ...withoutGender } = COMPLETE_BIRTH_DATA;
    await givenRow(user, { ...withoutGender, ...ASTRO_DATA, profile_img: 'https://example.test/me.png' });
    await useLanguageStore.getState().setLanguage('hi');
    await setAppState(APP_STATE_KEYS.NAVIGATION_SCREEN, '/(screens)/expert-details');
    await setAppState(APP_STATE_KEYS.UTM_CAMPAIGN, 'diwali');

    await runCheck(user, user.user_metadata);

    expect(currentPath()).toBe('/onboarding-wizard');
    // The campaign is not written yet. It stays in the app state, checked below, for the save at
    // the end of the wizard.
    expect(await readRow(user.id)).toMatchObject({ language: 'hi', utm_campaign: null });
    expect(useUserInfoStore.getState().data).toMatchObject({ language: 'hi', provider: 'google' });
    expect(getAppState(APP_STATE_KEYS.NAVIGATION_SCREEN)).toBeNull();
    expect(getAppState(APP_STATE_KEYS.UTM_CAMPAIGN)).toBe('diwali');
  });

  // For a complete profile the stored language wins: the app starts in English and ends in Hindi.
  // For an incomplete one, as in the case above, the app's current language is written to the row
  // instead.
  it('opens home for a complete profile in its own language, writes it back whole and asks for nothing', async () => {
    const user = await signInDevGoogleUser();
    const row = await givenRow(user, {
      ...COMPLETE_BIRTH_DATA,
      ...ASTRO_DATA,
      language: 'hi',
      profile_img: 'pic',
    });

    const requests = await functionCalls('set-geo-zodic-details', () => runCheck(user, user.user_metadata));

    // All astrological fields are present, so the function that computes them must not be called.
    expect(requests).toEqual([]);
    expect(currentPath()).toBe('/home');
    expect(i18n.language).toBe('hi');
    expect(useLanguageStore.getState().currentLanguage).toBe('hi');
    expect(await readRow(user.id)).toMatchObject({ ...COMPLETE_BIRTH_DATA, language: 'hi' });
    expect(useUserInfoStore.getState()).toMatchObject({
      id: user.id,
      data: { profile_id: row.profile_id, provider: 'google', sun_sign: 'Aries' },
    });
    // The analytics identity is tied to the user id exactly once during the check.
    expect(telemetryRecorder.aliases).toEqual([user.id]);
    expect(telemetryRecorder.identifies.map((entry) => entry.distinctId)).toContain(user.id);
  });

  it('asks only for the astrological fields that are missing', async () => {
    const user = await signInDevGoogleUser();
    // Takes out a single field, so the request must name that field alone and not the whole set.
    const { sun_sign: _sun, ...withoutSunSign } = ASTRO_DATA;
    const row = await givenRow(user, {
      ...COMPLETE_BIRTH_DATA,
      ...withoutSunSign,
      language: 'en',
      profile_img: 'pic',
    });

    const requests = await functionCalls('set-geo-zodic-details', () => runCheck(user, user.user_metadata));

    // The list has exactly one entry, so a second request for the same profile would fail the case
    // too.
    expect(requests).toEqual([
      expect.objectContaining({
        profileId: row.profile_id,
        dateOfBirth: COMPLETE_BIRTH_DATA.birth_date,
        timeOfBirth: COMPLETE_BIRTH_DATA.birth_time,
        placeOfBirth: COMPLETE_BIRTH_DATA.birth_place,
        missingFields: ['sun_sign'],
        language: 'en',
      }),
    ]);
    expect(currentPath()).toBe('/home');
    // The computed sign is merged in and written back with the row.
    expect((await readRow(user.id)).sun_sign).toEqual(expect.any(String));
    // The store must hold the same computed sign as the row, otherwise the app would show other
    // data until the next read.
    expect(useUserInfoStore.getState().data?.sun_sign).toBe((await readRow(user.id)).sun_sign);
  });

  // The row starts with a source and a campaign but no medium, which covers the three rules in one
  // run: the source is kept, the campaign is replaced and the medium is filled.
  it('merges campaign values by their rules and takes them out of the app state', async () => {
    const user = await signInDevGoogleUser();
    await givenRow(user, {
      ...COMPLETE_BIRTH_DATA,
      ...ASTRO_DATA,
      language: 'en',
      profile_img: 'pic',
      utm_source: 'organic',
      utm_campaign: 'spring',
    });
    await setAppState(APP_STATE_KEYS.UTM_SOURCE, 'ads');
    await setAppState(APP_STATE_KEYS.UTM_CAMPAIGN, 'diwali');
    await setAppState(APP_STATE_KEYS.UTM_MEDIUM, 'cpc');

    await runCheck(user, user.user_metadata);

    expect(await readRow(user.id)).toMatchObject({
      utm_source: 'organic',
      utm_campaign: 'diwali',
      utm_medium: 'cpc',
    });
    // The values have to be gone once they are written, or a later check would merge them again.
    for (const key of [APP_STATE_KEYS.UTM_SOURCE, APP_STATE_KEYS.UTM_CAMPAIGN, APP_STATE_KEYS.UTM_MEDIUM]) {
      expect(getAppState(key)).toBeNull();
    }
  });

  it.each([
    ['with its parameters', { expertId: 'e-1' }, '/expert-details', { expertId: 'e-1' }],
    ['without parameters', null, '/expert-details', {}],
  ])('opens the remembered target once, %s', async (_case, params, pathname, search) => {
    const user = await signInDevGoogleUser();
    await givenRow(user, { ...COMPLETE_BIRTH_DATA, ...ASTRO_DATA, language: 'en', profile_img: 'pic' });
    await setAppState(APP_STATE_KEYS.NAVIGATION_SCREEN, '/(screens)/expert-details');
    // The row without parameters leaves the key unset, so the target must open with an empty
    // search and without an error.
    if (params) await setAppState(APP_STATE_KEYS.NAVIGATION_PARAMS, params);

    await runCheck(user, user.user_metadata);

    expect(currentPath()).toBe(pathname);
    expect(app?.getSearchParams()).toEqual(search);
    // Target and parameters are both removed after use, so the next start does not open the same
    // screen again.
    expect(getAppState(APP_STATE_KEYS.NAVIGATION_SCREEN)).toBeNull();
    expect(getAppState(APP_STATE_KEYS.NAVIGATION_PARAMS)).toBeNull();
  });

  // Only a path within the app may be opened. Two leading slashes make a URL parser read the next
  // part as a host, and for web addresses a backslash counts as a slash, so looking for one
  // leading slash would not be enough. The last row holds a number, which must not break the text
  // checks.
  it.each([
    ['another site', 'http://127.0.0.1:18099/phish'],
    ['a host-relative address', '//127.0.0.1:18099/phish2'],
    ['a backslash host', '/\\127.0.0.1/phish3'],
    ['a value that is no text', 42],
  ])('opens home instead of a remembered target that is %s', async (_case, target) => {
    const user = await signInDevGoogleUser();
    await givenRow(user, { ...COMPLETE_BIRTH_DATA, ...ASTRO_DATA, language: 'en', profile_img: 'pic' });
    await setAppState(APP_STATE_KEYS.NAVIGATION_SCREEN, target);

    await runCheck(user, user.user_metadata);

    expect(currentPath()).toBe('/home');
    // The refused target is removed as well, so it is not tried again on the next run.
    expect(getAppState(APP_STATE_KEYS.NAVIGATION_SCREEN)).toBeNull();
  });

  it('fills a missing picture from the sign-in', async () => {
    const user = await signInDevGoogleUser();
    // The picture is an empty text and not null, and it must still count as missing.
    await givenRow(user, { ...COMPLETE_BIRTH_DATA, ...ASTRO_DATA, language: 'en', profile_img: '' });

    await runCheck(user, user.user_metadata);

    expect((await readRow(user.id)).profile_img).toBe(user.user_metadata.avatar_url);
    expect(useUserInfoStore.getState().data?.profile_img).toBe(user.user_metadata.avatar_url);
  });

  describe('when the profile cannot be read or created', () => {
    // What counts is whether metadata was passed, not what it contains: an empty object already
    // marks a fresh sign-in and leads back to the login screen, while undefined leads to the
    // get-started screen.
    it.each([
      ['at start-up', undefined, '/get-started'],
      ['after a sign-in', {}, '/login-methods'],
    ])('a failed read says so and opens a screen to start again %s', async (_case, metadata, pathname) => {
      const user = await signInDevGoogleUser();
      failNextRequestTo('/rest/v1/profiles', 'GET');

      const showToast = await runCheck(user, metadata);

      expect(showToast).toHaveBeenCalledWith({ status: 'error', description: expect.any(String) });
      expect(currentPath()).toBe(pathname);
      expect(console.error).toHaveBeenCalledWith('Error checking user profile:', expect.anything());
      // After a failed read nothing about the user is stored, not even the id.
      expect(useUserInfoStore.getState()).toMatchObject({ id: null, data: null });
    });

    it('a failed creation says so and goes back to the login screen', async () => {
      const user = await signInDevGoogleUser();
      // The new user has no row, so the read succeeds without a result and the flow goes on to
      // create one. Only that POST request fails.
      failNextRequestTo('/rest/v1/profiles', 'POST');

      const showToast = await runCheck(user, user.user_metadata);

      expect(showToast).toHaveBeenCalledWith({ status: 'error', description: expect.any(String) });
      expect(currentPath()).toBe('/login-methods');
      expect(console.error).toHaveBeenCalledWith('Error creating profile:', expect.anything());
      // The id is already stored when the creation fails, unlike after a failed read, but no
      // profile data is.
      expect(useUserInfoStore.getState()).toMatchObject({ id: user.id, data: null });
    });
  });
});

describeWithBackend('updateProfileData', () => {
  it('gives the updated row, and null for a row the user cannot reach', async () => {
    const user = await signInDevGoogleUser();
    const row = await givenRow(user, { full_name: 'Asha' });

    expect(await updateProfileData(row.profile_id, { language: 'ta' })).toMatchObject({
      profile_id: row.profile_id,
      language: 'ta',
    });
    // A random id matches no row. The function reports this as null and a logged error instead of
    // rejecting, so callers must check the result.
    expect(await updateProfileData(randomUUID(), { language: 'ta' })).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error updating profile data:', expect.anything());
  });
});

describeWithBackend('deleteUser', () => {
  it('runs the logout once the backend deleted the account, and clears the overlay flag', async () => {
    const user = await signInDevGoogleUser();
    await givenRow(user, { full_name: 'Asha' });
    const logout = jest.fn(async () => {
      // Checked inside the callback because the overlay flag is raised only while the deletion
      // runs and is gone again when deleteUser returns.
      expect(getAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY)).toBe(true);
    });

    await deleteUser(user.id, logout);

    expect(logout).toHaveBeenCalledTimes(1);
    expect(getAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY)).toBeNull();
    // The profile has to disappear together with the account. The service client is used for this
    // check because the user's own session no longer serves.
    const { data } = await serviceClient().from('profiles').select('profile_id').eq('user_id', user.id);
    expect(data).toEqual([]);
  });

  it("keeps the user signed in when asked to delete someone else's account", async () => {
    // The order matters: the second sign-in replaces the first session, so the request to delete
    // the first account is made as the second user.
    const other = await signInDevGoogleUser();
    const user = await signInDevGoogleUser();
    const logout = jest.fn();

    await deleteUser(other.id, logout);

    expect(logout).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Error deleting user:', expect.anything());
    // The overlay must also be taken down after a failure, or it would keep covering the app.
    expect(getAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY)).toBeNull();
    // getUser asks the backend instead of reading the stored session, so this shows that the
    // account and its sign-in both still exist.
    const { data } = await supabase.auth.getUser();
    expect(data.user?.id).toBe(user.id);
  });
});
