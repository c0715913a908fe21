// Budgets of the app's start, checked by `npm run bench`: the JavaScript a
// phone must load and parse before the first screen (the entry chunk and
// the chunks it preloads), gzipped. The build goes to a folder of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_GZIP_KB = 260;

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'qex-bench-'));
try {
  execFileSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'standin', '--outDir', outDir, '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_ACCESS_KEY: process.env.VITE_ACCESS_KEY || '000000' },
    },
  );
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]+src="\.\/([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+modulepreload[^>]+href="\.\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(scripts)) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (n: number) => (n / 1024).toFixed(1);
  console.log(
    `first-screen JavaScript: ${kb(gzip)} kB gzipped (${kb(raw)} kB raw), budget ${BUDGET_GZIP_KB} kB`,
  );
  if (gzip / 1024 > BUDGET_GZIP_KB) {
    console.error('over budget');
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
