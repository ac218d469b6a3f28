/*
 * Runs the app details service and store against a local REST stub whose answer each test sets. A
 * fetch travels from the stub through the service into the store, where column names become field
 * names, and from there into AsyncStorage. The failure cases start from a stored row and check
 * that it outlives an empty or failed answer. The stub has to be running before any module is
 * loaded, since loading needs its URL.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadAgainst, startRestStub, type RestStub } from '@/services/__tests__/restStub';
import type * as AppDetailsService from '@/services/appDetails';
import type * as AppDetailsModule from '@/stores/useAppDetailsStore';

const ROW = {
  id: 1,
  logo_one: 'https://cdn.test/logo.png',
  privacy_policy_url: 'https://tarakosh.test/privacy',
  terms_of_service_url: 'https://tarakosh.test/terms',
  website_url: 'https://tarakosh.test',
  support_contact_no: '+91 80000 00000',
  feedback_email: 'care@tarakosh.test',
  instagram_url: 'https://instagram.test/tarakosh',
  facebook_url: 'https://facebook.test/tarakosh',
  linkedin_url: 'https://linkedin.test/tarakosh',
  twitter_url: null,
  youtube_url: 'https://youtube.test/tarakosh',
};

/**
 * What the store should hold after reading ROW. Names are mapped one by one, for example logo_one
 * to appLogo and support_contact_no to supportNumber, and the null twitter_url becomes an empty
 * string.
 */
const FIELDS = {
  appLogo: 'https://cdn.test/logo.png',
  privacyPolicyUrl: 'https://tarakosh.test/privacy',
  termsOfServiceUrl: 'https://tarakosh.test/terms',
  websiteUrl: 'https://tarakosh.test',
  supportNumber: '+91 80000 00000',
  feedbackEmail: 'care@tarakosh.test',
  instagramUrl: 'https://instagram.test/tarakosh',
  facebookUrl: 'https://facebook.test/tarakosh',
  linkedInUrl: 'https://linkedin.test/tarakosh',
  twitterUrl: '',
  youtubeUrl: 'https://youtube.test/tarakosh',
};

/**
 * Called again for every matching request, so a test can change the answer after the stub has
 * started.
 */
let reply: () => { status?: number; body?: unknown };
let stub: RestStub;

beforeAll(async () => {
  // Another path or another select gets a 404, so a changed query shows up as a failed read
  // instead of passing unnoticed.
  stub = await startRestStub(({ path, query }) =>
    path === '/rest/v1/app_details' && query.get('select') === '*' ? reply() : { status: 404 },
  );
});

afterAll(() => stub.close());

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * A function and not a constant, because stub.url has no value until beforeAll has finished.
 */
function load() {
  return loadAgainst<typeof AppDetailsModule>(stub.url, '@/stores/useAppDetailsStore');
}

describe('getAppDetails', () => {
  it('gives every row, or null on an error', async () => {
    const { getAppDetails } = loadAgainst<typeof AppDetailsService>(stub.url, '@/services/appDetails');
    reply = () => ({ body: [ROW, { ...ROW, id: 2 }] });
    await expect(getAppDetails()).resolves.toHaveLength(2);

    reply = () => ({ status: 500, body: { code: 'XX000', message: 'down', details: null, hint: null } });
    await expect(getAppDetails()).resolves.toBeNull();
  });
});

describe('fetchAppDetails', () => {
  it('copies the first row into the store and keeps it under "app-details-store"', async () => {
    const { useAppDetailsStore, fetchAppDetails } = load();
    // The second row differs in its logo, so taking the wrong row would put 'second' in appLogo
    // and fail the match.
    reply = () => ({ body: [ROW, { ...ROW, logo_one: 'second' }] });

    await fetchAppDetails();

    expect(useAppDetailsStore.getState()).toMatchObject({ ...FIELDS, isLoading: false, error: null });
    const stored = JSON.parse((await AsyncStorage.getItem('app-details-store')) ?? '{}').state;
    expect(stored).toMatchObject(FIELDS);
  });

  it.each([
    ['no rows', () => ({ body: [] }), 'No app details found'],
    [
      'a failed read',
      () => ({ status: 500, body: { code: 'XX000', message: 'down', details: null, hint: null } }),
      'Failed to fetch app details',
    ],
  ])('after %s keeps the restored row and only records the error', async (_case, failing, message) => {
    // Stored before the module loads, so the restore has a full row to bring back.
    await AsyncStorage.setItem('app-details-store', JSON.stringify({ state: FIELDS, version: 0 }));
    const { useAppDetailsStore, fetchAppDetails } = load();
    // Waits until that row is in the store. Without this the fetch could finish first, and the
    // check could not tell a kept row from one restored late.
    await useAppDetailsStore.persist.rehydrate();
    // The spy watches without replacing console.error. Both failures are expected to reach the
    // error field alone, with nothing logged.
    const log = jest.spyOn(console, 'error');
    reply = failing;

    await fetchAppDetails();

    expect(useAppDetailsStore.getState()).toMatchObject({ ...FIELDS, isLoading: false, error: message });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
