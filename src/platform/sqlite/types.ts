// The small SQLite interface the on-device store is written against, and the
// one SQL layer both drivers share: the drivers only supply an engine that
// runs a statement, so statement building, transactions, batches and schema
// versioning behave the same in the browser, in tests and on the phone.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The statements available at any moment: on the open database, inside a transaction, in the version hooks. */
export interface SqlExecutor {
  /** Runs one statement without result rows. */
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  /** Inserts one row; the new row id. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** Updates the rows matching `where` (with `?` placeholders bound to `whereArgs`); the number of rows changed. */
  update(
    table: string,
    values: Record<string, SqlValue>,
    where: string,
    whereArgs: SqlValue[],
  ): Promise<number>;
  /** Every row of the table, in the order a plain query returns them. */
  query(table: string): Promise<SqlRow[]>;
}

/** Statements collected first and applied together, in order. */
export interface SqlBatch {
  /** Deletes every row of the table. */
  delete(table: string): void;
  insert(table: string, values: Record<string, SqlValue>): void;
  execute(sql: string, params?: SqlValue[]): void;
  commit(): Promise<void>;
}

export interface SqlTransaction extends SqlExecutor {
  batch(): SqlBatch;
}

export interface SqlDatabase extends SqlExecutor {
  /** Where the database lives (for diagnostics). */
  readonly path: string;
  /** Runs `fn` in one transaction: all of it is kept, or (when it throws) none of it. */
  transaction<T>(fn: (txn: SqlTransaction) => Promise<T>): Promise<T>;
}

export interface OpenHooks {
  /** Called once, when the database has no schema yet (version 0). */
  onCreate(db: SqlExecutor, version: number): Promise<void>;
  /** Called when the stored version is lower than the one asked for. */
  onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

export interface SqliteDriver {
  /** Where a database of this name lives, for the diagnostic output. */
  locate(name: string): Promise<string>;
  /** Opens (creating when needed) the database and brings it to `version`. */
  open(name: string, version: number, hooks: OpenHooks): Promise<SqlDatabase>;
  /**
   * Whether a database of this name has ever been written, told without
   * starting the engine. A driver that cannot tell cheaply leaves it out,
   * and callers take it that the database may exist.
   */
  written?(name: string): Promise<boolean>;
  /** Loads and starts the engine without opening a database, so that a later opening is quick. */
  prepare?(): Promise<void>;
  /**
   * Fetches the engine's own binary (in the browser, the WebAssembly) without
   * its code, for a later `prepare` or opening to start from.
   */
  prefetch?(): Promise<void>;
}

// ---------------------------------------------------------------------------
// What a driver supplies: a connection that runs single statements.

export interface RunResult {
  changes: number;
  lastId: number;
}

export interface SqlEngine {
  readonly path: string;
  /** Runs one statement with bound parameters. */
  run(sql: string, params: SqlValue[]): Promise<RunResult>;
  /** Runs one query with bound parameters. */
  select(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Called after every change that was committed (a write outside a transaction, or a whole transaction). */
  persist(): Promise<void>;
}

// Table and column names are written into statements, so only plain
// identifiers are accepted; every value travels as a bound parameter.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

function insertStatement(table: string, values: Record<string, SqlValue>): [string, SqlValue[]] {
  const columns = Object.keys(values).map(identifier);
  if (columns.length === 0) return [`INSERT INTO ${identifier(table)} DEFAULT VALUES`, []];
  const marks = columns.map(() => '?').join(', ');
  return [
    `INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${marks})`,
    Object.values(values),
  ];
}

function updateStatement(
  table: string,
  values: Record<string, SqlValue>,
  where: string,
  whereArgs: SqlValue[],
): [string, SqlValue[]] {
  const columns = Object.keys(values).map(identifier);
  if (columns.length === 0) throw new Error('An update needs at least one column.');
  const sets = columns.map((c) => `${c} = ?`).join(', ');
  return [`UPDATE ${identifier(table)} SET ${sets} WHERE ${where}`, [...Object.values(values), ...whereArgs]];
}

/** The statements, run straight on the engine (no queue, no persisting). */
function directExecutor(engine: SqlEngine): SqlExecutor {
  return {
    async execute(sql, params = []) {
      await engine.run(sql, params);
    },
    async insert(table, values) {
      const [sql, params] = insertStatement(table, values);
      return (await engine.run(sql, params)).lastId;
    },
    async update(table, values, where, whereArgs) {
      const [sql, params] = updateStatement(table, values, where, whereArgs);
      return (await engine.run(sql, params)).changes;
    },
    query(table) {
      return engine.select(`SELECT * FROM ${identifier(table)}`, []);
    },
  };
}

function transactionOn(engine: SqlEngine): SqlTransaction {
  const direct = directExecutor(engine);
  return {
    ...direct,
    batch() {
      const steps: Array<() => Promise<unknown>> = [];
      return {
        delete(table) {
          const sql = `DELETE FROM ${identifier(table)}`;
          steps.push(() => engine.run(sql, []));
        },
        insert(table, values) {
          const [sql, params] = insertStatement(table, values);
          steps.push(() => engine.run(sql, params));
        },
        execute(sql, params = []) {
          steps.push(() => engine.run(sql, params));
        },
        async commit() {
          for (const step of steps.splice(0)) await step();
        },
      };
    },
  };
}

async function inTransaction<T>(engine: SqlEngine, fn: (txn: SqlTransaction) => Promise<T>): Promise<T> {
  await engine.begin();
  let result: T;
  try {
    result = await fn(transactionOn(engine));
    await engine.commit();
  } catch (error) {
    await engine.rollback().catch(() => undefined);
    throw error;
  }
  await engine.persist();
  return result;
}

/**
 * The open database on top of an engine. Its operations run one at a time in
 * the order they were called, so a transaction is never interleaved with
 * another statement on the same connection.
 */
export function databaseOn(engine: SqlEngine): SqlDatabase {
  const direct = directExecutor(engine);
  let tail: Promise<unknown> = Promise.resolve();
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
  const write = <T>(task: () => Promise<T>): Promise<T> =>
    serial(async () => {
      const result = await task();
      await engine.persist();
      return result;
    });
  return {
    path: engine.path,
    execute: (sql, params) => write(() => direct.execute(sql, params)),
    insert: (table, values) => write(() => direct.insert(table, values)),
    update: (table, values, where, whereArgs) => write(() => direct.update(table, values, where, whereArgs)),
    query: (table) => serial(() => direct.query(table)),
    transaction: (fn) => serial(() => inTransaction(engine, fn)),
  };
}

/**
 * Brings the database to `version` through `PRAGMA user_version`: version 0
 * means a new database (onCreate), a lower one an older schema (onUpgrade).
 * The hook and the new version are kept together or not at all.
 */
export async function openVersioned(
  engine: SqlEngine,
  version: number,
  hooks: OpenHooks,
): Promise<SqlDatabase> {
  if (!Number.isInteger(version) || version < 1) throw new Error(`Invalid database version: ${version}`);
  const rows = await engine.select('PRAGMA user_version', []);
  const current = Number(rows[0]?.user_version ?? 0);
  if (current < version) {
    await inTransaction(engine, async (txn) => {
      if (current === 0) await hooks.onCreate(txn, version);
      else await hooks.onUpgrade(txn, current, version);
      // A pragma takes no bound parameters; `version` is a checked integer.
      await txn.execute(`PRAGMA user_version = ${version}`);
    });
  }
  return databaseOn(engine);
}
