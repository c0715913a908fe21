// The application shell in the browser: the start roads, the connection
// watch, an opened push message and the background report.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { callOp, resetServer, signInThroughHarness } from './helpers';

/**
 * Asks the app itself for its state through the test hook, where the other checks read the
 * data-page-state attribute from the DOM.
 */
const pageState = (page: Page) =>
  page.evaluate(() => (window as unknown as { qexTest: { pageState(): string } }).qexTest.pageState());

test.beforeEach(async ({ request }) => resetServer(request));

test('a first start leads through the splash to sign-in after 3 seconds', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The clock starts once the splash has been seen, a moment after it came up, so the time
  // measured can fall short of the full 3 seconds. The lower bound is therefore 2 s; the 6 s
  // timeout is the upper one.
  const shownAt = Date.now();
  await expect(page.locator('[data-page-state="OnSignInPage"]')).toBeAttached({ timeout: 6_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2_000);
});

test('losing the connection shows the no-connection screen; its return builds a fresh Wrapper', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-page-state="OnSignInPage"]')).toBeAttached({ timeout: 6_000 });
  // Goes offline after the sign-in screen is reached, so the first splash is over and one found at
  // the end would come from the reconnection.
  await context.setOffline(true);
  await expect(page.getByTestId('no-connection')).toBeVisible();
  await expect(page.getByText('Tidak Ditemukan Koneksi Internet')).toBeVisible();
  await context.setOffline(false);
  // The sign-in state is built again, without a second splash.
  await expect(page.locator('[data-page-state="OnSignInPage"]')).toBeAttached();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a stored user is refreshed and led through the splash to the home state', async ({ page, request }) => {
  await signInThroughHarness(page, '10002');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-page-state="OnMainPage"]')).toBeAttached({ timeout: 6_000 });
  const refreshes = await (await request.get('/__test/requests?op=getUpdateUser')).json();
  expect(refreshes).toHaveLength(1);
});

test('an opened push message leads through the splash to its screen', async ({ page }) => {
  await signInThroughHarness(page, '10002');
  await page.goto('/');
  await expect(page.locator('[data-page-state="OnMainPage"]')).toBeAttached({ timeout: 6_000 });
  // Listens before the message is opened and leaves the promise unawaited: the answer may arrive
  // while the splash and the screen are still being checked, and a listener added later would miss
  // it.
  const history = page.waitForResponse((r) => r.url().includes('/getHistoryAttendance'));
  await page.evaluate(() => {
    const drivers = (window as unknown as { qexTest: { push(): { open(m: unknown): void } } }).qexTest;
    // The name of the event to run sits two levels down, in data.data.page.
    drivers.push().open({
      notification: { title: 'Absensi', body: 'x' },
      data: { data: { page: 'GoToAttendancePage' } },
    });
  });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('[data-page-state="OnAttendancePage"]')).toBeAttached({ timeout: 6_000 });
  expect(await pageState(page)).toBe('OnAttendancePage');
  // The screen it opened reads in the session of the signed-in user.
  expect(await (await history).json()).toMatchObject({ success: true });
});

interface SchedulerDriver {
  customTaskId: string;
  fire(taskId: string, options?: { headless?: boolean }): Promise<void>;
}

/** Runs the report's task now, as the running app's handler or the headless entry gets it. */
const fireReport = (page: Page, headless: boolean) =>
  page.evaluate(async (asHeadless) => {
    const scheduler = (window as unknown as { qexTest: { scheduler(): SchedulerDriver } }).qexTest.scheduler();
    // evaluate waits for this promise, so fireReport returns once the task has settled, and a
    // rejection in the page fails the test.
    await scheduler.fire(scheduler.customTaskId, { headless: asHeadless });
  }, headless);

/**
 * Counts the getGpsTrigger requests in the server's log. The log still holds those made while
 * signed in, so callers compare two counts instead of expecting zero.
 */
const trackingAsks = async (request: APIRequestContext) =>
  ((await (await request.get('/__test/requests?op=getGpsTrigger')).json()) as unknown[]).length;

test('the background report asks in the session of the signed-in user, and nothing after the sign-out', async ({
  page,
  request,
}) => {
  // Agus's tracking is on.
  await signInThroughHarness(page, '10003');
  await page.goto('/');
  await expect(page.locator('[data-page-state="OnMainPage"]')).toBeAttached({ timeout: 6_000 });
  for (const headless of [false, true]) {
    const answer = page.waitForResponse((r) => r.url().includes('/getGpsTrigger'));
    await fireReport(page, headless);
    expect(await (await answer).json()).toMatchObject({ success: true, rows: '1' });
  }

  await page.evaluate(() => {
    const t = (window as unknown as { qexTest: { go(e: unknown): void; events: Record<string, new () => unknown> } })
      .qexTest;
    t.go(new t.events.GoToSettingPage());
  });
  await page.getByText('Keluar').click();
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'Ya' }).click();
  // Waits for the sign-in screen so that the sign-out has run before the session is probed.
  // page.request shares the page's cookies, so the probe carries what the browser still holds.
  await expect(page.locator('[data-page-state="OnSignInPage"]')).toBeAttached();
  // The session has ended on the server too.
  expect(await callOp(page.request, 'getTotalNotification', { nik: '10003' })).toMatchObject({
    success: false,
  });
  // Taken after the sign-out: if the log holds 2 asks here, it must still hold 2 once both roads
  // have fired again.
  const before = await trackingAsks(request);
  for (const headless of [false, true]) await fireReport(page, headless);
  expect(await trackingAsks(request)).toBe(before);
});
