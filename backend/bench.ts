// npm run bench:backend: how much the REST layer costs over plain SQL on the same database, and
// how long the backend takes to be ready with its seed. Loopback only, bounded loops.
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { startBackend, type BackendHandle } from '@/backend/server';

/**
 * Each measure call runs its task 320 times, the first 20 untimed, so a benchmark that inserts
 * leaves a row per run in the database.
 */
const WARMUP = 20;
const ROUNDS = 300;

type Stats = { p50: number; p95: number };

/**
 * Sorts a copy numerically and picks by position: with 300 samples, p50 is index 150 and p95 is
 * index 285. The Math.min cap would matter only for a q of 1.
 */
function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p95: at(0.95) };
}

/**
 * The runs follow one another, never in parallel, so a sample holds the latency of one call. A run
 * that throws ends the whole measurement.
 */
async function measure(run: () => Promise<void>): Promise<Stats> {
  for (let i = 0; i < WARMUP; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return stats(samples);
}

const ms = (n: number): string => `${n.toFixed(2)} ms`;

/**
 * The ratio compares the supabase-js path with direct SQL: 6 ms against 2 ms prints 3.0x. The bare
 * fetch line appears only if its stats are passed, and they do not enter the ratio.
 */
function report(name: string, rest: Stats, direct: Stats, http?: Stats): void {
  console.log(`${name}`);
  console.log(`  through /rest/v1 (supabase-js): p50 ${ms(rest.p50)}  p95 ${ms(rest.p95)}`);
  if (http) console.log(`  through /rest/v1 (bare fetch):  p50 ${ms(http.p50)}  p95 ${ms(http.p95)}`);
  console.log(`  same SQL on pglite:             p50 ${ms(direct.p50)}  p95 ${ms(direct.p95)}`);
  console.log(
    `  ratio: p50 ${(rest.p50 / direct.p50).toFixed(1)}x  p95 ${(rest.p95 / direct.p95).toFixed(1)}x`,
  );
}

/**
 * The session stays in this client's memory, with no automatic refresh, so a signed-in client and
 * an anonymous one do not affect each other.
 */
function client(backend: BackendHandle): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
  });
}

/**
 * Gets a development Google token from the backend, then trades it for a session through
 * supabase-js. The time in the email gives each run its own user. The token route answers only
 * when the backend runs in development mode.
 */
async function signIn(backend: BackendHandle): Promise<SupabaseClient> {
  const res = await fetch(`${backend.url}/auth/v1/dev/google-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', apikey: backend.anonKey },
    body: JSON.stringify({ email: `bench.${Date.now()}@example.com`, name: 'Bench User' }),
  });
  const { id_token: token } = (await res.json()) as { id_token: string };
  const c = client(backend);
  const { error } = await c.auth.signInWithIdToken({ provider: 'google', token });
  if (error) throw error;
  return c;
}

async function catalogueRead(backend: BackendHandle): Promise<void> {
  // to_regclass gives null for a missing table instead of raising an error, so a database without
  // the table is skipped.
  const tables = await backend.exec(`select to_regclass('public.ai_avatars') is not null as ok`);
  if (!tables[0]?.ok) {
    console.log('expert catalogue: skipped (no ai_avatars table)');
    return;
  }
  const anon = client(backend);
  const rest = await measure(async () => {
    const { error } = await anon
      .from('ai_avatars')
      .select('*, ai_avatar_translations(*)')
      .eq('ai_avatar_translations.language_code', 'hi')
      .or('is_hidden.is.null,is_hidden.eq.false')
      .order('sort_key', { ascending: true });
    if (error) throw new Error(error.message);
  });
  // The same request as the builder call above, written out as query parameters; the gap between
  // the two timings shows what the supabase-js client adds.
  const query = new URLSearchParams({
    select: '*,ai_avatar_translations(*)',
    'ai_avatar_translations.language_code': 'eq.hi',
    or: '(is_hidden.is.null,is_hidden.eq.false)',
    order: 'sort_key.asc',
  });
  const http = await measure(async () => {
    const res = await fetch(`${backend.url}/rest/v1/ai_avatars?${query}`, {
      headers: { apikey: backend.anonKey, Authorization: `Bearer ${backend.anonKey}` },
    });
    if (!res.ok) throw new Error(await res.text());
    // Reading the body puts the transfer inside the timed run, though without any JSON parsing.
    await res.text();
  });
  // Builds the whole nested JSON in Postgres, so one text value comes back. The inner coalesce
  // turns an empty set of translations into [], which matches avatars that have no 'hi'
  // translation.
  const direct = await measure(async () => {
    await backend.exec(
      `select coalesce(json_agg(r), '[]'::json)::text from (
         select a.*, coalesce((select json_agg(t) from public.ai_avatar_translations t
                                where t.avatar_id = a.avatar_id and t.language_code = $1), '[]'::json) as ai_avatar_translations
           from public.ai_avatars a where a.is_hidden is null or a.is_hidden = false order by a.sort_key) r`,
      ['hi'],
    );
  });
  const count = await backend.exec(`select count(*)::int as n from public.ai_avatars`);
  report(`expert catalogue read (${String(count[0]?.n)} experts, one language embedded)`, rest, direct, http);
}

async function messageInsert(backend: BackendHandle): Promise<void> {
  const tables = await backend.exec(`select to_regclass('public.chat_messages') is not null as ok`);
  if (!tables[0]?.ok) {
    console.log('chat message insert: skipped (no chat_messages table)');
    return;
  }
  const user = await signIn(backend);
  const userId = (await user.auth.getUser()).data.user?.id;
  // The id is made here because the row names itself as its own parent, so it must be known before
  // the insert.
  const profileId = randomUUID();
  const profile = await user
    .from('profiles')
    .insert({ profile_id: profileId, user_id: userId, parent_profile_id: profileId, full_name: 'Bench' })
    .select('profile_id')
    .single();
  // A failed setup step prints its reason and returns instead of throwing, so main still ends
  // normally.
  if (profile.error) {
    console.log(`chat message insert: skipped (profile not created: ${profile.error.message})`);
    return;
  }
  const avatar = await user.from('ai_avatars').select('avatar_id').limit(1).single();
  if (avatar.error) {
    console.log(`chat message insert: skipped (no expert: ${avatar.error.message})`);
    return;
  }
  const chat = await user
    .from('chats')
    .insert({ profile_id: profileId, avatar_id: (avatar.data as { avatar_id: string }).avatar_id })
    .select('chat_id')
    .single();
  if (chat.error) {
    console.log(`chat message insert: skipped (chat not created: ${chat.error.message})`);
    return;
  }
  const chatId = (chat.data as { chat_id: string }).chat_id;
  // This is a function so that each insert carries a fresh timestamp; both measurements call it
  // and so write the same kind of row.
  const message = (): Record<string, unknown> => ({
    chat_id: chatId,
    sender: 'user',
    content: 'What does my chart say about work this year?',
    timestamp: new Date().toISOString(),
    type: 'text',
    is_typed: true,
  });
  const rest = await measure(async () => {
    const { error } = await user.from('chat_messages').insert(message()).select().single();
    if (error) throw new Error(error.message);
  });
  const direct = await measure(async () => {
    const m = message();
    await backend.exec(
      `insert into public.chat_messages (chat_id, sender, content, "timestamp", type, is_typed)
       values ($1, $2, $3, $4, $5, $6) returning *`,
      [
        m.chat_id as string,
        m.sender as string,
        m.content as string,
        m.timestamp as string,
        m.type as string,
        true,
      ],
    );
  });
  report('chat message insert (returning the row)', rest, direct);
}

async function main(): Promise<void> {
  const coldStart = performance.now();
  // Port 0 lets the system choose a free port, so the second backend can start while this one
  // still runs.
  const backend = await startBackend({ port: 0, seed: true, log: () => undefined });
  const cold = performance.now() - coldStart;
  try {
    const warmStart = performance.now();
    const second = await startBackend({ port: 0, seed: true, log: () => undefined });
    const warm = performance.now() - warmStart;
    // Stopped before the benchmarks so that it does not compete with the backend being timed.
    await second.stop();
    console.log('start-up to ready, in memory, with the seed');
    console.log(
      `  first start in a process: ${ms(cold)} (schema + seed, or the copy an earlier run left on disk)`,
    );
    console.log(`  later starts in the process (copy kept in memory): ${ms(warm)}`);
    await catalogueRead(backend);
    await messageInsert(backend);
  } finally {
    // Runs also when a benchmark throws; the error then reaches the catch on main, which exits
    // with code 1.
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
