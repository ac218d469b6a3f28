/*
 * Signs and checks compact HS256 tokens. signJwt joins the encoded header and payload with a dot
 * and appends an HMAC-SHA256 over that text; verifyJwt recomputes it from the received text and
 * reads the payload only once the two match. A bad token comes back as a reason, not as an
 * exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown>;

export type JwtResult = { ok: true; payload: JwtPayload } | { ok: false; reason: string };

const HEADER = { alg: 'HS256', typ: 'JWT' };

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64url');
}

function signature(data: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const data = `${base64url(JSON.stringify(HEADER))}.${base64url(JSON.stringify(payload))}`;
  return `${data}.${signature(data, secret).toString('base64url')}`;
}

/**
 * Undefined signals broken JSON; no JSON text parses to it, and isObject then rejects it.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks an HS256 token: shape, header, signature (constant time) and expiry. */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds = Math.floor(Date.now() / 1000),
): JwtResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed token' };
  const [head, body, sig] = parts;
  const header = parseJson(Buffer.from(head, 'base64url').toString('utf8'));
  if (!isObject(header) || header.alg !== 'HS256')
    return { ok: false, reason: 'unsupported token algorithm' };
  const expected = signature(`${head}.${body}`, secret);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'invalid signature' };
  }
  const payload = parseJson(Buffer.from(body, 'base64url').toString('utf8'));
  if (!isObject(payload)) return { ok: false, reason: 'malformed token' };
  // Every token this backend issues expires; one without an expiry is not ours.
  if (typeof payload.exp !== 'number') return { ok: false, reason: 'token has no expiry' };
  // The expiry second itself is already too late: exp 1000 fails at 1000 and passes at 999.
  if (payload.exp <= nowSeconds) return { ok: false, reason: 'token is expired' };
  return { ok: true, payload };
}
