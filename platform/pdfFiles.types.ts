/** Keeps a PDF on the device and hands its link to the system to open. */
export type PdfFilesApi = {
  /** Saves the file at the link under `fileName` in the app's documents folder. */
  saveToDocuments: (url: string, fileName: string) => Promise<void>;
  /** Asks the system to open the link (its browser or PDF viewer). */
  openLink: (url: string) => Promise<void>;
};
