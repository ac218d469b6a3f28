import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';
import { signJwt } from '@/backend/auth/jwt';
import type { BackendFunction } from '@/backend/functions/types';
import { DEFAULT_JWT_SECRET } from '@/backend/settings';

type TokenReply = { access_token: string; refresh_token: string; expires_in: number; user: { id: string } };

function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

// Functions that show what the host hands them, and what FunctionContext.auth does.
const probe: Record<string, BackendFunction> = {
  echo: async (req, ctx) => ({ body: { body: req.body, user: ctx.user?.id ?? null } }),
  'who-am-i': async (_req, ctx) => ({
    body: await ctx.asUser('select auth.uid() as uid, current_user as role'),
  }),
  broken: async () => {
    throw new Error('boom');
  },
  'phone-login': async (req, ctx) => {
    const { phone } = req.body as { phone: string };
    const user = await ctx.auth.findOrCreatePhoneUser(phone);
    const session = await ctx.auth.issueSession(user.id);
    return { body: { user, session } };
  },
  'delete-me': async (_req, ctx) => {
    if (!ctx.user) return { status: 401, body: { error: 'signed out' } };
    await ctx.auth.deleteUser(ctx.user.id);
    return { body: { status: true } };
  },
};

let backend: TestBackend;

before(async () => {
  backend = await startTestBackend({ seed: false, functions: probe });
});

after(() => backend.stop());

async function post(path: string, body: unknown, token = backend.anonKey): Promise<Response> {
  return fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: {
      apikey: backend.anonKey,
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function devSignIn(email: string, name: string): Promise<TokenReply> {
  const devToken = (await (await post('/auth/v1/dev/google-token', { email, name })).json()) as {
    id_token: string;
  };
  const res = await post('/auth/v1/token?grant_type=id_token', {
    provider: 'google',
    id_token: devToken.id_token,
  });
  assert.equal(res.status, 200);
  return (await res.json()) as TokenReply;
}

describe('keys', () => {
  it('serves the fixed development anon key the app defaults to, and a service key beside it', () => {
    assert.equal(
      backend.anonKey,
      'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1sb2NhbCIsInJlZiI6InRhcmFrb3NoIiwicm9sZSI6ImFub24iLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MjA4Mjc1ODQwMH0.aNgcpd-rWrvAujDnUZvSg8Zq8VGLfFOYj6nhKSiVbL0',
    );
    assert.deepEqual(claims(backend.serviceKey), { ...claims(backend.anonKey), role: 'service_role' });
  });
});

describe('sign-in with a development Google token', () => {
  it('creates a Google user with its profile and a session the client keeps', async () => {
    const client = await backend.signUp({ email: 'asha.rao@example.com', name: 'Asha Rao' });
    const { data } = await client.auth.getUser();
    const user = data.user;
    assert.ok(user);
    assert.equal(user.email, 'asha.rao@example.com');
    assert.equal(user.app_metadata.provider, 'google');
    assert.deepEqual(
      {
        full_name: user.user_metadata.full_name,
        given_name: user.user_metadata.given_name,
        family_name: user.user_metadata.family_name,
        email: user.user_metadata.email,
      },
      { full_name: 'Asha Rao', given_name: 'Asha', family_name: 'Rao', email: 'asha.rao@example.com' },
    );
    const avatar = await fetch(String(user.user_metadata.avatar_url));
    assert.equal(avatar.headers.get('content-type'), 'image/svg+xml');

    const session = (await client.auth.getSession()).data.session;
    assert.ok(session);
    const c = claims(session.access_token);
    assert.deepEqual(
      [c.sub, c.role, c.aud, c.email],
      [user.id, 'authenticated', 'authenticated', user.email],
    );
    assert.equal(typeof c.session_id, 'string');
    assert.equal((c.exp as number) - (c.iat as number), 3600);
    assert.equal(session.expires_in, 3600);
  });

  it('signs the same address in as the same user', async () => {
    const first = await devSignIn('same@example.com', 'Same One');
    const second = await devSignIn('same@example.com', 'Same One');
    assert.equal(first.user.id, second.user.id);
    assert.notEqual(first.refresh_token, second.refresh_token);
  });

  it('refuses ID tokens it cannot verify', async () => {
    const cases: [string, unknown][] = [
      [
        'foreign issuer',
        {
          provider: 'google',
          id_token: signJwt(
            { iss: 'https://accounts.google.com', email: 'x@example.com' },
            DEFAULT_JWT_SECRET,
          ),
        },
      ],
      [
        'other secret',
        {
          provider: 'google',
          id_token: signJwt(
            { iss: 'tarakosh-dev-google', email: 'x@example.com' },
            'another-secret-another-secret-0000',
          ),
        },
      ],
      ['other provider', { provider: 'apple', id_token: 'x' }],
      ['no token', { provider: 'google' }],
    ];
    for (const [label, body] of cases) {
      const res = await post('/auth/v1/token?grant_type=id_token', body);
      assert.equal(res.status, 400, label);
      const reply = (await res.json()) as { msg: string; error_code: string };
      assert.ok(reply.msg.length > 0 && reply.error_code.length > 0, label);
    }
  });
});

describe('sessions', () => {
  it('rotates refresh tokens and ends the session when a spent one comes back', async () => {
    const client = await backend.signUp();
    const first = (await client.auth.getSession()).data.session;
    assert.ok(first);
    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    const second = refreshed.data.session;
    assert.ok(second);
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.equal(claims(second.access_token).session_id, claims(first.access_token).session_id);

    const reuse = await post('/auth/v1/token?grant_type=refresh_token', {
      refresh_token: first.refresh_token,
    });
    assert.equal(reuse.status, 400);
    assert.deepEqual(await reuse.json(), {
      code: 400,
      error_code: 'refresh_token_already_used',
      msg: 'Invalid Refresh Token: Already Used',
    });
    // The reuse ended the session, so the newer token is gone too.
    const after = await post('/auth/v1/token?grant_type=refresh_token', {
      refresh_token: second.refresh_token,
    });
    assert.equal(((await after.json()) as { error_code: string }).error_code, 'refresh_token_not_found');
  });

  it('logs out: the refresh token is refused and the access token no longer reads the user', async () => {
    const client = await backend.signUp();
    const session = (await client.auth.getSession()).data.session;
    assert.ok(session);
    const { error } = await client.auth.signOut();
    assert.equal(error, null);
    const refresh = await post('/auth/v1/token?grant_type=refresh_token', {
      refresh_token: session.refresh_token,
    });
    assert.equal(refresh.status, 400);
    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${session.access_token}` },
    });
    assert.equal(user.status, 403);
    assert.equal(((await user.json()) as { error_code: string }).error_code, 'session_not_found');
  });

  it('local logout keeps the other sessions of the user', async () => {
    const a = await devSignIn('two.devices@example.com', 'Two Devices');
    const b = await devSignIn('two.devices@example.com', 'Two Devices');
    const res = await post('/auth/v1/logout?scope=local', {}, a.access_token);
    assert.equal(res.status, 204);
    const stillIn = await post('/auth/v1/token?grant_type=refresh_token', { refresh_token: b.refresh_token });
    assert.equal(stillIn.status, 200);
  });

  it('refuses expired, forged and role-less tokens', async () => {
    const now = Math.floor(Date.now() / 1000);
    const { access_token: good } = await devSignIn('tokens@example.com', 'Tokens');
    const base = claims(good);
    const cases: [string, string][] = [
      ['expired', signJwt({ ...base, exp: now - 10 }, DEFAULT_JWT_SECRET)],
      ['other secret', signJwt(base, 'another-secret-another-secret-0000')],
      ['unknown role', signJwt({ ...base, role: 'postgres' }, DEFAULT_JWT_SECRET)],
      ['not a token', 'abc'],
    ];
    for (const [label, token] of cases) {
      const headers = { apikey: backend.anonKey, Authorization: `Bearer ${token}` };
      const user = await fetch(`${backend.url}/auth/v1/user`, { headers });
      assert.equal(user.status, 403, label);
      const rest = await fetch(`${backend.url}/rest/v1/nothing`, { headers });
      assert.equal(rest.status, 401, label);
      const fn = await post('/functions/v1/echo', {}, token);
      assert.equal(fn.status, 401, label);
    }
  });
});

describe('outside development mode', () => {
  let prod: TestBackend;
  before(async () => {
    prod = await startTestBackend({ seed: false, functions: probe, settings: { dev: false } });
  });
  after(() => prod.stop());

  it('refuses ID tokens and hides the development routes', async () => {
    const devRoute = await fetch(`${prod.url}/auth/v1/dev/google-token`, {
      method: 'POST',
      headers: { apikey: prod.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@example.com', name: 'A' }),
    });
    assert.equal(devRoute.status, 404);
    const devToken = signJwt(
      { iss: 'tarakosh-dev-google', email: 'a@example.com', exp: Math.floor(Date.now() / 1000) + 60 },
      DEFAULT_JWT_SECRET,
    );
    const { data, error } = await prod
      .anonClient()
      .auth.signInWithIdToken({ provider: 'google', token: devToken });
    assert.equal(data.session, null);
    assert.match(error?.message ?? '', /cannot be verified/);
  });
});

describe('function host', () => {
  it('hands the function the same JSON whether sent as an object or as text', async () => {
    const client = await backend.signUp();
    const userId = (await client.auth.getUser()).data.user?.id;
    const asObject = await client.functions.invoke('echo', { body: { a: 1, list: [1, 'x'] } });
    const asText = await client.functions.invoke('echo', { body: JSON.stringify({ a: 1, list: [1, 'x'] }) });
    assert.deepEqual(asObject.data, { body: { a: 1, list: [1, 'x'] }, user: userId });
    assert.deepEqual(asText.data, asObject.data);
    const empty = await client.functions.invoke('echo');
    assert.deepEqual(empty.data, { body: {}, user: userId });
    const anon = await backend.anonClient().functions.invoke('echo', { body: { b: 2 } });
    assert.deepEqual(anon.data, { body: { b: 2 }, user: null });
  });

  it('runs asUser as the caller under its claims', async () => {
    const client = await backend.signUp();
    const userId = (await client.auth.getUser()).data.user?.id;
    const mine = await client.functions.invoke('who-am-i');
    assert.deepEqual(mine.data, [{ uid: userId, role: 'authenticated' }]);
    const anon = await backend.anonClient().functions.invoke('who-am-i');
    assert.deepEqual(anon.data, [{ uid: null, role: 'anon' }]);
  });

  it('answers JSON errors: unknown function, thrown error, bad body, missing token', async () => {
    const cases: [string, Promise<Response>, number][] = [
      ['unknown', post('/functions/v1/nope', {}), 404],
      ['thrown', post('/functions/v1/broken', {}), 500],
      ['not JSON', post('/functions/v1/echo', '{oops'), 400],
      ['no token', fetch(`${backend.url}/functions/v1/echo`, { method: 'POST', body: '{}' }), 401],
      ['prototype name', post('/functions/v1/constructor', {}), 404],
    ];
    for (const [label, pending, status] of cases) {
      const res = await pending;
      assert.equal(res.status, status, label);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/, label);
      assert.equal(typeof ((await res.json()) as { error: unknown }).error, 'string', label);
    }
    assert.ok(backend.logs.some((line) => line.includes('function broken failed') && line.includes('boom')));
  });

  it('finds or creates phone users, issues their sessions and deletes them', async () => {
    const first = (await (await post('/functions/v1/phone-login', { phone: '919000000001' })).json()) as {
      user: { id: string; email: string; phone: string; app_metadata: { provider: string } };
      session: TokenReply;
    };
    assert.equal(first.user.email, 'user.919000000001@tarakosh.app');
    assert.equal(first.user.app_metadata.provider, 'email');
    assert.equal(first.user.phone, '919000000001');
    const again = (await (
      await post('/functions/v1/phone-login', { phone: '919000000001' })
    ).json()) as typeof first;
    assert.equal(again.user.id, first.user.id);

    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${first.session.access_token}` },
    });
    assert.equal(((await user.json()) as { id: string }).id, first.user.id);

    const deleted = await post('/functions/v1/delete-me', {}, first.session.access_token);
    assert.deepEqual(await deleted.json(), { status: true });
    const refresh = await post('/auth/v1/token?grant_type=refresh_token', {
      refresh_token: again.session.refresh_token,
    });
    assert.equal(refresh.status, 400);
    const afterDelete = await post('/functions/v1/echo', {}, first.session.access_token);
    assert.equal(afterDelete.status, 401);
  });
});
