/*
 * Builds the backend's configuration, either from fixed defaults or from environment variables and
 * command line arguments. `loadSettings` checks the environment against a schema, lets arguments
 * override it and throws one error that names the problems found, while `defaultSettings` checks
 * nothing and reads no input. Both give the same shape, which `startBackend` uses whole.
 * `functionSettings` then cuts it down for the backend functions and adds the public URL, which is
 * known only once the server listens.
 */
import path from 'node:path';

import { z } from 'zod';

import type { BackendSettings } from '@/backend/functions/types';

/** Everything the server reads at start-up; `startBackend` takes a partial of it. */
export type ServerSettings = Omit<BackendSettings, 'publicUrl'> & {
  port: number;
  /**
   * The literal type keeps the server on the loopback interface: a different host does not
   * compile.
   */
  host: '127.0.0.1';
  /** Persistent database and object folder; null keeps everything in memory. */
  dataDir: string | null;
  jwtSecret: string;
};

export const DEFAULT_JWT_SECRET = 'tarakosh-local-dev-jwt-secret-not-for-production-000000';

export const DEFAULT_GATEWAY_SECRET = 'tarakosh-local-dev-gateway-secret';

/**
 * Relative data folders are resolved against this folder, so the result does not depend on where
 * the process was started.
 */
const repoRoot = path.resolve(__dirname, '..');

// Debian's fonts-noto-core.
export const DEFAULT_REPORT_FONT_DIR = '/usr/share/fonts/truetype/noto';

export const DEFAULT_DATA_DIR = path.join(repoRoot, '.data', 'backend');

/**
 * Gives ten-digit numbers ending in 1 to 9, the length `phoneList` asks for. A tenth entry would
 * append "10" and come out eleven digits long.
 */
function defaultPhoneNumbers(): string[] {
  return Array.from({ length: 9 }, (_, i) => `900000000${i + 1}`);
}

/**
 * Returns a new object and a new phone list on each call, so a caller may change its copy.
 * `startBackend` replaces `port` with 0 when its options name none, so the port here does not
 * reach it.
 */
export function defaultSettings(): ServerSettings {
  return {
    port: 54321,
    host: '127.0.0.1',
    dataDir: null,
    jwtSecret: DEFAULT_JWT_SECRET,
    dev: true,
    devOtpCode: '1234',
    devPhoneNumbers: defaultPhoneNumbers(),
    chatReplyDelayMs: 0,
    reportDelayMs: 2000,
    reportFontDir: DEFAULT_REPORT_FONT_DIR,
    gatewaySecret: DEFAULT_GATEWAY_SECRET,
    subscriptionActivationMs: 3000,
  };
}

/**
 * The pattern runs on the split list, after trimming and dropping empty items. A blank text
 * therefore passes as an empty list, which `loadSettings` keeps instead of the default numbers.
 */
const phoneList = z
  .string()
  .transform((text) =>
    text
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== ''),
  )
  .pipe(z.array(z.string().regex(/^\d{10}$/, 'each development phone number has ten digits')));

/**
 * A default stands in only for an unset variable. A number variable set to the empty text is
 * coerced to 0: an empty BACKEND_PORT means port 0, not 54321.
 */
const envSchema = z.object({
  BACKEND_PORT: z.coerce.number().int().min(0).max(65535).default(54321),
  BACKEND_DATA_DIR: z.string().min(1).optional(),
  JWT_SECRET: z.string().min(32, 'JWT_SECRET needs at least 32 characters').default(DEFAULT_JWT_SECRET),
  NODE_ENV: z.string().optional(),
  DEV_OTP_CODE: z
    .string()
    .regex(/^\d{4}$/, 'DEV_OTP_CODE is four digits')
    .default('1234'),
  DEV_PHONE_NUMBERS: phoneList.optional(),
  CHAT_REPLY_DELAY_MS: z.coerce.number().int().min(0).default(0),
  REPORT_DELAY_MS: z.coerce.number().int().min(0).default(2000),
  REPORT_FONT_DIR: z.string().min(1).default(DEFAULT_REPORT_FONT_DIR),
  RAZORPAY_KEY_SECRET: z
    .string()
    .min(16, 'RAZORPAY_KEY_SECRET needs at least 16 characters')
    .default(DEFAULT_GATEWAY_SECRET),
  SUBSCRIPTION_ACTIVATION_MS: z.coerce.number().int().min(0).default(3000),
});

/** Settings of `npm run backend`: environment variables, then `--port N` and `--memory`. */
export function loadSettings(env: NodeJS.ProcessEnv, argv: string[]): ServerSettings {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Invalid backend settings: ${problems}`);
  }
  const e = parsed.data;
  let port = e.BACKEND_PORT;
  const portIndex = argv.indexOf('--port');
  if (portIndex >= 0) {
    // With `--port` as the last argument the next one is undefined, which becomes NaN and is
    // refused below.
    const value = Number(argv[portIndex + 1]);
    if (!Number.isInteger(value) || value < 0 || value > 65535) {
      throw new Error('Invalid backend settings: --port takes a number from 0 to 65535');
    }
    port = value;
  }
  const memory = argv.includes('--memory');
  // `--memory` wins over BACKEND_DATA_DIR. An absolute folder is used as it is, while "data/x"
  // lands under the repository root.
  const dataDir = memory ? null : path.resolve(repoRoot, e.BACKEND_DATA_DIR ?? DEFAULT_DATA_DIR);
  // An unset NODE_ENV counts as development; only the exact text "production" turns `dev` off.
  return {
    port,
    host: '127.0.0.1',
    dataDir,
    jwtSecret: e.JWT_SECRET,
    dev: e.NODE_ENV !== 'production',
    devOtpCode: e.DEV_OTP_CODE,
    devPhoneNumbers: e.DEV_PHONE_NUMBERS ?? defaultPhoneNumbers(),
    chatReplyDelayMs: e.CHAT_REPLY_DELAY_MS,
    reportDelayMs: e.REPORT_DELAY_MS,
    reportFontDir: e.REPORT_FONT_DIR,
    gatewaySecret: e.RAZORPAY_KEY_SECRET,
    subscriptionActivationMs: e.SUBSCRIPTION_ACTIVATION_MS,
  };
}

/** The part of the settings the backend functions see. */
export function functionSettings(settings: ServerSettings, publicUrl: string): BackendSettings {
  // Copied field by field, not spread, so that `jwtSecret`, `port`, `host` and `dataDir` stay out
  // of what functions receive. A new function setting has to be added here too.
  return {
    dev: settings.dev,
    devOtpCode: settings.devOtpCode,
    devPhoneNumbers: settings.devPhoneNumbers,
    chatReplyDelayMs: settings.chatReplyDelayMs,
    reportDelayMs: settings.reportDelayMs,
    reportFontDir: settings.reportFontDir,
    gatewaySecret: settings.gatewaySecret,
    subscriptionActivationMs: settings.subscriptionActivationMs,
    publicUrl,
  };
}
