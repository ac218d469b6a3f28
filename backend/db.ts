import { PGlite, type Transaction } from '@electric-sql/pglite';

import type { Caller } from '@/backend/auth/keys';
import type { Row, SqlParam } from '@/backend/functions/types';

export type Tx = Transaction;

/**
 * The embedded database. PGlite has a single connection, so every piece of work goes through one
 * queue; a REST request or a function's statement never interleaves with another transaction.
 */
export class Database {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(readonly pg: PGlite) {}

  static async open(options: { dataDir: string | null; snapshot?: Blob }): Promise<Database> {
    const pg = await PGlite.create({
      ...(options.dataDir ? { dataDir: options.dataDir } : {}),
      ...(options.snapshot ? { loadDataDir: options.snapshot } : {}),
      relaxedDurability: true,
    });
    return new Database(pg);
  }

  /** Runs `fn` alone on the connection, after everything queued before it. */
  exclusive<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.tail.then(fn, fn);
    this.tail = run.catch(() => undefined);
    return run;
  }

  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.exclusive(() => this.pg.transaction(fn));
  }

  /** A transaction as the caller's role with its JWT claims, under row-level security. */
  asCaller<T>(caller: Caller, fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.transaction(async (tx) => {
      await setCaller(tx, caller);
      return fn(tx);
    });
  }

  /** One statement as the database owner (row-level security does not apply). */
  async asService<T extends Row = Row>(sql: string, params: SqlParam[] = []): Promise<T[]> {
    const result = await this.exclusive(() => this.pg.query<T>(sql, params));
    return result.rows;
  }

  /**
   * SQL as the owner: with parameters one statement, without them a whole script (seed files,
   * fixtures); the rows of the last statement come back.
   */
  async script<T extends Row = Row>(sql: string, params: SqlParam[] = []): Promise<T[]> {
    if (params.length > 0) return this.asService<T>(sql, params);
    const results = await this.exclusive(() => this.pg.exec(sql));
    return (results[results.length - 1]?.rows ?? []) as T[];
  }

  /** Several statements without parameters, as the owner (schema files). */
  exec(sql: string): Promise<unknown> {
    return this.exclusive(() => this.pg.exec(sql));
  }

  close(): Promise<void> {
    return this.exclusive(() => this.pg.close());
  }
}

/** Switches the transaction to the caller's role, as the hosted API does per request. */
export async function setCaller(tx: Tx, caller: Caller): Promise<void> {
  await tx.query(
    `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
            set_config('request.jwt.claim.sub', $3, true), set_config('request.jwt.claim.role', $1, true)`,
    [caller.role, JSON.stringify(caller.claims), caller.userId ?? ''],
  );
}
