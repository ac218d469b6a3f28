/*
 * Mounts the real tab layout in a test router with stub screens and checks what the user sees,
 * what is logged and what reaches the stores. Telemetry and the device's push service are
 * replaced, while the stores, header and tab bar are the real ones. The first group fills the
 * stores by hand; the second signs in a new user and checks that the token and the balance really
 * travel to and from the backend. The stores outlive a test, so they are cleared before each one.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { setTimeout as sleep } from 'node:timers/promises';

import { PermissionsAndroid, Text } from 'react-native';

import { MainLayout } from '@/components/main/MainLayout';
import type * as FakePushService from '@/jest/mocks/react-native-firebase-messaging';
import { initI18n } from '@/i18n';
import { supabase } from '@/services/supabase';
import { logCustomEvent, updateAnalyticsPurchaseProperties } from '@/services/telemetry';
import {
  describeWithBackend,
  setBalance,
  signInNewUser,
  type TestUser,
} from '@/services/__tests__/backendUser';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';
import { useCreditsStore } from '@/stores/useCreditsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

// Both functions become bare mocks, so nothing is sent and the tests can compare the exact calls.
jest.mock('@/services/telemetry', () => ({
  logCustomEvent: jest.fn(),
  updateAnalyticsPurchaseProperties: jest.fn(),
}));

// The device's push service; its native module is missing under jest.
jest.mock('@react-native-firebase/messaging', () =>
  jest.requireActual('@/jest/mocks/react-native-firebase-messaging'),
);

/**
 * The mocked module also exports a control object, through which tests hold back or release the
 * token and read the calls made.
 */
const pushService = jest.requireMock<typeof FakePushService>('@react-native-firebase/messaging').fake;

const loggedEvent = jest.mocked(logCustomEvent);
const purchaseProperties = jest.mocked(updateAnalyticsPurchaseProperties);

/**
 * Gives each route a distinct text, so finding "Chat screen" proves which route is drawn.
 */
function screenStub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

/**
 * The keys repeat the app's route groups, because the tab bar and the header navigate by those
 * full paths.
 */
const routes = {
  '(screens)/(main)/_layout': MainLayout,
  '(screens)/(main)/home': screenStub('Home'),
  '(screens)/(main)/chat': screenStub('Chat'),
  '(screens)/(main)/buy': screenStub('Buy'),
  '(screens)/(profile)/profile': screenStub('Profile'),
};

/** Retries a check that reads the backend, on real time (the router test kit fakes the timers). */
async function eventually(check: () => Promise<void>, attempts = 120): Promise<void> {
  // The loop has no end condition of its own: it leaves by returning after a passed check or by
  // throwing the last failure. With 120 attempts there are 119 pauses of 25 ms, about 3 seconds of
  // waiting besides the checks themselves.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The check runs inside act, so store changes that arrive during it are drawn before the
      // next step.
      await act(check);
      return;
    } catch (error) {
      if (attempt >= attempts) throw error;
      await act(() => sleep(25));
    }
  }
}

function setOverlay(open: boolean) {
  act(() => {
    // The braces and void keep the setter's result out of act, which would treat a returned
    // promise as asynchronous work to be awaited.
    void useAppStateStore.getState().setAppState(APP_STATE_KEYS.IS_OVERLAY_DISPLAY, open);
  });
}

beforeAll(() => {
  initI18n();
});

beforeEach(() => {
  // Starting the layout asks for this permission, so each test begins with a granted answer and no
  // system dialog.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  useUserInfoStore.setState({ id: null, fcmInfo: null, data: null });
  useCreditsStore.getState().reset();
  useAppStateStore.getState().resetAppState();
  pushService.reset();
  // Some tests compare the whole call list, so calls from earlier tests must be gone.
  loggedEvent.mockClear();
  purchaseProperties.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the tab area', () => {
  it('shows the header with the balance pill, the three tabs and the screen', async () => {
    useCreditsStore.setState({ creditBalance: 3, subscriptionType: 'limited' });
    renderRouter(routes, { initialUrl: '/home' });

    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(screen.getByTestId('main.header.logo')).toBeTruthy();
    expect(screen.getByTestId('main.header.balance')).toHaveTextContent('3 Questions left');
    for (const [tab, label] of [
      ['home', 'Home'],
      ['chat', 'Chat'],
      ['buy', 'Buy'],
    ]) {
      expect(screen.getByTestId(`main.tabs.${tab}`)).toHaveTextContent(label);
    }
    expect(screen.getByTestId('main.tabs.home')).toBeSelected();
    expect(screen.getByTestId('main.tabs.chat')).not.toBeSelected();
  });

  it.each([
    ['unlimited', null],
    ['limited', '0 Questions left'],
    [null, '0 Questions left'],
  ])('with subscription type %s shows the pill %s', async (subscriptionType, pill) => {
    // The balance is 0 in all three rows, so only the subscription type can decide whether the
    // pill appears.
    useCreditsStore.setState({ creditBalance: 0, subscriptionType });
    renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');
    if (pill) expect(screen.getByTestId('main.header.balance')).toHaveTextContent(pill);
    else expect(screen.queryByTestId('main.header.balance')).toBeNull();
  });

  it('replaces the screen on a tab press and logs the tab, also for the tab already shown', async () => {
    const router = renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');

    fireEvent.press(screen.getByTestId('main.tabs.chat'));
    expect(await screen.findByText('Chat screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/chat');
    expect(screen.getByTestId('main.tabs.chat')).toBeSelected();

    fireEvent.press(screen.getByTestId('main.tabs.buy'));
    expect(await screen.findByText('Buy screen')).toBeTruthy();
    // The buy tab is already shown here; this press covers the repeated case and accounts for the
    // second buy entry below.
    fireEvent.press(screen.getByTestId('main.tabs.buy'));

    // Comparing the full list also proves the order and that drawing the first screen logs no tab
    // event.
    expect(loggedEvent.mock.calls).toEqual([
      ['chat_tab_pressed', { description: 'User has opened the chat screen', screen_origin: 'main_tab_bar' }],
      ['buy_tab_pressed', { description: 'User has opened the buy screen', screen_origin: 'main_tab_bar' }],
      ['buy_tab_pressed', { description: 'User has opened the buy screen', screen_origin: 'main_tab_bar' }],
    ]);
    // A replaced screen leaves nothing to go back to.
    expect(router.getRouterState()?.routes.at(-1)?.state?.routes).toHaveLength(1);
  });

  it('opens the profile from the picture', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');
    fireEvent.press(screen.getByTestId('main.header.profile'));
    expect(await screen.findByText('Profile screen')).toBeTruthy();
    expect(loggedEvent).toHaveBeenCalledWith('profile_click_from_home', {
      description: 'User has clicked the profile button, and redirected to profile screen.',
    });
  });

  it('asks for the notification permission and keeps the device token, also when refused', async () => {
    // The method is already spied on by the setup, so this takes the same spy and changes its
    // answer to a refusal.
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');
    // An empty asynchronous act lets the pending promises of the messaging start finish before the
    // results are read.
    await act(async () => undefined);

    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // The token is requested despite the refusal, and before the initial notification.
    expect(pushService.state.calls).toEqual(['getToken', 'getInitialNotification']);
    expect(useUserInfoStore.getState().fcmInfo).toBe('device-token');
  });

  it('covers everything with the overlay while the flag is set', async () => {
    renderRouter(routes, { initialUrl: '/home' });
    await screen.findByText('Home screen');
    expect(screen.queryByTestId('main.overlay')).toBeNull();

    // The layout stays mounted throughout, so the overlay has to follow the store in both
    // directions.
    setOverlay(true);
    expect(screen.getByTestId('main.overlay')).toBeTruthy();
    setOverlay(false);
    expect(screen.queryByTestId('main.overlay')).toBeNull();
  });
});

describeWithBackend('the tab area for a signed-in user', () => {
  let user: TestUser;

  // Reads the column back from the backend rather than from the store. A failed read gives
  // undefined, which fails the comparison and lets the retry go on.
  const storedToken = async () =>
    (await supabase.from('profiles').select('fcm_token').eq('user_id', user.userId).single()).data?.fcm_token;

  beforeAll(async () => {
    user = await signInNewUser();
  });

  it('writes the kept token at once, then the device token when it comes', async () => {
    // Both tests share one user, so each sets the balance it relies on.
    await setBalance(user.userId, { credits: 0 });
    // Holding the device token back leaves a stretch in which only the kept token can be uploaded;
    // otherwise the fresh one could overwrite it before the check.
    pushService.holdToken();
    useUserInfoStore.setState({ id: user.userId, fcmInfo: 'kept-token' });

    renderRouter(routes, { initialUrl: '/home' });
    await eventually(async () => expect(await storedToken()).toBe('kept-token'));

    // The store has the new token as soon as the messaging callback has run, so it is checked
    // directly. The upload follows in an effect and needs the retries.
    await act(async () => pushService.releaseToken('fresh-token'));
    expect(useUserInfoStore.getState().fcmInfo).toBe('fresh-token');
    await eventually(async () => expect(await storedToken()).toBe('fresh-token'));
  });

  it('reads the balance on mount and sends the purchase properties once it is above 0', async () => {
    await setBalance(user.userId, { credits: 0 });
    useUserInfoStore.setState({ id: user.userId });
    renderRouter(routes, { initialUrl: '/home' });
    // A balance of 0 cannot show that the read has finished, so the test waits for the package
    // type that comes with it.
    await eventually(async () => expect(useCreditsStore.getState().packageType).toBe('credit'));
    expect(purchaseProperties).not.toHaveBeenCalled();

    // Persisted stores give a promise from setState: keep it out of act's return.
    act(() => {
      void useCreditsStore.setState({ creditBalance: 4 });
    });
    act(() => {
      // A second rise, from 4 to 5, must reach the pill but not send the properties again, so the
      // call list below still holds only the 4.
      void useCreditsStore.setState({ creditBalance: 5 });
    });
    expect(purchaseProperties.mock.calls).toEqual([[4, user.userId]]);
    expect(screen.getByTestId('main.header.balance')).toHaveTextContent('5 Questions left');
  });
});
