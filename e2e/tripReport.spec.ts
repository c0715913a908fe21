// The trip report road in the browser against the stand-in: the trip detail
// with its buttons by the trip's flags and its facilities, filing a report
// with receipts, reading it back with its balances, correcting it, and a
// report the superior has approved.
import { expect, test, type Locator, type Page } from './fixtures';
import { simplePdf } from '../server/images';
import { fault, resetServer } from './helpers';
import {
  openTrip,
  pageState,
  pickFiles,
  picture,
  pressBackKey,
  rowCells,
  signIn,
  uploads,
} from './tripReportFlows';

// Seeded trips of employee 10002 (ids follow the seed's order).
const REQUESTED = '1';
/**
 * A trip whose detail offers filing but no editing, so the tests that file a report start from it.
 */
const RELEASED = '5';
const REPORTED = '6';
const REPORT_APPROVED = '8';

// Filing and editing change the trips on the server, so each test needs the seed back: RELEASED
// must have no report yet, and REPORTED must still have the amount and receipts that the edit test
// expects.
test.beforeEach(async ({ request }) => resetServer(request));

const section = (page: Page, field: string) => page.getByTestId(`category-${field}`);
/**
 * A section's first ion-input holds the rupiah and its second the foreign currency, so their order
 * matters. The native input inside is taken because the value checks need it.
 */
const rupiahField = (s: Locator) => s.locator('ion-input').first().locator('input');

test('the detail offers what the trip allows, and the facilities total leaves the flight ticket out', async ({
  page,
}) => {
  await signIn(page);
  await openTrip(page, 'detail', REQUESTED);
  const detail = page.getByTestId('trip-detail');
  await expect(detail.getByText('Status Approval')).toBeVisible();
  await expect(detail.getByTestId('edit-trip')).toBeVisible();
  await expect(detail.getByTestId('file-report')).toHaveCount(0);
  await expect(detail.getByText('Waiting').first()).toHaveCSS('color', 'rgb(255, 160, 0)');

  await openTrip(page, 'detail', REPORTED);
  // A button that is not drawn yet also counts 0, so the detail must be visible before the two
  // absence checks mean anything.
  await expect(page.getByTestId('trip-detail')).toBeVisible();
  await expect(page.getByTestId('file-report')).toHaveCount(0);
  await expect(page.getByTestId('edit-trip')).toHaveCount(0);

  await openTrip(page, 'detail', RELEASED);
  await expect(page.getByTestId('file-report')).toBeVisible();
  await expect(page.getByTestId('edit-trip')).toHaveCount(0);
  await expect(page.getByText(/^Approved \(/).first()).toHaveCSS('color', 'rgb(76, 175, 80)');
  await page.screenshot({ path: test.info().outputPath('trip-detail.png') });

  await page.getByRole('button', { name: 'Fasilitas' }).click();
  await expect(pageState(page, 'OnBusinessTripFacilitiesPage')).toBeAttached();
  const table = page.getByTestId('facilities-table');
  // `rowCells` reads the table once and gives an empty list when no row has that label, so a
  // missing row fails here as a plain mismatch.
  expect(await rowCells(table, 'Tiket Pesawat')).toEqual(['Tiket Pesawat', 'Malam', '100.000', '50']);
  expect(await rowCells(table, 'Uang Makan')).toEqual(['Uang Makan', 'Total 4 Hari', '100.000', '40']);
  // The ticket row's 100.000 and 50 are not in the sum: with them the total would read 700.000 and
  // 162.5.
  expect(await rowCells(table, 'Total')).toEqual(['Total', '', '600.000', '112.5']);
  await page.screenshot({ path: test.info().outputPath('facilities.png') });
  await pressBackKey(page);
  await expect(pageState(page, 'OnBusinessTripDetailPage')).toBeAttached();
  await expect(page.getByTestId('file-report')).toBeVisible();
});

test('a report with two receipts of one name and a third elsewhere reaches the server whole', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openTrip(page, 'detail', RELEASED);
  await page.getByTestId('file-report').getByRole('button', { name: 'Isi Laporan' }).click();
  await expect(pageState(page, 'OnBusinessTripReportPage')).toBeAttached();
  expect(await rowCells(page.getByTestId('received-table'), 'Total')).toEqual(['Total', '600.000', '112.5']);
  await expect(page.getByTestId('rate-line')).toHaveText('*) 1 USD = 16234 IDR');

  const lodging = section(page, 'penginapan');
  // Typed key by key, as a user does, so the field reformats as the text grows. The last two
  // digits become the decimals: 150000000 gives 1.500.000,00.
  await rupiahField(lodging).pressSequentially('150000000');
  await expect(rupiahField(lodging)).toHaveValue('1.500.000,00');
  // Both pictures carry one name but differ in their pixels: if the section merged receipts by
  // name, the count below would be 1 instead of 2.
  await pickFiles(lodging, [
    { name: 'struk.png', mimeType: 'image/png', buffer: picture([200, 30, 30]) },
    { name: 'struk.png', mimeType: 'image/png', buffer: picture([30, 30, 200]) },
  ]);
  await expect(lodging.getByTestId('picked-file')).toHaveCount(2);
  const other = section(page, 'biaya_lain');
  await pickFiles(other, [
    { name: 'kuitansi.pdf', mimeType: 'application/pdf', buffer: simplePdf(['Kuitansi']) },
  ]);
  await expect(other.getByTestId('picked-file')).toHaveText('.pdf');
  await page.screenshot({ path: test.info().outputPath('report-entry.png'), fullPage: true });

  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Laporan berhasil dikirim.')).toBeVisible();
  await expect(pageState(page, 'OnBusinessTripPage')).toBeAttached();

  // Takes the oldest upload in the log. `uploads` does not retry, so the success message awaited
  // above is what ensures that the request has arrived.
  const [parts] = await uploads(request, 'doSubmitBusinessTripReport');
  const files = parts.filter((p) => p.kind === 'file');
  // Order counts in this comparison. The indexes restart at 0 in each category; the two PNG files
  // go out under .jpg names numbered 1 and 2, which keeps them apart, while the PDF keeps its
  // name.
  expect(files.map((p) => [p.name, p.filename])).toEqual([
    ['lodging_attachment_0', 'struk_1.jpg'],
    ['lodging_attachment_1', 'struk_2.jpg'],
    ['other_cost_attachment_0', 'kuitansi.pdf'],
  ]);
  // A part logged without a size counts as empty and fails the check.
  expect(files.every((p) => (p.size ?? 0) > 0)).toBe(true);
  const fields = Object.fromEntries(parts.filter((p) => p.kind === 'field').map((p) => [p.name, p.value]));
  // Other fields may be present and are ignored. The attachment count is 2 lodging receipts plus 1
  // other, and the amount goes out with a point as decimal mark and no grouping.
  expect(fields).toMatchObject({
    penginapan_rupiah: '1500000.0',
    attachment_file: '3',
    nilai_rupiah: '16234',
  });

  await openTrip(page, 'report', RELEASED);
  const report = page.getByTestId('report-detail');
  await expect(report.getByTestId('stored-attachment')).toHaveCount(3);
  const lodgingReceipts = report.getByTestId('attachments-Biaya Penginapan').locator('img');
  await expect(lodgingReceipts).toHaveCount(2);
  // An image element exists before its data has loaded, and its naturalWidth is 0 until then, so
  // this polls; a picture that cannot be decoded stays at 0 and fails.
  await expect
    .poll(() =>
      lodgingReceipts.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true]);
  const used = report.getByTestId('used-table');
  expect(await rowCells(used, 'Total Digunakan')).toEqual(['Total Digunakan', '1.500.000', '0.0', '']);
  // 1.500.000 was used against 600.000 received, so 900.000 is short and nothing goes back. In the
  // foreign currency 0 was used of 112.5, so nothing is short and 112.5 goes back.
  expect(await rowCells(used, 'Saldo Kurang')).toEqual(['Saldo Kurang', '900.000', '0', '']);
  expect(await rowCells(used, 'Saldo Dikembalikan')).toEqual(['Saldo Dikembalikan', '0', '112.5', '']);
  await expect(report.getByRole('button', { name: 'Edit' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('report-detail.png'), fullPage: true });
});

test('the rupiah field fills from the right wherever the caret was, keeps it at the end, and keeps a text without digits', async ({
  page,
}) => {
  await signIn(page);
  await openTrip(page, 'detail', RELEASED);
  await page.getByTestId('file-report').getByRole('button', { name: 'Isi Laporan' }).click();
  await expect(pageState(page, 'OnBusinessTripReportPage')).toBeAttached();
  const field = rupiahField(section(page, 'penginapan'));
  await field.pressSequentially('123');
  await expect(field).toHaveValue('1,23');
  await field.press('Home');
  // Typed at the start, the 9 leads the digits: 9123 is formatted as 91,23.
  await field.press('9');
  await expect(field).toHaveValue('91,23');
  // Position 5 is the end of "91,23", which has five characters. Polled because the caret may be
  // moved after the value is already right.
  await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
  await field.press('ControlOrMeta+a');
  // Replaces the selected text with a lone comma, which has no digit to format and stays as typed.
  // The 4 that follows is then the only digit and is padded to 0,04.
  await field.press(',');
  await expect(field).toHaveValue(',');
  await field.press('4');
  await expect(field).toHaveValue('0,04');
});

test('an edit removes and adds receipts and keeps its entries across the image preview', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openTrip(page, 'report', REPORTED);
  await page.getByTestId('report-detail').getByRole('button', { name: 'Edit' }).click();
  await expect(pageState(page, 'OnEditBusinessTripReportPage')).toBeAttached();

  const lodging = section(page, 'penginapan');
  await expect(rupiahField(lodging)).toHaveValue('1.350.000,00');
  // A domestic trip: no foreign currency to type.
  await expect(lodging.locator('ion-input').nth(1).locator('input')).toHaveAttribute('readonly', '');
  // Sets the whole text in one step instead of key by key; the last two digits still become the
  // decimals.
  await rupiahField(lodging).fill('99900000');
  await expect(rupiahField(lodging)).toHaveValue('999.000,00');

  const transport = page.getByTestId('stored-transport_attachment');
  await expect(transport.getByTestId('stored-attachment')).toHaveCount(1);
  // The removal needs the "Ya" of the confirmation. The count below covers the form only; what the
  // server keeps is checked at the end, on the reopened report.
  await transport.getByRole('button', { name: /^Hapus lampiran/ }).click();
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(transport.getByTestId('stored-attachment')).toHaveCount(0);

  const communication = section(page, 'biaya_komunikasi');
  await pickFiles(communication, [
    { name: 'tagihan.pdf', mimeType: 'application/pdf', buffer: simplePdf(['Tagihan']) },
  ]);
  await expect(communication.getByTestId('picked-file')).toHaveCount(1);

  // Leaves the form with three unsent changes: an amount, a removed stored receipt and a picked
  // file. Coming back must show all three; a form filled afresh from the server would show
  // 1.350.000,00 and the transport receipt again.
  await page
    .getByTestId('stored-lodging_attachment')
    .getByRole('button', { name: /^Lihat/ })
    .click();
  await expect(pageState(page, 'OnImagePreviewPage')).toBeAttached();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(pageState(page, 'OnEditBusinessTripReportPage')).toBeAttached();
  await expect(rupiahField(section(page, 'penginapan'))).toHaveValue('999.000,00');
  // Checked by attribute because the tile of a picked PDF shows ".pdf" as its text, not the file's
  // name.
  await expect(section(page, 'biaya_komunikasi').getByTestId('picked-file')).toHaveAttribute(
    'data-name',
    'tagihan.pdf',
  );
  await expect(page.getByTestId('stored-transport_attachment').getByTestId('stored-attachment')).toHaveCount(
    0,
  );
  await page.screenshot({ path: test.info().outputPath('report-edit.png') });

  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Laporan berhasil diperbarui.')).toBeVisible();
  await expect(pageState(page, 'OnBusinessTripPage')).toBeAttached();
  const [parts] = await uploads(request, 'doEditBusinessTripReport');
  // The list must match exactly: the new PDF is the only file sent, and the stored lodging receipt
  // does not go up a second time.
  expect(parts.filter((p) => p.kind === 'file').map((p) => [p.name, p.filename])).toEqual([
    ['communication_attachment_0', 'tagihan.pdf'],
  ]);

  await openTrip(page, 'report', REPORTED);
  const report = page.getByTestId('report-detail');
  // The edit did not touch the note "Hotel 2 malam", so it must survive next to the new amount,
  // which this table shows without decimals.
  expect(await rowCells(report.getByTestId('used-table'), 'Penginapan/Hotel')).toEqual([
    'Penginapan/Hotel',
    '999.000',
    '',
    'Hotel 2 malam',
  ]);
  // With its one receipt removed, the category has no attachments block at all, not an empty one.
  await expect(report.getByTestId('attachments-Uang Transport')).toHaveCount(0);
  await expect(
    report.getByTestId('attachments-Biaya Komunikasi').getByTestId('stored-attachment'),
  ).toHaveCount(1);
});

test('a report the superior approved offers no edit and no deletion', async ({ page }) => {
  await signIn(page);
  await openTrip(page, 'report', REPORT_APPROVED);
  const report = page.getByTestId('report-detail');
  // Finding the receipt first proves that the report is drawn; otherwise the two counts of 0 below
  // could pass on a page still empty.
  await expect(report.getByTestId('stored-attachment')).toHaveCount(1);
  await expect(report.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(report.getByRole('button', { name: /^Hapus lampiran/ })).toHaveCount(0);
  // `openTrip` put the trip history behind the report, so that is where the back key must lead.
  await pressBackKey(page);
  await expect(pageState(page, 'OnBusinessTripPage')).toBeAttached();
});

test('a refused upload keeps the form and its receipts, and the next press sends them', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openTrip(page, 'detail', RELEASED);
  await page.getByTestId('file-report').getByRole('button', { name: 'Isi Laporan' }).click();
  const meals = section(page, 'uang_makan');
  await rupiahField(meals).pressSequentially('12345');
  await pickFiles(meals, [{ name: 'makan.png', mimeType: 'image/png', buffer: picture([20, 160, 20]) }]);
  await expect(meals.getByTestId('picked-file')).toHaveCount(1);

  // Refuses the first press only: nothing lifts the fault before the second press, which has to
  // succeed with the same form.
  await fault(request, 'doSubmitBusinessTripReport', 'status500');
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText(/^Error: /)).toBeVisible();
  await expect(pageState(page, 'OnBusinessTripReportPage')).toBeAttached();
  await expect(rupiahField(meals)).toHaveValue('123,45');
  await expect(meals.getByTestId('picked-file')).toHaveCount(1);

  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Laporan berhasil dikirim.')).toBeVisible();
  const sent = await uploads(request, 'doSubmitBusinessTripReport');
  // Takes the newest entry, so the result does not depend on whether the refused upload was logged
  // too.
  const last = sent.at(-1)!;
  // The section and its amount field are named `uang_makan`, but its files go up as
  // `table_money_attachment`. The typed 12345 shows as 123,45 and arrives as 123.45.
  expect(last.filter((p) => p.kind === 'file').map((p) => p.name)).toEqual(['table_money_attachment_0']);
  expect(last.find((p) => p.name === 'uang_makan_rupiah')?.value).toBe('123.45');
});
