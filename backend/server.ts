import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';

import { AuthService } from '@/backend/auth/AuthService';
import { handleAuth } from '@/backend/auth/authHandler';
import {
  ANON_CALLER,
  anonKey,
  callerFromToken,
  requestToken,
  serviceKey,
  type Caller,
} from '@/backend/auth/keys';
import { handleFunction } from '@/backend/functions/host';
import type { BackendFunction, Row, SqlParam } from '@/backend/functions/types';
import { openDatabase, optionalModule } from '@/backend/openDatabase';
import { REALTIME_TABLES, RealtimeServer } from '@/backend/realtime/RealtimeServer';
import { Catalog } from '@/backend/rest/catalog';
import { isInvalidValueError } from '@/backend/rest/pgError';
import { handleRest, type CatalogSource } from '@/backend/rest/restHandler';
import { defaultSettings, functionSettings, type ServerSettings } from '@/backend/settings';
import { decodePath } from '@/backend/storage/objectPath';
import { MAX_OBJECT_BYTES, handleStorage } from '@/backend/storage/storageHandler';

export type StartOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Persistent folder for the database and objects; absent keeps everything in memory. */
  dataDir?: string;
  seed?: boolean;
  settings?: Partial<Omit<ServerSettings, 'port' | 'dataDir' | 'host'>>;
  /** Log lines of the server (function failures, realtime); default console.error. */
  log?: (...parts: unknown[]) => void;
  /** Runs once the database is ready, before anything reads its catalog (test fixtures). */
  prepare?: (exec: (sql: string, params?: SqlParam[]) => Promise<Row[]>) => Promise<void>;
  /** The backend functions; default the `functions` record of backend/functions/index.ts. */
  functions?: Record<string, BackendFunction>;
  /** Tables whose changes realtime publishes; default REALTIME_TABLES. */
  realtimeTables?: string[];
};

export type BackendHandle = {
  url: string;
  anonKey: string;
  serviceKey: string;
  /** SQL as the database owner, for tests and tools. */
  exec(sql: string, params?: SqlParam[]): Promise<Row[]>;
  stop(): Promise<void>;
};

type DevHandler = (
  method: string,
  url: URL,
  body: unknown,
) => Promise<{ status: number; body: unknown } | null>;

const BACKEND_DIR = __dirname;
const MAX_BODY_BYTES = MAX_OBJECT_BYTES + 1024 * 1024;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Expose-Headers':
    'Content-Range, Content-Length, Content-Type, ETag, X-Supabase-Api-Version',
  'Access-Control-Max-Age': '86400',
};

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): void {
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(body));
}

/** Starts the local backend: database, schema, seed, HTTP and WebSocket on 127.0.0.1. */
export async function startBackend(options: StartOptions = {}): Promise<BackendHandle> {
  const settings: ServerSettings = {
    ...defaultSettings(),
    ...options.settings,
    port: options.port ?? 0,
    dataDir: options.dataDir ?? null,
  };
  const log = options.log ?? ((...parts: unknown[]) => console.error(...parts));
  const {
    db,
    store,
    close: closeDatabase,
  } = await openDatabase({
    dataDir: settings.dataDir,
    seed: options.seed ?? false,
    log,
  });

  // Clients keep connections open between requests. Node closes an idle one after 5 s, and on a
  // loaded machine a client's next request can cross that close ("other side closed"): keep them
  // longer than the clients (which go on their own after a few seconds) do.
  const server = http.createServer({ keepAliveTimeout: 60_000 });
  let realtimeStarted: RealtimeServer | null = null;
  let booted: Awaited<ReturnType<typeof boot>>;
  // Everything that reads the database or opens the port; a failure here closes what was opened.
  async function boot() {
    if (options.prepare) await options.prepare((sql, params) => db.script(sql, params ?? []));
    let catalog = await Catalog.load(db);
    const catalogs: CatalogSource = {
      current: async () => catalog,
      reload: async () => {
        catalog = await Catalog.load(db);
        return catalog;
      },
    };
    const functions =
      options.functions ??
      (
        (await import(path.join(BACKEND_DIR, 'functions', 'index'))) as {
          functions: Record<string, BackendFunction>;
        }
      ).functions;
    const devHandler = settings.dev
      ? await optionalModule<DevHandler>('dev/index', 'handleDevRequest')
      : null;
    const realtime = new RealtimeServer(
      db,
      catalogs,
      settings.jwtSecret,
      log,
      options.realtimeTables ?? REALTIME_TABLES,
    );
    await realtime.start();
    realtimeStarted = realtime;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => resolve());
    });
    return { catalogs, functions, devHandler, realtime };
  }
  try {
    booted = await boot();
  } catch (error) {
    await (realtimeStarted as RealtimeServer | null)?.stop();
    await closeDatabase();
    throw error;
  }
  const { catalogs, functions, devHandler, realtime } = booted;

  const port = (server.address() as AddressInfo).port;
  const url = `http://${settings.host}:${port}`;
  const linkSeeded = await optionalModule<
    (ctx: { exec: (sql: string, params?: SqlParam[]) => Promise<Row[]> }, origin: string) => Promise<void>
  >('seed/index', 'linkSeededPictures');
  await linkSeeded?.({ exec: (sql, params) => db.script(sql, params ?? []) }, url);
  const auth = new AuthService(db, settings.jwtSecret, `${url}/auth/v1`);
  const fnSettings = functionSettings(settings, url);
  const hostConfig = {
    db,
    auth,
    store,
    secret: settings.jwtSecret,
    settings: fnSettings,
    functions,
    log,
  };

  function callerOf(req: IncomingMessage): Caller | string {
    const token = requestToken(req.headers);
    if (!token) return ANON_CALLER;
    const result = callerFromToken(token, settings.jwtSecret);
    return result.ok ? result.caller : result.reason;
  }

  /**
   * The address of a request under this server, or null for a target no URL can be made of. Built
   * from the origin and the path as sent: resolving "//x" against the origin would read "x" as a host.
   */
  function requestTarget(req: IncomingMessage): URL | null {
    const sent = req.url ?? '/';
    if (!sent.startsWith('/')) return null;
    try {
      return new URL(`${url}${sent}`);
    } catch {
      return null;
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const target = requestTarget(req);
    if (!target) {
      sendJson(res, 400, { message: 'Bad request: the address cannot be read' });
      return;
    }
    // Routed on the path as sent: URL parsing would resolve "..", hiding it from the name checks.
    const pathname = (req.url ?? '/').split('?')[0];
    if (method === 'OPTIONS') {
      send(
        res,
        204,
        { 'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*') },
        '',
      );
      return;
    }
    const body = await readBody(req);
    if (body === null) {
      sendJson(res, 413, {
        statusCode: '413',
        error: 'Payload too large',
        message: 'The object exceeded the maximum allowed size',
      });
      return;
    }
    /** The request as a protocol handler takes it: the path after the protocol's prefix. */
    const forwarded = (prefix: string) => ({
      method,
      path: pathname.slice(prefix.length),
      search: target.searchParams,
      headers: req.headers,
      body,
    });
    if (pathname === '/dev/health' && method === 'GET') {
      sendJson(res, 200, { ok: true });
      return;
    }
    if (pathname.startsWith('/rest/v1/')) {
      const caller = callerOf(req);
      if (typeof caller === 'string') {
        sendJson(res, 401, {
          code: 'PGRST301',
          message: `JWT invalid: ${caller}`,
          details: null,
          hint: null,
        });
        return;
      }
      const resource = decodePath(pathname.slice('/rest/v1/'.length)) ?? '';
      const r = await handleRest(db, catalogs, caller, {
        method,
        resource,
        search: target.searchParams,
        headers: req.headers,
        body,
      });
      send(res, r.status, r.headers, r.body);
      return;
    }
    if (pathname.startsWith('/auth/v1/')) {
      const r = await handleAuth(
        { service: auth, secret: settings.jwtSecret, dev: settings.dev, publicUrl: url },
        forwarded('/auth/v1'),
      );
      send(res, r.status, r.headers, r.body);
      return;
    }
    if (pathname.startsWith('/storage/v1/')) {
      const caller = callerOf(req);
      if (typeof caller === 'string') {
        sendJson(res, 400, { statusCode: '403', error: 'Unauthorized', message: `invalid JWT: ${caller}` });
        return;
      }
      const r = await handleStorage({ store, secret: settings.jwtSecret }, caller, forwarded('/storage/v1'));
      send(res, r.status, r.headers, r.body);
      return;
    }
    if (pathname.startsWith('/functions/v1/')) {
      const name = pathname.slice('/functions/v1/'.length);
      const r = await handleFunction(hostConfig, { method, name, headers: req.headers, body });
      send(res, r.status, r.headers, r.body);
      return;
    }
    if (devHandler && (pathname.startsWith('/maps/api/') || pathname.startsWith('/dev/'))) {
      let parsed: unknown = null;
      const text = body.toString('utf8');
      if (text.trim() !== '') {
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = text;
        }
      }
      const r = await devHandler(method, target, parsed);
      if (r) {
        sendJson(res, r.status, r.body);
        return;
      }
    }
    sendJson(res, 404, { message: `Not found: ${method} ${pathname}` });
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        log(`request ${req.method} ${req.url} failed:`, error);
        res.end();
      } else if (isInvalidValueError(error)) {
        // `msg` and `error_code` for the auth client, `message` for the others.
        const message = `The request holds a value that cannot be stored: ${error.message}`;
        sendJson(res, 400, { code: 400, error_code: 'validation_failed', msg: message, message });
      } else {
        log(`request ${req.method} ${req.url} failed:`, error);
        sendJson(res, 500, { message: 'Internal server error' });
      }
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A throw here would be uncaught and end the process: every failure only ends this socket.
    socket.on('error', (error) => log(`upgrade ${req.url} socket failed:`, error));
    try {
      const target = requestTarget(req);
      if (target?.pathname === '/realtime/v1/websocket') {
        realtime.handleUpgrade(req, socket, head, target);
        return;
      }
      socket.end(target ? 'HTTP/1.1 404 Not Found\r\n\r\n' : 'HTTP/1.1 400 Bad Request\r\n\r\n');
    } catch (error) {
      log(`upgrade ${req.url} failed:`, error);
      socket.destroy();
    }
  });

  let stopped: Promise<void> | null = null;
  return {
    url,
    anonKey: anonKey(settings.jwtSecret),
    serviceKey: serviceKey(settings.jwtSecret),
    exec: (sql, params) => db.script(sql, params ?? []),
    stop: () => {
      stopped ??= (async () => {
        await realtime.stop();
        server.closeAllConnections();
        await new Promise<void>((resolve) => server.close(() => resolve()));
        await closeDatabase();
      })();
      return stopped;
    },
  };
}
