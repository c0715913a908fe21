/*
 * Exercises the on-device user store on real SQLite, with the database's file image kept in a map
 * instead of on a device. Most cases act through the helper and then open the saved image
 * separately, so they check what was persisted and not just what the open connection holds. A
 * restart drops the helper and its driver but keeps the map, which is how a reload is imitated.
 * Upgrade cases put a hand-built older image into the map before the first restart, and the last
 * group uses the driver without the helper.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseResult } from '../models/ResponseResult';
import { User } from '../models/User';
import { listenDiagnostics } from '../shared/diagnostics';
import { setSqliteDriverForTests } from '../platform/sqlite';
import { createSqljsDriver, memoryPersistence } from '../platform/sqlite/web';
import { DatabaseHelper } from './DatabaseHelper';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const wasm = readFileSync(wasmPath);
/**
 * A Node `Buffer` can be a view into a larger `ArrayBuffer`, so the file's own range is cut out;
 * `wasm.buffer` alone might carry unrelated bytes around it.
 */
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

let SQL: SqlJsStatic;
let persistence: ReturnType<typeof memoryPersistence>;
let lines: string[];
let stopListening: () => void;

beforeAll(async () => {
  SQL = await initSqlJs({ wasmBinary });
});

/** A fresh start of the application on the same device storage. */
function restart(): DatabaseHelper {
  // The old helper goes first, so `instance()` has to build a new one on the new driver. That
  // driver knows nothing but what `persistence` holds.
  DatabaseHelper.resetForTests();
  setSqliteDriverForTests(createSqljsDriver({ persistence, wasmBinary }));
  return DatabaseHelper.instance();
}

beforeEach(() => {
  persistence = memoryPersistence();
  lines = [];
  stopListening = listenDiagnostics((line) => lines.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  DatabaseHelper.resetForTests();
  setSqliteDriverForTests(null);
});

/** What is stored on the device right now, read straight from the saved file. */
function stored(sql: string): Record<string, unknown>[] {
  // Before the first save there is no image, and the result is the same empty list as for a query
  // without rows.
  const image = persistence.files.get('qex.db');
  if (!image) return [];
  const db = new SQL.Database(image);
  try {
    // `exec` returns an entry only for a statement that yields rows, so `result` is undefined when
    // the table is empty.
    const [result] = db.exec(sql);
    if (!result) return [];
    // Pairs each column with the value at its index: columns ['nik'] and row ['1'] become { nik:
    // '1' }.
    return result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]])));
  } finally {
    db.close();
  }
}

/**
 * `extra` is spread last, so it can override the generated `fullname` as well as add fields.
 */
const signedIn = (nik: string, extra: Record<string, unknown> = {}) =>
  new ResponseResult({ success: true, user: User.fromJson({ nik, fullname: `Employee ${nik}`, ...extra }) });

describe('DatabaseHelper on a new device', () => {
  it('creates version 5 with the user table and logs where it is', async () => {
    const helper = restart();
    expect(await helper.getDataUser()).toBeNull();
    expect(stored('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    // Compares the table with the keys `toMap` writes, in order. A field added to the map without
    // a column would make inserts fail, and shows up here first.
    expect(stored('PRAGMA table_info(user)').map((c) => c.name)).toEqual(Object.keys(new User('x').toMap()));
    await helper.getDataUser();
    // Two reads give one line: the database is opened once and then reused.
    expect(lines.filter((l) => l.startsWith('initializeDatabase '))).toEqual(['initializeDatabase qex.db']);
    expect(DatabaseHelper.instance()).toBe(helper);
  });

  it('stores the access fields by their text form', async () => {
    const helper = restart();
    await helper.replaceUser(signedIn('1001', { access_monitor: true }));
    expect(stored('SELECT access_monitor, access_support_ticket, cost_center FROM user')).toEqual([
      { access_monitor: 'true', access_support_ticket: 'null', cost_center: null },
    ]);
  });

  it('finds the user again after a reload', async () => {
    const user = signedIn('1001', { photo: 'a.jpg', cost_center: 'CC-1' }).user!;
    await restart().replaceUser(new ResponseResult({ user }));
    const again = await restart().getDataUser();
    // The expected user goes through `toMap` and `fromJson` too, as the stored row does, so both
    // sides have the same form.
    expect(again?.equals(User.fromJson(user.toMap()))).toBe(true);
  });
});

describe('DatabaseHelper writes', () => {
  it('replaceUser leaves only the new user, whoever was stored before', async () => {
    const helper = restart();
    await helper.insertUser(signedIn('2000'));
    await helper.insertUser(signedIn('1000'));
    // The new user reuses a stored nik. The old rows must be deleted before the insert, or the
    // primary key would refuse it.
    await helper.replaceUser(signedIn('2000', { fullname: 'Renamed' }));
    expect(stored('SELECT nik, fullname FROM user')).toEqual([{ nik: '2000', fullname: 'Renamed' }]);
    expect(lines.filter((l) => l === 'Success input user to db')).toHaveLength(3);
  });

  it('replaceUser completes only once the store is saved', async () => {
    const helper = restart();
    // Opens the database before `save` is swapped. Creating the schema saves as well, and
    // `release` would then free that save while the one for `replaceUser` stayed blocked.
    await helper.getDataUser();
    const save = persistence.save;
    let release = () => {};
    persistence.save = (name, bytes) =>
      new Promise((resolve) => (release = () => resolve(save(name, bytes))));
    let done = false;
    const replacing = helper.replaceUser(signedIn('1')).then(() => (done = true));
    // Leaves time for the write to reach the held `save`. Until then `release` is still the empty
    // function, and calling it would free nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    release();
    await replacing;
    expect(stored('SELECT nik FROM user')).toEqual([{ nik: '1' }]);
  });

  it('insertUser is a plain insert: the same nik fails and the stored row stays', async () => {
    const helper = restart();
    await helper.insertUser(signedIn('1000'));
    await expect(helper.insertUser(signedIn('1000', { fullname: 'Other' }))).rejects.toThrow();
    expect(stored('SELECT nik, fullname FROM user')).toEqual([{ nik: '1000', fullname: 'Employee 1000' }]);
  });

  it('getDataUser gives the first row of two', async () => {
    const helper = restart();
    await helper.insertUser(signedIn('2000'));
    await helper.insertUser(signedIn('1000'));
    // 2000 was inserted first, so it wins although 1000 sorts lower.
    expect((await helper.getDataUser())?.nik).toBe('2000');
  });

  it('updateUser changes the matching row only, and says so only when it did', async () => {
    const helper = restart();
    await helper.replaceUser(signedIn('1000'));
    // No row has this nik: the update changes nothing and is not an error, but it must not log
    // success.
    await helper.updateUser(signedIn('9999', { fullname: 'Nobody' }));
    expect(lines).not.toContain('Success update user');
    await helper.updateUser(signedIn('1000', { job_title: 'Lead' }));
    expect(lines).toContain('Success update user');
    expect(stored('SELECT nik, job_title FROM user')).toEqual([{ nik: '1000', job_title: 'Lead' }]);
  });

  it('cleanDatabase empties the table', async () => {
    const helper = restart();
    await helper.insertUser(signedIn('1'));
    await helper.insertUser(signedIn('2'));
    await helper.cleanDatabase();
    expect(stored('SELECT * FROM user')).toEqual([]);
    expect(await restart().getDataUser()).toBeNull();
  });

  it('cleanDatabase reports a failure with its own prefix', async () => {
    const db = new SQL.Database();
    // An image already at version 5 runs neither the create nor the upgrade hook, so the missing
    // table stays missing and the delete fails.
    db.run('PRAGMA user_version = 5');
    persistence.files.set('qex.db', db.export());
    db.close();
    await expect(restart().cleanDatabase()).rejects.toThrow(/^DbBase\.cleanDatabase: .*no such table: user/);
  });
});

describe('DatabaseHelper ordering', () => {
  // Each case starts on a store holding the given user, or an empty one.
  it.each([
    ['insertUser', null, (h: DatabaseHelper) => h.insertUser(signedIn('1000')), 'Employee 1000'],
    [
      'replaceUser',
      '500',
      (h: DatabaseHelper) => h.replaceUser(signedIn('1000', { fullname: 'New' })),
      'New',
    ],
    [
      'updateUser',
      '500',
      (h: DatabaseHelper) => h.updateUser(signedIn('500', { fullname: 'Fresh' })),
      'Fresh',
    ],
    ['cleanDatabase', '500', (h: DatabaseHelper) => h.cleanDatabase(), undefined],
  ])('a read issued after an unawaited %s sees it', async (_op, seed, write, name) => {
    // Seeding uses its own helper and is awaited, so the image is saved before the next restart.
    // The helper under test is then still unopened, and its write is queued ahead of the read
    // while the database opens.
    if (seed) await restart().insertUser(signedIn(seed));
    const helper = restart();
    void write(helper);
    const user = await helper.getDataUser();
    if (name === undefined) expect(user).toBeNull();
    else expect(user?.name).toBe(name);
  });

  it('a failed operation does not hold up the ones after it', async () => {
    const helper = restart();
    const failing = helper.updateUser(new ResponseResult({ success: true }));
    // Queued before the failure is awaited, so it really waits behind the failing update, which
    // has no user to write.
    const insert = helper.insertUser(signedIn('1'));
    await expect(failing).rejects.toThrow();
    await insert;
    expect((await helper.getDataUser())?.nik).toBe('1');
  });
});

describe('DatabaseHelper upgrade of an older database', () => {
  const oldColumns =
    'nik TEXT PRIMARY KEY, fullname TEXT, division_desc TEXT, job_grade TEXT, job_title TEXT, join_date TEXT, photo TEXT, attendance_type TEXT, access_monitor TEXT, access_approve TEXT';
  const costCentreMessage = 'Column cost_center already exists or another error occurred: ';
  const ticketMessage = 'Column access_support_ticket already exists or another error occurred: ';

  // The first case adds both columns silently. In the others a column that is already there
  // produces one message each, cost centre first, and the upgrade must still go on to version 5.
  it.each([
    { version: 4, extra: '', messages: [] },
    { version: 4, extra: ', cost_center TEXT', messages: [costCentreMessage] },
    {
      version: 2,
      extra: ', access_support_ticket TEXT, cost_center TEXT',
      messages: [costCentreMessage, ticketMessage],
    },
  ])('version $version with columns "$extra" becomes version 5', async ({ version, extra, messages }) => {
    const old = new SQL.Database();
    old.run(`CREATE TABLE user(${oldColumns}${extra})`);
    old.run('INSERT INTO user (nik, fullname, access_monitor) VALUES (?, ?, ?)', ['1001', 'Ayu', 'true']);
    old.run(`PRAGMA user_version = ${version}`);
    persistence.files.set('qex.db', old.export());
    old.close();

    const user = await restart().getDataUser();

    expect(user).toMatchObject({ nik: '1001', name: 'Ayu', accessMonitor: 'true', costCenter: null });
    // In the version 2 case the column exists and the row leaves it NULL, so the text 'null' comes
    // from reading the user. `costCenter` stays a real null.
    expect(user?.accessSupportTicket).toBe('null');
    expect(stored('PRAGMA user_version')).toEqual([{ user_version: 5 }]);
    const columns = stored('PRAGMA table_info(user)').map((c) => c.name);
    expect(columns).toEqual(expect.arrayContaining(['cost_center', 'access_support_ticket']));
    const upgradeLines = lines.filter((l) => l.startsWith('Column '));
    // Cuts each line after its first ': ', leaving the fixed prefix; the engine's own wording
    // behind it is matched separately.
    expect(upgradeLines.map((l) => l.slice(0, l.indexOf(': ') + 2))).toEqual(messages);
    for (const line of upgradeLines) expect(line).toMatch(/duplicate column name/);
  });

  it('an upgraded database accepts a new sign-in', async () => {
    const old = new SQL.Database();
    old.run(`CREATE TABLE user(${oldColumns})`);
    old.run('PRAGMA user_version = 4');
    persistence.files.set('qex.db', old.export());
    old.close();
    await restart().replaceUser(signedIn('1', { cost_center: 'CC', access_support_ticket: true }));
    expect(stored('SELECT cost_center, access_support_ticket FROM user')).toEqual([
      { cost_center: 'CC', access_support_ticket: 'true' },
    ]);
  });
});

describe('sql.js driver', () => {
  const hooks = {
    onCreate: async (db: { execute(sql: string): Promise<void> }) => db.execute('CREATE TABLE t(v TEXT)'),
    onUpgrade: async () => {},
  };

  it('keeps a failed transaction out of the store, in memory and on disk', async () => {
    const db = await createSqljsDriver({ persistence, wasmBinary }).open('t.db', 1, hooks);
    await db.insert('t', { v: 'kept' });
    // `save` stores a new copy each time, so this reference keeps the bytes as they were after the
    // insert.
    const saved = persistence.files.get('t.db');
    await expect(
      db.transaction(async (txn) => {
        const batch = txn.batch();
        batch.delete('t');
        // Committing a batch only runs its collected statements. The surrounding transaction stays
        // open, so the delete is still undone when the function throws.
        await batch.commit();
        await txn.insert('t', { v: 'lost' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('t')).toEqual([{ v: 'kept' }]);
    // A rolled-back transaction skips `persist`, so the image must equal the one saved before it.
    expect(persistence.files.get('t.db')).toEqual(saved);
    const reopened = await createSqljsDriver({ persistence, wasmBinary }).open('t.db', 1, hooks);
    expect(await reopened.query('t')).toEqual([{ v: 'kept' }]);
  });

  it('binds values and refuses names that are not plain identifiers', async () => {
    const db = await createSqljsDriver({ persistence, wasmBinary }).open('t.db', 1, hooks);
    // The quote and the SQL behind it would end the statement early if the value were written into
    // the text. Bound as a parameter it stays plain text, and the update finds exactly one row by
    // it.
    const sneaky = "x'); DROP TABLE t; --";
    await db.insert('t', { v: sneaky });
    expect(await db.update('t', { v: 'y' }, 'v = ?', [sneaky])).toBe(1);
    await expect(db.insert('t; DROP TABLE t', { v: 'a' })).rejects.toThrow(/identifier/);
    // Column names are written into the statement just like table names, so the keys of `values`
    // go through the same check, before anything reaches the engine.
    await expect(db.insert('t', { 'v) VALUES (1); --': 'a' })).rejects.toThrow(/identifier/);
    expect(await db.query('t')).toEqual([{ v: 'y' }]);
  });
});
