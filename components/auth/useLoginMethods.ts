/*
 * Runs the two ways to sign in from the login screen. The phone path asks for a code and opens the
 * code screen with the number; the Google path trades an ID token for a Supabase session, then
 * runs the profile check and logs the login. Both share one busy flag, taken before any work and
 * released in a finally block, so neither can start while the other runs. Failures reach the user
 * as toasts, except those of the Google picker itself, which are only logged.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/components/ui/failureText';
import { useCustomToast } from '@/components/ui/useCustomToast';
import { SUPABASE_PROVIDER } from '@/constants';
import { googleSignIn } from '@/platform/googleSignIn';
import { COUNTRY_CODE, isValidPhoneNumber, loginSuccessEvent, sendOTP, toRequestNumber } from '@/flows/auth';
import { useProfileCheck } from '@/components/auth/useProfileCheck';
import { supabase } from '@/services/supabase';
import { logCustomEvent } from '@/services/telemetry';
import { APP_STATE_KEYS, useAppStateStore } from '@/stores/useAppStateStore';

/**
 * Shown when neither the reply nor the error offers a text of its own.
 */
const SEND_CODE_FAILED = 'Failed to send OTP';
const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';

/** The phone option is for India, and for everyone while no country is known. */
export function isPhoneOptionShown(country: unknown): boolean {
  // The comparison ignores case, so 'India' and 'INDIA' both pass. An empty string counts as a
  // known country and hides the option.
  return country === null || country === undefined || String(country).toLowerCase() === 'india';
}

/** State and actions of the login screen: one sign-in or code request at a time. */
export function useLoginMethods() {
  const router = useRouter();
  const { showToast } = useCustomToast();
  const { handleUserProfileCheck } = useProfileCheck();
  const country = useAppStateStore((state) => state.getAppState(APP_STATE_KEYS.COUNTRY));
  const [phoneNumber, setPhoneNumber] = useState('');
  // Mirrors the ref below for rendering; a state value alone would change only with the next
  // render.
  const [isBusy, setIsBusy] = useState(false);
  // The flag itself, so that two presses in one frame cannot both start.
  const busy = useRef(false);

  // Takes the flag and returns true, or returns false when an action is already running. A caller
  // that got true must reach end(), or both actions stay blocked.
  const begin = () => {
    if (busy.current) return false;
    busy.current = true;
    setIsBusy(true);
    return true;
  };
  const end = () => {
    busy.current = false;
    setIsBusy(false);
  };

  const handleSendOtp = useCallback(async () => {
    // The number is checked first, because begin() takes the flag and this return lies outside the
    // try block that would release it.
    if (!isValidPhoneNumber(phoneNumber) || !begin()) return;
    try {
      // Not awaited, so logging cannot delay the request for the code.
      void logCustomEvent('send_otp_clicked', {
        screen_origin: 'mobile_no_screen',
        mobile: phoneNumber,
        country_code: COUNTRY_CODE,
        description: 'User has clicked the send OTP button.',
      });
      const reply = await sendOTP(toRequestNumber(phoneNumber));
      if (reply.type === 'success') {
        // A push keeps this screen and its typed number beneath the code screen, so going back
        // finds the number again.
        router.push({ pathname: '/otp', params: { phoneNumber, countryCode: COUNTRY_CODE } });
      } else {
        showToast({ status: 'error', description: reply.message || SEND_CODE_FAILED });
      }
    } catch (error) {
      console.error('Error Sending OTP:', error);
      showToast({ status: 'error', description: failureText(error, SEND_CODE_FAILED) });
    } finally {
      end();
    }
  }, [phoneNumber, router, showToast]);

  const handleGoogleSignIn = useCallback(async () => {
    if (!begin()) return;
    try {
      googleSignIn.configureGoogleSignIn();
      await googleSignIn.hasPlayServices();
      const result = await googleSignIn.signIn();
      // The token may sit at the top of the result or under data, so both places are read.
      const idToken = result.idToken ?? result.data?.idToken;
      // Without a token there is nothing to exchange. The handler ends without a message, and
      // finally still frees the screen.
      if (!idToken) return;
      const { data, error } = await supabase.auth.signInWithIdToken({
        provider: 'google',
        token: idToken,
      });
      // Supabase reports a rejected token in the result instead of throwing, so the catch below
      // would not see it.
      if (error) {
        console.error('Authentication error:', error);
        showToast({ status: 'error', description: failureText(error, SIGN_IN_FAILED) });
        return;
      }
      void logCustomEvent('continue_with_google', {
        screen_origin: 'login_methods_screen',
        description: 'User has successfully signed in with Google.',
      });
      if (data.user) {
        try {
          // The profile check comes first, so a login is logged as successful only when the check
          // did not throw.
          await handleUserProfileCheck(data.user, data.user.user_metadata ?? {});
          await loginSuccessEvent(SUPABASE_PROVIDER.GOOGLE, JSON.stringify(data.user));
        } catch (error) {
          // Past the account picker a failure is no choice of the user's: say so.
          showToast({ status: 'error', description: failureText(error, SIGN_IN_FAILED) });
          // Thrown on so that the outer catch logs it; that catch shows no toast, which keeps the
          // user from seeing two.
          throw error;
        }
      }
    } catch (error) {
      console.error('Google Sign In Error:', error);
    } finally {
      end();
    }
  }, [handleUserProfileCheck, showToast]);

  return {
    phoneNumber,
    setPhoneNumber,
    isBusy,
    showPhoneOption: isPhoneOptionShown(country),
    handleSendOtp,
    handleGoogleSignIn,
  };
}
