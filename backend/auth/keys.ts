import { signJwt, verifyJwt, type JwtPayload } from '@/backend/auth/jwt';

// Fixed payloads: with the default secret the anon key is a constant the app can default to.
const ANON_PAYLOAD = {
  iss: 'supabase-local',
  ref: 'tarakosh',
  role: 'anon',
  iat: 1767225600,
  exp: 2082758400,
};
const SERVICE_PAYLOAD = { ...ANON_PAYLOAD, role: 'service_role' };

export function anonKey(secret: string): string {
  return signJwt(ANON_PAYLOAD, secret);
}

export function serviceKey(secret: string): string {
  return signJwt(SERVICE_PAYLOAD, secret);
}

export type DbRole = 'anon' | 'authenticated' | 'service_role';

/** Who is calling: the role the request runs as and the claims it sees in `request.jwt.claims`. */
export type Caller = { role: DbRole; claims: JwtPayload; userId: string | null; sessionId: string | null };

export const ANON_CALLER: Caller = { role: 'anon', claims: { role: 'anon' }, userId: null, sessionId: null };

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type CallerResult = { ok: true; caller: Caller } | { ok: false; reason: string };

/** Verifies a bearer token and maps it to a caller; unknown roles are refused. */
export function callerFromToken(token: string, secret: string): CallerResult {
  const verified = verifyJwt(token, secret);
  if (!verified.ok) return verified;
  const claims = verified.payload;
  switch (claims.role) {
    case 'anon':
      return { ok: true, caller: { role: 'anon', claims, userId: null, sessionId: null } };
    case 'service_role':
      return { ok: true, caller: { role: 'service_role', claims, userId: null, sessionId: null } };
    case 'authenticated': {
      if (typeof claims.sub !== 'string' || !UUID.test(claims.sub))
        return { ok: false, reason: 'token has no valid subject' };
      const sessionId = typeof claims.session_id === 'string' ? claims.session_id : null;
      return { ok: true, caller: { role: 'authenticated', claims, userId: claims.sub, sessionId } };
    }
    default:
      return { ok: false, reason: 'unknown role in token' };
  }
}

/** The bearer token of a request: `Authorization: Bearer …`, else the `apikey` header. */
export function requestToken(headers: Record<string, string | string[] | undefined>): string | null {
  const auth = headers['authorization'];
  const value = Array.isArray(auth) ? auth[0] : auth;
  if (value) {
    const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
    return match ? match[1] : value.trim();
  }
  const apikey = headers['apikey'];
  const key = Array.isArray(apikey) ? apikey[0] : apikey;
  return key ? key.trim() : null;
}
