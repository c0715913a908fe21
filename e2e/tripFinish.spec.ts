// "FINISH" sends a trip request once per press: a double tap sends it once;
// after a refusal, which keeps the entries, the next press sends it again.
import { expect, test, type Page } from './fixtures';
import { fault, resetServer } from './helpers';
import { signInThroughScreen, state } from './leaveFlows';
import { fillBasicData } from './tripFlows';

// The phone's clock: Monday 4 January 2027, 09:00 in Jakarta.
const NOW = new Date('2027-01-04T09:00:00+07:00');
/**
 * Shared by the fault and the request count: if the two named different operations, the counts of
 * 1 and 2 below would say nothing about the refused request.
 */
const OP = 'doAddBusinessTripDalamNegeri';

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  // Fixes the date the page reads while its timers keep running, so the trip days picked below, 11
  // and 12 January 2027, stay a week ahead whenever the test runs.
  await page.clock.setFixedTime(NOW);
});

/**
 * Gives a running total, not the requests of one press. It reads the log once without retrying, so
 * wait for the screen to show the answer first.
 */
async function sent(page: Page): Promise<number> {
  const response = await page.request.get(`/__test/requests?op=${OP}`);
  return ((await response.json()) as unknown[]).length;
}

test('a double tap on "FINISH" sends the request once; the next press after a refusal sends it again', async ({
  page,
  request,
}) => {
  await signInThroughScreen(page, '10002');
  await page.getByRole('button', { name: 'Perjalanan Dinas', exact: true }).first().click();
  await page.getByRole('button', { name: 'Ajukan perjalanan dinas' }).click();
  await page.getByRole('option', { name: 'Dalam Negeri', exact: true }).click();
  await fillBasicData(page, 'Bogor', '2027-01-11', '2027-01-12');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('STEP 2 OF 3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('STEP 3 OF 3', { exact: true })).toBeVisible();

  // Nothing clears the fault before the second press, which must succeed, so the test counts on it
  // refusing a single request.
  await fault(request, OP, 'successFalse');
  await page.getByRole('button', { name: 'FINISH' }).dblclick();
  await expect(page.getByTestId('message-bar')).toBeVisible();
  // A visible bar alone would not tell a refusal from a success.
  await expect(page.getByTestId('message-bar')).not.toHaveText('Perjalanan dinas berhasil disimpan.');
  await expect(state(page, 'OnAddBusinessTripPage')).toBeAttached();
  expect(await sent(page)).toBe(1);

  await page.getByRole('button', { name: 'FINISH' }).click();
  await expect(page.getByText('Perjalanan dinas berhasil disimpan.')).toBeVisible();
  await expect(state(page, 'OnBusinessTripPage')).toBeAttached();
  expect(await sent(page)).toBe(2);
});
