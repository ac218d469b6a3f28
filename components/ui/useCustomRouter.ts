import { useMemo } from 'react';
import { useRouter, type Href } from 'expo-router';

export const DEFAULT_BACK_FALLBACK: Href = '/(screens)/(main)/home';

/** The router plus `safeBack`: back when a screen lies below, else the fallback replaces this one. */
export function useCustomRouter() {
  const router = useRouter();
  return useMemo(
    () => ({
      ...router,
      safeBack: (fallback?: Href) => {
        if (router.canGoBack()) router.back();
        else router.replace(fallback ?? DEFAULT_BACK_FALLBACK);
      },
    }),
    [router],
  );
}
