import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { DEFAULT_LANGUAGE, i18n } from '@/i18n';
import { supabase } from '@/services/supabase';
import { isPosthogSupported, posthog, updateAnalyticsPurchaseProperties } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useAvatarStore } from '@/stores/useAvatarStore';
import { useChartStore } from '@/stores/useChartStore';
import { useChatStore } from '@/stores/useChatStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useFeedStore } from '@/stores/useFeedStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useMembersStore } from '@/stores/useMembersStore';
import { usePackageStore } from '@/stores/usePackageStore';
import { useProfileChartsStore } from '@/stores/useProfileChartsStore';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import { useReportStore } from '@/stores/useReportStore';
import { useTransactionsStore } from '@/stores/useTransactionsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';
import { useUserReportsStore } from '@/stores/useUserReportsStore';

/** Every store the logout empties, in the order it empties them; the app details stay. */
export const LOGOUT_STORES = [
  useAvatarStore,
  useFeedStore,
  useChatStore,
  useCreditsStore,
  useLanguageStore,
  useMembersStore,
  useRemoteConfigStore,
  useTransactionsStore,
  useUserInfoStore,
  useUserReportsStore,
  useReportStore,
  usePackageStore,
  useChartStore,
  useProfileChartsStore,
] as const;

function logFailure(error: unknown): void {
  console.error('Logout error:', error);
}

/** Runs one step; a failure is logged and the logout goes on, so no half-emptied app is left. */
function step(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

async function awaitedStep(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    logFailure(error);
  }
}

/**
 * The app's one logout. The logout flag stays raised until the very end, so that the home screen
 * schedules no feed load for a user who is on the way out. Between the awaited steps nothing else
 * runs: the resets, and the navigation with the emptying of the app state, each happen at once.
 */
export async function handleLogout(): Promise<void> {
  await awaitedStep(async () => {
    const { error } = await supabase.auth.signOut();
    if (error) logFailure(error);
  });

  const { id } = useUserInfoStore.getState();
  if (id) {
    const { creditBalance } = useCreditsStore.getState();
    void updateAnalyticsPurchaseProperties(creditBalance, id);
  }
  step(() => useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_LOGOUT_TRIGGERED, true));
  for (const store of LOGOUT_STORES) step(() => store.getState().reset());

  await awaitedStep(() => AsyncStorage.clear());
  await awaitedStep(() => i18n.changeLanguage(DEFAULT_LANGUAGE));

  step(() => {
    if (isPosthogSupported) posthog?.reset();
  });
  step(() => {
    if (router.canDismiss()) router.dismissAll();
    router.replace('/(screens)/login-methods');
  });
  step(() => useAppStateStore.getState().resetAppState());
}
