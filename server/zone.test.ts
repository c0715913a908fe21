// The stand-in counts the company's day (Jakarta's) however it is started and
// whatever zone the machine runs in.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkTimeZone, DEFAULT_TIME_ZONE } from './context.js';
import { startTestServer, TEST_ACCESS_KEY } from './testkit.js';
import { DEFAULT_DEMO_PASSWORD } from './domains/account.js';

const root = resolve(import.meta.dirname, '..');

/** The company's day of an instant, read with an explicit zone. */
const jakartaDay = (at: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date(at));

describe('time zone setting', () => {
  // The second pair shows that surrounding blanks are trimmed and the trimmed name is what comes
  // back.
  it.each([
    ['Asia/Jakarta', 'Asia/Jakarta'],
    [' Asia/Makassar ', 'Asia/Makassar'],
    ['UTC', 'UTC'],
  ])('accepts %j', (given, name) => {
    expect(checkTimeZone(given)).toBe(name);
  });

  it.each(['', 'Jakarta', 'Asia/Nowhere', '+07:00/x'])(
    'refuses %j: it would count in UTC unnoticed',
    (given) => {
      // The call is wrapped in a function so that `toThrow` can catch the error.
      expect(() => checkTimeZone(given)).toThrow(/not a time zone name/);
    },
  );
});

describe('the stand-in in a process set to another zone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  it('runs in the company zone by default, in the one it is given otherwise', async () => {
    // Node applies a change of TZ to dates in the running process, so the server really starts
    // from UTC here and has to change the zone itself.
    process.env.TZ = 'UTC';
    const server = await startTestServer();
    try {
      expect(server.standIn.ctx.timeZone).toBe(DEFAULT_TIME_ZONE);
      // Reads the zone of the process, not the server's setting: plain Date calls must follow the
      // company zone too.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Jakarta');
    } finally {
      // The zone belongs to the whole process, so the first server is closed before one with
      // another zone starts.
      await server.close();
    }
    const other = await startTestServer({ timeZone: 'Asia/Jayapura' });
    try {
      // Month 11 is December, as months count from 0. 20:00 UTC on the 26th is 05:00 on the 27th
      // in Jayapura (UTC+9); Jakarta would give 3 and UTC 20.
      expect(new Date(Date.UTC(2026, 11, 26, 20)).getHours()).toBe(5);
    } finally {
      await other.close();
    }
  });

  it('refuses to start with an unknown zone', async () => {
    await expect(startTestServer({ timeZone: 'Asia/Nowhere' })).rejects.toThrow(/not a time zone name/);
  });
});

describe('npm run server on a machine in UTC', () => {
  // `start` fills both variables and `afterEach` clears them, so a test may call `start` only
  // once: a second call would lose track of the first process and folder.
  let child: ChildProcess | undefined;
  let dataDir: string | undefined;
  afterEach(() => {
    child?.kill();
    child = undefined;
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    dataDir = undefined;
  });

  // Settles in one of two ways: with `base` and a null code once the server reports itself ready,
  // or with the exit code if the process ends first.
  function start(
    env: Record<string, string>,
  ): Promise<{ code: number | null; output: string; base?: string }> {
    dataDir = mkdtempSync(join(tmpdir(), 'qex-zone-'));
    // Port 0 lets the system pick a free port, which is why the address is read from the output.
    // `env` is spread last so that a test can override any of these settings.
    child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        TZ: 'UTC',
        PORT: '0',
        HOST: '127.0.0.1',
        QEX_ACCESS_KEY: TEST_ACCESS_KEY,
        QEX_DB: join(dataDir, 'standin.db'),
        QEX_FILES_DIR: join(dataDir, 'files'),
        QEX_STATIC_DIR: join(dataDir, 'no-app'),
        ...env,
      },
    });
    // Output arrives in pieces that may split a line, so each check searches everything received
    // so far.
    let output = '';
    return new Promise((done) => {
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const base = /Stand-in server on (http:\/\/\S+)/.exec(output)?.[1];
        if (base && output.includes('Password of every demo account')) done({ code: null, output, base });
      };
      child!.stdout!.on('data', read);
      child!.stderr!.on('data', read);
      // A promise settles once, so the exit caused by `afterEach` no longer changes the result of
      // a server that had started.
      child!.on('exit', (code) => done({ code, output }));
    });
  }

  it("files today's seeded clocking under the company's day", async () => {
    const { output, base } = await start({});
    expect(output).toContain('zone     Asia/Jakarta');
    expect(base).toBeDefined();
    // The started server binds requests to the signed-in employee: sign in as Agus first.
    const signIn = await fetch(`${base}/vuz-baseprocess/qex/api/doLogin/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ key: TEST_ACCESS_KEY, nik: '10003', password: DEFAULT_DEMO_PASSWORD }),
    });
    const cookie = signIn.headers.get('set-cookie')?.split(';')[0] ?? '';
    // The date is worked out in Jakarta's zone whatever zone the test runs in. At 22:00 UTC on the
    // 26th it is already 05:00 on the 27th there, so a server counting in UTC would look under
    // another day.
    const answer = await fetch(`${base}/vuz-baseprocess/qex/api/checkAttendance/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
      body: new URLSearchParams({
        key: TEST_ACCESS_KEY,
        nik: '10003',
        attendance_date: jakartaDay(Date.now()),
      }),
    });
    // Agus clocked in this morning, Jakarta time.
    expect(((await answer.json()) as { rows: { status: string } }).rows.status).toBe('checkout');
  });

  it('stops with a clear message on an unknown zone', async () => {
    const { code, output } = await start({ QEX_TIME_ZONE: 'Asia/Nowhere' });
    // Only the exit branch of `start` gives a number; a server that started in spite of the bad
    // zone would give null and fail here.
    expect(code).toBe(1);
    expect(output).toContain('QEX_TIME_ZONE: "Asia/Nowhere" is not a time zone name');
  });
});
