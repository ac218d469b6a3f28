import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStorageApi } from '@/platform/deviceStorage.types';

// The static render of the web build runs without a page and so without its storage: there the
// app starts with nothing stored and keeps nothing.
const nothingStored = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
} satisfies DeviceStorageApi;

export const deviceStorage: DeviceStorageApi = typeof window === 'undefined' ? nothingStored : AsyncStorage;
