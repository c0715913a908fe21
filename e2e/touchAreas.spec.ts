// Small controls taken by a press beside their drawn box: a text field's line
// by a press just below it, "Ubah foto profil" by a press under its text, the
// form button "Isi Laporan" by a press just above or below it, the trip
// form's first add line by a press just above it, the searches by a press
// just past their box, an add dialog's "Save" by a press just above it, and
// a picked receipt's remove badge by a press above it; a field whose label
// wraps to two lines is taken by a press on its label, and no further.
import { expect, test, type Locator, type Page } from './fixtures';
import { DEMO_PASSWORD, resetServer } from './helpers';
import { show } from './leaveFlows';
import { state } from './profileFlows';
import { signIn } from './screenWalks';
import { smallTouchTargets } from './touchTargets';
import { addDialog, choose, fillBasicData } from './tripFlows';
import { pickFiles, picture } from './tripReportFlows';

test.beforeEach(async ({ request }) => resetServer(request));

/** A press `dy` CSS pixels above or below the middle of the top or bottom edge of `target`'s box. */
async function tapBeside(page: Page, target: Locator, side: 'above' | 'below', dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  await page.mouse.click(box.x + box.width / 2, side === 'above' ? box.y - dy : box.y + box.height + dy);
}

/** A press `dy` CSS pixels below the middle of the bottom edge of `target`'s box. */
const tapBelow = (page: Page, target: Locator, dy: number) => tapBeside(page, target, 'below', dy);

/** A press `dy` CSS pixels above the middle of the top edge of `target`'s box. */
const tapAbove = (page: Page, target: Locator, dy: number) => tapBeside(page, target, 'above', dy);

/** A press beside `target` (as `tapBeside`) focuses `field`, the target itself unless named. */
async function pressFocuses(
  page: Page,
  target: Locator,
  side: 'above' | 'below',
  dy: number,
  field: Locator = target,
): Promise<void> {
  await tapBeside(page, target, side, dy);
  await expect(field).toBeFocused();
}

const openFromHome = (page: Page, title: string) =>
  page.getByTestId('menu-grid').getByRole('button', { name: title, exact: true }).click();

/** The trip released for its report: approved, four days, no report yet. */
const releasedTrip = (page: Page) =>
  page
    .getByTestId('trip-card')
    .filter({ hasText: 'Training' })
    .filter({ hasText: '4 Hari' })
    .filter({ has: page.getByTestId('trip-badge').getByText('Approved', { exact: true }) })
    .filter({ hasNot: page.getByRole('button', { name: 'Lihat Laporan' }) });

test('a press just below a field’s line focuses that field, on the sign-in form and the personal data', async ({
  page,
}) => {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  for (const label of ['NIK', 'Password']) {
    const input = page.getByLabel(label, { exact: true });
    // Below the line, outside the field's own box.
    await pressFocuses(page, input, 'below', 8);
  }
  await page.getByLabel('NIK').fill('10002');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByTestId('home-body')).toBeVisible();

  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await page.getByText('Akun', { exact: true }).click();
  await page.getByText('Informasi pribadi', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Simpan' })).toBeEnabled();
  // Just past the field's box: the next field begins a few pixels further down.
  const name = page.getByLabel('Nama lengkap', { exact: true });
  await pressFocuses(page, name, 'below', 5);

  // "Ubah foto profil" is drawn 30 high: a tap under its text still opens the camera.
  await tapBelow(page, page.getByRole('button', { name: 'Ubah foto profil' }), 7);
  await expect(state(page, 'OnCameraPage')).toBeAttached();
});

test('"Isi Laporan", drawn 44 high, is taken by a press just above or just below it', async ({ page }) => {
  await signIn(page, '10002');
  await openFromHome(page, 'Perjalanan Dinas');
  await releasedTrip(page).click();
  const file = page.getByTestId('file-report').getByRole('button', { name: 'Isi Laporan' });
  for (const press of [tapAbove, tapBelow]) {
    await file.scrollIntoViewIfNeeded();
    // Outside the drawn box, inside the 48-high area around it.
    await press(page, file, 1.5);
    await expect(state(page, 'OnBusinessTripReportPage')).toBeAttached();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await expect(state(page, 'OnBusinessTripDetailPage')).toBeAttached();
  }
});

test('on the second step of a trip request, a press just above the first add line opens its dialog', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2027-01-04T09:00:00+07:00'));
  await signIn(page, '10002');
  await openFromHome(page, 'Perjalanan Dinas');
  await expect(page.getByTestId('trip-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
  await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
  await fillBasicData(page, 'Jakarta', '2027-02-01', '2027-02-04', 'Lainnya');
  await page.locator('ion-button').getByText('NEXT', { exact: true }).click();
  await expect(page.getByText('STEP 2 OF 3', { exact: true })).toBeVisible();

  // The line is drawn 38 high, right under the step's header: a press 3 px
  // above it lies in its touch area, not in the header.
  const line = page
    .getByRole('group', { name: 'Tujuan & Aktivitas' })
    .getByRole('button', { name: 'Karyawan Pengganti', exact: true });
  // The steps slide sideways: press once they stand still.
  await expect.poll(() => page.getByTestId('trip-steps').evaluate((e) => e.getAnimations().length)).toBe(0);
  await tapAbove(page, line, 3);
  await expect(addDialog(page).getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(addDialog(page).getByText('Karyawan Pengganti', { exact: true })).toBeVisible();
});

test.describe('the searches are focused by a press just past their box', () => {
  test('the attendance monitor’s "Cari Nama"', async ({ page }) => {
    await signIn(page, '10001');
    await openFromHome(page, 'Kehadiran');
    const monitor = page.getByTestId('attendance-monitor');
    const search = monitor.getByRole('textbox', { name: 'Cari Nama' });
    await expect(search).toBeVisible();
    // The sheet has come to rest: the box does not move under the press.
    const sheet = monitor.locator('.attendance-monitor__sheet');
    await expect.poll(() => sheet.evaluate((e) => e.getAnimations().length)).toBe(0);
    // The grey box around the input line is 44 high: a press just below it.
    await pressFocuses(page, search.locator('xpath=..'), 'below', 1, search);
  });

  test('the cost-centre list’s "Search by name"', async ({ page }) => {
    await signIn(page, '10002');
    // No screen leads to the list: it is shown by its page state.
    await show(page, 'OnListCostCenterPage');
    await expect(page.getByText('CC-OPS-JKT - Operasional Jakarta')).toBeVisible();
    const field = page
      .locator('ion-input')
      .filter({ has: page.getByRole('textbox', { name: 'Search by name' }) });
    const search = page.getByRole('textbox', { name: 'Search by name' });
    await pressFocuses(page, field, 'below', 1, search);
    await pressFocuses(page, field, 'above', 1, search);
  });
});

test('an add dialog’s "Save", drawn 36 high under its field, is taken by a press just above it', async ({
  page,
}) => {
  await signIn(page, '10002');
  await openFromHome(page, 'Perjalanan Dinas');
  await page
    .getByTestId('trip-card')
    .filter({ has: page.getByRole('button', { name: 'Hapus', exact: true }) })
    .first()
    .click();
  await page.getByTestId('edit-trip').getByRole('button', { name: 'Edit' }).click();
  await expect(state(page, 'OnEditBusinessTripPage')).toBeAttached();
  const substitutes = page.getByRole('region', { name: 'Karyawan Pengganti' });
  const rows = await substitutes.locator('tbody tr').count();
  await substitutes.getByRole('button', { name: 'Karyawan Pengganti', exact: true }).click();
  const dialog = page
    .locator('ion-modal.show-modal')
    .filter({ has: page.getByRole('button', { name: 'Save' }) });
  await dialog.locator('input[aria-label="Nama"]').fill('Rina Wulandari');
  // The dialog has finished opening: the button stands where it is drawn.
  await expect
    .poll(() =>
      dialog.evaluate((m) =>
        [...(m.shadowRoot?.querySelectorAll('.modal-wrapper') ?? [])].every((e) =>
          e.getAnimations().every((a) => a.playState !== 'running'),
        ),
      ),
    )
    .toBe(true);
  // Above the drawn button, in the gap to the field's line.
  await tapAbove(page, dialog.locator('ion-button', { hasText: 'Save' }), 4.5);
  await expect(dialog).toHaveCount(0);
  await expect(substitutes.locator('tbody tr')).toHaveCount(rows + 1);
  await expect(substitutes.locator('tbody tr').last()).toContainText('Rina Wulandari');
});

test('a picked receipt’s remove badge is taken by a press above it, in the strip that scrolls sideways', async ({
  page,
}) => {
  // A phone narrower than the design screen: the strip's room above its tiles shrinks with it.
  await page.setViewportSize({ width: 360, height: 731 });
  await signIn(page, '10002');
  await openFromHome(page, 'Perjalanan Dinas');
  await releasedTrip(page).click();
  await page.getByTestId('file-report').getByRole('button', { name: 'Isi Laporan' }).click();
  await expect(state(page, 'OnBusinessTripReportPage')).toBeAttached();
  const lodging = page.getByTestId('category-penginapan');
  await pickFiles(lodging, [{ name: 'struk.png', mimeType: 'image/png', buffer: picture([200, 30, 30]) }]);
  const picked = lodging.getByTestId('picked-file');
  await expect(picked).toHaveCount(1);
  const badge = picked.getByRole('button', { name: /^Hapus struk/ });
  await badge.scrollIntoViewIfNeeded();
  expect((await smallTouchTargets(page)).filter((control) => control.startsWith('Hapus '))).toEqual([]);
  // Above the drawn red badge, near the top of its 48 x 48 area.
  const drawn = await badge.locator('.qex-badge').boundingBox();
  const area = await badge.boundingBox();
  if (!drawn || !area) throw new Error('not shown');
  await page.mouse.click(drawn.x + drawn.width / 2, area.y + 1.5);
  await expect(picked).toHaveCount(0);
});

test('on a phone 360 wide, the bar’s back arrow is taken by a press just beside its drawn button', async ({
  page,
}) => {
  // The bar's sizes shrink with the screen; the arrow's touch area stays 48 x 48.
  await page.setViewportSize({ width: 360, height: 731 });
  await signIn(page, '10002');
  for (const [edge, dx, dy] of [
    ['left', -22.5, 0],
    ['right', 22.5, 0],
    ['top', 0, -22.5],
    ['bottom', 0, 22.5],
  ] as const) {
    await page.getByTestId('notification-bell').click();
    await expect(state(page, 'OnNotificationPage')).toBeAttached();
    const back = page.getByRole('button', { name: 'Kembali' }).first();
    // The screen has come in: a tap on the arrow's middle reaches it.
    await expect
      .poll(() =>
        back.evaluate((b) => {
          const r = b.getBoundingClientRect();
          return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
        }),
      )
      .toBe(true);
    expect((await smallTouchTargets(page)).filter((control) => control.startsWith('Kembali '))).toEqual([]);
    // 22.5 from the arrow's middle: past the button drawn 42 wide, inside the 48 x 48 area.
    const arrow = await back.locator('ion-icon').boundingBox();
    if (!arrow) throw new Error('not shown');
    await page.mouse.click(arrow.x + arrow.width / 2 + dx, arrow.y + arrow.height / 2 + dy);
    await expect(state(page, 'OnMainPage'), edge).toBeAttached();
  }
});

test('a field whose label wraps to two lines is taken by a press on its second line, and not by one below its box', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2027-01-04T09:00:00+07:00'));
  await signIn(page, '10002');
  await openFromHome(page, 'Perjalanan Dinas');
  await expect(page.getByTestId('trip-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
  await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
  await fillBasicData(page, 'Bogor', '2027-01-11', '2027-01-12');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('STEP 2 OF 3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('STEP 3 OF 3', { exact: true })).toBeVisible();
  const facilities = page.getByRole('group', { name: 'Fasilitas' });
  // The step has slid in: a press while it moves would have the driver
  // scroll the moving field into view.
  await expect.poll(() => page.getByTestId('trip-steps').evaluate((e) => e.getAnimations().length)).toBe(0);
  await choose(page, 'Dokumen/Surat yang Diperlukan', 'Lainnya', facilities);
  const step = facilities.getByRole('region', { name: 'Fasilitas' });
  await expect.poll(() => step.evaluate((e) => e.scrollTop)).toBe(0);

  // Beside the chosen document, half as wide as the form: its name takes two lines.
  const other = facilities.getByRole('textbox', { name: 'Dokumen Lain yang Diperlukan' });
  const field = facilities
    .locator('ion-input')
    .filter({ has: page.locator('input[aria-label="Dokumen Lain yang Diperlukan"]') });
  const label = field.locator('[slot="label"]');
  const lines = (e: Element) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  };
  expect(await label.evaluate(lines)).toBe(2);
  expect((await smallTouchTargets(page)).filter((control) => control.startsWith('Dokumen'))).toEqual([]);

  // Just below the grown row: the next field's, which opens its chooser.
  const financing = facilities
    .locator('ion-input')
    .filter({ has: page.locator('input[aria-label="Pembiayaan Biaya Perjalanan"]') });
  const box = await field.boundingBox();
  const next = await financing.boundingBox();
  if (!box || !next) throw new Error('not shown');
  expect(next.y).toBeGreaterThan(box.y + box.height);
  await page.mouse.click(box.x + box.width / 2, next.y + 2);
  await expect(page.getByText('Pilih Pembiayaan Perjalanan Dinas')).toBeVisible();
  await expect(other).not.toBeFocused();
  const paid = page.getByRole('option', { name: 'Seluruh biaya ditanggung perusahaan', exact: true });
  await paid.click();
  await expect(paid).toBeHidden();

  // On the label's second line, as drawn: this field.
  const drawn = await label.boundingBox();
  if (!drawn) throw new Error('not shown');
  await page.mouse.click(drawn.x + 8, drawn.y + drawn.height - 4);
  await expect(other).toBeFocused();

  // Floated over the typed text, its two lines end as far above the text as
  // a one-line label does.
  await page.keyboard.type('Surat tugas');
  await expect(field).toHaveClass(/label-floating/);
  const gap = (input: Locator) =>
    input.evaluate((e) => {
      const text = e.querySelector('[slot="label"]')!.getBoundingClientRect();
      return e.querySelector('.native-wrapper')!.getBoundingClientRect().top - text.bottom;
    });
  const oneLine = await gap(financing);
  await expect.poll(() => gap(field)).toBeCloseTo(oneLine, 0);
});

test.describe('the touch check', () => {
  // A list 100 high, 50 below the page's top, holding a button 200 x 48.
  const list = (button: string, after: number) => `
    <div id="list" style="margin-top: 50px; height: 100px; overflow-y: auto">
      ${button}
      <div style="height: ${after}px"></div>
    </div>`;

  test('leaves out a control its scroller can scroll into view, and checks one it cannot', async ({ page }) => {
    // Its lower part below the list's edge, with the list's end still to come.
    await page.setContent(
      list('<div style="height: 60px"></div><button style="display: block; width: 200px; height: 48px">Later</button>', 40),
    );
    expect(await smallTouchTargets(page)).toEqual([]);
    // Its upper part above the list's start, where no scrolling reaches.
    await page.setContent(
      list('<button style="display: block; margin-top: -20px; width: 200px; height: 48px">Cut</button>', 200),
    );
    expect(await smallTouchTargets(page)).toEqual(['Cut (button 200x48): top']);
  });
});
