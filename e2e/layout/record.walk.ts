// Records the layout of every walked screen into LAYOUT_OUT (one file per
// screen), to compare before and after a change that must not move anything:
//   npx playwright test -c e2e/layout/playwright.layout.config.ts
//   npx tsx e2e/layout/compare.ts <before dir> <after dir>
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '../fixtures';
import { resetServer } from '../helpers';
import { ROADS } from '../screenWalks';
import { layoutRecord } from './layoutRecord';

const out = process.env.LAYOUT_OUT ?? 'layout-record';

test.beforeEach(async ({ request }) => resetServer(request));

for (const road of ROADS) {
  test(road.name, async ({ page }) => {
    test.setTimeout(180_000);
    mkdirSync(out, { recursive: true });
    await road.walk(page, async (screen) => {
      await page.waitForLoadState('networkidle');
      const name = `${road.name} - ${screen}`.replace(/[^\w -]+/g, '_');
      writeFileSync(join(out, `${name}.txt`), (await layoutRecord(page)).join('\n') + '\n');
    });
  });
}
