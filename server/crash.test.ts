// The stand-in killed (kill -9) in the middle of uploads, then started again
// on the same database and file area: nothing half-received or half-written
// is left, and no stored file is without the row that names it.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { INCOMING_FOLDER } from './files.js';
import { API_PREFIX } from './ops.js';
import { solidJpeg, TEST_ACCESS_KEY } from './testkit.js';

const root = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'qex-crash-'));
const dbPath = join(dir, 'standin.db');
const filesDir = join(dir, 'files');
const children: ChildProcess[] = [];

afterAll(() => {
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the stand-in as `npm start` does, in a process of its own; answers it with its address once it listens. */
async function startStandIn(): Promise<{ child: ChildProcess; api: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      QEX_ACCESS_KEY: TEST_ACCESS_KEY,
      QEX_DB: dbPath,
      QEX_FILES_DIR: filesDir,
      QEX_STATIC_DIR: join(dir, 'no-app'),
      QEX_SESSION_BINDING: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const base = await new Promise<string>((done, failed) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Stand-in server on (http:\/\/\S+)/.exec(out);
      if (match) done(match[1].replace('://localhost:', '://127.0.0.1:'));
    });
    child.once('exit', (code) =>
      failed(new Error(`The stand-in ended (${code}) before it listened:\n${out}`)),
    );
  });
  return { child, api: base + API_PREFIX };
}

const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise((next) => setTimeout(next, 10));
};

const BOUNDARY = 'qexcrash0boundary';

/** An upload that sends its head and half a file, then stays open: the server holds it in its incoming folder. */
function stalledUpload(api: string): void {
  const text = (name: string, value: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const upload = request(`${api}/doUpdatePhotoProfile`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
  });
  upload.on('error', () => {});
  upload.write(
    text('key', TEST_ACCESS_KEY) +
      text('nik', '10005') +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="a.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  upload.write(Buffer.alloc(512 * 1024, 0x41));
}

/** Profile photos sent one after another until the server is gone; counts the ones taken. */
async function photoLoop(api: string, nik: string, taken: { count: number }): Promise<void> {
  const picture = solidJpeg(320, 240);
  for (;;) {
    const form = new FormData();
    form.append('key', TEST_ACCESS_KEY);
    form.append('nik', nik);
    form.append('photo', new Blob([picture], { type: 'image/jpeg' }), 'foto.jpg');
    try {
      const answer = (await (
        await fetch(`${api}/doUpdatePhotoProfile`, { method: 'POST', body: form })
      ).json()) as {
        success: boolean;
      };
      if (answer.success) taken.count++;
    } catch {
      return;
    }
  }
}

/** The files of a folder that no row names; the names a row gives whose file is missing. */
function leftovers() {
  const db = new Database(dbPath, { readonly: true });
  try {
    const names = (sql: string) => new Set(db.prepare(sql).pluck().all() as string[]);
    const named: Record<string, Set<string>> = {
      profile: names("SELECT photo FROM employee UNION SELECT photo FROM colleague WHERE photo <> ''"),
      attendances: names('SELECT check_in_photo FROM attendance'),
      attachments: names(
        `SELECT filename FROM leave_attachment UNION SELECT filename FROM business_trip_attachment
         UNION SELECT filename FROM news_attachment`,
      ),
    };
    const unnamed = Object.entries(named).flatMap(([folder, rows]) =>
      readdirSync(join(filesDir, folder))
        // Every upload is stored under 32 hex digits; the profile folder holds nothing else either.
        .filter((file) => folder === 'profile' || /^[0-9a-f]{32}\./.test(file))
        .filter((file) => !rows.has(file))
        .map((file) => `${folder}/${file}`),
    );
    const missing = [...named.profile].filter((file) => !existsSync(join(filesDir, 'profile', file)));
    return { incoming: readdirSync(join(filesDir, INCOMING_FOLDER)), unnamed, missing };
  } finally {
    db.close();
  }
}

describe('a stand-in killed during uploads', () => {
  it('leaves nothing behind once started again', { timeout: 120_000 }, async () => {
    const first = await startStandIn();
    const taken = { count: 0 };
    const loops = ['10001', '10002', '10003', '10004'].map((nik) => photoLoop(first.api, nik, taken));
    stalledUpload(first.api);
    // Killed with photos replaced and an upload still arriving.
    await until(() => taken.count >= 40 && readdirSync(join(filesDir, INCOMING_FOLDER)).length > 0);
    first.child.kill('SIGKILL');
    await Promise.all(loops);
    expect(leftovers().incoming.length).toBeGreaterThan(0);

    const second = await startStandIn();
    expect(leftovers()).toEqual({ incoming: [], unnamed: [], missing: [] });
    second.child.kill('SIGTERM');
    await once(second.child, 'exit');
  });

  it(
    'keeps an upload whose row was committed just before the end, and nothing else',
    { timeout: 60_000 },
    async () => {
      // As a kill between the commit and the move into place leaves it.
      const name = (ext: string) => `${randomBytes(16).toString('hex')}.${ext}`;
      const [photo, orphan] = [name('jpg'), name('pdf')];
      const incoming = join(filesDir, INCOMING_FOLDER);
      writeFileSync(join(incoming, `profile-${photo}`), solidJpeg());
      writeFileSync(join(incoming, `attachments-${orphan}`), 'x');
      writeFileSync(join(incoming, randomBytes(16).toString('hex')), 'half a received part');
      const db = new Database(dbPath);
      const replaced = db.prepare("SELECT photo FROM employee WHERE nik = '10003'").pluck().get() as string;
      db.prepare("UPDATE employee SET photo = ? WHERE nik = '10003'").run(photo);
      db.close();
      // The server deletes a replaced photo after the move into place.
      rmSync(join(filesDir, 'profile', replaced));

      const third = await startStandIn();
      expect(existsSync(join(filesDir, 'profile', photo))).toBe(true);
      expect(existsSync(join(filesDir, 'attachments', orphan))).toBe(false);
      expect(leftovers()).toEqual({ incoming: [], unnamed: [], missing: [] });
      third.child.kill('SIGTERM');
      await once(third.child, 'exit');
    },
  );
});
