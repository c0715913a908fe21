// A form filled by keyboard alone: once the personal information has loaded,
// Tab walks through every field that takes typing and on to "Simpan".
import { expect, test, type Page } from './fixtures';
import { resetServer } from './helpers';
import { signInThroughScreen, state } from './leaveFlows';

test.beforeEach(async ({ request }) => resetServer(request));

/** The label of the field or the text of the control that holds the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
      const field = active.closest('ion-input, ion-textarea') as (HTMLElement & { label?: string }) | null;
      return field?.label ?? active.getAttribute('aria-label') ?? '';
    }
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });

test('Tab reaches every field of the loaded personal information, in order, and then "Simpan"', async ({
  page,
}) => {
  await signInThroughScreen(page, '10003');
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await page.getByText('Akun', { exact: true }).click();
  await page.getByText('Informasi pribadi', { exact: true }).click();
  await expect(state(page, 'OnPersonalInformationPage')).toBeAttached();
  await expect(page.getByLabel('Nama lengkap', { exact: true })).toHaveValue('Agus Pratama');
  await expect(page.getByRole('button', { name: 'Simpan' })).toBeEnabled();

  const walked: string[] = [];
  for (let i = 0; i < 30 && !walked.includes('Simpan'); i++) {
    await page.keyboard.press('Tab');
    const name = await focused(page);
    walked.push(name);
    // The field reached takes what is typed.
    if (name === 'Tempat lahir') {
      await page.keyboard.press('End');
      await page.keyboard.type(' Kota');
    }
  }
  const fields = walked.filter((name) => ['Nama lengkap', 'Email', 'Tempat lahir', 'Simpan'].includes(name));
  expect(fields, walked.join(' / ')).toEqual(['Nama lengkap', 'Email', 'Tempat lahir', 'Simpan']);
  await expect(page.getByLabel('Tempat lahir', { exact: true })).toHaveValue(/ Kota$/);
});
