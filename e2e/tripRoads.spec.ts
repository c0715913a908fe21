// The trip history's roads as the employee taps them: "Lihat Laporan" opens
// that trip's report (and a receipt's preview leads back to it), a tap on a
// card opens that trip's detail, and its "Edit" opens "Edit SPPD" filled with
// the trip's substitutes, destinations and activities, each in its own table.
// On those screens, the report's cost tables keep every word whole, and the
// receipts' delete badges and the tables' add lines are touched over 48 x 48.
import { expect, test, type Locator, type Page } from './fixtures';
import { API_PREFIX } from '../server/ops';
import { resetServer } from './helpers';
import { signInThroughScreen, state } from './leaveFlows';
import { textFaults } from './textFit';
import { smallTouchTargets } from './touchTargets';

// Runs ahead of each test's sign-in, so that what one test leaves on the server is not what the
// next one reads.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Every value is text or null, so flags and codes are compared with strings ('X', '', '2'), never
 * with booleans or numbers.
 */
type Row = Record<string, string | null>;
interface Detail extends Row {
  no_pd: string | null;
}
/**
 * An intersection and not one more `extends`: a list of rows does not fit the string-or-null index
 * of `Row`, which an interface extending it would have to keep.
 */
type TripDetail = Detail & {
  karyawan_pengganti: Row[];
  tujuan: Row[];
  rencana: Row[];
  attachment?: Row[];
};

/** What the stand-in holds, asked as the employee signed in on the page. */
async function ask<T>(page: Page, op: string, form: Record<string, string>): Promise<T> {
  // `page.request` shares the cookies of the page's browser context, which is what makes this the
  // signed-in employee's call; sign in first. A `key` in `form` would replace the default one, as
  // it is spread last.
  const response = await page.request.post(`${API_PREFIX}/${op}/`, {
    form: { key: process.env.QEX_ACCESS_KEY ?? '', ...form },
  });
  // The cast checks nothing at run time: `T` is the caller's word for the shape of `rows`.
  return ((await response.json()) as { rows: T }).rows;
}

/**
 * Signs in, opens the trip page and waits for a card, then asks the server for the first page of
 * the same employee's history. The tests find a trip in these rows and tap the card at the same
 * place on screen, so rows and cards must stand in one order.
 */
async function openHistory(page: Page): Promise<Row[]> {
  await signInThroughScreen(page, '10002');
  await page.getByRole('button', { name: 'Perjalanan Dinas', exact: true }).first().click();
  await expect(state(page, 'OnBusinessTripPage')).toBeAttached();
  await expect(page.getByTestId('trip-card').first()).toBeVisible();
  return ask<Row[]>(page, 'getHistoryBusinessTrip', { nik: '10002', page: '1' });
}

const tableRows = (page: Page, title: string) =>
  page.getByRole('region', { name: title }).locator('tbody tr');

/**
 * `innerText` parts cells with tabs or line breaks; each run of white space becomes one space, so
 * a name cell and its delete button read "Name Hapus". It does not wait for rows to appear:
 * callers settle the count with `toHaveCount` first.
 */
async function rowTexts(rows: Locator): Promise<string[]> {
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

test('"Lihat Laporan" opens the report of its trip; a receipt preview leads back to it', async ({ page }) => {
  const history = await openHistory(page);
  // The first card with a report is the first reported trip of the history.
  const reported = history.find((t) => t.document_complete === 'X' && t.report === 'X')!;
  const report = (
    await ask<TripDetail[]>(page, 'getDetailBusinessTripReport', { id: String(reported.id) })
  )[0];

  await page.getByRole('button', { name: 'Lihat Laporan' }).first().click();
  await expect(state(page, 'OnBusinessTripDetailReportPage')).toBeAttached();
  const card = page.getByTestId('report-detail');
  await expect(card).toContainText(report.no_pd!);
  for (const d of report.tujuan) await expect(card).toContainText(d.tujuan!);

  // Only a .png receipt will do here, and the test stops at the next line if the report has none.
  const image = report.attachment!.find((a) => a.filetype === '.png')!;
  await page.getByRole('button', { name: `Lihat ${image.filename}` }).click();
  await expect(state(page, 'OnImagePreviewPage')).toBeAttached();
  // The pattern is tied to the end of `src` alone, so whatever path the app puts before the file
  // name is left open.
  await expect(page.getByTestId('preview-image')).toHaveAttribute('src', new RegExp(`${image.filename}$`));
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnBusinessTripDetailReportPage')).toBeAttached();
  // The trip number is looked for again, as the right page could still come back empty or with
  // another trip.
  await expect(page.getByTestId('report-detail')).toContainText(report.no_pd!);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnBusinessTripPage')).toBeAttached();
});

test('a history card opens its trip; "Edit" opens "Edit SPPD" with its three lists', async ({ page }) => {
  const history = await openHistory(page);
  // A trip still open to changes, with two rows in each of its lists.
  const index = history.findIndex((t) => t.document_complete === '' && t.id_lokasi === '2');
  // `findIndex` gives -1 when no trip fits; stopping here gives a clearer failure than reading
  // `history[-1]`.
  expect(index).toBeGreaterThanOrEqual(0);
  const detail = (
    await ask<TripDetail[]>(page, 'getDetailBusinessTrip', { id: String(history[index].id) })
  )[0];
  // With exactly two rows in each list, the comparisons below also prove the order, which a single
  // row could not.
  expect([detail.karyawan_pengganti, detail.tujuan, detail.rencana].map((l) => l.length)).toEqual([2, 2, 2]);

  await page.getByTestId('trip-card').nth(index).click();
  await expect(state(page, 'OnBusinessTripDetailPage')).toBeAttached();
  const card = page.getByTestId('trip-detail');
  for (const d of detail.tujuan) await expect(card).toContainText(`${d.tujuan} (${d.tanggal_keberangkatan})`);
  for (const a of detail.rencana) await expect(card).toContainText(a.rencana!);

  await page.getByTestId('edit-trip').getByRole('button', { name: 'Edit' }).click();
  await expect(state(page, 'OnEditBusinessTripPage')).toBeAttached();
  await expect(page.getByText('Edit SPPD')).toBeVisible();
  await expect(page.getByTestId('edit-trip')).toBeVisible();
  const substitutes = tableRows(page, 'Karyawan Pengganti');
  await expect(substitutes).toHaveCount(2);
  // The whole list is compared, order included; "Hapus" is the text of the row's delete button.
  expect(await rowTexts(substitutes)).toEqual(
    detail.karyawan_pengganti.map((s) => `${s.nama_pengganti} Hapus`),
  );
  const destinations = tableRows(page, 'Tambah Kota Tujuan');
  await expect(destinations).toHaveCount(2);
  // The row's text runs on after the city, and a space does not tell where its name ends, so both
  // sides are cut to the first word: "Kuala Lumpur" would be compared as "Kuala".
  const cities = (await rowTexts(destinations)).map((t) => t.split(' ')[0]);
  expect(cities).toEqual(detail.tujuan.map((d) => d.tujuan!.split(' ')[0]));
  const activities = tableRows(page, 'Tujuan Perjalanan Bisnis');
  await expect(activities).toHaveCount(2);
  expect(await rowTexts(activities)).toEqual(detail.rencana.map((a) => `${a.rencana} ${a.target} Hapus`));

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnBusinessTripDetailPage')).toBeAttached();
  await expect(page.getByTestId('trip-detail')).toContainText(detail.rencana[0].rencana!);
});

for (const setting of ['at the phone’s size', 'at 200 % zoom'] as const) {
  test.describe(`the report's cost tables ${setting}`, () => {
    // `test.use` must stand in the describe block, not in the test, since the page is created with
    // these options. The configured 411 x 731 halves to about 206 x 366, at two device pixels to
    // each CSS pixel.
    if (setting === 'at 200 % zoom')
      test.use({ viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 });
    test('wrap between words only: no word of a cell is broken over two lines', async ({ page }) => {
      await openHistory(page);
      await page.getByRole('button', { name: 'Lihat Laporan' }).first().click();
      await expect(page.getByTestId('report-detail')).toBeVisible();
      // A set, because the table is checked again after each row is scrolled to and the same fault
      // can turn up many times.
      const found = new Set<string>();
      for (const table of ['received-table', 'used-table']) {
        const rows = page.getByTestId(table).locator('tr');
        for (let i = 0; i < (await rows.count()); i++) {
          await rows.nth(i).scrollIntoViewIfNeeded();
          for (const fault of await textFaults(page, `[data-testid="${table}"]`)) found.add(fault);
        }
      }
      // Compared as a list and not by its size, so that a failure prints the faults themselves.
      expect([...found]).toEqual([]);
    });
  });
}

test.describe('the trip screens’ small controls are touched over 48 x 48', () => {
  // What the touch check finds on the screen now, for the controls named.
  const small = async (page: Page, name: RegExp) =>
    (await smallTouchTargets(page)).filter((control) => name.test(control));

  test('the receipts’ delete badges of a report', async ({ page }) => {
    await openHistory(page);
    await page.getByRole('button', { name: 'Lihat Laporan' }).first().click();
    const badges = page.getByRole('button', { name: /^Hapus lampiran / });
    // `count()` does not wait, so this makes sure that the loop has at least one badge to check.
    await expect(badges.first()).toBeVisible();
    const found = new Set<string>();
    for (let i = 0; i < (await badges.count()); i++) {
      await badges.nth(i).scrollIntoViewIfNeeded();
      for (const control of await small(page, /^Hapus lampiran /)) found.add(control);
    }
    expect([...found]).toEqual([]);
  });

  test('the title lines that add a row to the tables of "Edit SPPD"', async ({ page }) => {
    await openHistory(page);
    await page
      .getByTestId('trip-card')
      .filter({ has: page.getByRole('button', { name: 'Hapus' }) })
      .first()
      .click();
    // No name is given: the tap works only while exactly one button stands in this block, as
    // Playwright refuses to click when several match.
    await page.getByTestId('edit-trip').getByRole('button').click();
    await expect(state(page, 'OnEditBusinessTripPage')).toBeAttached();
    const found: string[] = [];
    for (const title of ['Karyawan Pengganti', 'Tambah Kota Tujuan', 'Tujuan Perjalanan Bisnis']) {
      // The region and its add line bear the same name; `exact` keeps out a button that merely has
      // the title inside a longer name.
      const line = page
        .getByRole('region', { name: title })
        .getByRole('button', { name: title, exact: true });
      await line.scrollIntoViewIfNeeded();
      // The check describes a control as its name followed by "(button ", so the pattern takes the
      // line named exactly by the title and not one whose name only begins with it.
      found.push(...(await small(page, new RegExp(`^${title} \\(button `))));
    }
    expect(found).toEqual([]);
  });
});
