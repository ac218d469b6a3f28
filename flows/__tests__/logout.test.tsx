/*
 * Checks that a logout runs its steps in a fixed order, goes on when one of them fails and leaves
 * the app signed out on the login screen. signedInApp fills the stores, the language and the
 * navigation stack, recordSteps wraps the steps so that each notes its name before doing its real
 * work, and expectSignedOut reads the state that is left. The stores are module-wide, so replaced
 * resets and subscriptions are queued in afterWatching and undone after each case.
 */
import '@/services/__tests__/nativeStandIns';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { i18n, initI18n } from '@/i18n';
import { eventually } from '@/jest/eventually';
import { currentPath, renderScreens, stackPaths, stub } from '@/jest/renderScreens';
import { posthog } from '@/platform/analytics';
import { telemetryRecorder } from '@/platform/telemetryRecorder';
import { describeWithBackend, signInNewUser } from '@/services/__tests__/backendUser';
import { handleLogout, LOGOUT_STORES } from '@/flows/logout';
import { supabase } from '@/services/supabase';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useFeedStore } from '@/stores/useFeedStore';
import { useLanguageStore } from '@/stores/useLanguageStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/**
 * Matched to LOGOUT_STORES by position, not by any name held in the stores. A store that is added,
 * removed or moved there needs the same change here, or the steps are recorded under the wrong
 * names.
 */
const STORE_NAMES = [
  'avatar',
  'feed',
  'chat',
  'credits',
  'language',
  'members',
  'remote-config',
  'transactions',
  'user-info',
  'user-reports',
  'reports',
  'packages',
  'charts',
  'profile-charts',
];

/**
 * Undo functions collected while a case runs. They are needed because jest.restoreAllMocks knows
 * nothing of store patches and subscriptions.
 */
const afterWatching: (() => void)[] = [];

type ResettableStore = (typeof LOGOUT_STORES)[number];

/**
 * Puts another reset into a store until the case ends. A spy would not do: the store copies its
 * state on every change, and the copies keep a spy that does nothing once it is restored.
 */
function replaceReset(store: ResettableStore, reset: () => void) {
  // Read before the patch, so that the queued undo function puts back the reset that was there and
  // not the replacement.
  const real = store.getState().reset;
  // The stores have different state types, so the cast gives them one common setState signature.
  // The patch is merged into the state, which leaves the other fields as they are.
  (store as { setState: (patch: object) => void }).setState({ reset });
  afterWatching.push(() => (store as { setState: (patch: object) => void }).setState({ reset: real }));
}

/** Records each step of the logout by name, each still doing its real work. */
function recordSteps() {
  const steps: string[] = [];
  const watch = <T extends object>(target: T, method: keyof T & string, name: string) => {
    const current = target[method] as (...args: unknown[]) => unknown;
    // Spying on a stand-in that is a mock already would make it call itself.
    const real = (jest.isMockFunction(current) ? current.getMockImplementation() : current)?.bind(target);
    // The name is noted before the real method runs, so the list shows the order in which steps
    // start, even if one of them is asynchronous or fails.
    jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      steps.push(name);
      return real?.(...args);
    }) as never);
  };
  watch(supabase.auth, 'signOut', 'sign-out');
  // The flag is a value in the store and not a method, so it is watched through a subscription.
  // Comparing with the previous state records only the moment it is raised, not each later change
  // made while it stays up.
  const stopWatchingFlag = useAppStateStore.subscribe((state, previous) => {
    if (
      state.appState[APP_STATE_KEYS.IS_LOGOUT_TRIGGERED] &&
      !previous.appState[APP_STATE_KEYS.IS_LOGOUT_TRIGGERED]
    ) {
      steps.push('logout-flag');
    }
  });
  afterWatching.push(stopWatchingFlag);
  LOGOUT_STORES.forEach((store, i) => {
    const real = store.getState().reset;
    replaceReset(store, () => {
      // If LOGOUT_STORES has more entries than STORE_NAMES, an empty name is recorded and the
      // comparison with ORDER fails.
      steps.push(STORE_NAMES[i] ?? '');
      real();
    });
  });
  watch(AsyncStorage, 'clear', 'storage');
  watch(i18n, 'changeLanguage', 'english');
  watch(posthog, 'reset', 'analytics');
  watch(router, 'replace', 'login-screen');
  watch(useAppStateStore.getState(), 'resetAppState', 'app-state');
  return steps;
}

/**
 * The app state is emptied last because it holds the logout flag, which has to stay raised while
 * the stores are reset and the login screen is opened.
 */
const ORDER = [
  'sign-out',
  'logout-flag',
  ...STORE_NAMES,
  'storage',
  'english',
  'analytics',
  'login-screen',
  'app-state',
];

/**
 * Leaves something behind in each place that expectSignedOut looks at, so that an omitted step
 * shows up as a leftover value.
 */
async function signedInApp() {
  renderScreens('/home', { '(screens)/(profile)/manage-profiles': stub('manage-profiles') });
  // Two more screens are pushed on top of home, so the later check of the stack proves that all of
  // them were removed and not just the top one.
  act(() => router.push('/(screens)/(profile)/profile'));
  act(() => router.push('/(screens)/(profile)/manage-profiles'));
  await useUserInfoStore.getState().setUserInfo({ id: 'u1', data: { profile_id: 'p1', full_name: 'Asha' } });
  useFeedStore.getState().setCurrentFeedIndex(2);
  await useAppStateStore.getState().setAppState(APP_STATE_KEYS.SELECTED_CHAT_PROFILE_ID, 'p1');
  await useLanguageStore.getState().setLanguage('hi');
  useAppDetailsStore.setState({ feedbackEmail: 'kept@example.com' } as never);
}

async function expectSignedOut() {
  expect(currentPath()).toBe('/login-methods');
  // A single entry means that going back cannot return to a screen of the signed-in user.
  expect(stackPaths()).toEqual(['(screens)/login-methods']);
  expect(i18n.language).toBe('en');
  expect(useAppStateStore.getState().appState).toEqual({});
  expect(useUserInfoStore.getState()).toMatchObject({ id: null, data: null });
  expect(useFeedStore.getState().currentFeedIndex).toBe(0);
  // The app details stay in memory for the next sign-in.
  expect(useAppDetailsStore.getState()).toMatchObject({ feedbackEmail: 'kept@example.com' });
  // Only the emptied app state may have been written again since the clear.
  const keys = await AsyncStorage.getAllKeys();
  expect(keys.filter((key) => key !== 'app-state-store')).toEqual([]);
  const stored = await AsyncStorage.getItem('app-state-store');
  // The stored text wraps the store's contents in a "state" field, hence the extra level before
  // appState.
  if (stored) expect(JSON.parse(stored).state.appState).toEqual({});
}

beforeAll(() => initI18n());

beforeEach(() => telemetryRecorder.clear());

afterEach(async () => {
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its entries, so no undo function runs a second
  // time after a later case.
  afterWatching.splice(0).forEach((stop) => stop());
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('handleLogout', () => {
  it('runs its steps in the fixed order and ends signed out on the login screen', async () => {
    await signedInApp();
    const steps = recordSteps();

    await act(() => handleLogout());

    expect(steps).toEqual(ORDER);
    // Shows that the wrapped analytics reset reached the recorder and was not merely noted.
    expect(telemetryRecorder.resets).toBe(1);
    await expectSignedOut();
  });

  // Each row breaks a different step. The checks afterwards concern steps that come later, or
  // other stores, so they fail if an error ends the logout early.
  it.each([
    ['the sign-out', () => jest.spyOn(supabase.auth, 'signOut').mockRejectedValue(new Error('offline'))],
    [
      'a store reset',
      () =>
        replaceReset(useFeedStore, () => {
          throw new Error('broken store');
        }),
    ],
    ['the storage clear', () => jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'))],
    [
      'the language switch',
      () => jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('no texts')),
    ],
  ])('logs a failing %s and goes on with the rest', async (_step, breakStep) => {
    await signedInApp();
    // Has to come before breakStep: the language row rejects only the next changeLanguage call,
    // and this one would use that rejection up.
    await act(() => i18n.changeLanguage('en'));
    breakStep();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await act(() => handleLogout());

    expect(logged).toHaveBeenCalledWith('Logout error:', expect.any(Error));
    expect(currentPath()).toBe('/login-methods');
    expect(useAppStateStore.getState().appState).toEqual({});
    expect(useUserInfoStore.getState().data).toBeNull();
  });

  it('keeps the logout flag raised until the app state is emptied last', async () => {
    await signedInApp();
    let flagAtLoginScreen: unknown;
    // Bound before the spy is installed, so the real navigation still happens after the flag has
    // been read.
    const replace = router.replace.bind(router);
    jest.spyOn(router, 'replace').mockImplementation((href) => {
      // Reads the flag at the moment the login screen is opened, since after the logout it is
      // already gone.
      flagAtLoginScreen = useAppStateStore.getState().getAppState(APP_STATE_KEYS.IS_LOGOUT_TRIGGERED);
      replace(href);
    });
    await act(() => handleLogout());
    expect(flagAtLoginScreen).toBe(true);
    expect(useAppStateStore.getState().getAppState(APP_STATE_KEYS.IS_LOGOUT_TRIGGERED)).toBeNull();
  });
});

describeWithBackend('handleLogout of a signed-in user', () => {
  it('ends the backend session and leaves no sign-in in storage', async () => {
    const { userId } = await signInNewUser();
    await signedInApp();
    // signedInApp stores the made-up id "u1", so the id of the real account is put in its place
    // before logging out.
    await useUserInfoStore.getState().setUserInfo({ id: userId });

    await act(() => handleLogout());

    // Repeats the check until it holds, as the session may not be gone at the instant the logout
    // returns.
    await eventually(async () => expect((await supabase.auth.getSession()).data.session).toBeNull());
    await expectSignedOut();
  });
});
