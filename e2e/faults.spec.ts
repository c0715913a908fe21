// Faults found in the browser build and kept out: the browser's back button
// is the back key, and an accessibility audit (axe) of the built screens.
import { expect, test, type Page } from './fixtures';
import { auditFindings } from './audit';
import { DEMO_PASSWORD, fault, lastOtp, resetServer } from './helpers';

/**
 * The part of window.qexTest that these tests drive. Events are looked up by class name and
 * constructed inside the page, then handed to go.
 */
interface Drivers {
  go(event: unknown): void;
  pageState(): string;
  events: Record<string, new (...args: unknown[]) => unknown>;
}

/**
 * Matches on the attribute alone, so callers assert toBeAttached and check separately that
 * something on the screen is visible.
 */
const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

/**
 * Signs in through the real form and returns once the main page state is attached, so a caller can
 * send events straight away. The first wait is longer because it also covers loading the app.
 */
async function signIn(page: Page, nik: string): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
}

/**
 * Sends the app to a screen without clicking through to it. Only the event's name and its
 * arguments cross into the browser, so the arguments must be serialisable and the event is built
 * there. It does not wait for the new screen; the caller has to assert that it is showing.
 */
async function go(page: Page, event: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const q = (window as unknown as { qexTest: Drivers }).qexTest;
      q.go(new q.events[name as string](...(values as unknown[])));
    },
    [event, args] as const,
  );
}

/**
 * The audit of the screen as shown: every rule, the palette's known
 * low-contrast pairs left out (see audit.ts). Gives "rule: element" per
 * finding.
 */
async function audit(page: Page): Promise<string[]> {
  const findings = await auditFindings(page);
  // Plain strings make a failing toEqual([]) print what was found. The colours are added only for
  // findings that have them.
  return findings.map((f) => `${f.rule}: ${f.target}${f.colours ? ` ${f.colours}` : ''}`);
}

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('the browser back button', () => {
  test('leads back as the back key does, again and again', async ({ page }) => {
    await signIn(page, '10002');
    await expect(page.getByTestId('main-page')).toBeVisible();
    for (let i = 0; i < 2; i++) {
      // Twice: the key's history entry is put back after each press.
      await go(page, 'GoToAttendancePage', 0);
      // Proves the app really left the main page. Without this wait, goBack could run before the
      // attendance page is up, and the check after it would say nothing about the back key.
      await expect(page.getByTestId('attendance-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
    }
    // After two round trips the address still ends in a slash, so moving between screens has left
    // no path behind.
    await expect(page).toHaveURL(/\/$/);
  });

  test('on the recovery screens it walks back to sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
    await go(page, 'GoToForgotPage');
    await expect(page.getByRole('button', { name: 'Kirim' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
  });
});

test.describe('the accessibility audit', () => {
  test('sign-in and forgot password', async ({ page }) => {
    await page.goto('/');
    await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
    // The audit reads the screen as it is at that moment, so each one follows a wait for something
    // visible on the screen it is meant for.
    await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
    expect(await audit(page)).toEqual([]);
    await go(page, 'GoToForgotPage');
    await expect(page.getByRole('button', { name: 'Kirim' })).toBeVisible();
    expect(await audit(page)).toEqual([]);
  });

  test('home with the attendance card, and the drawer', async ({ page }) => {
    await signIn(page, '10002');
    await expect(page.getByTestId('home-body')).toBeVisible();
    // Lets the home screen's requests finish, so that the audit covers loaded content and not a
    // loading state.
    await page.waitForLoadState('networkidle');
    expect(await audit(page)).toEqual([]);
    await page.getByTestId('drawer-button').click();
    await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'true');
    expect(await audit(page)).toEqual([]);
  });

  test('attendance history', async ({ page }) => {
    await signIn(page, '10002');
    await go(page, 'GoToAttendancePage', 0);
    await expect(page.getByTestId('attendance-history')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await audit(page)).toEqual([]);
  });

  test('a supervisor’s monitor and own history', async ({ page }) => {
    await signIn(page, '10001');
    await go(page, 'GoToAttendancePage', 0);
    await expect(page.getByRole('tab', { name: 'Monitor' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await audit(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Riwayat' }).click();
    // A tab's panel can count as visible while it lies off screen. Being in the viewport shows
    // that the switch to this tab has happened.
    await expect(page.getByTestId('attendance-history').getByText('Hai, Budi Santoso')).toBeInViewport();
    expect(await audit(page)).toEqual([]);

    // A flagged clocking of the monitor opens its fraud detail.
    await page.getByRole('tab', { name: 'Monitor' }).click();
    const monitor = page.getByTestId('attendance-monitor');
    await monitor.getByRole('button', { name: 'Kehadiran Mobile (1)' }).click();
    await monitor.getByTestId('monitor-row').filter({ hasText: 'Agus Pratama' }).click();
    const fraud = page.getByTestId('attendance-fraud');
    await expect(fraud.getByTestId('fraud-card')).toContainText('Check In');
    expect(await audit(page)).toEqual([]);
  });
});

test.describe('the accessibility audit, further screens', () => {
  test('the code and new-password screens', async ({ page, request }) => {
    await page.goto('/');
    await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
    await go(page, 'GoToForgotPage');
    await page.getByLabel('Alamat Email').fill('siti.rahmawati@qex.co.id');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await expect(page.getByText('Kode Verifikasi')).toBeVisible();
    expect(await audit(page)).toEqual([]);
    const code = await lastOtp(request, '10002');
    // The labels count from 1 and the index from 0: for a code 4821, the 4 goes into "Digit 1" and
    // the last 1 into "Digit 4".
    for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
    await page.getByRole('button', { name: 'Verifikasi' }).click();
    // Without exact, the label would match as a substring in any case, and so could also find a
    // longer label containing these words.
    await expect(page.getByLabel('New password', { exact: true })).toBeVisible();
    expect(await audit(page)).toEqual([]);
  });

  test('a day’s attendance detail and the photo preview', async ({ page }) => {
    await signIn(page, '10003');
    await go(page, 'GoToAttendancePage', 0);
    await page.getByTestId('history-card').first().click();
    const detail = page.getByTestId('attendance-detail');
    await expect(detail.getByTestId('detail-worked')).toBeVisible();
    // Waits until the photo itself is shown, so that the audit does not run on its loading phase.
    await expect(detail.getByTestId('detail-photo')).toHaveAttribute('data-phase', 'shown');
    expect(await audit(page)).toEqual([]);

    // The go helper cannot be used here: the first argument is itself an event, which has to be
    // constructed in the page, and the image's address starts with a base URL that only the page's
    // shared values hold.
    await page.evaluate(() => {
      const t = (window as unknown as { qexTest: Drivers & { shared: { baseUrlWriteable: string } } })
        .qexTest;
      t.go(
        new t.events.GoToImagePreviewPage(
          new t.events.GoToMainPage(),
          `${t.shared.baseUrlWriteable}/profile/10003.png`,
          false,
        ),
      );
    });
    await expect(page.getByTestId('preview-image')).toBeVisible();
    expect(await audit(page)).toEqual([]);
  });
});

test.describe('a clock-in the server refuses', () => {
  test("shows the server's message on the fresh clock-in map, whose audit is clean", async ({
    page,
    request,
  }) => {
    await signIn(page, '10002');
    await page.getByTestId('attendance-button').click();
    await expect(page.getByTestId('accuracy')).toHaveText('Akurat 12 meter');
    await page.waitForLoadState('networkidle');
    expect(await audit(page)).toEqual([]);

    await page.getByTestId('kind-field').click();
    const sheet = page.getByTestId('kind-sheet');
    await sheet.getByRole('button', { name: 'Work From Home' }).click();
    // The sheet must be gone from the document, not just closing, before the next button is
    // pressed.
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Catatan' }).click();
    await page.getByRole('textbox', { name: 'Catatan Kehadiran' }).fill('Rapat pagi');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    // A video element is visible before its stream delivers anything, and videoWidth stays 0 until
    // then. Polling waits for a real picture before the audit and the capture.
    await expect
      .poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    expect(await audit(page)).toEqual([]);

    // The stand-in's refusal carries the message "Permintaan ditolak server.".
    await fault(request, 'doAttendance', 'successFalse');
    // The refusal is set up just before this press, so signing in and opening the camera run
    // undisturbed.
    await page.getByTestId('capture-button').click();
    await expect(state(page, 'OnAttendanceMapPage')).toBeAttached();
    const notice = page.getByTestId('failure-notice');
    await expect(notice).toContainText('Gagal mengunggah kehadiran');
    await expect(notice).toContainText('Permintaan ditolak server.');
    // A refusal must not be presented as a connection problem. This check comes last because it
    // would pass at once on a notice whose text has not arrived yet.
    await expect(notice).not.toContainText('Periksa koneksi');
  });
});
