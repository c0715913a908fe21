// The app by keyboard alone, as a user of a hardware keyboard or a switch
// moves through it: Tab to a control, Enter or Space to press it. A clock-in
// from the home screen to the record's detail, the drawer's focus, and the
// scrolled regions that only a focus lets a keyboard scroll.
import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from './fixtures';
import { companyToday, nextUtcHour, pinClocks, resetServer } from './helpers';
import { addDialog, fillBasicData, go, pickDate, signIn, tapField } from './tripFlows';
import { openTrip } from './tripReportFlows';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Finds a screen by the state name it carries. The locator is evaluated anew at each use, so it
 * can be made before that screen exists.
 */
const pageState = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

/** True while the focus is on `target`, inside it, or inside its shadow (a toolkit button). */
const holdsFocus = (target: Locator) =>
  target.evaluate((el) => {
    // For a focus inside a shadow root, the document names only the host as its active element.
    const active = document.activeElement;
    // With nothing focused the browser reports the body or null, and neither counts as a focus.
    if (!active || active === document.body) return false;
    // Three cases: the target is focused, it wraps the focused element, or it lies in the shadow
    // of the focused host. The last is needed when a role locator finds the inner button of a
    // toolkit button while the document reports its host. `!!` turns the undefined of an element
    // without a shadow root into false.
    return el === active || el.contains(active) || !!active.shadowRoot?.contains(el);
  });

/** Presses Tab until the focus reaches `target`; fails when it never does. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // The focus checks below do not retry, so the target has to be on the screen before the first
  // Tab.
  await expect(target).toBeVisible();
  // The focus is checked before each press, so a target that already has it costs no Tab. After
  // the fortieth press the loop ends unchecked, which is why the check is repeated below it.
  for (let i = 0; i < most; i++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await holdsFocus(target), `Tab reaches ${target.toString()}`).toBe(true);
}

test('a clock-in from the home screen to its detail by keyboard alone', async ({ page, request }) => {
  // 02:00 UTC is 09:00 in Jakarta. If the run starts at 03:00 UTC, the pinned instant is 02:00 of
  // the next day. The clocks are pinned before `signIn` opens the page, so the app never sees the
  // real time.
  await pinClocks(page, request, nextUtcHour(2));
  await signIn(page, '10002');

  await tabTo(page, page.getByTestId('attendance-button'));
  await expect(page.getByTestId('attendance-button')).toHaveText('Check In');
  await page.keyboard.press('Enter');
  await expect(pageState(page, 'OnAttendanceMapPage')).toBeAttached();
  await expect(page.getByTestId('accuracy')).toHaveText('Akurat 12 meter');

  await tabTo(page, page.getByTestId('kind-field'));
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('kind-sheet');
  const kind = sheet.getByRole('button', { name: 'Work From Home' });
  await tabTo(page, kind);
  // Space is used here and Enter on the other controls, so both ways of pressing are covered.
  await page.keyboard.press(' ');
  // The sheet must be gone before tabbing goes on over the screen behind it.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('kind-field')).toHaveText('Work From Home');

  await tabTo(page, page.getByRole('button', { name: 'Catatan' }));
  await page.keyboard.press('Enter');
  const note = page.getByRole('textbox', { name: 'Catatan Kehadiran' });
  // `keyboard.type` writes to whatever has the focus, so the note's box has to be reached first.
  await tabTo(page, note);
  await page.keyboard.type('Berangkat dari rumah');
  await tabTo(page, page.getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(note).toHaveCount(0);

  await tabTo(page, page.getByRole('button', { name: 'Ya' }));
  await page.keyboard.press('Enter');
  await expect(pageState(page, 'OnAttendanceCameraPage')).toBeAttached();
  // `videoWidth` is 0 until the camera's stream has delivered its picture size; a capture before
  // that would have no picture to take.
  await expect
    .poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await tabTo(page, page.getByTestId('capture-button'));
  await page.keyboard.press('Enter');
  await expect(pageState(page, 'OnAttendanceDetailPage')).toBeAttached();

  const sent = (await (await request.get('/__test/requests?op=doAttendance')).json()) as {
    fields: [string, string][];
  }[];
  // Turns the name and value pairs of the latest request into an object. With no request at all it
  // is empty, so the next check fails with a readable difference instead of a type error.
  const fields = Object.fromEntries(sent.at(-1)?.fields ?? []);
  expect(fields).toMatchObject({ nik: '10002', attendance_tag: '2', notes: 'Berangkat dari rumah' });
  // The first ten characters of "2026-12-21 07:58:04" are its day. It is compared with the day of
  // the pinned instant, because the real day may be the one before.
  expect(fields.attendance_date?.slice(0, 10)).toBe(companyToday(nextUtcHour(2)));
});

test('the drawer takes the focus, keeps it while open and gives it back to its opener', async ({ page }) => {
  await signIn(page, '10002');
  const opener = page.getByTestId('drawer-button');
  const drawer = page.getByRole('dialog', { name: 'Menu samping' });
  const entries = drawer.getByTestId('drawer-entries').getByRole('button');
  // A single look at the focus without retries, so it is called only after the drawer reports
  // itself open or a key has been pressed.
  const inDrawer = () => drawer.evaluate((el) => el.contains(document.activeElement));

  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'true');
  expect(await inDrawer()).toBe(true);
  // Round and round its controls, forwards and back: never behind it.
  const controls = (await entries.count()) + 1;
  // Two presses more than there are controls carry the focus past the last one, so the wrap to the
  // start is tested as well. With seven controls, that makes nine presses.
  for (let i = 0; i < controls + 2; i++) {
    await page.keyboard.press('Tab');
    expect(await inDrawer(), `after Tab ${i + 1}`).toBe(true);
  }
  for (let i = 0; i < controls + 2; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await inDrawer(), `after Shift+Tab ${i + 1}`).toBe(true);
  }
  // Behind it, the screen is out of reach (of a screen reader too).
  expect(await page.getByTestId('home-body').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'false');
  // The next step presses Enter without tabbing first, so it reopens the drawer only because the
  // focus is back here.
  await expect(opener).toBeFocused();

  // "Beranda" closes it over the home screen: the focus is back on the opener too.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'true');
  await tabTo(page, entries.filter({ hasText: 'Beranda' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'false');
  await expect(opener).toBeFocused();

  // An entry that leads on still leads on by keyboard.
  await page.keyboard.press('Enter');
  await tabTo(page, entries.filter({ hasText: 'Cuti' }));
  await page.keyboard.press('Enter');
  await expect(pageState(page, 'OnLeavePage')).toBeAttached();
});

/**
 * An ES module has no `require` of its own, so one is created to find the script's path on disk,
 * which `addScriptTag` needs.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The scrolling regions that a keyboard cannot reach, as "element" per finding. */
async function unreachableScrollers(page: Page): Promise<string[]> {
  // The script puts `axe` on the page's window, so it must be added before the evaluation that
  // reads it.
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{ violations: { nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: ['scrollable-region-focusable'] });
    // Gives one string per element found, its selector parts joined by a space: `["#a", ".b"]`
    // becomes "#a .b". An empty list means no finding.
    return result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  });
}

// The phone's clock for the trip's dates: Monday 4 January 2027, 09:00 in Jakarta.
const NOW = new Date('2027-01-04T09:00:00+07:00');

for (const region of ['Dalam Negeri', 'Asia', 'Jepang + Luar Asia']) {
  test(`the third step of a trip request (${region}) can be scrolled by keyboard`, async ({ page }) => {
    // Holds the page's date at `NOW` while its timers run on. It is set before the sign-in, so the
    // February dates chosen below lie ahead of the app's today.
    await page.clock.setFixedTime(NOW);
    await signIn(page, '10002');
    await go(page, 'GoToBusinessTripPage', 0);
    await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
    // Without `exact`, "Asia" would also match "Jepang + Luar Asia".
    await page.getByRole('option', { name: region, exact: true }).click();
    await fillBasicData(page, 'Jakarta', '2027-02-01', '2027-02-04');
    await page.getByRole('button', { name: 'NEXT' }).click();
    const tables = page.getByRole('group', { name: 'Tujuan & Aktivitas' });
    const dialog = addDialog(page);
    await tables.getByRole('button', { name: 'Tambah Kota Tujuan', exact: true }).click();
    await dialog.locator('input[aria-label="Kota Tujuan"]').fill('Singapura');
    await tapField(page, 'Tanggal Keberangkatan', dialog);
    await pickDate(page, '2027-02-01');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The same locator serves the next dialog too, so this one must have closed before another is
    // opened.
    await expect(dialog).toBeHidden();
    await tables.getByRole('button', { name: 'Tujuan Perjalanan Bisnis', exact: true }).click();
    // The label may also sit on a wrapping element, so only an input or a text area is accepted,
    // as `fill` needs one.
    await dialog.locator('[aria-label="Rencana Kegiatan"]:is(input, textarea)').fill('Audit gudang');
    await dialog.locator('[aria-label="Target"]:is(input, textarea)').fill('Laporan audit');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'NEXT' }).click();
    // Makes sure that the third step is the one examined, not the step before it.
    await expect(page.getByText('STEP 3 OF 3', { exact: true })).toBeVisible();
    expect(await unreachableScrollers(page)).toEqual([]);
  });
}

test('the facilities of a trip can be scrolled by keyboard', async ({ page }) => {
  await signIn(page, '10002');
  await openTrip(page, 'detail', '5');
  await page.getByRole('button', { name: 'Fasilitas' }).click();
  await expect(pageState(page, 'OnBusinessTripFacilitiesPage')).toBeAttached();
  // The table is awaited because a region without its content may have nothing to scroll, and then
  // nothing could be found.
  await expect(page.getByTestId('facilities-table')).toBeVisible();
  expect(await unreachableScrollers(page)).toEqual([]);
  // Its region takes the focus, and the arrow keys scroll it.
  const region = page.getByRole('region', { name: 'Fasilitas' });
  await tabTo(page, region);
  const scroller = page.locator('ion-content').locator('.inner-scroll');
  // The starting position is kept, so the check asks for movement and not for a fixed distance.
  const top = await scroller.evaluate((el) => el.scrollTop);
  await page.keyboard.press('End');
  // The scroll may take a moment after the key, so the position is polled until it has grown.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(top);
});
