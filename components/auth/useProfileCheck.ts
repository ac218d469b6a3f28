/*
 * Binds the shared profile check to the current pricing flag and the toast function, so that the
 * sign-in hooks only have to pass the user and its metadata.
 */
import { useCallback } from 'react';

import { useCustomToast } from '@/components/ui/useCustomToast';
import { handleUserProfileCheck } from '@/flows/profileCheck';
import { useRemoteConfigStore } from '@/stores/useRemoteConfigStore';
import type { AuthUser, AuthUserMetadata } from '@/types/auth';

/** The profile check as a screen uses it: its failures show as toasts. */
export function useProfileCheck() {
  const { showToast } = useCustomToast();
  const newPricingEnabled = useRemoteConfigStore((state) => state.new_pricing_enabled);
  // Memoized because the sign-in handlers list it as a dependency; it changes only with the
  // pricing flag or the toast function.
  const check = useCallback(
    (authUser: AuthUser, userMetadata?: AuthUserMetadata) =>
      handleUserProfileCheck(authUser, userMetadata, { newPricingEnabled, showToast }),
    [newPricingEnabled, showToast],
  );
  return { handleUserProfileCheck: check };
}
