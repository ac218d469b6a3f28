import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { Database } from '@/backend/db';
import type { Row, SeedContext } from '@/backend/functions/types';
import { ObjectStore } from '@/backend/storage/ObjectStore';

const BACKEND_DIR = __dirname;
const SCHEMA_DIR = path.join(BACKEND_DIR, 'schema');
// Seeded databases kept between processes: every test file is its own process.
const CACHE_DIR = path.join(BACKEND_DIR, '..', 'node_modules', '.cache', 'tarakosh', 'backend-snapshots');

const KEEP_SNAPSHOTS = 4;

type Log = (...parts: unknown[]) => void;

type SchemaFile = { name: string; sql: string; checksum: string };

export type OpenedDatabase = { db: Database; store: ObjectStore; close(): Promise<void> };

async function schemaFiles(): Promise<SchemaFile[]> {
  const names = (await readdir(SCHEMA_DIR)).filter((n) => n.endsWith('.sql')).sort();
  return Promise.all(
    names.map(async (name) => {
      const sql = await readFile(path.join(SCHEMA_DIR, name), 'utf8');
      return { name, sql, checksum: createHash('sha256').update(sql).digest('hex') };
    }),
  );
}

/** Applies the schema files not applied yet, in name order, each in its own transaction. */
async function migrate(db: Database, files: SchemaFile[], log: Log): Promise<void> {
  await db.exec(`create schema if not exists _backend;
    create table if not exists _backend.migrations (
      name text primary key, checksum text not null, applied_at timestamptz not null default now());
    create table if not exists _backend.state (key text primary key, value text not null);`);
  const rows = await db.asService<{ name: string; checksum: string }>(
    `select name, checksum from _backend.migrations`,
  );
  const applied = new Map(rows.map((r) => [r.name, r.checksum]));
  for (const file of files) {
    const previous = applied.get(file.name);
    if (previous !== undefined) {
      if (previous !== file.checksum) {
        log(
          `schema file ${file.name} changed after this data folder was built; delete the folder to rebuild it`,
        );
      }
      continue;
    }
    await db.transaction(async (tx) => {
      await tx.exec(file.sql);
      await tx.query(`insert into _backend.migrations (name, checksum) values ($1, $2)`, [
        file.name,
        file.checksum,
      ]);
    });
  }
}

/** A module of the backend that may not exist yet (seed, development routes). */
export async function optionalModule<T>(file: string, exportName: string): Promise<T | null> {
  if (!existsSync(path.join(BACKEND_DIR, `${file}.ts`))) return null;
  const mod = (await import(path.join(BACKEND_DIR, file))) as Record<string, unknown>;
  const value = mod[exportName];
  if (typeof value !== 'function') throw new Error(`backend/${file}.ts does not export ${exportName}()`);
  return value as T;
}

/**
 * Seeds in one transaction, marked done in the same one: a failed seed leaves nothing behind and
 * runs again at the next start. Objects are written once the rows are in.
 */
async function runSeed(db: Database, store: ObjectStore): Promise<void> {
  const seed = await optionalModule<(ctx: SeedContext) => Promise<void>>('seed/index', 'seed');
  if (!seed) return;
  const objects: { bucket: string; name: string; bytes: Uint8Array; contentType: string }[] = [];
  await db.transaction(async (tx) => {
    await seed({
      exec: async (sql, params = []) => {
        if (params.length > 0) return (await tx.query<Row>(sql, params)).rows;
        const results = await tx.exec(sql);
        return (results[results.length - 1]?.rows ?? []) as Row[];
      },
      putObject: async (bucket, name, bytes, contentType) => {
        objects.push({ bucket, name, bytes, contentType });
      },
    });
    await tx.query(
      `insert into _backend.state (key, value) values ('seeded', now()::text) on conflict (key) do nothing`,
    );
  });
  for (const o of objects) {
    const row = await store.put(o.bucket, o.name, o.bytes, o.contentType, null, true);
    if (row === 'exists') throw new Error(`could not store ${o.bucket}/${o.name}`);
  }
}

async function isSeeded(db: Database): Promise<boolean> {
  const rows = await db.asService(`select 1 from _backend.state where key = 'seeded'`);
  return rows.length > 0;
}

/** Everything the seeded database depends on: the backend's own files, tests aside. */
async function fingerprint(seed: boolean): Promise<string> {
  const hash = createHash('sha256').update(`seed=${seed}\n`);
  const entries = (await readdir(BACKEND_DIR, { recursive: true })).map(String).sort();
  for (const entry of entries) {
    if (entry.split(path.sep).includes('__tests__')) continue;
    const file = path.join(BACKEND_DIR, entry);
    if (!(await stat(file)).isFile()) continue;
    hash.update(`${entry}\n`).update(await readFile(file));
  }
  return hash.digest('hex').slice(0, 32);
}

type Snapshot = { data: Blob; files: Map<string, Buffer> };

const inProcess = new Map<string, Promise<Snapshot>>();

async function readCached(key: string, log: Log): Promise<Snapshot | null> {
  const dir = path.join(CACHE_DIR, key);
  if (!existsSync(path.join(dir, 'complete'))) return null;
  try {
    const data = new Blob([await readFile(path.join(dir, 'db.tar'))]);
    const files = new Map<string, Buffer>();
    for (const name of await readdir(path.join(dir, 'objects'))) {
      files.set(name, await readFile(path.join(dir, 'objects', name)));
    }
    return { data, files };
  } catch (error) {
    // Backends starting side by side share the cache, and another may be pruning it: build afresh.
    log('backend snapshot not readable:', error instanceof Error ? error.message : error);
    return null;
  }
}

async function writeCached(key: string, snapshot: Snapshot, log: Log): Promise<void> {
  let temp: string | null = null;
  try {
    await mkdir(CACHE_DIR, { recursive: true });
    const dir = await mkdtemp(path.join(CACHE_DIR, 'tmp-'));
    temp = dir;
    await mkdir(path.join(dir, 'objects'));
    await writeFile(path.join(dir, 'db.tar'), Buffer.from(await snapshot.data.arrayBuffer()));
    for (const [name, bytes] of snapshot.files) await writeFile(path.join(dir, 'objects', name), bytes);
    await writeFile(path.join(dir, 'complete'), '');
    // Snapshots of older code are dropped; a few stay (with and without seed, other checkouts).
    const others = await Promise.all(
      (await readdir(CACHE_DIR))
        // Other processes' folders in the making, and this very snapshot, stay.
        .filter((name) => !name.startsWith('tmp-') && name !== key)
        .map(async (name) => ({ name, time: (await stat(path.join(CACHE_DIR, name))).mtimeMs })),
    );
    others.sort((a, b) => b.time - a.time);
    for (const old of others.slice(KEEP_SNAPSHOTS - 1)) {
      await rm(path.join(CACHE_DIR, old.name), { recursive: true, force: true });
    }
    await rename(dir, path.join(CACHE_DIR, key));
  } catch (error) {
    // Another process may have written the same snapshot meanwhile; the cache is only a speed-up.
    if (temp) await rm(temp, { recursive: true, force: true });
    log('backend snapshot not cached:', error instanceof Error ? error.message : error);
  }
}

async function freshMemoryDatabase(seed: boolean, dir: string, log: Log): Promise<OpenedDatabase> {
  const db = await Database.open({ dataDir: null });
  const store = new ObjectStore(db, dir);
  await store.init();
  await migrate(db, await schemaFiles(), log);
  if (seed) await runSeed(db, store);
  return { db, store, close: () => db.close() };
}

async function fromSnapshot(snapshot: Snapshot, dir: string): Promise<OpenedDatabase> {
  const db = await Database.open({ dataDir: null, snapshot: snapshot.data });
  const store = new ObjectStore(db, dir);
  await store.init();
  await store.loadFiles(snapshot.files);
  return { db, store, close: () => db.close() };
}

/**
 * An in-memory database with the schema (and seed). The first start builds it and keeps a copy,
 * in this process and on disk; later starts load the copy, which takes a fraction of the time.
 */
async function memoryDatabase(seed: boolean, log: Log): Promise<OpenedDatabase> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tarakosh-objects-'));
  const withCleanup = (opened: OpenedDatabase): OpenedDatabase => ({
    ...opened,
    close: () => opened.close().then(() => rm(dir, { recursive: true, force: true })),
  });
  try {
    const key = await fingerprint(seed);
    const known = inProcess.get(key);
    if (known) {
      const snapshot = await known.catch(() => null);
      return withCleanup(
        snapshot ? await fromSnapshot(snapshot, dir) : await freshMemoryDatabase(seed, dir, log),
      );
    }
    let publish: (s: Snapshot) => void = () => undefined;
    let fail: (e: unknown) => void = () => undefined;
    const pending = new Promise<Snapshot>((resolve, reject) => {
      publish = resolve;
      fail = reject;
    });
    pending.catch(() => undefined);
    inProcess.set(key, pending);
    try {
      const onDisk = await readCached(key, log);
      if (onDisk) {
        publish(onDisk);
        return withCleanup(await fromSnapshot(onDisk, dir));
      }
      const opened = await freshMemoryDatabase(seed, dir, log);
      const built = {
        data: await opened.db.exclusive(() => opened.db.pg.dumpDataDir('none')),
        files: await opened.store.dumpFiles(),
      };
      publish(built);
      // Not awaited: the copy on disk only serves later processes.
      void writeCached(key, built, log);
      return withCleanup(opened);
    } catch (error) {
      inProcess.delete(key);
      fail(error);
      throw error;
    }
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

/** A database folder of its own (npm run backend): migrated on every start, seeded once. */
async function folderDatabase(dataDir: string, seed: boolean, log: Log): Promise<OpenedDatabase> {
  const dbDir = path.join(dataDir, 'db');
  await mkdir(dbDir, { recursive: true });
  const db = await Database.open({ dataDir: dbDir });
  const store = new ObjectStore(db, path.join(dataDir, 'objects'));
  await store.init();
  await migrate(db, await schemaFiles(), log);
  if (seed && !(await isSeeded(db))) await runSeed(db, store);
  return { db, store, close: () => db.close() };
}

export function openDatabase(options: {
  dataDir: string | null;
  seed: boolean;
  log: Log;
}): Promise<OpenedDatabase> {
  return options.dataDir
    ? folderDatabase(options.dataDir, options.seed, options.log)
    : memoryDatabase(options.seed, options.log);
}
