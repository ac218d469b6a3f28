import { remoteConfig } from '@/platform/remoteConfig';
import type { RemoteConfigValue } from '@/platform/remoteConfig.types';
import { usePackageStore } from '@/stores/usePackageStore';
import { useRemoteConfigStore, type RemoteConfigValues } from '@/stores/useRemoteConfigStore';
import { useTransactionsStore } from '@/stores/useTransactionsStore';

/** The in-app defaults the service gives when it has no server value. */
export const REMOTE_CONFIG_DEFAULTS = {
  new_pricing_enabled: true,
  credit_store: 'credit_store_one',
  promotion_store: 'promotion_store_one',
  subscription_enabled: false,
  subscription_store: 'subscription_store_one',
  report_store: 'report_store_one',
} satisfies RemoteConfigValues & Record<string, RemoteConfigValue>;

const ONE_HOUR_MS = 3_600_000;
const FETCH_TIMEOUT_MS = 60_000;

function readValues(): RemoteConfigValues {
  return {
    new_pricing_enabled: remoteConfig.getBoolean('new_pricing_enabled'),
    credit_store: remoteConfig.getString('credit_store'),
    promotion_store: remoteConfig.getString('promotion_store'),
    subscription_enabled: remoteConfig.getBoolean('subscription_enabled'),
    subscription_store: remoteConfig.getString('subscription_store'),
    report_store: remoteConfig.getString('report_store'),
  };
}

// Offline, throttled or not configured: the stored values stay and nothing is shown.
function dropped(error: unknown): void {
  console.info('Remote config not refreshed:', error);
}

async function applyLiveUpdate(updatedKeys: string[]): Promise<void> {
  if (!(await remoteConfig.activate())) return;
  const values = Object.fromEntries(
    updatedKeys.map((key) => [
      key,
      key.includes('enabled') ? remoteConfig.getBoolean(key) : remoteConfig.getString(key),
    ]),
  );
  await useRemoteConfigStore.getState().updateConfig(values);
  await usePackageStore.getState().initializePackages();
}

// Each live update activates once and so takes effect in the first listener only; later
// listeners would only repeat the activation. One per app run is enough.
let listening = false;

/**
 * Copies the service's values into the store in the background, then reloads the packages and
 * the user's transactions; and from then on follows live updates. Returns at once.
 */
export function startRemoteConfig(userId: string): void {
  remoteConfig
    .setDefaults(REMOTE_CONFIG_DEFAULTS)
    .then(() => remoteConfig.ensureInitialized())
    .then(() => remoteConfig.fetch())
    .then(() => remoteConfig.activate())
    .then(() => useRemoteConfigStore.getState().updateConfig(readValues()))
    .then(() => {
      void usePackageStore.getState().initializePackages();
      void useTransactionsStore.getState().fetchTransactions(userId);
    })
    .catch(dropped);

  remoteConfig
    .setConfigSettings({ minimumFetchIntervalMillis: ONE_HOUR_MS, fetchTimeoutMillis: FETCH_TIMEOUT_MS })
    .catch(dropped);

  if (listening) return;
  listening = true;
  remoteConfig.onConfigUpdate((updatedKeys) => {
    applyLiveUpdate(updatedKeys).catch(dropped);
  });
}
