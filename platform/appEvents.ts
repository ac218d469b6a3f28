import type { AppEventsApi } from '@/platform/appEvents.types';

// The SDK exists only on Android; the web build sends no app events.
export const appEvents = {
  setAdvertiserTrackingEnabled: async (_enabled) => undefined,
  initialize: () => undefined,
  logEvent: (_name) => undefined,
} satisfies AppEventsApi;
