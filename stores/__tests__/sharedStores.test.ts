/*
 * Exercises the app state, user info and members stores through their actions and through the JSON
 * they leave in AsyncStorage. Storage is cleared before each test and the store modules are loaded
 * anew inside it, so loading them twice in one test plays an app restart with storage as the sole
 * link between the two copies. Loading starts an asynchronous restore. Tests therefore either
 * flush it first and then write, or write straight after loading to see that early changes win
 * over stored values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BirthProfile } from '@/types/rows';

type Stores = {
  appState: typeof import('@/stores/useAppStateStore');
  userInfo: typeof import('@/stores/useUserInfoStore');
  members: typeof import('@/stores/useMembersStore');
};

// Fresh store modules, as at a cold start: each begins its restore when it loads.
function loadStores(): Stores {
  // The compiler does not follow the assignment made inside the callback below, so the variable
  // starts as possibly undefined and the return casts it. The cast holds because isolateModules
  // runs its callback before it returns.
  let stores: Stores | undefined;
  // Loaded synchronously: writes on the next lines must come before the restore ends.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    stores = {
      appState: require('@/stores/useAppStateStore'),
      userInfo: require('@/stores/useUserInfoStore'),
      members: require('@/stores/useMembersStore'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return stores as Stores;
}

/**
 * The persist middleware wraps what it stores as { state, version }. This unwraps the state, and
 * gives null when nothing is stored under the name, so a test that reads a field of a missing
 * entry fails with a TypeError.
 */
async function saved(name: string) {
  const text = await AsyncStorage.getItem(name);
  return text ? JSON.parse(text).state : null;
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, including those they
 * queue in turn. That lets a restore built from such callbacks finish, but it would not wait for
 * slower work.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('app state', () => {
  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['null', null],
  ])('reads an entry set to %s as null, like an absent one', async (_name, value) => {
    const { useAppStateStore } = loadStores().appState;
    await useAppStateStore.getState().setAppState('flag', value);
    // The raw map must still hold the value, which shows that the null on the next line comes from
    // reading, not from a write that was dropped: with 0, the map has 0 and getAppState gives
    // null.
    expect(useAppStateStore.getState().appState).toHaveProperty('flag', value);
    expect(useAppStateStore.getState().getAppState('flag')).toBeNull();
    expect(useAppStateStore.getState().getAppState('never-set')).toBeNull();
  });

  it('gives a value set on the line before, without waiting', async () => {
    const { useAppStateStore, APP_STATE_KEYS } = loadStores().appState;
    const { setAppState, getAppState } = useAppStateStore.getState();
    // The promise is left unawaited on purpose. The read that follows passes only if setAppState
    // changes the map before its first asynchronous step.
    void setAppState(APP_STATE_KEYS.NAVIGATION_PARAMS, { id: '7' });
    expect(getAppState(APP_STATE_KEYS.NAVIGATION_PARAMS)).toEqual({ id: '7' });
  });

  it('keeps start-up writes and removals made before the restore, and brings back the other stored entries', async () => {
    // The entry has to be in storage before the stores load, because the restore reads it at load
    // time. Its version matches the middleware's default of 0; with another number and no
    // migration the stored state would be discarded.
    await AsyncStorage.setItem(
      'app-state-store',
      JSON.stringify({
        state: {
          appState: { isOverlayDisplay: true, country: 'India', utm_source: 'ads', freeReportIds: ['r1'] },
        },
        version: 0,
      }),
    );
    const { useAppStateStore, APP_STATE_KEYS } = loadStores().appState;
    const { setAppState, removeAppState, getAppState } = useAppStateStore.getState();
    // These three changes run while the restore is still pending. The stored true, 'India' and
    // 'ads' must all lose to them, while freeReportIds, which nobody touched, must come from
    // storage.
    void setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, false);
    removeAppState(APP_STATE_KEYS.COUNTRY);
    void setAppState(APP_STATE_KEYS.UTM_SOURCE, 'referrer');

    await flush();
    expect(useAppStateStore.persist.hasHydrated()).toBe(true);
    expect(useAppStateStore.getState().appState).toEqual({
      isOverlayDisplay: false,
      utm_source: 'referrer',
      freeReportIds: ['r1'],
    });
    expect(getAppState(APP_STATE_KEYS.COUNTRY)).toBeNull();
    // Memory alone is not enough: if the stored copy still held the country, the next start would
    // bring the removed entry back.
    expect((await saved('app-state-store')).appState).toEqual({
      isOverlayDisplay: false,
      utm_source: 'referrer',
      freeReportIds: ['r1'],
    });
  });

  it('resetAppState empties the map', async () => {
    const { useAppStateStore } = loadStores().appState;
    // Ends the restore first, so the test sees the effect of the reset without any merge of early
    // writes.
    await flush();
    await useAppStateStore.getState().setAppState('isLogoutTriggered', true);
    useAppStateStore.getState().resetAppState();
    expect(useAppStateStore.getState()).toMatchObject({ appState: {}, isLoading: false, error: null });
  });
});

describe('user info', () => {
  it('setUserInfo replaces data whole and leaves the other fields', async () => {
    const { useUserInfoStore } = loadStores().userInfo;
    await flush();
    await useUserInfoStore
      .getState()
      .setUserInfo({ id: 'u1', data: { profile_id: 'p1', full_name: 'Asha' } });
    await useUserInfoStore.getState().setFcmInfo('token-1');
    // The second call has no id, so 'u1' must survive at the top level, while data is swapped as a
    // unit and not merged with the earlier one.
    await useUserInfoStore.getState().setUserInfo({ data: { profile_id: 'p1', gender: 'female' } });
    expect(useUserInfoStore.getState()).toMatchObject({
      id: 'u1',
      fcmInfo: 'token-1',
      data: { profile_id: 'p1', gender: 'female' },
    });
    // toMatchObject accepts extra properties in nested objects, so the check above would pass even
    // if full_name were left over. This line proves the replacement.
    expect(useUserInfoStore.getState().data).not.toHaveProperty('full_name');
    expect(await saved('user-info-store')).toMatchObject({ id: 'u1', fcmInfo: 'token-1' });
  });

  it('is back after a restart', async () => {
    const first = loadStores().userInfo.useUserInfoStore;
    await flush();
    await first.getState().setUserInfo({ id: 'u2', data: { profile_id: 'p2' } });
    const second = loadStores().userInfo.useUserInfoStore;
    await flush();
    expect(second.getState()).toMatchObject({ id: 'u2', data: { profile_id: 'p2' } });
  });
});

describe('members', () => {
  const main: BirthProfile = { profile_id: 'p1', full_name: 'Asha' };
  const member: BirthProfile = { profile_id: 'p2', full_name: 'Ravi' };
  const partner: BirthProfile = { profile_id: 'p3', full_name: 'Mira', is_temp_profile: true };

  it('updates every profile with the id, and nothing for an unknown id or absent changes', async () => {
    const { useMembersStore } = loadStores().members;
    await flush();
    const store = useMembersStore.getState();
    // Two entries share 'p1' here, so an update that stopped at the first match would leave the
    // third gender undefined instead of 'female'.
    await store.setProfiles([main, member, { ...main, full_name: 'Copy' }]);
    await store.updateProfile('p1', { gender: 'female' });
    expect(useMembersStore.getState().profiles.map((p) => p.gender)).toEqual(['female', undefined, 'female']);

    // Profiles are read again from getState because the store variable is a snapshot taken before
    // the writes. The comparison is by content, so an unchanged list may still be a new array.
    const before = useMembersStore.getState().profiles;
    await store.updateProfile('nobody', { gender: 'male' });
    await store.updateProfile('p2');
    expect(useMembersStore.getState().profiles).toEqual(before);
  });

  it('removes every entry that shares the id and appends added profiles at the end', async () => {
    const { useMembersStore } = loadStores().members;
    await flush();
    const store = useMembersStore.getState();
    // Removing 'p1' takes the first and third entries and leaves [member]; adding the partner then
    // gives [member, partner].
    await store.setProfiles([main, member, main]);
    await store.removeProfile('p1');
    await store.addProfile(partner);
    expect(useMembersStore.getState().profiles).toEqual([member, partner]);
  });

  it('is stored under "Profiles-store" and comes back after a restart, temporary partners included', async () => {
    const first = loadStores().members.useMembersStore;
    await flush();
    await first.getState().setProfiles([main, partner]);
    expect((await saved('Profiles-store')).profiles).toEqual([main, partner]);
    // Storage names are case-sensitive, so a change of the capital letter would leave profiles
    // already stored on devices unread.
    expect(await AsyncStorage.getItem('profiles-store')).toBeNull();

    const second = loadStores().members.useMembersStore;
    await flush();
    expect(second.getState().profiles).toEqual([main, partner]);
  });
});
