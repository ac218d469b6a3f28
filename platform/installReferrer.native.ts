import { PlayInstallReferrer } from 'react-native-play-install-referrer';

import type { InstallReferrerApi } from '@/platform/installReferrer.types';

export const installReferrer = {
  readInstallReferrer: () =>
    new Promise<string | null>((resolve, reject) => {
      PlayInstallReferrer.getInstallReferrerInfo((info, error) => {
        // The library reports a plain object; an Error keeps its message for the caller.
        if (error) reject(new Error(error.message));
        else resolve(info?.installReferrer ?? null);
      });
    }),
} satisfies InstallReferrerApi;
