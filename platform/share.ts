import * as Clipboard from 'expo-clipboard';

import type { ShareApi } from '@/platform/share.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers with the Web Share API show their own sheet; the others get the link copied.
export const shareSheet = {
  share: async ({ title, message, url }) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    await Clipboard.setStringAsync(url);
    return 'copied';
  },
} satisfies ShareApi;
