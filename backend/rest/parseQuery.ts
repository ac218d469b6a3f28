/*
 * Parses the URL parameters of a request into a ParsedQuery. It checks syntax only; whether tables
 * and columns exist is left to the planning step. parseQuery sorts each parameter by its key and
 * hands the value to the parser for select, order, logic or a single filter. The list parsers
 * share splitTopLevel, which keeps quotes and escapes in place so that unquote can remove them
 * later. Bad input throws a RestError from parseError, and no partial result is returned.
 */
import { parseError } from '@/backend/rest/RestError';

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string | null }
  | { kind: 'embed'; name: string; alias: string | null; hint: string | null; items: SelectItem[] };

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';

/**
 * The value is an array for "in" and a string for the other operators.
 */
export type Condition =
  | { kind: 'filter'; column: string; op: Operator; value: string | string[] }
  | { kind: 'and' | 'or'; items: Condition[] };

export type OrderTerm = { column: string; desc: boolean; nulls: 'first' | 'last' | null };

/** Filters and modifiers of one level of the result: the top table or one embed. */
export type LevelParams = {
  /**
   * Entries are joined with "and"; an "or" group is a single entry.
   */
  conditions: Condition[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
};

export type ParsedQuery = {
  select: SelectItem[];
  /** Keyed by embed path ('' = top level, 'reports.report_translations' = nested embed). */
  levels: Map<string, LevelParams>;
  /**
   * Null means the parameter was absent.
   */
  onConflict: string[] | null;
  columns: string[] | null;
};

const OPERATORS = new Set<Operator>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'is', 'in']);
const IS_VALUES = new Set(['null', 'true', 'false', 'unknown']);
/**
 * Matched against the last segment of a key, so a column with one of these names cannot be
 * filtered by a plain parameter.
 */
const MODIFIERS = new Set(['order', 'limit', 'offset', 'or', 'and']);
const TOP_ONLY = new Set(['select', 'on_conflict', 'columns']);

/** Splits on commas that are outside parentheses and double quotes. */
export function splitTopLevel(text: string): string[] {
  // Given a,b(c,d),"e,f" the parts are a, then b(c,d), then "e,f" with its quotes still on. Empty
  // text gives one empty part, not an empty list.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      current += ch;
      // An escaped character is copied along with its backslash, so \" does not end the quoted
      // stretch.
      if (ch === '\\' && i + 1 < text.length) current += text[++i];
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth++;
    else if (ch === ')') {
      depth--;
      // Checked at once because text like a)(b would return to depth 0 by the end and look
      // balanced.
      if (depth < 0) throw parseError(`unexpected ")" in "${text}"`);
    } else if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
      continue;
    }
    current += ch;
  }
  if (depth !== 0 || quoted) throw parseError(`unbalanced parentheses or quotes in "${text}"`);
  parts.push(current);
  return parts;
}

/**
 * Removes one pair of outer quotes and the backslashes inside them; text without both quotes is
 * returned unchanged.
 */
function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

/**
 * Trims before removing quotes, so spaces inside the quotes remain part of the name.
 */
function identifier(text: string): string {
  const name = unquote(text.trim());
  if (name === '') throw parseError('empty name in select');
  return name;
}

export function parseSelect(text: string): SelectItem[] {
  // This also applies to embeds, so reports() selects all columns of reports.
  if (text.trim() === '') return [{ kind: 'star' }];
  return splitTopLevel(text).map(parseSelectItem);
}

/**
 * For author:users!fk_a(id,name) the alias is author, the name users, the hint fk_a, and the two
 * inner columns come from a recursive parseSelect.
 */
function parseSelectItem(raw: string): SelectItem {
  const item = raw.trim();
  if (item === '*') return { kind: 'star' };
  if (item === '') throw parseError('empty item in select');
  const open = item.indexOf('(');
  if (open >= 0) {
    if (!item.endsWith(')')) throw parseError(`"${item}" is not a valid embed`);
    const head = item.slice(0, open);
    const inner = item.slice(open + 1, -1);
    const { alias, rest } = splitAlias(head);
    const [name, ...modifiers] = rest.split('!');
    if (modifiers.length > 1) throw parseError(`"${head}" has more than one hint`);
    const hint = modifiers[0] ?? null;
    // These words are join modifiers in PostgREST, so they are refused by name instead of being
    // looked up as relationship hints.
    if (hint === 'inner' || hint === 'left')
      throw parseError(`embed join modifier "!${hint}" is not supported`);
    if (name.startsWith('...')) throw parseError('spread embeds are not supported');
    return {
      kind: 'embed',
      name: identifier(name),
      alias,
      hint: hint === null ? null : identifier(hint),
      items: parseSelect(inner),
    };
  }
  const { alias, rest } = splitAlias(item);
  if (rest.includes('::')) throw parseError(`casts are not supported in select ("${item}")`);
  if (rest.includes('->')) throw parseError(`JSON paths are not supported in select ("${item}")`);
  return { kind: 'column', name: identifier(rest), alias };
}

/**
 * With a::text the lookahead rejects the first colon, so no alias is found and the caller can
 * report the cast. A quoted alias may itself contain colons.
 */
function splitAlias(text: string): { alias: string | null; rest: string } {
  // "alias:name"; a "::" belongs to a cast, not an alias.
  const match = /^([^:"]+|"[^"]*"):(?!:)(.*)$/.exec(text.trim());
  if (!match) return { alias: null, rest: text.trim() };
  return { alias: identifier(match[1]), rest: match[2].trim() };
}

/** `op.value` of a query parameter, e.g. `eq.5`, `in.(a,"b,c")`, `is.null`. */
export function parseFilter(column: string, text: string): Condition {
  // Only the first dot separates, so eq.1.5 is the operator eq with the value 1.5.
  const dot = text.indexOf('.');
  const op = (dot < 0 ? text : text.slice(0, dot)) as Operator;
  const value = dot < 0 ? '' : text.slice(dot + 1);
  // Tested ahead of the general check to give a clearer message.
  if (op === ('not' as Operator))
    throw parseError(`the "not" operator is not supported ("${column}=${text}")`);
  if (!OPERATORS.has(op)) throw parseError(`unknown operator in "${column}=${text}"`);
  if (op === 'is') {
    if (!IS_VALUES.has(value.toLowerCase()))
      throw parseError(`"is" takes null, true, false or unknown, not "${value}"`);
    // conditionSql writes this word straight into the SQL, so it must be one of the four keywords
    // tested above.
    return { kind: 'filter', column, op, value: value.toLowerCase() };
  }
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')'))
      throw parseError(`"in" takes a list in parentheses ("${text}")`);
    const inner = value.slice(1, -1);
    // The list () must give no items; splitting empty text would give one empty item.
    const items = inner === '' ? [] : splitTopLevel(inner).map((v) => unquote(v.trim()));
    return { kind: 'filter', column, op, value: items };
  }
  // Quotes are kept here, since a value standing alone needs none to protect its commas.
  return { kind: 'filter', column, op, value };
}

/** `(a.eq.1,and(b.eq.2,c.is.null))` of an `or=` / `and=` parameter. */
export function parseLogic(kind: 'and' | 'or', text: string): Condition {
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw parseError(`"${kind}" takes a list in parentheses ("${text}")`);
  const inner = text.slice(1, -1);
  // An empty group has no valid SQL form.
  if (inner.trim() === '') throw parseError(`empty "${kind}" list`);
  const items = splitTopLevel(inner).map((part) => parseLogicItem(part.trim()));
  return { kind, items };
}

function parseLogicItem(text: string): Condition {
  // Needs the parenthesis right after the word, so a filter on a column called and, as in
  // and.eq.1, is not taken for a group.
  const nested = /^(and|or)(\(.*\))$/s.exec(text);
  if (nested) return parseLogic(nested[1] as 'and' | 'or', nested[2]);
  if (/^not\./.test(text)) throw parseError(`the "not" operator is not supported ("${text}")`);
  const dot = text.indexOf('.');
  if (dot <= 0) throw parseError(`"${text}" is not a filter`);
  const column = identifier(text.slice(0, dot));
  const rest = text.slice(dot + 1);
  const filter = parseFilter(column, rest);
  // Inside a list a value with commas has to be quoted, so name.eq."a,b" is unwrapped to a,b here.
  // The items of "in" were already unquoted one by one.
  if (filter.kind === 'filter' && typeof filter.value === 'string' && filter.op !== 'is') {
    return { ...filter, value: unquote(filter.value) };
  }
  return filter;
}

/**
 * From created_at.desc.nullslast come desc true and nulls last. If suffixes contradict each other,
 * the later one wins.
 */
export function parseOrder(text: string): OrderTerm[] {
  return splitTopLevel(text).map((part) => {
    const pieces = part.trim().split('.');
    const column = identifier(pieces[0]);
    let desc = false;
    let nulls: OrderTerm['nulls'] = null;
    for (const p of pieces.slice(1)) {
      if (p === 'asc') desc = false;
      else if (p === 'desc') desc = true;
      else if (p === 'nullsfirst') nulls = 'first';
      else if (p === 'nullslast') nulls = 'last';
      else throw parseError(`"${part}" is not a valid order`);
    }
    return { column, desc, nulls };
  });
}

/**
 * Accepts digits only, so signs, decimals and blanks are refused.
 */
function parseCount(name: string, text: string): number {
  if (!/^\d+$/.test(text)) throw parseError(`"${name}" takes a whole number, not "${text}"`);
  return Number(text);
}

/**
 * Returns the stored object itself, which the caller then changes in place. Each level gets fresh
 * arrays because conditions and order terms are pushed into them.
 */
function level(levels: Map<string, LevelParams>, path: string): LevelParams {
  let found = levels.get(path);
  if (!found) {
    found = { conditions: [], order: [], limit: null, offset: null };
    levels.set(path, found);
  }
  return found;
}

function parseColumnList(text: string): string[] {
  return splitTopLevel(text).map((c) => identifier(c));
}

export function parseQuery(search: URLSearchParams): ParsedQuery {
  const levels = new Map<string, LevelParams>([
    ['', { conditions: [], order: [], limit: null, offset: null }],
  ]);
  let select: SelectItem[] = [{ kind: 'star' }];
  let onConflict: string[] | null = null;
  let columns: string[] | null = null;
  // Repeated parameters behave differently: filters, logic groups and order terms add up, while
  // select, limit and offset keep the last value.
  for (const [key, value] of search) {
    if (TOP_ONLY.has(key)) {
      if (key === 'select') select = parseSelect(value);
      else if (key === 'on_conflict') onConflict = parseColumnList(value);
      else columns = parseColumnList(value);
      continue;
    }
    // The key reports.status splits into the path reports and the column status; a key without
    // dots has the empty path, the top level.
    const segments = key.split('.');
    const last = segments[segments.length - 1];
    const path = segments.slice(0, -1).join('.');
    if (segments.some((s) => s === '')) throw parseError(`"${key}" is not a valid parameter`);
    // Creates the level even if no such embed was selected; planQuery rejects the path later.
    const target = level(levels, path);
    if (MODIFIERS.has(last)) {
      if (last === 'order') target.order.push(...parseOrder(value));
      else if (last === 'limit') target.limit = parseCount(key, value);
      else if (last === 'offset') target.offset = parseCount(key, value);
      else target.conditions.push(parseLogic(last as 'and' | 'or', value));
      continue;
    }
    target.conditions.push(parseFilter(last, value));
  }
  return { select, levels, onConflict, columns };
}
