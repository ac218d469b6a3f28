/*
 * Starts one test backend for the whole run and checks that row changes in a small fixture table
 * reach the subscribers allowed to see them. The first suites go through supabase-js channels,
 * whose callbacks push into an Inbox that the tests drain with next(). The later ones speak the
 * frames directly through RawSocket, which queues messages in the same way. Each test subscribes
 * before it makes the change it expects, and silence is proved by letting a short wait time out.
 * The main cases run once for each protocol version against the same table, so names and report
 * ids carry the version.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { closeRealtime, startTestBackend, type TestBackend } from '@/backend/__tests__/harness';

type Purchase = { id: string; user_id: string; report_id: string; status: string | null };
type Change = RealtimePostgresChangesPayload<Purchase>;

// A purchases table of its own with the same access rule as the app's: each user reads their rows.
const FIXTURE = `
create table public.t_purchase (
  id uuid primary key default gen_random_uuid(), user_id uuid not null default auth.uid(),
  report_id text not null, status text
);
alter table public.t_purchase enable row level security;
create policy t_purchase_own on public.t_purchase for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
grant select, insert, update, delete on public.t_purchase to authenticated;
create table public.t_quiet (id int primary key);
grant select on public.t_quiet to anon, authenticated;
`;

let backend: TestBackend;

before(async () => {
  // Only t_purchase is listed for realtime. The refusal test below relies on t_quiet being
  // readable by both roles and yet left out of this list.
  backend = await startTestBackend({
    seed: false,
    realtimeTables: ['t_purchase'],
    prepare: (exec) => exec(FIXTURE).then(() => undefined),
  });
});

after(() => backend.stop());

/** Collects the changes a channel receives and waits for the next one. */
class Inbox {
  /**
   * Changes that came while nobody was waiting, oldest first.
   */
  private readonly received: Change[] = [];
  /**
   * Resolver of the one pending next(). Only one call may wait at a time, because a second would
   * replace the first one's resolver.
   */
  private waiter: ((c: Change) => void) | null = null;

  /**
   * An arrow property, so inbox.push can be handed over as a bare callback and still find its
   * inbox. The waiter is taken out before it is called, so it gets a single change and later ones
   * go to the queue.
   */
  push = (change: Change): void => {
    if (this.waiter) {
      const w = this.waiter;
      this.waiter = null;
      w(change);
    } else this.received.push(change);
  };

  next(timeoutMs = 3000): Promise<Change> {
    const queued = this.received.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // Without this reset, a change arriving after the timeout would go to a promise that is
        // already settled and be lost to the following next().
        this.waiter = null;
        reject(new Error('no change arrived'));
      }, timeoutMs);
      this.waiter = (c) => {
        // A timer left running would later clear the waiter of another next() call.
        clearTimeout(timer);
        resolve(c);
      };
    });
  }
}

/**
 * Joins a channel and resolves once the server has confirmed it, so a write made after awaiting
 * this falls within the subscription. All bindings feed the same inbox.
 */
async function subscribe(
  client: SupabaseClient,
  name: string,
  bindings: { event: '*' | 'INSERT' | 'UPDATE' | 'DELETE'; filter?: string }[],
): Promise<Inbox> {
  const inbox = new Inbox();
  let channel = client.channel(name);
  for (const b of bindings) {
    // The cast to never gets the union-typed event past the overloads of on(), which each expect a
    // single literal. The filter key is spread in only when given, so an unfiltered binding has no
    // such key at all.
    channel = channel.on<Purchase>(
      'postgres_changes',
      {
        event: b.event,
        schema: 'public',
        table: 't_purchase',
        ...(b.filter ? { filter: b.filter } : {}),
      } as never,
      inbox.push,
    );
  }
  await new Promise<void>((resolve, reject) => {
    channel.subscribe((status, err) => {
      // Statuses such as CHANNEL_ERROR or TIMED_OUT reject, with the status as the message if no
      // error came along. Once the promise has settled, later statuses change nothing.
      if (status === 'SUBSCRIBED') resolve();
      else if (status !== 'CLOSED') reject(err ?? new Error(status));
    });
  });
  return inbox;
}

async function userIdOf(client: SupabaseClient): Promise<string> {
  return (await client.auth.getUser()).data.user?.id ?? '';
}

for (const vsn of ['1.0.0', '2.0.0'] as const) {
  describe(`postgres_changes with protocol ${vsn}`, () => {
    let alice: SupabaseClient;
    let bob: SupabaseClient;
    let anon: SupabaseClient;

    before(async () => {
      alice = await backend.signUp({ realtimeVsn: vsn });
      bob = await backend.signUp({ realtimeVsn: vsn });
      anon = backend.anonClient({ realtimeVsn: vsn });
    });

    after(async () => {
      await Promise.all([alice, bob, anon].map(closeRealtime));
    });

    it('delivers a change to its owner only, and only for matching filters', async () => {
      // For 1.0.0 this is "r-1.0.0", which keeps the rows of the two protocol runs apart in the
      // shared table.
      const report = `r-${vsn}`;
      // Both bindings ask for updates, but just the first can match this report. The insert below
      // must therefore stay out of this inbox, and the update must arrive once.
      const aliceInbox = await subscribe(alice, `report_purchase_changes_${vsn}`, [
        { event: 'UPDATE', filter: `report_id=eq.${report}` },
        { event: 'UPDATE', filter: 'report_id=eq.never' },
      ]);
      // Bob's filter names Alice's report as well as his own, so only the row's ownership can keep
      // her changes from him.
      const bobInbox = await subscribe(bob, `bob_${vsn}`, [
        { event: '*', filter: `report_id=in.(${report},bob-${vsn})` },
      ]);
      // The join succeeds for the anonymous client too. That it may not read the rows shows later
      // as silence, not as a refused subscription.
      const anonInbox = await subscribe(anon, `anon_${vsn}`, [{ event: '*' }]);

      const mine = await alice
        .from('t_purchase')
        .insert({ report_id: report, status: 'REQUESTED' })
        .select('id')
        .single();
      const id = (mine.data as { id: string }).id;
      await alice.from('t_purchase').update({ status: 'COMPLETED' }).eq('id', id);

      const change = await aliceInbox.next();
      assert.equal(change.eventType, 'UPDATE');
      assert.deepEqual(change.new, {
        id,
        user_id: await userIdOf(alice),
        report_id: report,
        status: 'COMPLETED',
      });
      // The old row holds just the primary key. The earlier status REQUESTED is not part of it.
      assert.deepEqual(change.old, { id });
      assert.equal(change.table, 't_purchase');
      assert.ok(!Number.isNaN(Date.parse(change.commit_timestamp)));

      // Changes go out in order, so once Bob sees his own insert he has been sent nothing before it.
      await bob.from('t_purchase').insert({ report_id: `bob-${vsn}` });
      const bobs = await bobInbox.next();
      assert.deepEqual([bobs.eventType, (bobs.new as Purchase).report_id], ['INSERT', `bob-${vsn}`]);
      // A rejection here means the wait ran out with nothing received. Alice's inbox has already
      // had these 300 ms as well, so a further 100 ms is enough for it.
      await assert.rejects(anonInbox.next(300));
      await assert.rejects(aliceInbox.next(100));
    });

    it('delivers deletes with the keys of the old row only', async () => {
      const row = await alice
        .from('t_purchase')
        .insert({ report_id: `gone-${vsn}`, status: 'FAILED' })
        .select('id')
        .single();
      const id = (row.data as { id: string }).id;
      // The row is inserted before subscribing, so the delete is the first change this inbox can
      // see. The filter uses id because that is the one column the old row of a delete carries.
      const inbox = await subscribe(alice, `report_status_${vsn}`, [{ event: '*', filter: `id=eq.${id}` }]);
      await alice.from('t_purchase').delete().eq('id', id);
      const change = await inbox.next();
      assert.equal(change.eventType, 'DELETE');
      assert.deepEqual(change.old, { id });
      assert.deepEqual(change.new, {});
    });
  });
}

/** A bare Phoenix socket, to see the frames themselves. */
class RawSocket {
  private readonly frames: unknown[] = [];
  private waiter: (() => void) | null = null;

  private constructor(
    private readonly ws: WebSocket,
    readonly vsn: '1.0.0' | '2.0.0',
  ) {
    // Frames are queued first and the waiter is only a wake-up call, so next() takes its frame
    // from the queue in both cases.
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()));
      this.waiter?.();
    });
  }

  /**
   * Resolves after the socket has opened, so send() can be used at once. The message listener is
   * attached inside the open handler, before any frame can be handled. The default key is read at
   * call time, when the backend has already been started.
   */
  static open(vsn: '1.0.0' | '2.0.0', apikey = backend.anonKey): Promise<RawSocket> {
    // Replacing the first "http" turns http: into ws: and https: into wss:.
    const ws = new WebSocket(
      `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${apikey}&vsn=${vsn}`,
    );
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new RawSocket(ws, vsn)));
      // A handshake the server turns down surfaces as an error event, which is how the bad key
      // case below gets its rejection.
      ws.once('error', reject);
    });
  }

  /**
   * Version 2.0.0 sends a frame as a five-item array whose order matters, while 1.0.0 sends an
   * object with named fields.
   */
  send(joinRef: string | null, ref: string, topic: string, event: string, payload: unknown): void {
    this.ws.send(
      JSON.stringify(
        this.vsn === '2.0.0'
          ? [joinRef, ref, topic, event, payload]
          : { join_ref: joinRef, ref, topic, event, payload },
      ),
    );
  }

  /** The next frame as {ref, topic, event, payload}, whatever the version. */
  async next(
    timeoutMs = 2000,
  ): Promise<{ ref: string | null; topic: string; event: string; payload: Record<string, unknown> }> {
    if (this.frames.length === 0) {
      await new Promise<void>((resolve, reject) => {
        // The waiter stays set after a timeout, which loses nothing: a late frame is queued before
        // the waiter runs, and the waiter then clears itself.
        const timer = setTimeout(() => reject(new Error('no frame arrived')), timeoutMs);
        this.waiter = () => {
          clearTimeout(timer);
          this.waiter = null;
          resolve();
        };
      });
    }
    const f = this.frames.shift();
    // Index 0 is the join ref, which is left out of the result, so the fields start at index 1.
    if (Array.isArray(f)) return { ref: f[1], topic: f[2], event: f[3], payload: f[4] };
    const o = f as { ref: string | null; topic: string; event: string; payload: Record<string, unknown> };
    return { ref: o.ref, topic: o.topic, event: o.event, payload: o.payload };
  }

  close(): void {
    this.ws.close();
  }
}

describe('the channel protocol', () => {
  for (const vsn of ['1.0.0', '2.0.0'] as const) {
    it(`answers join with each binding in order, then heartbeats (${vsn})`, async () => {
      const socket = await RawSocket.open(vsn);
      try {
        const bindings = [
          { event: 'UPDATE', schema: 'public', table: 't_purchase', filter: 'report_id=eq.x' },
          { event: '*', schema: 'public', table: 't_purchase' },
        ];
        socket.send('1', '1', 'realtime:status', 'phx_join', {
          config: { postgres_changes: bindings },
          access_token: backend.anonKey,
        });
        const reply = await socket.next();
        assert.deepEqual(
          [reply.ref, reply.topic, reply.event, reply.payload.status],
          ['1', 'realtime:status', 'phx_reply', 'ok'],
        );
        const echoed = (
          reply.payload.response as { postgres_changes: (Record<string, unknown> & { id: number })[] }
        ).postgres_changes;
        // The server adds an id to each binding. With the ids removed, the reply must equal what
        // was sent, in the same order and with no filter key on the second binding.
        assert.deepEqual(
          echoed.map(({ id: _, ...rest }) => rest),
          bindings,
        );
        assert.ok(echoed.every((b) => typeof b.id === 'number') && echoed[0].id !== echoed[1].id);
        // This frame follows the join reply and has to be read here, or the heartbeat check would
        // receive it instead.
        const system = await socket.next();
        assert.deepEqual(
          [system.event, system.payload.status, system.payload.message],
          ['system', 'ok', 'Subscribed to PostgreSQL'],
        );

        // Heartbeats belong to the connection and not to a channel, hence the null join ref and
        // the "phoenix" topic.
        socket.send(null, '2', 'phoenix', 'heartbeat', {});
        const beat = await socket.next();
        assert.deepEqual([beat.ref, beat.topic, beat.payload.status], ['2', 'phoenix', 'ok']);

        socket.send('1', '3', 'realtime:status', 'phx_leave', {});
        assert.deepEqual((await socket.next()).payload.status, 'ok');
      } finally {
        socket.close();
      }
    });
  }

  it('refuses bindings it cannot serve and sockets without a valid key', async () => {
    const socket = await RawSocket.open('2.0.0');
    try {
      // One reason for refusal per case: a table without realtime, an event that cannot be
      // subscribed to, a filter on a column that does not exist, and a schema other than public.
      const cases = [
        { event: 'UPDATE', schema: 'public', table: 't_quiet' },
        { event: 'TRUNCATE', schema: 'public', table: 't_purchase' },
        { event: 'UPDATE', schema: 'public', table: 't_purchase', filter: 'nope=eq.1' },
        { event: 'UPDATE', schema: 'auth', table: 'users' },
      ];
      // All cases share one socket, each with its own topic and ref. A refused join must leave the
      // connection usable and send nothing beyond its reply, since the next iteration reads the
      // very next frame.
      for (const [i, binding] of cases.entries()) {
        socket.send(String(i), String(i), `realtime:bad${i}`, 'phx_join', {
          config: { postgres_changes: [binding] },
        });
        const reply = await socket.next();
        assert.equal(reply.payload.status, 'error', JSON.stringify(binding));
      }
    } finally {
      socket.close();
    }
    await assert.rejects(RawSocket.open('2.0.0', 'not-a-key'));
  });

  it('stops delivering when a channel is handed a bad token', async () => {
    const alice = await backend.signUp();
    const token = (await alice.auth.getSession()).data.session?.access_token ?? '';
    const socket = await RawSocket.open('2.0.0');
    try {
      socket.send('1', '1', 'realtime:mine', 'phx_join', {
        config: { postgres_changes: [{ event: '*', schema: 'public', table: 't_purchase' }] },
        access_token: token,
      });
      assert.equal((await socket.next()).payload.status, 'ok');
      // Skips the "Subscribed to PostgreSQL" frame that follows a successful join.
      await socket.next();
      await alice.from('t_purchase').insert({ report_id: 'before' });
      const first = await socket.next();
      assert.equal(first.event, 'postgres_changes');

      // Only the last four characters change, so header and claims stay as they were and the
      // signature no longer fits them.
      socket.send('1', '2', 'realtime:mine', 'access_token', { access_token: `${token.slice(0, -4)}AAAA` });
      const system = await socket.next();
      assert.deepEqual([system.event, system.payload.status], ['system', 'error']);
      assert.equal((await socket.next()).event, 'phx_close');
      // The REST client still holds its own valid token, so this insert goes through, and the
      // silence that follows comes from the closed channel.
      await alice.from('t_purchase').insert({ report_id: 'after' });
      await assert.rejects(socket.next(300));
    } finally {
      socket.close();
    }
  });
});
