// npm test: installs what is missing (Chromium too, from Debian's package when
// running as root), checks types and lint, runs the unit, component and
// server tests, builds the app for the browser tests and runs them. Ends with
// one line "N passed, N failed" over every runner.
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, ensureChromium, run, bin, root, runAccessKey, freePort } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

// The runners run in UTC, a fresh machine's zone and seven hours off the
// company's: whatever must count the company's day (the unit test workers, the
// stand-in, the browser) sets Jakarta's zone itself, so a test that reads the
// runner's local day fails here at any hour, not only in the evening.
const runnerEnv = { ...process.env, TZ: 'UTC' };

let passed = 0;
let failed = 0;
let broken = false;

function step(name, code) {
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code}).`);
    broken = true;
  }
}

step('Type check', await run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']));
step('Server type check', await run(bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']));
step('Lint', await run(bin('eslint'), ['.']));
step('Android checks', await run(process.execPath, [join(root, 'scripts', 'androidCheck.mjs')]));

const vitestJson = join(results, 'vitest.json');
const unitCode = await run(
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
  { env: runnerEnv },
);
if (existsSync(vitestJson)) {
  const report = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  if (unitCode !== 0 && !report.numFailedTests) step('Unit tests', unitCode);
} else step('Unit tests', unitCode || 1);

const accessKey = runAccessKey();
const env = { ...runnerEnv, VITE_ACCESS_KEY: accessKey, QEX_ACCESS_KEY: accessKey };
const buildCode = await run(bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn'], { env });
step('End-to-end build', buildCode);
if (buildCode === 0) {
  const e2eJson = join(results, 'e2e.json');
  const port = String(await freePort());
  const e2eCode = await run(bin('playwright'), ['test'], {
    env: { ...env, CHROMIUM_PATH: chromium, E2E_PORT: port, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
  });
  if (existsSync(e2eJson)) {
    const stats = JSON.parse(readFileSync(e2eJson, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (e2eCode !== 0 && !stats.unexpected) step('End-to-end tests', e2eCode);
  } else step('End-to-end tests', e2eCode || 1);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
