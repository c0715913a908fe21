// Native SQLite on the phone, through the Capacitor community SQLite plugin.
// The plugin's own version upgrades are not used: the shared layer keeps the
// schema version in `PRAGMA user_version`, as the browser driver does. The
// plugin writes its database file itself, so there is nothing to persist.
//
// The plugin keeps a database "x.db" as "xSQLite.db" in the app's databases
// folder. An earlier install of the app kept its store as "x.db" in the app's
// own files folder: at the first opening, while the plugin has no file of
// that name yet, such a file is moved into the plugin's place (the plugin's
// own migration), so that the stored user and its schema version, and with
// them the upgrade steps, carry over.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { debugLog } from '../../shared/diagnostics';
import { openVersioned, type SqlEngine, type SqliteDriver, type SqlRow } from './types';

/** The parts of the plugin's connection object this driver uses. */
export type SqliteConnectionLike = Pick<
  SQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'isDatabase'
  | 'getMigratableDbList'
  | 'moveDatabasesAndAddSuffix'
>;

/** Where an earlier install kept its databases, in the plugin's folder names ("files": the app's files folder). */
export const EARLIER_FOLDERS = ['files'] as const;

/**
 * Moves an earlier install's "name" (e.g. "qex.db") into the plugin's place,
 * unless the plugin already has a database of that name. Gives the folder it
 * came from, or null when there was nothing to move.
 */
export async function moveEarlierDatabase(
  sqlite: SqliteConnectionLike,
  name: string,
): Promise<string | null> {
  const fileName = name.endsWith('.db') ? name : `${name}.db`;
  if ((await sqlite.isDatabase(fileName)).result === true) return null;
  for (const folder of EARLIER_FOLDERS) {
    let found: unknown[];
    try {
      found = (await sqlite.getMigratableDbList(folder)).values ?? [];
    } catch {
      // No such folder: nothing was kept there.
      continue;
    }
    if (!found.includes(fileName)) continue;
    await sqlite.moveDatabasesAndAddSuffix(folder, [fileName]);
    return folder;
  }
  return null;
}

// Statements the plugin runs through its parameter-binding path; everything
// else (schema changes, pragmas, transaction control) goes through `execute`.
const DML = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

export function createCapacitorDriver(
  sqlite: SqliteConnectionLike = new SQLiteConnection(CapacitorSQLite),
): SqliteDriver {
  const connections = new Map<string, Promise<SQLiteDBConnection>>();

  const connection = (name: string): Promise<SQLiteDBConnection> => {
    let conn = connections.get(name);
    if (!conn) {
      conn = (async () => {
        const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
        const exists = (await sqlite.isConnection(name, false)).result === true;
        if (consistent && exists) return sqlite.retrieveConnection(name, false);
        try {
          const folder = await moveEarlierDatabase(sqlite, name);
          if (folder) debugLog(`Moved the earlier ${name} from "${folder}" into the SQLite plugin's folder`);
        } catch (error) {
          // The earlier file stays where it is; the store starts empty and the user signs in again.
          debugLog(`Could not move the earlier ${name}: ${String(error)}`);
        }
        return sqlite.createConnection(name, false, 'no-encryption', 1, false);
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
