/** An opening link, in the shape the start-up has always received links in. */
export type DynamicLink = {
  url: string;
  minimumAppVersion: number | string | null;
  utmParameters: Record<string, string>;
};

export type LinksApi = {
  /**
   * Whether the opening link may still be delivered through `onLink` after start. Where the
   * platform already knows the opening link, `getInitialLink` is the whole answer and the
   * start-up need not wait for a later delivery.
   */
  deliversLate: boolean;
  /** The link that opened the app, or null. */
  getInitialLink: () => Promise<DynamicLink | null>;
  /** Calls back for each link received while the app runs; gives the listener's removal. */
  onLink: (callback: (link: DynamicLink) => void) => () => void;
};
