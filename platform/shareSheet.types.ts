export type ShareContent = {
  title: string;
  message: string;
  /** What the clipboard gets where no share sheet exists; the message when absent. */
  clipboardText?: string;
};

/** "shared" once the sheet has closed (shared or dismissed); "copied" where no sheet exists. */
export type ShareOutcome = 'shared' | 'copied';

export type ShareSheetApi = {
  share: (content: ShareContent) => Promise<ShareOutcome>;
};
