// Loading the app and the portal in the browser: the app starts without an
// error, every request of the load is answered (the tab's icon too), and the
// portal address is a page of its own.
import { expect, test, type Page } from './fixtures';
import { resetServer } from './helpers';

/** Every request of the page that failed or was refused, as "status url". */
function refusals(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) seen.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => seen.push(`failed ${r.url()}`));
  return seen;
}

test.beforeEach(async ({ request }) => resetServer(request));

test('the built app loads from the stand-in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  expect(errors).toEqual([]);
});

test('the app loads with its icon and without a refused request', async ({ page, request }) => {
  const refused = refusals(page);
  await page.goto('/');
  await expect(page.locator('[data-page-state="OnSignInPage"]')).toBeAttached({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  expect(refused).toEqual([]);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', './favicon.svg');
  const icon = await request.get('/favicon.svg');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\/svg\+xml/);
});

test('the internal portal address answers a page that says what it stands for', async ({ page }) => {
  const refused = refusals(page);
  const answer = await page.goto('/inVUZ/');
  expect(answer?.status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Internal VUZ' })).toBeVisible();
  await expect(page.getByText('portal yang sebenarnya tidak ada di sini')).toBeVisible();
  await expect(page.locator('[data-page-state]')).toHaveCount(0);
  expect(refused).toEqual([]);
});
