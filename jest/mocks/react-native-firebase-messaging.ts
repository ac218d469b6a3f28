// Stand-in for @react-native-firebase/messaging under jest, where its native module is missing
// and the import throws. Tests choose the device token and when it arrives through `fake`.
type Listener = (message: unknown) => unknown;

const state = {
  token: 'device-token' as string | null,
  pending: null as ((token: string | null) => void) | null,
  held: false,
  openedListeners: [] as Listener[],
  backgroundHandler: null as Listener | null,
  calls: [] as string[],
};

const instance = {};

export const getMessaging = () => instance;
export const getToken = (_messaging: unknown): Promise<string | null> => {
  state.calls.push('getToken');
  if (!state.held) return Promise.resolve(state.token);
  return new Promise((resolve) => {
    state.pending = resolve;
  });
};
export const getInitialNotification = async (_messaging: unknown) => {
  state.calls.push('getInitialNotification');
  return null;
};
export const onNotificationOpenedApp = (_messaging: unknown, listener: Listener) => {
  state.openedListeners.push(listener);
  return () => {
    state.openedListeners = state.openedListeners.filter((l) => l !== listener);
  };
};
export const setBackgroundMessageHandler = (_messaging: unknown, handler: Listener) => {
  state.backgroundHandler = handler;
};

export const fake = {
  state,
  setToken(token: string | null) {
    state.token = token;
  },
  /** The next token requests wait until `releaseToken`. */
  holdToken() {
    state.held = true;
  },
  releaseToken(token: string | null) {
    state.held = false;
    state.pending?.(token);
    state.pending = null;
  },
  reset() {
    state.token = 'device-token';
    state.pending = null;
    state.held = false;
    state.openedListeners = [];
    state.backgroundHandler = null;
    state.calls = [];
  },
};
