/*
 * Pushes row changes of the published tables to websocket clients. At startup a trigger is put on
 * each usable table, and every notification it raises joins one promise chain, so changes are
 * handled one after another. On the socket side, the API key is checked at the upgrade, a join
 * checks the requested bindings and stores them under the channel's topic, and later messages can
 * replace the channel's caller or remove the channel. Delivery connects the two sides: it walks
 * connections and their channels, matches bindings against the change, asks the database whether
 * the caller may read the row, and then sends.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { callerFromToken, type Caller } from '@/backend/auth/keys';
import { setCaller, type Database } from '@/backend/db';
import { quoteIdent, tableRef } from '@/backend/rest/buildSql';
import type { TableInfo } from '@/backend/rest/catalog';
import type { CatalogSource } from '@/backend/rest/restHandler';
import { filterMatches, parseChangeFilter, type ChangeFilter } from '@/backend/realtime/changeFilter';

/** Tables whose changes are published; each needs a primary key. */
export const REALTIME_TABLES = ['report_purchases'];

/**
 * The lookup is case-sensitive, so a join asking for 'insert' is refused. '*' matches a change of
 * whatever type at delivery.
 */
const EVENTS = new Set(['*', 'INSERT', 'UPDATE', 'DELETE']);

type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

type Change = {
  schema: string;
  table: string;
  type: ChangeType;
  /**
   * When set, `record` serves only for its primary key values, and deliver() reads the row again
   * from the table.
   */
  truncated?: boolean;
  record: Record<string, unknown> | null;
  old_record: Record<string, unknown> | null;
};

type Binding = {
  id: number;
  event: string;
  schema: string;
  table: string;
  filter?: string;
  /**
   * Parsed once at join so that deliver() need not read the text for every change. Null means no
   * filter, because a filter that does not parse is refused.
   */
  parsed: ChangeFilter | null;
};

/**
 * One joined topic. `joinRef` is repeated on pushed messages, and `caller` holds the rights of the
 * latest token accepted for this topic.
 */
type Channel = { topic: string; joinRef: string | null; caller: Caller; bindings: Binding[] };

/**
 * `token` is the API key from the upgrade URL, used for joins that bring no token of their own.
 * `channels` is keyed by topic, so a second successful join of a topic replaces the first.
 */
type Connection = { ws: WebSocket; vsn: '1.0.0' | '2.0.0'; token: string; channels: Map<string, Channel> };

type Message = {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Brings both wire forms to one shape: 2.0.0 sends a five-element array, 1.0.0 an object with
 * `join_ref`. Bad JSON or a topic or event that is not text gives null, which the socket handler
 * drops without a reply. Refs that are not strings become null, and a payload that is not an
 * object becomes {}.
 */
function decode(raw: string, vsn: Connection['vsn']): Message | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (vsn === '2.0.0') {
    if (!Array.isArray(parsed) || parsed.length !== 5) return null;
    const [joinRef, ref, topic, event, payload] = parsed as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') return null;
    return {
      joinRef: typeof joinRef === 'string' ? joinRef : null,
      ref: typeof ref === 'string' ? ref : null,
      topic,
      event,
      payload: isRecord(payload) ? payload : {},
    };
  }
  if (!isRecord(parsed) || typeof parsed.topic !== 'string' || typeof parsed.event !== 'string') return null;
  return {
    joinRef: typeof parsed.join_ref === 'string' ? parsed.join_ref : null,
    ref: typeof parsed.ref === 'string' ? parsed.ref : null,
    topic: parsed.topic,
    event: parsed.event,
    payload: isRecord(parsed.payload) ? parsed.payload : {},
  };
}

function encode(conn: Connection, m: Message): string {
  if (conn.vsn === '2.0.0') return JSON.stringify([m.joinRef, m.ref, m.topic, m.event, m.payload]);
  return JSON.stringify({
    topic: m.topic,
    event: m.event,
    payload: m.payload,
    ref: m.ref,
    join_ref: m.joinRef,
  });
}

function send(conn: Connection, m: Message): void {
  // Joins and deliveries wait on the database, and the socket may close meanwhile; a message for
  // such a socket is dropped.
  if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(encode(conn, m));
}

function replyTo(
  conn: Connection,
  m: Message,
  status: 'ok' | 'error',
  response: Record<string, unknown>,
): void {
  // Both refs are echoed so that the client can pair the reply with its request.
  send(conn, {
    joinRef: m.joinRef,
    ref: m.ref,
    topic: m.topic,
    event: 'phx_reply',
    payload: { status, response },
  });
}

/**
 * `exp` counts seconds and Date.now() milliseconds, hence the division. A token without a numeric
 * `exp` does not expire here.
 */
function tokenExpired(caller: Caller): boolean {
  return typeof caller.claims.exp === 'number' && caller.claims.exp <= Date.now() / 1000;
}

/**
 * The Phoenix channel subset realtime-js speaks for `postgres_changes`. Changes come from a row
 * trigger through LISTEN; each is sent only to subscribers who may read the row.
 */
export class RealtimeServer {
  /**
   * With `noServer` this opens no port: whoever owns the HTTP server must pass upgrade requests to
   * handleUpgrade().
   */
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  /**
   * Shared by all connections, so a binding id is unique within this server instance.
   */
  private nextId = 1;
  /**
   * Tail of the delivery chain; stop() waits for it.
   */
  private work: Promise<void> = Promise.resolve();
  private unlisten: (() => Promise<void>) | null = null;

  constructor(
    private readonly db: Database,
    private readonly catalogs: CatalogSource,
    private readonly secret: string,
    private readonly log: (...parts: unknown[]) => void,
    private readonly tables: string[] = REALTIME_TABLES,
  ) {}

  /** Installs the change triggers (idempotent) and starts listening. */
  async start(): Promise<void> {
    const catalog = await this.catalogs.current();
    for (const name of this.tables) {
      const table = catalog.tables.get(name);
      if (!table || table.isView) continue;
      // Without a key a change could not be tied to a row: the old record, the fresh read and the
      // read check are all built from the key columns.
      if (table.primaryKey.length === 0) {
        this.log(`realtime: ${name} has no primary key; its changes are not published`);
        continue;
      }
      // Key names come from the catalog; they are passed as trigger arguments (string literals).
      const args = table.primaryKey.map((k) => `'${k.replace(/'/g, "''")}'`).join(', ');
      // A key column `id` gives notify_change('id'); a quote within a name is doubled, so that it
      // cannot end the literal early.
      await this.db.exec(
        `create or replace trigger realtime_changes after insert or update or delete on ${tableRef(table)}
         for each row execute function realtime.notify_change(${args})`,
      );
    }
    this.unlisten = await this.db.exclusive(() =>
      this.db.pg.listen('realtime_changes', (payload) => {
        // Each delivery starts after the previous one has settled, which keeps notification order.
        // The catch leaves the chain resolved; without it, one failure would make the later steps
        // be skipped.
        this.work = this.work
          .then(() => this.deliver(payload))
          .catch((error: unknown) => this.log('realtime delivery failed:', error));
      }),
    );
  }

  /**
   * The order matters: clients are cut off first so that closing the server need not wait for
   * them, then queued deliveries finish while the database is still in use, and only then does
   * listening end.
   */
  async stop(): Promise<void> {
    for (const conn of this.connections) conn.ws.terminate();
    this.connections.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await this.work;
    if (this.unlisten) await this.db.exclusive(() => (this.unlisten as () => Promise<void>)());
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    const apikey = url.searchParams.get('apikey') ?? '';
    const checked = callerFromToken(apikey, this.secret);
    if (!checked.ok) {
      // The handshake has not happened yet, so there is no websocket to report on and the HTTP
      // answer is written to the raw socket by hand.
      socket.end(
        'HTTP/1.1 401 Unauthorized\r\nContent-Type: text/plain\r\nConnection: close\r\n\r\nInvalid API key\n',
      );
      return;
    }
    // A missing or different version falls back to the object form.
    const vsn = url.searchParams.get('vsn') === '2.0.0' ? '2.0.0' : '1.0.0';
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: Connection = { ws, vsn, token: apikey, channels: new Map() };
      this.connections.add(conn);
      ws.on('message', (data: RawData, isBinary: boolean) => {
        if (isBinary) return;
        const message = decode(data.toString(), vsn);
        if (message) this.onMessage(conn, message);
      });
      ws.on('close', () => this.connections.delete(conn));
      ws.on('error', (error) => this.log('realtime socket error:', error.message));
    });
  }

  private onMessage(conn: Connection, m: Message): void {
    // Heartbeats belong to no joined channel, so they are answered before the cases that work on a
    // topic.
    if (m.topic === 'phoenix' && m.event === 'heartbeat') {
      replyTo(conn, m, 'ok', {});
      return;
    }
    switch (m.event) {
      case 'phx_join':
        // onMessage() does not await the join, so a rejection has to be caught here; the client
        // then gets an error reply instead of waiting for an answer.
        this.join(conn, m).catch((error: unknown) => {
          this.log('realtime join failed:', error);
          replyTo(conn, m, 'error', { reason: 'join failed' });
        });
        return;
      case 'phx_leave':
        // Leaving a topic that was not joined does nothing and is still answered with ok.
        conn.channels.delete(m.topic);
        replyTo(conn, m, 'ok', {});
        return;
      case 'access_token': {
        const channel = conn.channels.get(m.topic);
        const token = m.payload.access_token;
        if (!channel || typeof token !== 'string') return;
        const checked = callerFromToken(token, this.secret);
        if (!checked.ok) {
          // A bad token ends the subscription rather than keeping the old rights.
          conn.channels.delete(m.topic);
          // The reason goes out before the close. Both carry the channel's own joinRef, not that
          // of the token message, so the client can tie them to its join.
          send(conn, {
            joinRef: channel.joinRef,
            ref: null,
            topic: m.topic,
            event: 'system',
            payload: { status: 'error', extension: 'system', message: `Invalid token: ${checked.reason}` },
          });
          send(conn, {
            joinRef: channel.joinRef,
            ref: null,
            topic: m.topic,
            event: 'phx_close',
            payload: {},
          });
          return;
        }
        // Only the caller changes; bindings and their ids stay valid, so the client need not join
        // again after renewing its token.
        channel.caller = checked.caller;
        if (m.ref) replyTo(conn, m, 'ok', {});
        return;
      }
      default:
        if (m.ref && conn.channels.has(m.topic)) replyTo(conn, m, 'ok', {});
    }
  }

  /**
   * Checks the whole request before storing anything: one bad binding refuses the join and leaves
   * an earlier channel of the same topic as it was.
   */
  private async join(conn: Connection, m: Message): Promise<void> {
    const token = typeof m.payload.access_token === 'string' ? m.payload.access_token : conn.token;
    const checked = callerFromToken(token, this.secret);
    if (!checked.ok) {
      replyTo(conn, m, 'error', { reason: `Invalid token: ${checked.reason}` });
      return;
    }
    // A join without usable config gets no bindings. The channel is still stored and acknowledged,
    // but receives no changes.
    const config = isRecord(m.payload.config) ? m.payload.config : {};
    const requested = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    const catalog = await this.catalogs.current();
    const bindings: Binding[] = [];
    for (const raw of requested) {
      const b = isRecord(raw) ? raw : {};
      const event = typeof b.event === 'string' ? b.event : '';
      const schema = typeof b.schema === 'string' ? b.schema : '';
      const table = typeof b.table === 'string' ? b.table : '';
      const filter = typeof b.filter === 'string' && b.filter !== '' ? b.filter : undefined;
      // A table must be in the published list and in the current catalog. For example,
      // `auth.users` is refused for its schema before its name is looked at.
      const problem = !EVENTS.has(event)
        ? `unknown event "${event}"`
        : schema !== 'public' || !this.tables.includes(table) || !catalog.tables.has(table)
          ? `changes of ${schema}.${table} are not published`
          : null;
      const parsed = filter === undefined ? null : parseChangeFilter(filter);
      // A filter must parse and name an existing column, otherwise it would silently match
      // nothing, since a missing value fails every comparison.
      if (
        problem ||
        (filter !== undefined && (!parsed || !catalog.tables.get(table)?.columns.has(parsed.column)))
      ) {
        replyTo(conn, m, 'error', {
          reason: `Unable to subscribe to changes with given parameters: ${problem ?? `invalid filter "${filter}"`}`,
        });
        return;
      }
      bindings.push({
        id: this.nextId++,
        event,
        schema,
        table,
        ...(filter !== undefined ? { filter } : {}),
        parsed,
      });
    }
    // The join's own ref stands in when the client sends no join ref.
    conn.channels.set(m.topic, {
      topic: m.topic,
      joinRef: m.joinRef ?? m.ref,
      caller: checked.caller,
      bindings,
    });
    // Bindings are returned in the order requested, each with its new id; later change messages
    // refer to them by these ids alone.
    replyTo(conn, m, 'ok', {
      postgres_changes: bindings.map((b) => ({
        id: b.id,
        event: b.event,
        schema: b.schema,
        table: b.table,
        ...(b.filter !== undefined ? { filter: b.filter } : {}),
      })),
    });
    if (bindings.length > 0) {
      send(conn, {
        joinRef: m.joinRef ?? m.ref,
        ref: null,
        topic: m.topic,
        event: 'system',
        payload: {
          status: 'ok',
          extension: 'postgres_changes',
          channel: m.topic.replace(/^realtime:/, ''),
          message: 'Subscribed to PostgreSQL',
        },
      });
    }
  }

  /**
   * Sends one change to the channels it concerns. The cheap tests on bindings and token expiry
   * come before the read check, which needs a transaction.
   */
  private async deliver(payload: string): Promise<void> {
    const change = JSON.parse(payload) as Change;
    const table = (await this.catalogs.current()).tables.get(change.table);
    if (!table) return;
    let record = change.record;
    if (change.truncated && record) {
      // This is the row as it stands now, which may be newer than the change. If it has since been
      // deleted the result is null and the change is dropped below.
      record = await this.currentRow(table, record);
    }
    // Filters and the read check need the full row: the old one for a delete, the new one
    // otherwise.
    const row = change.type === 'DELETE' ? change.old_record : record;
    if (!row) return;
    const keysOnly = (r: Record<string, unknown> | null): Record<string, unknown> =>
      Object.fromEntries(table.primaryKey.map((k) => [k, r?.[k] ?? null]));
    // Built once and shared by all recipients; only `ids` and the channel fields differ between
    // messages.
    const data: Record<string, unknown> = {
      schema: change.schema,
      table: change.table,
      commit_timestamp: new Date().toISOString(),
      type: change.type,
      columns: [...table.columns.values()].map((c) => ({ name: c.name, type: c.udtName })),
      errors: null,
    };
    if (change.type !== 'DELETE') data.record = record;
    // Old values stay on the server: subscribers see which row changed, not what it held.
    if (change.type !== 'INSERT') data.old_record = keysOnly(change.old_record);
    // Remembers answers for this change only, so several channels of one user cost a single check,
    // and a later change is checked afresh.
    const readable = new Map<string, boolean>();
    for (const conn of this.connections) {
      for (const channel of conn.channels.values()) {
        // A channel gets one message even when several bindings match: for an update, binding 3 on
        // '*' and binding 4 on 'UPDATE' give ids [3, 4].
        const ids = channel.bindings
          .filter(
            (b) =>
              b.table === change.table &&
              (b.event === '*' || b.event === change.type) &&
              (b.parsed === null || filterMatches(b.parsed, row)),
          )
          .map((b) => b.id);
        // An expired channel is skipped but stays joined, so a fresh access token makes delivery
        // resume.
        if (ids.length === 0 || tokenExpired(channel.caller)) continue;
        const key = `${channel.caller.role}:${channel.caller.userId ?? ''}`;
        let ok = readable.get(key);
        if (ok === undefined) {
          // A truncated delete lacks the full old row and there is nothing left to read again, so
          // it is withheld from everyone, service_role included.
          ok =
            change.truncated && change.type === 'DELETE'
              ? false
              : await this.mayRead(table, row, channel.caller);
          readable.set(key, ok);
        }
        if (!ok) continue;
        send(conn, {
          joinRef: channel.joinRef,
          ref: null,
          topic: channel.topic,
          event: 'postgres_changes',
          payload: { ids, data },
        });
      }
    }
  }

  private async currentRow(
    table: TableInfo,
    keys: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null> {
    // Keys are passed as text and cast to the column's type: a uuid key `id` is compared with
    // $1::uuid.
    const where = table.primaryKey.map(
      (k, i) => `t.${quoteIdent(k)} = $${i + 1}::${table.columns.get(k)?.type ?? 'text'}`,
    );
    // Read with service rights, since no single subscriber is involved yet; mayRead() decides
    // afterwards who gets the row.
    const rows = await this.db.asService<{ row: Record<string, unknown> }>(
      `select to_json(t) as row from ${tableRef(table)} t where ${where.join(' and ')}`,
      table.primaryKey.map((k) => String(keys[k])),
    );
    return rows[0]?.row ?? null;
  }

  /**
   * Whether the subscriber's row-level security lets it read `row` as it was at the change: the row
   * is put back in place (triggers and keys off), read as the subscriber, and everything rolled back.
   */
  private async mayRead(table: TableInfo, row: Record<string, unknown>, caller: Caller): Promise<boolean> {
    if (caller.role === 'service_role') return true;
    const keyValues = table.primaryKey.map((k) =>
      row[k] === null || row[k] === undefined ? null : String(row[k]),
    );
    // In SQL `=` does not match null, so a row with an incomplete key could not be found again.
    if (keyValues.some((v) => v === null)) return false;
    const where = table.primaryKey
      .map((k, i) => `${quoteIdent(k)} = $${i + 1}::${table.columns.get(k)?.type ?? 'text'}`)
      .join(' and ');
    // PostgreSQL refuses explicit values for generated columns, so they are left out and computed
    // again on insert.
    const columns = [...table.columns.values()]
      .filter((c) => !c.generated && c.name in row)
      .map((c) => quoteIdent(c.name));
    const list = columns.join(', ');
    try {
      return await this.db.transaction(async (tx) => {
        // Without this the delete and insert below would run foreign-key actions, such as
        // cascades, and the change trigger itself. `local` limits the setting to this transaction.
        await tx.query(`set local session_replication_role = replica`);
        // The row usually still exists, and inserting it again would break the primary key. After
        // a real delete this matches nothing.
        await tx.query(`delete from ${tableRef(table)} where ${where}`, keyValues);
        // `overriding system value` lets an identity column take the recorded value instead of a
        // new one.
        await tx.query(
          `insert into ${tableRef(table)} (${list}) overriding system value
           select ${list} from json_populate_record(null::${tableRef(table)}, $1::json)`,
          [JSON.stringify(row)],
        );
        // Must follow the two writes, which need the backend's rights, and precede the select,
        // which has to run under the subscriber's.
        await setCaller(tx, caller);
        const found = await tx.query(`select 1 from ${tableRef(table)} where ${where}`, keyValues);
        await tx.rollback();
        return found.rows.length > 0;
      });
    } catch (error) {
      // An error counts as not readable. deliver() remembers that for this role and user and goes
      // on with the others.
      this.log(
        'realtime: read check failed, change not sent:',
        error instanceof Error ? error.message : error,
      );
      return false;
    }
  }
}
