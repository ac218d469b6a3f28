/*
 * Inserts any number of rows into a public table by letting Postgres unpack one JSON array.
 */
import type { SeedContext, SqlParam } from '@/backend/functions/types';

export type Column = [name: string, type: string];

/** One statement per table: the rows travel as one JSON parameter. */
export async function insertRows(
  ctx: SeedContext,
  table: string,
  columns: Column[],
  rows: object[],
): Promise<void> {
  if (rows.length === 0) return;
  const names = columns.map(([name]) => name).join(', ');
  // Yields text such as `key text, value text`; row keys not listed are ignored.
  const shape = columns.map(([name, type]) => `${name} ${type}`).join(', ');
  const params: SqlParam[] = [JSON.stringify(rows)];
  await ctx.exec(
    `insert into public.${table} (${names}) select ${names} from jsonb_to_recordset($1::jsonb) as x(${shape})`,
    params,
  );
}
