// The screens at the phone's largest font size (every text drawn at twice its
// size, the layout otherwise as it is): the colleagues' lines stay apart.
import { expect, test } from './fixtures';
import { resetServer } from './helpers';
import { signInThroughScreen, state } from './leaveFlows';
import { textFaults } from './textFit';

const LARGEST_FONT = 'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.addInitScript((css) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.append(style);
    });
  }, LARGEST_FONT);
});

test('the lines of a colleague are neither drawn over each other nor cut', async ({ page }) => {
  await signInThroughScreen(page, '10002');
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Karyawan', exact: true }).click();
  await expect(state(page, 'OnEmployeesContactPage')).toBeAttached();
  const card = page.getByTestId('colleague-card').filter({ hasText: 'Agung Prasetyo' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Operasional');
  const faults = await textFaults(page, '[data-testid="colleague-card"]');
  expect(faults).toEqual([]);
});
