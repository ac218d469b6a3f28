/*
 * Checks the web variants of remote configuration and location by running the flows that use them
 * and reading the stores they fill. Each test loads its modules through withEnv, which sets an
 * environment setting, fills a fresh module registry and puts the environment back before the test
 * goes on. A flow and its store must come from the same load, or the test would read a store the
 * flow never wrote to.
 */
import type * as DeviceModule from '@/flows/device';
import type * as RemoteConfigService from '@/flows/remoteConfig';
import type * as AppStateModule from '@/stores/useAppStateStore';
import type * as RemoteConfigStore from '@/stores/useRemoteConfigStore';

// The web variants of the seams, which jest (running the Android build) does not pick by itself.
jest.mock('@/stores/usePackageStore', () => ({
  usePackageStore: { getState: () => ({ initializePackages: async () => undefined }) },
}));
jest.mock('@/stores/useTransactionsStore', () => ({
  useTransactionsStore: { getState: () => ({ fetchTransactions: async () => undefined }) },
}));

/**
 * The load callback must be synchronous: the environment is restored as soon as it returns, so a
 * setting counts only if it is read while the modules load.
 */
function withEnv<T>(env: Record<string, string>, load: () => T): T {
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      // Spelling out the .ts extension picks the web file, where the bare path would resolve to
      // the native one under the Android build.
      jest.doMock('@/platform/remoteConfig', () => jest.requireActual('@/platform/remoteConfig.ts'));
      jest.doMock('@/platform/location', () => jest.requireActual('@/platform/location.ts'));
      loaded = load();
    });
    return loaded;
  } finally {
    // A variable that was unset before has to be deleted, as assigning undefined to process.env
    // would store the text "undefined".
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * startRemoteConfig is not awaited, so this gives its pending promises five timer turns to finish
 * before a test reads the store.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function loadRemoteConfig(webRemoteConfig: string) {
  return withEnv({ EXPO_PUBLIC_WEB_REMOTE_CONFIG: webRemoteConfig }, () => ({
    startRemoteConfig:
      jest.requireActual<typeof RemoteConfigService>('@/flows/remoteConfig').startRemoteConfig,
    store: jest.requireActual<typeof RemoteConfigStore>('@/stores/useRemoteConfigStore').useRemoteConfigStore,
  }));
}

describe('web remote configuration', () => {
  it('gives the in-app defaults', async () => {
    const { startRemoteConfig, store } = loadRemoteConfig('');

    startRemoteConfig('user-1');
    await settle();

    expect(store.getState()).toMatchObject({
      new_pricing_enabled: true,
      credit_store: 'credit_store_one',
      promotion_store: 'promotion_store_one',
      subscription_enabled: false,
      subscription_store: 'subscription_store_one',
      report_store: 'report_store_one',
    });
  });

  it('takes the values of the webRemoteConfig setting over the defaults', async () => {
    const { startRemoteConfig, store } = loadRemoteConfig(
      '{"subscription_enabled": true, "new_pricing_enabled": "false", "report_store": "report_store_two"}',
    );

    startRemoteConfig('user-1');
    await settle();

    // The text "false" ends up as the boolean false, and credit_store, absent from the setting,
    // keeps its default.
    expect(store.getState()).toMatchObject({
      subscription_enabled: true,
      new_pricing_enabled: false,
      report_store: 'report_store_two',
      credit_store: 'credit_store_one',
    });
  });

  it('logs a setting that is not a JSON record and keeps the defaults', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A list is valid JSON but not a record, so parsing succeeds and the shape alone causes the
    // rejection.
    const { startRemoteConfig, store } = loadRemoteConfig('["subscription_enabled"]');

    startRemoteConfig('user-1');
    await settle();

    expect(log).toHaveBeenCalledWith('Invalid web remote config setting:', expect.anything());
    expect(store.getState().subscription_enabled).toBe(false);
    log.mockRestore();
  });
});

describe('web location', () => {
  it('takes the device to be in the country of the webCountry setting', async () => {
    const { getCountryName, appState } = withEnv({ EXPO_PUBLIC_WEB_COUNTRY: 'United States' }, () => ({
      getCountryName: jest.requireActual<typeof DeviceModule>('@/flows/device').getCountryName,
      appState: jest.requireActual<typeof AppStateModule>('@/stores/useAppStateStore').useAppStateStore,
    }));

    await getCountryName();

    expect(appState.getState().getAppState('country')).toBe('United States');
  });
});
