import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The stand-in serves the e2e build (dist-e2e) on a free port chosen by the
// test command, with its test controls on, on a fresh database.
const port = Number(process.env.E2E_PORT ?? 8181);
const baseURL = `http://127.0.0.1:${port}`;
const dataDir = mkdtempSync(join(tmpdir(), 'qex-e2e-'));
const accessKey = process.env.QEX_ACCESS_KEY ?? '';

export default defineConfig({
  testDir: 'e2e',
  // The specs; e2e/*.test.ts are unit tests of their helpers (Vitest).
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // One more try on CI, where a loaded machine can make a timing slip; a test
  // that passes only then is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 411, height: 731 },
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    // The phone runs on the company's clock; so does the stand-in, which sets
    // its own zone (QEX_TIME_ZONE, Jakarta by default) whatever the runner's.
    timezoneId: 'Asia/Jakarta',
    geolocation: { latitude: -6.2327997, longitude: 106.7972346, accuracy: 12 },
    permissions: ['geolocation', 'camera'],
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || undefined,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      QEX_ACCESS_KEY: accessKey,
      QEX_STATIC_DIR: process.env.E2E_STATIC_DIR || 'dist-e2e',
      QEX_DB: join(dataDir, 'standin.db'),
      QEX_FILES_DIR: join(dataDir, 'files'),
      QEX_TEST_CONTROLS: '1',
      // Every request is bound to the employee who signed in, as `npm start`
      // serves the app; a spec that calls an operation itself signs in first.
      QEX_SESSION_BINDING: '1',
    },
  },
});
