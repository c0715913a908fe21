/*
 * Walks a BOD-grade employee through a trip request within Asia, from the history over the first
 * form to the two steps after it, and saves a screenshot at four points. It compares nothing, so
 * it fails only when a step cannot be carried out.
 */
import { test } from '@playwright/test';
import { go, signInAsFieldEmployee, withJobGrade, tapField, pickDate } from './tripFlows';

test('shots', async ({ page }) => {
  // Fixed before the sign-in, so the app sees this day from the start and the dates picked below
  // lie a week ahead.
  await page.clock.setFixedTime(new Date('2027-01-04T09:00:00+07:00'));
  await withJobGrade(page, 'BOD');
  await signInAsFieldEmployee(page);
  await go(page, 'GoToBusinessTripPage', 1);
  await page.getByTestId('trip-card').first().waitFor();
  await page.screenshot({ path: '/tmp/tripx/history.png' });
  await go(page, 'GoToAddBusinessTripAsia');
  await page.locator('input[aria-label="Kota Keberangkatan"]').fill('Jakarta');
  await tapField(page, 'Tanggal Keberangkatan');
  await pickDate(page, '2027-01-11');
  await tapField(page, 'Tanggal Kembali');
  await pickDate(page, '2027-01-12');
  await tapField(page, 'Jenis Perjalanan');
  await page.screenshot({ path: '/tmp/tripx/picker.png' });
  await page.getByRole('option', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/tripx/step2.png' });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/tripx/step3.png' });
});
