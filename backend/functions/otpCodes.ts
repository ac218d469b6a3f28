import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_LIFETIME_SECONDS = 5 * 60;
export const OTP_MAX_ATTEMPTS = 5;
export const OTP_MAX_SENDS_PER_HOUR = 5;

// Codes are kept only as keyed hashes; the key lives in this process, so a leaked table gives
// nothing to try offline. A restart invalidates pending codes, which last five minutes anyway.
const key = randomBytes(32);

export function newOtpCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function hashOtp(phone: string, code: string): string {
  return createHmac('sha256', key).update(`${phone}:${code}`).digest('hex');
}

export function otpMatches(phone: string, code: string, storedHash: string): boolean {
  const given = Buffer.from(hashOtp(phone, code), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/** The ten digits of a development number, when development mode accepts the fixed code for it. */
export function isDevelopmentNumber(
  tenDigits: string,
  settings: { dev: boolean; devPhoneNumbers: string[] },
): boolean {
  return settings.dev && settings.devPhoneNumbers.includes(tenDigits);
}
