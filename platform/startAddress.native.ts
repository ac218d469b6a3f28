import type { StartAddressApi } from '@/platform/startAddress.types';

// On a device the router takes links apart itself; there is no address bar to tidy.
export const startAddress = {
  normalize: () => undefined,
} satisfies StartAddressApi;
