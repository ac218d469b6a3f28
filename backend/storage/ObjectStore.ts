/*
 * Stores uploaded objects in two places that have to agree: a row in `storage.objects` and a file
 * in `dir` named by the row's id. An upload writes its bytes under a temporary name, then the row,
 * then renames the file to the id the row came back with. Deletions go the other way, rows first
 * and files after. Queries run through `db.asService` and no method here asks who is calling, so
 * permission is settled before the store is used. `init` has to run before files are written.
 */
import { randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Database } from '@/backend/db';

export type ObjectRow = {
  id: string;
  bucket_id: string;
  name: string;
  owner: string | null;
  content_type: string;
  size: number;
  created_at: Date;
  updated_at: Date;
};

/**
 * A sub folder has null in every field but `name`; a null `id` is what marks it as a folder.
 */
export type ListEntry = {
  name: string;
  id: string | null;
  updated_at: string | null;
  created_at: string | null;
  last_accessed_at: string | null;
  metadata: Record<string, unknown> | null;
};

export type ListOptions = {
  limit: number;
  offset: number;
  sortColumn: 'name' | 'created_at' | 'updated_at';
  descending: boolean;
  search: string;
};

/**
 * Shared by every query here, so each returns a complete `ObjectRow`. The cast makes `size` a
 * 32-bit integer, in line with the type's `number`.
 */
const COLUMNS = 'id, bucket_id, name, owner, content_type, size::int as size, created_at, updated_at';

/**
 * The tag joins the id and the update time in milliseconds, quotes included: id "a1" updated at
 * 5000 gives "a1-5000". Overwriting an object keeps its id, so the time is what changes the tag.
 */
export function fileMetadata(row: ObjectRow): Record<string, unknown> {
  return {
    eTag: `"${row.id}-${row.updated_at.getTime()}"`,
    size: row.size,
    mimetype: row.content_type,
    cacheControl: 'max-age=3600',
    lastModified: row.updated_at.toISOString(),
    contentLength: row.size,
    httpStatusCode: 200,
  };
}

/** Objects: metadata in `storage.objects`, bytes in one file per object named by its id. */
export class ObjectStore {
  constructor(
    private readonly db: Database,
    readonly dir: string,
  ) {}

  /**
   * An existing folder is no error, so this can run at every start.
   */
  async init(): Promise<void> {
    await mkdir(this.dir, { recursive: true });
  }

  private file(id: string): string {
    return path.join(this.dir, id);
  }

  /** Stores an object; without `upsert` an existing name is left alone and 'exists' comes back. */
  async put(
    bucket: string,
    name: string,
    bytes: Uint8Array,
    contentType: string,
    owner: string | null,
    upsert: boolean,
  ): Promise<ObjectRow | 'exists'> {
    // The temporary file lies in the same folder, so the later rename stays on one file system.
    // Its `.part` ending keeps `dumpFiles` from picking up an unfinished upload. A failed write
    // here leaves the table untouched.
    const temp = this.file(`${randomUUID()}.part`);
    await writeFile(temp, bytes);
    try {
      const conflict = upsert
        ? `do update set content_type = excluded.content_type, size = excluded.size, owner = excluded.owner, updated_at = now()`
        : 'do nothing';
      // The new id counts only for a new row. On an upsert the existing row keeps its id and
      // returns it, and with `do nothing` a conflict returns no row at all.
      const rows = await this.db.asService<ObjectRow>(
        `insert into storage.objects (id, bucket_id, name, owner, content_type, size)
         values ($1, $2, $3, $4, $5, $6)
         on conflict (bucket_id, name) ${conflict}
         returning ${COLUMNS}`,
        [randomUUID(), bucket, name, owner, contentType, bytes.byteLength],
      );
      if (!rows[0]) {
        await rm(temp, { force: true });
        return 'exists';
      }
      // Uses the returned id, not the generated one, so an upsert replaces the bytes of the
      // existing object.
      await rename(temp, this.file(rows[0].id));
      return rows[0];
    } catch (error) {
      await rm(temp, { force: true });
      throw error;
    }
  }

  async find(bucket: string, name: string): Promise<ObjectRow | null> {
    const rows = await this.db.asService<ObjectRow>(
      `select ${COLUMNS} from storage.objects where bucket_id = $1 and name = $2`,
      [bucket, name],
    );
    return rows[0] ?? null;
  }

  read(row: ObjectRow): Promise<Buffer> {
    return readFile(this.file(row.id));
  }

  /** The entries directly inside `folder`: files, and sub folders as entries without id. */
  async list(bucket: string, folder: string, options: ListOptions): Promise<ListEntry[]> {
    // Trailing slashes collapse to one: "u1//" becomes "u1/". For the root the prefix is empty,
    // and the query then matches every row of the bucket.
    const prefix = folder === '' ? '' : `${folder.replace(/\/+$/, '')}/`;
    // Comparing with `left` instead of `like` keeps "%" and "_" in folder names literal. The whole
    // subtree is fetched; grouping and paging happen in memory.
    const rows = await this.db.asService<ObjectRow>(
      `select ${COLUMNS} from storage.objects where bucket_id = $1 and left(name, length($2)) = $2`,
      [bucket, prefix],
    );
    const folders = new Set<string>();
    const files: ObjectRow[] = [];
    for (const row of rows) {
      // With prefix "u1/", the name "u1/pics/a.png" leaves "pics/a.png" and adds folder "pics",
      // while "u1/b.txt" leaves no slash and is a file. The set lists a folder once however many
      // objects it holds.
      const rest = row.name.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash >= 0) folders.add(rest.slice(0, slash));
      else files.push(row);
    }
    const entries: (ListEntry & { sortKey: string })[] = [
      ...[...folders].map((name) => ({
        name,
        id: null,
        updated_at: null,
        created_at: null,
        last_accessed_at: null,
        metadata: null,
        sortKey: name,
      })),
      ...files.map((row) => {
        const name = row.name.slice(prefix.length);
        // ISO timestamps in UTC sort as text in time order, so one string comparison serves all
        // three columns.
        const sortKey =
          options.sortColumn === 'name'
            ? name
            : (options.sortColumn === 'created_at' ? row.created_at : row.updated_at).toISOString();
        return {
          name,
          id: row.id,
          updated_at: row.updated_at.toISOString(),
          created_at: row.created_at.toISOString(),
          last_accessed_at: row.updated_at.toISOString(),
          metadata: fileMetadata(row),
          sortKey,
        };
      }),
    ].filter((e) => e.name.startsWith(options.search));
    entries.sort((a, b) => {
      // Folders first when sorting by time (they have none), then the chosen key, then the name.
      if (options.sortColumn !== 'name' && (a.id === null) !== (b.id === null)) return a.id === null ? -1 : 1;
      const order =
        a.sortKey < b.sortKey
          ? -1
          : a.sortKey > b.sortKey
            ? 1
            : a.name < b.name
              ? -1
              : a.name > b.name
                ? 1
                : 0;
      // Descending order also reverses the tie-break by name, but not the folders-first rule,
      // which has returned before this.
      return options.descending ? -order : order;
    });
    // Paging follows the search filter and the sort, so offset 2 with limit 2 gives the third and
    // fourth matching entries.
    return entries
      .slice(options.offset, options.offset + options.limit)
      .map(({ sortKey: _, ...entry }) => entry);
  }

  /** Removes the named objects; returns the rows that existed. */
  async remove(bucket: string, names: string[]): Promise<ObjectRow[]> {
    if (names.length === 0) return [];
    const rows = await this.db.asService<ObjectRow>(
      `delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning ${COLUMNS}`,
      [bucket, names],
    );
    // Rows are already gone, so `find` stops returning an object before its file disappears.
    // `force` accepts a file that is missing.
    await Promise.all(rows.map((r) => rm(this.file(r.id), { force: true })));
    return rows;
  }

  /** Removes the object named `prefix` and everything in the folder `prefix`. */
  async removeFolder(bucket: string, prefix: string): Promise<void> {
    const folder = prefix.replace(/\/+$/, '');
    // A prefix made only of slashes, such as "//", also ends up empty and is refused.
    if (folder === '') throw new Error('Refusing to empty a whole bucket');
    // The added slash protects siblings: "u1/pic" matches "u1/pic" and "u1/pic/a.png", but not
    // "u1/picture.png".
    const rows = await this.db.asService<ObjectRow>(
      `delete from storage.objects where bucket_id = $1 and (name = $2 or left(name, length($2) + 1) = $2 || '/')
       returning ${COLUMNS}`,
      [bucket, folder],
    );
    await Promise.all(rows.map((r) => rm(this.file(r.id), { force: true })));
  }

  /** Every stored file, for the in-memory snapshot of a seeded database. */
  async dumpFiles(): Promise<Map<string, Buffer>> {
    const files = new Map<string, Buffer>();
    for (const name of await readdir(this.dir)) {
      if (!name.endsWith('.part')) files.set(name, await readFile(this.file(name)));
    }
    return files;
  }

  /**
   * Counterpart of `dumpFiles`: the names are object ids and existing files are overwritten. It
   * restores bytes only, so the matching rows must come from elsewhere.
   */
  async loadFiles(files: Map<string, Buffer>): Promise<void> {
    await Promise.all([...files].map(([name, bytes]) => writeFile(this.file(name), bytes)));
  }
}
