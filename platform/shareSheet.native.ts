/*
 * Shares title and message through React Native's sheet, answering 'shared' even after a
 * dismissal.
 */
import { Share } from 'react-native';

import type { ShareSheetApi } from '@/platform/shareSheet.types';

export const shareSheet = {
  share: async ({ title, message }) => {
    await Share.share({ title, message });
    return 'shared';
  },
} satisfies ShareSheetApi;
