/*
 * Signs users in and keeps their sessions alive with hour-long signed access tokens and refresh
 * tokens that are replaced on use. A user is first found or created by phone or Google profile;
 * `issueSession` then takes the id, stores a session with a hashed refresh token, and returns both
 * tokens. `refresh` later trades the refresh token for a new pair in the same session. The session
 * rows are the shared state: `logout` deletes them, and `sessionExists` tells whether one is still
 * there.
 */
import { createHash, randomBytes } from 'node:crypto';

import { signJwt } from '@/backend/auth/jwt';
import type { Database } from '@/backend/db';
import type { AuthUser, Session } from '@/backend/functions/types';

/**
 * Sets both the `exp` claim and the `expires_in` given to the client, so the two agree.
 */
export const ACCESS_TOKEN_SECONDS = 3600;

/**
 * Has to list the same columns as `USER_COLUMNS`: the type is only asserted on the query, so the
 * compiler does not notice when the two differ.
 */
type UserRow = {
  id: string;
  email: string | null;
  phone: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  created_at: Date;
  updated_at: Date;
  last_sign_in_at: Date | null;
};

/** The user object as the hosted auth service answers it (a superset of `AuthUser`). */
export type ApiUser = AuthUser & {
  aud: 'authenticated';
  role: 'authenticated';
  updated_at: string;
  last_sign_in_at: string | null;
  identities: unknown[];
  is_anonymous: false;
};

export type ApiSession = Omit<Session, 'user'> & { user: ApiUser };

/**
 * A missing or spent token is returned as a value for the caller to branch on; a failing database
 * call still rejects.
 */
export type RefreshOutcome =
  | { ok: true; session: ApiSession }
  | { ok: false; code: 'refresh_token_not_found' | 'refresh_token_already_used'; message: string };

export type GoogleProfile = {
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  picture: string;
};

/**
 * Only this digest is stored, never the token itself. It has no salt, because `refresh` finds the
 * row by hashing the presented token again and comparing for equality.
 */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function toApiUser(row: UserRow): ApiUser {
  return {
    id: row.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: row.email,
    phone: row.phone,
    app_metadata: row.raw_app_meta_data,
    user_metadata: row.raw_user_meta_data,
    identities: [],
    created_at: row.created_at.toISOString(),
    updated_at: row.updated_at.toISOString(),
    last_sign_in_at: row.last_sign_in_at ? row.last_sign_in_at.toISOString() : null,
    is_anonymous: false,
  };
}

/**
 * Pasted into the SQL text, so it must stay a fixed string; values go in as numbered parameters.
 */
const USER_COLUMNS =
  'id, email, phone, raw_app_meta_data, raw_user_meta_data, created_at, updated_at, last_sign_in_at';

/** Users, sessions and refresh tokens in the `auth` schema. */
export class AuthService {
  constructor(
    private readonly db: Database,
    private readonly secret: string,
    private readonly issuer: string,
  ) {}

  async getUser(id: string): Promise<ApiUser | null> {
    const rows = await this.db.asService<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [
      id,
    ]);
    return rows[0] ? toApiUser(rows[0]) : null;
  }

  /**
   * Both ids must belong to the same row, so a real session id paired with another user's id gives
   * false.
   */
  async sessionExists(sessionId: string, userId: string): Promise<boolean> {
    const rows = await this.db.asService(`select 1 from auth.sessions where id = $1 and user_id = $2`, [
      sessionId,
      userId,
    ]);
    return rows.length > 0;
  }

  async findOrCreatePhoneUser(phone: string): Promise<ApiUser> {
    const existing = await this.db.asService<UserRow>(
      `select ${USER_COLUMNS} from auth.users where phone = $1`,
      [phone],
    );
    if (existing[0]) return toApiUser(existing[0]);
    // Another request may insert the same phone after the select above. The update on conflict
    // then changes nothing, but it makes `returning` yield the existing row, which `do nothing`
    // would not, and `rows[0]` below relies on that.
    const rows = await this.db.asService<UserRow>(
      `insert into auth.users (phone, email, raw_app_meta_data, raw_user_meta_data)
       values ($1, $2, $3::jsonb, '{}'::jsonb)
       on conflict (phone) do update set phone = excluded.phone
       returning ${USER_COLUMNS}`,
      [phone, `user.${phone}@tarakosh.app`, JSON.stringify({ provider: 'email', providers: ['email'] })],
    );
    return toApiUser(rows[0]);
  }

  async findOrCreateGoogleUser(profile: GoogleProfile): Promise<ApiUser> {
    // On an existing account the `||` merge overwrites these five keys and keeps the others. Its
    // app metadata is not touched, so the provider recorded at creation stays.
    const metadata = {
      avatar_url: profile.picture,
      full_name: profile.name,
      given_name: profile.givenName,
      family_name: profile.familyName,
      email: profile.email,
    };
    // An existing account with this address signs in again; its metadata follows the Google profile.
    const rows = await this.db.asService<UserRow>(
      `insert into auth.users (email, raw_app_meta_data, raw_user_meta_data)
       values ($1, $2::jsonb, $3::jsonb)
       on conflict (email) do update set raw_user_meta_data = auth.users.raw_user_meta_data || excluded.raw_user_meta_data,
                                         updated_at = now()
       returning ${USER_COLUMNS}`,
      [
        profile.email,
        JSON.stringify({ provider: 'google', providers: ['google'] }),
        JSON.stringify(metadata),
      ],
    );
    return toApiUser(rows[0]);
  }

  async issueSession(userId: string): Promise<ApiSession> {
    // The plain token exists only here and in the returned session, since the table gets its hash.
    // 24 random bytes make 32 base64url characters.
    const refreshToken = randomBytes(24).toString('base64url');
    const created = await this.db.transaction(async (tx) => {
      const users = await tx.query<UserRow>(
        `update auth.users set last_sign_in_at = now() where id = $1 returning ${USER_COLUMNS}`,
        [userId],
      );
      // An unknown id updates no row, so this stops before a session is inserted; the error is
      // thrown once the transaction has ended.
      if (!users.rows[0]) return null;
      const sessions = await tx.query<{ id: string }>(
        `insert into auth.sessions (user_id) values ($1) returning id`,
        [userId],
      );
      const sessionId = sessions.rows[0].id;
      await tx.query(
        `insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2, $3)`,
        [hashToken(refreshToken), sessionId, userId],
      );
      return { user: toApiUser(users.rows[0]), sessionId };
    });
    if (!created) throw new Error(`No user ${userId}`);
    return this.session(created.user, created.sessionId, refreshToken);
  }

  /** Rotates a refresh token: the old one is spent; presenting a spent one ends its session. */
  async refresh(token: string): Promise<RefreshOutcome> {
    const next = randomBytes(24).toString('base64url');
    // Failures leave as return values rather than exceptions, so that the session delete in the
    // reuse branch is kept and not rolled back.
    const outcome = await this.db.transaction(async (tx) => {
      // `for update` locks the row, so two requests with the same token cannot both find it
      // unspent. The second waits for the first, then sees `revoked` set and is treated as reuse.
      const found = await tx.query<{ session_id: string; user_id: string; revoked: boolean }>(
        `select session_id, user_id, revoked from auth.refresh_tokens where token_hash = $1 for update`,
        [hashToken(token)],
      );
      const row = found.rows[0];
      if (!row) return { kind: 'missing' as const };
      if (row.revoked) {
        // A spent token came back: someone may hold a copy, so the whole session goes.
        await tx.query(`delete from auth.sessions where id = $1`, [row.session_id]);
        return { kind: 'reused' as const };
      }
      // Marked instead of deleted: if the row were gone, a returning token would count as missing
      // and its session would live on.
      await tx.query(`update auth.refresh_tokens set revoked = true where token_hash = $1`, [
        hashToken(token),
      ]);
      // The new token keeps the old session id, so access tokens issued earlier still name an
      // existing session.
      await tx.query(
        `insert into auth.refresh_tokens (token_hash, session_id, user_id) values ($1, $2, $3)`,
        [hashToken(next), row.session_id, row.user_id],
      );
      const users = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [
        row.user_id,
      ]);
      return { kind: 'ok' as const, user: toApiUser(users.rows[0]), sessionId: row.session_id };
    });
    if (outcome.kind === 'missing') {
      return {
        ok: false,
        code: 'refresh_token_not_found',
        message: 'Invalid Refresh Token: Refresh Token Not Found',
      };
    }
    if (outcome.kind === 'reused') {
      return {
        ok: false,
        code: 'refresh_token_already_used',
        message: 'Invalid Refresh Token: Already Used',
      };
    }
    return { ok: true, session: this.session(outcome.user, outcome.sessionId, next) };
  }

  /** Ends sessions: `global` every session of the user, `local` this one, `others` all but this one. */
  async logout(
    userId: string,
    sessionId: string | null,
    scope: 'global' | 'local' | 'others',
  ): Promise<void> {
    // Without a session id neither `local` nor `others` can be told apart, so every session of the
    // user ends, whatever the scope.
    if (scope === 'global' || sessionId === null) {
      await this.db.asService(`delete from auth.sessions where user_id = $1`, [userId]);
    } else if (scope === 'local') {
      await this.db.asService(`delete from auth.sessions where id = $1 and user_id = $2`, [
        sessionId,
        userId,
      ]);
    } else {
      await this.db.asService(`delete from auth.sessions where user_id = $1 and id <> $2`, [
        userId,
        sessionId,
      ]);
    }
  }

  async deleteUser(userId: string): Promise<void> {
    // Sessions and refresh tokens go with the user (foreign keys cascade).
    await this.db.asService(`delete from auth.users where id = $1`, [userId]);
  }

  private session(user: ApiUser, sessionId: string, refreshToken: string): ApiSession {
    // JWT times are whole seconds, while `Date.now()` gives milliseconds. One reading serves both
    // `iat` and `exp`, so they lie exactly 3600 apart.
    const now = Math.floor(Date.now() / 1000);
    const exp = now + ACCESS_TOKEN_SECONDS;
    // The claims are a snapshot of the user row, so a change to email or metadata shows only in
    // the next token issued. A missing email or phone becomes an empty string, and without a
    // provider the method is `email`.
    const accessToken = signJwt(
      {
        iss: this.issuer,
        aud: 'authenticated',
        sub: user.id,
        role: 'authenticated',
        iat: now,
        exp,
        email: user.email ?? '',
        phone: user.phone ?? '',
        app_metadata: user.app_metadata,
        user_metadata: user.user_metadata,
        aal: 'aal1',
        amr: [{ method: String(user.app_metadata.provider ?? 'email'), timestamp: now }],
        session_id: sessionId,
        is_anonymous: false,
      },
      this.secret,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      expires_at: exp,
      refresh_token: refreshToken,
      user,
    };
  }
}
