/*
 * Keeps string values under string keys through Expo's SecureStore, handing each call straight
 * over.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from '@/platform/secureStore.types';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureStoreApi;
