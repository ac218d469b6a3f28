/*
 * Answers the auth HTTP endpoints: it issues and refreshes sessions, returns the signed-in user,
 * logs out and reports settings. handleAuth picks a branch from the method and path; token
 * requests go to tokenGrant, while the user and logout branches first pass through signedIn, which
 * turns the bearer token into ids or a ready error reply. Users and sessions live behind
 * config.service, so nothing is kept here between requests. Helpers report failure as a value
 * (null, a string or an AuthResponse) that the caller must test before going on.
 */
import { createHash } from 'node:crypto';

import type { AuthService, GoogleProfile } from '@/backend/auth/AuthService';
import { signJwt, verifyJwt } from '@/backend/auth/jwt';
import { callerFromToken, requestToken } from '@/backend/auth/keys';

export const DEV_GOOGLE_ISSUER = 'tarakosh-dev-google';

export type AuthRequest = {
  method: string;
  /** The path after /auth/v1, e.g. `/token`. */
  path: string;
  search: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

export type AuthResponse = { status: number; headers: Record<string, string>; body: string };

type AuthConfig = { service: AuthService; secret: string; dev: boolean; publicUrl: string };

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

function reply(status: number, body: unknown): AuthResponse {
  return { status, headers: JSON_TYPE, body: JSON.stringify(body) };
}

/** The hosted auth service's error shape; supabase-js reads `msg` and `error_code`. */
function fail(status: number, errorCode: string, msg: string): AuthResponse {
  return reply(status, { code: status, error_code: errorCode, msg });
}

/**
 * An empty or blank body counts as an empty object, so a request without a body fails later on its
 * missing field rather than on parsing. Null stands for broken JSON and also for valid JSON that
 * is not an object, such as `[1]` or `5`.
 */
function jsonBody(body: Buffer): Record<string, unknown> | null {
  const text = body.toString('utf8').trim();
  if (text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Takes the first word as the given name and joins the rest: " Asha Devi Rao" gives "Asha" and
 * "Devi Rao". A blank name gives two empty strings, because filter(Boolean) drops the empty piece
 * that split returns.
 */
function splitName(name: string): { given: string; family: string } {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  return { given: parts[0] ?? '', family: parts.slice(1).join(' ') };
}

/** A development Google token: what the app's web build signs in with when no Google is reachable. */
export function devGoogleToken(config: AuthConfig, email: string, name: string): string {
  const { given, family } = splitName(name);
  const now = Math.floor(Date.now() / 1000);
  // The sub is the first 21 hex digits of a hash of the lower-cased email, so the same address
  // gets the same id in any letter case.
  return signJwt(
    {
      iss: DEV_GOOGLE_ISSUER,
      aud: 'tarakosh-dev',
      sub: createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 21),
      email,
      email_verified: true,
      name,
      given_name: given,
      family_name: family,
      picture: `${config.publicUrl}/auth/v1/dev/avatar?name=${encodeURIComponent(name)}`,
      iat: now,
      exp: now + 3600,
    },
    config.secret,
  );
}

function avatarSvg(name: string): string {
  // Takes the first character of the given and of the family name: "asha devi rao" becomes "AD".
  // The filter keeps only letters and digits, which also keeps markup characters out of the SVG
  // text; if nothing remains, "?" is drawn.
  const initials =
    splitName(name)
      .given.slice(0, 1)
      .concat(splitName(name).family.slice(0, 1))
      .toUpperCase()
      .replace(/[^\p{L}\p{N}]/gu, '') || '?';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="#6b4fbb"/><text x="48" y="58" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
}

function googleProfile(config: AuthConfig, idToken: string): GoogleProfile | string {
  if (!config.dev) {
    return 'Google ID tokens cannot be verified by this backend outside development mode';
  }
  const verified = verifyJwt(idToken, config.secret);
  // A valid signature is not enough: a token signed with the same secret for another purpose, such
  // as a bearer token that signedIn accepts, must not pass as a Google identity.
  if (!verified.ok || verified.payload.iss !== DEV_GOOGLE_ISSUER) {
    return `Unverifiable Google ID token: only development tokens are accepted here (${verified.ok ? 'wrong issuer' : verified.reason})`;
  }
  const p = verified.payload;
  if (typeof p.email !== 'string' || p.email === '') return 'Google ID token has no email';
  const name = typeof p.name === 'string' ? p.name : '';
  const split = splitName(name);
  // The email is lower-cased here, so findOrCreateGoogleUser gets one spelling per address. The
  // name parts fall back to splitName only when the claim is not a string, so an empty given_name
  // is kept.
  return {
    email: p.email.toLowerCase(),
    name,
    givenName: typeof p.given_name === 'string' ? p.given_name : split.given,
    familyName: typeof p.family_name === 'string' ? p.family_name : split.family,
    picture: typeof p.picture === 'string' ? p.picture : '',
  };
}

async function tokenGrant(config: AuthConfig, req: AuthRequest): Promise<AuthResponse> {
  const body = jsonBody(req.body);
  if (body === null) return fail(400, 'bad_json', 'Could not parse request body as JSON');
  const grant = req.search.get('grant_type');
  if (grant === 'refresh_token') {
    const token = body.refresh_token;
    if (typeof token !== 'string' || token === '')
      return fail(400, 'validation_failed', 'Refresh token is required');
    const outcome = await config.service.refresh(token);
    if (!outcome.ok) return fail(400, outcome.code, outcome.message);
    return reply(200, outcome.session);
  }
  if (grant === 'id_token') {
    if (body.provider !== 'google')
      return fail(400, 'validation_failed', 'Only the "google" provider is supported');
    const idToken = body.id_token;
    if (typeof idToken !== 'string' || idToken === '')
      return fail(400, 'validation_failed', 'id_token is required');
    const profile = googleProfile(config, idToken);
    if (typeof profile === 'string') return fail(400, 'bad_oauth_callback', profile);
    const user = await config.service.findOrCreateGoogleUser(profile);
    return reply(200, await config.service.issueSession(user.id));
  }
  return fail(400, 'unsupported_grant_type', `Unsupported grant type: ${grant ?? '(none)'}`);
}

type SignedIn = { userId: string; sessionId: string | null };

async function signedIn(config: AuthConfig, req: AuthRequest): Promise<SignedIn | AuthResponse> {
  const token = requestToken(req.headers);
  if (!token) return fail(401, 'no_authorization', 'This endpoint requires a Bearer token');
  const result = callerFromToken(token, config.secret);
  if (!result.ok) return fail(403, 'bad_jwt', `invalid JWT: ${result.reason}`);
  const { caller } = result;
  if (caller.role !== 'authenticated' || caller.userId === null) {
    return fail(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  // The session is looked up in the service even though the JWT has already been verified, so a
  // session that no longer exists there stops working before its token expires. A token without a
  // session_id claim is refused in the same way.
  if (caller.sessionId === null || !(await config.service.sessionExists(caller.sessionId, caller.userId))) {
    return fail(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return { userId: caller.userId, sessionId: caller.sessionId };
}

export async function handleAuth(config: AuthConfig, req: AuthRequest): Promise<AuthResponse> {
  const route = `${req.method} ${req.path}`;
  switch (route) {
    case 'POST /token':
      return tokenGrant(config, req);
    case 'GET /user': {
      const who = await signedIn(config, req);
      // SignedIn has no status field, so the presence of one marks an error reply; adding such a
      // field to SignedIn would break this test.
      if ('status' in who) return who;
      const user = await config.service.getUser(who.userId);
      if (!user) return fail(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      return reply(200, user);
    }
    case 'POST /logout': {
      const who = await signedIn(config, req);
      if ('status' in who) return who;
      const scope = req.search.get('scope') ?? 'global';
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
        return fail(400, 'validation_failed', 'scope must be global, local or others');
      }
      await config.service.logout(who.userId, who.sessionId, scope);
      return { status: 204, headers: {}, body: '' };
    }
    case 'GET /settings':
      return reply(200, {
        external: { google: true, email: false, phone: false },
        disable_signup: false,
        mailer_autoconfirm: false,
        phone_autoconfirm: false,
        sms_provider: '',
      });
    default:
      break;
  }
  // The dev routes sit outside the switch so that, with dev off, they end in the same 404 as an
  // unknown path.
  if (config.dev && route === 'POST /dev/google-token') {
    const body = jsonBody(req.body);
    const email = body?.email;
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) {
      return fail(400, 'validation_failed', 'A valid email is required');
    }
    const name = typeof body?.name === 'string' ? body.name : email.split('@')[0];
    return reply(200, { id_token: devGoogleToken(config, email, name) });
  }
  if (config.dev && route === 'GET /dev/avatar') {
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      body: avatarSvg(req.search.get('name') ?? ''),
    };
  }
  return fail(404, 'not_found', `No auth endpoint ${req.method} ${req.path}`);
}
