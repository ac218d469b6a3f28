import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type StubRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type StubReply = { status?: number; body?: unknown };

export type RestStub = { url: string; requests: StubRequest[]; close: () => Promise<void> };

/**
 * A tiny HTTP server on 127.0.0.1 standing in for the backend, for cases the local backend
 * cannot set up (rows only its functions write, failing replies). Replies are JSON.
 */
export async function startRestStub(
  reply: (request: StubRequest) => StubReply | Promise<StubReply>,
): Promise<RestStub> {
  const requests: StubRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      body += chunk;
    });
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: StubRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      };
      requests.push(request);
      const { status = 200, body: replyBody = null } = await reply(request);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(replyBody));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * Loads a module in a fresh module registry whose backend client talks to `url`; the backend
 * address is read once, when the settings module loads.
 */
export function loadAgainst<T extends object>(url: string, modulePath: string): T {
  const saved = process.env.EXPO_PUBLIC_SUPABASE_URL;
  process.env.EXPO_PUBLIC_SUPABASE_URL = url;
  try {
    let loaded!: T;
    jest.isolateModules(() => {
      loaded = jest.requireActual<T>(modulePath);
    });
    return loaded;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SUPABASE_URL;
    else process.env.EXPO_PUBLIC_SUPABASE_URL = saved;
  }
}
