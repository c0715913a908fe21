// Starts the stand-in server from the environment (tsx server/main.ts):
//   PORT (8080), HOST (127.0.0.1), QEX_ACCESS_KEY (required),
//   QEX_DB (server/data/standin.db), QEX_DEMO_PASSWORD, QEX_STATIC_DIR (dist),
//   QEX_FILES_DIR (server/data/files), QEX_TIME_ZONE (Asia/Jakarta, the
//   company's zone, whatever zone the machine runs in), QEX_TEST_CONTROLS=1,
//   QEX_LOG=1, QEX_SESSION_BINDING=0 (requests are not bound to the signed-in
//   employee, requests from other origins are not refused, and a reset is not
//   bound to the verifying client: only for an app served from another origin,
//   such as a phone pointed at a development stand-in, whose requests carry no
//   cookie of the stand-in).
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { createServer, DEFAULT_DEMO_PASSWORD, DEFAULT_TIME_ZONE } from './app.js';
import { checkTimeZone } from './context.js';
import { SEED_ACCOUNTS } from './domains/account.seed.js';

const serverDir = import.meta.dirname;
const root = resolve(serverDir, '..');
const env = process.env;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const accessKey = env.QEX_ACCESS_KEY?.trim();
if (!accessKey) fail('QEX_ACCESS_KEY is not set: give the stand-in the access key the app is built with.');

const port = Number(env.PORT || 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT "${env.PORT}" is not a port number.`);
const host = env.HOST || '127.0.0.1';
const dbPath = env.QEX_DB ? resolve(env.QEX_DB) : resolve(serverDir, 'data', 'standin.db');
const filesDir = env.QEX_FILES_DIR ? resolve(env.QEX_FILES_DIR) : resolve(serverDir, 'data', 'files');
const staticDir = resolve(env.QEX_STATIC_DIR ? env.QEX_STATIC_DIR : resolve(root, 'dist'));
const demoPassword = env.QEX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const testControls = env.QEX_TEST_CONTROLS === '1';
let timeZone: string;
try {
  timeZone = checkTimeZone(env.QEX_TIME_ZONE || DEFAULT_TIME_ZONE);
} catch (error) {
  fail(`QEX_TIME_ZONE: ${(error as Error).message}`);
}

if (demoPassword.length < 6) fail('QEX_DEMO_PASSWORD must have at least 6 characters.');
if (dbPath !== ':memory:') mkdirSync(dirname(dbPath), { recursive: true });
const fresh = dbPath === ':memory:' || !existsSync(dbPath);

const standIn = await createServer({
  dbPath,
  accessKey,
  demoPassword,
  staticDir,
  filesDir,
  testControls,
  timeZone,
  logger: env.QEX_LOG === '1',
  sessionBinding: env.QEX_SESSION_BINDING !== '0',
});

let address: string;
try {
  address = await standIn.listen(port, host);
} catch (error) {
  await standIn.close();
  fail(`Cannot listen on ${host}:${port}: ${(error as Error).message}`);
}

const shown = address.replace('://127.0.0.1:', '://localhost:').replace('://0.0.0.0:', '://localhost:');
console.log(`Stand-in server on ${shown}${fresh ? ' (new database, seeded)' : ''}`);
console.log(`  database ${dbPath}`);
console.log(`  files    ${filesDir}`);
console.log(`  zone     ${timeZone} (days and times of the records)`);
console.log(
  `  app      ${existsSync(staticDir) ? staticDir : `${staticDir} (missing: build the app first)`}`,
);
if (testControls) console.log('  test controls on at /__test/');
if (env.QEX_SESSION_BINDING === '0') {
  console.warn('  sessions OFF: any request may act for any employee (QEX_SESSION_BINDING=0)');
}
console.log('\nDemo accounts:');
const rows = [
  ['nik', 'name', 'attendance type', 'role', 'e-mail'],
  ...SEED_ACCOUNTS.map((a) => [a.nik, a.fullname, a.attendanceType, a.role, a.email]),
];
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
for (const r of rows)
  console.log(
    '  ' +
      r
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
  );
console.log(
  `Password of every demo account: ${demoPassword}` +
    (fresh ? '' : ' (the one this database was seeded with; passwords changed in the app stay changed)'),
);
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host);
if (!loopback && demoPassword === DEFAULT_DEMO_PASSWORD) {
  console.warn(`Warning: listening on ${host} with the default demo password; set QEX_DEMO_PASSWORD.`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
