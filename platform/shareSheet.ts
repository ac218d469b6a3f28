import * as Clipboard from 'expo-clipboard';

import type { ShareSheetApi } from '@/platform/shareSheet.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The browser's share sheet where it has one; elsewhere the text goes to the clipboard.
export const shareSheet = {
  share: async ({ title, message, clipboardText }) => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message });
      } catch (error) {
        // Closing the sheet without sharing is a normal end.
        if (!isAbort(error)) throw error;
      }
      return 'shared';
    }
    await Clipboard.setStringAsync(clipboardText ?? message);
    return 'copied';
  },
} satisfies ShareSheetApi;
