import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The company's day is Jakarta's, and so is every phone's clock and the
// stand-in's: the tests run in that zone whatever zone the machine is set to.
// Set before the workers start, so they inherit it; a test that needs another
// hour pins the clock instead (vi.setSystemTime).
const COMPANY_TIME_ZONE = 'Asia/Jakarta';
process.env.TZ = COMPANY_TIME_ZONE;

export default defineConfig({
  plugins: [react()],
  resolve: { conditions: ['browser'] },
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    env: { TZ: COMPANY_TIME_ZONE },
    setupFiles: ['./src/test/setup.ts'],
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
