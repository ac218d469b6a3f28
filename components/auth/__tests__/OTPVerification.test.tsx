/*
 * Drives the phone sign-in from the outside: each test mounts the sign-in routes at a URL, types
 * and presses by test ID, then reads the screen, the current path, the recorded function calls or
 * the telemetry. The first three groups answer backend functions with stubs or need none, while
 * the last one signs in against a local backend. Stores, recorder and Supabase session outlive a
 * single test, so they are reset before each one, and toasts, timers and spies are undone after
 * it.
 */
import '@/services/__tests__/nativeStandIns';

import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Keyboard } from 'react-native';

import { currentPath, dismissToasts, renderSignIn } from '@/components/auth/__tests__/screenRoutes';
import { initI18n } from '@/i18n';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend, serviceClient } from '@/services/__tests__/backendUser';
import { stubFunctions } from '@/services/__tests__/functionStub';
import { supabase } from '@/services/supabase';
import { useAppStateStore } from '@/stores/useAppStateStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

// Jest hoists this above the imports, so the login screen already gets these plain functions when
// it loads the native Google module. They return undefined, which is enough because no test here
// signs in with Google.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));

/**
 * Passed to waitFor where a real backend call has to finish first, since the default wait is far
 * shorter.
 */
const BACKEND_WAIT = { timeout: 30_000 };

/**
 * Boxes are numbered from 1 in the test IDs, while otpSlots counts them from 0.
 */
const box = (n: number) => screen.getByTestId(`otp.box.${n}`);
const verifyButton = () => screen.getByTestId('otp.verify');

/**
 * Sends one change event per character, starting at the first box, so '12' touches boxes 1 and 2
 * and leaves the other two as they were.
 */
function typeCode(code: string) {
  code.split('').forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
}

/** Lets the countdown run, one second after each change as the screen does. */
function tick(seconds: number) {
  // Each second has its own act, so React renders and runs its effects before the clock moves
  // again. One jump over all the seconds would not give a timer set by an effect the chance to
  // start in between.
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
}

function boxValues() {
  return [1, 2, 3, 4].map((n) => box(n).props.value as string);
}

beforeAll(() => {
  initI18n();
});

// The console.error spy has to be set again for every test because restoreAllMocks removes it
// afterwards. It keeps expected failures out of the output and lets a test assert what was logged.
// The sign-out has local scope, so it ends this client's session only.
beforeEach(async () => {
  useAppStateStore.getState().resetAppState();
  useUserInfoStore.getState().reset();
  telemetryRecorder.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await supabase.auth.signOut({ scope: 'local' });
});

afterEach(() => {
  dismissToasts();
  // The resend group switches to fake timers; left on, they would stall the real waits of the
  // backend group.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the code boxes', () => {
  it('shows the number hidden but for its last three digits', () => {
    // %2B is the encoded plus. A bare plus in a query string can be read as a space, and the
    // country code would then no longer be "+91".
    renderSignIn('/otp?phoneNumber=9876543210&countryCode=%2B91');

    // Ten digits give seven stars and the last three: 9876543210 becomes *******210, with the
    // country code in front left readable.
    expect(screen.getByTestId('otp.subtitle')).toHaveTextContent(
      'We just sent a text message with your verification code to +91*******210',
    );
  });

  it('takes a pasted code in any box, fills all four and closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderSignIn('/otp?phoneNumber=9876543210&countryCode=%2B91');

    // The text goes into the third box on purpose: the dash is dropped and the digits must still
    // start at the first box.
    fireEvent.changeText(box(3), '12-34');

    expect(boxValues()).toEqual(['1', '2', '3', '4']);
    expect(dismiss).toHaveBeenCalled();
    expect(verifyButton()).toBeEnabled();
  });

  it("offers every box to Android's SMS code autofill", () => {
    renderSignIn('/otp?phoneNumber=9876543210&countryCode=%2B91');

    // The system may offer the code to whichever box has the focus, so no box may lack these
    // props.
    for (const index of [1, 2, 3, 4]) {
      expect(box(index).props).toMatchObject({ autoComplete: 'sms-otp', textContentType: 'oneTimeCode' });
    }
  });

  it('keeps Verify inactive until every box holds a digit', () => {
    renderSignIn('/otp?phoneNumber=9876543210&countryCode=%2B91');

    typeCode('12');
    // A letter must leave its box empty rather than count as filled, so the code still has only
    // two digits.
    fireEvent.changeText(box(3), 'a');
    expect(boxValues()).toEqual(['1', '2', '', '']);
    expect(verifyButton()).toBeDisabled();

    // Box 3 is already empty, so Backspace reaches back and clears the 2 in box 2.
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxValues()).toEqual(['1', '', '', '']);

    typeCode('1234');
    expect(verifyButton()).toBeEnabled();
  });
});

describe('resending the code', () => {
  beforeEach(() => {
    // Only the countdown's clock should stand still. Ticks, immediates and microtasks stay real so
    // that the stubbed call's promises can settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('counts 60 seconds down after a sent code, then offers to resend again', async () => {
    const stub = stubFunctions({ 'send-otp': () => ({ body: { type: 'success' } }) });
    renderSignIn('/otp?phoneNumber=9000000001&countryCode=%2B91');
    expect(screen.getByText('Resend')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('otp.resend'));

    await waitFor(() => expect(screen.getByText('Resend code in 00:60')).toBeOnTheScreen());
    // The request carries the country code without its plus, joined to the number: +91 and
    // 9000000001 become 919000000001.
    expect(stub.calls).toEqual([
      { name: 'send-otp', body: { phoneNumber: '919000000001', resend: true, retryType: 'text' } },
    ]);
    // The seconds add up to the full minute: 60 - 1 = 59, then 59 - 50 = 9, then 9 - 9 = 0, where
    // the plain label returns.
    tick(1);
    expect(screen.getByText('Resend code in 00:59')).toBeOnTheScreen();
    // Pressed while the countdown runs, so it must send nothing; the call count at the end of the
    // test proves it.
    fireEvent.press(screen.getByTestId('otp.resend'));
    tick(50);
    expect(screen.getByText('Resend code in 00:9')).toBeOnTheScreen();
    tick(9);
    expect(screen.getByText('Resend')).toBeOnTheScreen();
    expect(stub.calls).toHaveLength(1);
  });

  // One case is a normal reply that reports an error, the other a call that fails with status 500.
  // Both must end in the same fixed text, so the reply's own "Too many requests" is not what the
  // user sees.
  it.each([
    ['an error reply', { body: { type: 'error', message: 'Too many requests' } }],
    ['a failed call', { status: 500, body: {} }],
  ])('asks to try later after %s and starts no countdown', async (_case, reply) => {
    stubFunctions({ 'send-otp': () => reply });
    renderSignIn('/otp?phoneNumber=9000000001&countryCode=%2B91');

    fireEvent.press(screen.getByTestId('otp.resend'));

    expect(await screen.findByText('Please try again after some time.')).toBeOnTheScreen();
    expect(screen.getByText('Resend')).toBeOnTheScreen();
  });
});

describe('verifying', () => {
  // The code screen needs both parameters, so each is left out alone and then both together.
  it.each([
    ['without a number', '/otp?countryCode=%2B91'],
    ['without a country code', '/otp?phoneNumber=9000000001'],
    ['without either', '/otp'],
  ])('goes back to the login methods when opened %s, sending nothing', async (_case, address) => {
    const stub = stubFunctions({ 'otpless-auth': () => ({ body: { success: true } }) });
    renderSignIn(address);

    await waitFor(() => expect(currentPath()).toBe('/login-methods'));
    // The stub would accept any code, so an empty list shows that the redirect came without a
    // verification attempt.
    expect(stub.calls).toEqual([]);
  });

  it('shows the reason of every refused code, keeps the digits and leaves the limit to the backend', async () => {
    const stub = stubFunctions({
      'otpless-auth': () => ({ body: { success: false, error: 'Incorrect code. 2 attempts left.' } }),
    });
    renderSignIn('/otp?phoneNumber=9000000001&countryCode=%2B91');
    typeCode('1111');

    // Both waits are needed before the next press: the first proves that this attempt reached the
    // backend, the second that the screen is free again. A press during a running verification is
    // ignored, and the count would then stay behind.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      fireEvent.press(verifyButton());
      await waitFor(() => expect(stub.calls).toHaveLength(attempt));
      await waitFor(() => expect(verifyButton()).toBeEnabled());
    }

    // Three refusals can leave several toasts with the same text, and a query for a single match
    // would throw on more than one.
    expect((await screen.findAllByText('Incorrect code. 2 attempts left.')).length).toBeGreaterThan(0);
    // Unlike the resend request, this one keeps number and country code apart, and the country
    // code keeps its plus.
    expect(stub.calls[0]).toEqual({
      name: 'otpless-auth',
      body: { phoneNumber: '9000000001', countryCode: '+91', otp: '1111' },
    });
    expect(boxValues()).toEqual(['1', '1', '1', '1']);
    // A refused code ends the handler before the event for a successful authentication, so only
    // the clicks are recorded.
    expect(telemetryRecorder.eventNames()).toEqual([
      'otp_verify_clicked',
      'otp_verify_clicked',
      'otp_verify_clicked',
    ]);
  });

  // Here the call itself fails with status 429, instead of succeeding with a refusal in its body.
  // That takes the handler's catch path, which is why console.error is expected as well as the
  // toast.
  it("shows the backend's words when it refuses the call itself", async () => {
    stubFunctions({
      'otpless-auth': () => ({
        status: 429,
        body: { success: false, error: 'Too many attempts. Ask for a new code.' },
      }),
    });
    renderSignIn('/otp?phoneNumber=9000000001&countryCode=%2B91');
    typeCode('1111');

    fireEvent.press(verifyButton());

    expect(await screen.findByText('Too many attempts. Ask for a new code.')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Authentication failed:', expect.anything());
  });
});

describeWithBackend('phone sign-in against the local backend', () => {
  // Needs the login screen to be showing. The wait for /otp matters because the route changes only
  // after the backend has accepted the send request. It returns right after pressing Verify, so
  // the caller must wait for the result.
  async function signInWithCode(phoneNumber: string) {
    fireEvent.changeText(screen.getByTestId('login.phone-number'), phoneNumber);
    fireEvent.press(screen.getByTestId('login.continue'));
    await waitFor(() => expect(currentPath()).toBe('/otp'), BACKEND_WAIT);
    typeCode('1234');
    fireEvent.press(verifyButton());
  }

  it('goes back to the login screen with the number still typed', async () => {
    renderSignIn('/login-methods');
    fireEvent.changeText(screen.getByTestId('login.phone-number'), '9000000004');
    fireEvent.press(screen.getByTestId('login.continue'));
    await waitFor(() => expect(currentPath()).toBe('/otp'), BACKEND_WAIT);

    // The typed number is local state of the login screen, so it survives only if that screen
    // stayed mounted beneath the code screen.
    fireEvent.press(screen.getByTestId('ui.app-bar.back'));

    await waitFor(() => expect(currentPath()).toBe('/login-methods'));
    expect(screen.getByTestId('login.phone-number')).toHaveDisplayValue('9000000004');
  });

  it('opens the wizard for a new phone user and logs the login as "email"', async () => {
    // The number may have signed in on this backend before: make it a user without a profile.
    await serviceClient().from('profiles').delete().eq('phone_no', '919000000005');
    renderSignIn('/login-methods');
    await signInWithCode('9000000005');

    await waitFor(() => expect(currentPath()).toBe('/onboarding-wizard'), BACKEND_WAIT);
    // The profile check changes the route before the login event is logged, so reaching the wizard
    // does not yet mean that the event list is complete.
    await waitFor(() => expect(telemetryRecorder.lastEvent('login_success')).toBeDefined(), BACKEND_WAIT);
    expect(telemetryRecorder.eventNames()).toEqual([
      'send_otp_clicked',
      'otp_verify_clicked',
      'user_successfully_authenticated',
      'user_login_partnership',
      'login_success',
    ]);
    // Phone sign-ins pass the email provider constant to the login event, so the provider does not
    // tell the two apart.
    expect(telemetryRecorder.lastEvent('login_success')?.properties).toMatchObject({ provider: 'email' });
    expect(useUserInfoStore.getState().data).toMatchObject({
      full_name: '',
      profile_img: '',
      provider: 'email',
    });
  });

  it('opens home for a returning phone user with a complete profile', async () => {
    renderSignIn('/login-methods');
    await signInWithCode('9000000006');
    // Either screen is right for this first sign-in: an earlier run on the same backend may
    // already have completed this user's profile.
    await waitFor(() => expect(['/onboarding-wizard', '/home']).toContain(currentPath()), BACKEND_WAIT);
    const userId = useUserInfoStore.getState().id!;
    const { error } = await serviceClient()
      .from('profiles')
      .update({
        full_name: 'Nisha Patel',
        gender: 'female',
        birth_date: '1995-07-21',
        birth_time: '21:05:00',
        birth_place: 'Surat, Gujarat, India',
        latitude: 21.17,
        longitude: 72.83,
        birth_timezone: '5.5',
        birth_sign: 'Virgo',
        sun_sign: 'Cancer',
        astro_detail_vedic_astro: { nakshatra: randomUUID() },
      })
      .eq('user_id', userId);
    // Supabase returns a failed update as a value and does not throw, so without this line the
    // test would go on with an incomplete profile and fail later for an unclear reason.
    if (error) throw new Error(error.message);
    await supabase.auth.signOut({ scope: 'local' });
    // Signed out, as a logout leaves the app: on the login screen.
    act(() => router.replace('/login-methods'));

    await signInWithCode('9000000006');

    await waitFor(() => expect(currentPath()).toBe('/home'), BACKEND_WAIT);
    // The same ID shows that the second sign-in found the first account instead of creating
    // another.
    expect(useUserInfoStore.getState().id).toBe(userId);
  }, 30_000);
});
