/*
 * These tests press a real button inside the provider and follow one payment through to the
 * backend, with only the checkout sheet faked. Each test sets the shared args, calls pay, then
 * compares the result with the balance, the toast, the breadcrumbs and the recorded analytics. The
 * suite signs in one user for all tests, so balances are compared with a reading taken just
 * before, not with fixed totals.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { toast } from '@/components/ui/toast';

import { fakeCheckout } from '@/jest/mocks/react-native-razorpay';
import { RazorpayProvider, useRazorpay, type InitiatePayment } from '@/components/payments/RazorpayProvider';
import { Button } from '@/components/ui/Button';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import {
  describeWithBackend,
  readBalance,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { supabase } from '@/services/supabase';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

type Args = Parameters<InitiatePayment>;
/**
 * Shared between the button and the tests: the button reads args when pressed and pushes the
 * outcome into results, so args must be set before pay is called.
 */
let results: unknown[] = [];
let args: Args;

function BuyButton() {
  const { initiatePayment } = useRazorpay();
  return (
    <Button testID="buy.now" onPress={async () => results.push(await initiatePayment(...args))}>
      Buy
    </Button>
  );
}

/**
 * The arguments are positional, so their order must follow InitiatePayment: here price 99,
 * validity 365 days and 10 credits. The address has the made-up form of a phone account, which the
 * prefill check relies on.
 */
const pack = (userId: string, packageId = 'credits_10'): Args => [
  99,
  packageId,
  'user.9000000001@tarakosh.app',
  '9000000001',
  userId,
  'INR',
  'credit_store_one',
  365,
  10,
  '',
  '',
  'credit',
  '',
  '',
  null,
  null,
  null,
  '10 Questions',
  null,
  false,
  null,
];

/**
 * A subscription takes its period as a parameter, so one test can leave it out; the interval is 1
 * and the total count 12.
 */
const plan = (userId: string, period: string | null): Args => [
  299,
  'plan_monthly',
  'asha@example.com',
  '',
  userId,
  'INR',
  'subscription_store_one',
  null,
  30,
  '',
  '',
  'subscription',
  '',
  '',
  'plan_local_monthly',
  period,
  1,
  'Monthly Plan',
  12,
  false,
  null,
];

async function pay() {
  renderWithUI(
    <RazorpayProvider>
      <BuyButton />
    </RazorpayProvider>,
  );
  await userEvent.setup().press(screen.getByText('Buy'));
  await act(async () => {
    // Polls up to 100 times, 20 ms apart, so about two seconds at most. The length is tested and
    // not the value, because undefined is a valid outcome and is pushed as well.
    for (let i = 0; i < 100 && results.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));
  });
  return results[0];
}

const breadcrumbs = () => telemetryRecorder.breadcrumbs.map((b) => b.name);

describeWithBackend('initiatePayment', () => {
  let user: TestUser;
  beforeAll(async () => {
    user = await signInNewUser();
  });
  afterAll(() => supabase.auth.signOut());

  // Both flags start as true so that a later false proves the payment code lowered them.
  beforeEach(async () => {
    results = [];
    fakeCheckout.reset();
    telemetryRecorder.clear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { setAppState } = useAppStateStore.getState();
    await setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, true);
    await setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, true);
  });
  afterEach(() => {
    act(() => toast.dismiss());
    jest.restoreAllMocks();
  });

  it('pays a credit pack: the order at its price, a verified payment, the grant and the records', async () => {
    const before = Number((await readBalance(user.userId)).credits);
    args = pack(user.userId);
    expect(await pay()).toBe(true);
    // The credits argument of 10 is not part of the order request, so the 15 added here is the
    // backend's own grant; the analytics below still report "10 Credits" from the argument.
    expect(Number((await readBalance(user.userId)).credits)).toBe(before + 15);
    expect(fakeCheckout.opened[0]).toMatchObject({
      amount: 9900,
      currency: 'INR',
      name: 'Tarakosh',
      description: 'Credits for Tarakosh consultation',
      order_id: expect.stringMatching(/^order_/),
      theme: { color: '#fdd5b4' },
      // A phone account's made-up address is not prefilled; its number is.
      prefill: { email: '', contact: '9000000001' },
    });
    expect(useAppStateStore.getState().appState[APP_STATE_KEYS.IS_OVERLAY_DISPLAY]).toBe(false);
    expect(telemetryRecorder.lastEvent('buy_now_success')?.properties).toMatchObject({
      value: 99,
      item_variant: '10 Credits',
      package_type: 'credit',
    });
    expect(telemetryRecorder.appEvents.map((e) => e.name)).toEqual(['begin_checkout', 'purchase']);
    // Ten and twelve come from addEvents, so their place after seven shows that the purchase is
    // recorded only once the checkout has returned and been verified.
    expect(breadcrumbs()).toEqual([
      'purchase_child_one',
      'purchase_child_seven',
      'purchase_child_ten',
      'purchase_child_twelve',
    ]);
  });

  // Each row gives a name, a setup step, the expected result, whether the toast shows, and the
  // exact breadcrumbs. The result and the toast vary separately: undefined comes with a toast
  // after an error and without one after an incomplete reply.
  it.each<[string, () => void, boolean | undefined, boolean, string[]]>([
    [
      'a reply the backend does not confirm gives false without a toast',
      () => {
        fakeCheckout.next = {
          reply: { razorpay_order_id: 'order_x', razorpay_payment_id: 'pay_x', razorpay_signature: 'forged' },
        };
      },
      false,
      false,
      ['purchase_child_one', 'purchase_child_seven', 'purchase_child_nine'],
    ],
    [
      'a dismissed checkout fails with a toast',
      () => {
        // Dismissing makes the checkout call fail, so breadcrumb seven is skipped and the error
        // one follows directly.
        fakeCheckout.next = 'dismiss';
      },
      undefined,
      true,
      ['purchase_child_one', 'purchase_child_eleven'],
    ],
    [
      'a reply without the order fields gives nothing',
      () => {
        fakeCheckout.next = { reply: {} };
      },
      undefined,
      false,
      ['purchase_child_one', 'purchase_child_seven'],
    ],
    [
      'a package the backend does not sell makes no order',
      () => {
        args = pack(user.userId, 'credits_missing');
      },
      undefined,
      true,
      ['purchase_child_eleven'],
    ],
  ])('%s', async (_name, arrange, result, toastShown, crumbs) => {
    const before = Number((await readBalance(user.userId)).credits);
    args = pack(user.userId);
    // Runs after the default args are set, so a row can replace them, as the missing package does.
    arrange();
    expect(await pay()).toBe(result);
    expect(Number((await readBalance(user.userId)).credits)).toBe(before);
    expect(screen.queryByText('Payment failed') !== null).toBe(toastShown);
    expect(breadcrumbs()).toEqual(crumbs);
    expect(telemetryRecorder.eventNames()).not.toContain('buy_now_success');
    // Only the error path clears this flag, and the same path shows the toast, so the two are
    // checked together.
    if (toastShown) {
      expect(useAppStateStore.getState().appState[APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING]).toBe(
        false,
      );
    }
  });

  it('opens a plan with its subscription id and counts it paid once the checkout returns', async () => {
    args = plan(user.userId, 'monthly');
    expect(await pay()).toBe(true);
    // The sheet gets amount 0 and an empty order id, since the subscription id stands for the
    // charge; the ordinary address is prefilled unchanged.
    expect(fakeCheckout.opened[0]).toMatchObject({
      amount: 0,
      order_id: '',
      subscription_id: expect.stringMatching(/^sub_/),
      prefill: { email: 'asha@example.com', contact: '' },
    });
    expect(telemetryRecorder.lastEvent('buy_now_success')?.properties).toMatchObject({
      package_type: 'subscription',
      item_variant: '30 Credits',
    });
    expect(breadcrumbs()[0]).toBe('purchase_child_three');
  });

  it('asks nothing for a plan without a period', async () => {
    args = plan(user.userId, null);
    // The payment ends before any request, so there is no checkout, no breadcrumb and no toast.
    expect(await pay()).toBeUndefined();
    expect(fakeCheckout.opened).toEqual([]);
    expect(breadcrumbs()).toEqual([]);
    expect(screen.queryByText('Payment failed')).toBeNull();
  });

  it('refuses to give the payment entry outside the provider', () => {
    expect(() => render(<BuyButton />)).toThrow('useRazorpay must be used within a RazorpayProvider');
  });
});
