import type { PdfFilesApi } from '@/platform/pdfFiles.types';

// A browser has no documents folder of the app: the PDF opens in a new tab, where it can be saved.
export const pdfFiles = {
  saveToDocuments: async (_url, _fileName) => undefined,
  openLink: async (url) => {
    if (typeof window === 'undefined') throw new Error('No browser window to open the link in');
    window.open(url, '_blank', 'noopener');
  },
} satisfies PdfFilesApi;
