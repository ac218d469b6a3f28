/** The Play install referrer: its query text, or null when the install carries none. */
export type InstallReferrerApi = {
  /** Rejects with an Error carrying the store's message when the referrer cannot be read. */
  readInstallReferrer: () => Promise<string | null>;
};
