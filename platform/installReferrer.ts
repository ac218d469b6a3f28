import type { InstallReferrerApi } from '@/platform/installReferrer.types';

// A web visit has no store install behind it.
export const installReferrer = {
  readInstallReferrer: async () => null,
} satisfies InstallReferrerApi;
