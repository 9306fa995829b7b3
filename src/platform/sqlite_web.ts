import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { IdbStore } from './idb_store';
import type { SqlDatabase, SqlValue } from './sqlite';

/** Changes are written to IndexedDB this long after the last one, so a burst costs one write. */
const SAVE_DELAY_MS = 500;

const files = new IdbStore<Uint8Array>('quibra-sqlite', 'databases');
let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  // Node (unit tests) reads the wasm next to sql.js itself; a browser fetches the bundled asset.
  const inNode = typeof process !== 'undefined' && Boolean(process.versions?.node);
  engine ??= initSqlJs(inNode ? {} : { locateFile: () => wasmUrl });
  return engine;
}

export async function openWebDatabase(name: string): Promise<SqlDatabase> {
  const [SQL, saved] = await Promise.all([loadEngine(), files.get(name)]);
  const db: Database = new SQL.Database(saved);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dirty = false;
  let closed = false;

  const save = async () => {
    clearTimeout(timer);
    timer = undefined;
    if (!dirty || closed) return;
    dirty = false;
    await files.put(name, db.export());
  };
  const saveSoon = () => {
    dirty = true;
    if (timer === undefined) timer = setTimeout(() => void save().catch(() => {}), SAVE_DELAY_MS);
  };
  // A page being hidden may be a page about to be killed: write what is pending.
  const onHidden = () => {
    if (document.visibilityState === 'hidden') void save().catch(() => {});
  };
  globalThis.document?.addEventListener('visibilitychange', onHidden);

  return {
    async exec(sql) {
      db.exec(sql);
      saveSoon();
    },
    async run(sql, params: readonly SqlValue[] = []) {
      db.run(sql, [...params]);
      const changes = db.getRowsModified();
      if (changes > 0) saveSoon();
      return changes;
    },
    async query<Row extends object>(sql: string, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql, [...params]);
      try {
        const rows: Row[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as Row);
        return rows;
      } finally {
        statement.free();
      }
    },
    persist: save,
    async close() {
      await save();
      closed = true;
      globalThis.document?.removeEventListener('visibilitychange', onHidden);
      db.close();
    },
  };
}
