/*
 * Runs one purchase from the button press to the balance refresh. It raises the overlay, logs the
 * click, waits for the payment, marks a paid plan as being processed and schedules fetchCredits.
 * State is read through getState because this is a plain function outside any component. Errors
 * end in a toast and don't reach the caller.
 */
import type { InitiatePayment } from '@/components/payments/initiatePayment';
import { PACKAGE_TYPE } from '@/constants';
import { bonusReference, type PricedPackage } from '@/lib/promotions';
import { logCustomEvent } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/** How long after the payment the balance is read again. */
export const CREDIT_REFRESH_DELAY_MS = 500;

type BuyNow = {
  chosen: PricedPackage | undefined;
  initiatePayment: InitiatePayment;
  isSubscriptionActive: boolean;
  showToast: (options: { status: string; description: string }) => void;
};

/** The buy button: pays for the chosen package and reads the balance again. */
export async function handleBuyNow({ chosen, initiatePayment, isSubscriptionActive, showToast }: BuyNow) {
  const { setAppState } = useAppStateStore.getState();
  // Raised before the try block, whose finally lowers it again on success, on failure and on the
  // early return.
  await setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, true);
  try {
    if (!chosen) return;
    // An amountToPay of 0 or none falls back to the price: a pack priced 100 with 79 to pay is
    // charged 79.
    const amount = chosen.amountToPay || Number(chosen.price);
    void logCustomEvent('buy_now_click', {
      amount,
      credits: chosen.credits,
      screen_origin: 'buy_screen',
      description: 'User has pressed buy now button.',
      is_pricing_enabled: useRemoteConfigStore.getState().new_pricing_enabled,
    });
    const profile = useUserInfoStore.getState().data;
    // The arguments are matched by position, so the empty strings must stay to keep the later ones
    // in place.
    const result = await initiatePayment(
      amount,
      chosen.package_id,
      profile?.email ?? '',
      profile?.phone_no ?? '',
      profile?.user_id ?? '',
      chosen.currency || 'INR',
      chosen.package_store_id,
      chosen.validity_days,
      chosen.credits,
      '',
      '',
      chosen.package_type,
      '',
      '',
      chosen.plan_id,
      chosen.subscription_period,
      chosen.subscription_interval,
      chosen.package_name,
      chosen.total_count,
      isSubscriptionActive,
      bonusReference(chosen),
    );
    // A strict true is required, so an undefined result leaves the flag alone.
    if (chosen.package_type === PACKAGE_TYPE.SUBSCRIPTION && result === true) {
      await setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, true);
    }
    // Not awaited: the overlay is already being lowered when the balance is read. The refresh is
    // scheduled whatever result the payment returned, but not after an error.
    setTimeout(() => {
      void useCreditsStore.getState().fetchCredits(profile?.user_id ?? null);
    }, CREDIT_REFRESH_DELAY_MS);
  } catch (error) {
    showToast({ status: 'error', description: 'Somthing went wrong' });
    void setAppState(APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING, false);
    console.error('Payment failed:', error);
  } finally {
    void setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, false);
  }
}
