import { createStore } from '@/stores/createStore';

export type RemoteConfigValues = {
  credit_store: string;
  new_pricing_enabled: boolean;
  promotion_store: string;
  subscription_enabled: boolean;
  subscription_store: string;
  report_store: string;
};

type RemoteConfigActions = {
  /** Merges the given values; a key outside the six is kept in memory but never stored. */
  updateConfig: (values: Record<string, unknown>) => Promise<void>;
  reset: () => void;
};

// Before the first copy from the service: note new_pricing_enabled is false here but true as
// the service's in-app default.
const INITIAL_CONFIG: RemoteConfigValues = {
  credit_store: 'credit_store_one',
  new_pricing_enabled: false,
  promotion_store: 'promotion_store_one',
  subscription_enabled: false,
  subscription_store: 'subscription_store_one',
  report_store: 'report_store_one',
};

const CONFIG_KEYS = Object.keys(INITIAL_CONFIG) as (keyof RemoteConfigValues)[];

export const useRemoteConfigStore = createStore<RemoteConfigValues, RemoteConfigActions>({
  label: 'RemoteConfig',
  name: 'remote-config-store',
  initial: INITIAL_CONFIG,
  actions: ({ set, run, reset }) => ({
    updateConfig: (values) =>
      run({ action: 'updateConfig', fallback: 'Failed to update remote config' }, () =>
        set(values as Partial<RemoteConfigValues>),
      ),
    reset,
  }),
  partialize: (state) => Object.fromEntries(CONFIG_KEYS.map((key) => [key, state[key]])),
});
