export type ShareContent = { title: string; message: string };

/** "shared" once the sheet has closed (shared or dismissed); "copied" where no sheet exists. */
export type ShareOutcome = 'shared' | 'copied';

export type ShareSheetApi = {
  share: (content: ShareContent) => Promise<ShareOutcome>;
};
