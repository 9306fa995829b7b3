import { v4 as uuidv4 } from 'uuid';
import type { SqlDatabase } from '../../platform/sqlite';
import { download } from './download';
import type { CacheFileStore } from './file_store';
import { DAY_MS, validUntil } from './freshness';
import { ObjectUrlRegistry, type CachedPictureSrc } from './object_urls';

/** Entries nobody asked for in this long go, whatever their answer allowed. */
export const UNUSED_FOR_MS = 30 * DAY_MS;
/** Beyond this many entries the least recently used go. */
export const MAX_ENTRIES = 500;

export interface CachedFile {
  url: string;
  blob: Blob;
  contentType: string;
  /** Ms since the epoch until which the copy is served without asking the network. */
  validUntil: number;
  /** The cache's file of it; null when the answer was not to be kept. */
  fileId: string | null;
}

export interface CacheManagerOptions {
  openDatabase: () => Promise<SqlDatabase>;
  files: CacheFileStore;
  now?: () => number;
  /** Defaults to MAX_ENTRIES. */
  maxEntries?: number;
}

interface EntryRow {
  file_id: string;
  content_type: string;
  valid_until: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_entry (
  url TEXT PRIMARY KEY,
  file_id TEXT NOT NULL,
  content_type TEXT NOT NULL,
  length INTEGER NOT NULL,
  valid_until INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entry_touched ON cache_entry (touched);`;

/**
 * Disk cache of network pictures and files: the bytes live in a file store, which address is in
 * which file and until when in SQLite. Concurrent requests of one address share one download; a
 * failed download stores nothing.
 */
export class CacheManager {
  private readonly now: () => number;
  private readonly maxEntries: number;
  private db: Promise<SqlDatabase> | null = null;
  private readonly downloads = new Map<string, Promise<CachedFile>>();
  private readonly objectUrls = new ObjectUrlRegistry();
  /** Changes to entries and files run one at a time, so clear() cannot interleave with a store. */
  private changes: Promise<unknown> = Promise.resolve();
  /** Bumped by clear(): a download begun before it is not stored after it. */
  private generation = 0;

  constructor(private readonly options: CacheManagerOptions) {
    this.now = options.now ?? Date.now;
    this.maxEntries = options.maxEntries ?? MAX_ENTRIES;
  }

  private database(): Promise<SqlDatabase> {
    this.db ??= (async () => {
      const db = await this.options.openDatabase();
      await db.exec(SCHEMA);
      // Tidy once per opening, without holding up the first picture.
      void this.evict({ orphans: true }).catch(() => {});
      return db;
    })();
    return this.db;
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.changes.then(task, task);
    this.changes = run.catch(() => {});
    return run;
  }

  /** The file of `url`: the cached copy while it is fresh, else a new download (then cached). */
  getFile(url: string): Promise<CachedFile> {
    let pending = this.downloads.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.downloads.delete(url));
      this.downloads.set(url, pending);
    }
    return pending;
  }

  /**
   * An <img> address for `url`: on the phone the cached file itself, elsewhere an object URL,
   * shared while it is held and kept a while after (see ObjectUrlRegistry).
   */
  async getObjectUrl(url: string): Promise<CachedPictureSrc> {
    const { localSrc } = this.options.files;
    // A picture on screen, or shown a moment ago, needs no database read.
    const shown = localSrc ? null : this.objectUrls.reuse(url);
    if (shown) return shown;
    if (localSrc) {
      const row = await this.freshEntry(url);
      const src = row && (await localSrc(row.file_id));
      if (src) return { src, release() {} };
    }
    const file = await this.getFile(url);
    const src = localSrc && file.fileId !== null ? await localSrc(file.fileId) : null;
    return src ? { src, release() {} } : this.objectUrls.acquire(url, file.blob);
  }

  /** Bytes held by the cache. */
  async size(): Promise<number> {
    const [row] = await (await this.database()).query<{ total: number }>(
      'SELECT COALESCE(SUM(length), 0) AS total FROM cache_entry',
    );
    return row.total;
  }

  /** Removes every entry and file. */
  async clear(): Promise<void> {
    this.generation++;
    this.objectUrls.dropKept();
    const db = await this.database();
    await this.exclusive(async () => {
      await db.run('DELETE FROM cache_entry');
      await this.options.files.clear();
      await db.persist();
    });
  }

  /**
   * Removes expired entries, entries unused for a long time and the least recently used beyond
   * the limit; with `orphans`, also files no entry refers to (left by an interrupted store).
   */
  async evict({ orphans = false } = {}): Promise<void> {
    const db = await this.database();
    await this.exclusive(async () => {
      const now = this.now();
      const doomed = await db.query<{ file_id: string }>(
        `SELECT file_id FROM cache_entry WHERE valid_until <= ? OR touched < ?
         UNION SELECT file_id FROM (SELECT file_id FROM cache_entry ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
        [now, now - UNUSED_FOR_MS, this.maxEntries],
      );
      for (const { file_id } of doomed) {
        await db.run('DELETE FROM cache_entry WHERE file_id = ?', [file_id]);
        await this.options.files.remove(file_id);
      }
      if (orphans) {
        const known = new Set((await db.query<{ file_id: string }>('SELECT file_id FROM cache_entry')).map((r) => r.file_id));
        for (const id of await this.options.files.list()) if (!known.has(id)) await this.options.files.remove(id);
      }
    });
  }

  /** The entry of `url` while it is fresh, marked as just used. */
  private async freshEntry(url: string): Promise<EntryRow | null> {
    const db = await this.database();
    const [row] = await db.query<EntryRow>(
      'SELECT file_id, content_type, valid_until FROM cache_entry WHERE url = ?',
      [url],
    );
    if (!row || row.valid_until <= this.now()) return null;
    await db.run('UPDATE cache_entry SET touched = ? WHERE url = ?', [this.now(), url]);
    return row;
  }

  private async load(url: string): Promise<CachedFile> {
    const row = await this.freshEntry(url);
    const cached = row && (await this.options.files.read(row.file_id, row.content_type));
    if (row && cached) {
      return { url, blob: cached, contentType: row.content_type, validUntil: row.valid_until, fileId: row.file_id };
    }

    const generation = this.generation;
    const answer = await download(url);
    const now = this.now();
    const until = validUntil(answer.headers.get('cache-control'), answer.headers.get('expires'), now);
    const file: CachedFile = {
      url,
      blob: new Blob([answer.bytes], { type: answer.contentType }),
      contentType: answer.contentType,
      validUntil: until,
      fileId: null,
    };
    if (until > now) {
      // Storing is a bonus: a full disk must not cost the caller its file.
      file.fileId = await this.store(url, answer.bytes, file, generation).catch((error: unknown) => {
        console.warn('cache: could not store', url, error);
        return null;
      });
    }
    return file;
  }

  /** Writes the file and its entry; resolves with the file's id, or null when a clear() came between. */
  private async store(url: string, bytes: ArrayBuffer, file: CachedFile, generation: number): Promise<string | null> {
    const id = await this.exclusive(async () => {
      if (generation !== this.generation) return null;
      const db = await this.database();
      const { files } = this.options;
      const [previous] = await db.query<EntryRow>('SELECT file_id FROM cache_entry WHERE url = ?', [url]);
      const id = uuidv4();
      await files.write(id, bytes, file.contentType);
      try {
        await db.run(
          `INSERT INTO cache_entry (url, file_id, content_type, length, valid_until, touched)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (url) DO UPDATE SET file_id = excluded.file_id, content_type = excluded.content_type,
             length = excluded.length, valid_until = excluded.valid_until, touched = excluded.touched`,
          [url, id, file.contentType, bytes.byteLength, file.validUntil, this.now()],
        );
      } catch (error) {
        await files.remove(id);
        throw error;
      }
      if (previous) await files.remove(previous.file_id);
      return id;
    });
    await this.evictOverflow();
    return id;
  }

  private async evictOverflow(): Promise<void> {
    const [{ n }] = await (await this.database()).query<{ n: number }>('SELECT COUNT(*) AS n FROM cache_entry');
    if (n > this.maxEntries) await this.evict();
  }
}
