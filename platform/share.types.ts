export type ShareContent = {
  title: string;
  message: string;
  /** What is copied where no share sheet exists. */
  url: string;
};

/** "copied": no share sheet here, so the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareApi = {
  /** Opens the platform's share sheet; its failures go to the caller. */
  share: (content: ShareContent) => Promise<ShareOutcome>;
};
