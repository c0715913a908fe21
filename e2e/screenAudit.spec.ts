// The audit (axe) of the screens of signing in, recovery, home and
// attendance, each as a user reaches it: every rule, the palette's known
// low-contrast pairs left out (see audit.ts).
import { expect, test } from './fixtures';
import { audit } from './audit';
import { lastOtp, resetServer } from './helpers';
import { go, signInThroughScreen, state } from './leaveFlows';

/**
 * Needed for the photo preview alone. The other screens are opened with `go` and an event name,
 * but that event takes another event as its argument.
 */
interface Drivers {
  go(event: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
}

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('the accessibility audit', () => {
  test('sign-in and forgot password', async ({ page }) => {
    await page.goto('/');
    await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
    // The audit judges what is on the page at that moment, so each one waits for something typical
    // of its screen first.
    await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
    // Comparing with an empty list, not just counting, makes a failure print the findings
    // themselves.
    expect(await audit(page, 'sign-in')).toEqual([]);
    await go(page, 'GoToForgotPage');
    await expect(page.getByRole('button', { name: 'Kirim' })).toBeVisible();
    expect(await audit(page, 'forgot password')).toEqual([]);
  });

  test('home with the attendance card, and the drawer', async ({ page }) => {
    await signInThroughScreen(page, '10002');
    await expect(page.getByTestId('home-body')).toBeVisible();
    // Waits until the network has been quiet for half a second, so that the home screen is audited
    // with its loaded content and not halfway through.
    await page.waitForLoadState('networkidle');
    expect(await audit(page, 'home')).toEqual([]);
    await page.getByTestId('drawer-button').click();
    // Waits for the drawer to report itself open; otherwise the audit could look at the home
    // screen a second time.
    await expect(page.getByTestId('home-drawer')).toHaveAttribute('data-open', 'true');
    expect(await audit(page, 'drawer')).toEqual([]);
  });

  test('attendance history', async ({ page }) => {
    await signInThroughScreen(page, '10002');
    await go(page, 'GoToAttendancePage', 0);
    await expect(page.getByTestId('attendance-history')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await audit(page, 'attendance history')).toEqual([]);
  });

  test('a supervisor’s monitor and own history', async ({ page }) => {
    // A different employee from the tests above: the "Monitor" tab is expected for 10001, next to
    // the own history.
    await signInThroughScreen(page, '10001');
    await go(page, 'GoToAttendancePage', 0);
    await expect(page.getByRole('tab', { name: 'Monitor' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await audit(page, 'monitor')).toEqual([]);
    await page.getByRole('tab', { name: 'Riwayat' }).click();
    // Visible in Playwright's sense does not mean on screen. `toBeInViewport` makes sure that the
    // history has really come into view before it is audited.
    await expect(page.getByTestId('attendance-history').getByText('Hai, Budi Santoso')).toBeInViewport();
    expect(await audit(page, 'own history')).toEqual([]);

    // A flagged clocking of the monitor opens its fraud detail.
    await page.getByRole('tab', { name: 'Monitor' }).click();
    const monitor = page.getByTestId('attendance-monitor');
    // The count is part of the button's name, so this relies on the reset data holding exactly one
    // such clocking.
    await monitor.getByRole('button', { name: 'Kehadiran Mobile (1)' }).click();
    // The row is picked by the employee's name and not by its position, so the order of the list
    // does not matter.
    await monitor.getByTestId('monitor-row').filter({ hasText: 'Agus Pratama' }).click();
    const fraud = page.getByTestId('attendance-fraud');
    await expect(fraud.getByTestId('fraud-card')).toContainText('Check In');
    expect(await audit(page, 'fraud detail')).toEqual([]);
  });
});

test.describe('the accessibility audit, further screens', () => {
  test('the code and new-password screens', async ({ page, request }) => {
    await page.goto('/');
    await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
    await go(page, 'GoToForgotPage');
    // This address has to be the one of 10002, whose code is read below.
    await page.getByLabel('Alamat Email').fill('siti.rahmawati@qex.co.id');
    await page.getByRole('button', { name: 'Kirim' }).click();
    await expect(page.getByText('Kode Verifikasi')).toBeVisible();
    // Audited before the digits go in, because the next screen replaces this one once the code is
    // confirmed.
    expect(await audit(page, 'code')).toEqual([]);
    const code = await lastOtp(request, '10002');
    for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
    await page.getByRole('button', { name: 'Verifikasi' }).click();
    // `exact` is needed here because the field for the repetition has "new password" in its label
    // too.
    await expect(page.getByLabel('New password', { exact: true })).toBeVisible();
    expect(await audit(page, 'new password')).toEqual([]);
  });

  test('a day’s attendance detail and the photo preview', async ({ page }) => {
    await signInThroughScreen(page, '10003');
    await go(page, 'GoToAttendancePage', 0);
    await page.getByTestId('history-card').first().click();
    const detail = page.getByTestId('attendance-detail');
    await expect(detail.getByTestId('detail-worked')).toBeVisible();
    // The photo arrives separately from the rest of the detail. Waiting for its own marker lets
    // the audit include the picture.
    await expect(detail.getByTestId('detail-photo')).toHaveAttribute('data-phase', 'shown');
    expect(await audit(page, 'attendance detail')).toEqual([]);

    // The events are built inside the page because `evaluate` passes only serialisable values, and
    // an instance of an app class would not arrive as one. The address of the photo is put
    // together there as well, from the base address the running app holds.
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
    expect(await audit(page, 'photo preview')).toEqual([]);
  });
});
