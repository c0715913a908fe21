// The image preview in the browser: a seeded profile photo opens mirrored
// over the whole screen, and its back arrow and the back key lead to the
// screen named by the event it was given.
import { expect, test, type Page } from './fixtures';
import { DEMO_PASSWORD, resetServer } from './helpers';

/**
 * The part of the page's test drivers used here. It is only a cast on the window object, so
 * nothing checks at run time that the page offers these members.
 */
interface Drivers {
  go(event: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
  shared: { baseUrlWriteable: string };
  backKey(): { pressBack(): boolean };
}

const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
  await page.getByLabel('NIK').fill('10002');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
}

/** Opens the preview of a file of the profile folder; `back` names the event that leads back. */
async function openPreview(page: Page, file: string | null, back: 'main' | 'attendance', mirrored: boolean) {
  // Event objects cannot be handed over from the test process, so plain values cross and the
  // events are built in the browser.
  await page.evaluate(
    ([file, back, mirrored]) => {
      const t = (window as unknown as { qexTest: Drivers }).qexTest;
      const e = t.events;
      // The way back is built first and travels inside the preview's own event.
      const event = back === 'main' ? new e.GoToMainPage() : new e.GoToAttendancePage(1);
      // A null file stays null instead of becoming an address ending in "/profile/null";
      // '10002.png' gives the base address plus "/profile/10002.png".
      const url = file === null ? null : `${t.shared.baseUrlWriteable}/profile/${file}`;
      t.go(new e.GoToImagePreviewPage(event, url, mirrored));
    },
    [file, back, mirrored] as const,
  );
  // The screen is there now, but its picture may still be loading.
  await expect(state(page, 'OnImagePreviewPage')).toBeAttached();
}

test.beforeEach(async ({ request }) => resetServer(request));

test('a photo opens mirrored over the whole screen; its back arrow leads home', async ({ page }) => {
  await signIn(page);
  await openPreview(page, '10002.png', 'main', true);
  const image = page.getByTestId('preview-image');
  await expect(image).toBeVisible();
  // A visible image may still be empty. The poll reads false while it loads and 0 if it is broken,
  // so only a decoded picture passes.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The -1 turns x into -x and leaves y alone: a point 100 pixels right of the origin lands 100
  // pixels left of it.
  await expect(page.getByTestId('picture-area')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  const box = await image.boundingBox();
  // The box is read once, without retrying, so it comes after the picture has loaded.
  expect(box).toMatchObject({ x: 0, y: 0, width: 411, height: 731 });
  await page.screenshot({ path: test.info().outputPath('preview.png') });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
});

test('the back key leads to the screen named by the back event', async ({ page }) => {
  await signIn(page);
  await openPreview(page, '10003.png', 'attendance', false);
  await expect(page.getByTestId('preview-image')).toBeVisible();
  // An unmirrored picture has no transform at all, not an identity matrix.
  await expect(page.getByTestId('picture-area')).toHaveCSS('transform', 'none');
  // The returned boolean is not checked; the screen that follows is the proof. Leading to
  // attendance, not home, shows that the given event decides.
  await page.evaluate(() => (window as unknown as { qexTest: Drivers }).qexTest.backKey().pressBack());
  await expect(state(page, 'OnAttendancePage')).toBeAttached();
});

test('a missing photo says so and the way back still works; no address shows the default picture', async ({
  page,
}) => {
  await signIn(page);
  await openPreview(page, 'nobody.png', 'main', true);
  await expect(page.getByText('Gagal memuat gambar')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('preview-failed.png') });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();

  // Opened from home again, in the same session, this time without an address.
  await openPreview(page, null, 'main', true);
  await expect(page.getByTestId('preview-default')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('preview-default.png') });
});
