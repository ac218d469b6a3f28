/*
 * Runs startRemoteConfig and useRemoteConfigStore against an in-memory Firebase Remote Config and
 * checks what reaches the store, AsyncStorage and the two loaders that follow. A test gets its own
 * module set from load(), scripts server values or failures on the fake, starts the flow with a
 * user id and calls settle() before asserting, because startRemoteConfig returns nothing to await.
 * Live-update tests let the first start finish, clear the loader's call count and only then push a
 * change, so their counts belong to the update alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as FakeService from '@/jest/mocks/react-native-firebase-remote-config';
import type * as RemoteConfigService from '@/flows/remoteConfig';
import type * as RemoteConfigStore from '@/stores/useRemoteConfigStore';

jest.mock('@react-native-firebase/remote-config', () =>
  jest.requireActual('@/jest/mocks/react-native-firebase-remote-config'),
);
jest.mock('@/stores/usePackageStore', () => {
  // Made once per module registry and returned by getState() on each call, so the test and the
  // flow hold the same jest.fn and its calls can be counted.
  const initializePackages = jest.fn(async () => undefined);
  return { usePackageStore: { getState: () => ({ initializePackages }) } };
});
jest.mock('@/stores/useTransactionsStore', () => {
  const fetchTransactions = jest.fn(async (_userId: string) => undefined);
  return { useTransactionsStore: { getState: () => ({ fetchTransactions }) } };
});

type Loaded = {
  startRemoteConfig: typeof RemoteConfigService.startRemoteConfig;
  store: typeof RemoteConfigStore.useRemoteConfigStore;
  fake: typeof FakeService.fake;
  initializePackages: jest.Mock;
  fetchTransactions: jest.Mock;
};

/**
 * Module-level state, such as a registered update listener, would leak from one test to the next
 * if the modules were shared. Everything is therefore required inside one isolated registry: the
 * flow, its store, the fake and the mocked loaders belong together there, and a fresh call to
 * load() starts again from nothing. Mixing in a store imported outside would watch the wrong
 * instance.
 */
function load(): Loaded {
  // The definite assignment holds because isolateModules runs its callback synchronously, before
  // the return.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const packages = jest.requireMock<{
      usePackageStore: { getState: () => { initializePackages: jest.Mock } };
    }>('@/stores/usePackageStore');
    const transactions = jest.requireMock<{
      useTransactionsStore: { getState: () => { fetchTransactions: jest.Mock } };
    }>('@/stores/useTransactionsStore');
    loaded = {
      startRemoteConfig:
        jest.requireActual<typeof RemoteConfigService>('@/flows/remoteConfig').startRemoteConfig,
      store: jest.requireActual<typeof RemoteConfigStore>('@/stores/useRemoteConfigStore')
        .useRemoteConfigStore,
      fake: jest.requireMock<typeof FakeService>('@react-native-firebase/remote-config').fake,
      initializePackages: packages.usePackageStore.getState().initializePackages,
      fetchTransactions: transactions.useTransactionsStore.getState().fetchTransactions,
    };
  });
  return loaded;
}

/** Lets the background chain and the store writes run to their end. */
async function settle(): Promise<void> {
  // Each zero timeout gives up one turn of the event loop and lets the pending promise callbacks
  // drain. A chain that needs more than five turns would be asserted too early.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const INITIAL = {
  credit_store: 'credit_store_one',
  new_pricing_enabled: false,
  promotion_store: 'promotion_store_one',
  subscription_enabled: false,
  subscription_store: 'subscription_store_one',
  report_store: 'report_store_one',
};

beforeEach(async () => {
  // The store persists its values, so an entry left by an earlier test could be read back as the
  // starting state of the next store.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useRemoteConfigStore', () => {
  it('starts with the initial values, new_pricing_enabled false', () => {
    const { store } = load();

    expect(store.getState()).toMatchObject({ ...INITIAL, isLoading: false, error: null });
  });

  it('merges values, stores only the six and goes back to the initial values on reset', async () => {
    const { store } = load();

    await store.getState().updateConfig({ credit_store: 'credit_store_two', experiment_x: 'on' });

    expect(store.getState()).toMatchObject({ credit_store: 'credit_store_two', experiment_x: 'on' });
    // With nothing stored, the '{}' fallback makes this undefined, so the comparison below fails
    // instead of the property read throwing.
    const stored = JSON.parse((await AsyncStorage.getItem('remote-config-store')) ?? '{}').state;
    // toEqual is exact here: experiment_x is in memory but must not be in storage, while a partial
    // match would let it through.
    expect(stored).toEqual({ ...INITIAL, credit_store: 'credit_store_two' });

    store.getState().reset();

    expect(store.getState()).toMatchObject(INITIAL);
  });
});

describe('startRemoteConfig', () => {
  it('without server values copies the in-app defaults, then loads packages and transactions', async () => {
    const { startRemoteConfig, store, fake, initializePackages, fetchTransactions } = load();

    startRemoteConfig('user-1');
    await settle();

    // INITIAL has new_pricing_enabled false and the in-app default is true, so the flip proves
    // that the defaults were really copied into the store.
    expect(store.getState()).toMatchObject({ ...INITIAL, new_pricing_enabled: true });
    expect(fake.state.defaults).toEqual({ ...INITIAL, new_pricing_enabled: true });
    expect(fake.state.calls).toEqual([
      'setDefaults',
      'setConfigSettings',
      'ensureInitialized',
      'fetchConfig',
      'activate',
    ]);
    expect(fake.state.settings).toEqual({
      minimumFetchIntervalMillis: 3_600_000,
      fetchTimeoutMillis: 60_000,
    });
    expect(initializePackages).toHaveBeenCalledTimes(1);
    expect(fetchTransactions).toHaveBeenCalledWith('user-1');
  });

  it('reads the two flags as booleans and the stores as texts', async () => {
    const { startRemoteConfig, store, fake } = load();
    // The server sends text. The string 'false' is truthy, so a flag passed on without conversion
    // would fail the check below. promotion_store is left out and falls back to its default.
    fake.setServerValues({
      subscription_enabled: 'true',
      new_pricing_enabled: 'false',
      report_store: 'report_store_two',
      credit_store: 'credit_store_three',
    });

    startRemoteConfig('user-1');
    await settle();

    expect(store.getState()).toMatchObject({
      subscription_enabled: true,
      new_pricing_enabled: false,
      report_store: 'report_store_two',
      credit_store: 'credit_store_three',
      promotion_store: 'promotion_store_one',
    });
  });

  it.each(['ensureInitialized', 'fetchConfig', 'activate'] as const)(
    'when %s fails keeps the stored values and loads nothing, without an error report',
    async (step) => {
      const { startRemoteConfig, store, fake, initializePackages, fetchTransactions } = load();
      // Three sources stay distinguishable: 'credit_store_two' is stored, 'credit_store_nine' is
      // on the server, and the defaults would turn new_pricing_enabled to true. Finding two and
      // false afterwards shows that neither the server values nor the defaults were copied.
      await store.getState().updateConfig({ credit_store: 'credit_store_two' });
      fake.setServerValues({ credit_store: 'credit_store_nine' });
      fake.failNext(step, new Error('offline'));
      // Spied without a replacement, so an unexpected error is counted and still printed, whereas
      // info output is silenced.
      const errors = jest.spyOn(console, 'error');
      jest.spyOn(console, 'info').mockImplementation(() => undefined);

      startRemoteConfig('user-1');
      await settle();

      expect(store.getState()).toMatchObject({ ...INITIAL, credit_store: 'credit_store_two' });
      expect(initializePackages).not.toHaveBeenCalled();
      expect(fetchTransactions).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe('live updates', () => {
  it('types each updated key by its name, stores it and reloads the packages', async () => {
    const { startRemoteConfig, store, fake, initializePackages } = load();
    startRemoteConfig('user-1');
    await settle();
    // Forgets the load made by the first start but keeps the async implementation.
    initializePackages.mockClear();

    // trial_enabled is not one of the six persisted keys, yet 'yes' becomes true, so the
    // conversion follows the key's name. credit_store is not in the update and must keep its
    // value.
    fake.pushUpdate({ subscription_enabled: 'true', report_store: 'report_store_two', trial_enabled: 'yes' });
    await settle();

    expect(store.getState()).toMatchObject({
      subscription_enabled: true,
      report_store: 'report_store_two',
      trial_enabled: true,
      credit_store: 'credit_store_one',
    });
    expect(initializePackages).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the activation brings no new values', async () => {
    const { startRemoteConfig, store, fake, initializePackages } = load();
    startRemoteConfig('user-1');
    await settle();
    initializePackages.mockClear();

    fake.notifyOnly(['report_store']);
    await settle();

    expect(store.getState().report_store).toBe('report_store_one');
    expect(initializePackages).not.toHaveBeenCalled();
  });

  it('drops an update whose activation fails', async () => {
    const { startRemoteConfig, store, fake, initializePackages } = load();
    startRemoteConfig('user-1');
    await settle();
    initializePackages.mockClear();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);

    // Armed only after the first start has settled; earlier, the start's own activation would have
    // used up the failure.
    fake.failNext('activate');
    fake.pushUpdate({ report_store: 'report_store_two' });
    await settle();

    expect(store.getState().report_store).toBe('report_store_one');
    expect(initializePackages).not.toHaveBeenCalled();
  });

  it('follows the updates once however many profile checks started it', async () => {
    const { startRemoteConfig, fake, initializePackages } = load();
    startRemoteConfig('user-1');
    // The second call comes before the first has finished, so the guard against a second observer
    // must already work while a start is in progress.
    startRemoteConfig('user-1');
    await settle();
    initializePackages.mockClear();

    fake.pushUpdate({ credit_store: 'credit_store_two' });
    await settle();

    expect(fake.state.observers).toHaveLength(1);
    expect(initializePackages).toHaveBeenCalledTimes(1);
  });
});
