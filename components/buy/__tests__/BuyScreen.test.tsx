/*
 * Tests the buy screen rendered with real stores, and then handleBuyNow called directly without
 * any rendering. The screen tests seed the package, credits and user stores first and go through
 * show(), which resets the credit fields so that cases don't leak into each other. The
 * handleBuyNow tests replace fetchCredits in the store and use fake timers, so the delayed balance
 * refresh can be triggered on demand. Both parts share the package list declared at the top.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { BuyScreen } from '@/components/buy/BuyScreen';
import { CREDIT_REFRESH_DELAY_MS, handleBuyNow } from '@/components/buy/handleBuyNow';
import { RazorpayProvider, type InitiatePayment } from '@/components/payments/RazorpayProvider';
import { renderWithUI } from '@/components/ui/__tests__/renderWithUI';
import { initI18n } from '@/i18n';
import { packageRow, promotionRow } from '@/lib/__tests__/packageRows';
import type { PackagePromotion, PricedPackage } from '@/lib/promotions';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend } from '@/services/__tests__/backendUser';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { usePackageStore } from '@/stores/usePackageStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/**
 * A date-time string without an offset is read by JavaScript as local time, so formatting it in
 * local time gives 5 March whatever the machine's time zone.
 */
const EXPIRY = '2025-03-05T10:00:00';

/**
 * The amount to pay is passed in by hand and not worked out from the promotion, so each entry has
 * to keep the two consistent. The promotion key is left out altogether when there is none.
 */
const priced = (
  fields: Parameters<typeof packageRow>[0],
  amountToPay: number,
  promotion?: PackagePromotion,
) => ({ ...packageRow(fields), amountToPay, ...(promotion ? { promotion } : {}) }) as PricedPackage;
/**
 * Raises pack_a from 10 to 15 questions, which is where the expected price per question comes
 * from.
 */
const bonus = promotionRow({
  promotion_id: 'b1',
  applicable_package: 'pack_a',
  type: 'bonus',
  bonus_credits: 5,
  title: 'Bonus pack',
});
/**
 * Takes 21 off the price of 100 for pack_c, matching the 79 given as its amount to pay.
 */
const discount = promotionRow({
  promotion_id: 'd1',
  applicable_package: 'pack_c',
  type: 'flatDiscount',
  discount_amount: 21,
});
const plan = { package_store_id: 'subscription_store_one', package_type: 'subscription' };
/**
 * The order matters in two ways. It differs from the expected display order, so the ordering test
 * proves that sorting takes place, and the handleBuyNow tests pick entries by index: 1 is pack_a
 * and 4 is plan_q.
 */
const PACKAGES: PricedPackage[] = [
  priced({ package_id: 'pack_b', price: 49, credits: 5, priority: 1 }, 49),
  priced({ package_id: 'pack_a', price: 99, credits: 10, priority: 2 }, 99, bonus),
  priced({ package_id: 'pack_c', price: 100, credits: 20, priority: 3 }, 79, discount),
  priced({ package_id: 'pack_zero', price: 10, credits: 0, priority: 9 }, 10),
  priced(
    {
      ...plan,
      package_id: 'plan_q',
      package_name: 'Quarter',
      price: 799,
      credits: 100,
      subscription_period: 'monthly',
      subscription_interval: 3,
    },
    799,
  ),
  priced(
    {
      ...plan,
      package_id: 'plan_m',
      price: 299,
      credits: 30,
      subscription_period: 'monthly',
      subscription_interval: 1,
    },
    299,
  ),
];

/**
 * Partial lets a case name just the store fields that matter to it.
 */
type Credits = Partial<ReturnType<typeof useCreditsStore.getState>>;

/**
 * Puts the stores into a known state and then renders the screen inside the provider that
 * useRazorpay needs.
 */
async function show(credits: Credits, paymentRunning = false) {
  // The defaults describe a user without a subscription. The case's own fields are spread last, so
  // they win over the defaults.
  useCreditsStore.setState({
    subscriptionStatus: null,
    subscriptionType: null,
    packageType: 'credit',
    expiryTimestamp: null,
    subscriptionId: null,
    currentPackageId: null,
    currentPackageStoreId: null,
    ...credits,
  });
  // Awaited before rendering, so the first render already sees the right payment flag.
  await useAppStateStore
    .getState()
    .setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, paymentRunning);
  renderWithUI(
    <RazorpayProvider>
      <BuyScreen />
    </RazorpayProvider>,
  );
}

/**
 * Returns the package ids in the order they are rendered. The search is limited to one selector,
 * and queryAll gives an empty list instead of throwing when there are no options.
 */
const optionIds = (type: string) =>
  within(screen.getByTestId(`buy.selector.${type}`))
    .queryAllByTestId(/^buy\.option\./)
    .map((node) => String(node.props.testID).replace('buy.option.', ''));

describeWithBackend('BuyScreen', () => {
  beforeAll(() => initI18n());
  beforeEach(() => {
    usePackageStore.setState({ packages: PACKAGES });
    useUserInfoStore.setState({ id: 'user-1' });
    telemetryRecorder.clear();
    // Keeps expected error logs out of the test output; the spy is undone after each test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the store fields and the payment flag, then what should be visible. The
  // limited-plan row expects "Monthly Plan", a name that isn't in the seeded packages, so it has
  // to arrive through fetchPackage.
  it.each<[string, Credits, boolean, (string | RegExp)[], string[]]>([
    // case, credit store, payment flag, texts shown, selectors shown
    ['no subscription', {}, false, [], ['credit', 'subscription']],
    [
      'an active limited plan',
      {
        subscriptionStatus: 'ACTIVATED',
        subscriptionType: 'limited',
        packageType: 'subscription',
        expiryTimestamp: EXPIRY,
        currentPackageId: 'plan_monthly',
        currentPackageStoreId: 'subscription_store_one',
      },
      false,
      ['Monthly Plan', 'Active', 'Renews on - 05 Mar, 2025', 'Cancel'],
      ['credit'],
    ],
    [
      'a cancelled plan',
      { subscriptionStatus: 'CANCELLED', subscriptionType: 'limited', expiryTimestamp: EXPIRY },
      false,
      ['Cancelled', 'Expire on - 05 Mar, 2025'],
      ['credit'],
    ],
    [
      'a completed plan',
      { subscriptionStatus: 'COMPLETED', subscriptionType: 'limited', expiryTimestamp: EXPIRY },
      false,
      ['Completed', 'Renews on - 05 Mar, 2025'],
      ['credit'],
    ],
    [
      'a plan without a status yet',
      { packageType: 'subscription', expiryTimestamp: EXPIRY },
      false,
      ['Expires on\u00a005 Mar, 2025'],
      ['credit', 'subscription'],
    ],
    ['a subscription payment being processed', {}, true, [/Request received!/], []],
  ])('%s', async (_case, credits, paymentRunning, texts, selectors) => {
    await show(credits, paymentRunning);
    // findByText waits, which the plan name needs because it appears after a request has finished.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Checks absence as well as presence: the subscription banner must show exactly when the case
    // has a status.
    expect(screen.queryByTestId('buy.subscription') !== null).toBe(!!credits.subscriptionStatus);
    expect(screen.queryByTestId('buy.waiting.spinner') !== null).toBe(paymentRunning);
    // Holds for the statuses used in this table. HALTED and PENDING plans have a cancel button
    // too, so a row with either of them would need a wider condition here.
    const cancellable = credits.subscriptionStatus === 'ACTIVATED';
    expect(screen.queryByTestId('buy.subscription.cancel') !== null).toBe(cancellable);
    for (const type of ['credit', 'subscription']) {
      // A type missing from the row's list must not be on screen. The list is empty during a
      // payment, when no options are offered at all.
      expect(screen.queryByTestId(`buy.selector.${type}`) !== null).toBe(selectors.includes(type));
    }
  });

  it('orders the options promotions first, then by priority, with their labels', async () => {
    await show({});
    // pack_a and pack_c have promotions and come first, by priority 2 and 3. pack_b follows
    // despite its priority of 1, and pack_zero with 9 is last.
    expect(optionIds('credit')).toEqual(['pack_a', 'pack_c', 'pack_b', 'pack_zero']);
    const label = (id: string) => within(screen.getByTestId(`buy.option.${id}`));
    expect(label('pack_a').getByText('Bonus pack')).toBeTruthy();
    // 99 divided by 10 + 5 questions is 6.6, so the bonus counts towards the price per question.
    expect(label('pack_a').getByText('[6.6₹ /Question]')).toBeTruthy();
    expect(label('pack_c').getByText('₹79')).toBeTruthy();
    // The full price stays visible beside the discounted one.
    expect(label('pack_c').getByText('₹100')).toBeTruthy();
    expect(label('pack_b').getByText('5 Questions')).toBeTruthy();
    expect(label('pack_b').queryByText('₹49', { exact: false })).toBeTruthy();
    // No questions, no price per question.
    expect(label('pack_zero').queryByText(/Question\]/)).toBeNull();
    // The period text comes from the interval: 3 gives the plural and 1 the singular.
    expect(label('plan_q').getByText('3 Months')).toBeTruthy();
    expect(label('plan_m').getByText('1 Month')).toBeTruthy();
    // The store's records keep their own credits.
    expect(usePackageStore.getState().packages.find((p) => p.package_id === 'pack_a')?.credits).toBe(10);
  });

  it('enables a buy button once its own option is chosen', async () => {
    await show({});
    const user = userEvent.setup();
    const creditBuy = screen.getByTestId('buy.selector.credit.buy');
    expect(creditBuy.props.accessibilityState?.disabled).toBe(true);
    await user.press(screen.getByTestId('buy.option.pack_a'));
    // The button is looked up again so that the check reads the props from after the press.
    expect(screen.getByTestId('buy.selector.credit.buy').props.accessibilityState?.disabled).toBe(false);
    await user.press(screen.getByTestId('buy.option.plan_m'));
    // Choosing a plan must not clear the credit choice, as each selector keeps its own.
    expect(screen.getByTestId('buy.selector.credit.buy').props.accessibilityState?.disabled).toBe(false);
  });

  it('confirms a cancellation only with a subscription id, and logs it', async () => {
    // show() leaves the subscription id null, so the first confirmation has nothing to cancel.
    await show({ subscriptionStatus: 'ACTIVATED', subscriptionType: 'limited', expiryTimestamp: EXPIRY });
    const user = userEvent.setup();
    await user.press(screen.getByTestId('buy.subscription.cancel'));
    expect(await screen.findByText('Leaving Already?')).toBeTruthy();
    await user.press(screen.getByText('Proceed'));
    // The dialog is still open and no event was logged, because the handler returned before doing
    // either.
    expect(screen.getByText('Leaving Already?')).toBeOnTheScreen();
    expect(telemetryRecorder.eventNames()).not.toContain('cancel_subscription');

    // act lets the screen re-render with the new id before the next press; otherwise the handler
    // could still hold the null one.
    act(() => useCreditsStore.setState({ subscriptionId: 'sub_unknown' }));
    await user.press(screen.getByText('Proceed'));
    // The event is logged after the cancel request settles, so the test has to wait for it.
    await waitFor(() => expect(telemetryRecorder.lastEvent('cancel_subscription')).toBeDefined());
    // The backend knows no such subscription: the event is still logged.
    expect(telemetryRecorder.lastEvent('cancel_subscription')?.properties).toMatchObject({
      subscriptionId: 'sub_unknown',
      currentUserId: 'user-1',
      screen_origin: 'buy_screen',
    });
  });
});

describe('handleBuyNow', () => {
  // Reads the state anew on each call, since a snapshot taken earlier would miss later updates.
  const flags = () => useAppStateStore.getState().appState;
  // The store outlives each test, so the real function is kept here and put back afterwards.
  const realFetchCredits = useCreditsStore.getState().fetchCredits;
  const fetchCredits = jest.fn(async () => undefined);

  beforeEach(async () => {
    // The balance refresh sits behind a timer, which fake timers hold back until the test advances
    // them.
    jest.useFakeTimers();
    fetchCredits.mockClear();
    useCreditsStore.setState({ fetchCredits });
    // The null phone number checks that a missing value reaches the payment call as an empty
    // string.
    useUserInfoStore.setState({ data: { user_id: 'u1', email: 'a@b.c', phone_no: null } as never });
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, false);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    useCreditsStore.setState({ fetchCredits: realFetchCredits });
  });

  // Each row gives the package, the payment's result and whether the waiting flag should be set
  // afterwards. Just a plan with the result true sets it.
  it.each<[string, PricedPackage, boolean | undefined, boolean]>([
    ['a paid plan starts the wait', PACKAGES[4]!, true, true],
    ['a plan that did not go through does not', PACKAGES[4]!, undefined, false],
    ['a paid credit pack does not', PACKAGES[1]!, true, false],
  ])('%s', async (_case, pkg, result, waiting) => {
    // Checks that the overlay is up while the payment runs. handleBuyNow would catch a failure
    // thrown here, so it would surface in the later checks on the refresh and the toast.
    const initiatePayment = jest.fn<ReturnType<InitiatePayment>, Parameters<InitiatePayment>>(async () => {
      expect(flags()[APP_STATE_KEYS.IS_OVERLAY_DISPLAY]).toBe(true);
      return result;
    });
    const showToast = jest.fn();
    await handleBuyNow({ chosen: pkg, initiatePayment, isSubscriptionActive: true, showToast });
    const args = initiatePayment.mock.calls[0]!;
    // The payment function takes its arguments by position, so these checks pin the order as well
    // as the values.
    expect(args.slice(0, 7)).toEqual([
      pkg.amountToPay,
      pkg.package_id,
      'a@b.c',
      '',
      'u1',
      'INR',
      pkg.package_store_id,
    ]);
    expect(args[11]).toBe(pkg.package_type);
    expect(args[19]).toBe(true);
    // Only the pack with the bonus promotion passes a reference; the plan passes null.
    expect(args[20]).toEqual(
      pkg.package_id === 'pack_a' ? { promotion_id: 'b1', promotion_store_id: 'promotion_store_one' } : null,
    );
    expect(flags()[APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING]).toBe(waiting);
    expect(flags()[APP_STATE_KEYS.IS_OVERLAY_DISPLAY]).toBe(false);
    // The refresh must not happen before the delay has passed, and must happen with the profile's
    // user id once it has.
    expect(fetchCredits).not.toHaveBeenCalled();
    jest.advanceTimersByTime(CREDIT_REFRESH_DELAY_MS);
    expect(fetchCredits).toHaveBeenCalledWith('u1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows "Somthing went wrong" and clears the wait when the payment entry throws', async () => {
    // Starting from true makes it visible that the error path clears the flag.
    await useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, true);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const showToast = jest.fn();
    await handleBuyNow({
      chosen: PACKAGES[4],
      // Rejects like a payment call that breaks, which takes handleBuyNow into its catch block.
      initiatePayment: async () => {
        throw new Error('broken');
      },
      isSubscriptionActive: false,
      showToast,
    });
    expect(showToast).toHaveBeenCalledWith({ status: 'error', description: 'Somthing went wrong' });
    expect(flags()).toMatchObject({ isSubscriptionPaymentLoading: false, isOverlayDisplay: false });
  });

  it('does nothing but lower the overlay without a chosen package', async () => {
    const initiatePayment = jest.fn();
    await handleBuyNow({
      chosen: undefined,
      initiatePayment,
      isSubscriptionActive: false,
      showToast: jest.fn(),
    });
    // The early return sits inside the try block, so finally still lowers the overlay.
    expect(initiatePayment).not.toHaveBeenCalled();
    expect(flags()[APP_STATE_KEYS.IS_OVERLAY_DISPLAY]).toBe(false);
  });
});
