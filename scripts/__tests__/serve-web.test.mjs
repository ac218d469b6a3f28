/*
 * Checks that the web server survives odd and malformed requests. A temporary folder gets four
 * small pages with distinct texts, so the body of an answer tells which page was served. Requests
 * under test go out over a bare socket, and ordinary `fetch` calls after them show that the server
 * is still up.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveWeb } from '../serve-web.mjs';

/** Sends one raw request; resolves to the status code and body of the answer (0 when none came). */
function rawRequest(baseUrl, requestLine, extraHeaders = '') {
  // A raw socket is needed because `fetch` would tidy or refuse targets such as `*` or a broken
  // host before sending them.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`${requestLine}\r\nHost: 127.0.0.1\r\n${extraHeaders}Connection: close\r\n\r\n`),
    );
    let received = '';
    // Five seconds of silence destroy the socket; that fires 'close', so the promise resolves with
    // whatever came, or status 0, instead of hanging.
    socket.setTimeout(5_000, () => socket.destroy());
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      received += chunk;
    });
    // The request asks for `Connection: close`, so the end of the connection marks the end of the
    // answer.
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0);
      resolve({ status, body: received.slice(received.indexOf('\r\n\r\n') + 4) });
    });
    // A reset may follow an answer that has already arrived, so it is left to the 'close' handler,
    // which runs next and resolves with the received text.
    socket.on('error', (error) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
  });
}

describe('web server', () => {
  let root;
  let web;
  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'web-'));
    writeFileSync(path.join(root, 'index.html'), '<html>shell</html>');
    writeFileSync(path.join(root, 'home.html'), '<html>home page</html>');
    writeFileSync(path.join(root, '[id].html'), '<html>chat page</html>');
    writeFileSync(path.join(root, '+not-found.html'), '<html>not found page</html>');
    web = await serveWeb(root);
  });
  // The server is closed before its folder is removed, so it never serves from a deleted root.
  after(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  // 100 * 1024 is 102,400 characters, well over Node's default 16 KB limit on request headers, so
  // the expected 200 depends on a server that accepts more.
  const longQuery = `/?utm_campaign=${'x'.repeat(100 * 1024)}`;
  // The expected page shows how an address was resolved: `/expert-1` has no file and falls to
  // `[id].html`, while `/a/b/c/d` is too deep for it and gets the 404 page. `%E0%A4` is a cut-off
  // UTF-8 sequence that cannot be decoded, hence 400; `%2e%2e` decodes to `..` and must end in
  // 404, not in a file outside the root.
  const cases = [
    { name: 'a doubled slash', line: 'GET // HTTP/1.1', status: 200, body: /shell/ },
    { name: 'a path after a doubled slash', line: 'GET //home HTTP/1.1', status: 200, body: /home page/ },
    { name: 'a segment of a dynamic route', line: 'GET /expert-1 HTTP/1.1', status: 200, body: /chat page/ },
    { name: 'an unknown address', line: 'GET /a/b/c/d HTTP/1.1', status: 404, body: /not found page/ },
    {
      name: 'a host-like path',
      line: 'GET //127.0.0.1:18099/phish2 HTTP/1.1',
      status: 404,
      body: /not found page/,
    },
    { name: 'a 100 KB query', line: `GET ${longQuery} HTTP/1.1`, status: 200, body: /shell/ },
    { name: 'a broken escape', line: 'GET /%E0%A4 HTTP/1.1', status: 400, body: /Bad request/ },
    { name: 'a NUL escape', line: 'GET /home%00.html HTTP/1.1', status: 400, body: /Bad request/ },
    {
      name: 'an escape out of the folder',
      line: 'GET /%2e%2e/%2e%2e/etc/passwd HTTP/1.1',
      status: 404,
      body: /not found page/,
    },
    { name: 'an asterisk target', line: 'GET * HTTP/1.1', status: 400, body: /Bad request/ },
    { name: 'an absolute target', line: 'GET http://[::1 HTTP/1.1', status: 400, body: /Bad request/ },
  ];

  it('answers each malformed address with the app or a plain 400 page, and keeps serving', async () => {
    // The cases share one server and run in turn, so the `/home` request after each one names the
    // case that brought it down.
    for (const { name, line, status, body } of cases) {
      const answer = await rawRequest(web.url, line);
      assert.equal(answer.status, status, name);
      assert.match(answer.body, body, name);
      const normal = await fetch(`${web.url}/home`);
      assert.equal(normal.status, 200, `still serving after ${name}`);
    }
  });

  it('keeps serving after a request the HTTP parser itself refuses', async () => {
    // The extra header text must end with its own line break, because `Connection: close` is
    // appended straight after it.
    const answer = await rawRequest(web.url, 'GET / HTTP/1.1', 'Bad Header Without Colon\r\n');
    assert.equal(answer.status, 400);
    assert.equal((await fetch(`${web.url}/`)).status, 200);
  });
});
