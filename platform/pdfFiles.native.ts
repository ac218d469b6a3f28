import { File, Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';

import type { PdfFilesApi } from '@/platform/pdfFiles.types';

export const pdfFiles = {
  saveToDocuments: async (url, fileName) => {
    // With idempotent set, a file already saved under this name is overwritten instead of failing
    // the download.
    await File.downloadFileAsync(url, new File(Paths.document, fileName), { idempotent: true });
  },
  openLink: async (url) => {
    await Linking.openURL(url);
  },
} satisfies PdfFilesApi;
