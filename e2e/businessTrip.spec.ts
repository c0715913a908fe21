// Business-trip requests in the browser against the stand-in: a domestic
// trip through the three steps into the history, its edit and its deletion;
// an Asia trip with the dollar rate; and the failures that must keep what
// the user entered or the card the user sees.
import { expect, test, type Page } from './fixtures';
import { API_PREFIX } from '../server/ops';
import { fault, resetServer } from './helpers';
import {
  addDialog,
  choose,
  FIELD_EMPLOYEE,
  fillBasicData,
  go,
  lastBody,
  pickDate,
  signInAsFieldEmployee,
  tapField,
  withJobGrade,
} from './tripFlows';

// The phone's clock: Monday 4 January 2027, 09:00 in Jakarta.
const NOW = new Date('2027-01-04T09:00:00+07:00');

// The reset comes first, so no test meets records another one stored. setFixedTime freezes only
// what the page reads as the date, while its timers keep running, and that is why a request's
// create_date can be compared to the second.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.clock.setFixedTime(NOW);
});

const step = (page: Page, title: string) => page.getByRole('group', { name: title });
const stepCounter = (page: Page, n: number) => page.getByText(`STEP ${n} OF 3`, { exact: true });
const cards = (page: Page) => page.getByTestId('trip-card');

/**
 * Leaves the page on step 1 of a new request for the given region. The option is matched exactly,
 * since a plain string would also match any longer name containing it, as "Asia" might be. The
 * region decides which operation the form is sent to in the end.
 */
async function openRequest(page: Page, region: string): Promise<void> {
  await go(page, 'GoToBusinessTripPage', 0);
  await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
  await expect(page.getByText('Pilih Lokasi Tujuan')).toBeVisible();
  await page.getByRole('option', { name: region, exact: true }).click();
  await expect(stepCounter(page, 1)).toBeVisible();
}

/**
 * Adds one row to a table of step 2. `section` is the text of the button that opens the dialog,
 * and the keys of `fields` are the aria-labels to fill. It returns only once the dialog is hidden,
 * so a following call cannot take the closing dialog for its own.
 */
async function addRow(page: Page, section: string, fields: Record<string, string>, date?: string) {
  await step(page, 'Tujuan & Aktivitas').getByRole('button', { name: section, exact: true }).click();
  const dialog = addDialog(page);
  await expect(dialog).toBeVisible();
  for (const [label, value] of Object.entries(fields)) {
    // The attribute selector compares the whole label and accepts either a one-line or a
    // multi-line field. The label goes into it unescaped, so it must not hold a double quote.
    await dialog.locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`).fill(value);
  }
  // Only destination rows pass a date. The lookup is limited to the dialog because step 1 has a
  // field with the same label.
  if (date) {
    await tapField(page, 'Tanggal Keberangkatan', dialog);
    await pickDate(page, date);
  }
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The digits count hundredths: "150000000" becomes 1.500.000,00 and "25050" becomes 250,50. They
 * are typed key by key, so the field gets an input event and reformats for each digit as it would
 * under a real keyboard.
 */
async function typeMoney(page: Page, name: string, digits: string) {
  const field = step(page, 'Fasilitas').locator(`input[aria-label="${name}"]`);
  await field.click();
  await field.pressSequentially(digits);
}

/** The domestic trip of the main road, up to step 3 filled. */
async function fillDomesticTrip(page: Page) {
  await openRequest(page, 'Dalam Negeri');
  // An empty step 1 does not let the stepper move on.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('Kota Keberangkatan harus diisi!')).toBeVisible();
  await expect(stepCounter(page, 1)).toBeVisible();

  // Both end dates count as days: 11 to 13 January gives 13 - 11 + 1 = 3 days and 2 nights.
  // Neither total is typed in.
  await fillBasicData(page, 'Surabaya', '2027-01-11', '2027-01-13');
  const basic = step(page, 'Informasi Dasar');
  await expect(basic.locator('input[aria-label="Total Hari"]')).toHaveValue('3');
  await expect(basic.locator('input[aria-label="Total Malam"]')).toHaveValue('2');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(stepCounter(page, 2)).toBeVisible();

  await addRow(page, 'Karyawan Pengganti', { Nama: 'Agus Pratama' });
  await addRow(page, 'Tambah Kota Tujuan', { 'Kota Tujuan': 'Malang' }, '2027-01-11');
  await addRow(page, 'Tambah Kota Tujuan', { 'Kota Tujuan': 'Batu' }, '2027-01-12');
  await addRow(page, 'Tujuan Perjalanan Bisnis', {
    'Rencana Kegiatan': 'Audit gudang',
    Target: 'Laporan audit',
  });
  const tables = step(page, 'Tujuan & Aktivitas');
  // The count takes in every row of the step, not just the four added above (one substitute, two
  // destinations, one plan). A row lost or stored twice changes the total of seven.
  await expect(tables.getByRole('row')).toHaveCount(7);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(stepCounter(page, 3)).toBeVisible();

  await choose(page, 'Penginapan/Hotel', 'Room + B/F', step(page, 'Fasilitas'));
  await typeMoney(page, 'Penginapan Rp', '150000000');
  await expect(step(page, 'Fasilitas').locator('input[aria-label="Penginapan Rp"]')).toHaveValue(
    '1.500.000,00',
  );
  await typeMoney(page, 'Uang Makan Rp', '25050');
  await expect(step(page, 'Fasilitas').locator('input[aria-label="Uang Makan Rp"]')).toHaveValue('250,50');
}

test.describe('a domestic trip request', () => {
  // Runs after the file-level hook, so the grade is set once the server has been reset and before
  // the sign-in.
  test.beforeEach(async ({ page }) => {
    // A grade that sees the lodging and meal blocks of a domestic trip.
    await withJobGrade(page, 'BOD');
    await signInAsFieldEmployee(page);
  });

  // One long test, because each part needs the record the one before it left: the edit opens the
  // trip just submitted, and the deletion takes the trip just edited.
  test('goes through the three steps, lands in the history as waiting, is edited and deleted', async ({
    page,
  }) => {
    await fillDomesticTrip(page);
    await page.getByRole('button', { name: 'FINISH' }).click();
    await expect(page.getByText('Perjalanan dinas berhasil disimpan.')).toBeVisible();
    await expect(page.locator('[data-page-state="OnBusinessTripPage"]')).toBeAttached();

    const sent = await lastBody(page, 'doAddBusinessTripDalamNegeri');
    // toMatchObject below ignores keys it does not name, so the exact number of fields is checked
    // here; one that is dropped or added fails on this line.
    expect(Object.keys(sent)).toHaveLength(43);
    // Everything travels as text. The amounts lose their grouping and take a decimal point, so
    // 1.500.000,00 is sent as "1500000.0" and 250,50 as "250.5", while an amount left untouched
    // goes as "0.0". A domestic trip has no exchange rate and sends the word "null" for it. The
    // nested lists must match in length and order.
    expect(sent).toMatchObject({
      nik: FIELD_EMPLOYEE,
      id_lokasi: '1',
      nilai_rupiah: 'null',
      keberangkatan_dari: 'Surabaya',
      tanggal_berangkat: '2027-01-11',
      tanggal_kembali: '2027-01-13',
      total_hari: '3',
      total_malam: '2',
      create_date: '2027-01-04 09:00:00',
      penginapan: 'Room + B/F',
      penginapan_biaya: '1500000.0',
      uang_makan_biaya: '250.5',
      tiket_pesawat_biaya: '0.0',
      data_pengganti: [{ nama_pengganti: 'Agus Pratama' }],
      data_tujuan: [
        { tujuan: 'Malang', tanggal_keberangkatan: '2027-01-11' },
        { tujuan: 'Batu', tanggal_keberangkatan: '2027-01-12' },
      ],
      data_activity: [{ rencana: 'Audit gudang', target: 'Laporan audit' }],
    });

    // The departure city identifies the card from here on. A count of one also shows that a single
    // FINISH stored a single trip.
    const card = cards(page).filter({ hasText: 'Surabaya' });
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('trip-badge')).toHaveText('Waiting');
    await expect(card.getByTestId('trip-days')).toHaveText('3 Hari 2 Malam');
    await expect(card.getByText('11 January 2027')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Hapus' })).toBeVisible();

    // The edit, as the trip detail opens it with the stored trip.
    const history = await page.request.post(`${API_PREFIX}/getHistoryBusinessTrip/`, {
      form: { key: process.env.QEX_ACCESS_KEY ?? '', nik: FIELD_EMPLOYEE, page: '1' },
    });
    // The new trip's id is not taken from the screen but looked up by the departure city on the
    // first page of the history. If the trip were not there, the next use of `newest.id` would
    // throw.
    const newest = (
      (await history.json()) as { rows: { id: string; keberangkatan_dari: string }[] }
    ).rows.find((t) => t.keberangkatan_dari === 'Surabaya')!;
    const detail = await page.request.post(`${API_PREFIX}/getDetailBusinessTrip/`, {
      form: { key: process.env.QEX_ACCESS_KEY ?? '', id: newest.id },
    });
    const stored = ((await detail.json()) as { rows: Record<string, unknown>[] }).rows[0];
    // The function runs inside the browser and cannot see the test's variables, so the stored trip
    // and its id are handed over as a serialised argument.
    await page.evaluate(
      ([trip, id]) => {
        type Ev = new (...args: unknown[]) => unknown;
        const q = (window as unknown as { qexTest: { go(e: unknown): void; events: Record<string, Ev> } })
          .qexTest;
        // The events are nested: the detail event carries the list event it came from, and the
        // edit event carries the detail event in turn.
        const back = new q.events.GoToBusinessTripDetailPage(new q.events.GoToBusinessTripPage(1), id);
        const t = trip as Record<string, unknown>;
        // The arguments are positional: first the event to return with, then the trip number and
        // its separate parts, and last the whole stored trip.
        q.go(
          new q.events.GoToEditBusinessTripPage(
            back,
            t.no_pd,
            t.tujuan,
            t.karyawan_pengganti,
            t.rencana,
            t.fasilitas,
            t,
          ),
        );
      },
      [stored, newest.id] as const,
    );
    await expect(page.locator('[data-page-state="OnEditBusinessTripPage"]')).toBeAttached();
    const edit = page.getByTestId('edit-trip');
    // These amounts have made the full trip from the typed digits through "1500000.0" in the store
    // and back, and must read exactly as they did when entered.
    await expect(edit.locator('input[aria-label="Penginapan Rp"]')).toHaveValue('1.500.000,00');
    await expect(edit.locator('input[aria-label="Uang Makan Rp"]')).toHaveValue('250,50');
    await expect(edit.getByRole('cell', { name: 'Batu' })).toBeVisible();
    // Only the return date is changed. With the departure still on the 11th, the 15th gives 15 -
    // 11 + 1 = 5 days and 4 nights.
    await tapField(page, 'Tanggal Kembali', edit);
    await pickDate(page, '2027-01-15');
    await expect(edit.locator('input[aria-label="Total Hari"]')).toHaveValue('5');
    await expect(edit.locator('input[aria-label="Total Malam"]')).toHaveValue('4');
    await edit.getByRole('button', { name: 'Kirim' }).click();
    await expect(page.getByText('Perjalanan dinas berhasil diperbarui.')).toBeVisible();
    await expect(page.locator('[data-page-state="OnBusinessTripPage"]')).toBeAttached();
    const edited = await lastBody(page, 'doEditBusinessTrip');
    // The amounts were not touched in the edit, yet they must be sent again unchanged.
    expect(edited).toMatchObject({ id: newest.id, penginapan_biaya: '1500000.0', uang_makan_biaya: '250.5' });
    // A locator is looked up afresh at each use, so this one still serves after the list is
    // redrawn. It works because the edit left the departure city alone.
    const changed = cards(page).filter({ hasText: 'Surabaya' });
    await expect(changed.getByTestId('trip-days')).toHaveText('5 Hari 4 Malam');

    // A refused deletion keeps the card and says why.
    await fault(page.request, 'doDeleteBusinessTrip', 'successFalse');
    await changed.getByRole('button', { name: 'Hapus' }).click();
    await page.getByText('Apakah Anda ingin menghapus perjalanan bisnis ini?').waitFor();
    // Without the exact match, any button whose name merely contains "ya" would match too.
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(page.locator('[data-page-state="OnBusinessTripPage"]')).toBeAttached();
    await expect(changed).toHaveCount(1);

    // The deletion the server makes removes it.
    await changed.getByRole('button', { name: 'Hapus' }).click();
    // The fault is not lifted in between, so this second attempt relies on it having been used up
    // by the first.
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await expect(page.getByText('Data berhasil dihapus.')).toBeVisible();
    await expect(cards(page).filter({ hasText: 'Surabaya' })).toHaveCount(0);
    // The other trips must still be listed; an emptied or failed list would satisfy the count of
    // zero as well.
    await expect(cards(page).first()).toBeVisible();
  });

  test('a submission the server refuses keeps the three steps filled', async ({ page }) => {
    await fillDomesticTrip(page);
    // Set only after the form is filled, right before the submission it is meant for.
    await fault(page.request, 'doAddBusinessTripDalamNegeri', 'successFalse');
    await page.getByRole('button', { name: 'FINISH' }).click();
    await expect(page.getByTestId('submission-dialog')).toBeHidden();
    await expect(page.locator('[data-page-state="OnAddBusinessTripPage"]')).toBeAttached();
    await expect(stepCounter(page, 3)).toBeVisible();
    await expect(step(page, 'Fasilitas').locator('input[aria-label="Penginapan Rp"]')).toHaveValue(
      '1.500.000,00',
    );
    // Walks back from step 3 to step 1, reading one entered value on each, since staying on step 3
    // alone would not show that the earlier steps kept theirs.
    await page.getByRole('button', { name: 'PRE' }).click();
    await expect(step(page, 'Tujuan & Aktivitas').getByRole('cell', { name: 'Batu' })).toBeVisible();
    await page.getByRole('button', { name: 'PRE' }).click();
    await expect(step(page, 'Informasi Dasar').locator('input[aria-label="Kota Keberangkatan"]')).toHaveValue(
      'Surabaya',
    );
    // Corrected and sent again: it goes through.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'FINISH' }).click();
    await expect(page.getByText('Perjalanan dinas berhasil disimpan.')).toBeVisible();
    // A count of one also shows that the refused attempt stored nothing.
    await expect(cards(page).filter({ hasText: 'Surabaya' })).toHaveCount(1);
  });
});

// No job grade is set here, unlike for the domestic trips. The 1st to the 4th of February, both
// counted, make the four days expected in the body.
test('an Asia trip shows the rate of the dollar and sends it', async ({ page }) => {
  await signInAsFieldEmployee(page);
  await openRequest(page, 'Asia');
  await fillBasicData(page, 'Jakarta', '2027-02-01', '2027-02-04');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await addRow(page, 'Tambah Kota Tujuan', { 'Kota Tujuan': 'Singapura' }, '2027-02-01');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByTestId('rate-line')).toHaveText('*) 1 USD = 16234 IDR');
  // Asia shows the hotel block to every grade, and its "Forex" fields take input.
  const facilities = step(page, 'Fasilitas');
  await typeMoney(page, 'Penginapan Rp', '100000000');
  // The label "Forex" occurs more than once in this step. The first one belongs to the lodging, as
  // `penginapan_forex` in the body confirms, and it takes a plain decimal that is sent as typed.
  await facilities.locator('input[aria-label="Forex"]').first().fill('61.6');
  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page.getByText('Perjalanan dinas berhasil disimpan.')).toBeVisible();
  const sent = await lastBody(page, 'doAddBusinessTripAsia');
  // The rate shown on the line, 16234, is the one sent, where the domestic trip sends "null".
  expect(sent).toMatchObject({
    id_lokasi: '2',
    nilai_rupiah: '16234',
    penginapan_biaya: '1000000.0',
    penginapan_forex: '61.6',
    total_hari: '4',
  });
  await expect(cards(page).first().getByTestId('trip-badge')).toHaveText('Waiting');
});

test('the history of the field employee runs page by page', async ({ page }) => {
  await signInAsFieldEmployee(page);
  await go(page, 'GoToBusinessTripPage', 1);
  await expect(page.getByText(/^Hai, /)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The list draws only the rows near the view; it holds what it has taken.
  const list = page.getByTestId('paged-list-rows');
  // Each try scrolls to the last card drawn so far, which brings the next rows in. The inner check
  // gives up after a second so that the next scroll comes soon, and the whole is repeated for up
  // to 30 seconds until 26 rows are held.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(list).toHaveAttribute('data-row-count', '26', { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  // Only cards that are drawn can match, so this looks among those near the end of the list, where
  // the scrolling stopped.
  await expect(
    cards(page)
      .filter({ has: page.getByRole('button', { name: 'Lihat Laporan' }) })
      .first(),
  ).toBeVisible();
  await expect(cards(page).filter({ hasText: 'Rejected' }).first()).toBeVisible();
});
