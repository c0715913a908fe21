// The browser's own back button is the back key: it leads back screen by
// screen, however often it is pressed.
import { expect, test } from './fixtures';
import { resetServer } from './helpers';
import { go, signInThroughScreen, state } from './leaveFlows';

test.beforeEach(async ({ request }) => resetServer(request));

test.describe('the browser back button', () => {
  test('leads back as the back key does, again and again', async ({ page }) => {
    await signInThroughScreen(page, '10002');
    await expect(page.getByTestId('main-page')).toBeVisible();
    for (let i = 0; i < 2; i++) {
      // Twice: the key's history entry is put back after each press.
      await go(page, 'GoToAttendancePage', 0);
      await expect(page.getByTestId('attendance-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('main-page')).toBeVisible();
    }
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
