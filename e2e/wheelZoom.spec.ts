// The wheel dialogs at the phone's largest settings: zoomed to 200 % and at
// the largest font size, every wheel shows and a value is picked by taps.
import { expect, test, type Locator, type Page } from './fixtures';
import { pinClocks, resetServer } from './helpers';
import { pickInDialog, signInThroughScreen, state } from './leaveFlows';
import { pickDate, tapField } from './tripFlows';

/** 09:00 on Monday 1 March 2027 in the company's zone. */
const NOW = new Date('2027-03-01T02:00:00Z');

/** The phone's largest font size: every text drawn at twice its size, the layout otherwise as it is. */
const LARGEST_FONT = 'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';

const tile = (page: Page, title: string) =>
  page.getByTestId('menu-grid').getByRole('button', { name: title, exact: true });

const openDialog = (page: Page) =>
  page.locator('ion-modal.qex-date-dialog[is-open="true"], ion-modal.qex-date-dialog.show-modal').last();

/** Taps an option of a wheel of the open dialog until the wheel stands on it. */
async function turnTo(dialog: Locator, column: string, text: string): Promise<void> {
  const wheel = dialog.locator(`ion-picker-column.${column}-column`);
  const option = wheel.locator('ion-picker-column-option').getByText(text, { exact: true });
  const active = wheel.locator('ion-picker-column-option.option-active');
  await expect(async () => {
    await option.click();
    await expect(active).toHaveText(text, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** Each wheel of the open dialog lies whole inside the dialog, beside the others, none drawn over another. */
async function wheelsFit(dialog: Locator): Promise<void> {
  await expect(dialog.locator('ion-datetime.datetime-ready')).toBeVisible();
  const faults = await dialog.evaluate((modal) => {
    const box = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const datetime = modal.querySelector('ion-datetime')!;
    const columns = [...datetime.shadowRoot!.querySelectorAll('ion-picker-column')];
    const found: string[] = [];
    const rects = columns.map(
      (c) => [c.className.match(/(\w+)-column/)?.[1] ?? '?', c.getBoundingClientRect()] as const,
    );
    for (const [name, r] of rects) {
      if (r.width < 1 || r.height < 1) found.push(`${name}: not drawn`);
      else if (r.left < box.left - 0.5 || r.right > box.right + 0.5)
        found.push(
          `${name}: ${Math.round(r.left)}..${Math.round(r.right)} beyond the dialog's ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      // The widest option of the wheel fits its column.
      const column = columns[rects.findIndex(([n]) => n === name)];
      for (const option of column.querySelectorAll('ion-picker-column-option')) {
        const inner = option.shadowRoot?.querySelector('button') ?? option;
        if (inner.scrollWidth > inner.clientWidth + 1) {
          found.push(`${name}: "${option.textContent?.trim()}" cut`);
          break;
        }
      }
    }
    for (let i = 1; i < rects.length; i++) {
      if (rects[i][1].left < rects[i - 1][1].right - 0.5)
        found.push(`${rects[i][0]}: over ${rects[i - 1][0]}`);
    }
    const confirm = modal.querySelector('ion-button')!.getBoundingClientRect();
    if (confirm.bottom > box.bottom + 0.5 || confirm.right > box.right + 0.5)
      found.push('"Ya": beyond the dialog');
    return found;
  });
  expect(faults, 'wheels not shown whole').toEqual([]);
}

for (const setting of ['at 200 % zoom', 'at the largest font size'] as const) {
  test.describe(`a wheel dialog is used by taps ${setting}`, () => {
    // Zoomed to 200 %, the same phone shows half as many CSS pixels, each twice as large.
    if (setting === 'at 200 % zoom')
      test.use({ viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 });

    test.beforeEach(async ({ page, request }) => {
      await resetServer(request);
      await pinClocks(page, request, NOW);
      if (setting === 'at the largest font size') {
        await page.addInitScript((css) => {
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = css;
            document.head.append(style);
          });
        }, LARGEST_FONT);
      }
    });

    test('the start date of a leave request', async ({ page }) => {
      await signInThroughScreen(page, '10002');
      await tile(page, 'Cuti').click();
      await page.getByRole('button', { name: 'Ajukan cuti' }).click();
      await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
      await pickInDialog(page, 'Tipe Cuti', 'Cuti Sakit');
      await page.getByTestId('field-Tanggal Mulai').click();
      await wheelsFit(openDialog(page));
      await pickDate(page, '2027-04-15');
      await expect(page.getByTestId('field-Tanggal Mulai').locator('input')).toHaveValue('2027-04-15');
    });

    test('the departure date of a trip request', async ({ page }) => {
      await signInThroughScreen(page, '10002');
      await tile(page, 'Perjalanan Dinas').click();
      await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
      await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
      await tapField(page, 'Tanggal Keberangkatan');
      await wheelsFit(openDialog(page));
      await pickDate(page, '2027-04-15');
      await expect(page.locator('input[aria-label="Tanggal Keberangkatan"]')).toHaveValue(/2027|April|15/);
    });

    test('the year of the leave history', async ({ page }) => {
      await signInThroughScreen(page, '10002');
      await tile(page, 'Cuti').click();
      await page.getByTestId('history-year').click();
      const dialog = openDialog(page);
      await wheelsFit(dialog);
      await turnTo(dialog, 'year', '2025');
      await dialog.getByRole('button', { name: 'Ya' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('history-year')).toHaveText('2025');
    });

    test('the month of the attendance history', async ({ page }) => {
      await signInThroughScreen(page, '10002');
      await tile(page, 'Kehadiran').click();
      await page.getByTestId('history-month').click();
      const dialog = openDialog(page);
      await wheelsFit(dialog);
      await turnTo(dialog, 'month', 'January');
      await turnTo(dialog, 'year', '2027');
      await dialog.getByRole('button', { name: 'Ya' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('history-month')).toContainText(/Januari|January/);
    });
  });
}
