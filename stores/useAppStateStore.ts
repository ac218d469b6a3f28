/*
 * Holds a persisted key-to-value map of app-wide state, changed by replacing the map rather than
 * editing it. Keys written or removed before device storage has been read back are noted in a
 * module-level set. The restore step uses that set to choose, key by key, between the stored map
 * and the current one, and then empties it.
 */
import { createStore } from '@/stores/createStore';

export const APP_STATE_KEYS = {
  SELECTED_CHAT_PROFILE_ID: 'selectedChatProfileId',
  FREE_REPORT_IDS: 'freeReportIds',
  IS_LOGOUT_TRIGGERED: 'isLogoutTriggered',
  IS_SUBSCRIPTION_PAYMENT_RUNNING: 'isSubscriptionPaymentLoading',
  IS_FROM_ONBOARDING: 'isFromOnboarding',
  IS_OVERLAY_DISPLAY: 'isOverlayDisplay',
  UTM_SOURCE: 'utm_source',
  UTM_CONTENT: 'utm_content',
  UTM_CAMPAIGN: 'utm_campaign',
  UTM_TERM: 'utm_term',
  UTM_MEDIUM: 'utm_medium',
  NAVIGATION_SCREEN: 'navigationScreen',
  NAVIGATION_PARAMS: 'navigationParams',
  COUNTRY: 'country',
  HAS_USED_IN_APP_REVIEW: 'has_used_in_app_review',
} as const;

export type AppStateKey = (typeof APP_STATE_KEYS)[keyof typeof APP_STATE_KEYS];

type AppStateMap = Record<string, unknown>;

type AppStateData = { appState: AppStateMap };

type AppStateActions = {
  setAppState: (key: string, value: unknown) => Promise<void>;
  getAppState: <T = unknown>(key: string) => T | null;
  removeAppState: (key: string) => void;
  resetAppState: () => void;
};

// Keys set or removed before the stored map has been read back; the restore keeps their current
// state instead of the stored one, so start-up writes survive it.
const touchedBeforeRestore = new Set<string>();

function isMap(value: unknown): value is AppStateMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const useAppStateStore = createStore<AppStateData, AppStateActions>({
  label: 'App State',
  name: 'app-state-store',
  initial: { appState: {} },
  actions: ({ set, get, run, reset, isRestored }) => {
    const touch = (key: string) => {
      if (!isRestored()) touchedBeforeRestore.add(key);
    };
    return {
      // The work given to `run` is synchronous, so the new value can be read right after the call,
      // before the promise settles.
      setAppState: (key, value) =>
        run({ action: 'setAppState', fallback: 'Failed to set app state' }, () => {
          touch(key);
          set((state) => ({ appState: { ...state.appState, [key]: value } }));
        }),
      getAppState: <T = unknown>(key: string): T | null => {
        const value = get().appState[key];
        // A stored false, 0 or empty text reads as null, the same as a missing key, so callers
        // cannot tell them apart.
        if (value === undefined || value === null || value === false || value === 0 || value === '') {
          return null;
        }
        return value as T;
      },
      removeAppState: (key) => {
        touch(key);
        set((state) => {
          const { [key]: _removed, ...rest } = state.appState;
          return { appState: rest };
        });
      },
      resetAppState: () => {
        touchedBeforeRestore.clear();
        reset();
      },
    };
  },
  restore: (stored, current) => {
    const merged: AppStateMap = isMap(stored.appState) ? { ...stored.appState } : {};
    // With { a: 1, b: 2 } stored, a start-up that set a to 5 and removed b ends with { a: 5 }: a
    // is in the current map and wins, b is not and is deleted.
    for (const key of touchedBeforeRestore) {
      if (key in current.appState) merged[key] = current.appState[key];
      else delete merged[key];
    }
    touchedBeforeRestore.clear();
    return { appState: merged };
  },
});
