/*
 * Opens a named database through the native SQLite plugin and wraps it as a `SqlDatabase`. One
 * connection manager is shared by all openings, and `connect` decides whether to reuse a
 * connection or create one before the wrapper is built.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlValue } from './sqlite';

let connections: SQLiteConnection | null = null;

async function connect(name: string): Promise<SQLiteDBConnection> {
  connections ??= new SQLiteConnection(CapacitorSQLite);
  // After a web view reload the native side may still hold the connection.
  const consistent = (await connections.checkConnectionsConsistency()).result === true;
  const known = (await connections.isConnection(name, false)).result === true;
  // Reuse needs both checks to pass; a known name with inconsistent connections still gets a new
  // one.
  if (consistent && known) return connections.retrieveConnection(name, false);
  return connections.createConnection(name, false, 'no-encryption', 1, false);
}

export async function openNativeDatabase(name: string): Promise<SqlDatabase> {
  const db = await connect(name);
  // A reused connection may already be open.
  if ((await db.isDBOpen()).result !== true) await db.open();
  return {
    async exec(sql) {
      // The `false` here and in `run` turns off the plugin's own transaction around the call.
      await db.execute(sql, false);
    },
    async run(sql, params: readonly SqlValue[] = []) {
      const { changes } = await db.run(sql, [...params], false);
      // A reply without a count is reported as 0 changed rows.
      return changes?.changes ?? 0;
    },
    async query<Row extends object>(sql: string, params: readonly SqlValue[] = []) {
      return ((await db.query(sql, [...params])).values ?? []) as Row[];
    },
    // The native database is a file: every statement is already on disk.
    async persist() {},
    async close() {
      await connections?.closeConnection(name, false);
    },
  };
}
