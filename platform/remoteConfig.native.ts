import {
  activate,
  ensureInitialized,
  fetchConfig,
  getBoolean,
  getRemoteConfig,
  getString,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigApi } from '@/platform/remoteConfig.types';

export const remoteConfig = {
  // The service takes defaults and settings through setters that apply them in order.
  setDefaults: async (defaults) => {
    getRemoteConfig().defaultConfig = defaults;
  },
  ensureInitialized: () => ensureInitialized(getRemoteConfig()),
  fetch: () => fetchConfig(getRemoteConfig()),
  activate: () => activate(getRemoteConfig()),
  getBoolean: (key) => getBoolean(getRemoteConfig(), key),
  getString: (key) => getString(getRemoteConfig(), key),
  setConfigSettings: async (settings) => {
    getRemoteConfig().settings = settings;
  },
  onConfigUpdate: (listener) =>
    onConfigUpdate(getRemoteConfig(), {
      next: (update) => listener([...update.getUpdatedKeys()]),
      // A failed live update is dropped; the next one or the next start brings the values.
      error: (error) => console.info('Remote config update failed:', error),
      complete: () => undefined,
    }),
} satisfies RemoteConfigApi;
