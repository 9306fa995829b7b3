/*
 * Exercises the database from `openDatabase` on its browser path: bound values, explicit saving
 * and delayed saving. Each test uses its own database name, so saved files do not mix.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDatabase } from './sqlite';

describe('openDatabase (sql.js in the browser and in tests)', () => {
  it('binds values as values, never as SQL', async () => {
    const db = await openDatabase('bind-test');
    await db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT, bytes BLOB)');
    // Spliced into the SQL text, this would close the string and drop the table; bound, it comes
    // back unchanged.
    const hostile = "x'); DROP TABLE note; --";
    expect(await db.run('INSERT INTO note (body, bytes) VALUES (?, ?)', [hostile, new Uint8Array([1, 2])])).toBe(1);
    const rows = await db.query<{ body: string; bytes: Uint8Array }>('SELECT body, bytes FROM note WHERE body = ?', [hostile]);
    expect(rows).toHaveLength(1);
    expect(rows[0].body).toBe(hostile);
    expect([...rows[0].bytes]).toEqual([1, 2]);
    await db.close();
  });

  it('keeps its file in IndexedDB across openings', async () => {
    const first = await openDatabase('persist-test');
    await first.exec('CREATE TABLE kv (k TEXT PRIMARY KEY, v INTEGER)');
    await first.run('INSERT INTO kv VALUES (?, ?)', ['a', 1]);
    // The second opening loads the saved bytes while the first is still open, so the row must be
    // written out by now.
    await first.persist();
    const second = await openDatabase('persist-test');
    expect(await second.query('SELECT k, v FROM kv')).toEqual([{ k: 'a', v: 1 }]);
    await Promise.all([first.close(), second.close()]);
  });

  it('writes changes behind, shortly after the last one', async () => {
    const db = await openDatabase('write-behind-test');
    // Faked only after opening, and only these two functions, so other scheduling keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await db.exec('CREATE TABLE t (v INTEGER)');
      await db.run('INSERT INTO t VALUES (?)', [7]);
      // Both statements have changed only the copy in memory, so a fresh opening finds no table.
      expect(await tableCount('write-behind-test')).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    // The timer starts the save without waiting for it, hence the polling until the table appears.
    await vi.waitFor(async () => expect(await tableCount('write-behind-test')).toBe(1));
  });
});

/**
 * Opens a separate copy from what is saved, so it sees IndexedDB's state, not the memory of the
 * database under test.
 */
async function tableCount(name: string): Promise<number> {
  const copy = await openDatabase(name);
  const [{ n }] = await copy.query<{ n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'");
  await copy.close();
  return n;
}
