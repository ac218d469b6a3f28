/** What is done to the address the app was opened at before the router reads it. */
export type StartAddressApi = {
  /** Puts the opening address into the form the router can read; nothing where there is none. */
  normalize: () => void;
};
