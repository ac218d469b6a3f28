// Starts the local backend in this process for a test file and hands out signed-in clients.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { startBackend, type BackendHandle, type StartOptions } from '@/backend/server';

export type TestBackend = BackendHandle & {
  /** What the server logged (function failures, realtime); printed as it happens with BACKEND_LOG=1. */
  logs: string[];
  /** A client with only the anon key (signed out). */
  anonClient(options?: ClientOptions): SupabaseClient;
  /** A client with the service key: past row-level security, as the backend itself. */
  serviceClient(): SupabaseClient;
  /** A new Google user signed in through the development ID token; each call is a different user. */
  signUp(options?: { email?: string; name?: string } & ClientOptions): Promise<SupabaseClient>;
};

export type ClientOptions = { realtimeVsn?: '1.0.0' | '2.0.0' };

let counter = 0;

function client(url: string, key: string, options: ClientOptions = {}): SupabaseClient {
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: {
      // Node 20 has no WebSocket of its own.
      transport: WebSocket as unknown as typeof globalThis.WebSocket,
      ...(options.realtimeVsn ? { vsn: options.realtimeVsn } : {}),
    },
  });
}

/**
 * The server on a free port, in memory unless `dataDir` is given. `seed` defaults to true (the data of
 * `npm start`).
 * Call `stop()` in `after()`; clients made here need no cleanup unless they opened realtime channels.
 */
export async function startTestBackend(options: Omit<StartOptions, 'port'> = {}): Promise<TestBackend> {
  const logs: string[] = [];
  const log = (...parts: unknown[]): void => {
    logs.push(parts.map((p) => (p instanceof Error ? (p.stack ?? p.message) : String(p))).join(' '));
    if (process.env.BACKEND_LOG === '1') console.error(...parts);
  };
  const backend = await startBackend({ seed: true, ...options, port: 0, log: options.log ?? log });
  return {
    ...backend,
    logs,
    anonClient: (clientOptions) => client(backend.url, backend.anonKey, clientOptions),
    serviceClient: () => client(backend.url, backend.serviceKey),
    async signUp({ email, name, ...clientOptions } = {}) {
      counter += 1;
      const address = email ?? `test.${process.pid}.${Date.now()}.${counter}@example.com`;
      const res = await fetch(`${backend.url}/auth/v1/dev/google-token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', apikey: backend.anonKey },
        body: JSON.stringify({ email: address, name: name ?? `Test User ${counter}` }),
      });
      if (!res.ok) throw new Error(`development Google token refused: ${res.status} ${await res.text()}`);
      const { id_token: token } = (await res.json()) as { id_token: string };
      const c = client(backend.url, backend.anonKey, clientOptions);
      const { error } = await c.auth.signInWithIdToken({ provider: 'google', token });
      if (error) throw error;
      return c;
    },
  };
}

/**
 * Leaves every realtime channel of a client and closes its socket. realtime-js keeps a 10 s
 * fallback timer after disconnecting; it is unref'd here so the test process can exit at once.
 */
export async function closeRealtime(client: SupabaseClient): Promise<void> {
  const original = globalThis.setTimeout;
  const patched = (handler: () => void, ms?: number, ...args: unknown[]): NodeJS.Timeout => {
    const timer = original(handler, ms, ...args) as unknown as NodeJS.Timeout;
    if ((ms ?? 0) >= 10_000) timer.unref();
    return timer;
  };
  globalThis.setTimeout = patched as typeof globalThis.setTimeout;
  try {
    await client.removeAllChannels();
  } finally {
    globalThis.setTimeout = original;
  }
}
