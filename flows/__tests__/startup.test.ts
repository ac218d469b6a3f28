/*
 * Drives the start-up flow with its device, router and telemetry seams mocked, while the Supabase
 * client, the stores and session storage are real and the sign-in service is a local HTTP server.
 * initializeApp passes through the install referrer, the opening link and the stored session, and
 * ends at the profile check or the get-started screen. The mocks append to shared lists, so tests
 * can compare order as well as content. The modules are loaded once, after the server has a port,
 * which is why the shared state is emptied before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DynamicLink } from '@/platform/links.types';

// Telemetry is observed at its seam: one ordered list of what the start-up mockSent.
type Sent = { kind: 'event' | 'breadcrumb' | 'app-event'; name: string; args: unknown[] };
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name begins with "mock". The array is touched inside the mocked
 * functions and not while a factory runs, so it exists by the time it is used.
 */
const mockSent: Sent[] = [];
const mockIdentify = jest.fn();
jest.mock('@/services/telemetry', () => ({
  logCustomEvent: (name: string, props?: unknown) => {
    mockSent.push({ kind: 'event', name, args: [props] });
    return Promise.resolve();
  },
  // Rest arguments keep exactly what was passed. A breadcrumb with a level but no data is recorded
  // with an explicit undefined in third place, and the expected arrays below spell that out.
  logBreadcrumbSpan: (name: string, ...args: unknown[]) => {
    mockSent.push({ kind: 'breadcrumb', name, args });
  },
  isPosthogSupported: true,
  posthog: {
    getDistinctId: () => 'anon-123',
    // The wrapper looks mockIdentify up at call time, which lets the factory run before that
    // constant is assigned.
    identify: (...args: unknown[]) => mockIdentify(...args),
  },
}));

const mockReferrer = jest.fn<Promise<string | null>, []>();
jest.mock('@/platform/installReferrer', () => ({
  installReferrer: { readInstallReferrer: () => mockReferrer() },
}));

// A stand-in for the system's link delivery: an initial link, and listeners fed by the test.
const mockLinks: {
  deliversLate: boolean;
  initial: DynamicLink | null;
  listeners: Set<(link: DynamicLink) => void>;
} = {
  deliversLate: true,
  initial: null,
  listeners: new Set(),
};
jest.mock('@/platform/links', () => ({
  links: {
    // A getter, so that a test can change the flag after the start-up module has been loaded; a
    // plain property would freeze the value read when the factory ran.
    get deliversLate() {
      return mockLinks.deliversLate;
    },
    getInitialLink: async () => mockLinks.initial,
    onLink: (callback: (link: DynamicLink) => void) => {
      mockLinks.listeners.add(callback);
      return () => mockLinks.listeners.delete(callback);
    },
  },
}));
function deliverLink(url: string) {
  // The copy fixes the receivers before delivery starts, so a listener that unsubscribes itself,
  // or one added meanwhile, does not change who gets this link.
  for (const listener of [...mockLinks.listeners]) {
    listener({ url, minimumAppVersion: null, utmParameters: {} });
  }
}

jest.mock('@/platform/appEvents', () => ({
  appEvents: {
    // App events go into the same list as telemetry, which makes the order between the two kinds
    // checkable.
    setAdvertiserTrackingEnabled: async (enabled: boolean) => {
      mockSent.push({ kind: 'app-event', name: 'tracking', args: [enabled] });
    },
    initialize: () => mockSent.push({ kind: 'app-event', name: 'initialize', args: [] }),
    logEvent: (name: string) => mockSent.push({ kind: 'app-event', name, args: [] }),
  },
}));

const mockProfileCheck = jest.fn();
jest.mock('@/flows/profileCheck', () => ({
  handleUserProfileCheck: (...args: unknown[]) => mockProfileCheck(...args),
}));

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ router: { replace: (path: string) => mockReplace(path) } }));

const mockSplash: string[] = [];
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => {
    mockSplash.push('hold');
  },
  hideAsync: async () => {
    mockSplash.push('hide');
  },
}));

// The sign-in service answers every token refresh as invalid, the way it treats a revoked session.
const auth = http.createServer((request, response) => {
  response.writeHead(400, { 'Content-Type': 'application/json' });
  response.end(
    JSON.stringify({ code: 400, error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token' }),
  );
  // Discards the request body, which nothing here reads, so that the connection can complete.
  request.resume();
});

/**
 * These typeof imports are types only and are erased, so they do not load the modules before
 * beforeAll does.
 */
let startup: typeof import('@/flows/startup');
let appStateModule: typeof import('@/stores/useAppStateStore');
let sessionStorage: typeof import('@/services/sessionStorage').sessionStorage;
const previousUrl = process.env.EXPO_PUBLIC_SUPABASE_URL;

beforeAll(async () => {
  // Port 0 asks the system for a free port. The number is known only once listening has begun, so
  // the steps run in this order: listen, set the URL, then require the modules.
  await new Promise<void>((resolve) => auth.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_SUPABASE_URL = `http://127.0.0.1:${(auth.address() as AddressInfo).port}`;
  // Loaded only now, so the client is made for this server.
  /* eslint-disable @typescript-eslint/no-require-imports */
  startup = require('@/flows/startup');
  appStateModule = require('@/stores/useAppStateStore');
  ({ sessionStorage } = require('@/services/sessionStorage'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  process.env.EXPO_PUBLIC_SUPABASE_URL = previousUrl;
  await new Promise((resolve) => auth.close(resolve));
});

const appState = () => appStateModule.useAppStateStore.getState();
/**
 * App events are left out unless asked for, so the exact lists below cover telemetry alone.
 * Filtering keeps the order of sending.
 */
const names = (kinds = ['event', 'breadcrumb']) =>
  mockSent.filter((entry) => kinds.includes(entry.kind)).map((entry) => entry.name);
const breadcrumb = (name: string) =>
  mockSent.filter((entry) => entry.name === name).map((entry) => entry.args);
/**
 * Gives the properties of the first event with that name, or undefined if none was sent, which is
 * how tests assert absence.
 */
const event = (name: string) =>
  mockSent.find((entry) => entry.kind === 'event' && entry.name === name)?.args[0];

const SESSION_KEY = 'sb-127-auth-token';
const user = {
  id: 'user-1',
  email: 'a@b.c',
  app_metadata: { provider: 'google' },
  user_metadata: {},
  aud: 'authenticated',
  created_at: '2025-01-01T00:00:00Z',
};
/**
 * expiresAt is in Unix seconds, not milliseconds, so callers divide Date.now() by 1000. It alone
 * decides whether the session counts as current; expires_in stays at 3600 in either case.
 */
async function storeSession(expiresAt: number) {
  await sessionStorage.setItem(
    SESSION_KEY,
    JSON.stringify({
      access_token: 'access',
      refresh_token: 'refresh',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: expiresAt,
      user,
    }),
  );
}

beforeEach(async () => {
  mockSent.length = 0;
  mockSplash.length = 0;
  mockIdentify.mockReset();
  mockReplace.mockReset();
  mockProfileCheck.mockReset();
  // mockReset also removes the implementation, so the default answer, no referrer, has to be given
  // again.
  mockReferrer.mockReset().mockResolvedValue(null);
  mockLinks.deliversLate = true;
  mockLinks.initial = null;
  // The timeout test leaves a listener registered until a late link arrives; if it failed midway,
  // that listener would carry over.
  mockLinks.listeners.clear();
  appState().resetAppState();
  await AsyncStorage.removeItem(SESSION_KEY);
  // Besides silencing the expected failures, this is the spy that the console.error assertions
  // read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests switch to fake timers and return to real ones themselves; this covers a test that
  // fails before it gets there.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('install referrer', () => {
  // Each row separates what is kept in the app state (stored) from what the event reports
  // (values). Missing or empty parts are reported as 'unknown' but not stored:
  // 'utm_source=&utm_medium=cpc&utm_term=' stores only utm_medium. In the "(not set)" row the text
  // is reported for three values, while only utm_campaign is stored.
  it.each([
    {
      name: 'absent',
      referrer: null,
      stored: {},
      values: {
        utm_source: 'unknown',
        utm_medium: 'unknown',
        utm_campaign: 'unknown',
        utm_content: 'unknown',
        utm_term: 'unknown',
      },
      queryString: '',
    },
    {
      name: 'all "(not set)"',
      referrer: 'utm_source=(not set)&utm_medium=(not set)&utm_campaign=(not set)',
      stored: { utm_campaign: '(not set)' },
      values: {
        utm_source: '(not set)',
        utm_medium: '(not set)',
        utm_campaign: '(not set)',
        utm_content: 'unknown',
        utm_term: 'unknown',
      },
    },
    {
      name: 'with empty values',
      referrer: 'utm_source=&utm_medium=cpc&utm_term=',
      stored: { utm_medium: 'cpc' },
      values: {
        utm_source: 'unknown',
        utm_medium: 'cpc',
        utm_campaign: 'unknown',
        utm_content: 'unknown',
        utm_term: 'unknown',
      },
    },
    {
      name: 'complete',
      referrer:
        'utm_source=google-play&utm_medium=organic&utm_campaign=diwali&utm_content=banner%201&utm_term=kundli',
      stored: {
        utm_source: 'google-play',
        utm_medium: 'organic',
        utm_campaign: 'diwali',
        utm_content: 'banner 1',
        utm_term: 'kundli',
      },
      values: {
        utm_source: 'google-play',
        utm_medium: 'organic',
        utm_campaign: 'diwali',
        utm_content: 'banner 1',
        utm_term: 'kundli',
      },
    },
  ])('$name: stores only real values and reports all five', async ({ referrer, stored, values }) => {
    mockReferrer.mockResolvedValue(referrer);
    await startup.getInstallReferrer();
    expect(appState().appState).toEqual(stored);
    // The event carries the referrer undecoded, so 'banner%201' stays escaped in queryString
    // although utm_content is 'banner 1'. A null referrer is reported as an empty text.
    expect(event('install_campaign')).toEqual({ ...values, queryString: referrer ?? '' });
  });

  it('reports a referrer that cannot be read and goes on', async () => {
    mockReferrer.mockRejectedValue(new Error('SERVICE_UNAVAILABLE'));
    // The rejection must not reach the caller, since the start-up continues after this step.
    await expect(startup.getInstallReferrer()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Failed to get install referrer:', expect.any(Error));
    expect(event('referrer_error')).toEqual({ error_message: 'SERVICE_UNAVAILABLE' });
  });

  it('keeps a malformed escape as its raw text instead of dropping the whole referrer', async () => {
    // Both values make decodeURIComponent throw: %E0%A4 is a cut-off UTF-8 sequence, and in 50%off
    // the two characters after the percent sign are not hexadecimal. Each value falls back to its
    // raw text on its own.
    await startup.trackInstallCampaign('utm_source=%E0%A4&utm_campaign=50%off');
    expect(appState().appState).toEqual({ utm_source: '%E0%A4', utm_campaign: '50%off' });
    expect(event('install_campaign')).toEqual(
      expect.objectContaining({ utm_source: '%E0%A4', utm_campaign: '50%off' }),
    );
    expect(event('referrer_log_event_error')).toBeUndefined();
  });
});

describe('handleDynamicLink', () => {
  const link = (url: string): DynamicLink => ({ url, minimumAppVersion: null, utmParameters: {} });

  it('stores the target and campaign values and reports the partnership', () => {
    // Set first so that the result shows the link's campaign replacing the one from the referrer.
    void appState().setAppState('utm_source', 'from-referrer');
    // Encoded because it travels as one query value. It is parsed into an object for the app state
    // and reported in the event as JSON text.
    const params = encodeURIComponent(JSON.stringify({ id: 'ava' }));
    startup.handleDynamicLink(
      link(
        `https://tarakosh.app/open?utm_source=partner&utm_campaign=launch&navigationScreen=/(screens)/(chat)/[id]&navigationParams=${params}`,
      ),
    );
    expect(appState().appState).toEqual({
      utm_source: 'partner',
      utm_campaign: 'launch',
      navigationScreen: '/(screens)/(chat)/[id]',
      navigationParams: { id: 'ava' },
    });
    // Values missing from the link are reported as null here, unlike the install campaign, which
    // says 'unknown'.
    expect(event('app_install_partnership')).toEqual({
      utm_source: 'partner',
      utm_content: null,
      utm_campaign: 'launch',
      utm_medium: null,
      utm_term: null,
      navigationScreen: '/(screens)/(chat)/[id]',
      navigationParams: '{"id":"ava"}',
    });
    expect(names()).toEqual([
      'dynamic_links_child_seven',
      'dynamic_links_child_eight',
      'dynamic_links_child_nine',
      'app_install_partnership',
    ]);
  });

  it('keeps the screen but reports missing campaign values when utm_source is absent', () => {
    // utm_source decides whether a link counts as a campaign: without it no partnership event is
    // sent, yet the navigation target is still kept.
    startup.handleDynamicLink(link('https://tarakosh.app/open?navigationScreen=/(screens)/welcome'));
    expect(appState().appState).toEqual({ navigationScreen: '/(screens)/welcome' });
    expect(breadcrumb('dynamic_links_child_ten')).toEqual([
      ['dynamic_link', 'UTM parameters not found in dynamic link', undefined, 'error'],
    ]);
    expect(event('app_install_partnership')).toBeUndefined();
  });

  it('stops at navigationParams that are not JSON and keeps what was written before', () => {
    // The order of writing shows in the result. The screen is stored, then parsing '{bad' throws,
    // and utm_source is never reached although the link contains it.
    startup.handleDynamicLink(
      link(
        'https://tarakosh.app/open?navigationScreen=/(screens)/welcome&navigationParams={bad&utm_source=partner',
      ),
    );
    expect(appState().appState).toEqual({ navigationScreen: '/(screens)/welcome' });
    expect(breadcrumb('dynamic_links_child_twelve')).toEqual([
      ['dynamic_link', expect.any(SyntaxError), undefined, 'error'],
    ]);
    expect(event('app_install_partnership')).toBeUndefined();
  });

  it.each([
    ['another site', 'http://127.0.0.1:18099/phish'],
    ['a host-relative address', '//127.0.0.1:18099/phish2'],
    ['a scheme', 'javascript:alert(1)'],
  ])('drops a link whose target is %s as a bad link', (_case, target) => {
    // Here the refusal comes before the first write, so even the well-formed utm_source is missing
    // from the state. The breadcrumb carries a TypeError, which tells a refused target from the
    // SyntaxError of broken JSON.
    startup.handleDynamicLink(
      link(`https://tarakosh.app/open?utm_source=partner&navigationScreen=${encodeURIComponent(target)}`),
    );
    expect(appState().appState).toEqual({});
    expect(breadcrumb('dynamic_links_child_twelve')).toEqual([
      ['dynamic_link', expect.any(TypeError), undefined, 'error'],
    ]);
    expect(event('app_install_partnership')).toBeUndefined();
  });

  it('stores campaign values cut to the cap and without control characters', () => {
    // %00 decodes to a control character and is removed, so 'par%00tner' becomes 'partner'. The
    // campaign has 12,288 characters, of which the first 200 are kept.
    startup.handleDynamicLink(
      link(`https://tarakosh.app/open?utm_source=par%00tner&utm_campaign=${'c'.repeat(12 * 1024)}`),
    );
    expect(appState().appState).toEqual({ utm_source: 'partner', utm_campaign: 'c'.repeat(200) });
  });

  it('reports a link without url and does nothing else', () => {
    startup.handleDynamicLink({ url: '', minimumAppVersion: null, utmParameters: {} });
    expect(names()).toEqual(['dynamic_links_child_seven', 'dynamic_links_child_eleven']);
    expect(appState().appState).toEqual({});
  });
});

describe('the opening-link wait', () => {
  // Starts the app on a fake clock and returns once it stands at the link wait. The timers listed
  // stay real because promise-based work depends on them and would otherwise stall.
  async function startWithFakeTimers() {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const done = startup.initializeApp();
    // Advancing by zero lets pending promises run without moving the clock, so the later advances
    // count from the start of the wait.
    await jest.advanceTimersByTimeAsync(0);
    // Wrapped: an async function returning the promise itself would wait for it.
    return { done };
  }

  it('takes a link delivered at 600 ms and cancels the timer', async () => {
    const { done } = await startWithFakeTimers();
    await jest.advanceTimersByTimeAsync(600);
    deliverLink('https://tarakosh.app/open?utm_source=partner');
    // Moves the clock to 2,600 ms, well past the 1,500 ms limit. A timer that was not cancelled
    // would fire here and leave the timeout breadcrumb checked below.
    await jest.advanceTimersByTimeAsync(2_000);
    // The rest of the start-up runs on the real clock; awaiting it under fake timers could hang if
    // it schedules something.
    jest.useRealTimers();
    await done;

    expect(breadcrumb('dynamic_links_child_two')).toEqual([
      [
        'dynamic_link',
        'Dynamic link received from onLink()',
        { url: 'https://tarakosh.app/open?utm_source=partner' },
      ],
      ['dynamic_link', 'Initial link detected', { url: 'https://tarakosh.app/open?utm_source=partner' }],
    ]);
    expect(breadcrumb('dynamic_links_child_three')).toEqual([]);
    expect(mockLinks.listeners.size).toBe(0);
    expect(appState().getAppState('utm_source')).toBe('partner');
  });

  it('gives up after 1,500 ms and drops a later link, removing its listener', async () => {
    const { done } = await startWithFakeTimers();
    // 1,499 ms and then 1 ms more pin the limit from both sides: no timeout breadcrumb before it,
    // one exactly at it.
    await jest.advanceTimersByTimeAsync(1_499);
    expect(breadcrumb('dynamic_links_child_three')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    await done;

    expect(breadcrumb('dynamic_links_child_three')).toEqual([
      ['dynamic_link', 'Dynamic link timeout, no link received'],
      ['dynamic_link', 'No initial link detected', { link: 'null' }],
    ]);
    // The listener outlives the timeout and removes itself when a link comes. That late link is
    // dropped: no utm_source is stored and the link handling never begins.
    expect(mockLinks.listeners.size).toBe(1);
    deliverLink('https://tarakosh.app/open?utm_source=late');
    expect(mockLinks.listeners.size).toBe(0);
    expect(appState().getAppState('utm_source')).toBeNull();
    expect(names()).not.toContain('dynamic_links_child_seven');
  });

  it('settles at once without a link where none can arrive later, with the same breadcrumbs', async () => {
    mockLinks.deliversLate = false;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const done = startup.initializeApp();
    // No timer is advanced: the start-up must get to the session read on its own.
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    await done;

    // No listener remains, and the breadcrumbs match those of a real timeout, so telemetry does
    // not tell the two cases apart.
    expect(mockLinks.listeners.size).toBe(0);
    expect(breadcrumb('dynamic_links_child_three')).toEqual([
      ['dynamic_link', 'Dynamic link timeout, no link received'],
      ['dynamic_link', 'No initial link detected', { link: 'null' }],
    ]);
    expect(mockReplace).toHaveBeenCalledWith('/(screens)/get-started');
  });

  // An initial link must win whatever the platform says about later delivery. Real timers are
  // used, and the absence of a listener shows that no wait is left open.
  it.each([true, false])(
    'uses the initial link without waiting (later delivery: %s)',
    async (deliversLate) => {
      mockLinks.deliversLate = deliversLate;
      mockLinks.initial = {
        url: 'https://tarakosh.app/open?utm_source=cold',
        minimumAppVersion: null,
        utmParameters: {},
      };
      await startup.initializeApp();
      expect(mockLinks.listeners.size).toBe(0);
      expect(breadcrumb('dynamic_links_child_two')).toEqual([
        ['dynamic_link', 'Initial link detected', { url: 'https://tarakosh.app/open?utm_source=cold' }],
      ]);
    },
  );

  it('records a failing link service and goes on to the session', async () => {
    // requireMock returns the same object that the start-up module imported, so spying on it
    // changes what the flow calls.
    const { links } = jest.requireMock('@/platform/links') as typeof import('@/platform/links');
    jest.spyOn(links, 'getInitialLink').mockRejectedValue(new Error('links down'));
    await startup.initializeApp();
    expect(breadcrumb('dynamic_links_child_four')).toEqual([
      ['dynamic_link', expect.objectContaining({ message: 'links down' }), undefined, 'error'],
    ]);
    expect(mockReplace).toHaveBeenCalledWith('/(screens)/get-started');
  });
});

describe('initializeApp and the stored sign-in', () => {
  it('without a session: identifies the visitor with campaign values, forgets the target, opens get-started', async () => {
    mockReferrer.mockResolvedValue('utm_source=ads&utm_medium=cpc');
    mockLinks.initial = {
      url: 'https://tarakosh.app/open?navigationScreen=/(screens)/welcome&utm_campaign=spring',
      minimumAppVersion: null,
      utmParameters: {},
    };
    // Both flows are begun before either is awaited, so they overlap. initializeApp is called
    // first, and the order check at the end relies on app_open being logged before the app events.
    const started = startup.initializeApp();
    void startup.requestPermissions();
    await started;

    // The two sources merge: source and medium come from the referrer, the campaign from the link,
    // and the two values found in neither are sent as 'unknown'.
    expect(mockIdentify).toHaveBeenCalledWith('anon-123', {
      $set: {
        utm_source: 'ads',
        utm_medium: 'cpc',
        utm_campaign: 'spring',
        utm_content: 'unknown',
        utm_term: 'unknown',
      },
    });
    // The target is dropped because this visitor goes to get-started; the campaign values survive.
    expect(appState().getAppState('navigationScreen')).toBeNull();
    expect(appState().getAppState('utm_campaign')).toBe('spring');
    expect(mockReplace).toHaveBeenCalledWith('/(screens)/get-started');
    expect(mockProfileCheck).not.toHaveBeenCalled();
    expect(mockSplash).toEqual(['hold', 'hide']);
    // The list ends with the missing-parameters breadcrumb even though the referrer supplied
    // utm_source: the check looks at the link's own parameters, not at the app state.
    expect(names()).toEqual([
      'app_open',
      'install_campaign',
      'dynamic_links_child_one',
      'dynamic_links_child_two',
      'dynamic_links_child_seven',
      'dynamic_links_child_eight',
      'dynamic_links_child_ten',
    ]);
    expect(names(['app-event'])).toEqual(['tracking', 'initialize', 'fb_mobile_app_open']);
    const all = names(['event', 'app-event']);
    // indexOf gives -1 for a missing name, which would pass this comparison; the exact list above
    // already proves that app_open was sent.
    expect(all.indexOf('app_open')).toBeLessThan(all.indexOf('fb_mobile_app_open'));
  });

  it('with an unreadable session: forgets the last user as the logout would, keeps the campaign', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { useUserInfoStore } = require('@/stores/useUserInfoStore');
    const { useMembersStore } = require('@/stores/useMembersStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const profile = { profile_id: 'p-1', full_name: 'Asha Verma', birth_date: '1990-01-02' };
    await useUserInfoStore.getState().setUserInfo({ id: 'user-1', data: profile });
    await useMembersStore.getState().setProfiles([profile]);
    await appState().setAppState('selectedChatProfileId', 'p-1');
    await appState().setAppState('utm_source', 'ads');
    // Valid JSON without the fields of a session, so the parser accepts it but no user can be read
    // from it.
    await AsyncStorage.setItem(SESSION_KEY, '{"state": 5}');

    await startup.initializeApp();

    expect(useUserInfoStore.getState()).toMatchObject({ id: null, data: null });
    expect(useMembersStore.getState().profiles).toEqual([]);
    expect(appState().getAppState('selectedChatProfileId')).toBeNull();
    expect(appState().getAppState('utm_source')).toBe('ads');
    // Gives the stores' writes to storage one turn to finish before the entries are read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // toContain fails on null even when negated, so the entry must still exist and merely lack the
    // name.
    expect(await AsyncStorage.getItem('user-info-store')).not.toContain('Asha');
    expect(await AsyncStorage.getItem('Profiles-store')).not.toContain('Asha');
    expect(mockReplace).toHaveBeenCalledWith('/(screens)/get-started');
  });

  // Has no parameters and so adds nothing to the app state. As an initial link it spares these
  // tests the 1,500 ms wait, which would run in real time.
  const plainLink = { url: 'https://tarakosh.app/open', minimumAppVersion: null, utmParameters: {} };

  it('with a session: hands its user to the profile check and opens nothing itself', async () => {
    mockLinks.initial = plainLink;
    // An hour ahead, so the session is used as stored and the local server, which refuses
    // refreshes, is not needed.
    await storeSession(Math.floor(Date.now() / 1000) + 3600);
    mockProfileCheck.mockResolvedValue(undefined);
    await startup.initializeApp();
    expect(mockProfileCheck).toHaveBeenCalledWith(expect.objectContaining({ id: 'user-1' }));
    expect(mockReplace).not.toHaveBeenCalled();
    expect(mockSplash).toEqual(['hold', 'hide']);
  });

  it('a failing profile check: logs and opens get-started', async () => {
    mockLinks.initial = plainLink;
    await storeSession(Math.floor(Date.now() / 1000) + 3600);
    mockProfileCheck.mockRejectedValue(new Error('profile read failed'));
    await startup.initializeApp();
    // A failure inside the profile check is logged as 'Error in session check:', while a failed
    // session read in the next test says 'Error checking session:'. The two texts tell the stages
    // apart.
    expect(console.error).toHaveBeenCalledWith('Error in session check:', expect.any(Error));
    expect(mockReplace).toHaveBeenCalledWith('/(screens)/get-started');
    expect(mockSplash).toEqual(['hold', 'hide']);
  });

  it('a session that cannot be refreshed: logs the read error and opens get-started', async () => {
    mockLinks.initial = plainLink;
    // Expired a minute ago, which forces a refresh. The local server answers 400, so the read ends
    // in an error and the profile check is not called.
    await storeSession(Math.floor(Date.now() / 1000) - 60);
    await startup.initializeApp();
    expect(console.error).toHaveBeenCalledWith('Error checking session:', expect.anything());
    expect(mockProfileCheck).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/(screens)/get-started');
  });
});

describe('requestPermissions', () => {
  it('logs an SDK failure and goes on', async () => {
    const { appEvents } = jest.requireMock('@/platform/appEvents') as typeof import('@/platform/appEvents');
    // Throws synchronously, unlike a rejected promise; either way requestPermissions has to
    // resolve. The spy is undone in afterEach, since the mocked object is shared by the tests.
    jest.spyOn(appEvents, 'initialize').mockImplementation(() => {
      throw new Error('no app id');
    });
    await expect(startup.requestPermissions()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Failed to requestPermissions: ', expect.any(Error));
  });
});
