// Password recovery in the browser against the stand-in: the address, the
// code from the e-mail, the new password, and signing in with it; the back
// roads between the screens.
import { expect, test, type Page } from './fixtures';
import { DEMO_PASSWORD, lastOtp, resetServer } from './helpers';

/**
 * The code is requested by address but looked up by NIK, so these two must belong to the same
 * employee.
 */
const NIK = '10002';
const EMAIL = 'siti.rahmawati@qex.co.id';
/**
 * Must differ from `DEMO_PASSWORD`, because the first test expects the old password to be refused
 * after the reset.
 */
const NEW_PASSWORD = 'baru-rahasia-7';

/**
 * The part of the page's test object used here. It is only a type: the cast checks nothing at run
 * time, and a misspelt event name would fail only when it is constructed.
 */
interface Drivers {
  go(event: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
  backKey(): { pressBack(): boolean };
}

const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

async function openForgotPassword(page: Page): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 8_000 });
  // No control of the app leads here; the recovery is opened by its event.
  await page.evaluate(() => {
    // This function runs in the browser and sees none of the constants of this spec. The wait for
    // the sign-in state comes first, so that the app has started before its test object is used.
    const t = (window as unknown as { qexTest: Drivers }).qexTest;
    t.go(new t.events.GoToForgotPage());
  });
  await expect(page.getByText('Lupa Kata Sandi!')).toBeVisible();
}

async function requestCode(page: Page): Promise<void> {
  await openForgotPassword(page);
  // An address without "@" and domain brings up the message; the full one typed next has to take
  // it away again before "Kirim" is pressed.
  await page.getByLabel('Alamat Email').fill('siti.rahmawati');
  await expect(page.getByText('Alamat email tidak valid')).toBeVisible();
  await page.getByLabel('Alamat Email').fill(EMAIL);
  await expect(page.getByText('Alamat email tidak valid')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(state(page, 'OnVerifyCodeOTP')).toBeAttached();
  await expect(page.getByText('Kode Verifikasi')).toBeVisible();
}

/** The code screen has four boxes: the code from the e-mail has four digits. */
async function enterCode(page: Page, code: string): Promise<void> {
  // Checked before typing, since a longer code would leave the test waiting for a fifth box that
  // does not exist, and a shorter one would leave a box empty.
  expect(code, 'the one-time code has four digits').toMatch(/^\d{4}$/);
  // The index starts at 0 and the labels at 1, so for "4821" the 4 goes into "Digit 1".
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
}

test.beforeEach(async ({ request }) => resetServer(request));

test('forgot, code, reset, and signing in with the new password', async ({ page, request }) => {
  await requestCode(page);
  // Accepts 10:00 and 09:50 to 09:59, so the check holds for about ten seconds after the countdown
  // starts.
  await expect(page.getByRole('timer')).toHaveText(/^(10:00|09:5\d)$/);
  // Read only after `requestCode` has seen the code screen, when the request for a code has been
  // made.
  const code = await lastOtp(request, NIK);
  await enterCode(page, code);
  await page.screenshot({ path: test.info().outputPath('code.png') });
  await page.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(state(page, 'OnResetPassword')).toBeAttached();

  // `exact` keeps this from also matching "Re-enter new password", which contains the same words.
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  // Leaves out the last character, "baru-rahasia-" in place of "baru-rahasia-7", so the two fields
  // differ by one character only.
  await page.getByLabel('Re-enter new password').fill(NEW_PASSWORD.slice(0, -1));
  await expect(page.getByText('Masukkan kembali kata sandi baru tidak cocok')).toBeVisible();
  await page.getByLabel('Re-enter new password').fill(NEW_PASSWORD);
  await page.screenshot({ path: test.info().outputPath('reset.png') });
  await page.getByRole('button', { name: 'Kirim' }).click();
  await expect(state(page, 'OnSignInPage')).toBeAttached();

  // The old password no longer signs in; the new one does.
  await page.getByLabel('NIK').fill(NIK);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  // The app is on the sign-in screen before and after a refused attempt, so the message is what
  // shows the refusal.
  await expect(page.getByTestId('message-bar')).toHaveText('NIK atau password salah.');
  await page.getByLabel('Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
});

test("a wrong code shows the server's message and the code screen stays", async ({ page, request }) => {
  await requestCode(page);
  const code = await lastOtp(request, NIK);
  // Moves every digit up by one, with 9 becoming 0: "0795" turns into "1806". The result always
  // has four digits and never equals the right code.
  const wrong = [...code].map((d) => String((Number(d) + 1) % 10)).join('');
  await enterCode(page, wrong);
  await page.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Kode OTP salah.');
  await expect(page.getByRole('button', { name: 'Verifikasi' })).toBeVisible();
  await expect(state(page, 'OnVerifyCodeOTP')).toBeAttached();
});

test('the back roads: code screen to forgot-password, forgot-password to sign-in', async ({ page }) => {
  await requestCode(page);
  await page.screenshot({ path: test.info().outputPath('verify.png') });
  // The first step back goes through the app's handler for the back key, called from the page; the
  // second one uses the button on the screen. Both ways are covered by one walk.
  await page.evaluate(() => (window as unknown as { qexTest: Drivers }).qexTest.backKey().pressBack());
  await expect(page.getByText('Lupa Kata Sandi!')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('forgot.png') });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnSignInPage')).toBeAttached();
});
