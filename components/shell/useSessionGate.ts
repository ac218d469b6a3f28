import { router, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { supabase } from '@/services/supabase';

const START_ROUTE = '/';

// The screens a visitor without a sign-in may see; every other address needs a session.
const SIGNED_OUT_PATHS: ReadonlySet<string> = new Set([
  START_ROUTE,
  '/get-started',
  '/welcome',
  '/language-selection',
  '/login-methods',
  '/otp',
]);

/** Whether the screen at `pathname` (as the router gives it, without groups) needs a session. */
export function needsSession(pathname: string): boolean {
  return !SIGNED_OUT_PATHS.has(pathname.replace(/\/+$/, '') || START_ROUTE);
}

/**
 * Sends a visitor without a session who reached a signed-in screen (a direct load on the web, an
 * old link) through the start-up route, which opens get-started. Gives whether the screen is
 * still being checked, so that nothing of it shows meanwhile.
 */
export function useSessionGate(): boolean {
  const pathname = usePathname();
  const guarded = needsSession(pathname);
  const [checkedPath, setCheckedPath] = useState<string | null>(null);

  useEffect(() => {
    if (!guarded) return undefined;
    let current = true;
    void supabase.auth
      .getSession()
      .then(({ data }) => data.session)
      .catch((error: unknown) => {
        console.error('Error checking session:', error);
        return null;
      })
      .then((session) => {
        if (!current) return;
        if (session) setCheckedPath(pathname);
        else router.replace(START_ROUTE);
      });
    return () => {
      current = false;
    };
  }, [guarded, pathname]);

  return guarded && checkedPath === null;
}
