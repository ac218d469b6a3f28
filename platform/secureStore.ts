import type { SecureStoreApi } from '@/platform/secureStore.types';

// The browser has no keystore; the page's own storage is the closest it offers.
// During the static render there is no storage at all, and nothing is kept.
function pageStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStore = {
  getItem: async (key) => pageStorage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    pageStorage()?.setItem(key, value);
  },
} satisfies SecureStoreApi;
