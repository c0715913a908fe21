// Native SQLite on the phone, through the Capacitor community SQLite plugin.
// The plugin's own version upgrades are not used: the shared layer keeps the
// schema version in `PRAGMA user_version`, as the browser driver does. The
// plugin writes its database file itself, so there is nothing to persist.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { openVersioned, type SqlEngine, type SqliteDriver, type SqlRow } from './types';

// Statements the plugin runs through its parameter-binding path; everything
// else (schema changes, pragmas, transaction control) goes through `execute`.
const DML = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

export function createCapacitorDriver(): SqliteDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const connections = new Map<string, Promise<SQLiteDBConnection>>();

  const connection = (name: string): Promise<SQLiteDBConnection> => {
    let conn = connections.get(name);
    if (!conn) {
      conn = (async () => {
        const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
        const exists = (await sqlite.isConnection(name, false)).result === true;
        return consistent && exists
          ? sqlite.retrieveConnection(name, false)
          : sqlite.createConnection(name, false, 'no-encryption', 1, false);
      })();
      conn.catch(() => connections.delete(name));
      connections.set(name, conn);
    }
    return conn;
  };

  const locate = async (name: string): Promise<string> => {
    try {
      const { url } = await (await connection(name)).getUrl();
      return url ? url.replace(/^file:\/\//, '') : name;
    } catch {
      return name;
    }
  };

  return {
    locate,
    async open(name, version, hooks) {
      const conn = await connection(name);
      if ((await conn.isDBOpen()).result !== true) await conn.open();
      return openVersioned(capacitorEngine(conn, await locate(name)), version, hooks);
    },
  };
}

function capacitorEngine(conn: SQLiteDBConnection, path: string): SqlEngine {
  // Inside our own transaction the plugin must not open one per statement.
  let inTransaction = false;
  return {
    path,
    async run(sql, params) {
      if (params.length === 0 && !DML.test(sql)) {
        const result = await conn.execute(sql, !inTransaction);
        return { changes: result.changes?.changes ?? 0, lastId: 0 };
      }
      const result = await conn.run(sql, params, !inTransaction);
      return { changes: result.changes?.changes ?? 0, lastId: result.changes?.lastId ?? 0 };
    },
    async select(sql, params) {
      const result = await conn.query(sql, params);
      return (result.values ?? []) as SqlRow[];
    },
    async begin() {
      await conn.beginTransaction();
      inTransaction = true;
    },
    async commit() {
      try {
        await conn.commitTransaction();
      } finally {
        inTransaction = false;
      }
    },
    async rollback() {
      inTransaction = false;
      await conn.rollbackTransaction();
    },
    async persist() {},
  };
}
