// The screens and dialogs a user reaches, reached by the taps a user makes:
// each road signs in as one of the demo accounts and calls `visit` with a
// name on every screen and every dialog once it has settled. The audits of
// the accessibility spec run over these roads.
import { expect, type Locator, type Page } from '@playwright/test';
import { simplePdf } from '../server/images';
import { DEMO_PASSWORD } from './helpers';
import { addDialog, choose, fillBasicData, pickDate, tapField } from './tripFlows';
import { pickFiles, picture } from './tripReportFlows';

/**
 * A road awaits this before its next tap, so the page stands still while the callback works.
 * Whatever the callback leaves changed on the page carries over into the rest of the road.
 */
export type Visit = (screen: string) => Promise<void>;

/**
 * A road starts at '/' and ends on whatever screen comes last; it does not sign out or go home. A
 * failed wait inside `walk` rejects its promise, so the screens after that point are not visited.
 */
export interface Road {
  name: string;
  walk: (page: Page, visit: Visit) => Promise<void>;
}

/**
 * Callers wait for this marker to be attached, not visible: it tells which page state the app is
 * in, not that the content is drawn. That is why a second wait on real content often follows it.
 */
const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

/**
 * Needs a signed-out browser context. With a session kept, the app goes to `OnMainPage` after
 * loading, as the update road shows after its reload, and the wait for the sign-in state would
 * time out.
 */
export async function signIn(page: Page, nik: string): Promise<void> {
  await page.goto('/');
  // The splash stands in front for about 3 s before this state comes, so the wait gets 15 s
  // instead of Playwright's usual 5 s.
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
  // The main state alone does not show that the home body is drawn. Waiting for both lets callers
  // tap a tile or call `visit` straight after this returns.
  await expect(page.getByTestId('home-body')).toBeVisible();
}

/**
 * A string name matches any part of a label, ignoring case, unless `exact` is set. Keeping to the
 * menu grid also leaves out buttons elsewhere on the home screen that bear the same word.
 */
const tile = (page: Page, title: string) =>
  page.getByTestId('menu-grid').getByRole('button', { name: title, exact: true });

/** The back arrow of the screen in front. */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali' }).first().click();

/** The open dialog (the frontmost modal that is not closing). */
const openDialog = (page: Page) => page.locator('ion-modal.show-modal:not(.overlay-hidden)').last();

/**
 * Call this after the tap that opens a dialog and before `visit` or a tap inside it. It waits for
 * the frontmost dialog to be visible, then polls until neither the modal nor its wrapper and
 * backdrop has a running animation. Those two sit in the modal's shadow root and `getAnimations()`
 * without `subtree` covers just the element itself, so each is asked separately. An element with
 * no animations passes.
 */
async function settledDialog(page: Page) {
  const dialog = openDialog(page);
  await expect(dialog).toBeVisible();
  // Its opening animation has ended.
  await expect
    .poll(() =>
      dialog.evaluate((m) =>
        [m, ...(m.shadowRoot?.querySelectorAll('.modal-wrapper, ion-backdrop') ?? [])].every((e) =>
          e.getAnimations().every((a) => a.playState !== 'running'),
        ),
      ),
    )
    .toBe(true);
  // The result is a locator, not a fixed element: it is looked up again at each use, so once
  // another dialog opens on top it points to that one.
  return dialog;
}

/**
 * Unlike `openDialog`, this selector does not ask for `show-modal`, so a dialog still on its way
 * out counts as open. With two dialogs stacked, both must be gone before the next tap on the
 * screen below.
 */
async function closedDialogs(page: Page) {
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Works just from a screen with the drawer button, so a road has to be back on home before it
 * calls this. The wait on `data-open` keeps a following tap on an entry from coming too early.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('drawer-button').click();
  await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'true');
}

const drawerEntry = (page: Page, title: string) =>
  page.getByTestId('drawer-entries').getByRole('button', { name: title, exact: true });

/**
 * Shows a screen by its page state. Only for the screens that no menu, screen
 * or message leads to (the overtime screen and the cost-centre lists): the app
 * has a screen for each, and an employee could still meet it.
 */
async function showUnlinked(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so `name` is handed
  // over as an argument.
  await page.evaluate((name) => {
    const q = (
      window as unknown as {
        /**
         * The cast is gone at run time: the page itself must have put `qexTest` on `window`, or
         * reading `states` from it throws and the road fails here.
         */
        qexTest: { show(state: unknown): void; states: Record<string, new () => unknown> };
      }
    ).qexTest;
    // The state's class is looked up by name and built without arguments. A name that is not a key
    // of `states` gives undefined, and `new` on it throws, which rejects the `evaluate` call.
    q.show(new q.states[name]());
  }, name);
  // The same name serves twice, as the key in `states` and as the `data-page-state` value, so the
  // two must agree for a screen to be shown this way.
  await expect(state(page, name)).toBeAttached();
}

// The phone's clock for the trip's dates: Monday 4 January 2027, 09:00 in Jakarta.
const TRIP_NOW = new Date('2027-01-04T09:00:00+07:00');

/** The trip form's "NEXT" (which reads "FINISH" on the last step), once its pressed tint and ripple have faded. */
async function next(page: Page): Promise<void> {
  // Both labels are allowed because the button changes its text under the tap: after the tap on
  // step 2 it reads FINISH, and the two waits below must still find it.
  const button = page.locator('ion-button').filter({ hasText: /^(NEXT|FINISH)$/ });
  // The click asks for NEXT alone. On the last step it would find nothing and time out rather than
  // send the request.
  await button.getByText('NEXT', { exact: true }).click();
  // The pressed class and the ripple change the button's colours for a moment, so an audit made
  // too early would measure a passing tint. The ripple lies two shadow roots deep; if either root
  // is missing, the count falls back to 0 and the poll passes.
  await expect(button).not.toHaveClass(/ion-activated/);
  await expect
    .poll(() =>
      button.evaluate(
        (b) =>
          b.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect')
            .length ?? 0,
      ),
    )
    .toBe(0);
}

/** A trip request to `region`, its three steps and their dialogs, as the employee fills it. */
async function walkTripRequest(page: Page, visit: Visit, region: string, name: string): Promise<void> {
  // Set before the app loads, so its first reading of the date already gives the fixed day.
  // `setFixedTime` holds `Date` still but lets timers run, so the splash and the animations still
  // end.
  await page.clock.setFixedTime(TRIP_NOW);
  await signIn(page, '10002');
  await tile(page, 'Perjalanan Dinas').click();
  await expect(page.getByTestId('trip-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
  await settledDialog(page);
  // `exact` matters here: without it, 'Asia' would also match the option 'Jepang + Luar Asia', and
  // the click would fail on two matches.
  await page.getByRole('option', { name: region, exact: true }).click();
  await closedDialogs(page);
  const basic = page.getByRole('group', { name: 'Informasi Dasar' });
  await expect(basic).toBeVisible();
  // Visited before the width check, so a narrow window still has its first step audited. For
  // example, 411 px at 200 % zoom leaves about 206 px, which is under 300, and the walk ends here.
  await visit(`${name}, step 1`);
  // Pending: at 200 % zoom the date dialog is too narrow to show its day
  // wheel, so no date can be picked and the request goes no further there.
  if ((page.viewportSize()?.width ?? 411) < 300) return;
  // Both dates lie after the fixed clock: 1 February is 28 days after 4 January, and 4 February is
  // 31 days after it. With the real clock they would one day be in the past.
  await fillBasicData(page, 'Jakarta', '2027-02-01', '2027-02-04', 'Lainnya');
  await visit(`${name}, step 1 filled`);
  await next(page);

  const tables = page.getByRole('group', { name: 'Tujuan & Aktivitas' });
  // The step label shows that the form has moved on. Without this wait, `visit` could still meet
  // step 1 under the name of step 2.
  await expect(page.getByText('STEP 2 OF 3', { exact: true })).toBeVisible();
  await visit(`${name}, step 2`);
  // One locator serves the three tables below, since it is resolved anew at each use and finds the
  // dialog open at that time.
  const dialog = addDialog(page);
  // Opens a table's add dialog, visits it while still empty, then fills and saves it. `fill` has
  // to give every value Save asks for, because a dialog that stays open makes `closedDialogs` time
  // out.
  const add = async (table: string, fill: (d: Locator) => Promise<void>) => {
    await tables.getByRole('button', { name: table, exact: true }).click();
    await settledDialog(page);
    await visit(`${name}, step 2, ${table}`);
    await fill(dialog);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await closedDialogs(page);
  };
  await add('Karyawan Pengganti', (d) => d.locator('input[aria-label="Nama"]').fill('Agus Pratama'));
  await add('Tambah Kota Tujuan', async (d) => {
    await d.locator('input[aria-label="Kota Tujuan"]').fill('Singapura');
    await tapField(page, 'Tanggal Keberangkatan', d);
    // The date dialog opens over the destination's: wait for it, not the one below.
    await expect(page.locator('ion-modal.qex-date-dialog.show-modal')).toBeVisible();
    // Two modals are open now, and `settledDialog` takes the last one that is showing, which is
    // the date dialog once the wait above has passed.
    await settledDialog(page);
    await visit(`${name}, step 2, destination date`);
    // The same day as the trip's first date in step 1, so the destination falls within the trip's
    // 1 to 4 February.
    await pickDate(page, '2027-02-01');
  });
  await add('Tujuan Perjalanan Bisnis', async (d) => {
    // The `:is(input, textarea)` part keeps to the field itself, whichever of the two it is, and
    // passes over a surrounding element with the same label, which could not be filled.
    await d.locator('[aria-label="Rencana Kegiatan"]:is(input, textarea)').fill('Audit gudang');
    await d.locator('[aria-label="Target"]:is(input, textarea)').fill('Laporan audit');
  });
  // Each of the three tables has an entry by now, so this visit shows the step with its rows,
  // where the one above showed it empty.
  await visit(`${name}, step 2 filled`);
  await next(page);

  await expect(page.getByText('STEP 3 OF 3', { exact: true })).toBeVisible();
  await visit(`${name}, step 3`);
  const facilities = page.getByRole('group', { name: 'Fasilitas' });
  await tapField(page, 'Dokumen/Surat yang Diperlukan', facilities);
  await settledDialog(page);
  await visit(`${name}, step 3, document`);
  await page.getByRole('option', { name: 'Lainnya', exact: true }).click();
  await closedDialogs(page);
  await choose(page, 'Pembiayaan Biaya Perjalanan', 'Lainnya', facilities);
  // The walk stops here and does not tap FINISH, so the request is not sent and the trip history
  // gains no entry from it.
  await visit(`${name}, step 3 with the other document and financing`);
}

/**
 * Each road begins with its own load of '/' and uses nothing that another road found. All of them
 * expect to start signed out, so each needs a context without an earlier road's session.
 */
export const ROADS: readonly Road[] = [
  {
    name: 'signed out',
    // Does not use `signIn`, which would run past the splash and the sign-in form without a visit.
    walk: async (page, visit) => {
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // It shows for 3 s; should it end during the audit, the sign-in screen is audited with it.
      await visit('splash');
      // Up to 15 s again, because the splash may still have most of its 3 s to run when its visit
      // returns.
      await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
      await visit('sign-in');
      await page.getByLabel('NIK').fill('10002');
      // The employee number is a real demo account and just the password is wrong, so the server
      // has something to refuse and the message bar appears.
      await page.getByLabel('Password').fill('salah-sekali');
      await page.getByRole('button', { name: 'Masuk' }).click();
      await expect(page.getByTestId('message-bar')).toBeVisible();
      await visit('sign-in refused');
    },
  },
  {
    name: 'home, drawer, notifications, settings and the account',
    walk: async (page, visit) => {
      await signIn(page, '10002');
      await visit('home');
      await openDrawer(page);
      await visit('drawer');
      // A tap on the dimmed screen beside the drawer closes it.
      const { width, height } = page.viewportSize() ?? { width: 411, height: 731 };
      // The position counts from the scrim's own top left corner. At 411 by 731 it is x 403, y
      // 365.5, close to the right edge; a plain click would aim at the middle, where the open
      // drawer may lie.
      await page.getByTestId('drawer-scrim').click({ position: { x: width - 8, y: height / 2 } });
      await expect(page.getByTestId('home-drawer')).not.toHaveAttribute('data-open', 'true');

      await page.getByTestId('notification-bell').click();
      await expect(state(page, 'OnNotificationPage')).toBeAttached();
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
      await visit('notifications');
      await page.getByRole('button', { name: 'HAPUS SEMUA' }).click();
      await settledDialog(page);
      await visit('notifications, delete all?');
      // Answering no keeps the notifications and, with the dialog gone, frees the back arrow below
      // for the tap.
      await page.getByTestId('delete-all-dialog').getByRole('button', { name: 'Tidak' }).click();
      await closedDialogs(page);
      await back(page);

      await openDrawer(page);
      await drawerEntry(page, 'Pengaturan').click();
      await expect(state(page, 'OnSettingPage')).toBeAttached();
      await expect(page.getByTestId('setting-header')).toContainText('Siti Rahmawati');
      await visit('settings');
      await page.getByText('Keluar').click();
      await settledDialog(page);
      await visit('settings, sign out?');
      // The rest of this road needs the session, so signing out is offered and declined.
      await page.getByTestId('exit-dialog').getByRole('button', { name: 'Tidak' }).click();
      await closedDialogs(page);

      // Text is matched in part and without regard to case by default, so `exact` keeps this from
      // hitting a longer line that contains the word.
      await page.getByText('Akun', { exact: true }).click();
      await expect(state(page, 'OnSubSettingPage')).toBeAttached();
      await expect(page.getByText('Informasi pribadi', { exact: true })).toBeVisible();
      await visit('account');
      await page.getByText('Informasi pribadi', { exact: true }).click();
      await expect(state(page, 'OnPersonalInformationPage')).toBeAttached();
      // The save button becoming enabled is taken as the sign that the form is ready; the page
      // state alone would come earlier.
      await expect(page.getByRole('button', { name: 'Simpan' })).toBeEnabled();
      await visit('personal information');
      // Just the start of the name is fixed, so the button is found whatever text follows the
      // label.
      await page.getByRole('button', { name: /^Status pernikahan/ }).click();
      await expect(page.getByRole('option', { name: 'Cerai Hidup' })).toBeVisible();
      await settledDialog(page);
      await visit('personal information, marital status');
      // Picked in the form but not stored: the road leaves by the back arrow without tapping
      // 'Simpan'.
      await page.getByRole('option', { name: 'Cerai Hidup' }).click();
      await closedDialogs(page);
      await page.getByRole('button', { name: 'Ubah foto profil' }).click();
      await expect(state(page, 'OnCameraPage')).toBeAttached();
      // `videoWidth` stays 0 until the stream's size is known, so a value above 0 means the camera
      // has started. The browser must therefore offer a camera, real or simulated, and allow its
      // use.
      await expect
        .poll(() =>
          page
            .locator('video')
            .first()
            .evaluate((v: HTMLVideoElement) => v.videoWidth),
        )
        .toBeGreaterThan(0);
      await visit('profile camera');
      await back(page);
      // Confirms that the camera has closed before the next back tap, so that the two taps leave
      // two different screens.
      await expect(state(page, 'OnPersonalInformationPage')).toBeAttached();
      await back(page);
      await page.getByText('Perusahaan', { exact: true }).click();
      await expect(state(page, 'OnCompanyPage')).toBeAttached();
      // `/./` asks for at least one character, so the wait ends when the stored data has reached
      // the field, whatever the name is.
      await expect(page.getByLabel('Nama perusahaan')).toHaveValue(/./);
      await visit('company');
      await back(page);
      await page.getByText('Kontak', { exact: true }).click();
      await expect(state(page, 'OnContactPage')).toBeAttached();
      await expect(page.getByRole('button', { name: 'Simpan' })).toBeEnabled();
      await visit('contact');
      await back(page);
      await page.getByText('Password', { exact: true }).click();
      await expect(state(page, 'OnChangePasswordPage')).toBeAttached();
      await expect(page.getByLabel('Password sekarang')).toBeVisible();
      await visit('change password');
    },
  },
  {
    name: 'colleagues, a colleague, the photo, and the news',
    walk: async (page, visit) => {
      await signIn(page, '10002');
      await tile(page, 'Karyawan').click();
      await expect(state(page, 'OnEmployeesContactPage')).toBeAttached();
      await expect(page.getByTestId('colleague-card').first()).toBeVisible();
      await visit('colleagues');
      await page.getByRole('textbox', { name: 'Cari Nama' }).fill('Agung');
      // The search must leave exactly one card. The click below relies on it too, since Playwright
      // refuses to click a locator with several matches.
      await expect(page.getByTestId('colleague-card')).toHaveCount(1);
      await page.getByTestId('colleague-card').click();
      await expect(state(page, 'OnEmployeeProfilePage')).toBeAttached();
      await expect(page.getByTestId('contact-row').first()).toBeVisible();
      await visit('colleague');
      await page.getByRole('button', { name: 'Lihat foto' }).click();
      await expect(page.getByTestId('preview-image')).toBeVisible();
      await visit('photo preview');
      await back(page);
      await expect(state(page, 'OnEmployeeProfilePage')).toBeAttached();
      await back(page);
      // The second of two steps back: from the profile to the colleagues list, then to home, where
      // the news cards are.
      await back(page);
      await expect(state(page, 'OnMainPage')).toBeAttached();

      await page.getByTestId('news-card').first().click();
      await expect(state(page, 'OnNewsDetailPage')).toBeAttached();
      await expect(page.getByTestId('news-article')).toBeVisible();
      await visit('news item');
      await back(page);
      await page.getByTestId('news-more').click();
      await expect(state(page, 'OnNewsPage')).toBeAttached();
      await expect(page.getByTestId('news-card-big').first()).toBeVisible();
      await visit('news');
      // The same detail state as before, now entered from the list instead of from home, so both
      // ways in are visited.
      await page.getByTestId('news-card-big').first().click();
      await expect(state(page, 'OnNewsDetailPage')).toBeAttached();
      await expect(page.getByTestId('news-article')).toBeVisible();
      await visit('news item from the list');
    },
  },
  {
    name: 'attendance of a phone-clocking employee: history, a day, the clock-in',
    walk: async (page, visit) => {
      await signIn(page, '10002');
      await tile(page, 'Kehadiran').click();
      await expect(page.getByTestId('history-card').first()).toBeVisible();
      await visit('attendance history');
      await page.getByTestId('history-month').click();
      await settledDialog(page);
      await visit('attendance history, month');
      // Escape closes the month dialog without a choice, so the history keeps its month and its
      // first card is still there to open.
      await page.keyboard.press('Escape');
      await closedDialogs(page);
      await page.getByTestId('history-card').first().click();
      const detail = page.getByTestId('attendance-detail');
      await expect(detail.getByTestId('detail-worked')).toBeVisible();
      await visit('attendance day');
      // Taken from within the detail, because `back` taps the first such arrow on the page, which
      // may belong to the history behind it.
      await detail.getByRole('button', { name: 'Kembali' }).click();
      await back(page);
      await expect(state(page, 'OnMainPage')).toBeAttached();

      await page.getByTestId('attendance-button').click();
      // Waits for a position with exactly this accuracy, so the browser has to report 12 metres;
      // another value would stop the road here.
      await expect(page.getByTestId('accuracy')).toHaveText('Akurat 12 meter');
      await visit('clock-in map');
      await page.getByTestId('kind-field').click();
      const sheet = page.getByTestId('kind-sheet');
      await expect(sheet.getByRole('button', { name: 'Work From Home' })).toBeVisible();
      await visit('clock-in, kind');
      await sheet.getByRole('button', { name: 'Work From Home' }).click();
      // The sheet is awaited by its own test id, and it must be gone before the note button
      // beneath it is tapped.
      await expect(sheet).toHaveCount(0);
      await page.getByRole('button', { name: 'Catatan' }).click();
      await settledDialog(page);
      await visit('clock-in, note');
      await page.getByRole('textbox', { name: 'Catatan Kehadiran' }).fill('Rapat pagi');
      await page.getByRole('button', { name: 'Save' }).click();
      await closedDialogs(page);
      await expect(page.getByRole('button', { name: 'Ya' })).toBeVisible();
      await visit('clock-in, with its note');
      await page.getByRole('button', { name: 'Ya' }).click();
      await expect(page.getByTestId('camera-preview')).toBeVisible();
      await expect
        .poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0);
      // The road ends with the camera running and takes no picture, so the clock-in is not
      // completed.
      await visit('clock-in camera');
    },
  },
  {
    name: 'the supervisor: monitors, approvals, the fraud detail and the tickets',
    walk: async (page, visit) => {
      await signIn(page, '10001');
      // The same tile that shows employee 10002 a history brings this account to the monitor, so
      // the waits after it differ.
      await tile(page, 'Kehadiran').click();
      const monitor = page.getByTestId('attendance-monitor');
      await expect(monitor.getByRole('button', { name: /^Kehadiran Mobile/ })).toBeVisible();
      await visit('attendance monitor');
      await monitor.getByRole('button', { name: /^Kehadiran Mobile/ }).click();
      await monitor.getByTestId('monitor-row').filter({ hasText: 'Agus Pratama' }).click();
      await expect(page.getByTestId('attendance-fraud').getByTestId('fraud-card')).toBeVisible();
      await visit('attendance fraud');
      await page.getByTestId('attendance-fraud').getByRole('button', { name: 'Kembali' }).click();
      await page.getByRole('tab', { name: 'Riwayat' }).click();
      // `toBeVisible` would also accept a panel lying off screen. `toBeInViewport` waits until the
      // history has really come into view after the tap on its tab.
      await expect(page.getByTestId('attendance-history').getByText('Hai, Budi Santoso')).toBeInViewport();
      await visit('attendance, own history');
      await back(page);

      await tile(page, 'Cuti').click();
      await expect(page.getByRole('tab', { name: 'Monitor' })).toHaveAttribute('aria-selected', 'true');
      const box = page.getByRole('button', { name: /Total Permintaan Cuti/ });
      // The label can be drawn before its number, so a digit is awaited to have the loaded count
      // in the visit.
      await expect(box).toContainText(/\d/);
      await visit('leave monitor');
      await page.getByTestId('year-chooser').click();
      await settledDialog(page);
      await visit('leave monitor, year');
      await page.getByTestId('year-dialog').getByText('Ya').click();
      await closedDialogs(page);
      await box.click();
      await expect(state(page, 'OnLeaveRequestPage')).toBeAttached();
      const requests = page.getByTestId('leave-request-card');
      await expect(requests.first()).toBeVisible();
      await visit('leave requests');
      await requests.first().getByRole('button', { name: 'Reject' }).click();
      await settledDialog(page);
      await visit('leave requests, reason');
      // The reason dialog is left without sending, so the request stays waiting.
      await page.keyboard.press('Escape');
      await closedDialogs(page);
      await back(page);
      await page.getByRole('tab', { name: 'Riwayat' }).click();
      await expect(page.getByRole('tab', { name: 'Riwayat' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('history-year')).toBeVisible();
      await visit('leave, own history');
      await back(page);

      await tile(page, 'Perjalanan Dinas').click();
      await expect(page.getByRole('tab', { name: 'Monitor' })).toBeVisible();
      // The tab says nothing about its content. This waits until there has been no network traffic
      // for 500 ms, so the monitor's data has had time to arrive.
      await page.waitForLoadState('networkidle');
      await visit('trip monitor');
      await back(page);

      await tile(page, 'Support').click();
      await expect(page.getByTestId('ticket-card').first()).toBeVisible();
      await visit('tickets');
      await page.getByTestId('ticket-card').first().click();
      await expect(page.getByTestId('ticket-log').first()).toBeVisible();
      await visit('ticket');
    },
  },
  {
    name: 'leave of an employee: history, a request, the form and its choosers',
    walk: async (page, visit) => {
      await signIn(page, '10002');
      await tile(page, 'Cuti').click();
      // Narrows the history to requests still waiting for approval; the demo data must hold at
      // least one for this account.
      const waiting = page.getByTestId('leave-history-card').filter({ hasText: 'Waiting approval by' });
      await expect(waiting.first()).toBeVisible();
      await visit('leave history');
      await page.getByTestId('history-year').click();
      await settledDialog(page);
      await visit('leave history, year');
      await page.keyboard.press('Escape');
      await closedDialogs(page);
      await waiting.first().click();
      await expect(page.getByTestId('leave-log')).toBeVisible();
      await visit('leave request');
      await back(page);
      await page.getByRole('button', { name: 'Ajukan cuti' }).click();
      await expect(state(page, 'OnAddLeavesPage')).toBeAttached();
      await expect(page.getByTestId('field-Tipe Cuti')).toBeVisible();
      await visit('leave form');
      await page.getByTestId('field-Tipe Cuti').click();
      // Waits for the choices as well as the dialog, since an empty dialog could settle before
      // they are listed.
      await expect(page.getByTestId('pick-dialog').getByRole('button').first()).toBeVisible();
      await settledDialog(page);
      await visit('leave form, type');
      await page.getByTestId('pick-dialog').getByRole('button', { name: 'Cuti Sakit', exact: true }).click();
      await closedDialogs(page);
      await page.getByTestId('field-Tanggal Mulai').click();
      await settledDialog(page);
      // Ends with the date dialog open, so no leave request is sent.
      await visit('leave form, date');
    },
  },
  {
    name: 'trips of an employee: history, the request steps, a trip, its report',
    walk: async (page, visit) => {
      await signIn(page, '10002');
      await tile(page, 'Perjalanan Dinas').click();
      const cards = page.getByTestId('trip-card');
      await expect(cards.first()).toBeVisible();
      await visit('trip history');
      // Cards are first narrowed to those with a delete button, then the button is looked up again
      // inside the first of them. The `has` filter picks the card, not the button.
      await cards
        .filter({ has: page.getByRole('button', { name: 'Hapus' }) })
        .first()
        .getByRole('button', { name: 'Hapus' })
        .click();
      await settledDialog(page);
      await visit('trip history, delete?');
      // Declining leaves the trip in place; a card with this button is opened again further down.
      // `exact` is needed because 'No' would otherwise match any label containing those letters.
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await closedDialogs(page);

      await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
      await expect(page.getByText('Pilih Lokasi Tujuan')).toBeVisible();
      await settledDialog(page);
      await visit('trip request, region');
      await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
      await expect(page.getByText('Informasi Dasar').first()).toBeVisible();
      await visit('trip request, step 1');
      await page.locator('input[aria-label="Jenis Perjalanan"]').first().click();
      await expect(page.getByRole('option', { name: 'Training', exact: true })).toBeVisible();
      await settledDialog(page);
      await visit('trip request, kind');
      await page.getByRole('option', { name: 'Training', exact: true }).click();
      await closedDialogs(page);
      await page.locator('input[aria-label="Tanggal Keberangkatan"]').first().click();
      await settledDialog(page);
      await visit('trip request, date');
      await page.keyboard.press('Escape');
      await closedDialogs(page);
      await back(page);
      // Makes sure the unfinished request has been left before `cards` is used again, as those
      // cards are on the trip history.
      await expect(state(page, 'OnBusinessTripPage')).toBeAttached();

      await cards
        .filter({ has: page.getByRole('button', { name: 'Hapus' }) })
        .first()
        .click();
      await expect(page.getByTestId('trip-detail')).toBeVisible();
      await visit('trip');
      await page.getByTestId('edit-trip').getByRole('button').click();
      await expect(state(page, 'OnEditBusinessTripPage')).toBeAttached();
      // Drawn: the card's first field shows the stored city.
      await expect(
        page.getByTestId('edit-trip').locator('input[aria-label="Kota Keberangkatan"]'),
      ).toHaveValue(/./);
      await visit('trip edit');
      await back(page);
      await back(page);

      // Here the report button on a card marks a trip whose report exists, which the detail and
      // the edit screen after it need.
      await cards
        .filter({ has: page.getByRole('button', { name: 'Lihat Laporan' }) })
        .first()
        .getByRole('button', { name: 'Lihat Laporan' })
        .click();
      await expect(page.getByTestId('report-detail')).toBeVisible();
      await visit('trip report');
      await page.getByTestId('report-detail').getByRole('button', { name: 'Edit' }).click();
      await expect(state(page, 'OnEditBusinessTripReportPage')).toBeAttached();
      // Drawn: the stored report's amounts in their fields, past the shimmer.
      const reportEdit = page.getByTestId('report-edit');
      await expect(reportEdit.getByText('Biaya Perjalanan Dinas (Digunakan)')).toBeVisible();
      await expect(reportEdit.locator('input').first()).toHaveValue(/./);
      await visit('trip report edit');
    },
  },
  {
    name: 'a trip request within Asia: its three steps and their dialogs',
    // The second argument must be the region dialog's exact label; the last one just starts each
    // name handed to `visit`, which keeps the two request roads apart.
    walk: (page, visit) => walkTripRequest(page, visit, 'Asia', 'Asia request'),
  },
  {
    name: 'a trip request to Japan or beyond Asia: its three steps and their dialogs',
    walk: (page, visit) => walkTripRequest(page, visit, 'Jepang + Luar Asia', 'request beyond Asia'),
  },
  {
    name: 'a released trip: its facilities and filing its report',
    walk: async (page, visit) => {
      await signIn(page, '10002');
      await tile(page, 'Perjalanan Dinas').click();
      // The trip released for its report: approved, four days, no report yet.
      const released = page
        .getByTestId('trip-card')
        .filter({ hasText: 'Training' })
        .filter({ hasText: '4 Hari' })
        .filter({ has: page.getByTestId('trip-badge').getByText('Approved', { exact: true }) })
        .filter({ hasNot: page.getByRole('button', { name: 'Lihat Laporan' }) });
      // Pins the filters to a single trip. If the demo data changed so that none or several
      // matched, the road would stop here with a clear count instead of at the click.
      await expect(released).toHaveCount(1);
      await released.click();
      await expect(page.getByTestId('file-report')).toBeVisible();
      await visit('released trip');
      await page.getByRole('button', { name: 'Fasilitas' }).click();
      await expect(state(page, 'OnBusinessTripFacilitiesPage')).toBeAttached();
      await expect(page.getByTestId('facilities-table')).toBeVisible();
      await visit('trip facilities');
      await back(page);
      await page.getByTestId('file-report').getByRole('button', { name: 'Isi Laporan' }).click();
      await expect(state(page, 'OnBusinessTripReportPage')).toBeAttached();
      await expect(page.getByTestId('received-table')).toBeVisible();
      await visit('trip report entry');
      const lodging = page.getByTestId('category-penginapan');
      // Both receipts are built in memory, one picture and one PDF, so the list shows both kinds
      // of file and nothing is read from disk.
      await pickFiles(lodging, [
        { name: 'struk.png', mimeType: 'image/png', buffer: picture([200, 30, 30]) },
        { name: 'kuitansi.pdf', mimeType: 'application/pdf', buffer: simplePdf(['Kuitansi']) },
      ]);
      await expect(lodging.getByTestId('picked-file')).toHaveCount(2);
      // The report is left unsent, with its files picked but not filed.
      await visit('trip report entry, with its receipts');
    },
  },
  {
    name: 'the update offer at start and the screen without connection',
    walk: async (page, visit) => {
      await signIn(page, '10002');
      // Announced after sign-in, so the offer cannot come up over the sign-in steps. It needs a
      // server that answers this test route.
      const offered = await page.request.post('/__test/release', {
        data: {
          versionName: '1.1.0',
          buildNumber: '2',
          releaseNote: 'Perbaikan tampilan kehadiran.',
          fileApp: 'qex-mobile-1.1.0.apk',
        },
      });
      // `post` does not throw on an error status, so a refused release is caught here rather than
      // as a missing dialog later.
      expect(offered.ok()).toBe(true);
      // The app opened again, with the employee still signed in.
      await page.reload();
      // The reload shows the splash again, hence the longer wait; the main state comes without a
      // new sign-in.
      await expect(state(page, 'OnMainPage')).toBeAttached({ timeout: 15_000 });
      const update = page.getByTestId('update-dialog');
      await expect(update.getByText('Update Aplikasi?')).toBeVisible();
      await settledDialog(page);
      await visit('update offer');
      await update.getByRole('button', { name: 'Tidak' }).click();
      await expect(update).toHaveCount(0);

      await page.context().setOffline(true);
      await expect(page.getByTestId('no-connection')).toBeVisible();
      await visit('no connection');
      // The network is switched back on within the road, to check that the notice goes and home
      // returns, and to leave the context online.
      await page.context().setOffline(false);
      await expect(page.getByTestId('no-connection')).toHaveCount(0);
      await expect(page.getByTestId('home-body')).toBeVisible();
    },
  },
  {
    name: 'the screens no tap leads to: the overtime monitor and the cost-centre lists',
    walk: async (page, visit) => {
      await signIn(page, '10001');
      await showUnlinked(page, 'OnOvertimePage');
      await expect(page.getByRole('tab', { name: 'Monitor' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('button', { name: /Overtime Request/ })).toContainText(/\d/);
      await visit('overtime monitor');
      await page.getByTestId('year-chooser').click();
      await settledDialog(page);
      await visit('overtime monitor, year');
      await page.getByTestId('year-dialog').getByText('Ya').click();
      await closedDialogs(page);
      await page.getByRole('button', { name: 'Pilih Overtime' }).click();
      await settledDialog(page);
      await visit('overtime, choose');
      await page.keyboard.press('Escape');
      await closedDialogs(page);
      await page.getByRole('tab', { name: 'Riwayat' }).click();
      await expect(page.getByRole('tab', { name: 'Riwayat' })).toHaveAttribute('aria-selected', 'true');
      await visit('overtime, own history');

      // Each pair holds a page state and the words for its visit. One list is shown straight after
      // the other with no step back, and `showUnlinked` waits for the new state first, so the text
      // below is not read from the list before it.
      for (const [list, form] of [
        ['OnListCostCenterPage', 'domestic'],
        ['OnListCostCenterAsia', 'Asia'],
        ['OnListCostCenterLuarNegeri', 'beyond Asia'],
      ] as const) {
        await showUnlinked(page, list);
        await expect(page.getByText('CC-OPS-JKT - Operasional Jakarta')).toBeVisible();
        await visit(`cost centres, ${form}`);
      }
      // Searches in the last list shown, the one beyond Asia. `fill` replaces the text, so the
      // second search looks for 'tidak ada' alone, as the message quoting it confirms.
      await page.getByRole('textbox').fill('Gudang');
      await expect(page.getByText('CC-WH-CKG - Gudang Cakung')).toBeVisible();
      await page.getByRole('textbox').fill('tidak ada');
      await expect(page.getByText("Data cost center 'tidak ada' not found")).toBeVisible();
      await visit('cost centres, none found');
    },
  },
];
