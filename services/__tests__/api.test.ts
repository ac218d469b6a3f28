/*
 * Checks the API module in two ways: its pure helpers are called directly with tables of inputs,
 * and its backend calls run against an HTTP stub. One stub serves the whole backend suite. Each
 * test fills `replies`, calls the module that was loaded with the stub's URL, and then reads
 * `stub.requests` to see what was sent. A failed or empty reply is expected to come back as null,
 * an empty list or `{ data: null }`, so these tests look at the log as well as at the result.
 */
import type { TFunction } from 'i18next';

import { i18n } from '@/i18n';
import type * as ApiModule from '@/services/api';
import {
  getCountForKey,
  getGreeting,
  getVedicAstroLanguageCode,
  getZodiacTranslation,
  updateCountForKey,
} from '@/services/api';
import { loadAgainst, startRestStub, type RestStub } from '@/services/__tests__/restStub';
import { useAppStateStore } from '@/stores/useAppStateStore';

// Undoes what a test may leave behind: a frozen clock, a silenced console.error, and values in the
// app state store, which lives as long as the module and is shared by the tests.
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
    // Months count from 0, so this is 15 June, built from local hours. The rows stand on both
    // sides of each change: 4:59 is still night and 5:00 is morning, 21:59 is evening and 22:00 is
    // night again. The expected texts are English, so i18n must be in English here.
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
    // The sign is matched with its case, so 'aries' finds nothing. 'constructor' and 'toString'
    // are inherited by plain objects: a bare index lookup would give a function for them, where
    // undefined is expected.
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
    // A language outside the supported set falls back to 'en' rather than to undefined, as kn, es
    // and or show.
    expect(getVedicAstroLanguageCode(language)).toBe(code);
  });
});

describe('feed-card counters', () => {
  it('count 0, 1, 2, 3 and back to 0, leaving other keys as they were', () => {
    const other = { count: 2 };
    let counts: ApiModule.FeedCounts = { greetings: other };
    const seen: number[] = [];
    // 'reports' has no entry at first and counts as 0. Five updates give 1, 2, 3, then 0 and 1, so
    // the counter wraps after 3.
    for (let i = 0; i < 5; i += 1) {
      counts = updateCountForKey(counts, 'reports');
      seen.push(getCountForKey(counts, 'reports'));
    }

    expect(seen).toEqual([1, 2, 3, 0, 1]);
    // Compared by identity: an untouched entry must stay the same object, not become an equal
    // copy.
    expect(counts.greetings).toBe(other);
    expect(getCountForKey(counts, 'absent')).toBe(0);
  });

  it('gives a new map and leaves the given one unchanged', () => {
    // Starts at 3, the last value before the wrap, so the new map holds 0. Changing the entry in
    // place would break the second check.
    const counts = { reports: { count: 3 } };

    expect(updateCountForKey(counts, 'reports')).toEqual({ reports: { count: 0 } });
    expect(counts).toEqual({ reports: { count: 3 } });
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
      // getMembers reads the profiles path twice, first for the main profile and then for its
      // members. The suffix keeps the two apart, so that one can succeed while the other fails. A
      // request without a prepared reply gets a 404 that names its key.
      const key = `${method} ${path}${query.has('parent_profile_id') ? '?members' : ''}`;
      return replies[key] ?? { status: 404, body: { message: `no reply for ${key}` } };
    });
    // Needs the stub's URL, so the stub must be running first. The functions imported at the top
    // serve only the tests that send nothing.
    api = loadAgainst<typeof ApiModule>(stub.url, '@/services/api');
  });

  afterAll(() => stub.close());

  beforeEach(() => {
    // Emptied because one stub serves all these tests; `requests[0]` then means the first request
    // of the current test.
    stub.requests.length = 0;
    replies = {};
  });

  it('getProfileData logs the error’s message and gives null when no row is found', async () => {
    // PostgREST answers a single-object request without a match with an error, not with an empty
    // body. A missing profile therefore takes the same way as a failure: logged, then null.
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

    // The first request found the main profile; its `profile_id`, main-1, becomes the filter of
    // this second one.
    expect(stub.requests[1].query.get('parent_profile_id')).toBe('eq.main-1');
    expect(stub.requests[1].query.get('order')).toBe('created_at.asc');
    // Here the error object itself is logged, while getProfileData logs only its message text.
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
    // Both forms are asked for because null does not equal false in SQL: a plain test for false
    // would drop avatars whose flag is not set.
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

    // Compared as text, so the order of the keys counts too. An empty place and zero coordinates
    // are real values and must be sent; only the undefined profile id is left out.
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

    // A null body is a successful call without a result, so it gives null silently; only the 500
    // reaches the log.
    if (logged) expect(log).toHaveBeenCalledWith('Error fetching geo and zodiac details:', expect.anything());
    else expect(log).not.toHaveBeenCalled();
  });
});
