/*
 * Reads the file at a uri through expo-file-system as base64 text.
 */
import { File } from 'expo-file-system';

import type { LocalFileApi } from '@/platform/localFile.types';

export const localFile = {
  readAsBase64: (uri) => new File(uri).base64(),
} satisfies LocalFileApi;
