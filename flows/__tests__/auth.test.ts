/*
 * Checks phone sign-in from the typed number to the login telemetry. Most cases answer the backend
 * functions through stubFunctions, which takes one reply per function name and notes the calls, so
 * both the request body and the handling of the reply can be compared. The group against the local
 * backend sends real requests and asks for a code before verifying it. The last group gives
 * loginSuccessEvent campaign values through the app state store and reads the result from
 * telemetryRecorder. Store and recorder are shared by the whole file, so both are emptied before
 * each case.
 */
import '@/services/__tests__/nativeStandIns';

import { posthog } from '@/platform/analytics';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import {
  isValidPhoneNumber,
  loginSuccessEvent,
  resendOTP,
  sendOTP,
  toRequestNumber,
  verifyOtp,
} from '@/flows/auth';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import { stubFunctions, type FunctionReply } from '@/services/__tests__/functionStub';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

beforeEach(() => {
  useAppStateStore.getState().resetAppState();
  telemetryRecorder.clear();
  // Keeps expected failures out of the test output and still records the calls, which several
  // cases inspect to see whether a failure was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back the spied methods of the shared recorder and analytics objects, so the wrappers of one
// case are not wrapped again by the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('phone numbers', () => {
  // Exactly ten ASCII digits pass. The rows with a space, a plus or a hyphen are also ten
  // characters long, so a check of the length alone would accept them. The last row has ten
  // Arabic-Indic digits, which a Unicode-aware digit test would let through.
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['+919876543', false],
    ['98765-4321', false],
    ['٩٨٧٦٥٤٣٢١٠', false],
  ])('%s is valid: %s', (number, valid) => {
    expect(isValidPhoneNumber(number)).toBe(valid);
  });

  // The country code loses its plus sign: "+91" and 9876543210 become the twelve digits
  // 919876543210. Leaving the code out gives the same result as passing "+91".
  it('asks for the code with the country digits before the number', () => {
    expect(toRequestNumber('9876543210')).toBe('919876543210');
    expect(toRequestNumber('9876543210', '+91')).toBe('919876543210');
  });
});

describe('sendOTP and resendOTP', () => {
  // Each row holds a case name, the stubbed reply, the result expected from sendOTP and whether
  // the failure is logged. An error carried by an ordinary reply is passed on without a log entry,
  // while a 429 status is logged and still keeps the backend's message. A body without the
  // expected shape is replaced by the fixed text "Failed to send OTP".
  const cases: [string, FunctionReply, { type: string; message?: string }, boolean][] = [
    ['a sent code', { body: { type: 'success' } }, { type: 'success' }, false],
    [
      'an error reply',
      { body: { type: 'error', message: 'Invalid number' } },
      { type: 'error', message: 'Invalid number' },
      false,
    ],
    [
      'a refusal with its reason',
      { status: 429, body: { type: 'error', message: 'Too many requests' } },
      { type: 'error', message: 'Too many requests' },
      true,
    ],
    [
      'a reply that is not one',
      { body: { sent: true } },
      { type: 'error', message: 'Failed to send OTP' },
      true,
    ],
  ];

  it.each(cases)('sendOTP passes on %s', async (_case, reply, expected, logged) => {
    const stub = stubFunctions({ 'send-otp': () => reply });

    expect(await sendOTP('919000000001')).toEqual(expected);
    expect(stub.calls).toEqual([{ name: 'send-otp', body: { phoneNumber: '919000000001' } }]);
    // Looks for the exact first argument among all logged calls, so unrelated console errors do
    // not affect the result.
    expect(jest.mocked(console.error).mock.calls.some(([text]) => text === 'Error sending OTP:')).toBe(
      logged,
    );
  });

  // A resend uses the same backend function as the first request. Only the two extra body fields
  // tell them apart, and the log text differs so that the two failures can be distinguished.
  it('resendOTP asks for a text message again and names its own failures', async () => {
    const stub = stubFunctions({ 'send-otp': () => ({ status: 500, body: {} }) });

    const reply = await resendOTP('919000000001');

    expect(stub.calls).toEqual([
      { name: 'send-otp', body: { phoneNumber: '919000000001', resend: true, retryType: 'text' } },
    ]);
    expect(reply.type).toBe('error');
    // The reply body is empty, so there is no backend message to compare. The case only requires
    // that some text is there to show.
    expect(reply.message).toEqual(expect.any(String));
    expect(console.error).toHaveBeenCalledWith('Error resending OTP:', expect.anything());
  });

  it('reports an unreachable backend as an error reply, never by throwing', async () => {
    // The stub hands back an error object in place of a reply, so there is neither a status nor a
    // body to read a reason from.
    stubFunctions({ 'send-otp': () => new TypeError('fetch failed') });

    await expect(sendOTP('919000000001')).resolves.toMatchObject({ type: 'error' });
    await expect(resendOTP('919000000001')).resolves.toMatchObject({ type: 'error' });
  });
});

describe('verifyOtp', () => {
  // Unlike sendOTP, verifyOtp rejects when the request itself is refused, and the thrown message
  // is the error text from the body of the 429 reply.
  it('shows the backend its own words when it refuses outright', async () => {
    stubFunctions({
      'otpless-auth': () => ({
        status: 429,
        body: { success: false, error: 'Too many attempts. Ask for a new code.' },
      }),
    });

    await expect(verifyOtp('9000000001', '+91', '1111')).rejects.toThrow(
      'Too many attempts. Ask for a new code.',
    );
  });

  // A success flag is not enough: without session data in the reply there is nothing to sign in
  // with, so the call must reject.
  it('refuses a successful reply without a session', async () => {
    stubFunctions({ 'otpless-auth': () => ({ body: { success: true } }) });

    await expect(verifyOtp('9000000001', '+91', '1234')).rejects.toThrow();
  });
});

describeWithBackend('phone sign-in against the local backend', () => {
  it('a development number gets a code and signs in with "1234"', async () => {
    expect(await sendOTP('919000000002')).toMatchObject({ type: 'success' });

    const reply = await verifyOtp('9000000002', '+91', '1234');

    expect(reply.success).toBe(true);
    expect(reply.data?.session.access_token).toEqual(expect.any(String));
    // The account behind a phone sign-in carries "email" as its provider, so code that reads this
    // field cannot recognise a phone user by it.
    expect(reply.data?.user.app_metadata.provider).toBe('email');
  });

  // A wrong code resolves with success false and a reason. Callers therefore have to handle both
  // this result and the rejection used for an outright refusal.
  it('a wrong code comes back unsuccessful with the reason', async () => {
    await sendOTP('919000000003');

    const reply = await verifyOtp('9000000003', '+91', '0000');

    expect(reply).toMatchObject({ success: false, error: expect.any(String) });
  });
});

describe('loginSuccessEvent', () => {
  /** Breadcrumbs and events in the order they were sent. */
  function recordOrder(): string[] {
    const order: string[] = [];
    // The real method is bound before the spy replaces it. Looking it up inside the spy would find
    // the spy again and recurse without end.
    const recordBreadcrumb = telemetryRecorder.recordBreadcrumb.bind(telemetryRecorder);
    jest.spyOn(telemetryRecorder, 'recordBreadcrumb').mockImplementation((span) => {
      order.push(`breadcrumb:${span.name}`);
      recordBreadcrumb(span);
    });
    const capture = posthog!.capture.bind(posthog);
    jest.spyOn(posthog!, 'capture').mockImplementation((name, properties) => {
      order.push(`event:${name}`);
      capture(name, properties);
    });
    return order;
  }

  it('logs the breadcrumb, then the campaign event, then the login', async () => {
    const { setAppState } = useAppStateStore.getState();
    await setAppState(APP_STATE_KEYS.UTM_SOURCE, 'ads');
    await setAppState(APP_STATE_KEYS.UTM_TERM, 'kundli');
    // Recording starts after the campaign values are stored, so the list covers the login call
    // alone.
    const order = recordOrder();
    const user = JSON.stringify({ id: 'u-1', email: 'asha@example.test' });

    await loginSuccessEvent('google', user);

    expect(order).toEqual([
      'breadcrumb:login_child_one_asha@example.test',
      'event:user_login_partnership',
      'event:login_success',
    ]);
    // Campaign values that are not held are sent as null, not left out. The toEqual comparison
    // below would accept a key that is absent in place of undefined, but not in place of null.
    const campaign = {
      utm_source: 'ads',
      utm_content: null,
      utm_campaign: null,
      utm_medium: null,
      utm_term: 'kundli',
    };
    // The user goes into the breadcrumb as the same JSON string that was passed in, although the
    // name is built from the e-mail inside it.
    expect(telemetryRecorder.breadcrumbs[0]).toEqual({
      name: 'login_child_one_asha@example.test',
      category: 'login',
      message: 'User logged in successfully',
      data: { ...campaign, user },
      level: 'info',
    });
    expect(telemetryRecorder.lastEvent('user_login_partnership')?.properties).toMatchObject(campaign);
    expect(telemetryRecorder.lastEvent('login_success')?.properties).toMatchObject({
      screen_origin: 'login_screen',
      description: 'User has logged in successfully.',
      provider: 'google',
    });
  });

  // An empty e-mail counts as a missing one, so the name ends after "one" with no trailing
  // underscore.
  it.each([
    ['no e-mail', { id: 'u-2' }],
    ['an empty e-mail', { id: 'u-2', email: '' }],
  ])('names the breadcrumb without an address for %s', async (_case, user) => {
    await loginSuccessEvent('email', JSON.stringify(user));

    expect(telemetryRecorder.breadcrumbs.map((span) => span.name)).toEqual(['login_child_one']);
  });
});
