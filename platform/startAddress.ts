import { collapseSlashes } from '@/lib/links';
import type { StartAddressApi } from '@/platform/startAddress.types';

// The browser's address bar may hold "//home" or "///login-methods": the router would take the
// part after "//" for a host and fail to write the address back, leaving a blank page.
export const startAddress = {
  normalize: () => {
    if (typeof window === 'undefined' || !window.location) return;
    const { pathname, search, hash } = window.location;
    const collapsed = collapseSlashes(pathname);
    if (collapsed !== pathname)
      window.history.replaceState(window.history.state, '', collapsed + search + hash);
  },
} satisfies StartAddressApi;
