import type { MessagingApi } from '@/platform/messaging.types';

// The web build has no push service: no token, nothing to register.
export const messaging = {
  requestPermission: async () => undefined,
  getToken: async () => null,
  getInitialNotification: async () => null,
  registerIgnoredHandlers: () => () => undefined,
} satisfies MessagingApi;
