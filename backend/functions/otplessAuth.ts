/*
 * Exchanges a phone number and a four-digit code for a session. A development number is compared
 * with the configured code and skips the code table. For other numbers one update counts the try
 * and fetches the row, then expiry and hash are checked, and the row is deleted once it is
 * expired, exhausted or used.
 */
import { z } from 'zod';

import { OTP_MAX_ATTEMPTS, isDevelopmentNumber, otpMatches } from '@/backend/functions/otpCodes';
import type { BackendFunction, FunctionContext, FunctionResponse } from '@/backend/functions/types';

const Body = z.object({
  phoneNumber: z.string().regex(/^\d{10}$/),
  countryCode: z.literal('+91'),
  otp: z.string().regex(/^\d{4}$/),
});

/**
 * No status is set, so the host sends 200 and the client has to read success.
 */
function failure(error: string): FunctionResponse {
  return { body: { success: false, error } };
}

async function signIn(phone: string, ctx: FunctionContext): Promise<FunctionResponse> {
  const user = await ctx.auth.findOrCreatePhoneUser(phone);
  const session = await ctx.auth.issueSession(user.id);
  return { body: { success: true, data: { session, user: session.user } } };
}

/** Checks a sign-in code and signs the phone's account in, creating it on first use. */
export const otplessAuth: BackendFunction = async (req, ctx) => {
  const parsed = Body.safeParse(req.body);
  if (!parsed.success) return failure('Please enter the 4-digit code sent to your +91 mobile number.');
  const { phoneNumber, otp } = parsed.data;
  // Twelve digits without the plus sign. This string is both the table key and part of the hashed
  // text, so a code matches only if it was stored under the same form.
  const phone = `91${phoneNumber}`;

  if (isDevelopmentNumber(phoneNumber, ctx.settings)) {
    return otp === ctx.settings.devOtpCode ? signIn(phone, ctx) : failure('Invalid OTP. Please try again.');
  }

  // Every try is counted before the code is compared, so guesses cannot outrun the limit.
  const [entry] = await ctx.asService<{ code_hash: string; expired: boolean; attempts: number }>(
    `update private.otp_codes set attempts = attempts + 1 where phone = $1
     returning code_hash, expires_at < now() as expired, attempts`,
    [phone],
  );
  if (!entry) return failure('No code is waiting for this number. Please request a new one.');
  if (entry.expired) {
    await ctx.asService(`delete from private.otp_codes where phone = $1`, [phone]);
    return failure('This code has expired. Please request a new one.');
  }
  // attempts already includes this try: with a limit of 5, the fifth wrong code reads 5 and
  // deletes the row, while a correct fifth code still signs in.
  if (!otpMatches(phone, otp, entry.code_hash)) {
    // The last allowed try spends the code.
    if (entry.attempts >= OTP_MAX_ATTEMPTS) {
      await ctx.asService(`delete from private.otp_codes where phone = $1`, [phone]);
      return failure('Too many wrong attempts. Please request a new code.');
    }
    return failure('Invalid OTP. Please try again.');
  }
  // A code signs in once.
  await ctx.asService(`delete from private.otp_codes where phone = $1`, [phone]);
  // The code is already gone here, so if issuing the session fails the user needs a new one.
  return signIn(phone, ctx);
};
