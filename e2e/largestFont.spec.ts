// The screens at the phone's largest font size (every text drawn at twice its
// size, the layout otherwise as it is): the colleagues' lines stay apart.
import { expect, test } from './fixtures';
import { scaleText, signInAt } from './fontScale';
import { state } from './leaveFlows';
import { textFaults } from './textFit';

/** 09:00 on Monday 1 March 2027 in the company's zone. */
const NOW = new Date('2027-03-01T02:00:00Z');

test('the lines of a colleague are neither drawn over each other nor cut', async ({ page, request }) => {
  await signInAt(page, request, '10002', NOW);
  await page.getByTestId('menu-grid').getByRole('button', { name: 'Karyawan', exact: true }).click();
  await expect(state(page, 'OnEmployeesContactPage')).toBeAttached();
  const card = page.getByTestId('colleague-card').filter({ hasText: 'Agung Prasetyo' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('Operasional');
  await page.waitForLoadState('networkidle');
  await scaleText(page);
  // Each line of the card is one line by design: a long one ends with an
  // ellipsis, and only that is allowed.
  const faults = (await textFaults(page, '[data-testid="colleague-card"]')).filter(
    (fault) => !fault.endsWith(': cut to one line with an ellipsis'),
  );
  expect(faults).toEqual([]);
});
