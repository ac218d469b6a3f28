/*
 * Exercises the telemetry service against a recorder and a mocked crash client, both of which keep
 * what they were sent. Each test loads its own set of modules, acts through the service and then
 * reads the recorder or the mock from that same set. The purchase tests add a small HTTP server
 * that supplies transaction rows, and the console tests swap the console methods for mocks before
 * the hook goes in. The module imports at the top are types only, so nothing is loaded before a
 * test asks for it.
 */
import type * as SentryMock from '@/jest/mocks/sentry-react-native';
import type * as RecorderModule from '@/platform/telemetryRecorder';
import type * as TelemetryModule from '@/services/telemetry';
import type * as UserInfoModule from '@/stores/useUserInfoStore';

import { startRestStub, type RestStub } from './restStub';

// Points the package name at the project's own mock. Each isolated load runs the factory again and
// starts with fresh call records.
jest.mock('@sentry/react-native', () => jest.requireActual('@/jest/mocks/sentry-react-native'));

/**
 * All four come from one module registry. A recorder or store from another load would be a
 * different instance and would show nothing of what this service did.
 */
type Loaded = {
  telemetry: typeof TelemetryModule;
  recorder: typeof RecorderModule.telemetryRecorder;
  userInfo: typeof UserInfoModule.useUserInfoStore;
  sentry: typeof SentryMock;
};

/** Fresh modules on a device of the given Android API level. */
function load(apiLevel = 34): Loaded {
  let loaded!: Loaded;
  // Runs its callback at once, so the variable is filled before the function returns.
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Set before the service is required, so whatever it works out from the version while loading
    // sees the given level. Platform must come from this same registry for the service to see the
    // spy.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
    loaded = {
      telemetry: jest.requireActual('@/services/telemetry'),
      recorder: jest.requireActual<typeof RecorderModule>('@/platform/telemetryRecorder').telemetryRecorder,
      userInfo: jest.requireActual<typeof UserInfoModule>('@/stores/useUserInfoStore').useUserInfoStore,
      sentry: jest.requireMock<typeof SentryMock>('@sentry/react-native'),
    };
  });
  return loaded;
}

// Puts back the real clock too, since the purchase tests later wait on real network replies.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('logCustomEvent', () => {
  // The three rows show the order of preference: the user id in the stored profile, then the auth
  // id, then the text "anonymous". The profile id "p-1" is not used.
  it.each([
    ['nothing stored', {}, 'anonymous'],
    ['only the auth id', { id: 'auth-1' }, 'auth-1'],
    ['the main profile', { id: 'auth-1', data: { profile_id: 'p-1', user_id: 'user-1' } }, 'user-1'],
  ])('sends the userId of %s', async (_case, stored, userId) => {
    const { telemetry, recorder, userInfo } = load();
    await userInfo.getState().setUserInfo(stored);

    await telemetry.logCustomEvent('app_open', { screen_origin: 'home_screen' });

    expect(recorder.events).toEqual([
      {
        name: 'app_open',
        properties: {
          screen_origin: 'home_screen',
          userId,
          appVersion: expect.any(String),
          platform: 'android',
        },
      },
    ]);
  });

  // The fixed fields are applied over the caller's, so an event cannot claim another user or
  // platform; the unrelated "n" passes through.
  it('replaces props of the same name with the fixed ones', async () => {
    const { telemetry, recorder, userInfo } = load();
    await userInfo.getState().setUserInfo({ id: 'auth-2' });

    await telemetry.logCustomEvent('question_sent', { userId: 'someone-else', platform: 'ios', n: 1 });

    expect(recorder.lastEvent('question_sent')?.properties).toMatchObject({
      userId: 'auth-2',
      platform: 'android',
      n: 1,
    });
  });

  // Level 25 is the highest that is still refused. The client is null there, so code using it
  // directly must check first.
  it('sends nothing below API level 26', async () => {
    const { telemetry, recorder } = load(25);

    await telemetry.logCustomEvent('app_open');

    expect(telemetry.isPosthogSupported).toBe(false);
    expect(telemetry.posthog).toBeNull();
    expect(recorder.events).toEqual([]);
  });

  it('logs a failed capture and does not fail the caller', async () => {
    const { telemetry } = load();
    const failure = new Error('queue full');
    // Throws from inside the call, so the service has to catch it for its own promise to resolve.
    jest.spyOn(telemetry.posthog!, 'capture').mockImplementation(() => {
      throw failure;
    });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(telemetry.logCustomEvent('app_open')).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Error logging custom event:', failure);
  });
});

describe('updateAnalyticsUserProperties', () => {
  const now = new Date('2024-06-15T10:00:00.000Z');

  // Born on 1990-02-01, the user is 34 on the fixed date, hence "30-40". The first log-in date is
  // sent under $set_once, which keeps a value already recorded, while $set overwrites.
  it('identifies the user with the whole profile, the age group and the fixed fields', async () => {
    jest.useFakeTimers({ now });
    const { telemetry, recorder } = load();
    const profile = { profile_id: 'p-1', user_id: 'user-1', full_name: 'Asha', birth_date: '1990-02-01' };

    await telemetry.updateAnalyticsUserProperties(profile, true);

    expect(recorder.identifies).toEqual([
      {
        distinctId: 'user-1',
        properties: {
          $set: {
            ...profile,
            ageGroup: '30-40',
            newPricing: true,
            newApp: 'true',
            appVersion: expect.any(String),
          },
          $set_once: { date_of_first_log_in: '2024-06-15T10:00:00.000Z' },
        },
      },
    ]);
  });

  // Ages count in years of 365 days. 2006-06-21 is 6,569 days back, one short of 6,570, so it
  // stays in "0-18". A birth date equal to today still gets a group.
  it.each([
    // 2024-06-15 less 6,570 days (18 x 365) is 2006-06-20: five days before the 18th birthday.
    ['2006-06-20', '18-30'],
    ['2006-06-21', '0-18'],
    ['2024-06-15', '0-18'],
    ['1995-01-01', '18-30'],
    ['1975-06-01', '40-50'],
    ['1970-01-01', '50-60'],
    ['1964-06-01', '60+'],
  ])('born %s is in age group %s', async (birth_date, group) => {
    // The clock is fixed first, because the age depends on the current date.
    jest.useFakeTimers({ now });
    const { telemetry, recorder } = load();

    await telemetry.updateAnalyticsUserProperties({ profile_id: 'p', user_id: 'u', birth_date }, false);

    expect(recorder.identifies[0]?.properties.$set).toMatchObject({ ageGroup: group });
  });

  // Without a birth date the whole update is dropped, not just the age group.
  it.each([
    ['no profile', null],
    ['a profile without birth date', { profile_id: 'p', user_id: 'u', birth_date: null }],
  ])('sends nothing for %s', async (_case, profile) => {
    const { telemetry, recorder } = load();

    await telemetry.updateAnalyticsUserProperties(profile, true);

    expect(recorder.identifies).toEqual([]);
  });
});

describe('updateAnalyticsPurchaseProperties', () => {
  // The paid user's total is 99 + 149 = 248: the null amount adds nothing and the pending 50 is
  // left out.
  const rows: Record<string, unknown[]> = {
    'user-new': [],
    'user-paid': [
      { user_id: 'user-paid', status: 'SUCCESS', transaction_amount: 99 },
      { user_id: 'user-paid', status: 'SUCCESS', transaction_amount: null },
      { user_id: 'user-paid', status: 'pending', transaction_amount: 50 },
      { user_id: 'user-paid', status: 'SUCCESS', transaction_amount: 149 },
    ],
  };
  let stub: RestStub;
  const savedUrl = process.env.EXPO_PUBLIC_SUPABASE_URL;

  beforeAll(async () => {
    stub = await startRestStub(({ path, query }) => {
      // The client sends the filter as "user_id=eq.user-paid", so the operator is stripped to get
      // the lookup key.
      const userId = query.get('user_id')?.replace(/^eq\./, '') ?? '';
      // A query for another table or set of columns gets a 404, so such a change in the service
      // makes the tests fail.
      if (path !== '/rest/v1/transactions' || query.get('select') !== '*') return { status: 404 };
      if (userId === 'user-broken') {
        return { status: 500, body: { code: 'XX000', message: 'database down', details: null, hint: null } };
      }
      return { body: rows[userId] ?? [] };
    });
    // Must be set before load() runs in a test, since the backend address is read while the
    // modules load.
    process.env.EXPO_PUBLIC_SUPABASE_URL = stub.url;
  });

  afterAll(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (savedUrl === undefined) delete process.env.EXPO_PUBLIC_SUPABASE_URL;
    else process.env.EXPO_PUBLIC_SUPABASE_URL = savedUrl;
    await stub.close();
  });

  beforeEach(() => {
    // Emptied in place: the server pushes to this same array, and a new one would stay empty.
    stub.requests.length = 0;
  });

  type PurchaseArgs = Parameters<typeof TelemetryModule.updateAnalyticsPurchaseProperties>;
  // Values are sent as text. "PAID" needs both a balance above zero and a past successful payment:
  // balance 0 with payments is "FREE", and so is balance 5 with none. A missing balance counts as
  // 0. Only a report purchase adds the three package fields, with "" and "0" when id or amount is
  // missing; a credit purchase adds none, even when given both.
  const cases: [string, PurchaseArgs, Record<string, string>][] = [
    [
      'balance 5 and no rows',
      [5, 'user-new'],
      { creditBalance: '5', hasPaidInPast: 'false', paymentStatus: 'FREE', totalCreditsPurchased: '0' },
    ],
    [
      'balance 0 and successful payments',
      [0, 'user-paid'],
      { creditBalance: '0', hasPaidInPast: 'true', paymentStatus: 'FREE', totalCreditsPurchased: '248' },
    ],
    [
      'no balance given',
      [undefined, 'user-paid'],
      { creditBalance: '0', hasPaidInPast: 'true', paymentStatus: 'FREE', totalCreditsPurchased: '248' },
    ],
    [
      'balance 3 and successful payments',
      [3, 'user-paid'],
      { creditBalance: '3', hasPaidInPast: 'true', paymentStatus: 'PAID', totalCreditsPurchased: '248' },
    ],
    [
      'a credit purchase',
      [3, 'user-new', 'credit', 'r-1', 99],
      { creditBalance: '3', hasPaidInPast: 'false', paymentStatus: 'FREE', totalCreditsPurchased: '0' },
    ],
    [
      'a report purchase',
      [3, 'user-new', 'report', 'kundli', 199],
      {
        creditBalance: '3',
        hasPaidInPast: 'false',
        paymentStatus: 'FREE',
        totalCreditsPurchased: '0',
        reportId: 'kundli',
        reportAmount: '199',
        packageType: 'report',
      },
    ],
    [
      'a report purchase without id or amount',
      [1, 'user-new', 'report'],
      {
        creditBalance: '1',
        hasPaidInPast: 'false',
        paymentStatus: 'FREE',
        totalCreditsPurchased: '0',
        reportId: '',
        reportAmount: '0',
        packageType: 'report',
      },
    ],
  ];

  it.each(cases)('with %s sets exactly these properties', async (_case, args, expected) => {
    const { telemetry, recorder } = load();

    await telemetry.updateAnalyticsPurchaseProperties(...args);

    // One read per update, and the whole property set is compared, so an extra field fails the
    // test.
    expect(stub.requests).toHaveLength(1);
    expect(recorder.identifies).toEqual([{ distinctId: args[1], properties: { $set: expected } }]);
  });

  // Returns before the read, so no request reaches the server.
  it('does nothing without a user id', async () => {
    const { telemetry, recorder } = load();

    await telemetry.updateAnalyticsPurchaseProperties(5, null);

    expect(stub.requests).toHaveLength(0);
    expect(recorder.identifies).toEqual([]);
  });

  // After a failed read nothing is sent, so a user who has paid is not marked as unpaid by
  // mistake.
  it('logs a failed read and sets nothing', async () => {
    const { telemetry, recorder } = load();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await telemetry.updateAnalyticsPurchaseProperties(5, 'user-broken');

    expect(log).toHaveBeenCalledWith(
      'Error fetching transactions:',
      expect.objectContaining({ message: 'database down' }),
    );
    expect(recorder.identifies).toEqual([]);
  });
});

describe('logBreadcrumbSpan', () => {
  it('records one breadcrumb in a finished span, at level info unless told', () => {
    const { telemetry, recorder, sentry } = load();

    telemetry.logBreadcrumbSpan('login_child_one', 'login', 'Google sign-in started', { step: 1 });
    // An error object is turned into text, which puts its type before the message: "Error:
    // cancelled".
    telemetry.logBreadcrumbSpan('login_child_two', 'login', new Error('cancelled'), undefined, 'error');

    expect(recorder.breadcrumbs).toEqual([
      {
        name: 'login_child_one',
        category: 'login',
        message: 'Google sign-in started',
        data: { step: 1 },
        level: 'info',
      },
      {
        name: 'login_child_two',
        category: 'login',
        message: 'Error: cancelled',
        data: undefined,
        level: 'error',
      },
    ]);
    // The level also serves as the span's operation name.
    expect(sentry.startInactiveSpan.mock.calls).toEqual([
      [{ name: 'login_child_one', op: 'info' }],
      [{ name: 'login_child_two', op: 'error' }],
    ]);
    expect(sentry.addBreadcrumb).toHaveBeenLastCalledWith({
      category: 'login',
      message: 'Error: cancelled',
      data: undefined,
      level: 'error',
    });
    // The mock keeps each span it returned, so both can be checked for a status and an end; a span
    // left open would fail here.
    for (const { value: span } of sentry.startInactiveSpan.mock.results) {
      expect(span.setStatus).toHaveBeenCalledWith({ code: 1 });
      expect(span.end).toHaveBeenCalled();
    }
  });
});

describe('crash reports', () => {
  it('starts the client with the fixed options', () => {
    const { telemetry, sentry } = load();

    telemetry.initCrashReports();

    // Every option but the address is pinned to an exact value, and an added option would fail the
    // check too.
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: expect.any(String),
      debug: false,
      tracesSampleRate: 1,
      environment: 'production',
      sendDefaultPii: true,
    });
  });
});

describe('installConsoleHook', () => {
  const methods = ['log', 'info', 'warn', 'debug', 'error'] as const;
  let saved: Record<(typeof methods)[number], (...args: unknown[]) => void>;
  let printed: Record<(typeof methods)[number], jest.Mock>;

  // The mocks go in before the hook is installed, so they stand for the original outputs it
  // silences or calls. They are assigned by hand, so restoreAllMocks does not undo them and the
  // saved functions must be put back afterwards.
  beforeEach(() => {
    saved = Object.fromEntries(methods.map((m) => [m, console[m]])) as typeof saved;
    printed = Object.fromEntries(methods.map((m) => [m, jest.fn()])) as typeof printed;
    for (const m of methods) console[m] = printed[m];
  });

  afterEach(() => {
    for (const m of methods) console[m] = saved[m];
  });

  it('in production silences the other outputs and turns errors into crash reports', () => {
    const { telemetry, recorder, sentry } = load();
    telemetry.installConsoleHook({ production: true });
    const failure = new Error('timeout');

    console.log('a');
    console.info('b');
    console.warn('c');
    console.debug('d');
    console.error('Error fetching avatars:', failure, { avatarId: 7 });

    // This includes console.error, which is reported but no longer printed.
    for (const m of methods) expect(printed[m]).not.toHaveBeenCalled();
    // The first argument becomes the message and the rest are numbered from 0, so the second
    // argument lands under 0 and the third under 1.
    expect(recorder.exceptions).toEqual([
      { message: 'Error fetching avatars:', extra: { 0: failure, 1: { avatarId: 7 } } },
    ]);
    // The crash client gets an error built from the message text; the original failure travels in
    // the extra data.
    const [reported, context] = sentry.captureException.mock.calls[0];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe('Error fetching avatars:');
    expect(context).toEqual({ extra: { 0: failure, 1: { avatarId: 7 } } });
  });

  // With no leading text, the error itself is turned into the message, type name included, and
  // nothing is left over for the extra data.
  it('reports an error object given alone by its text form, with no extra data', () => {
    const { telemetry, recorder } = load();
    telemetry.installConsoleHook({ production: true });

    console.error(new TypeError('x is undefined'));

    expect(recorder.exceptions).toEqual([{ message: 'TypeError: x is undefined', extra: {} }]);
  });

  // Printing and reporting are independent here: the error shows on the console with its arguments
  // unchanged and is recorded as well, while the plain log and warning add no report.
  it('in development keeps printing everything and still reports errors', () => {
    const { telemetry, recorder } = load();
    telemetry.installConsoleHook({ production: false });

    console.log('a');
    console.warn('c');
    console.error('Error fetching members:', 'x');

    expect(printed.log).toHaveBeenCalledWith('a');
    expect(printed.warn).toHaveBeenCalledWith('c');
    expect(printed.error).toHaveBeenCalledWith('Error fetching members:', 'x');
    expect(recorder.exceptions).toEqual([{ message: 'Error fetching members:', extra: { 0: 'x' } }]);
  });
});
