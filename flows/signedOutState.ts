import { LOGOUT_STORES } from '@/flows/logout';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useLanguageStore } from '@/stores/useLanguageStore';

// The logout's stores but the language: a visitor may have chosen one on the get-started screen
// before signing in.
const SIGNED_IN_STORES = LOGOUT_STORES.filter((store) => store !== useLanguageStore);

// App-state entries of a signed-in user. The campaign values stay for the next sign-in.
const SIGNED_IN_APP_STATE = [
  APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID,
  APP_STATE_KEYS.FREE_REPORT_IDS,
  APP_STATE_KEYS.IS_LOGOUT_TRIGGERED,
  APP_STATE_KEYS.IS_SUBSCRIPTION_PAYMENT_RUNNING,
  APP_STATE_KEYS.IS_FROM_ONBOARDING,
  APP_STATE_KEYS.NAVIGATION_SCREEN,
  APP_STATE_KEYS.NAVIGATION_PARAMS,
] as const;

/**
 * Forgets what a signed-in user left on the device, as the logout would: used when a start finds
 * no session (it ended elsewhere, or its stored copy could not be read). Waits for each store's
 * restore first, which would otherwise bring the old copy back after the reset.
 */
export async function clearSignedInData(): Promise<void> {
  const { removeAppState } = useAppStateStore.getState();
  for (const key of SIGNED_IN_APP_STATE) removeAppState(key);
  await Promise.all(SIGNED_IN_STORES.map((store) => store.whenRestored()));
  for (const store of SIGNED_IN_STORES) store.getState().reset();
}
