/*
 * Turns a parsed query into a single SQL statement that returns JSON text. planQuery first
 * resolves tables, columns and embeds against the catalog into a tree of plans, and levelSql then
 * walks that tree, writing each embed as a correlated subselect. One Params object is passed
 * through the whole walk, so placeholder numbers stay unique across levels. For writes, whereOfTop
 * supplies the filter and returningSelect shapes the returned rows.
 */
import type { SqlParam } from '@/backend/functions/types';
import type { Catalog, Column, Relationship, TableInfo } from '@/backend/rest/catalog';
import type { Condition, LevelParams, OrderTerm, ParsedQuery, SelectItem } from '@/backend/rest/parseQuery';
import { RestError } from '@/backend/rest/RestError';

/** Parameter list of one statement; values only ever travel as `$n`. */
export class Params {
  readonly values: SqlParam[] = [];

  /**
   * The length is read after the push, so numbering starts at $1. Equal values are not merged;
   * each call takes a new number.
   */
  add(value: SqlParam): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/**
 * Embedded quotes are doubled, so a"b becomes "a""b" and cannot end the identifier early.
 */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function tableRef(table: TableInfo): string {
  return `public.${quoteIdent(table.name)}`;
}

/**
 * The out field is the key in the JSON result: the alias if given, else the requested name.
 */
type Resolved =
  | { kind: 'star' }
  | { kind: 'column'; column: Column; out: string }
  | { kind: 'embed'; out: string; rel: Relationship; plan: Plan };

type Plan = { table: TableInfo; items: Resolved[]; params: LevelParams; path: string };

/**
 * Shared by every plan without parameters of its own, so nothing may push into its arrays.
 */
const EMPTY_LEVEL: LevelParams = { conditions: [], order: [], limit: null, offset: null };

export function tableOrThrow(catalog: Catalog, name: string): TableInfo {
  const table = catalog.tables.get(name);
  if (!table) {
    throw new RestError(404, '42P01', `relation "public.${name}" does not exist`);
  }
  return table;
}

export function columnOrThrow(table: TableInfo, name: string): Column {
  const column = table.columns.get(name);
  if (!column) {
    throw new RestError(400, '42703', `column ${table.name}.${name} does not exist`);
  }
  return column;
}

/**
 * Gathers candidate keys from two readings of the name, as a table and as a key held by the
 * parent, then narrows them by the hint. Exactly one must remain; none or several is an error.
 */
function resolveEmbed(
  catalog: Catalog,
  parent: TableInfo,
  item: Extract<SelectItem, { kind: 'embed' }>,
): {
  rel: Relationship;
  child: TableInfo;
} {
  const candidates: Relationship[] = [];
  const named = catalog.tables.get(item.name);
  if (named) candidates.push(...catalog.relationships(parent.name, named.name));
  // `alias:fk_column(...)` or `alias:constraint_name(...)` names the key held by the parent.
  for (const fk of catalog.foreignKeys) {
    if (fk.table !== parent.name) continue;
    const byColumn = fk.columns.length === 1 && fk.columns[0] === item.name;
    // A constraint can carry the same name as the table it points to, and counting it twice would
    // report a false ambiguity. The direction is compared too, because a self-referencing key is
    // found both ways.
    if ((byColumn || fk.name === item.name) && !candidates.some((c) => c.fk === fk && c.parentHoldsKey)) {
      candidates.push({ fk, toOne: true, parentHoldsKey: true });
    }
  }
  let matches = candidates;
  if (item.hint !== null) {
    const hint = item.hint;
    // A hint may be the constraint name, a single key column, the referenced column when the
    // parent holds the key, or the name of the table at the other end.
    matches = candidates.filter(
      (c) =>
        c.fk.name === hint ||
        (c.fk.columns.length === 1 && c.fk.columns[0] === hint) ||
        (c.fk.refColumns.length === 1 && c.fk.refColumns[0] === hint && c.parentHoldsKey) ||
        (c.parentHoldsKey ? c.fk.refTable : c.fk.table) === hint,
    );
  }
  if (matches.length === 0) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${item.name}' in the schema cache`,
    );
  }
  if (matches.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent.name}' and '${item.name}'`,
      matches.map((m) => m.fk.name).join(', '),
      `Try changing '${item.name}' to one of the relationship names with '!', e.g. '${item.name}!${matches[0].fk.name}'`,
    );
  }
  const rel = matches[0];
  const childName = rel.parentHoldsKey ? rel.fk.refTable : rel.fk.table;
  return { rel, child: tableOrThrow(catalog, childName) };
}

/**
 * Works depth first and notes each path it visits in the shared set, which planQuery uses to spot
 * parameters for embeds that were not selected.
 */
function plan(
  catalog: Catalog,
  table: TableInfo,
  items: SelectItem[],
  query: ParsedQuery,
  path: string,
  used: Set<string>,
): Plan {
  used.add(path);
  const resolved: Resolved[] = items.map((item): Resolved => {
    if (item.kind === 'star') return item;
    if (item.kind === 'column') {
      return { kind: 'column', column: columnOrThrow(table, item.name), out: item.alias ?? item.name };
    }
    const { rel, child } = resolveEmbed(catalog, table, item);
    const out = item.alias ?? item.name;
    // Paths are built from aliases: an embed written a:authors(...) takes its filters as a.name,
    // not authors.name.
    const childPath = path === '' ? out : `${path}.${out}`;
    return { kind: 'embed', out, rel, plan: plan(catalog, child, item.items, query, childPath, used) };
  });
  return { table, items: resolved, params: query.levels.get(path) ?? EMPTY_LEVEL, path };
}

/** Resolves every name in the query against the catalog; unknown names are refused. */
export function planQuery(catalog: Catalog, table: TableInfo, query: ParsedQuery): Plan {
  const used = new Set<string>();
  const root = plan(catalog, table, query.select, query, '', used);
  // A parameter such as reports.limit is refused when the select has no reports embed, instead of
  // being silently ignored.
  for (const path of query.levels.keys()) {
    if (!used.has(path)) {
      throw new RestError(400, 'PGRST108', `'${path}' is not an embedded resource in this request`);
    }
  }
  checkLevel(root);
  return root;
}

/**
 * Checks filter and order columns at every level before any SQL is written. orderSql only quotes
 * its names, so this is where a wrong order column is caught.
 */
function checkLevel(p: Plan): void {
  const visit = (c: Condition): void => {
    if (c.kind === 'filter') columnOrThrow(p.table, c.column);
    else c.items.forEach(visit);
  };
  p.params.conditions.forEach(visit);
  p.params.order.forEach((o) => columnOrThrow(p.table, o.column));
  for (const item of p.items) if (item.kind === 'embed') checkLevel(item.plan);
}

const COMPARISONS = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' } as const;

/**
 * For integer columns, or=(a.eq.1,b.gt.2) gives (t0."a" = $1::integer or t0."b" > $2::integer).
 */
export function conditionSql(c: Condition, table: TableInfo, alias: string, params: Params): string {
  if (c.kind !== 'filter') {
    const parts = c.items.map((i) => conditionSql(i, table, alias, params));
    // The parentheses matter because "and" binds tighter than "or" in SQL. The parser refuses
    // empty lists, which would give invalid SQL here.
    return `(${parts.join(c.kind === 'and' ? ' and ' : ' or ')})`;
  }
  const column = columnOrThrow(table, c.column);
  const ref = `${alias}.${quoteIdent(column.name)}`;
  switch (c.op) {
    case 'is':
      // One of four fixed keywords, checked by the parser.
      return `${ref} is ${c.value as 'null' | 'true' | 'false' | 'unknown'}`;
    case 'in':
      // The whole list is one array parameter. An empty list then matches no row, where an empty
      // "in ()" would be a syntax error.
      return `${ref} = any(${params.add(c.value as string[])}::${column.type}[])`;
    case 'like':
    case 'ilike':
      // An asterisk serves as the wildcard, so ab* becomes ab%. The cast to text lets patterns
      // work on columns of other types.
      return `${ref}::text ${c.op} ${params.add((c.value as string).replace(/\*/g, '%'))}`;
    default:
      // The cast makes the text from the URL compare as the column's own type, so 10 is greater
      // than 9 on an integer column.
      return `${ref} ${COMPARISONS[c.op]} ${params.add(c.value as string)}::${column.type}`;
  }
}

/**
 * Without a nulls setting Postgres decides: last for ascending, first for descending.
 */
function orderSql(order: OrderTerm[], alias: string): string {
  if (order.length === 0) return '';
  const terms = order.map(
    (o) => `${alias}.${quoteIdent(o.column)} ${o.desc ? 'desc' : 'asc'}${o.nulls ? ` nulls ${o.nulls}` : ''}`,
  );
  return ` order by ${terms.join(', ')}`;
}

/**
 * Writes one level and calls itself for embeds, with the join to the parent handed down in
 * extraWhere. Aliases come from the depth, so sibling embeds reuse t1 and r1; each is confined to
 * its own subselect.
 */
function levelSql(
  p: Plan,
  alias: string,
  params: Params,
  depth: number,
  extraWhere: string[],
  from: string,
): string {
  const columns = p.items.map((item) => {
    if (item.kind === 'star') return `${alias}.*`;
    if (item.kind === 'column') return `${alias}.${quoteIdent(item.column.name)} as ${quoteIdent(item.out)}`;
    const childAlias = `t${depth + 1}`;
    const rowAlias = `r${depth + 1}`;
    const { fk, parentHoldsKey, toOne } = item.rel;
    // Key columns pair up by position. For reports.user_id referencing users.id, embedding reports
    // under users gives t1."user_id" = t0."id".
    const join = fk.columns.map((col, i) =>
      parentHoldsKey
        ? `${childAlias}.${quoteIdent(fk.refColumns[i])} = ${alias}.${quoteIdent(col)}`
        : `${childAlias}.${quoteIdent(col)} = ${alias}.${quoteIdent(fk.refColumns[i])}`,
    );
    const inner = levelSql(item.plan, childAlias, params, depth + 1, join, tableRef(item.plan.table));
    // A to-one embed without a match yields null, while the to-many form below turns json_agg's
    // null for no rows into an empty array.
    if (toOne)
      return `(select row_to_json(${rowAlias}) from (${inner}) ${rowAlias} limit 1) as ${quoteIdent(item.out)}`;
    return `coalesce((select json_agg(${rowAlias}) from (${inner}) ${rowAlias}), '[]'::json) as ${quoteIdent(item.out)}`;
  });
  const where = [...extraWhere, ...p.params.conditions.map((c) => conditionSql(c, p.table, alias, params))];
  let sql = `select ${columns.join(', ')} from ${from} ${alias}`;
  if (where.length) sql += ` where ${where.join(' and ')}`;
  sql += orderSql(p.params.order, alias);
  // Compared with null and not by truthiness, so a limit of 0 is kept and returns no rows.
  if (p.params.limit !== null) sql += ` limit ${params.add(p.params.limit)}::bigint`;
  if (p.params.offset !== null) sql += ` offset ${params.add(p.params.offset)}::bigint`;
  return sql;
}

/** The JSON result and its row count, built by Postgres as PostgREST does. */
function wrap(inner: string): string {
  // The count n covers the rows left after limit and offset, not all that match the filters.
  return `select coalesce(json_agg(_r), '[]'::json)::text as body, count(*)::int as n from (${inner}) _r`;
}

export function selectStatement(p: Plan, params: Params): string {
  return wrap(levelSql(p, 't0', params, 0, [], tableRef(p.table)));
}

/** The select part applied to rows a write returned (the `_w` CTE); filters were used by the write. */
export function returningSelect(p: Plan, params: Params): string {
  // Only the top level is stripped of its conditions, limit and offset; embeds keep theirs.
  const bare: Plan = { ...p, params: { conditions: [], order: p.params.order, limit: null, offset: null } };
  return wrap(levelSql(bare, 't0', params, 0, [], '_w'));
}

/**
 * The conditions refer to alias t0, so the statement using them must give its target that alias.
 * Without conditions the result is empty and the statement covers the whole table.
 */
export function whereOfTop(p: Plan, params: Params): string {
  const parts = p.params.conditions.map((c) => conditionSql(c, p.table, 't0', params));
  return parts.length ? ` where ${parts.join(' and ')}` : '';
}

export type { Plan };
