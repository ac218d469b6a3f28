import { FunctionsFetchError, FunctionsHttpError } from '@supabase/supabase-js';

import { readCampaign } from '@/lib/campaign';
import { z } from '@/lib/zod';
import type { AuthUser } from '@/types/auth';
import { supabase } from '@/services/supabase';
import { logBreadcrumbSpan, logCustomEvent } from '@/services/telemetry';
import { useAppStateStore } from '@/stores/useAppStateStore';

/** The only country the phone sign-in serves. */
export const COUNTRY_CODE = '+91';

/** Exactly ten digits 0-9, nothing else. */
export function isValidPhoneNumber(phoneNumber: string): boolean {
  return /^[0-9]{10}$/.test(phoneNumber);
}

/** What `send-otp` takes: the country code's digits without the plus, then the number. */
export function toRequestNumber(phoneNumber: string, countryCode: string = COUNTRY_CODE): string {
  return `${countryCode.replace(/\D/g, '')}${phoneNumber}`;
}

export type OtpReply = { type: string; message?: string };

/** The sign-in session that `otpless-auth` hands back. */
export type AuthSession = { access_token: string; refresh_token: string };

export type OtplessReply = {
  success?: boolean;
  error?: string;
  data?: { session: AuthSession; user: AuthUser };
};

const otpReplySchema = z.looseObject({ type: z.string(), message: z.optional(z.string()) });

const otplessReplySchema = z.looseObject({
  success: z.optional(z.boolean()),
  error: z.optional(z.string()),
  data: z.optional(
    z.looseObject({
      session: z.looseObject({ access_token: z.string(), refresh_token: z.string() }),
      user: z.looseObject({ id: z.string() }),
    }),
  ),
});

/**
 * The backend's own words for a failed function call. A non-2xx reply reaches the client as a
 * generic error whose body still holds the backend's text (`message` or `error`).
 */
async function functionErrorText(error: unknown): Promise<string | undefined> {
  if (error instanceof FunctionsHttpError && error.context instanceof Response) {
    try {
      const body: unknown = await error.context.clone().json();
      if (typeof body === 'object' && body !== null) {
        const { message, error: reason } = body as Record<string, unknown>;
        if (typeof message === 'string' && message) return message;
        if (typeof reason === 'string' && reason) return reason;
      }
    } catch (readError) {
      console.error('Error reading function reply:', readError);
    }
    // The client's own text for a bare non-2xx reply says nothing to the user.
    return undefined;
  }
  return error instanceof Error && error.message ? error.message : undefined;
}

async function invokeSendOtp(
  body: Record<string, unknown>,
  texts: { log: string; failed: string; network: string },
): Promise<OtpReply> {
  try {
    const { data, error } = await supabase.functions.invoke('send-otp', { method: 'POST', body });
    if (error) {
      console.error(texts.log, error);
      if (error instanceof FunctionsFetchError) return { type: 'error', message: texts.network };
      return { type: 'error', message: (await functionErrorText(error)) ?? texts.failed };
    }
    const reply = otpReplySchema.safeParse(data);
    if (!reply.success) {
      console.error(texts.log, reply.error);
      return { type: 'error', message: texts.failed };
    }
    return reply.data;
  } catch (error) {
    console.error(texts.log, error);
    return { type: 'error', message: texts.network };
  }
}

export function sendOTP(phoneNumber: string): Promise<OtpReply> {
  return invokeSendOtp(
    { phoneNumber },
    {
      log: 'Error sending OTP:',
      failed: 'Failed to send OTP',
      network: 'Network error while sending OTP',
    },
  );
}

export function resendOTP(phoneNumber: string, retryType = 'text'): Promise<OtpReply> {
  return invokeSendOtp(
    { phoneNumber, resend: true, retryType },
    {
      log: 'Error resending OTP:',
      failed: 'Failed to resend OTP',
      network: 'Network error while resending OTP',
    },
  );
}

/**
 * Asks `otpless-auth` to check the code. A failed call throws with the backend's text; a reply
 * that is not a success comes back as it is, for the caller to show its `error`.
 */
export async function verifyOtp(
  phoneNumber: string,
  countryCode: string,
  otp: string,
): Promise<OtplessReply> {
  const { data, error } = await supabase.functions.invoke('otpless-auth', {
    body: { phoneNumber, countryCode, otp },
  });
  if (error) throw new Error((await functionErrorText(error)) ?? 'Verification failed');
  const reply = otplessReplySchema.safeParse(data);
  if (!reply.success) throw new Error('Unexpected reply from the verification service');
  const { success, error: reason, data: signedIn } = reply.data;
  if (success && !signedIn) throw new Error('The verification service sent no session');
  return {
    success,
    error: reason,
    data: signedIn
      ? {
          session: {
            access_token: signedIn.session.access_token,
            refresh_token: signedIn.session.refresh_token,
          },
          user: signedIn.user as unknown as AuthUser,
        }
      : undefined,
  };
}

function emailOf(userJson: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(userJson);
    if (typeof parsed === 'object' && parsed !== null) {
      const { email } = parsed as Record<string, unknown>;
      return typeof email === 'string' && email ? email : undefined;
    }
  } catch (error) {
    console.error('Error reading signed-in user:', error);
  }
  return undefined;
}

/** The login breadcrumb, then "user_login_partnership" and "login_success", in that order. */
export async function loginSuccessEvent(provider: string, userJson: string): Promise<void> {
  const { utm_source, utm_content, utm_campaign, utm_medium, utm_term } = readCampaign(
    useAppStateStore.getState().getAppState,
  );
  const campaign = { utm_source, utm_content, utm_campaign, utm_medium, utm_term };
  const email = emailOf(userJson);
  logBreadcrumbSpan(
    email ? `login_child_one_${email}` : 'login_child_one',
    'login',
    'User logged in successfully',
    { ...campaign, user: userJson },
    'info',
  );
  await logCustomEvent('user_login_partnership', campaign);
  await logCustomEvent('login_success', {
    screen_origin: 'login_screen',
    description: 'User has logged in successfully.',
    provider,
  });
}
