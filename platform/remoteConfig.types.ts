export type RemoteConfigValue = string | number | boolean;

export type RemoteConfigSettings = {
  minimumFetchIntervalMillis: number;
  fetchTimeoutMillis: number;
};

/** The operations of the remote-configuration service that the app uses. */
export type RemoteConfigApi = {
  setDefaults: (defaults: Record<string, RemoteConfigValue>) => Promise<void>;
  ensureInitialized: () => Promise<void>;
  fetch: () => Promise<void>;
  /** True when fetched values took effect. */
  activate: () => Promise<boolean>;
  getBoolean: (key: string) => boolean;
  getString: (key: string) => string;
  setConfigSettings: (settings: RemoteConfigSettings) => Promise<void>;
  /** Live updates: called with the names of the keys that changed on the server. */
  onConfigUpdate: (listener: (updatedKeys: string[]) => void) => () => void;
};
