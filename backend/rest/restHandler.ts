/*
 * Serves one table request in the manner of PostgREST. `handleRest` checks path and method, turns
 * the query string into a plan, and runs at most one SQL statement inside `db.asCaller`. The write
 * functions only assemble statement text; `finishWrite` runs it and decides from the Prefer header
 * whether rows come back. Statement text and its `Params` are built side by side and must stay
 * together, because the clause builders add values as they write. Errors thrown on the way are
 * turned into a JSON answer at the end of `handleRest`.
 */
import type { Caller } from '@/backend/auth/keys';
import type { Database, Tx } from '@/backend/db';
import type { SqlParam } from '@/backend/functions/types';
import {
  columnOrThrow,
  Params,
  planQuery,
  quoteIdent,
  returningSelect,
  selectStatement,
  tableOrThrow,
  tableRef,
  whereOfTop,
  type Plan,
} from '@/backend/rest/buildSql';
import type { Catalog, TableInfo } from '@/backend/rest/catalog';
import { parseQuery, type ParsedQuery } from '@/backend/rest/parseQuery';
import { toRestError } from '@/backend/rest/pgError';
import { RestError } from '@/backend/rest/RestError';

export type RestRequest = {
  method: string;
  /** The table or view name: the path after /rest/v1/. */
  resource: string;
  search: URLSearchParams;
  /**
   * Looked up by lower-case name, so the keys must already be in lower case.
   */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

export type RestResponse = { status: number; headers: Record<string, string>; body: string };

export type CatalogSource = { current(): Promise<Catalog>; reload(): Promise<Catalog> };

type Prefer = { representation: boolean; resolution: 'merge' | 'ignore' | null };

/**
 * A repeated header is joined with commas, which lets `parsePrefer` split one line or several
 * alike; an absent one reads as ''.
 */
function header(headers: RestRequest['headers'], name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

function parsePrefer(text: string): Prefer {
  const prefs = text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  // Merge wins when both resolutions are sent. With neither, the insert gets no conflict clause
  // and a duplicate key fails in the database.
  const resolution = prefs.includes('resolution=merge-duplicates')
    ? 'merge'
    : prefs.includes('resolution=ignore-duplicates')
      ? 'ignore'
      : null;
  return { representation: prefs.includes('return=representation'), resolution };
}

/**
 * A blank body gets the same error as malformed JSON. A literal `null` does parse, and is turned
 * down later by the `isRecord` checks.
 */
function parseBody(body: Buffer): unknown {
  const text = body.toString('utf8');
  if (text.trim() === '') throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  try {
    return JSON.parse(text);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `body` is the JSON text of the row array and `n` its row count. For a write that returns no
 * rows, `body` is '' and `n` counts the affected rows.
 */
type Result = { body: string; n: number };

async function runResult(tx: Tx, sql: string, params: SqlParam[]): Promise<Result> {
  const { rows } = await tx.query<Result>(sql, params);
  return rows[0] ?? { body: '[]', n: 0 };
}

/** A column a write names; PostgREST's wording when the table has no such column. */
function writeColumn(table: TableInfo, name: string): string {
  if (!table.columns.has(name)) {
    throw new RestError(
      400,
      'PGRST204',
      `Could not find the '${name}' column of '${table.name}' in the schema cache`,
    );
  }
  return name;
}

function writeColumns(table: TableInfo, query: ParsedQuery, rows: Record<string, unknown>[]): string[] {
  // An explicit column list wins over the keys of the body. Otherwise the union of all rows' keys
  // is used: `[{"a":1},{"a":2,"b":3}]` gives a and b, and the first row gets null for b.
  const names = query.columns ?? [...new Set(rows.flatMap((r) => Object.keys(r)))];
  return names.map((name) => writeColumn(table, name));
}

async function insert(
  tx: Tx,
  p: Plan,
  query: ParsedQuery,
  body: unknown,
  prefer: Prefer,
): Promise<Result | null> {
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isRecord)) throw new RestError(400, 'PGRST102', 'All object keys must match');
  const table = p.table;
  const columns = writeColumns(table, query, rows);
  const params = new Params();
  const target = `${tableRef(table)} as t0`;
  let write: string;
  // An empty array runs no SQL, but its column list has been checked by now, so an unknown name
  // still fails.
  if (rows.length === 0) {
    return prefer.representation ? { body: '[]', n: 0 } : null;
  }
  if (columns.length === 0) {
    // `default values` inserts exactly one row, so several empty objects cannot be expressed this
    // way.
    if (rows.length > 1)
      throw new RestError(400, 'PGRST102', 'Rows without columns can only be inserted one at a time');
    write = `insert into ${target} default values`;
  } else {
    const list = columns.map(quoteIdent).join(', ');
    // All rows travel as one JSON parameter, and Postgres converts each value to the column type
    // of the table's own row type. Columns outside the list are not named in the insert, so they
    // take their defaults rather than null.
    write = `insert into ${target} (${list}) select ${list} from json_populate_recordset(null::${tableRef(table)}, ${params.add(JSON.stringify(rows))}::json)`;
  }
  if (prefer.resolution) {
    // The primary key is the fallback only when `on_conflict` was not given.
    const conflict = query.onConflict?.map((c) => columnOrThrow(table, c).name) ?? table.primaryKey;
    if (conflict.length === 0) {
      throw new RestError(400, 'PGRST100', `table ${table.name} has no primary key: give on_conflict`);
    }
    const target = `(${conflict.map(quoteIdent).join(', ')})`;
    // With no columns sent there is nothing to set, so a merge also becomes `do nothing`.
    if (prefer.resolution === 'ignore' || columns.length === 0) {
      write += ` on conflict ${target} do nothing`;
    } else {
      // Every sent column, keys included, as PostgREST does: the conflicting row comes back too.
      const sets = columns.map((c) => `${quoteIdent(c)} = excluded.${quoteIdent(c)}`).join(', ');
      write += ` on conflict ${target} do update set ${sets}`;
    }
  }
  return finishWrite(tx, p, write, params, prefer);
}

async function update(tx: Tx, p: Plan, body: unknown, prefer: Prefer): Promise<Result | null> {
  if (!isRecord(body)) throw new RestError(400, 'PGRST102', 'An update takes one JSON object');
  const columns = Object.keys(body).map((name) => writeColumn(p.table, name));
  const params = new Params();
  // An empty object changes nothing and runs no statement, whatever rows the filter would match.
  if (columns.length === 0) return prefer.representation ? { body: '[]', n: 0 } : null;
  const sets = columns.map((c) => `${quoteIdent(c)} = _b.${quoteIdent(c)}`).join(', ');
  // The JSON record is joined as `_b` so its values arrive typed like the table's columns. Only
  // keys present in the body are set: a key holding null clears its column, an absent key leaves
  // it alone.
  const source = `json_populate_record(null::${tableRef(p.table)}, ${params.add(JSON.stringify(body))}::json) _b`;
  const write = `update ${tableRef(p.table)} as t0 set ${sets} from ${source}${whereOfTop(p, params)}`;
  return finishWrite(tx, p, write, params, prefer);
}

async function remove(tx: Tx, p: Plan, prefer: Prefer): Promise<Result | null> {
  const params = new Params();
  const write = `delete from ${tableRef(p.table)} as t0${whereOfTop(p, params)}`;
  return finishWrite(tx, p, write, params, prefer);
}

/**
 * Each write names its target `t0`, because the returning clause added here refers to that alias.
 */
async function finishWrite(
  tx: Tx,
  p: Plan,
  write: string,
  params: Params,
  prefer: Prefer,
): Promise<Result | null> {
  if (!prefer.representation) {
    // Without RETURNING, so the row need not be readable by the writer (as PostgREST's return=minimal).
    const result = await tx.query(write, params.values);
    return { body: '', n: result.affectedRows ?? 0 };
  }
  // The write sits in a CTE so that the returned rows can be selected like those of a read.
  // `returningSelect` also receives `params`, so the text must be complete before `params.values`
  // is handed over.
  const sql = `with _w as (${write} returning t0.*) ${returningSelect(p, params)}`;
  return runResult(tx, sql, params.values);
}

function singleRowError(n: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${n} rows`,
    null,
  );
}

const NAME_ERRORS = new Set(['42P01', '42703', 'PGRST200', 'PGRST108']);

/**
 * Plans with the current catalog and tries once more after a reload, but only for the codes in
 * `NAME_ERRORS`. A second failure goes to the caller, so a name that really is wrong costs one
 * reload per request.
 */
async function planWithReload(catalogs: CatalogSource, resource: string, query: ParsedQuery): Promise<Plan> {
  try {
    const catalog = await catalogs.current();
    return planQuery(catalog, tableOrThrow(catalog, resource), query);
  } catch (error) {
    // The schema may have changed since the catalog was read (tests create fixture tables).
    if (!(error instanceof RestError) || !NAME_ERRORS.has(error.code)) throw error;
    const catalog = await catalogs.reload();
    return planQuery(catalog, tableOrThrow(catalog, resource), query);
  }
}

export async function handleRest(
  db: Database,
  catalogs: CatalogSource,
  caller: Caller,
  req: RestRequest,
): Promise<RestResponse> {
  const single = header(req.headers, 'accept').includes('application/vnd.pgrst.object+json');
  const contentType = single
    ? 'application/vnd.pgrst.object+json; charset=utf-8'
    : 'application/json; charset=utf-8';
  try {
    if (req.resource === '' || req.resource.includes('/')) {
      throw new RestError(404, 'PGRST125', `Invalid path specified in request URL`);
    }
    // HEAD runs the full read so that status and headers match those of GET; the text is dropped
    // at the end.
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    if (!['GET', 'POST', 'PATCH', 'DELETE'].includes(method)) {
      throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
    }
    const query = parseQuery(req.search);
    const p = await planWithReload(catalogs, req.resource, query);
    const prefer = parsePrefer(header(req.headers, 'prefer'));
    // Parsed before the database is entered, so bad JSON never opens a transaction.
    const body = method === 'POST' || method === 'PATCH' ? parseBody(req.body) : null;

    const result = await db.asCaller(caller, async (tx) => {
      let r: Result | null;
      if (method === 'GET') {
        const params = new Params();
        r = await runResult(tx, selectStatement(p, params), params.values);
      } else if (method === 'POST') r = await insert(tx, p, query, body, prefer);
      else if (method === 'PATCH') r = await update(tx, p, body, prefer);
      else r = await remove(tx, p, prefer);
      // Throwing here rolls the write back, as PostgREST does when one object was asked for.
      if (single && r !== null && (method === 'GET' || prefer.representation) && r.n !== 1)
        throw singleRowError(r.n);
      return r;
    });

    const headers: Record<string, string> = {};
    if (method === 'GET') {
      const offset = p.params.offset ?? 0;
      const n = result?.n ?? 0;
      headers['Content-Range'] = n > 0 ? `${offset}-${offset + n - 1}/*` : '*/*';
    }
    // POST answers 201 with or without rows; PATCH and DELETE answer 200 with rows and 204
    // without.
    const status = method === 'POST' ? 201 : method === 'GET' || prefer.representation ? 200 : 204;
    if (result === null || (method !== 'GET' && !prefer.representation)) {
      return { status, headers, body: '' };
    }
    headers['Content-Type'] = contentType;
    // json_agg of one row is "[<row>]": the object is the text inside the brackets.
    const text = single ? result.body.slice(1, -1) : result.body;
    return { status, headers, body: req.method === 'HEAD' ? '' : text };
  } catch (error) {
    // The role matters for a refused permission: `anon` gets 401, any other role 403.
    const e = toRestError(error, caller.role !== 'anon');
    return {
      status: e.status,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(e.toJSON()),
    };
  }
}
