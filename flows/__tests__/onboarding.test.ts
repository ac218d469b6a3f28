/*
 * Checks what onboarding does with an incoming link, the device's location and the introduction
 * cards. The link cases follow campaign values from the URL into the app state store and the
 * telemetry. The location cases change mockDevice, which the mocked expo-location functions read
 * on each call, and then compare the dialog asked for with the country stored. The card cases
 * first replace fetch to control the reply and read the request, then use the local backend to
 * check order and translations. Store, recorder and mockDevice are put back to their starting
 * values before each case.
 */
import '@/services/__tests__/nativeStandIns';

import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import { getLocation, getOnboardingCards, handleOnboardingDynamicLink, slideTexts } from '@/flows/onboarding';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

// The device's location services as the user has left them.
const mockDevice = {
  permission: { granted: false, canAskAgain: true },
  answer: { granted: true, canAskAgain: true },
  servicesOn: true,
  places: [{ country: 'India' }] as { country: string | null }[],
  positionFails: false,
  requests: 0,
  positionReads: 0,
};
// Jest hoists this call above the imports and lets the factory refer to mockDevice because its
// name begins with "mock". The object is read only when one of these functions is called, so a
// case can change it after the module has loaded.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => ({ ...mockDevice.permission, status: 'undetermined' }),
  // The answer to a request is kept apart from the permission held beforehand, so a case can tell
  // access granted just now from access granted earlier.
  requestForegroundPermissionsAsync: async () => {
    mockDevice.requests += 1;
    return { ...mockDevice.answer, status: mockDevice.answer.granted ? 'granted' : 'denied' };
  },
  hasServicesEnabledAsync: async () => mockDevice.servicesOn,
  getCurrentPositionAsync: async () => {
    // Counted before the failure is thrown, so an attempt that finds no position counts as well.
    mockDevice.positionReads += 1;
    if (mockDevice.positionFails) throw new Error('No location fix');
    return { coords: { latitude: 19.07, longitude: 72.87 } };
  },
  reverseGeocodeAsync: async () => mockDevice.places,
}));

/**
 * utmParameters is left empty on purpose for these cases: the expected campaign values occur only
 * in the query of the URL.
 */
const link = (url: string) => ({ url, minimumAppVersion: null, utmParameters: {} });

function breadcrumbNames(): string[] {
  return telemetryRecorder.breadcrumbs.map((span) => span.name);
}

function country() {
  return useAppStateStore.getState().getAppState(APP_STATE_KEYS.COUNTRY);
}

beforeEach(() => {
  useAppStateStore.getState().resetAppState();
  telemetryRecorder.clear();
  // Changes the existing object in place, because the mocked functions keep referring to that one
  // object. The nested values are built anew, so nothing a case altered is carried over.
  Object.assign(mockDevice, {
    permission: { granted: false, canAskAgain: true },
    answer: { granted: true, canAskAgain: true },
    servicesOn: true,
    places: [{ country: 'India' }],
    positionFails: false,
    requests: 0,
    positionReads: 0,
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('handleOnboardingDynamicLink', () => {
  it('keeps the campaign of a link that names its source and content', async () => {
    // The content is percent-encoded in the link and must be stored decoded: "banner%201" becomes
    // "banner 1".
    await handleOnboardingDynamicLink(
      link('https://tarakosh.app/get?utm_source=partner&utm_content=banner%201&utm_medium=web'),
    );

    const { getAppState } = useAppStateStore.getState();
    expect(getAppState(APP_STATE_KEYS.UTM_SOURCE)).toBe('partner');
    expect(getAppState(APP_STATE_KEYS.UTM_CONTENT)).toBe('banner 1');
    // Only these two values are this screen's business.
    expect(getAppState(APP_STATE_KEYS.UTM_MEDIUM)).toBeNull();
    expect(telemetryRecorder.lastEvent('app_install_partnership')?.properties).toMatchObject({
      utm_source: 'partner',
      utm_content: 'banner 1',
    });
    expect(breadcrumbNames()).toEqual([
      'dynamic_links_child_seven',
      'dynamic_links_child_eight',
      'dynamic_links_child_nine',
    ]);
    expect(telemetryRecorder.breadcrumbs[2]).toMatchObject({ category: 'utm_parameters', level: 'info' });
  });

  // Source and content are needed together. In the last row the source parameter is present but
  // empty, and that counts as missing.
  it.each([
    ['a source without content', 'https://tarakosh.app/get?utm_source=partner'],
    ['content without a source', 'https://tarakosh.app/get?utm_content=banner'],
    ['an empty source', 'https://tarakosh.app/get?utm_source=&utm_content=banner'],
  ])('stores nothing and sends no event for %s', async (_case, url) => {
    await handleOnboardingDynamicLink(link(url));

    const { getAppState } = useAppStateStore.getState();
    expect(getAppState(APP_STATE_KEYS.UTM_SOURCE)).toBeNull();
    expect(getAppState(APP_STATE_KEYS.UTM_CONTENT)).toBeNull();
    // The event reports an install through a partner, so an incomplete campaign must not produce
    // it.
    expect(telemetryRecorder.eventNames()).not.toContain('app_install_partnership');
    expect(telemetryRecorder.breadcrumbs.at(-1)).toMatchObject({
      name: 'dynamic_links_child_ten',
      message: 'UTM parameters not found in dynamic link',
      level: 'error',
    });
  });

  // A text that is no URL takes another path than a URL without campaign values, and the last
  // breadcrumb has a different name for each: "twelve" here and "ten" above.
  it('records a link that does not parse and stores nothing', async () => {
    await handleOnboardingDynamicLink(link('not a link'));

    expect(useAppStateStore.getState().appState).toEqual({});
    expect(telemetryRecorder.breadcrumbs.at(-1)).toMatchObject({
      name: 'dynamic_links_child_twelve',
      level: 'error',
    });
  });
});

describe('getLocation', () => {
  // A grant received during this call is not used at once: the position is not read, although the
  // services are on. The country is stored only when the permission was already there at the start
  // of a call, as in the case further down.
  it('asks for the permission on a first run and stores no country, even when granted', async () => {
    await expect(getLocation()).resolves.toBeNull();

    expect(mockDevice.requests).toBe(1);
    expect(mockDevice.positionReads).toBe(0);
    expect(country()).toBeNull();
  });

  // A permanent refusal is looked at first and leads to the locationAccess dialog, whether the
  // services are on or off. Otherwise services that are off lead to the deviceLocation dialog,
  // even right after a grant. A refusal that can be asked again, with the services on, shows
  // nothing.
  it.each([
    {
      outcome: 'denied for good',
      granted: false,
      canAskAgain: false,
      servicesOn: true,
      dialog: 'locationAccess',
    },
    {
      outcome: 'denied for good, services off',
      granted: false,
      canAskAgain: false,
      servicesOn: false,
      dialog: 'locationAccess',
    },
    {
      outcome: 'denied for now, services off',
      granted: false,
      canAskAgain: true,
      servicesOn: false,
      dialog: 'deviceLocation',
    },
    {
      outcome: 'granted, services off',
      granted: true,
      canAskAgain: true,
      servicesOn: false,
      dialog: 'deviceLocation',
    },
    {
      outcome: 'denied for now, services on',
      granted: false,
      canAskAgain: true,
      servicesOn: true,
      dialog: null,
    },
  ])(
    'a request $outcome asks for dialog $dialog and stores nothing',
    async ({ granted, canAskAgain, servicesOn, dialog }) => {
      // Only the answer is changed. The earlier permission stays ungranted from beforeEach, so
      // each row goes through the request.
      mockDevice.answer = { granted, canAskAgain };
      mockDevice.servicesOn = servicesOn;

      await expect(getLocation()).resolves.toBe(dialog);
      expect(country()).toBeNull();
    },
  );

  it('stores the geocoded country when access was granted before and the services are on', async () => {
    mockDevice.permission = { granted: true, canAskAgain: true };
    mockDevice.places = [{ country: 'Nepal' }, { country: 'India' }];

    await expect(getLocation()).resolves.toBeNull();

    // With access already granted the user must not be asked again.
    expect(mockDevice.requests).toBe(0);
    expect(country()).toBe('Nepal');
  });

  it('asks for the device-location dialog when access was granted before but the services are off', async () => {
    mockDevice.permission = { granted: true, canAskAgain: true };
    mockDevice.servicesOn = false;

    await expect(getLocation()).resolves.toBe('deviceLocation');
    // The check of the services comes before the position is read, so no attempt is made that
    // could not succeed.
    expect(mockDevice.positionReads).toBe(0);
    expect(country()).toBeNull();
  });

  // With access and services in order, a lookup that yields no country ends quietly: the call
  // resolves with null instead of rejecting, and asks for no dialog.
  it.each([
    ['the geocoder finds nothing', () => (mockDevice.places = [])],
    ['the place has no country', () => (mockDevice.places = [{ country: null }])],
    ['there is no position fix', () => (mockDevice.positionFails = true)],
  ])('stores nothing and shows nothing when %s', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockDevice.permission = { granted: true, canAskAgain: true };
    arrange();

    await expect(getLocation()).resolves.toBeNull();
    expect(country()).toBeNull();
  });
});

describe('getOnboardingCards at the HTTP boundary', () => {
  // The two results mean different things to a caller: an empty list stands for a failed read and
  // null for a successful read without cards.
  it('gives an empty list when the read fails and nothing when there are no cards', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    fetchSpy.mockResolvedValueOnce(new Response('{"message":"boom"}', { status: 500 }));
    await expect(getOnboardingCards('hi')).resolves.toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error fetching onboarding cards:', expect.anything());

    fetchSpy.mockResolvedValueOnce(
      new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    await expect(getOnboardingCards('hi')).resolves.toBeNull();

    // Takes the address of the first request, the one that failed, which was built from the same
    // arguments as the second.
    const asked = new URL(String(fetchSpy.mock.calls[0][0]));
    expect(asked.pathname).toBe('/rest/v1/onboarding');
    expect(asked.searchParams.get('select')).toBe('*,onboarding_translations(*)');
    // The filter names the embedded table, so it narrows the translations within each card and not
    // the cards themselves. A card without a matching translation is still returned.
    expect(asked.searchParams.get('onboarding_translations.language_code')).toBe('eq.hi');
    expect(asked.searchParams.get('order')).toBe('sort_key.asc');
  });
});

describeWithBackend('getOnboardingCards against the local backend', () => {
  it('reads the cards by sort key with their texts in the language asked for', async () => {
    const english = await getOnboardingCards();
    const hindi = await getOnboardingCards('hi');

    expect(english?.length).toBeGreaterThan(1);
    // Both reads must give the same cards in the same order, so the language affects the texts and
    // nothing else.
    expect(hindi?.map((card) => card.id)).toEqual(english?.map((card) => card.id));
    const sortKeys = hindi?.map((card) => card.sort_key ?? 0) ?? [];
    // Sorts a copy, because sort changes an array in place and the list would otherwise be
    // compared with itself.
    expect(sortKeys).toEqual([...sortKeys].sort((a, b) => a - b));
    for (const card of hindi ?? []) {
      // This also holds for a card with no translations at all, so the comparison of titles below
      // is what proves that a Hindi text was found.
      expect(card.onboarding_translations.every((row) => row.language_code === 'hi')).toBe(true);
    }
    const shown = slideTexts(hindi![0]);
    expect(shown.title).toBe(hindi![0].onboarding_translations[0].title);
    expect(shown.title).not.toBe(english![0].title);
  });

  it("shows a card's own texts in a language it has no translation for", async () => {
    // No translation uses the code "xx", so the embedded list is empty and slideTexts falls back
    // to the columns of the card itself.
    const cards = await getOnboardingCards('xx');

    expect(cards?.[0].onboarding_translations).toEqual([]);
    expect(slideTexts(cards![0])).toEqual({ title: cards![0].title, description: cards![0].description });
  });
});
