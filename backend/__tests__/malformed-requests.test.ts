/*
 * Sends the backend input that is broken at two levels and checks that it refuses it and goes on
 * serving. The first suite writes requests with odd targets straight to a socket and judges the
 * status line that comes back. The second sends well-formed JSON holding a NUL character through
 * sign-in, a table write and a function call. Each suite starts its own unseeded backend, and both
 * use the health endpoint to show that the process survived.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

/** Sends one raw request and gives the status line of the answer ('' when the socket closed without one). */
function rawRequest(baseUrl: string, text: string): Promise<string> {
  // A plain socket sends the request target exactly as written. An HTTP client such as fetch would
  // first parse the address and so reject or rewrite targets like "*".
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let received = '';
    // After 5 seconds the socket is destroyed, which leads to the close handler, so the promise
    // resolves with what has arrived by then.
    const timer = setTimeout(() => socket.destroy(), 5_000);
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
      // The first line break completes the status line, and nothing after it is needed.
      if (received.includes('\r\n')) socket.end();
    });
    socket.on('close', () => {
      clearTimeout(timer);
      // From "HTTP/1.1 404 Not Found" and its headers this takes the first line; with nothing
      // received it gives the empty string.
      resolve(received.split('\r\n')[0] ?? '');
    });
    // After a reset the close event still follows and resolves the promise, so this handler just
    // returns. Other errors reject, and the close that comes later has no effect on a settled
    // promise.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A server that drops the socket at once is an answer too; a refused connection is not.
      if (error.code === 'ECONNRESET') return;
      clearTimeout(timer);
      reject(error);
    });
  });
}

/**
 * The two empty strings at the end make the joined text finish with a blank line, without which
 * the server would keep waiting for headers.
 */
function upgrade(path: string): string {
  return [
    `GET ${path} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Connection: Upgrade',
    'Upgrade: websocket',
    'Sec-WebSocket-Version: 13',
    'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
    '',
    '',
  ].join('\r\n');
}

/** A refusal, or the socket closed without a word. */
const UPGRADE_REFUSED = /^(HTTP\/1\.1 4\d\d .*)?$/;

function get(path: string): string {
  return `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;
}

describe('malformed requests', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend({ seed: false });
  });
  after(async () => {
    await backend.stop();
  });

  const cases: { name: string; request: string; status: RegExp }[] = [
    { name: 'a WebSocket upgrade to "//"', request: upgrade('//'), status: UPGRADE_REFUSED },
    {
      name: 'a WebSocket upgrade to "//x/realtime"',
      request: upgrade('//x/realtime'),
      status: UPGRADE_REFUSED,
    },
    {
      name: 'a WebSocket upgrade in absolute form',
      request: upgrade('http://[::1'),
      status: UPGRADE_REFUSED,
    },
    { name: 'GET "//"', request: get('//'), status: /^HTTP\/1\.1 4\d\d/ },
    { name: 'GET "///rest/v1/profiles"', request: get('///rest/v1/profiles'), status: /^HTTP\/1\.1 4\d\d/ },
    { name: 'GET "//evil.example/"', request: get('//evil.example/'), status: /^HTTP\/1\.1 4\d\d/ },
    { name: 'GET "*"', request: get('*'), status: /^HTTP\/1\.1 4\d\d/ },
    { name: 'GET a broken escape', request: get('/rest/v1/%E0%A4'), status: /^HTTP\/1\.1 4\d\d/ },
  ];

  it('answers each with a 4xx (or a closed socket) and keeps serving', async () => {
    for (const { name, request, status } of cases) {
      const line = await rawRequest(backend.url, request);
      assert.match(line, status, name);
      assert.doesNotMatch(line, / 5\d\d /, `${name}: ${line}`);
      // Asking after each case, not once at the end, ties a dead server to the request that
      // brought it down.
      const health = await fetch(`${backend.url}/dev/health`);
      assert.equal(health.status, 200, `still serving after ${name}`);
    }
    // The log covers the whole loop, so a URL error that was caught and logged behind a proper 4xx
    // still fails the test.
    assert.ok(
      backend.logs.every((line) => !/TypeError: Invalid URL/.test(line)),
      backend.logs.join('\n'),
    );
  });
});

describe('text the database cannot store', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startTestBackend({ seed: false });
  });
  after(async () => {
    await backend.stop();
  });

  it('answers 400 with a reason for a NUL in a sign-in name, a table write and a function body', async () => {
    const anonHeaders = { 'Content-Type': 'application/json', apikey: backend.anonKey };
    // JSON carries the NUL as an escape, so the body parses normally and the character gets as far
    // as the name. The token is issued first; the refusal is expected at the sign-in that uses it.
    const tokenReply = await fetch(`${backend.url}/auth/v1/dev/google-token`, {
      method: 'POST',
      headers: anonHeaders,
      body: JSON.stringify({ email: `nul.${Date.now()}@example.com`, name: 'Nul\u0000Name' }),
    });
    const { id_token: idToken } = (await tokenReply.json()) as { id_token: string };
    const signIn = await fetch(`${backend.url}/auth/v1/token?grant_type=id_token`, {
      method: 'POST',
      headers: anonHeaders,
      body: JSON.stringify({ provider: 'google', id_token: idToken }),
    });
    assert.equal(signIn.status, 400);
    assert.match(((await signIn.json()) as { msg: string }).msg, /cannot be stored/);

    // The sign-in above was refused, so the two calls that need a session use a new user.
    const client = await backend.signUp();
    const { data: session } = await client.auth.getSession();
    const userId = session.session?.user.id;
    const profileId = crypto.randomUUID();
    // The profile names itself as its parent, which leaves the NUL in the name as the intended
    // reason for the 400.
    const write = await client.from('profiles').insert({
      profile_id: profileId,
      user_id: userId,
      parent_profile_id: profileId,
      full_name: 'A\u0000B',
    });
    assert.equal(write.status, 400);
    assert.ok(write.error?.message);

    const call = await fetch(`${backend.url}/functions/v1/set-geo-zodic-details`, {
      method: 'POST',
      headers: { ...anonHeaders, Authorization: `Bearer ${session.session?.access_token}` },
      body: JSON.stringify({
        profileId,
        dateOfBirth: '1990-01-01',
        timeOfBirth: '10:00:00',
        placeOfBirth: 'Pune\u0000',
        latitude: 18.5,
        longitude: 73.8,
        timezone: '5.5',
      }),
    });
    // The insert was refused, so no profile was stored under this id, and the function may object
    // to that or to the NUL. The check therefore rules out a 500 without naming one status. The
    // clone is read because the message is built even when the check passes.
    assert.notEqual(call.status, 500, await call.clone().text());

    const health = await fetch(`${backend.url}/dev/health`);
    assert.equal(health.status, 200);
  });
});
