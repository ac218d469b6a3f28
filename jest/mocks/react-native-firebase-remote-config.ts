// Stand-in for @react-native-firebase/remote-config under jest, where its native module is
// missing and the import throws. An in-memory service: tests set the server's values, make a
// step fail and send live updates through the `fake` controls.
type Value = string | number | boolean;
type Update = { getUpdatedKeys: () => Set<string> };
type Observer = { next: (update: Update) => void; error: (error: Error) => void; complete: () => void };
type Step = 'ensureInitialized' | 'fetchConfig' | 'activate';

/**
 * Server values move one way: fetchConfig copies `server` into `fetched`, and activate moves
 * `fetched` into `active`. Reads look at `active` and `defaults` alone, so a value set on the
 * server stays invisible to the app until both steps have run.
 */
const state = {
  defaults: {} as Record<string, Value>,
  server: {} as Record<string, Value>,
  fetched: null as Record<string, Value> | null,
  active: {} as Record<string, Value>,
  settings: { minimumFetchIntervalMillis: 43_200_000, fetchTimeoutMillis: 60_000 },
  failures: new Map<Step, Error>(),
  observers: [] as Observer[],
  calls: [] as string[],
};

const instance = {
  get defaultConfig() {
    return state.defaults;
  },
  set defaultConfig(values: Record<string, Value>) {
    state.calls.push('setDefaults');
    // A shallow copy is kept, so later edits to the caller's object do not change the defaults.
    state.defaults = { ...values };
  },
  get settings() {
    return state.settings;
  },
  set settings(values: typeof state.settings) {
    state.calls.push('setConfigSettings');
    state.settings = { ...values };
  },
};

async function step(name: Step): Promise<void> {
  // The call is recorded before the failure check, so a step that throws still shows up in
  // `calls`. The failure is deleted as it is thrown: the first attempt rejects and a retry
  // succeeds.
  state.calls.push(name);
  const failure = state.failures.get(name);
  if (failure) {
    state.failures.delete(name);
    throw failure;
  }
}

function valueOf(key: string): Value | undefined {
  // Tested by key rather than by truthiness, so an active false, 0 or '' still wins over the
  // default.
  return key in state.active ? state.active[key] : state.defaults[key];
}

export const getRemoteConfig = () => instance;
export const ensureInitialized = () => step('ensureInitialized');
export const fetchConfig = async () => {
  await step('fetchConfig');
  state.fetched = { ...state.server };
};
export const activate = async () => {
  await step('activate');
  // `fetched` is emptied on activation, so a second activate without a new fetch returns false and
  // leaves the active values alone.
  if (!state.fetched) return false;
  state.active = state.fetched;
  state.fetched = null;
  return true;
};
export const getBoolean = (_rc: unknown, key: string) => {
  const value = valueOf(key);
  // Strings count as true only when they match the list exactly, so 'TRUE' and 'false' both read
  // as false. Numbers and missing keys go through Boolean: 0 and undefined give false.
  return typeof value === 'string' ? ['1', 'true', 't', 'yes', 'y', 'on'].includes(value) : Boolean(value);
};
export const getString = (_rc: unknown, key: string) => {
  const value = valueOf(key);
  return value === undefined ? '' : String(value);
};
export const onConfigUpdate = (_rc: unknown, observer: Observer) => {
  state.observers.push(observer);
  return () => {
    // Filtering builds a new array, so a listener that unsubscribes while an update is being sent
    // does not make the running loop skip the next one.
    state.observers = state.observers.filter((o) => o !== observer);
  };
};

export const fake = {
  state,
  setServerValues(values: Record<string, Value>) {
    state.server = { ...values };
  },
  failNext(name: Step, error = new Error(`${name} failed`)) {
    // One failure is held per step; a second call before the step runs replaces the first.
    state.failures.set(name, error);
  },
  /** The server changed these values: they are fetched and the listeners are told. */
  pushUpdate(values: Record<string, Value>) {
    state.server = { ...state.server, ...values };
    // The update lands in `fetched` and not in `active`: a listener that reads values without
    // calling activate first still gets the old ones.
    state.fetched = { ...state.server };
    for (const observer of state.observers) {
      observer.next({ getUpdatedKeys: () => new Set(Object.keys(values)) });
    }
  },
  /** Tells the listeners of an update whose values are already active. */
  notifyOnly(keys: string[]) {
    for (const observer of state.observers) {
      observer.next({ getUpdatedKeys: () => new Set(keys) });
    }
  },
  reset() {
    state.defaults = {};
    state.server = {};
    state.fetched = null;
    state.active = {};
    state.failures.clear();
    state.observers = [];
    state.calls = [];
  },
};
