/*
 * Handles a request for a sign-in code: it checks the number, limits sends per hour, then stores a
 * hash of a new code with an expiry time. Development numbers leave early, before the limit and
 * without a stored code. Outside development mode the stored code is removed again and the user is
 * pointed to another way to sign in.
 */
import { z } from 'zod';

import {
  OTP_LIFETIME_SECONDS,
  OTP_MAX_SENDS_PER_HOUR,
  hashOtp,
  isDevelopmentNumber,
  newOtpCode,
} from '@/backend/functions/otpCodes';
import type { BackendFunction } from '@/backend/functions/types';

const Body = z.object({
  phoneNumber: z.string().regex(/^91\d{10}$/),
  resend: z.boolean().optional(),
  retryType: z.string().optional(),
});

/** Sends a 4-digit sign-in code to an Indian mobile number ("91" and ten digits). */
export const sendOtp: BackendFunction = async (req, ctx) => {
  const parsed = Body.safeParse(req.body);
  if (!parsed.success)
    return { body: { type: 'error', message: 'Please enter a valid 10-digit mobile number.' } };
  const phone = parsed.data.phoneNumber;
  // Drops the "91" prefix, since development numbers are listed as ten digits.
  const tenDigits = phone.slice(2);

  if (isDevelopmentNumber(tenDigits, ctx.settings)) {
    ctx.log(`send-otp: development number ${tenDigits} takes the development code`);
    return { body: { type: 'success' } };
  }

  // Counting and recording in one statement keeps two quick requests from both slipping through.
  const recorded = await ctx.asService<{ id: number }>(
    `with recent as (
       select count(*) as sent from private.otp_sends
       where phone = $1 and sent_at > now() - interval '1 hour'
     )
     insert into private.otp_sends (phone) select $1 from recent where sent < $2 returning id`,
    [phone, OTP_MAX_SENDS_PER_HOUR],
  );
  // No returned row means the limit was reached: with N sends already in the past hour, sent < N
  // is false and nothing is inserted.
  if (recorded.length === 0) {
    return {
      body: { type: 'error', message: 'Too many codes requested for this number. Please try again later.' },
    };
  }
  // The limit looks back one hour, so rows older than a day no longer affect it.
  await ctx.asService(`delete from private.otp_sends where sent_at < now() - interval '1 day'`);

  const code = newOtpCode();
  // Each phone has one row, so a new code replaces the previous one, restarts its lifetime and
  // sets the attempts back to 0.
  await ctx.asService(
    `insert into private.otp_codes (phone, code_hash, expires_at, attempts)
     values ($1, $2, now() + make_interval(secs => $3), 0)
     on conflict (phone) do update
       set code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0, created_at = now()`,
    [phone, hashOtp(phone, code), OTP_LIFETIME_SECONDS],
  );

  if (!ctx.settings.dev) {
    // No text-message gateway is wired into this backend: saying "sent" would leave the user waiting.
    await ctx.asService(`delete from private.otp_codes where phone = $1`, [phone]);
    return {
      body: {
        type: 'error',
        message: 'Codes cannot be sent by text message right now. Please sign in with Google.',
      },
    };
  }
  ctx.log(`send-otp: code for +${phone} is ${code} (development mode)`);
  return { body: { type: 'success' } };
};
