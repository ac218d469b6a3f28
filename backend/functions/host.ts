/*
 * Turns a raw request into a call of one registered function and the result into a JSON response.
 * handleFunction checks method, name, token, account and body in that order, then builds a context
 * bound to the caller. Functions reach the database, storage and auth through that context. What
 * they throw ends here as a 400 or 500 reply.
 */
import type { AuthService } from '@/backend/auth/AuthService';
import { ANON_CALLER, callerFromToken, requestToken, type Caller } from '@/backend/auth/keys';
import type { Database } from '@/backend/db';
import type {
  BackendFunction,
  BackendSettings,
  FunctionContext,
  Row,
  SqlParam,
} from '@/backend/functions/types';
import { isInvalidValueError } from '@/backend/rest/pgError';
import { signedPath } from '@/backend/storage/storageHandler';
import type { ObjectStore } from '@/backend/storage/ObjectStore';

export type FunctionHostConfig = {
  db: Database;
  auth: AuthService;
  store: ObjectStore;
  /**
   * Used both to check callers' tokens and to sign storage URLs, so changing it affects both.
   */
  secret: string;
  settings: BackendSettings;
  functions: Record<string, BackendFunction>;
  log(...parts: unknown[]): void;
};

export type HostRequest = {
  method: string;
  name: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};
export type HostResponse = { status: number; headers: Record<string, string>; body: string };

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * JSON.stringify(undefined) gives undefined rather than text, so a missing body is sent as null.
 */
function reply(status: number, body: unknown): HostResponse {
  return { status, headers: JSON_TYPE, body: JSON.stringify(body ?? null) };
}

/** The body as JSON whatever the content type: supabase-js sends JSON text as text/plain. */
function parseBody(body: Buffer): { ok: true; value: unknown } | { ok: false } {
  const text = body.toString('utf8');
  // A blank body counts as an empty object, so functions whose fields are all optional can be
  // called without one.
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function flatHeaders(headers: HostRequest['headers']): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  // A repeated header becomes one string: ['a', 'b'] turns into 'a, b'.
  for (const [k, v] of Object.entries(headers)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** What a function may do, bound to its caller. */
export function functionContext(
  config: FunctionHostConfig,
  caller: Caller,
  user: FunctionContext['user'],
): FunctionContext {
  const { db, auth, store } = config;
  return {
    user,
    // Runs under the caller's identity, so row-level security applies to the query.
    asUser: <T extends Row = Row>(sql: string, params: SqlParam[] = []) =>
      db.asCaller(caller, async (tx) => (await tx.query<T>(sql, params)).rows),
    // The caller is not passed on here, so a function using this has to check ownership itself.
    asService: <T extends Row = Row>(sql: string, params: SqlParam[] = []) => db.asService<T>(sql, params),
    storage: {
      async put(bucket, path, bytes, contentType) {
        // put resolves to nothing, so an 'exists' result is turned into a throw that the calling
        // function cannot overlook.
        const row = await store.put(bucket, path, bytes, contentType, null, true);
        if (row === 'exists') throw new Error(`Could not store ${bucket}/${path}`);
      },
      removePrefix: (bucket, prefix) => store.removeFolder(bucket, prefix),
      // encodeURI escapes spaces and non-Latin letters but leaves '/', '?' and '&' alone, so the
      // signed path keeps its structure.
      signedUrl: (bucket, path, expiresInSeconds) =>
        `${config.settings.publicUrl}/storage/v1${encodeURI(signedPath(config.secret, bucket, path, expiresInSeconds))}`,
    },
    auth: {
      findOrCreatePhoneUser: (phone) => auth.findOrCreatePhoneUser(phone),
      issueSession: (userId) => auth.issueSession(userId),
      deleteUser: (userId) => auth.deleteUser(userId),
    },
    settings: config.settings,
    log: config.log,
  };
}

export async function handleFunction(config: FunctionHostConfig, req: HostRequest): Promise<HostResponse> {
  if (req.method !== 'POST') return reply(405, { error: `Functions take POST, not ${req.method}` });
  // Without the own-property test, a name such as 'constructor' would find a member every object
  // inherits instead of getting the 404.
  const fn = Object.prototype.hasOwnProperty.call(config.functions, req.name)
    ? config.functions[req.name]
    : undefined;
  if (!fn) return reply(404, { error: `Function not found: ${req.name}` });
  const token = requestToken(req.headers);
  if (!token) return reply(401, { error: 'Missing authorization header' });
  const result = callerFromToken(token, config.secret);
  if (!result.ok) return reply(401, { error: `Invalid JWT: ${result.reason}` });
  let caller: Caller = result.caller;
  let user: FunctionContext['user'] = null;
  // A valid token is not enough for a signed-in caller: the account is looked up on each call, so
  // a token that outlives it gets 401. Other roles go on with user null, and functions that need
  // an account refuse them.
  if (caller.role === 'authenticated' && caller.userId !== null) {
    const found = await config.auth.getUser(caller.userId);
    if (!found) return reply(401, { error: 'Invalid JWT: the user no longer exists' });
    user = {
      id: found.id,
      email: found.email,
      phone: found.phone,
      app_metadata: found.app_metadata,
      user_metadata: found.user_metadata,
      created_at: found.created_at,
    };
  } else if (caller.role === 'anon') {
    caller = ANON_CALLER;
  }
  // Parsed after the token checks, so a caller without a valid token gets 401 even when the JSON
  // is broken.
  const body = parseBody(req.body);
  if (!body.ok) return reply(400, { error: 'The request body is not valid JSON' });
  try {
    const response = await fn(
      { body: body.value, headers: flatHeaders(req.headers) },
      functionContext(config, caller, user),
    );
    // A response without a status goes out as 200, including refusals that are flagged only in the
    // body.
    return reply(response.status ?? 200, response.body);
  } catch (error) {
    // A value the database rejects as invalid is the request's fault and gets 400 without a log
    // entry; everything else is logged and becomes 500.
    if (isInvalidValueError(error)) {
      return reply(400, { error: `The request holds a value that cannot be stored: ${error.message}` });
    }
    config.log(`function ${req.name} failed:`, error);
    return reply(500, { error: error instanceof Error ? error.message : String(error) });
  }
}
