/** The advertising platform's app-events SDK. */
export type AppEventsApi = {
  setAdvertiserTrackingEnabled: (enabled: boolean) => Promise<void>;
  initialize: () => void;
  logEvent: (name: string) => void;
};
