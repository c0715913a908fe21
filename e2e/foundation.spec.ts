/*
 * Checks that the built app starts without an uncaught error and that a sign-in outlasts a reload.
 * The second test uses the harness page's services directly, with a new AuthServices on each side
 * of the reload, so only what the browser kept can connect the two.
 */
import { expect, test } from './fixtures';
import { resetServer, DEMO_PASSWORD } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the built app loads from the stand-in', async ({ page }) => {
  const errors: string[] = [];
  // Registered before goto, so that errors thrown during loading are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  expect(errors).toEqual([]);
});

test('a signed-in user is found again in the browser store after a reload', async ({ page }) => {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const signedIn = await page.evaluate(async (password) => {
    const { AuthServices, Shared } = window.qexHarness!;
    Shared.setDeviceInfo('Google', 'Pixel 7', 'panther');
    Shared.setVersionOs('14', 34);
    Shared.setPackageInfo('1.0.0', '1');
    const result = await new AuthServices().signIn('10002', password);
    return { success: result?.success, nik: result?.user?.nik, name: result?.user?.name };
  }, DEMO_PASSWORD);
  expect(signedIn.success).toBe(true);
  expect(signedIn.nik).toBe('10002');

  // The reload drops everything held in the page's memory, including the Shared values set above.
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const stored = await page.evaluate(async () => {
    const user = await new window.qexHarness!.AuthServices().checkUser();
    return user ? { nik: user.nik, name: user.name } : null;
  });
  expect(stored).toEqual({ nik: '10002', name: signedIn.name });
});
