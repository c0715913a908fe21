// The on-device store: one SQLite table holding the signed-in user, so that a
// restart finds the user signed in. Nothing else is kept here (no password,
// token or business data).
//
// Every operation runs in the order it was issued, one at a time, so a write
// started without waiting for it is seen by any read issued after it.
import type { ResponseResult } from '../models/ResponseResult';
import { User } from '../models/User';
import { debugLog } from '../shared/diagnostics';
import { getSqliteDriver, type SqlDatabase, type SqlExecutor, type SqlValue } from '../platform/sqlite';
import { DATABASE_NAME, storeMayHoldUser } from './storePresence';

const DATABASE_VERSION = 5;
const TABLE = 'user';

const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS user(nik TEXT PRIMARY KEY, fullname TEXT, division_desc TEXT, job_grade TEXT, job_title TEXT, join_date TEXT, photo TEXT, attendance_type TEXT, access_monitor TEXT, access_approve TEXT, access_support_ticket TEXT, cost_center TEXT)';

type Row = Record<string, SqlValue>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function userOf(envelope: ResponseResult): User {
  if (!envelope.user) throw new Error('The answer holds no user to store.');
  return envelope.user;
}

// The open database, held from its first opening to the end of the process.
let openDatabase: Promise<SqlDatabase> | null = null;
let shared: DatabaseHelper | null = null;

export class DatabaseHelper {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The one instance of the process, created at the first request. */
  static instance(): DatabaseHelper {
    shared ??= new DatabaseHelper();
    return shared;
  }

  /** Forgets the instance and the open database (tests only). */
  static resetForTests(): void {
    shared = null;
    openDatabase = null;
  }

  /**
   * Whether the store may hold a signed-in user, told without starting the
   * database engine: false only when it has never been written on this
   * device (in the browser, before the first sign-in).
   */
  static mayHoldUser(): Promise<boolean> {
    return storeMayHoldUser();
  }

  /** Starts the database engine ahead of the first opening (nothing is opened or written). */
  static async prepare(): Promise<void> {
    await getSqliteDriver().prepare?.();
  }

  /** The open database; opened at first use. A failed opening is tried again at the next use. */
  get database(): Promise<SqlDatabase> {
    if (!openDatabase) {
      openDatabase = this.initializeDatabase().then(
        (db) => {
          debugLog(`database: ${db.path}`);
          return db;
        },
        (error: unknown) => {
          openDatabase = null;
          throw error;
        },
      );
    }
    return openDatabase;
  }

  async initializeDatabase(): Promise<SqlDatabase> {
    const driver = getSqliteDriver();
    const path = await driver.locate(DATABASE_NAME);
    debugLog(`initializeDatabase ${path}`);
    return driver.open(DATABASE_NAME, DATABASE_VERSION, {
      onCreate: (db, version) => this._createDb(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
    });
  }

  async _createDb(db: SqlExecutor, _version: number): Promise<void> {
    await db.execute(CREATE_TABLE);
  }

  /** Both steps run for every older version; a step whose column already exists changes nothing. */
  async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion >= newVersion) return;
    try {
      await db.execute('ALTER TABLE user ADD COLUMN cost_center TEXT');
    } catch (error) {
      debugLog(`Column cost_center already exists or another error occurred: ${errorText(error)}`);
    }
    try {
      await db.execute('ALTER TABLE user ADD COLUMN access_support_ticket TEXT');
    } catch (error) {
      debugLog(`Column access_support_ticket already exists or another error occurred: ${errorText(error)}`);
    }
  }

  /** Runs `task` after every operation issued before it. */
  private serial<T>(task: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => task(await this.database));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Adds the envelope's user (a plain insert: a row with the same nik makes it fail). */
  async insertUser(envelope: ResponseResult): Promise<void> {
    const id = await this.createData(userOf(envelope).toMap());
    if (id > 0) debugLog('Success input user to db');
  }

  createData(map: Row): Promise<number> {
    return this.serial((db) => db.insert(TABLE, map));
  }

  /**
   * Makes the envelope's user the only stored one, in one transaction: a
   * previous user (say, one whose sign-out never reached the server) can
   * never come back at the next start. Resolves once the store is written.
   */
  async replaceUser(envelope: ResponseResult): Promise<void> {
    const map = userOf(envelope).toMap();
    const id = await this.serial((db) =>
      db.transaction(async (txn) => {
        const batch = txn.batch();
        batch.delete(TABLE);
        await batch.commit();
        return txn.insert(TABLE, map);
      }),
    );
    if (id > 0) debugLog('Success input user to db');
  }

  async updateUser(envelope: ResponseResult): Promise<void> {
    const user = userOf(envelope);
    const count = await this.updateData(user.toMap(), [user.nik]);
    if (count > 0) debugLog('Success update user');
  }

  updateData(map: Row, args: SqlValue[]): Promise<number> {
    debugLog(JSON.stringify(map));
    return this.serial((db) => db.update(TABLE, map, 'nik = ?', args));
  }

  /** The stored user (the first row of a plain query), or null. */
  getDataUser(): Promise<User | null> {
    return this.serial(async (db) => {
      const rows = await db.query(TABLE);
      return rows.length === 0 ? null : User.fromJson(rows[0]);
    });
  }

  /** Empties the table. */
  cleanDatabase(): Promise<void> {
    return this.serial(async (db) => {
      try {
        await db.transaction(async (txn) => {
          const batch = txn.batch();
          batch.delete(TABLE);
          await batch.commit();
        });
      } catch (error) {
        throw new Error(`DbBase.cleanDatabase: ${errorText(error)}`);
      }
    });
  }
}
