// Sign-in in the browser against the stand-in: a refusal shows the server's
// message, a failed request frees the button, and a sign-in leads home and
// stays there when the connection blips.
import { expect, test, type Page } from './fixtures';
import { DEMO_PASSWORD, fault, resetServer } from './helpers';

interface Drivers {
  pageState(): string;
  shared: { rootPageEvent: object | null };
  scheduler(): { running: boolean; configuration: object | null } | null;
}
/**
 * Both readers query the page anew on each call, so they can be polled. They close over page and
 * not over this, which lets a test destructure them.
 */
const drivers = (page: Page) => ({
  // A class instance does not come out of evaluate as one, so its class name is read in the page.
  // The comparison relies on the build keeping class names.
  rootEvent: () =>
    page.evaluate(
      () =>
        (window as unknown as { qexTest: Drivers }).qexTest.shared.rootPageEvent?.constructor.name ?? null,
    ),
  // No scheduler yet counts as not running, so a poll can begin before it exists.
  schedulerRunning: () =>
    page.evaluate(() => (window as unknown as { qexTest: Drivers }).qexTest.scheduler()?.running ?? false),
});

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page-state="OnSignInPage"]')).toBeAttached({ timeout: 8_000 });
  await expect(page.getByText('Selamat Datang!')).toBeVisible();
}

const masuk = (page: Page) => page.getByRole('button', { name: 'Masuk' });

/**
 * fill replaces what a field holds, so a second call overwrites earlier entries.
 */
async function fillIn(page: Page, nik: string, password: string): Promise<void> {
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(password);
}

test.beforeEach(async ({ request }) => resetServer(request));

test("a wrong password shows the server's message; the fields keep their texts", async ({ page }) => {
  await openSignIn(page);
  // Each entry is one character short of its limit: "100" has 3 of 4, "rahas" 5 of 6.
  await page.getByLabel('NIK').fill('100');
  await expect(page.getByText('NIK minimal 4 karakter')).toBeVisible();
  await page.getByLabel('Password').fill('rahas');
  await expect(page.getByText('Kata sandi harus minimal 6 karakter')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('signin-lines.png') });
  await fillIn(page, '10002', 'salahsekali');
  await expect(page.getByText('NIK minimal 4 karakter')).toHaveCount(0);
  await masuk(page).click();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('NIK atau password salah.');
  await page.screenshot({ path: test.info().outputPath('signin-refused.png') });
  await expect(masuk(page)).toBeEnabled();
  await expect(page.getByLabel('NIK')).toHaveValue('10002');
  await expect(page.getByLabel('Password')).toHaveValue('salahsekali');
  await expect(page.locator('[data-page-state="OnSignInPage"]')).toBeAttached();
  // The bar goes after its 4 seconds.
  await expect(bar).toHaveCount(0, { timeout: 6_000 });
});

test('an answer that cannot be read frees the button and says so', async ({ page, request }) => {
  await openSignIn(page);
  // The fault spoils one doLogin answer. The second click below sends the same field texts and
  // gets through.
  await fault(request, 'doLogin', 'malformed');
  await fillIn(page, '10002', DEMO_PASSWORD);
  await masuk(page).click();
  await expect(page.getByTestId('message-bar')).toContainText('Gagal menghubungi server');
  await expect(masuk(page)).toBeVisible();
  // The next try goes through.
  await masuk(page).click();
  await expect(page.locator('[data-page-state="OnMainPage"]')).toBeAttached();
});

test('a sign-in leads home, starts the background report and survives a connection blip', async ({
  page,
  context,
  request,
}) => {
  await openSignIn(page);
  await page.screenshot({ path: test.info().outputPath('signin.png') });
  await fillIn(page, '10002', DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Tampilkan kata sandi' }).click();
  await expect(page.getByLabel('Password')).toHaveAttribute('type', 'text');
  await page.screenshot({ path: test.info().outputPath('signin-filled.png') });
  await masuk(page).click();
  await expect(page.locator('[data-page-state="OnMainPage"]')).toBeAttached();
  const { rootEvent, schedulerRunning } = drivers(page);
  // The root event is read once, since it must be set by the time home shows; the scheduler is
  // polled because it may start a little later.
  expect(await rootEvent()).toBe('GoToMainPage');
  await expect.poll(schedulerRunning).toBe(true);

  await context.setOffline(true);
  await expect(page.getByTestId('no-connection')).toBeVisible();
  await context.setOffline(false);
  await expect(page.locator('[data-page-state="OnMainPage"]')).toBeAttached();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // That something does not happen cannot be awaited, so a full second is given for a late change
  // of screen or a late refresh to show up.
  await page.waitForTimeout(1_000);
  // The locator names no state, and getAttribute fails when it matches several elements, so this
  // also proves that a single screen is left in the page.
  expect(await page.locator('[data-page-state]').getAttribute('data-page-state')).toBe('OnMainPage');
  const refreshes = (await (await request.get('/__test/requests?op=getUpdateUser')).json()) as unknown[];
  // A start with a stored user asks for getUpdateUser once; a sign-in followed by a reconnection
  // must not take that road.
  expect(refreshes).toHaveLength(0);
});
