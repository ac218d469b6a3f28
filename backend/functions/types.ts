// The seam between the server (HTTP host, auth, storage) and the backend functions.

export type BackendSettings = {
  /** Development mode: development phone numbers, development Google tokens, delay knobs. */
  dev: boolean;
  /** The fixed code accepted for development phone numbers (development mode only). */
  devOtpCode: string;
  /** Ten-digit numbers (no country code) that accept `devOtpCode`. */
  devPhoneNumbers: string[];
  /** Extra delay before `chat-response-v2` replies, after the answer is stored (development knob). */
  chatReplyDelayMs: number;
  /** How long a two-person report takes to finish after it was asked for (the reply comes first). */
  reportDelayMs: number;
  /** Folder of the Noto faces that reports are set in. */
  reportFontDir: string;
  /** The payment gateway's key secret: signs and checks payment signatures (never leaves the backend). */
  gatewaySecret: string;
  /** How long after its authorisation the fake gateway activates a subscription (development). */
  subscriptionActivationMs: number;
  /** Base address the server is reachable at, e.g. http://127.0.0.1:54321 */
  publicUrl: string;
};

export type SqlParam = string | number | boolean | null | Date | Uint8Array | object;
export type Row = Record<string, unknown>;

export type AuthUser = {
  id: string;
  email: string | null;
  phone: string | null;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  created_at: string;
};

export type Session = {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  user: AuthUser;
};

export type FunctionContext = {
  /** The caller, from the bearer token; null for the anon key or no token. */
  user: AuthUser | null;
  /** Runs SQL as the caller (role `authenticated` or `anon` with its JWT claims), under row-level security. */
  asUser<T extends Row = Row>(sql: string, params?: SqlParam[]): Promise<T[]>;
  /** Runs SQL as the backend itself (bypasses row-level security); for writes only the backend may do. */
  asService<T extends Row = Row>(sql: string, params?: SqlParam[]): Promise<T[]>;
  storage: {
    put(bucket: string, path: string, bytes: Uint8Array, contentType: string): Promise<void>;
    /** Removes the object at `prefix` and every object in the folder `prefix` (a trailing "/" is optional). */
    removePrefix(bucket: string, prefix: string): Promise<void>;
    /** An absolute signed link that GET and HEAD accept until it expires. */
    signedUrl(bucket: string, path: string, expiresInSeconds: number): string;
  };
  auth: {
    findOrCreatePhoneUser(phone: string): Promise<AuthUser>;
    issueSession(userId: string): Promise<Session>;
    /** Deletes the auth user and every token of it. */
    deleteUser(userId: string): Promise<void>;
  };
  settings: BackendSettings;
  log(...parts: unknown[]): void;
};

export type FunctionRequest = { body: unknown; headers: Record<string, string | undefined> };
export type FunctionResponse = { status?: number; body: unknown };
export type BackendFunction = (req: FunctionRequest, ctx: FunctionContext) => Promise<FunctionResponse>;

/** What the seed gets: SQL as the backend itself, and object writes into a bucket. */
export type SeedContext = {
  exec(sql: string, params?: SqlParam[]): Promise<Row[]>;
  putObject(bucket: string, path: string, bytes: Uint8Array, contentType: string): Promise<void>;
};
