import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The e2e set-up, running the layout recorder instead of the specs.
const root = fileURLToPath(new URL('../..', import.meta.url));
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.walk.ts',
  reporter: 'list',
  retries: 0,
  webServer: { ...(base.webServer as object), cwd: root } as typeof base.webServer,
});
