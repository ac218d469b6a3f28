import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useChartStore } from '@/stores/useChartStore';
import { useChatStore } from '@/stores/useChatStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useFeedStore } from '@/stores/useFeedStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { usePackageStore } from '@/stores/usePackageStore';
import { useProfileChartsStore } from '@/stores/useProfileChartsStore';
import { useReportStore } from '@/stores/useReportStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import { useTransactionsStore } from '@/stores/useTransactionsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

type ResettableStore = { whenRestored: () => Promise<void>; getState: () => { reset: () => void } };

// The stores of a signed-in user, in the logout's order. The language store is not among them: a
// visitor may have chosen a language on the get-started screen before signing in.
const SIGNED_IN_STORES: ResettableStore[] = [
  useAvatarStore,
  useFeedStore,
  useChatStore,
  useCreditsStore,
  useMembersStore,
  useRemoteConfigStore,
  useTransactionsStore,
  useUserInfoStore,
  useUserReportsStore,
  useReportStore,
  usePackageStore,
  useChartStore,
  useProfileChartsStore,
];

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
