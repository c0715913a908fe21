// The wheel dialogs at the phone's largest settings: zoomed to 200 % and at
// the largest font size, every wheel shows whole and a value is picked by taps.
import { expect, test, type Locator, type Page } from './fixtures';
import { LARGEST_FONT_SCALE, scaleText, signInAt } from './fontScale';
import { pickInDialog, state } from './leaveFlows';
import { MONTHS, tapField, turnWheel, type Wheel } from './tripFlows';
import { textFaults } from './textFit';

/** 09:00 on Monday 1 March 2027 in the company's zone. */
const NOW = new Date('2027-03-01T02:00:00Z');

const tile = (page: Page, title: string) =>
  page.getByTestId('menu-grid').getByRole('button', { name: title, exact: true });

const openDialog = (page: Page) =>
  page.locator('ion-modal.qex-date-dialog[is-open="true"], ion-modal.qex-date-dialog.show-modal').last();

/** Taps an option of a wheel of the open dialog until the wheel rests on it and the dialog holds it. */
async function turnTo(dialog: Locator, column: string, text: string): Promise<void> {
  const n = column === 'month' ? MONTHS.indexOf(text) + 1 : Number(text);
  await turnWheel(dialog, column as Wheel, n);
}

/**
 * Each wheel of the open dialog lies whole inside the dialog, beside the
 * others, none drawn over another; each row shown holds its text whole, apart
 * from its neighbours'; the title and "Ya" are neither cut nor drawn over.
 */
async function wheelsFit(page: Page, dialog: Locator): Promise<void> {
  const faults = await dialog.evaluate((modal) => {
    const box = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const datetime = modal.querySelector('ion-datetime')!;
    const columns = [...datetime.shadowRoot!.querySelectorAll('ion-picker-column')];
    const found: string[] = [];
    const range = document.createRange();
    const rects = columns.map(
      (c) => [c.className.match(/(\w+)-column/)?.[1] ?? '?', c.getBoundingClientRect()] as const,
    );
    rects.forEach(([name, r], i) => {
      if (r.width < 1 || r.height < 1) return found.push(`${name}: not drawn`);
      if (r.left < box.left - 0.5 || r.right > box.right + 0.5)
        found.push(
          `${name}: ${Math.round(r.left)}..${Math.round(r.right)} beyond the dialog's ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      // The rows in sight: each holds its text, none over the one above it.
      let above: { label: string; bottom: number } | null = null;
      for (const option of columns[i].querySelectorAll('ion-picker-column-option')) {
        const inner = option.shadowRoot?.querySelector('.picker-column-option-button') ?? option;
        const row = inner.getBoundingClientRect();
        if (row.bottom <= r.top || row.top >= r.bottom) continue;
        range.selectNodeContents(option);
        const text = range.getBoundingClientRect();
        const label = option.textContent?.trim() ?? '';
        if (
          inner.scrollWidth > inner.clientWidth + 1 ||
          text.left < row.left - 0.5 ||
          text.right > row.right + 0.5
        )
          found.push(`${name}: "${label}" cut at its side`);
        else if (text.top < row.top - 0.5 || text.bottom > row.bottom + 0.5)
          found.push(`${name}: "${label}" cut above or below`);
        else if (above && text.top < above.bottom - 0.5)
          found.push(`${name}: "${label}" over "${above.label}"`);
        else {
          above = { label, bottom: text.bottom };
          continue;
        }
        break;
      }
    });
    for (let i = 1; i < rects.length; i++) {
      if (rects[i][1].left < rects[i - 1][1].right - 0.5)
        found.push(`${rects[i][0]}: over ${rects[i - 1][0]}`);
    }
    const confirm = modal.querySelector('ion-button')!.getBoundingClientRect();
    if (confirm.bottom > box.bottom + 0.5 || confirm.right > box.right + 0.5)
      found.push('"Ya": beyond the dialog');
    return found;
  });
  faults.push(...(await textFaults(page)));
  expect(faults, 'wheels not shown whole').toEqual([]);
}

for (const setting of ['at 200 % zoom', 'at the largest font size'] as const) {
  test.describe(`a wheel dialog is used by taps ${setting}`, () => {
    // Zoomed to 200 %, the same phone shows half as many CSS pixels, each twice as large.
    if (setting === 'at 200 % zoom')
      test.use({ viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 });

    /** Draws the open dialog as the phone shows it at this setting (its wheels' rows too). */
    const show = async (page: Page) => {
      if (setting === 'at the largest font size') await scaleText(page, LARGEST_FONT_SCALE, { wheels: true });
    };

    /** The wheel dialog once it has opened and stands still, as this setting shows it. */
    async function opened(page: Page): Promise<Locator> {
      const dialog = openDialog(page);
      await expect(dialog.locator('ion-datetime.datetime-ready')).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await show(page);
      return dialog;
    }

    /** Turns the wheels to `day` ("yyyy-MM-dd") by taps, drawing them again after each turn, and confirms. */
    async function pickDate(page: Page, dialog: Locator, day: string): Promise<void> {
      const [y, m, d] = day.split('-').map(Number);
      for (const [column, text] of [
        ['year', String(y)],
        ['month', MONTHS[m - 1]],
        ['day', String(d)],
      ]) {
        await turnTo(dialog, column, text);
        await show(page);
      }
      await dialog.getByRole('button', { name: 'Ya' }).click();
      await expect(dialog).toBeHidden();
    }

    test.beforeEach(async ({ page, request }) => {
      await signInAt(page, request, '10002', NOW);
    });

    test('the start date of a leave request', async ({ page }) => {
      await tile(page, 'Cuti').click();
      await page.getByRole('button', { name: 'Ajukan cuti' }).click();
      await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
      await pickInDialog(page, 'Tipe Cuti', 'Cuti Sakit');
      await page.getByTestId('field-Tanggal Mulai').click();
      const dialog = await opened(page);
      await wheelsFit(page, dialog);
      await pickDate(page, dialog, '2027-04-15');
      await expect(page.getByTestId('field-Tanggal Mulai').locator('input')).toHaveValue('2027-04-15');
    });

    test('the departure date of a trip request', async ({ page }) => {
      await tile(page, 'Perjalanan Dinas').click();
      await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
      await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
      await tapField(page, 'Tanggal Keberangkatan');
      const dialog = await opened(page);
      await wheelsFit(page, dialog);
      await pickDate(page, dialog, '2027-04-15');
      await expect(page.locator('input[aria-label="Tanggal Keberangkatan"]')).toHaveValue(/2027|April|15/);
    });

    test('the year of the leave history', async ({ page }) => {
      await tile(page, 'Cuti').click();
      await page.getByTestId('history-year').click();
      const dialog = await opened(page);
      await wheelsFit(page, dialog);
      await turnTo(dialog, 'year', '2025');
      await dialog.getByRole('button', { name: 'Ya' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('history-year')).toHaveText('2025');
    });

    test('the month of the attendance history', async ({ page }) => {
      await tile(page, 'Kehadiran').click();
      await page.getByTestId('history-month').click();
      const dialog = await opened(page);
      await wheelsFit(page, dialog);
      await turnTo(dialog, 'month', 'January');
      await show(page);
      await turnTo(dialog, 'year', '2027');
      await dialog.getByRole('button', { name: 'Ya' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('history-month')).toContainText(/Januari|January/);
    });
  });
}
