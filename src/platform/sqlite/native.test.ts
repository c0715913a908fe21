// The phone's SQLite driver with a fake of the SQLite plugin that keeps its
// files as the plugin does ("x.db" as "xSQLite.db" in the databases folder)
// and runs real SQLite (sql.js) on them: an earlier install's store in the
// app's files folder is moved into the plugin's place and upgraded.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { listenDiagnostics } from '../../shared/diagnostics';
import { DatabaseHelper } from '../../services/DatabaseHelper';
import { setSqliteDriverForTests } from './index';
import { createCapacitorDriver, type SqliteConnectionLike } from './native';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
let SQL: SqlJsStatic;

beforeAll(async () => {
  // A Node Buffer may be a view into a larger shared ArrayBuffer, so the slice copies just the
  // bytes of this file.
  SQL = await initSqlJs({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
});

/**
 * For example, "qex.db" becomes "databases/qexSQLite.db".
 */
const pluginPath = (name: string) => `databases/${name.replace(/\.db$/, '')}SQLite.db`;

/** The phone's storage (path → file image) and the plugin working on it. */
function fakePlugin(files: Map<string, Uint8Array>) {
  // Holds the connections created so far, so that the driver's isConnection check can choose
  // between retrieving and creating one.
  const connections = new Map<string, unknown>();
  const calls: string[] = [];

  function connection(name: string) {
    const path = pluginPath(name);
    let db: Database | null = null;
    let inTransaction = false;
    // Stores the whole database image after a change, except inside a transaction. The file map
    // thus holds committed state, and sql.js's export, which closes and reopens the database,
    // cannot cut a transaction short.
    const save = () => {
      if (db && !inTransaction) files.set(path, db.export());
    };
    // Read this before saving: the row count belongs to the open SQLite connection, and export
    // replaces that connection.
    const changes = () => ({ changes: { changes: db!.getRowsModified(), lastId: 0 } });
    return {
      // Opens the stored image, or an empty database when there is none, and saves at once so that
      // the file exists from the first opening.
      async open() {
        const image = files.get(path);
        db = image ? new SQL.Database(image) : new SQL.Database();
        save();
      },
      async isDBOpen() {
        return { result: db !== null };
      },
      async getUrl() {
        return { url: `file:///data/user/0/id.co.qex.mobile/${path}` };
      },
      async execute(sql: string) {
        db!.exec(sql);
        const result = changes();
        save();
        return result;
      },
      async run(sql: string, params: (string | number | null)[]) {
        db!.run(sql, params);
        const result = changes();
        // The last row id is also connection state, so it too must be fetched before the save.
        result.changes.lastId = Number(db!.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        save();
        return result;
      },
      async query(sql: string, params: (string | number | null)[]) {
        const statement = db!.prepare(sql);
        statement.bind(params);
        const values: Record<string, unknown>[] = [];
        // Rows come back as objects keyed by column name, the form the driver passes on as its own
        // rows.
        while (statement.step()) values.push(statement.getAsObject());
        statement.free();
        return { values };
      },
      async beginTransaction() {
        db!.run('BEGIN');
        inTransaction = true;
      },
      async commitTransaction() {
        db!.run('COMMIT');
        // The flag has to be cleared before saving, or save would skip the write and the committed
        // changes would not reach the file map.
        inTransaction = false;
        save();
      },
      // No save is needed, since the map still has the image from before the transaction began.
      async rollbackTransaction() {
        db!.run('ROLLBACK');
        inTransaction = false;
      },
    };
  }

  const plugin = {
    async checkConnectionsConsistency() {
      return { result: true };
    },
    async isConnection(name: string) {
      return { result: connections.has(name) };
    },
    async retrieveConnection(name: string) {
      return connections.get(name);
    },
    async createConnection(name: string) {
      calls.push(`createConnection ${name}`);
      const conn = connection(name);
      connections.set(name, conn);
      return conn;
    },
    async isDatabase(name: string) {
      return { result: files.has(pluginPath(name)) };
    },
    async getMigratableDbList(folder: string) {
      calls.push(`getMigratableDbList ${folder}`);
      const names = [...files.keys()]
        .filter((p) => p.startsWith(`${folder}/`))
        .map((p) => p.slice(folder.length + 1));
      // An empty folder counts as a missing one. The driver catches this error and takes it to
      // mean that no earlier store was kept there.
      if (names.length === 0) throw new Error(`Folder ${folder} does not exist`);
      return { values: names };
    },
    // Moves the image under the plugin's name and removes the old entry, so a moved store exists
    // in one place.
    async moveDatabasesAndAddSuffix(folder: string, names: string[]) {
      calls.push(`moveDatabasesAndAddSuffix ${folder} ${names.join(',')}`);
      for (const name of names) {
        files.set(pluginPath(name), files.get(`${folder}/${name}`)!);
        files.delete(`${folder}/${name}`);
      }
    },
  };
  // The fake implements just the behaviour the driver relies on, hence the cast. The call log lets
  // tests check which plugin steps ran and in what order.
  return { plugin: plugin as unknown as SqliteConnectionLike, calls };
}

/** A store as an earlier install left it: version 4, with "cost_center" but no "access_support_ticket". */
function versionFourStore(nik: string): Uint8Array {
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE user(nik TEXT PRIMARY KEY, fullname TEXT, division_desc TEXT, job_grade TEXT, job_title TEXT, join_date TEXT, photo TEXT, attendance_type TEXT, access_monitor TEXT, access_approve TEXT, cost_center TEXT)',
  );
  db.run(
    "INSERT INTO user (nik, fullname, attendance_type, cost_center) VALUES (?, 'Siti Rahma', 'mobile', 'CC-01')",
    [nik],
  );
  // The version in the file itself is what marks this store as needing an upgrade; a new SQLite
  // database would report 0.
  db.run('PRAGMA user_version = 4');
  const image = db.export();
  db.close();
  return image;
}

/**
 * Opens a separate copy of a stored image, so it sees what was written to the file map and not the
 * driver's live connection. In table_info rows, index 1 is the column name.
 */
function inspect(image: Uint8Array | undefined) {
  const db = new SQL.Database(image);
  const version = db.exec('PRAGMA user_version')[0].values[0][0];
  const columns = db.exec('PRAGMA table_info(user)')[0].values.map((row) => row[1]);
  db.close();
  return { version, columns };
}

let lines: string[] = [];
let stopListening: () => void = () => {};

beforeEach(() => {
  lines = [];
  stopListening = listenDiagnostics((line) => lines.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  DatabaseHelper.resetForTests();
});

// Undoes the shared state the tests touch: the diagnostics listener, the driver put in place, the
// helper and the console spy.
afterEach(() => {
  stopListening();
  setSqliteDriverForTests(null);
  DatabaseHelper.resetForTests();
  vi.restoreAllMocks();
});

describe("the phone's store", () => {
  it("moves an earlier install's version-4 qex.db into the plugin's place and upgrades it", async () => {
    // The store lies in the app's files folder and the plugin has none of its own, which is the
    // state that triggers the move.
    const files = new Map([['files/qex.db', versionFourStore('100234')]]);
    const { plugin, calls } = fakePlugin(files);
    setSqliteDriverForTests(createCapacitorDriver(plugin));

    const user = await DatabaseHelper.instance().getDataUser();

    expect(user?.nik).toBe('100234');
    expect(user?.name).toBe('Siti Rahma');
    // The order matters: the move must come before the connection is created, because opening
    // first would write an empty file at the target path. One creation is expected although the
    // driver asks for the connection both to open and to locate the database, as it caches the
    // promise.
    expect(calls).toEqual([
      'getMigratableDbList files',
      'moveDatabasesAndAddSuffix files qex.db',
      'createConnection qex.db',
    ]);
    expect([...files.keys()]).toEqual(['databases/qexSQLite.db']);
    expect(inspect(files.get('databases/qexSQLite.db'))).toEqual({
      version: 5,
      columns: expect.arrayContaining(['cost_center', 'access_support_ticket']),
    });
    // The version-4 table already has cost_center, so a diagnostic about that column is expected;
    // the checks above show that the upgrade completed all the same.
    expect(
      lines.some((l) => l.startsWith('Column cost_center already exists or another error occurred: ')),
    ).toBe(true);
    expect(lines).toContain('initializeDatabase /data/user/0/id.co.qex.mobile/databases/qexSQLite.db');
  });

  it('leaves an earlier file alone once the plugin has its own store', async () => {
    // The two stores hold different users, so the nik that is read back tells which file was
    // opened.
    const own = new SQL.Database();
    own.run(
      'CREATE TABLE user(nik TEXT PRIMARY KEY, fullname TEXT, division_desc TEXT, job_grade TEXT, job_title TEXT, join_date TEXT, photo TEXT, attendance_type TEXT, access_monitor TEXT, access_approve TEXT, access_support_ticket TEXT, cost_center TEXT)',
    );
    own.run("INSERT INTO user (nik) VALUES ('200111')");
    own.run('PRAGMA user_version = 5');
    const files = new Map([
      ['databases/qexSQLite.db', own.export()],
      ['files/qex.db', versionFourStore('100234')],
    ]);
    own.close();
    const { plugin, calls } = fakePlugin(files);
    setSqliteDriverForTests(createCapacitorDriver(plugin));

    expect((await DatabaseHelper.instance().getDataUser())?.nik).toBe('200111');
    // The driver finds the plugin's own database first and returns before listing any folder, so
    // neither a listing nor a move is logged.
    expect(calls).toEqual(['createConnection qex.db']);
    expect(files.has('files/qex.db')).toBe(true);
  });

  it('creates a new store at version 5 where there was none', async () => {
    const files = new Map<string, Uint8Array>();
    // With no files at all, the folder listing throws; the driver treats that as nothing to move
    // and goes on to create the connection.
    const { plugin } = fakePlugin(files);
    setSqliteDriverForTests(createCapacitorDriver(plugin));

    expect(await DatabaseHelper.instance().getDataUser()).toBeNull();
    expect(inspect(files.get('databases/qexSQLite.db')).version).toBe(5);
  });

  it('opens a new store when the earlier file cannot be moved, and says so', async () => {
    const files = new Map([['files/qex.db', versionFourStore('100234')]]);
    const { plugin } = fakePlugin(files);
    // Replaced on the same object the driver is given, so the driver's call reaches this failing
    // version. The driver logs the error and still creates a connection, which is why the user is
    // null while the earlier file remains.
    plugin.moveDatabasesAndAddSuffix = async () => {
      throw new Error('Failed in move qex.db');
    };
    setSqliteDriverForTests(createCapacitorDriver(plugin));

    expect(await DatabaseHelper.instance().getDataUser()).toBeNull();
    expect(
      lines.some((l) => l.includes('Could not move the earlier qex.db: Error: Failed in move qex.db')),
    ).toBe(true);
    expect(files.has('files/qex.db')).toBe(true);
  });
});
