// Steps of the leave end-to-end tests: signing in through the screen,
// switching the stored user, navigation through the test drivers, and the
// leave form's pick dialogs.
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD, signInAndGoHome } from './helpers';

interface Drivers {
  go(event: unknown): void;
  show(state: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
  states: Record<string, new (...args: unknown[]) => unknown>;
}

export const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

export async function signInThroughScreen(page: Page, nik: string): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
}

/** Another employee as the stored user; the app then starts with that user. */
export const switchUser = signInAndGoHome;

export const go = (page: Page, event: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => {
      const drivers = (window as unknown as { qexTest: Drivers }).qexTest;
      drivers.go(new drivers.events[name as string](...(values as unknown[])));
    },
    [event, args] as const,
  );

export const show = (page: Page, pageState: string) =>
  page.evaluate((name) => {
    const drivers = (window as unknown as { qexTest: Drivers }).qexTest;
    drivers.show(new drivers.states[name]());
  }, pageState);

/** Opens a pick dialog of the form by its field and picks the row of that text. */
export async function pickInDialog(page: Page, field: string, row: string): Promise<void> {
  await page.getByTestId(`field-${field}`).click();
  const dialog = page.getByTestId('pick-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: row, exact: true }).click();
  await expect(dialog).toBeHidden();
  // The dialog's frame has finished closing (it hands the focus back as it goes).
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

/** A small PDF and a small PNG to attach. */
export const attachmentFiles = [
  {
    name: 'surat.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% surat dokter\n%%EOF\n'),
  },
  {
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  },
];

/**
 * Types into a field of the form once its Ionic element is ready (a text
 * typed before it has started would be replaced by its own empty value).
 */
export async function fillField(
  page: Page,
  field: string,
  kind: 'input' | 'textarea',
  text: string,
): Promise<void> {
  const host = page.getByTestId(`field-${field}`).locator(kind === 'input' ? 'ion-input' : 'ion-textarea');
  await expect(host).toHaveClass(/hydrated/);
  const box = host.locator(kind);
  await expect(async () => {
    await box.fill(text);
    await box.blur();
    await expect(box).toHaveValue(text, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}
