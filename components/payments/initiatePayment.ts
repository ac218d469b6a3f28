/*
 * A payment runs in fixed steps: create an order or a subscription on the backend, lower the
 * overlay flag, open the checkout, log the attempt, then settle the result. Orders are settled by
 * a backend verification, subscriptions by the checkout having returned. Every failure after the
 * setup lands in one catch, which logs it, clears the running flag and shows the toast. The
 * breadcrumb names mark the path taken, and the tests compare them in order.
 */
import { PACKAGE_TYPE } from '@/constants';
import { colors } from '@/constants/colors';
import { settings } from '@/constants/settings';
import type { PromotionRef } from '@/lib/promotions';
import { purchaseAnalytics } from '@/platform/analyticsPurchases';
import { checkout } from '@/platform/checkout';
import type { CheckoutOptions } from '@/platform/checkout.types';
import { createRazorpayOrder, createSubscription, verifyRazorpayPayment } from '@/services/payments';
import { logBreadcrumbSpan, logCustomEvent, updateAnalyticsPurchaseProperties } from '@/services/telemetry';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useCreditsStore } from '@/stores/useCreditsStore';

export type { PromotionRef } from '@/lib/promotions';

/**
 * The one payment entry. Gives true when paid (an order the backend verified, or a subscription
 * whose checkout returned), false when the backend did not confirm the order, and nothing
 * otherwise (a failure already shown as a toast). Never throws.
 */
export type InitiatePayment = (
  price: number,
  packageId: string,
  email: string,
  phone: string,
  userId: string,
  currency: string,
  packageStoreId: string,
  validityDays?: number | null,
  credits?: number | null,
  profileId?: string,
  reportId?: string,
  packageType?: string,
  partnerProfileId?: string,
  partnerProfileName?: string,
  planId?: string | null,
  subscriptionPeriod?: string | null,
  subscriptionInterval?: number | null,
  itemName?: string | null,
  totalCount?: number | null,
  isSubscriptionActive?: boolean,
  promotion?: PromotionRef,
) => Promise<boolean | undefined>;

type ShowToast = (options: { status: string; description: string }) => void;

const CATEGORY = 'purchase';

/** A phone-number account carries a made-up address that must not reach the checkout. */
function prefillEmail(email: string): string {
  // Both marks are needed: an address that starts with "user." at another domain is kept, and so
  // is an ordinary address at the app's own domain.
  if (!email || (email.startsWith('user.') && email.includes(settings.webDomain))) return '';
  return email;
}

/**
 * Reports are named by their id, everything else by its credits: 10 gives "10 Credits" and 0 gives
 * "0 Credits", while null, undefined and an empty string give an empty variant.
 */
export function itemVariant(packageType: string | undefined, reportId: string | undefined, credits: unknown) {
  if (packageType === PACKAGE_TYPE.REPORT) return reportId ?? '';
  return credits === null || credits === undefined || credits === '' ? '' : `${credits} Credits`;
}

/**
 * What addEvents needs once the payment is over. The transaction id is the order id or the
 * subscription id, and balanceAtStart is the balance read before the payment began.
 */
type Purchase = {
  price: number;
  currency: string;
  transactionId: string;
  userId: string;
  packageType: string | undefined;
  packageId: string;
  itemVariant: string;
  credits: number | null | undefined;
  reportId: string | undefined;
  balanceAtStart: number;
};

/** The records of a purchase that went through. */
export function addEvents(p: Purchase): void {
  const data = {
    value: p.price,
    currency: p.currency,
    transaction_id: p.transactionId,
    package_type: p.packageType ?? '',
    package_id: p.packageId,
    item_variant: p.itemVariant,
  };
  void logCustomEvent('buy_now_success', data);
  // The new balance is worked out, not read back: a start of 20 with 10 credits reports 30, and
  // missing credits add 0. If the sum is not a number, 0 is sent instead.
  const balance = p.balanceAtStart + Number(p.credits ?? 0);
  void updateAnalyticsPurchaseProperties(
    Number.isNaN(balance) ? 0 : balance,
    p.userId,
    p.packageType,
    p.reportId,
    p.price,
  );
  logBreadcrumbSpan(
    'purchase_child_ten',
    CATEGORY,
    'analytics logPurchase event start before logpurchase',
    data,
  );
  // Not awaited, so the closing breadcrumb below does not wait for it, and a failed log is caught
  // here because it must not turn a paid purchase into an error.
  purchaseAnalytics
    .logPurchase({
      value: p.price,
      currency: p.currency,
      transaction_id: p.transactionId || '',
      items: [{ price: p.price, item_name: p.packageType ?? '', item_variant: p.itemVariant }],
    })
    .catch((error: unknown) => console.error('Error logging purchase:', error));
  logBreadcrumbSpan(
    'purchase_child_twelve',
    CATEGORY,
    'analytics logPurchase event start after logpurchase',
    data,
  );
}

/**
 * Takes the toast as a parameter because a plain function cannot call the hook that provides it.
 * The returned function keeps no state between payments.
 */
export function createInitiatePayment(showToast: ShowToast): InitiatePayment {
  return async (
    price,
    packageId,
    email,
    phone,
    userId,
    currency,
    packageStoreId,
    validityDays,
    credits,
    profileId,
    reportId,
    packageType,
    partnerProfileId,
    partnerProfileName,
    planId,
    subscriptionPeriod,
    subscriptionInterval,
    itemName,
    totalCount,
    isSubscriptionActive = false,
    promotion = null,
  ) => {
    const variant = itemVariant(packageType, reportId, credits);
    // Read before the first await, so a store refresh during the checkout cannot add the new
    // credits twice to the reported balance.
    const balanceAtStart = useCreditsStore.getState().creditBalance;
    const { setAppState } = useAppStateStore.getState();
    const base = {
      description: 'Credits for Tarakosh consultation',
      image: useAppDetailsStore.getState().appLogo,
      currency,
      key: settings.razorpayKeyId,
      name: 'Tarakosh',
      prefill: { email: prefillEmail(email), contact: phone || '' },
      theme: { color: colors['primary-100'] },
    };
    const isSubscription = packageType === PACKAGE_TYPE.SUBSCRIPTION;
    try {
      let options: CheckoutOptions;
      let transactionId: string;
      if (!isSubscription) {
        // The order request carries the price in whole currency units; only the checkout options
        // below use hundredths.
        const orderId = await createRazorpayOrder({
          amount: price,
          packageId,
          userId,
          currency,
          packageStoreId,
          validityDays,
          profileId,
          reportId,
          packageType,
          partnerProfileId,
          partnerProfileName,
          isSubscriptionActive,
          promotion,
        });
        if (!orderId) {
          logBreadcrumbSpan(
            'purchase_child_two',
            CATEGORY,
            'order_id not created',
            { order_id: orderId },
            'error',
          );
          // Thrown inside the try so that a missing order ends like any other failure, with the
          // toast and the cleared flag.
          throw new Error('order_id not created');
        }
        logBreadcrumbSpan('purchase_child_one', CATEGORY, 'order_id created successfully', {
          order_id: orderId,
        });
        transactionId = orderId;
        // The checkout counts in hundredths: 99 becomes 9900. Rounding is needed because 19.99 *
        // 100 gives 1998.9999999999998 in floating point, which must be sent as 1999.
        options = { ...base, amount: Math.round(price * 100), order_id: orderId };
      } else {
        // A plan without a period or interval, an interval of 0 included, ends here with no
        // request and no toast.
        if (!subscriptionPeriod || !subscriptionInterval) return undefined;
        const amount = Number(price);
        const subscriptionId = await createSubscription({
          planId,
          packageId,
          packageStoreId,
          userId,
          totalCount,
          period: subscriptionPeriod,
          interval: subscriptionInterval,
          item: {
            name: itemName ?? '',
            amount: Number.isNaN(amount) ? 0 : Math.round(amount * 100),
            currency,
          },
          promotion,
        });
        if (!subscriptionId) throw new Error('Failed to create subscription');
        logBreadcrumbSpan('purchase_child_three', CATEGORY, 'subscription_id created successfully', {
          subscription_id: subscriptionId,
        });
        transactionId = subscriptionId;
        // The subscription id takes the place of an amount and an order, so both are sent empty;
        // the price went to the backend with the item above.
        options = { ...base, amount: 0, order_id: '', subscription_id: subscriptionId };
      }

      // Awaited, so the flag is lowered before the sheet opens, and only once an order or
      // subscription exists.
      await setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, false);
      const reply = await checkout.open(options);

      const data = {
        value: price,
        currency,
        transaction_id: transactionId,
        user_id: userId,
        package_type: packageType,
        package_id: packageId,
        item_variant: variant,
      };
      logBreadcrumbSpan('purchase_child_seven', CATEGORY, 'analytics logBeginCheckout event start', data);
      purchaseAnalytics
        .logBeginCheckout({ value: price, currency, transaction_id: transactionId })
        .catch((error: unknown) => console.error('Error logging begin checkout:', error));

      const purchase: Purchase = {
        price,
        currency,
        transactionId,
        userId,
        packageType,
        packageId,
        itemVariant: variant,
        credits,
        reportId,
        balanceAtStart,
      };
      if (isSubscription) {
        addEvents(purchase);
        return true;
      }
      const { razorpay_order_id, razorpay_payment_id, razorpay_signature } = reply;
      // An incomplete reply cannot be verified, so the result is undefined, which callers can tell
      // from the false of a refused verification.
      if (!razorpay_order_id || !razorpay_payment_id || !razorpay_signature) return undefined;
      const verified = await verifyRazorpayPayment({
        razorpay_order_id,
        razorpay_payment_id,
        razorpay_signature,
      });
      if (verified) {
        addEvents(purchase);
        return true;
      }
      // A refused verification is a result and not an exception: it leaves this breadcrumb and
      // gives false, without the toast or the flag reset of the catch.
      logBreadcrumbSpan(
        'purchase_child_nine',
        CATEGORY,
        'payment varification failed gor non subscription',
        data,
        'error',
      );
      return false;
    } catch (error) {
      // Reached by a failed order, subscription, checkout or verification alike. Nothing is thrown
      // again, so callers learn of the failure only through undefined and the toast.
      console.error('Error during payment:', error);
      logBreadcrumbSpan(
        'purchase_child_eleven',
        CATEGORY,
        'error during payment',
        {
          value: price,
          currency,
          user_id: userId,
          package_type: packageType,
          package_id: packageId,
          item_variant: variant,
        },
        'error',
      );
      void setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, false);
      showToast({ status: 'error', description: 'Payment failed' });
      return undefined;
    }
  };
}
