// SQLite in WebAssembly (sql.js), for the browser and the tests. The database
// lives in memory and its file image is written to a persistence after every
// committed change, so that a reload opens it again.
import type { Database, SqlJsStatic } from 'sql.js';
import { openVersioned, type SqlEngine, type SqliteDriver, type SqlRow, type SqlValue } from './types';

/** Where the file images of the databases are kept between runs. */
export interface SqlitePersistence {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Keeps the file images in memory: one instance stands for one device's storage. */
export function memoryPersistence(): SqlitePersistence & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async load(name) {
      const bytes = files.get(name);
      return bytes ? bytes.slice() : null;
    },
    async save(name, bytes) {
      files.set(name, bytes.slice());
    },
  };
}

export interface SqljsDriverOptions {
  persistence: SqlitePersistence;
  /** Where the wasm file is found (the browser build passes its asset URL). */
  locateFile?: (file: string) => string;
  /** The wasm itself, where no URL can be fetched (Node tests). */
  wasmBinary?: ArrayBuffer;
}

export function createSqljsDriver(options: SqljsDriverOptions): SqliteDriver {
  // The module and its wasm are large: they are loaded when a database is
  // first opened, not when the application starts.
  let sqlJs: Promise<SqlJsStatic> | null = null;
  const loadSqlJs = (): Promise<SqlJsStatic> => {
    sqlJs ??= import('sql.js')
      .then(({ default: initSqlJs }) =>
        initSqlJs({
          ...(options.locateFile ? { locateFile: options.locateFile } : {}),
          ...(options.wasmBinary ? { wasmBinary: options.wasmBinary } : {}),
        }),
      )
      .catch((error: unknown) => {
        sqlJs = null;
        throw error;
      });
    return sqlJs;
  };

  return {
    async locate(name) {
      return name;
    },
    async written(name) {
      return (await options.persistence.load(name)) !== null;
    },
    async prepare() {
      const SQL = await loadSqlJs();
      // A first statement of each kind compiles the engine's code for it: a
      // scratch database in memory (nothing is stored) takes that time here,
      // not the first opening.
      const scratch = new SQL.Database();
      try {
        scratch.run('CREATE TABLE t(a TEXT PRIMARY KEY, b TEXT)');
        scratch.run('BEGIN');
        scratch.run('INSERT INTO t VALUES (?, ?)', ['a', 'b']);
        scratch.run('UPDATE t SET b = ? WHERE a = ?', ['c', 'a']);
        scratch.run('COMMIT');
        const statement = scratch.prepare('SELECT * FROM t');
        while (statement.step()) statement.getAsObject();
        statement.free();
        scratch.run('DELETE FROM t');
        scratch.export();
      } finally {
        scratch.close();
      }
    },
    async open(name, version, hooks) {
      const SQL = await loadSqlJs();
      const image = await options.persistence.load(name);
      const db = image ? new SQL.Database(image) : new SQL.Database();
      return openVersioned(sqljsEngine(db, name, options.persistence), version, hooks);
    },
  };
}

function sqljsEngine(db: Database, name: string, persistence: SqlitePersistence): SqlEngine {
  return {
    path: name,
    async run(sql, params) {
      db.run(sql, params);
      const changes = db.getRowsModified();
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      return { changes, lastId };
    },
    async select(sql, params) {
      const statement = db.prepare(sql);
      try {
        statement.bind(params);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as Record<string, SqlValue>);
        return rows;
      } finally {
        statement.free();
      }
    },
    async begin() {
      db.run('BEGIN');
    },
    async commit() {
      db.run('COMMIT');
    },
    async rollback() {
      db.run('ROLLBACK');
    },
    async persist() {
      await persistence.save(name, db.export());
    },
  };
}
