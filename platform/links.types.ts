/** An opening link, in the shape the start-up has always received links in. */
export type DynamicLink = {
  url: string;
  minimumAppVersion: number | string | null;
  utmParameters: Record<string, string>;
};

export type LinksApi = {
  /** The link that opened the app, or null. */
  getInitialLink: () => Promise<DynamicLink | null>;
  /** Calls back for each link received while the app runs; gives the listener's removal. */
  onLink: (callback: (link: DynamicLink) => void) => () => void;
};
