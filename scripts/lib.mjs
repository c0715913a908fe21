// Helpers shared by the start and test commands: dependency install, a free
// port, the access keys of a checkout and of a run, Chromium lookup, and
// running a command.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .update(process.version)
    .digest('hex');
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const stamp = join(root, 'node_modules', '.deps-stamp');
  const want = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return;
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed.');
    process.exit(r.status ?? 1);
  }
  writeFileSync(stamp, want);
}

/** A TCP port that is free on the loopback interface now. */
export function freePort() {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => ok(port));
    });
  });
}

/** A six-digit access key for a run that was given none. */
export function runAccessKey() {
  return String(randomInt(100000, 1000000));
}

/** The file that keeps a checkout's own access key (ignored by git). */
export const ACCESS_KEY_FILE = '.qex-access-key';

/**
 * The access key of this checkout: made at its first use and kept in
 * ACCESS_KEY_FILE, so that every `npm start` of the checkout builds the same
 * key into the shared dist/ and a second run does not lock out the first.
 */
export function checkoutAccessKey(dir = root) {
  const file = join(dir, ACCESS_KEY_FILE);
  try {
    const kept = readFileSync(file, 'utf8').trim();
    if (/^\d{6}$/.test(kept)) return kept;
  } catch {
    /* none kept yet */
  }
  const key = runAccessKey();
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  return key;
}

/** The key `npm start` builds and serves with: the one given (shell, then .env files), else the checkout's. */
export function startAccessKey(env, fileEnv, dir = root) {
  return env.QEX_ACCESS_KEY || fileEnv.VITE_ACCESS_KEY || checkoutAccessKey(dir);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      /* not here */
    }
  }
  return null;
}

/** Chromium from the CHROMIUM_PATH setting or the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Chromium, installed from Debian's package when missing and running as root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    if (r.status === 0) found = findChromium();
  }
  if (!found) {
    console.error(
      'The end-to-end tests need Chromium. Install the Debian package "chromium" ' +
        '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  return found;
}

/** Runs a command to its end; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((ok) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => ok(code ?? (signal ? 1 : 0)));
  });
}

export const bin = (name) => join(root, 'node_modules', '.bin', name);
