export type LeaveGuardApi = {
  /** Keeps the platform's own back (outside the app's navigation) from leaving; gives its release. */
  hold: () => () => void;
};
