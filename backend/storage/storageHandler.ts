/*
 * Answers the storage part of the HTTP API: uploads, signed and public downloads, signing, listing
 * and deletion. `handleStorage` picks an operation by method and path, and `onObject` or
 * `onBucket` decodes and checks the address before the operation sees it. The operations then
 * apply the caller's permissions themselves, because the object store does not, and turn store
 * results into responses. Signed downloads are the exception: there the token, not the caller,
 * grants access. Expected refusals are returned as responses, while errors from the store pass up
 * to the server.
 */
import type { Caller } from '@/backend/auth/keys';
import { signJwt, verifyJwt } from '@/backend/auth/jwt';
import { multipartFile } from '@/backend/storage/multipart';
import { checkObjectName, decodePath } from '@/backend/storage/objectPath';
import { fileMetadata, type ListOptions, type ObjectStore } from '@/backend/storage/ObjectStore';

/**
 * 15 MiB, or 15728640 bytes. The server's limit on request bodies is this plus 1 MiB, which leaves
 * room for the form around a file of full size.
 */
export const MAX_OBJECT_BYTES = 15 * 1024 * 1024;

/** "user-data" is private (each user's own folder); "app-data" is public to read, written by the backend. */
export const BUCKETS: Record<string, { public: boolean }> = {
  'user-data': { public: false },
  'app-data': { public: true },
};

export type StorageRequest = {
  method: string;
  /** The path after /storage/v1, still percent-encoded. */
  path: string;
  search: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

export type StorageResponse = { status: number; headers: Record<string, string>; body: string | Buffer };

type StorageConfig = { store: ObjectStore; secret: string };

/**
 * The lookup is exact, so `name` must be lower case, as Node delivers header names. A list yields
 * its first value and a missing header an empty text.
 */
function header(headers: StorageRequest['headers'], name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : (value ?? '');
}

function json(status: number, body: unknown): StorageResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

/** The hosted storage error shape; supabase-js shows `message`. */
function fail(status: number, error: string, message: string): StorageResponse {
  return json(status, { statusCode: String(status), error, message });
}

const NOT_FOUND = (): StorageResponse => fail(404, 'not_found', 'Object not found');
const NO_BUCKET = (): StorageResponse => fail(404, 'not_found', 'Bucket not found');

// Own keys only: "constructor" or "__proto__" must not pass for a bucket.
const isBucket = (name: string): boolean => Object.hasOwn(BUCKETS, name);

/** Whether the object lies in the caller's own folder (its first path segment is their user id). */
function inOwnFolder(name: string, caller: Caller): boolean {
  // Compares the whole first segment: user "u1" owns "u1/a.png" but not "u10/a.png". A caller
  // without a user id owns nothing.
  return caller.userId !== null && name.split('/')[0] === caller.userId;
}

/**
 * `bucket` must have passed `isBucket`; for an unknown name the lookup in `BUCKETS` would throw.
 */
function canRead(bucket: string, name: string, caller: Caller): boolean {
  return caller.role === 'service_role' || BUCKETS[bucket].public || inOwnFolder(name, caller);
}

/**
 * In a public bucket only the service role may write, even where the first segment equals the
 * caller's id.
 */
function canWrite(bucket: string, name: string, caller: Caller): boolean {
  return caller.role === 'service_role' || (!BUCKETS[bucket].public && inOwnFolder(name, caller));
}

/** A JSON body field that is a whole number of at least `min`. */
function isWholeFrom(value: unknown, min: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min;
}

/**
 * An empty body counts as an empty object. Broken JSON, arrays, null and plain values all give
 * null, which callers answer with a 400.
 */
function jsonBody(body: Buffer): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8') || '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

type ObjectTarget = { bucket: string; name: string };

/** Splits `<bucket>/<object name>` and checks both. */
function target(rawPath: string): ObjectTarget | StorageResponse {
  // Decoding comes before splitting and checking, so "%2F" acts as a separator and "%2e%2e" is
  // refused like "..".
  const decoded = decodePath(rawPath);
  if (decoded === null) return fail(400, 'invalid_key', 'The object path is not valid percent-encoding');
  // Without a slash the name is empty, which `checkObjectName` refuses: "user-data" alone gives a
  // 400, not an object.
  const slash = decoded.indexOf('/');
  const bucket = slash < 0 ? decoded : decoded.slice(0, slash);
  const name = slash < 0 ? '' : decoded.slice(slash + 1);
  if (!isBucket(bucket)) return NO_BUCKET();
  const problem = checkObjectName(name);
  if (problem) return fail(400, 'invalid_key', problem);
  return { bucket, name };
}

/**
 * Times are in whole seconds: signed at 1000 for 60 seconds, the token expires at 1060. The token
 * holds the bucket and name, not the object's id, so it also opens a later object stored under the
 * same name.
 */
export function signObjectToken(
  secret: string,
  bucket: string,
  name: string,
  expiresInSeconds: number,
): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt({ url: `${bucket}/${name}`, iat: now, exp: now + expiresInSeconds }, secret);
}

/** The path of a signed link under /storage/v1, as the hosted service returns it (not encoded). */
export function signedPath(secret: string, bucket: string, name: string, expiresInSeconds: number): string {
  return `/object/sign/${bucket}/${name}?token=${signObjectToken(secret, bucket, name, expiresInSeconds)}`;
}

/** The stored object (only its headers for HEAD), or 404. */
async function serve(config: StorageConfig, req: StorageRequest, t: ObjectTarget): Promise<StorageResponse> {
  const row = await config.store.find(t.bucket, t.name);
  if (!row) return NOT_FOUND();
  // Everything here comes from the row, so HEAD gets the same headers as GET without the file
  // being read.
  const headers = {
    'Content-Type': row.content_type,
    'Content-Length': String(row.size),
    'Cache-Control': 'max-age=3600',
    'Last-Modified': row.updated_at.toUTCString(),
    ETag: String(fileMetadata(row).eTag),
  };
  if (req.method === 'HEAD') return { status: 200, headers, body: '' };
  return { status: 200, headers, body: await config.store.read(row) };
}

async function upload(
  config: StorageConfig,
  caller: Caller,
  req: StorageRequest,
  t: ObjectTarget,
): Promise<StorageResponse> {
  // Permission is settled before the form is parsed or anything is written.
  if (!canWrite(t.bucket, t.name, caller)) {
    return fail(403, 'Unauthorized', 'new row violates row-level security policy');
  }
  const contentType = header(req.headers, 'content-type');
  // A plain upload is the body itself, with the request's content type. For a form, both bytes and
  // type come from the file part, since the request's own type describes only the envelope.
  let bytes: Buffer = req.body;
  let type = contentType || 'application/octet-stream';
  if (/^multipart\/form-data/i.test(contentType)) {
    const part = await multipartFile(req.body, contentType);
    if (!part) return fail(400, 'invalid_request', 'The form has no file');
    bytes = part.bytes;
    type = part.contentType ?? 'application/octet-stream';
  }
  // Measured after unwrapping, so the form's overhead does not count. It is still needed after the
  // server's check, which lets through up to 1 MiB more.
  if (bytes.byteLength > MAX_OBJECT_BYTES) {
    return fail(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  }
  // Only the exact text "true" allows overwriting; otherwise an existing name ends in the 409
  // below.
  const upsert = header(req.headers, 'x-upsert') === 'true';
  const row = await config.store.put(t.bucket, t.name, bytes, type, caller.userId, upsert);
  if (row === 'exists') return fail(409, 'Duplicate', 'The resource already exists');
  return json(200, { Key: `${t.bucket}/${t.name}`, Id: row.id });
}

async function sign(
  config: StorageConfig,
  caller: Caller,
  req: StorageRequest,
  t: ObjectTarget,
): Promise<StorageResponse> {
  // An unreadable body leaves `expiresIn` undefined, so it fails the same check as 0, 1.5 or "60".
  const body = jsonBody(req.body);
  const expiresIn = body?.expiresIn;
  if (!isWholeFrom(expiresIn, 1)) {
    return fail(400, 'invalid_request', 'expiresIn must be a positive whole number of seconds');
  }
  // An object the caller may not read looks the same as a missing one.
  if (!canRead(t.bucket, t.name, caller)) return NOT_FOUND();
  // A link is given only for an object that exists now; `fetchSigned` looks it up again when the
  // link is used.
  const row = await config.store.find(t.bucket, t.name);
  if (!row) return NOT_FOUND();
  return json(200, { signedURL: signedPath(config.secret, t.bucket, t.name, expiresIn) });
}

async function fetchSigned(
  config: StorageConfig,
  req: StorageRequest,
  t: ObjectTarget,
): Promise<StorageResponse> {
  const token = req.search.get('token');
  if (!token) return fail(400, 'InvalidJWT', 'Missing token');
  // The signature and expiry are checked before the payload is used. Expiry gets its own message,
  // and other failures share one.
  const verified = verifyJwt(token, config.secret);
  if (!verified.ok)
    return fail(
      400,
      'InvalidJWT',
      verified.reason === 'token is expired' ? '"exp" claim timestamp check failed' : 'invalid signature',
    );
  // Ties the token to one object: a token for "user-data/u1/a.png" does not open
  // "user-data/u1/b.png", though its signature is valid.
  if (verified.payload.url !== `${t.bucket}/${t.name}`)
    return fail(400, 'InvalidSignature', 'The url does not match the signature');
  return serve(config, req, t);
}

async function fetchPublic(
  config: StorageConfig,
  req: StorageRequest,
  t: ObjectTarget,
): Promise<StorageResponse> {
  // A private bucket gives the same message as an unknown one, but with status 400 instead of 404.
  if (!BUCKETS[t.bucket].public) return fail(400, 'not_found', 'Bucket not found');
  return serve(config, req, t);
}

/**
 * The permission check appends a made-up "x" to the prefix, so that folder "u1" is judged by the
 * same rule as an object in it. At the root of a private bucket there is no user segment, so an
 * ordinary caller gets an empty list.
 */
async function list(
  config: StorageConfig,
  caller: Caller,
  req: StorageRequest,
  bucket: string,
): Promise<StorageResponse> {
  const body = jsonBody(req.body);
  if (body === null) return fail(400, 'invalid_request', 'The body must be a JSON object');
  // "u1/" becomes "u1", since the name check would refuse the empty last segment. A missing prefix
  // means the root of the bucket.
  const prefix = typeof body.prefix === 'string' ? body.prefix.replace(/\/+$/, '') : '';
  if (prefix !== '') {
    const problem = checkObjectName(prefix);
    if (problem) return fail(400, 'invalid_key', problem);
  }
  // Hosted storage filters listings by row-level security: a folder the caller may not read is empty.
  if (!canRead(bucket, prefix === '' ? '' : `${prefix}/x`, caller)) return json(200, []);
  const sortBy = (typeof body.sortBy === 'object' && body.sortBy !== null ? body.sortBy : {}) as Record<
    string,
    unknown
  >;
  // Only these fixed names reach the store; an unknown column sorts by name.
  const column = sortBy.column === 'created_at' || sortBy.column === 'updated_at' ? sortBy.column : 'name';
  // Unusable values fall back silently instead of failing: limit 0 becomes 100 and offset -1
  // becomes 0.
  const options: ListOptions = {
    limit: isWholeFrom(body.limit, 1) ? body.limit : 100,
    offset: isWholeFrom(body.offset, 0) ? body.offset : 0,
    sortColumn: column,
    descending: sortBy.order === 'desc',
    search: typeof body.search === 'string' ? body.search : '',
  };
  return json(200, await config.store.list(bucket, prefix, options));
}

async function removeObjects(
  config: StorageConfig,
  caller: Caller,
  req: StorageRequest,
  bucket: string,
): Promise<StorageResponse> {
  const body = jsonBody(req.body);
  const prefixes = body?.prefixes;
  // An empty list passes and deletes nothing, giving an empty result.
  if (!Array.isArray(prefixes) || !prefixes.every((p): p is string => typeof p === 'string')) {
    return fail(400, 'invalid_request', 'prefixes must be a list of object names');
  }
  // One malformed name refuses the whole request before anything is deleted, unlike a forbidden
  // name, which is only left out.
  for (const name of prefixes) {
    const problem = checkObjectName(name);
    if (problem) return fail(400, 'invalid_key', problem);
  }
  // As with row-level security on the hosted service, objects the caller may not delete are skipped.
  const allowed = prefixes.filter((name) => canWrite(bucket, name, caller));
  const rows = await config.store.remove(bucket, allowed);
  // Lists only what was really deleted, so missing and skipped names are simply absent. No access
  // time is stored; the update time fills that field.
  return json(
    200,
    rows.map((r) => ({
      bucket_id: r.bucket_id,
      name: r.name,
      id: r.id,
      owner: r.owner,
      created_at: r.created_at.toISOString(),
      updated_at: r.updated_at.toISOString(),
      last_accessed_at: r.updated_at.toISOString(),
      metadata: fileMetadata(r),
    })),
  );
}

/** Runs `handle` on the bucket a path names, once it is one. */
async function onBucket(
  rawBucket: string,
  handle: (bucket: string) => Promise<StorageResponse>,
): Promise<StorageResponse> {
  // A path that cannot be decoded becomes an empty name, which is no bucket, so it ends in the
  // 404.
  const bucket = decodePath(rawBucket) ?? '';
  return isBucket(bucket) ? handle(bucket) : NO_BUCKET();
}

/** Runs `handle` on the object a path names, once the path has passed its checks. */
async function onObject(
  rawPath: string,
  handle: (t: ObjectTarget) => Promise<StorageResponse>,
): Promise<StorageResponse> {
  // A `status` field tells a refusal from a target, so `ObjectTarget` must never gain a field of
  // that name.
  const t = target(rawPath);
  return 'status' in t ? t : handle(t);
}

export async function handleStorage(
  config: StorageConfig,
  caller: Caller,
  req: StorageRequest,
): Promise<StorageResponse> {
  // The order matters for POST: signing and listing are matched before the general upload.
  // Otherwise "/object/sign/user-data/a.png" would be read as an upload to a bucket called "sign".
  const p = req.path;
  const m = req.method;
  if ((m === 'GET' || m === 'HEAD') && p.startsWith('/object/sign/'))
    return onObject(p.slice('/object/sign/'.length), (t) => fetchSigned(config, req, t));
  if ((m === 'GET' || m === 'HEAD') && p.startsWith('/object/public/'))
    return onObject(p.slice('/object/public/'.length), (t) => fetchPublic(config, req, t));
  if (m === 'POST' && p.startsWith('/object/sign/'))
    return onObject(p.slice('/object/sign/'.length), (t) => sign(config, caller, req, t));
  if (m === 'POST' && p.startsWith('/object/list/'))
    return onBucket(p.slice('/object/list/'.length), (bucket) => list(config, caller, req, bucket));
  // Exactly one segment may follow, the bucket; the object names come in the body. A DELETE on
  // "/object/user-data/a.png" falls through to the 404.
  if (m === 'DELETE' && /^\/object\/[^/]+$/.test(p))
    return onBucket(p.slice('/object/'.length), (bucket) => removeObjects(config, caller, req, bucket));
  if (m === 'POST' && p.startsWith('/object/'))
    return onObject(p.slice('/object/'.length), (t) => upload(config, caller, req, t));
  // A GET for "/object/user-data/a.png" also ends here, as downloads go only through the signed
  // and public paths.
  return fail(404, 'not_found', `No storage endpoint ${m} ${p}`);
}
