/*
 * Holds the four code digits and turns them into a signed-in session. A verification goes through
 * fixed steps: the backend checks the code, its tokens become the Supabase session, the profile
 * check runs under that session, and the login event is logged last. A refusal or error at any of
 * these steps stops the rest and shows a toast, leaving the digits in place for another try.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EMPTY_SLOTS, type OtpSlots } from '@/components/auth/otpSlots';
import { failureText } from '@/components/ui/failureText';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { SUPABASE_PROVIDER } from '@/constants';
import { loginSuccessEvent, verifyOtp } from '@/flows/auth';
import { useProfileCheck } from '@/components/auth/useProfileCheck';
import { supabase } from '@/services/supabase';
import { logCustomEvent } from '@/services/telemetry';

type OtpParams = { phoneNumber?: string; countryCode?: string };

/** State and verification of the code screen. The backend limits the attempts, not this screen. */
export function useOtpVerification() {
  const { phoneNumber, countryCode } = useLocalSearchParams<OtpParams>();
  const { handleUserProfileCheck } = useProfileCheck();
  const { showToast } = useCustomToast();
  const [slots, setSlots] = useState<OtpSlots>(EMPTY_SLOTS);
  const [isBusy, setIsBusy] = useState(false);
  // Blocks a second press at once, before the state change has rendered.
  const busy = useRef(false);

  // Opened without a number (a direct load, an old link), the screen could verify nothing.
  const hasNumber = !!phoneNumber && !!countryCode;
  // Navigation is a side effect, so it waits until after the render. Replacing the route keeps the
  // back action from returning to this unusable screen.
  useEffect(() => {
    if (!hasNumber) router.replace('/(screens)/login-methods');
  }, [hasNumber]);

  const handleAuthentication = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    try {
      // Covers a call made before the redirect takes effect, and narrows both values to strings
      // for the code below.
      if (!phoneNumber || !countryCode) {
        showToast({ status: 'error', description: 'Phone number is invalid.' });
        return;
      }
      void logCustomEvent('otp_verify_clicked', {
        screen_origin: 'otp_screen',
        description: 'User has entered the OTP and clicked the verify button.',
      });
      // Slots ['1', '2', '3', '4'] are sent as '1234'. Completeness is not checked here, so the
      // Verify button has to stay disabled until every box is filled.
      const reply = await verifyOtp(phoneNumber, countryCode, slots.join(''));
      // A success without data is treated as a refusal too, because the tokens needed below would
      // be absent.
      if (!reply.success || !reply.data) {
        showToast({ status: 'error', description: reply.error || 'Verification failed.' });
        return;
      }
      void logCustomEvent('user_successfully_authenticated', {
        screen_origin: 'otp_screen',
        description: 'User has successfully authenticated.',
      });
      const { session, user } = reply.data;
      const { error } = await supabase.auth.setSession({
        access_token: session.access_token,
        refresh_token: session.refresh_token,
      });
      // Without the session every later read would run signed out.
      if (error) throw error;
      await handleUserProfileCheck(user, user.user_metadata ?? {});
      await loginSuccessEvent(SUPABASE_PROVIDER.EMAIL, JSON.stringify(user));
    } catch (error) {
      console.error('Authentication failed:', error);
      // Falls back to the error's own text when failureText finds nothing better to show.
      showToast({ status: 'error', description: failureText(error, String(error)) });
    } finally {
      // Runs after the early returns as well, so a refused code leaves the screen ready for the
      // next attempt.
      busy.current = false;
      setIsBusy(false);
    }
  }, [countryCode, handleUserProfileCheck, phoneNumber, showToast, slots]);

  return { phoneNumber, countryCode, slots, setSlots, isBusy, handleAuthentication };
}
