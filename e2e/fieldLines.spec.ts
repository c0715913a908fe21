// The form fields read as Material text fields: each shows its underline at
// rest, before any field has the focus, on the leave form and on the trip
// request's first step.
import { expect, test, type Locator, type Page } from './fixtures';
import { resetServer } from './helpers';
import { signInThroughScreen, state } from './leaveFlows';

test.beforeEach(async ({ request }) => resetServer(request));

interface Line {
  width: number;
  style: string;
  /** The line's colour as red, green, blue and alpha (0 to 1). */
  rgba: number[];
}

async function bottomLines(fields: Locator): Promise<Line[]> {
  return fields.evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      const rgba = (style.borderBottomColor.match(/[\d.]+/g) ?? []).map(Number);
      return {
        width: parseFloat(style.borderBottomWidth),
        style: style.borderBottomStyle,
        rgba: rgba.length === 3 ? [...rgba, 1] : rgba,
      };
    }),
  );
}

/** Every field (at least four) shows a solid line that stands out from the white page. */
async function expectRestingLines(page: Page, fields: Locator): Promise<void> {
  await expect(fields.first()).toBeVisible();
  expect(await fields.count()).toBeGreaterThanOrEqual(4);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const lines = await bottomLines(fields);
  for (const line of lines) {
    expect(line.width).toBeGreaterThanOrEqual(1);
    expect(line.style).toBe('solid');
    const [r, g, b, a] = line.rgba;
    // Its darkness over white, 0 (invisible) to 255 (black).
    const ink = a * (255 - (r + g + b) / 3);
    expect(ink).toBeGreaterThan(60);
  }
}

test('the leave form shows every field with its underline at rest', async ({ page }) => {
  await signInThroughScreen(page, '10002');
  await page.getByRole('button', { name: 'Cuti', exact: true }).first().click();
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  await page.getByRole('button', { name: 'Ajukan cuti' }).click();
  await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
  await expectRestingLines(page, page.locator('[data-testid^="field-"]').locator('ion-input, ion-textarea'));
});

test("the trip request's first step shows every field with its underline at rest", async ({ page }) => {
  await signInThroughScreen(page, '10002');
  await page.getByRole('button', { name: 'Perjalanan Dinas', exact: true }).first().click();
  await expect(state(page, 'OnBusinessTripPage')).toBeAttached();
  await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
  await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
  const step = page.getByRole('group', { name: 'Informasi Dasar' });
  await expect(step).toBeVisible();
  await expectRestingLines(page, step.locator('ion-input, ion-textarea'));
});
