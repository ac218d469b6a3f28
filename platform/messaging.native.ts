/*
 * Gets the push token and the opening notification from Firebase Messaging, and asks Android
 * itself for the notification permission.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid } from 'react-native';

import type { MessagingApi } from '@/platform/messaging.types';

export const messaging = {
  requestPermission: async () => {
    // Asked on every Android version; older ones simply have no such prompt.
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  getToken: async () => getToken(getMessaging()),
  getInitialNotification: async () => getInitialNotification(getMessaging()),
  registerIgnoredHandlers: () => {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
    // The returned function removes just this listener; the background handler set above stays in
    // place after it is called.
    return onNotificationOpenedApp(getMessaging(), () => undefined);
  },
} satisfies MessagingApi;
