/*
 * Forwards the app-events calls to the Facebook SDK; only the tracking switch gives a promise the
 * caller can wait for.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { AppEventsApi } from '@/platform/appEvents.types';

export const appEvents = {
  setAdvertiserTrackingEnabled: async (enabled) => {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
  initialize: () => Settings.initializeSDK(),
  logEvent: (name) => AppEventsLogger.logEvent(name),
} satisfies AppEventsApi;
