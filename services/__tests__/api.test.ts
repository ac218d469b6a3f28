import * as StoreReview from 'expo-store-review';
import type { TFunction } from 'i18next';
import { Linking } from 'react-native';

import { i18n } from '@/i18n';
import { location } from '@/platform/location';
import type * as ApiModule from '@/services/api';
import {
  getCountForKey,
  getCountryName,
  getGreeting,
  getVedicAstroLanguageCode,
  getZodiacTranslation,
  rateApp,
  updateCountForKey,
} from '@/services/api';
import { loadAgainst, startRestStub, type RestStub } from '@/services/__tests__/restStub';
import { useAppStateStore } from '@/stores/useAppStateStore';

jest.mock('@/platform/location', () => ({
  location: { getCurrentPosition: jest.fn(), reverseGeocode: jest.fn() },
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useAppStateStore.getState().resetAppState();
});

describe('getGreeting', () => {
  it.each([
    [4, 59, 'Good Night'],
    [5, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [21, 59, 'Good Evening'],
    [22, 0, 'Good Night'],
    [0, 0, 'Good Night'],
  ])('at %i:%i local time greets "%s"', (hour, minute, greeting) => {
    jest.useFakeTimers({ now: new Date(2024, 5, 15, hour, minute) });

    expect(getGreeting(i18n.t as TFunction)).toBe(greeting);
  });
});

describe('getZodiacTranslation', () => {
  it.each([
    ['Aries', 'hi', 'मेष'],
    ['Aries', 'en', 'Aries'],
    ['Pisces', 'ru', 'Рыбы'],
    ['aries', 'hi', undefined],
    ['Aries', 'fr', undefined],
    ['constructor', 'en', undefined],
    ['Aries', 'toString', undefined],
    [null, 'hi', undefined],
  ])('%s in %s gives %j', (sign, language, name) => {
    expect(getZodiacTranslation(sign, language)).toBe(name);
  });
});

describe('getVedicAstroLanguageCode', () => {
  it.each([
    ['hi', 'hi'],
    ['ta', 'ta'],
    ['ru', 'ru'],
    ['kn', 'en'],
    ['es', 'en'],
    ['or', 'en'],
  ])('%s gives %s', (language, code) => {
    expect(getVedicAstroLanguageCode(language)).toBe(code);
  });
});

describe('feed-card counters', () => {
  it('count 0, 1, 2, 3 and back to 0, leaving other keys as they were', () => {
    const other = { count: 2 };
    let counts: ApiModule.FeedCounts = { greetings: other };
    const seen: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      counts = updateCountForKey(counts, 'reports');
      seen.push(getCountForKey(counts, 'reports'));
    }

    expect(seen).toEqual([1, 2, 3, 0, 1]);
    expect(counts.greetings).toBe(other);
    expect(getCountForKey(counts, 'absent')).toBe(0);
  });

  it('gives a new map and leaves the given one unchanged', () => {
    const counts = { reports: { count: 3 } };

    expect(updateCountForKey(counts, 'reports')).toEqual({ reports: { count: 0 } });
    expect(counts).toEqual({ reports: { count: 3 } });
  });
});

describe('getCountryName', () => {
  const position = jest.mocked(location.getCurrentPosition);
  const geocode = jest.mocked(location.reverseGeocode);

  beforeEach(() => {
    position.mockResolvedValue({ latitude: 12.97, longitude: 77.59 });
  });

  it('stores the first result’s country as the geocoder gives it', async () => {
    geocode.mockResolvedValue([{ country: 'India' }, { country: 'Nepal' }]);

    await getCountryName();

    expect(geocode).toHaveBeenCalledWith({ latitude: 12.97, longitude: 77.59 });
    expect(useAppStateStore.getState().getAppState('country')).toBe('India');
  });

  it.each<[string, { country: string | null }[]]>([
    ['no result', []],
    ['a result without a country', [{ country: null }]],
  ])('stores nothing for %s', async (_case, places) => {
    geocode.mockResolvedValue(places);

    await expect(getCountryName()).resolves.toBeUndefined();

    expect(useAppStateStore.getState().appState).toEqual({});
  });

  it('passes a position failure to the caller', async () => {
    const failure = new Error('Location permission not granted');
    position.mockRejectedValue(failure);

    await expect(getCountryName()).rejects.toBe(failure);
  });
});

describe('rateApp', () => {
  const available = jest.mocked(StoreReview.isAvailableAsync);
  const requestReview = jest.mocked(StoreReview.requestReview);
  const marketLink = 'market://details?id=com.tarakosh.app&showAllReviews=true';
  const webPage = 'https://play.google.com/store/apps/details?id=com.tarakosh.app&showAllReviews=true';
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    available.mockReset().mockResolvedValue(true);
    requestReview.mockReset().mockResolvedValue(undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it('asks for the in-app review once, then opens the store page', async () => {
    await rateApp();

    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    expect(useAppStateStore.getState().getAppState('has_used_in_app_review')).toBe(true);

    await rateApp();

    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(marketLink);
  });

  it.each([
    ['the review is not available', () => available.mockResolvedValue(false)],
    ['the availability check fails', () => available.mockRejectedValue(new Error('no service'))],
    ['the review request fails', () => requestReview.mockRejectedValue(new Error('no activity'))],
  ])('opens the store page when %s', async (_case, arrange) => {
    arrange();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);

    await rateApp();

    expect(openURL).toHaveBeenCalledWith(marketLink);
  });

  it('falls back to the store’s web page when the store app cannot take the link', async () => {
    available.mockResolvedValue(false);
    openURL.mockImplementation(async (url: string) => {
      if (url.startsWith('market:')) throw new Error('No Activity found');
      return true;
    });

    await rateApp();

    expect(openURL.mock.calls).toEqual([[marketLink], [webPage]]);
  });

  it('never fails towards the caller', async () => {
    available.mockResolvedValue(false);
    openURL.mockRejectedValue(new Error('no browser'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(rateApp()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Error opening store page:', expect.any(Error));
  });
});

describe('backend calls at the HTTP boundary', () => {
  type Reply = { status?: number; body?: unknown };
  const failure = { code: 'XX000', message: 'database down', details: null, hint: null };
  let replies: Record<string, Reply>;
  let stub: RestStub;
  let api: typeof ApiModule;

  beforeAll(async () => {
    stub = await startRestStub(({ method, path, query }) => {
      const key = `${method} ${path}${query.has('parent_profile_id') ? '?members' : ''}`;
      return replies[key] ?? { status: 404, body: { message: `no reply for ${key}` } };
    });
    api = loadAgainst<typeof ApiModule>(stub.url, '@/services/api');
  });

  afterAll(() => stub.close());

  beforeEach(() => {
    stub.requests.length = 0;
    replies = {};
  });

  it('getProfileData logs the error’s message and gives null when no row is found', async () => {
    replies['GET /rest/v1/profiles'] = {
      status: 406,
      body: {
        code: 'PGRST116',
        message: 'JSON object requested, multiple (or no) rows returned',
        details: null,
        hint: null,
      },
    };
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(api.getProfileData({ profileId: 'p-9' })).resolves.toBeNull();

    expect(log).toHaveBeenCalledWith(
      'Error fetching profile data:',
      'JSON object requested, multiple (or no) rows returned',
    );
    expect(stub.requests[0].query.get('profile_id')).toBe('eq.p-9');
    expect(stub.requests[0].query.get('is_deleted')).toBe('eq.false');
  });

  it('getProfileData with neither id sends no request', async () => {
    await expect(api.getProfileData({})).resolves.toBeNull();
    expect(stub.requests).toHaveLength(0);
  });

  it('getMembers logs a failed member read and gives {data: null}', async () => {
    replies['GET /rest/v1/profiles'] = { body: { profile_id: 'main-1', user_id: 'u-1' } };
    replies['GET /rest/v1/profiles?members'] = { status: 500, body: failure };
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(api.getMembers('u-1')).resolves.toEqual({ data: null });

    expect(stub.requests[1].query.get('parent_profile_id')).toBe('eq.main-1');
    expect(stub.requests[1].query.get('order')).toBe('created_at.asc');
    expect(log).toHaveBeenCalledWith(
      'Error fetching members:',
      expect.objectContaining({ message: 'database down' }),
    );
  });

  it('fetchAvatars logs a failed read and gives an empty list', async () => {
    replies['GET /rest/v1/ai_avatars'] = { status: 500, body: failure };
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(api.fetchAvatars(3, 'hi')).resolves.toEqual([]);

    const { query } = stub.requests[0];
    expect(query.get('limit')).toBe('3');
    expect(query.get('or')).toBe('(is_hidden.is.null,is_hidden.eq.false)');
    expect(query.get('ai_avatar_translations.language_code')).toBe('eq.hi');
    expect(log).toHaveBeenCalledWith(
      'Error fetching avatars:',
      expect.objectContaining({ message: 'database down' }),
    );
  });

  it('getGeoZodicDetails sends its keys in order, leaving out a missing profile id', async () => {
    replies['POST /functions/v1/set-geo-zodic-details'] = { body: { profileDetails: { sun_sign: 'Leo' } } };

    await api.getGeoZodicDetails('p-1', '1990-08-01', '06:30:00', 'Pune', 18.52, 73.85, '5.5');
    await api.getGeoZodicDetails(undefined, '1990-08-01', '06:30:00', '', 0, 0, '5.5');

    expect(stub.requests.map((request) => request.body)).toEqual([
      '{"profileId":"p-1","dateOfBirth":"1990-08-01","timeOfBirth":"06:30:00","placeOfBirth":"Pune","latitude":18.52,"longitude":73.85,"timezone":"5.5"}',
      '{"dateOfBirth":"1990-08-01","timeOfBirth":"06:30:00","placeOfBirth":"","latitude":0,"longitude":0,"timezone":"5.5"}',
    ]);
  });

  it.each([
    ['a function error', { status: 500, body: { error: 'boom' } }, true],
    ['an empty reply', { body: null }, false],
  ])('getGeoZodicDetails gives no result for %s', async (_case, reply, logged) => {
    replies['POST /functions/v1/set-geo-zodic-details'] = reply;
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(
      api.getGeoZodicDetails('p-1', '1990-08-01', '06:30:00', 'Pune', 18.52, 73.85, '5.5'),
    ).resolves.toBeNull();

    if (logged) expect(log).toHaveBeenCalledWith('Error fetching geo and zodiac details:', expect.anything());
    else expect(log).not.toHaveBeenCalled();
  });
});
