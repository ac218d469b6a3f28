import type { LocalFileApi } from '@/platform/localFile.types';
import { bytesToBase64 } from '@/lib/base64';

// In the browser a picked file is a blob: or data: link that fetch can read.
export const localFile = {
  readAsBase64: async (uri) => {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  },
} satisfies LocalFileApi;
