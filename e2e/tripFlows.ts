// Steps of the business-trip tests in the browser: signing in, opening a
// screen through a navigation event, and driving the form's dialogs.
import { expect, type Page } from '@playwright/test';
import { signInAndGoHome } from './helpers';

/** The field employee of the stand-in's seed: staff without monitor access. */
export const FIELD_EMPLOYEE = '10002';
/** The supervisor: monitor access "true". */
export const SUPERVISOR = '10001';

/** Signs in through the services page and opens the app at home. */
export const signIn = signInAndGoHome;

export const signInAsFieldEmployee = (page: Page) => signIn(page, FIELD_EMPLOYEE);

interface Drivers {
  go(event: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
}

/** Adds the navigation event of that name with the given values and waits for its screen. */
export async function go(page: Page, event: string, ...values: unknown[]): Promise<void> {
  await page.evaluate(
    ([name, args]) => {
      const q = (window as unknown as { qexTest: Drivers }).qexTest;
      q.go(new q.events[name as string](...(args as unknown[])));
    },
    [event, values] as const,
  );
  await expect(page.locator(`[data-page-state="${event.replace(/^GoTo/, 'On')}"]`)).toBeAttached();
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Turns the wheels of the open date dialog to a day ("yyyy-MM-dd") and confirms it with "Ya". */
export async function pickDate(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const dialog = page
    .locator('ion-modal.qex-date-dialog[is-open="true"], ion-modal.qex-date-dialog.show-modal')
    .last();
  await expect(dialog.locator('ion-datetime.datetime-ready')).toBeVisible();
  const column = (name: string) => dialog.locator(`ion-picker-column.${name}-column`);
  const choose = async (name: string, text: string) => {
    const option = column(name).locator('ion-picker-column-option').getByText(text, { exact: true });
    const active = column(name).locator('ion-picker-column-option.option-active');
    // A tap scrolls the wheel to the option; on a loaded machine the scroll
    // can settle on a neighbour, so tap again until the wheel shows it.
    await expect(async () => {
      await option.click();
      await expect(active).toHaveText(text, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  };
  await choose('year', String(y));
  await choose('month', MONTHS[m - 1]);
  await choose('day', String(d));
  await dialog.getByRole('button', { name: 'Ya' }).click();
  await expect(dialog).toBeHidden();
}

/** Opens a field's dialog by a tap on the field with that name (inside `scope`). */
export async function tapField(page: Page, name: string, scope = page.locator('body')): Promise<void> {
  await scope.locator(`input[aria-label="${name}"], textarea[aria-label="${name}"]`).first().click();
}

/** Chooses an option of the picker that the field of that name opens. */
export async function choose(page: Page, field: string, option: string, scope = page.locator('body')) {
  await tapField(page, field, scope);
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('option', { name: option, exact: true })).toBeHidden();
}

/** The open dialog that has a "Save" button (the add dialogs of the trip tables). */
export const addDialog = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('button', { name: 'Save' }) });

/**
 * Makes the signed-in employee's job grade `grade` in what the browser
 * receives of the account, so that the cost blocks gated by grade show.
 * Everything else still comes from the stand-in.
 */
export async function withJobGrade(page: Page, grade: string): Promise<void> {
  await page.route(/\/(doLogin|getUpdateUser)\/?$/, async (route) => {
    const response = await route.fetch();
    const patch = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(patch);
      if (value && typeof value === 'object') {
        return Object.fromEntries(
          Object.entries(value).map(([k, v]) => [k, k === 'job_grade' ? grade : patch(v)]),
        );
      }
      return value;
    };
    await route.fulfill({ response, json: patch(await response.json()) });
  });
}

export interface RecordedBody {
  rawBody?: string;
}

/** The last body the stand-in received for an operation, read as JSON. */
export async function lastBody(page: Page, op: string): Promise<Record<string, unknown>> {
  const response = await page.request.get(`/__test/requests?op=${op}`);
  const list = (await response.json()) as RecordedBody[];
  return JSON.parse(list.at(-1)?.rawBody ?? '{}') as Record<string, unknown>;
}
