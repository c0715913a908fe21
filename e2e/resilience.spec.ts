// Roads over a failing network, in the browser build: a screen whose code
// fails to load, and a sign-out the server never answers.
import { expect, test, type Page } from './fixtures';
import { DEMO_PASSWORD, fault, resetServer } from './helpers';

const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

async function signIn(page: Page, nik: string): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Pengaturan' }).click();
}

test.beforeEach(async ({ request }) => resetServer(request));

test('a screen whose code fails to load says so; "Coba lagi" fetches it again once the network is back', async ({
  page,
}) => {
  // The settings screen's code does not come, fetched ahead or not.
  let blocked = true;
  const asked: string[] = [];
  await page.route(/\/assets\/SettingPage-[^/]+\.js(\?.*)?$/, (route) => {
    asked.push(route.request().url());
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });
  await signIn(page, '10002');
  await openSettings(page);
  const failure = page.getByTestId('screen-load-failed');
  await expect(failure).toContainText('Halaman gagal dimuat.');
  await expect(state(page, 'OnSettingPage')).toBeAttached();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);

  // The back arrow leads home, and the settings fail again while the network is out.
  await failure.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
  await openSettings(page);
  await expect(failure).toBeVisible();

  blocked = false;
  const before = asked.length;
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(before);
});

test('"Keluar" shows the sign-in screen at once when the server does not answer the sign-out', async ({
  page,
  request,
}) => {
  await signIn(page, '10002');
  await fault(request, 'doLogout', 'stall');
  await openSettings(page);
  await page.getByText('Keluar').click();
  const answered = page.waitForRequest((r) => r.url().includes('/doLogout/'));
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'Ya' }).click();
  await answered;
  // Well within the request's 30-second limit.
  await expect(state(page, 'OnSignInPage')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
});
