/*
 * Opens React Native's share sheet and turns its result into 'dismissed' or 'shared'; the
 * content's `url` goes unused here.
 */
import { Share } from 'react-native';

import type { ShareApi } from '@/platform/share.types';

export const shareSheet = {
  share: async ({ title, message }) => {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareApi;
