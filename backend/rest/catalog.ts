/*
 * Reads the public schema from the Postgres system catalogs and keeps it in memory. Catalog.load
 * runs four queries and ties their rows together by oid; afterwards tables and keys refer to each
 * other by name. The result is a snapshot, so a schema change shows only in a newly loaded
 * catalog. relationships then derives from the foreign keys how two tables can be joined and
 * whether the far side is one row or many.
 */
import type { Database } from '@/backend/db';

export type Column = {
  name: string;
  /** The SQL type as Postgres prints it, e.g. `text[]` or `timestamp with time zone`. */
  type: string;
  /** The short type name realtime reports, e.g. `int4`, `timestamptz`, `_text`. */
  udtName: string;
  /**
   * Covers columns computed by an expression; identity columns and plain defaults are not counted.
   */
  generated: boolean;
};

export type ForeignKey = {
  name: string;
  /** Referencing table and its columns. */
  table: string;
  /**
   * Position matters: columns[i] references refColumns[i].
   */
  columns: string[];
  /** Referenced table and its columns. */
  refTable: string;
  refColumns: string[];
};

export type TableInfo = {
  name: string;
  /**
   * True for plain and materialized views alike.
   */
  isView: boolean;
  columns: Map<string, Column>;
  /**
   * Empty when the relation has no primary key, as with views.
   */
  primaryKey: string[];
  /** Column sets that are unique (primary key included). */
  uniques: string[][];
};

export type Relationship = {
  fk: ForeignKey;
  /** to-one: the parent holds the key (many-to-one) or the key on the child is unique (one-to-one). */
  toOne: boolean;
  /** true when the parent table is the referencing side of `fk`. */
  parentHoldsKey: boolean;
};

export class Catalog {
  constructor(
    readonly tables: Map<string, TableInfo>,
    readonly foreignKeys: ForeignKey[],
  ) {}

  static async load(db: Database): Promise<Catalog> {
    // The kinds kept are ordinary, partitioned and foreign tables, views and materialized views;
    // indexes and sequences are left out.
    const rels = await db.asService<{ oid: number; relname: string; relkind: string }>(
      `select c.oid::int as oid, c.relname, c.relkind::text as relkind
         from pg_class c join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')`,
    );
    // Positive attnum skips system columns such as ctid, and dropped columns stay in pg_attribute,
    // so they are excluded explicitly. Ordering by attnum gives each column map the table's own
    // order.
    const cols = await db.asService<{
      rel: number;
      name: string;
      type: string;
      udt: string;
      generated: boolean;
    }>(
      `select a.attrelid::int as rel, a.attname as name, format_type(a.atttypid, a.atttypmod) as type,
              t.typname as udt, a.attgenerated <> '' as generated
         from pg_attribute a
         join pg_class c on c.oid = a.attrelid join pg_namespace n on n.oid = c.relnamespace
         join pg_type t on t.oid = a.atttypid
        where n.nspname = 'public' and a.attnum > 0 and not a.attisdropped
        order by a.attrelid, a.attnum`,
    );
    // Partial and expression indexes are left out because they do not make the plain columns
    // unique over all rows, which the one-to-one test relies on.
    const uniques = await db.asService<{ rel: number; primary: boolean; cols: string[] }>(
      `select i.indrelid::int as rel, i.indisprimary as primary,
              array(select a.attname from unnest(i.indkey) with ordinality k(attnum, ord)
                      join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
                     order by k.ord) as cols
         from pg_index i
         join pg_class c on c.oid = i.indrelid join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and i.indisunique and i.indpred is null and i.indexprs is null`,
    );
    // Both column lists are ordered by their position in the key, so a key (a, b) referencing (x,
    // y) gives [a, b] and [x, y] with the pairs intact.
    const fks = await db.asService<{
      name: string;
      rel: number;
      ref: number;
      cols: string[];
      refcols: string[];
    }>(
      `select con.conname as name, con.conrelid::int as rel, con.confrelid::int as ref,
              array(select a.attname from unnest(con.conkey) with ordinality k(attnum, ord)
                      join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.attnum
                     order by k.ord) as cols,
              array(select a.attname from unnest(con.confkey) with ordinality k(attnum, ord)
                      join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.attnum
                     order by k.ord) as refcols
         from pg_constraint con join pg_namespace n on n.oid = con.connamespace
        where con.contype = 'f' and n.nspname = 'public'`,
    );
    // Both maps hold the same TableInfo objects, so what is filled in below through the oid also
    // shows up by name.
    const byOid = new Map<number, TableInfo>();
    const tables = new Map<string, TableInfo>();
    for (const r of rels) {
      const info: TableInfo = {
        name: r.relname,
        isView: r.relkind === 'v' || r.relkind === 'm',
        columns: new Map(),
        primaryKey: [],
        uniques: [],
      };
      byOid.set(r.oid, info);
      tables.set(r.relname, info);
    }
    // The column query also returns the attributes of indexes and other kinds that have no entry
    // here; the optional call drops them.
    for (const c of cols) {
      byOid
        .get(c.rel)
        ?.columns.set(c.name, { name: c.name, type: c.type, udtName: c.udt, generated: c.generated });
    }
    for (const u of uniques) {
      const info = byOid.get(u.rel);
      if (!info) continue;
      info.uniques.push(u.cols);
      // The primary key is recorded here in addition to the uniques, so a key on it also counts as
      // unique.
      if (u.primary) info.primaryKey = u.cols;
    }
    const foreignKeys: ForeignKey[] = [];
    for (const f of fks) {
      const table = byOid.get(f.rel);
      const refTable = byOid.get(f.ref);
      // Keys into tables outside public (auth.users) are not embeddable.
      if (!table || !refTable) continue;
      foreignKeys.push({
        name: f.name,
        table: table.name,
        columns: f.cols,
        refTable: refTable.name,
        refColumns: f.refcols,
      });
    }
    return new Catalog(tables, foreignKeys);
  }

  /** Every relationship from `parent` to `child`, in both directions. */
  relationships(parent: string, child: string): Relationship[] {
    const found: Relationship[] = [];
    const childInfo = this.tables.get(child);
    for (const fk of this.foreignKeys) {
      // Two separate tests and no else: a key from a table to itself is reported in both
      // directions.
      if (fk.table === parent && fk.refTable === child) found.push({ fk, toOne: true, parentHoldsKey: true });
      if (fk.refTable === parent && fk.table === child) {
        // The child's key must match a whole unique set. A unique user_id makes the embed to-one,
        // but a unique pair (user_id, lang) does not, since several rows may share one user_id.
        const unique = childInfo?.uniques.some((u) => sameSet(u, fk.columns)) ?? false;
        found.push({ fk, toOne: unique, parentHoldsKey: false });
      }
    }
    return found;
  }
}

/**
 * Ignores order but expects lists without repeats: [a, a] would pass against [a, b].
 */
function sameSet(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x));
}
