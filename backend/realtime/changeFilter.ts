/** A `postgres_changes` filter: `column=op.value`, with eq, neq, lt, lte, gt, gte and in. */
export type ChangeFilter = {
  column: string;
  op: 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';
  values: string[];
};

/**
 * `status=eq.a.b` gives column `status`, op `eq` and value `a.b`, as only the first dot after the
 * operator separates. An unknown operator gives null.
 */
export function parseChangeFilter(text: string): ChangeFilter | null {
  const match = /^([^=]+)=(eq|neq|lt|lte|gt|gte|in)\.(.*)$/s.exec(text);
  if (!match) return null;
  const [, column, op, value] = match;
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) return null;
    // `id=in.(1, "2")` becomes ['1', '2']: spaces around items and one pair of enclosing quotes
    // are removed.
    const values = value
      .slice(1, -1)
      .split(',')
      .map((v) => v.trim().replace(/^"(.*)"$/, '$1'));
    return { column, op, values };
  }
  return { column, op: op as ChangeFilter['op'], values: [value] };
}

function text(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Numeric when both sides are numbers, so '10' ranks above '9'; otherwise plain text order. The
 * blank tests are needed because Number('') is 0.
 */
function compare(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function filterMatches(filter: ChangeFilter, row: Record<string, unknown>): boolean {
  const value = text(row[filter.column]);
  // Null or missing values match no operator, not even `neq`, much as a comparison with null
  // behaves in SQL.
  if (value === null) return false;
  switch (filter.op) {
    case 'eq':
      return value === filter.values[0];
    case 'neq':
      return value !== filter.values[0];
    case 'in':
      return filter.values.includes(value);
    case 'lt':
      return compare(value, filter.values[0]) < 0;
    case 'lte':
      return compare(value, filter.values[0]) <= 0;
    case 'gt':
      return compare(value, filter.values[0]) > 0;
    case 'gte':
      return compare(value, filter.values[0]) >= 0;
    default:
      return false;
  }
}
