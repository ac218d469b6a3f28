/** Push messaging as the tab area uses it: a device token and handlers that do nothing. */
export type MessagingApi = {
  /** Asks for the notification permission; the answer is not used. */
  requestPermission: () => Promise<void>;
  /** The device's push token, or null where the platform has none. */
  getToken: () => Promise<string | null>;
  /** The notification that opened the app, if any. */
  getInitialNotification: () => Promise<unknown>;
  /**
   * Registers the background and notification-opened handlers; messages are not acted on.
   * Gives the function that removes the notification-opened one.
   */
  registerIgnoredHandlers: () => () => void;
};
