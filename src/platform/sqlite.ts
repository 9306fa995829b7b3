import { isNative } from './platform';

/** A value SQLite stores and returns; every value reaches SQL as a bound parameter. */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlDatabase {
  /** Runs statements that take no values (the schema). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound values; resolves with the count of changed rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one query with bound values; rows come back as objects keyed by column name. */
  query<Row extends object>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Writes pending changes to lasting storage now (the browser saves changes after a pause). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Opens (creating when missing) the named database: the native SQLite plugin on the phone, sql.js
 * with its file kept in IndexedDB elsewhere. Both load on first use, outside the first chunk.
 */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  if (isNative()) {
    const { openNativeDatabase } = await import('./sqlite_native');
    return openNativeDatabase(name);
  }
  const { openWebDatabase } = await import('./sqlite_web');
  return openWebDatabase(name);
}
