/*
 * Drives the login screen through its routes and checks which options it shows, how it cleans a
 * number, how it asks for a code and how Google sign-in ends. The Google picker is a mock, and the
 * send-otp call is answered by a stub or a replaced fetch. The last group carries sign-ins through
 * to the wizard or home against a local backend. Stores, telemetry and the auth session outlive a
 * single test, so they are cleared before each one renders.
 */
import '@/services/__tests__/nativeStandIns';

import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { currentPath, currentSearch, renderSignIn } from '@/components/auth/__tests__/screenRoutes';
import { initI18n } from '@/i18n';
import { posthog } from '@/platform/analytics';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { devGoogleToken } from '@/services/__tests__/devGoogleUser';
import { stubFunctions } from '@/services/__tests__/functionStub';
import { supabase } from '@/services/supabase';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

// The vendor's Google sign-in: its account picker is what the tests play.
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn<Promise<unknown>, []>(),
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    // Jest lifts this mock above the imports, so the factory can run before mockGoogle has a
    // value. The arrow functions read it only when called, and the "mock" prefix is what lets the
    // factory refer to it at all.
    configure: (options: unknown) => mockGoogle.configure(options),
    hasPlayServices: () => mockGoogle.hasPlayServices(),
    signIn: () => mockGoogle.signIn(),
  },
}));

// A sign-in with its profile check makes several backend round trips.
const BACKEND_WAIT = { timeout: 30_000 };

const SUBTITLE_WITH_PHONE = 'Enter your phone number to sign up or log in to an existing account.';
const SUBTITLE_WITHOUT_PHONE = 'Instantly sign up using your existing account.';

function continueButton() {
  return screen.getByTestId('login.continue');
}

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('login.phone-number'), text);
}

function eventNames() {
  return telemetryRecorder.eventNames();
}

beforeAll(() => {
  // The assertions compare displayed texts, so translations must be ready before the first render.
  initI18n();
});

beforeEach(async () => {
  useAppStateStore.getState().resetAppState();
  useUserInfoStore.getState().reset();
  telemetryRecorder.clear();
  // mockReset also drops the result a previous test gave to signIn, while configure has no result
  // to drop and only needs its calls cleared.
  mockGoogle.signIn.mockReset();
  mockGoogle.configure.mockClear();
  // Keeps expected errors out of the output and, being a spy, lets the Google tests check what was
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Ends a session left by an earlier test, so that each one starts signed out. The local scope
  // leaves the account's other sessions alone.
  await supabase.auth.signOut({ scope: 'local' });
});

afterEach(() => {
  // Puts back the spied console, fetch and telemetry methods, so a replacement made by one test
  // does not reach the next.
  jest.restoreAllMocks();
});

describe('the region rule', () => {
  // The country is matched without regard to case. A null stands for no stored country, in which
  // case the phone option is still offered.
  it.each([
    ['India', true],
    ['INDIA', true],
    ['india', true],
    ['Nepal', false],
    [null, true],
  ])('country %s shows the phone option: %s', async (country, shown) => {
    // For null nothing is written, which leaves the store as beforeEach reset it.
    if (country) await useAppStateStore.getState().setAppState(APP_STATE_KEYS.COUNTRY, country);

    renderSignIn('/login-methods');

    expect(screen.getByText("Let's Get Started!")).toBeOnTheScreen();
    expect(screen.getByTestId('login.subtitle')).toHaveTextContent(
      shown ? SUBTITLE_WITH_PHONE : SUBTITLE_WITHOUT_PHONE,
    );
    // The query returns null instead of throwing when nothing matches, so one line covers both the
    // shown and the hidden case. The divider below must follow the phone field, as it makes no
    // sense beside a single option.
    expect(screen.queryByTestId('login.phone-number') !== null).toBe(shown);
    expect(screen.queryByText('OR') !== null).toBe(shown);
    expect(screen.getByTestId('login.google')).toBeOnTheScreen();
  });
});

describe('the number rule', () => {
  // Each row gives the text entered, the number kept and whether Continue becomes active. A
  // leading +91, 91 or 0 is dropped when ten digits follow it. 98765432109 has no such prefix, so
  // its eleventh digit is cut from the end instead. 98a76b54 keeps only six digits and leaves the
  // button inactive.
  it.each([
    ['ten digits', '9876543210', '9876543210', true],
    ['nine digits', '987654321', '987654321', false],
    ['a blank inside nine digits', '98765 4321', '987654321', false],
    ['letters among the digits', '98a76b54', '987654', false],
    ['pasted with +91', '+919876543210', '9876543210', true],
    ['pasted with +91 and blanks', '+91 98765 43210', '9876543210', true],
    ['pasted with 91', '919876543210', '9876543210', true],
    ['pasted with a trunk 0', '09876543210', '9876543210', true],
    ['an eleventh digit', '98765432109', '9876543210', true],
  ])('%s', (_case, typed, kept, active) => {
    renderSignIn('/login-methods');

    typeNumber(typed);

    // Reads the field's displayed value, so the cleaned number must have gone to the parent and
    // come back.
    expect(screen.getByTestId('login.phone-number')).toHaveDisplayValue(kept);
    if (active) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });
});

describe('asking for a code', () => {
  it('sends "91" and the number, then opens the code screen with the number and "+91" apart', async () => {
    const stub = stubFunctions({ 'send-otp': () => ({ body: { type: 'success' } }) });
    renderSignIn('/login-methods');
    typeNumber('9000000001');

    fireEvent.press(continueButton());

    // The route changes only after the reply has been handled, so the checks below wait for it.
    await waitFor(() => expect(currentPath()).toBe('/otp'));
    expect(currentSearch()).toEqual({ phoneNumber: '9000000001', countryCode: '+91' });
    // The function gets one string of digits without a plus sign, 91 followed by 9000000001, while
    // the route above keeps the two parts separate.
    expect(stub.calls).toEqual([{ name: 'send-otp', body: { phoneNumber: '919000000001' } }]);
    expect(telemetryRecorder.lastEvent('send_otp_clicked')?.properties).toMatchObject({
      screen_origin: 'mobile_no_screen',
      mobile: '9000000001',
      country_code: '+91',
      description: 'User has clicked the send OTP button.',
    });
  });

  // The last column is the text the user must see. A message in the reply is shown as it is,
  // whatever the status; an empty body and a failed connection each have their own fallback.
  it.each([
    [
      'a refusal',
      { body: { type: 'error', message: 'Too many codes requested. Try again later.' } },
      'Too many codes requested. Try again later.',
    ],
    [
      'a refusal with an error status',
      { status: 429, body: { message: 'Too many codes requested.' } },
      'Too many codes requested.',
    ],
    ['a server failure', { status: 500, body: {} }, 'Failed to send OTP'],
    ['no answer', 'offline' as const, 'Network error while sending OTP'],
  ])('stays on the login screen and says why after %s, ready to try again', async (_case, reply, shown) => {
    // Kept before the spy is installed, so that other requests can still go out; calling fetch by
    // its global name inside the spy would call the spy again.
    const realFetch = globalThis.fetch;
    if (reply === 'offline') {
      jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        // fetch rejects with a TypeError when the network fails, and this imitates that for the
        // one function only.
        if (String(input).includes('/functions/v1/send-otp')) throw new TypeError('Failed to fetch');
        return realFetch(input, init);
      });
    } else {
      stubFunctions({ 'send-otp': () => reply });
    }
    renderSignIn('/login-methods');
    typeNumber('9000000001');

    fireEvent.press(continueButton());

    // Accepts the text in more than one place on the screen, where a query for a single match
    // would throw.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(currentPath()).toBe('/login-methods');
  });

  it('keeps both buttons inactive while a request runs', async () => {
    // The promise callback runs at once, so answer holds the real resolver before anything uses
    // it. The empty function only gives the variable a value until then.
    let answer: (value: { body: unknown }) => void = () => undefined;
    const pending = new Promise<{ body: unknown }>((resolve) => {
      answer = resolve;
    });
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).includes('/functions/v1/send-otp')) return realFetch(input, init);
      // Holds the request open until the test calls answer, which gives time to look at the busy
      // screen.
      const { body } = await pending;
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
    });
    renderSignIn('/login-methods');
    typeNumber('9000000001');

    fireEvent.press(continueButton());

    await waitFor(() => expect(screen.getByTestId('login.busy')).toBeOnTheScreen());
    expect(continueButton()).toBeDisabled();
    // The Google button has no disabled state, so this press does reach its handler. The test
    // shows that the handler drops it while busy.
    fireEvent.press(screen.getByTestId('login.google'));
    expect(mockGoogle.signIn).not.toHaveBeenCalled();
    // A refusal ends the request without leaving the login screen, so the disappearance of the
    // spinner can be checked there.
    await act(async () => answer({ body: { type: 'error' } }));
    await waitFor(() => expect(screen.queryByTestId('login.busy')).toBeNull());
  });
});

describe('Google sign-in', () => {
  it('configures Google at every press with offline access and both scopes', async () => {
    // A closed picker ends the flow right after signIn, which is enough here because only the
    // configuration matters.
    mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    renderSignIn('/login-methods');

    fireEvent.press(screen.getByTestId('login.google'));
    await waitFor(() => expect(mockGoogle.signIn).toHaveBeenCalledTimes(1));

    expect(mockGoogle.configure).toHaveBeenCalledWith(
      expect.objectContaining({ offlineAccess: true, scopes: ['profile', 'email'] }),
    );
  });

  // The last column says whether an error must be logged. The pickers are functions, so the
  // rejected promise comes into being only when signIn is called and has someone to handle it.
  it.each([
    ['closing the picker', () => Promise.resolve({ type: 'cancelled', data: null }), false],
    ['a Google failure', () => Promise.reject(new Error('SIGN_IN_CANCELLED')), true],
  ])('%s leaves the screen idle with nothing shown', async (_case, picker, logged) => {
    mockGoogle.signIn.mockImplementation(picker);
    renderSignIn('/login-methods');

    fireEvent.press(screen.getByTestId('login.google'));

    await waitFor(() => expect(mockGoogle.signIn).toHaveBeenCalled());
    // Waiting for the spinner to go marks the end of the flow. Without it, the checks that nothing
    // happened could pass too early.
    await waitFor(() => expect(screen.queryByTestId('login.busy')).toBeNull());
    expect(currentPath()).toBe('/login-methods');
    expect(eventNames()).toEqual([]);
    // Compares in both directions: a failure must produce this log entry, and a closed picker must
    // not.
    expect(jest.mocked(console.error).mock.calls.some(([text]) => text === 'Google Sign In Error:')).toBe(
      logged,
    );
  });

  it('logs a refused ID token and goes no further', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'not-a-google-token' } });
    renderSignIn('/login-methods');

    fireEvent.press(screen.getByTestId('login.google'));

    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith('Authentication error:', expect.anything()),
    );
    expect(currentPath()).toBe('/login-methods');
    // The event belongs to an accepted sign-in, so it must be missing when the token is refused.
    expect(eventNames()).not.toContain('continue_with_google');
  });

  it('says why the backend refused the sign-in, with its own text', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'not-a-google-token' } });
    renderSignIn('/login-methods');

    fireEvent.press(screen.getByTestId('login.google'));

    // Matches one word rather than a whole sentence, because the wording comes from the backend.
    expect((await screen.findAllByText(/token/i)).length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByTestId('login.busy')).toBeNull());
  });
});

describeWithBackend('Google sign-in against the local backend', () => {
  /** Breadcrumbs and events in the order they were sent. */
  function recordOrder(): string[] {
    // Both spies below write to this one array, which is what makes the order between breadcrumbs
    // and events comparable. It must be set up before the press, since earlier entries are not
    // collected.
    const order: string[] = [];
    // The original is bound before it is spied on and still called afterwards, so the recorder
    // keeps its entries and lastEvent goes on working.
    const recordBreadcrumb = telemetryRecorder.recordBreadcrumb.bind(telemetryRecorder);
    jest.spyOn(telemetryRecorder, 'recordBreadcrumb').mockImplementation((span) => {
      order.push(span.name);
      recordBreadcrumb(span);
    });
    const capture = posthog!.capture.bind(posthog);
    jest.spyOn(posthog!, 'capture').mockImplementation((name, properties) => {
      order.push(name);
      capture(name, properties);
    });
    return order;
  }

  it('opens the wizard for a new account, then logs the login', async () => {
    // A fresh address in every run makes the account new even when the database still holds
    // accounts from earlier runs.
    const email = `new-${randomUUID()}@test.tarakosh`;
    mockGoogle.signIn.mockResolvedValue({
      type: 'success',
      data: { idToken: await devGoogleToken('Meera Iyer', email) },
    });
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.UTM_SOURCE, 'ads');
    const order = recordOrder();
    renderSignIn('/login-methods');

    fireEvent.press(screen.getByTestId('login.google'));

    await waitFor(() => expect(currentPath()).toBe('/onboarding-wizard'), BACKEND_WAIT);
    // login_success is the last expected entry, so waiting for it makes the list complete before
    // it is compared.
    await waitFor(() => expect(order).toContain('login_success'), BACKEND_WAIT);
    // The comparison is exact: a missing, repeated, additional or misplaced entry fails the test.
    expect(order).toEqual([
      'continue_with_google',
      `login_child_one_${email}`,
      'user_login_partnership',
      'login_success',
    ]);
    // A new profile leaves the campaign values for the wizard, so the login still carries them.
    expect(telemetryRecorder.lastEvent('user_login_partnership')?.properties).toMatchObject({
      utm_source: 'ads',
    });
    // The name travels from the Google token into the user store.
    expect(useUserInfoStore.getState().data).toMatchObject({ full_name: 'Meera Iyer', provider: 'google' });
  });

  it('opens home for a returning account with a complete profile', async () => {
    const email = `back-${randomUUID()}@test.tarakosh`;
    const token = await devGoogleToken('Kiran Das', email);
    // Signing in once creates the account and gives the user id that the profile row needs.
    const first = await supabase.auth.signInWithIdToken({ provider: 'google', token });
    const userId = first.data.user!.id;
    // Used for both profile_id and parent_profile_id below, so this profile is its own parent.
    const profileId = randomUUID();
    await serviceClient()
      .from('profiles')
      .insert({
        profile_id: profileId,
        user_id: userId,
        parent_profile_id: profileId,
        full_name: 'Kiran Das',
        gender: 'male',
        birth_date: '1988-01-02',
        birth_time: '10:15:00',
        birth_place: 'Kochi, Kerala, India',
        latitude: 9.93,
        longitude: 76.26,
        birth_timezone: '5.5',
        birth_sign: 'Cancer',
        sun_sign: 'Capricorn',
        astro_detail_vedic_astro: { nakshatra: 'Pushya' },
        profile_img: 'pic',
        language: 'en',
      });
    // Ends only the session; the account and its profile stay, so the sign-in on the screen finds
    // a returning user.
    await supabase.auth.signOut({ scope: 'local' });
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.UTM_SOURCE, 'ads');
    // A new token with the same address leads back to the account created above.
    mockGoogle.signIn.mockResolvedValue({
      type: 'success',
      data: { idToken: await devGoogleToken('Kiran Das', email) },
    });
    renderSignIn('/login-methods');

    fireEvent.press(screen.getByTestId('login.google'));

    await waitFor(() => expect(currentPath()).toBe('/home'), BACKEND_WAIT);
    // Waited for separately, because home can open before the login event has been recorded.
    await waitFor(() => expect(telemetryRecorder.lastEvent('login_success')).toBeDefined(), BACKEND_WAIT);
    expect(telemetryRecorder.lastEvent('login_success')?.properties).toMatchObject({ provider: 'google' });
    // The check of a complete profile took the campaign values before the login was logged.
    expect(telemetryRecorder.lastEvent('user_login_partnership')?.properties).toMatchObject({
      utm_source: null,
    });
  });
});
