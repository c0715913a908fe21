// The home screen in the browser against the stand-in: the greeting, the
// running clock and the attendance card of a phone-clocking employee, the
// menu, the news strip, the bell's count, the drawer; no card for an
// employee who clocks at the machine; the update offer at start.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { callOp, companyToday, fault, resetServer, signInThroughHarness } from './helpers';
import { signInThroughScreen, state } from './leaveFlows';
import { scaleText } from './fontScale';
import { textFaults } from './textFit';

/**
 * The part of the page's `qexTest` object that these tests type. `events` maps an event's name to
 * its class, so `go` can build an event by name inside the page.
 */
interface Drivers {
  pageState(): string;
  go(event: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
}

/** The employee's unread count as the stand-in answers it, asked in `request`'s session (that employee's). */
async function unreadCount(request: APIRequestContext, nik: string): Promise<number> {
  // A refusal also comes with status 200, so `callOp` does not throw on it. `success` has to be
  // checked before `rows`, which for this operation is the count itself and not a list.
  const answer = await callOp<{ rows: number }>(request, 'getTotalNotification', { nik });
  expect(answer.success).toBe(true);
  return answer.rows;
}

async function requestsOf(request: APIRequestContext, op: string): Promise<unknown[]> {
  return (await (await request.get(`/__test/requests?op=${op}`)).json()) as unknown[];
}

/**
 * The greeting expected at an hour from 0 to 23. Each bound belongs to the later greeting: 11
 * gives "Pagi", 12 "Siang", 14 "Sore" and 18 "Malam", while the hours just after midnight are
 * "Pagi" again. The checks must stay in rising order, because the first match returns.
 */
function greetingOf(hour: number): string {
  if (hour < 12) return 'Hai, Selamat Pagi';
  if (hour < 14) return 'Hai, Selamat Siang';
  if (hour < 18) return 'Hai, Selamat Sore';
  return 'Hai, Selamat Malam';
}

/**
 * Sends the app an event without touching its controls. Only the event's name and plain arguments
 * cross into the page, since `evaluate` serialises what it is given and an instance would lose its
 * class; the event is therefore constructed on the page's side. Arguments must be serialisable
 * values, such as the 0 and null used below.
 */
const go = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => {
      const drivers = (window as unknown as { qexTest: Drivers }).qexTest;
      drivers.go(new drivers.events[name as string](...(values as unknown[])));
    },
    [event, args] as const,
  );

test.beforeEach(async ({ request }) => resetServer(request));

test('a phone-clocking employee signs in and sees the greeting, the clock, "Check In", the menu, the news and the bell', async ({
  page,
}) => {
  await signInThroughScreen(page, '10002');
  // The hour is read in the browser, whose clock the greeting follows; the runner's own hour may
  // belong to another zone.
  const hour = await page.evaluate(() => new Date().getHours());
  await expect(page.getByTestId('greeting')).toHaveText(greetingOf(hour));
  await expect(page.getByText('Mari lebih produktif dan berkualitas hari ini')).toBeVisible();
  await expect(page.locator('header h1')).toHaveText('Siti Rahmawati');

  const card = page.getByTestId('attendance-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Mari mulai harimu')).toBeVisible();
  // The clock runs: its time is the browser's, and the seconds move on.
  const time = page.getByTestId('clock-time');
  await expect(time).toHaveText(/^\d{2}:\d{2}$/);
  const clock = page.getByTestId('clock');
  // The value is read once, and the negated assertion then retries until the attribute differs
  // from it. Three seconds leave room for more than one tick. The fallback to an empty string is
  // there because `getAttribute` may give null.
  const first = await clock.getAttribute('data-seconds');
  await expect(clock).not.toHaveAttribute('data-seconds', first ?? '', { timeout: 3_000 });
  const button = page.getByTestId('attendance-button');
  await expect(button).toHaveText('Check In');

  const grid = page.getByTestId('menu-grid');
  // A name given as a string matches as a substring, and a locator that finds two buttons fails
  // the step, so each title has to pick out exactly one cell.
  for (const title of ['Karyawan', 'Kehadiran', 'Cuti', 'Perjalanan Dinas', 'Internal VUZ']) {
    await expect(grid.getByRole('button', { name: title })).toBeVisible();
  }
  // No support-ticket access: the cell stays empty.
  await expect(grid.getByRole('button', { name: 'Support' })).toHaveCount(0);
  await expect(grid.getByTestId('menu-empty-cell')).toHaveCount(1);

  await expect(page.getByText('Berita untuk Anda')).toBeVisible();
  await expect(page.getByTestId('news-card')).toHaveCount(4);
  await expect(page.getByText('Baca selengkapnya >')).toBeVisible();

  // Asked in the session the screen signed in.
  const unread = await unreadCount(page.request, '10002');
  // Without this, a seed with nothing unread would reduce the badge check to a comparison with
  // "0".
  expect(unread).toBeGreaterThan(0);
  await expect(page.getByTestId('notification-badge')).toHaveText(String(unread));
  await page.screenshot({ path: test.info().outputPath('home-mobile.png') });

  // The home screen scrolls inside this element and not in the window, so the element itself is
  // moved to its end for the second picture.
  await page.getByTestId('home-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: test.info().outputPath('home-mobile-scrolled.png') });

  // The button may be out of view after that scroll; `click` brings it back into view first.
  await button.click();
  await expect(state(page, 'OnAttendanceMapPage')).toBeAttached();
});

test('after the clock-in the card offers "Check Out" for that record', async ({ page }) => {
  // Agus has clocked in today in the seed.
  await signInThroughScreen(page, '10003');
  await expect(page.getByTestId('attendance-button')).toHaveText('Check Out');
});

test("a refused attendance answer shows the server's message and a way to try again", async ({
  page,
  request,
}) => {
  // Queued before the sign-in, because the home screen asks for the attendance as it opens.
  // `times` is left at 1, so the first answer is refused and the one after "Coba lagi" is a normal
  // one.
  await fault(request, 'checkAttendance', 'successFalse');
  await signInThroughScreen(page, '10002');
  await expect(page.getByTestId('attendance-message')).toBeVisible();
  // Checked after the message is visible: while the answer is still awaited, a missing button
  // would prove nothing.
  await expect(page.getByTestId('attendance-button')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-attendance-refused.png') });
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('attendance-button')).toHaveText('Check In');
});

test('an employee who clocks at the machine sees no attendance card, and no attendance is asked', async ({
  page,
  request,
}) => {
  await signInThroughScreen(page, '10004');
  // The menu is awaited first, because a count of 0 is met at once by a page that has not been
  // drawn yet.
  await expect(page.getByTestId('menu-grid')).toBeVisible();
  await expect(page.getByTestId('attendance-card')).toHaveCount(0);
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  // This is a single read without retries, so it comes after the menu and the bell are on the
  // screen.
  expect(await requestsOf(request, 'checkAttendance')).toHaveLength(0);
  await page.screenshot({ path: test.info().outputPath('home-machine.png') });
});

test('the drawer lists its entries for the supervisor and leads on; the bell opens the notifications', async ({
  page,
}) => {
  await signInThroughScreen(page, '10001');
  await expect(page.getByTestId('menu-grid').getByRole('button', { name: 'Support' })).toBeVisible();
  await page.getByTestId('drawer-button').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toHaveAttribute('data-open', 'true');
  await expect(drawer.getByText('PT Tamborenza Sorvanti Indonesia')).toBeVisible();
  await expect(drawer.getByTestId('drawer-name')).toHaveText('Budi Santoso');
  const entries = drawer.getByTestId('drawer-entries').getByRole('button');
  // Given a list, `toHaveText` compares number, order and text, so an extra, missing or moved
  // entry fails here.
  await expect(entries).toHaveText([
    'Beranda',
    'Karyawan',
    'Kehadiran',
    'Cuti',
    'Perjalanan Dinas',
    'Support',
    'Pengaturan',
  ]);
  // Gives the panel time to finish sliding in for the picture; the assertions do not depend on
  // this wait.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('home-drawer.png') });
  // "Beranda" closes the drawer over the home screen.
  await entries.filter({ hasText: 'Beranda' }).click();
  await expect(drawer).toHaveAttribute('data-open', 'false');
  await expect(state(page, 'OnMainPage')).toBeAttached();
  await page.getByTestId('drawer-button').click();
  await expect(drawer).toHaveAttribute('data-open', 'true');
  await entries.filter({ hasText: 'Cuti' }).click();
  await expect(state(page, 'OnLeavePage')).toBeAttached();

  await go(page, 'GoToMainPage');
  await expect(state(page, 'OnMainPage')).toBeAttached();
  // The user's photo in the drawer opens the preview, mirrored.
  await page.getByTestId('drawer-button').click();
  // The pattern is tied to the end of the address only, so the host may vary, but the file must be
  // named after the signed-in employee, 10001.
  await expect(drawer.getByTestId('photo-profile').locator('img')).toHaveAttribute(
    'src',
    /\/vuz-baseprocess\/writeable\/qex\/profile\/10001\.png$/,
  );
  await drawer.getByTestId('drawer-photo').click();
  await expect(state(page, 'OnImagePreviewPage')).toBeAttached();

  await go(page, 'GoToMainPage');
  await expect(state(page, 'OnMainPage')).toBeAttached();
  await page.getByTestId('notification-bell').click();
  await expect(state(page, 'OnNotificationPage')).toBeAttached();
});

test('a server that offers an update shows "Update Aplikasi?" once per run; "Ya" opens the package', async ({
  page,
  request,
}) => {
  // The release must be on offer before the app is opened, since the question is asked at its
  // start. Its version 1.1.0 with build 2 is above the 1.0.0 with build 1 that the dialog names as
  // installed.
  const release = await request.post('/__test/release', {
    data: {
      versionName: '1.1.0',
      buildNumber: '2',
      releaseNote: 'Perbaikan tampilan kehadiran.',
      fileApp: 'qex-mobile-1.1.0.apk',
    },
  });
  expect(release.ok()).toBe(true);
  // Stores the user beforehand, so that opening "/" is a start of the app with someone already
  // signed in.
  await signInThroughHarness(page, '10002');
  await page.goto('/');
  await expect(state(page, 'OnMainPage')).toBeAttached({ timeout: 8_000 });
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog.getByText('Update Aplikasi?')).toBeVisible();
  // Comparing with a string folds white space on both sides, so each pair of line breaks counts as
  // one space. The new version and the note come from the release posted above.
  await expect(page.getByTestId('update-body')).toHaveText(
    'Versi baru [Version 1.1.0] telah hadir! Versi anda saat ini 1.0.0+1.\n\n' +
      'Apakah ingin update aplikasi sekarang?\n\nCatatan Rilis:\nPerbaikan tampilan kehadiran.',
  );
  await page.screenshot({ path: test.info().outputPath('home-update-offer.png') });

  // The wait is started before the click and awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Ya' }).click();
  const opened = await popup;
  expect(opened.url()).toMatch(/\/writeable\/qex-mobile-1\.1\.0\.apk$/);
  await opened.close();
  await expect(dialog).toHaveCount(0);

  // Back home later in the run: no second offer.
  await go(page, 'GoToLeavePage', 0);
  // The test moves by events and never reloads, because a reload would begin a new run of the app,
  // in which an offer may be made again.
  await expect(state(page, 'OnLeavePage')).toBeAttached();
  await go(page, 'GoToMainPage');
  await expect(state(page, 'OnMainPage')).toBeAttached();
  await expect(page.getByTestId('greeting')).toBeVisible();
  // A count of 0 passes immediately, so a late second offer gets a moment to appear before it is
  // ruled out.
  await page.waitForTimeout(300);
  await expect(page.getByText('Update Aplikasi?')).toHaveCount(0);
});

test('"Tidak" closes the offer for the rest of the run', async ({ page, request }) => {
  // The answer is not checked here: the click on "Tidak" below can only succeed if the release was
  // taken over and offered.
  await request.post('/__test/release', {
    data: {
      versionName: '1.1.0',
      buildNumber: '2',
      releaseNote: 'Catatan.',
      fileApp: 'qex-mobile-1.1.0.apk',
    },
  });
  await signInThroughHarness(page, '10004');
  await page.goto('/');
  await expect(state(page, 'OnMainPage')).toBeAttached({ timeout: 8_000 });
  await page.getByTestId('update-dialog').getByRole('button', { name: 'Tidak' }).click();
  await expect(page.getByText('Update Aplikasi?')).toHaveCount(0);
  await go(page, 'GoToNotificationPage', null);
  await go(page, 'GoToMainPage');
  await expect(state(page, 'OnMainPage')).toBeAttached();
  await page.waitForTimeout(300);
  await expect(page.getByText('Update Aplikasi?')).toHaveCount(0);
});

// The loop registers one group per setting while the file loads, and the setting in the titles
// keeps them distinct. `test.use` applies to its own group only, so the font-size run keeps the
// usual viewport.
for (const setting of ['at 200 % zoom', 'at the largest font size'] as const) {
  test.describe(`the home screen's own texts are whole and uncut ${setting}`, () => {
    // Zoomed to 200 %, the same phone shows half as many CSS pixels, each twice as large.
    if (setting === 'at 200 % zoom')
      test.use({ viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 });

    test('the attendance card, the menu grid and the drawer card', async ({ page }) => {
      const largest = setting === 'at the largest font size';
      await signInThroughScreen(page, '10002');
      await expect(page.getByTestId('attendance-button')).toBeVisible();
      await expect(
        page.getByTestId('menu-grid').getByRole('button', { name: 'Perjalanan Dinas' }),
      ).toBeVisible();
      // The texts are enlarged only once the card and the menu are drawn, so that `textFaults`
      // measures them in their final content.
      if (largest) await scaleText(page);
      const faults = [
        ...(await textFaults(page, '[data-testid="attendance-card"]')),
        ...(await textFaults(page, '[data-testid="menu-grid"]')),
      ];
      // The scale goes back to 1 while the drawer is opened and comes to rest, and is applied
      // again before its texts are measured.
      if (largest) await scaleText(page, 1);
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'true');
      // The panel slides in: read it where it stops.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      if (largest) await scaleText(page);
      // The name and the division are one line each, clipped.
      const name = (await page.getByTestId('drawer-name').textContent()) ?? '';
      // The filter compares whole messages. For Siti Rahmawati, only `"Siti Rahmawati": cut at the
      // edge` is let through; any other fault of the same name still fails the test.
      const clipped = new Set([`"${name.trim()}": cut at the edge`]);
      faults.push(
        ...(await textFaults(page, '[role="dialog"][aria-label="Menu samping"]')).filter(
          (f) => !clipped.has(f),
        ),
      );
      const open = faults;
      expect(open, 'home texts cut, broken inside a word or drawn over').toEqual([]);
    });

    test('a count of two digits on the bell', async ({ page, signedInApi }) => {
      // The supervisor turns down one of her waiting requests: one unread
      // notification more, ten in all.
      const supervisor = await signedInApi('10001');
      let waiting: { id: string; history_id: string; nik: string } | undefined;
      // The requests are listed by year, so this year and the one before are both asked: on
      // 2027-01-04 that is 2027, then 2026. The year comes from the company's day, not the
      // runner's.
      for (const year of [companyToday().slice(0, 4), String(Number(companyToday().slice(0, 4)) - 1)]) {
        const list = await callOp<{ rows: { id: string; history_id: string; nik: string }[] }>(
          supervisor,
          'getRequestLeave',
          { nik: '10001', page: '1', year },
        );
        // `??=` keeps the first find, so a request of the current year wins over an older one.
        // Only requests of 10002 count, as it is that employee's bell that is read later.
        waiting ??= list.rows.find((row) => row.nik === '10002');
      }
      // The non-null assertions below rely on this check, which also names what the seed lacks
      // when it fails.
      expect(waiting, 'a waiting request of 10002').toBeDefined();
      const decided = await callOp(supervisor, 'doRejectLeave', {
        nik: '10002',
        head_nik: '10001',
        leave_id: waiting!.id,
        history_id: waiting!.history_id,
        notes: 'Jadwal bentrok',
      });
      expect(decided.success).toBe(true);
      // 10002 is asked in a context of its own, because the supervisor's context holds the
      // supervisor's session.
      const unread = await unreadCount(await signedInApi('10002'), '10002');
      // From 10 on the count has two digits, which is the width this test is about; with 9 it
      // would pass without measuring it.
      expect(unread).toBeGreaterThanOrEqual(10);

      await signInThroughScreen(page, '10002');
      await expect(page.getByTestId('notification-badge')).toHaveText(String(unread));
      // Lets late answers arrive first, so the layout does not shift between scaling and
      // measuring.
      await page.waitForLoadState('networkidle');
      if (setting === 'at the largest font size') await scaleText(page);
      expect(await textFaults(page, '[data-testid="notification-bell"]'), 'the count cut').toEqual([]);
    });
  });
}
