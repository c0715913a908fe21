// News, notifications, settings and support tickets in the browser against
// the stand-in, as the field employee: the news from the home strip and from
// the list (to its second page, with an attachment opened), a ticket
// notification that is read once its ticket was opened, a leave notification
// read once its detail came after a failed first try, "HAPUS SEMUA" and the
// bell at 0, the ticket list and a ticket's log, and "Keluar", after which a
// reload finds nobody signed in.
import { expect, test, type Page } from './fixtures';
import { DEMO_PASSWORD, fault, resetServer } from './helpers';

const NIK = '10002';
/**
 * A locator looks the page up again at each use, so the same expression serves before and after a
 * screen change.
 */
const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

/**
 * Signs in through the form, starting from a page nobody is signed in on. It returns only once the
 * home screen is attached, so a test can press things there at once. The first wait is longer
 * because it includes loading the app.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  await page.getByLabel('NIK').fill(NIK);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
}

/**
 * Changes the screen without pressing a button. The function given to evaluate runs in the browser
 * and sees none of this file's variables, so only the event's name is passed and the event is
 * built there, without arguments. It does not wait for the new screen; the caller has to expect
 * its state.
 */
async function go(page: Page, event: string): Promise<void> {
  await page.evaluate((name) => {
    const drivers = (
      window as unknown as {
        qexTest: { go(e: unknown): void; events: Record<string, new () => unknown> };
      }
    ).qexTest;
    drivers.go(new drivers.events[name]());
  }, event);
}

// The tests change what the server holds: one deletes every notification, and the next needs an
// unread one. Without the reset their outcome would hang on the order they run in.
test.beforeEach(async ({ request }) => resetServer(request));

test('the news opens from the home strip and from the list, which pages on; an attachment downloads', async ({
  page,
}) => {
  await signIn(page);
  // The newest item leads the strip.
  const newest = 'Jadwal operasional kantor selama libur nasional';
  const first = page.getByTestId('news-card').first();
  await expect(first).toContainText(newest);
  await first.click();
  await expect(state(page, 'OnNewsDetailPage')).toBeAttached();
  await expect(page.getByTestId('news-article').getByRole('heading')).toHaveText(newest);
  // Back leads home, where the strip came from.
  await page.getByTestId('news-detail-page').getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();

  await page.getByTestId('news-more').click();
  await expect(state(page, 'OnNewsPage')).toBeAttached();
  // This finds only the rows drawn at the moment, so counting them would not tell how many were
  // loaded; the row count attribute below does.
  const rows = page.getByTestId('news-card-big');
  // The list draws only the rows near the view; it holds what it has taken.
  const list = page.getByTestId('paged-list-rows');
  await expect(list).toHaveAttribute('data-row-count', '10');
  // One scroll reaches only the last row drawn so far, and more rows may be drawn after it. Each
  // try therefore looks up the last row anew and scrolls on. The short inner wait lets a try fail
  // quickly, and the outer one bounds the whole climb from 10 rows to 20.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(list).toHaveAttribute('data-row-count', '20', { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });

  // The newest item carries the attachments.
  await page
    .locator('ion-content:has([data-testid="paged-list-rows"])')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  // Waits until the top of the list is drawn again; before that the first row could be a later
  // item, and the click would open the wrong news.
  await expect(rows.first()).toContainText(newest);
  await rows.first().click();
  await expect(state(page, 'OnNewsDetailPage')).toBeAttached();
  const body = page.getByTestId('news-body');
  // This expectation waits for the body to arrive. The text below is read just once, without
  // retrying, so it has to come after.
  await expect(body).toContainText('Sehubungan dengan libur nasional');
  // The editor's paragraph break reads as one line break.
  expect(await body.textContent()).toContain('dua hari.\nLayanan gudang');
  const tiles = page.getByTestId('news-attachments').getByRole('button');
  await expect(tiles).toHaveCount(2);
  // The wait starts before the click and is awaited after it; a download that began sooner than
  // the listener would be missed.
  const download = page.waitForEvent('download');
  await tiles.first().click();
  expect((await download).suggestedFilename()).toBe('jadwal-libur-nasional.pdf');

  await page.getByTestId('news-detail-page').getByRole('button', { name: 'Kembali' }).click();
  // The same back button led home earlier; here it must lead to the list, because the detail was
  // opened from there.
  await expect(state(page, 'OnNewsPage')).toBeAttached();
});

test('a ticket notification opens its ticket and reads as read after; "HAPUS SEMUA" empties the list and the bell', async ({
  page,
}) => {
  await signIn(page);
  // The badge has to be there at the start, or its absence at the end of the test would prove
  // nothing.
  await expect(page.getByTestId('notification-badge')).toBeVisible();
  await page.getByTestId('notification-bell').click();
  await expect(state(page, 'OnNotificationPage')).toBeAttached();
  // The row is found by its text, not its position, and looked up anew at each use. After the
  // return from the ticket the same locator therefore points at the row of the newly drawn list.
  const row = page
    .getByTestId('notification-row')
    .filter({ hasText: 'Tiket "aplikasi absensi tidak bisa login" sedang dikerjakan.' });
  await expect(row).toHaveAttribute('data-read', 'false');
  await row.click();
  await expect(state(page, 'OnSupportDetailPage')).toBeAttached();
  const detail = page.getByTestId('ticket-detail');
  await expect(detail).toContainText('aplikasi absensi tidak bisa login');
  await expect(detail).toContainText('in_progress');
  await expect(page.getByTestId('ticket-log')).toHaveCount(2);

  // Back to a fresh list, where the row now reads as read.
  await page.getByTestId('ticket-detail-page').getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnNotificationPage')).toBeAttached();
  await expect(row).toHaveAttribute('data-read', 'true');

  await page.getByRole('button', { name: 'HAPUS SEMUA' }).click();
  const dialog = page.getByTestId('delete-all-dialog');
  await expect(dialog).toContainText('Apakah Anda ingin menghapus semua notifikasi??');
  await dialog.getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByText('Semua notifikasi berhasil dihapus.')).toBeVisible();
  // The count is checked after the success message and retried, so rows may take a moment to go.
  await expect(page.getByTestId('notification-row')).toHaveCount(0);
  await expect(page.getByTestId('notification-page').getByText('Tidak ada notifikasi')).toBeVisible();

  await page.getByTestId('notification-page').getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
  // The bell is awaited first: a count of 0 also holds on a screen that has not drawn its bar yet,
  // so the badge check alone could pass too early.
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
});

test('a leave notification whose detail first gets no answer is read once "Coba lagi" brings the detail', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByTestId('notification-bell').click();
  await expect(state(page, 'OnNotificationPage')).toBeAttached();
  const row = page
    .getByTestId('notification-row')
    .filter({ hasText: 'Cuti tahunan Anda telah disetujui oleh Budi Santoso.' });
  await expect(row).toHaveAttribute('data-read', 'false');

  // Set before the click, so that the first request for the detail meets the error. The test sets
  // it once and expects the retry to succeed, so it relies on the fault being used up by one call.
  await fault(request, 'getDetailLeave', 'status500');
  await row.click();
  await expect(state(page, 'OnLeaveDetailPage')).toBeAttached();
  await expect(page.getByTestId('detail-failure')).toContainText('Detail cuti tidak dapat dimuat');
  await page.getByTestId('detail-failure').getByRole('button', { name: 'Coba lagi' }).click();
  // The detail must be on screen before going back, since the row is expected to turn read through
  // the successful load, not through the click that failed.
  await expect(page.getByTestId('leave-detail')).toBeVisible();

  await page.getByTestId('leave-detail-page').getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnNotificationPage')).toBeAttached();
  await expect(row).toHaveAttribute('data-read', 'true');
});

test('the ticket list shows its chips and opens a ticket with its log', async ({ page }) => {
  await signIn(page);
  await go(page, 'GoToSupportPage');
  await expect(state(page, 'OnSupportPage')).toBeAttached();
  const cards = page.getByTestId('ticket-card');
  await expect(cards).toHaveCount(10);
  await expect(page.getByTestId('ticket-chip').first()).toHaveText('Waiting');
  // Picked by its title, so the check does not depend on where the closed ticket stands in the
  // list.
  const card = cards.filter({ hasText: 'Account - Reset Password Email Kantor' });
  await expect(card.getByTestId('ticket-chip')).toHaveText('Closed');
  await card.click();
  await expect(state(page, 'OnSupportDetailPage')).toBeAttached();
  await expect(page.getByTestId('ticket-log')).toHaveCount(3);
  await page.getByTestId('ticket-detail-page').getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnSupportPage')).toBeAttached();
});

test('settings show who is signed in and the version; "Keluar" signs out for good', async ({ page }) => {
  await signIn(page);
  await go(page, 'GoToSettingPage');
  await expect(state(page, 'OnSettingPage')).toBeAttached();
  await expect(page.getByTestId('setting-header')).toContainText('Siti Rahmawati');
  // The years and months grow with the calendar, so only the form of the sentence is fixed.
  await expect(page.getByTestId('length-of-service')).toHaveText(/^Bekerja selama \d+ tahun, \d+ bulan\.$/);
  await expect(page.getByTestId('version-line')).toHaveText(/^QEX Mobile v.+/);

  // "Tidak" keeps the user signed in.
  await page.getByText('Keluar').click();
  const dialog = page.getByTestId('exit-dialog');
  await expect(dialog).toContainText('Apakah Anda ingin keluar dari aplikasi ?');
  await dialog.getByRole('button', { name: 'Tidak' }).click();
  // The dialog must be gone before "Keluar" is pressed again, or the second press could land on
  // the closing one.
  await expect(dialog).toBeHidden();
  await expect(state(page, 'OnSettingPage')).toBeAttached();

  await page.getByText('Keluar').click();
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'Ya' }).click();
  await expect(state(page, 'OnSignInPage')).toBeAttached();
  // The reload starts the app afresh from what it has stored. A sign-out that merely changed the
  // screen would bring the home screen back here.
  await page.reload();
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  // Checked after the sign-in screen has come, because on a page still loading a count of 0 would
  // hold anyway.
  await expect(state(page, 'OnMainPage')).toHaveCount(0);
});
