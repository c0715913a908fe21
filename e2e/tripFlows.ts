// Steps of the business-trip tests in the browser: signing in, opening a
// screen through a navigation event, and driving the form's dialogs.
import { expect, type Locator, type Page } from '@playwright/test';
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

/** The month names the date wheels show. */
export const MONTHS = [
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

/** The part of a day that each wheel of the date dialog turns: its text on the wheel and in the dialog's value. */
const WHEEL_PARTS = {
  year: { index: 0, text: (n: number) => String(n), value: (n: number) => String(n).padStart(4, '0') },
  month: { index: 1, text: (n: number) => MONTHS[n - 1], value: (n: number) => String(n).padStart(2, '0') },
  day: { index: 2, text: (n: number) => String(n), value: (n: number) => String(n).padStart(2, '0') },
} as const;

export type Wheel = keyof typeof WHEEL_PARTS;

/**
 * Where a wheel of the open date dialog stands: the text of its active
 * option; whether it rests (the same place over two frames); whether that
 * option lies under the highlight and is the wheel's value; whether the
 * option `wanted` lies whole in sight, to be tapped.
 */
function wheelStand(column: Locator, wanted: string) {
  return column.evaluate(async (el, wanted) => {
    const scroller = el.shadowRoot?.querySelector<HTMLElement>('.picker-opts');
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const tops: number[] = [];
    for (let i = 0; i < 3; i++) {
      if (i > 0) await frame();
      tops.push(scroller?.scrollTop ?? NaN);
    }
    const options = [...el.querySelectorAll<HTMLElement & { value?: unknown }>('ion-picker-column-option')];
    const active = options.find((o) => o.classList.contains('option-active'));
    const target = options.find((o) => o.textContent?.trim() === wanted);
    if (!scroller) return { text: null, resting: false, settled: false, inSight: false };
    const box = scroller.getBoundingClientRect();
    const row = active?.getBoundingClientRect();
    const centred =
      !!row && Math.abs(row.top + row.height / 2 - (box.top + box.height / 2)) <= row.height / 4;
    const spot = target?.getBoundingClientRect();
    return {
      text: active?.textContent?.trim() ?? null,
      resting: tops.every((top) => top === tops[0]),
      settled: centred && active!.value === (el as HTMLElement & { value?: unknown }).value,
      inSight: !!spot && spot.top >= box.top - 0.5 && spot.bottom <= box.bottom + 0.5,
    };
  }, wanted);
}

/** The value ("yyyy-MM-dd…") the open date dialog holds: what "Ya" confirms. */
const dialogValue = (dialog: Locator) =>
  dialog
    .locator('ion-datetime')
    .evaluate((el) => String((el as HTMLElement & { value?: unknown }).value ?? ''));

/**
 * Turns one wheel of the open date dialog to `n` (a year, a month 1-12 or a
 * day) by a tap on its option, as a user does: the tap is made only on a
 * wheel at rest, with the option in sight, and the turn is done once the
 * wheel rests on the option, shows it, and the dialog holds it. A wheel
 * turning under a tap (still coasting, or its days redrawn for another
 * month) comes to rest elsewhere; it is then tapped again.
 */
export async function turnWheel(dialog: Locator, wheel: Wheel, n: number): Promise<void> {
  const part = WHEEL_PARTS[wheel];
  const column = dialog.locator(`ion-picker-column.${wheel}-column`);
  const text = part.text(n);
  const option = column.locator('ion-picker-column-option').getByText(text, { exact: true });
  // A wheel can rest without having made its option its value (a redrawn
  // list keeps no active option); after a few such looks it is tapped anyway.
  let unsettledRests = 0;
  await expect(async () => {
    const stand = await wheelStand(column, text);
    const held = (await dialogValue(dialog)).slice(0, 10).split('-')[part.index];
    const done = stand.text === text && stand.settled && stand.resting && held === part.value(n);
    if (!done && stand.resting) {
      unsettledRests = stand.settled ? 0 : unsettledRests + 1;
      if (stand.settled || unsettledRests > 3) {
        // A tap on an option out of sight would first scroll the wheel: let
        // it settle from that scroll before tapping.
        if (stand.inSight) await option.click();
        else await option.scrollIntoViewIfNeeded();
      }
    }
    expect({ wheel, ...stand, held }).toMatchObject({
      text,
      resting: true,
      settled: true,
      held: part.value(n),
    });
  }).toPass({ timeout: 30_000 });
}

/** Waits until every wheel of the open date dialog rests on its part of `day` ("yyyy-MM-dd") and the dialog holds it. */
export async function expectDialogHolds(dialog: Locator, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  await expect(async () => {
    for (const [wheel, n] of [
      ['year', y],
      ['month', m],
      ['day', d],
    ] as const) {
      const text = WHEEL_PARTS[wheel].text(n);
      const stand = await wheelStand(dialog.locator(`ion-picker-column.${wheel}-column`), text);
      expect({ wheel, ...stand }).toMatchObject({ wheel, text, resting: true, settled: true });
    }
    expect((await dialogValue(dialog)).slice(0, 10)).toBe(day);
  }).toPass({ timeout: 30_000 });
}

/** Turns the wheels of the open date dialog to a day ("yyyy-MM-dd") and confirms it with "Ya". */
export async function pickDate(page: Page, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number);
  const dialog = page
    .locator('ion-modal.qex-date-dialog[is-open="true"], ion-modal.qex-date-dialog.show-modal')
    .last();
  await expect(dialog.locator('ion-datetime.datetime-ready')).toBeVisible();
  await turnWheel(dialog, 'year', y);
  await turnWheel(dialog, 'month', m);
  await turnWheel(dialog, 'day', d);
  await expectDialogHolds(dialog, day);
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

/** Fills a trip request's first step: the city, the two dates and the kind. */
export async function fillBasicData(page: Page, city: string, from: string, to: string, kind = 'Training') {
  const basic = page.getByRole('group', { name: 'Informasi Dasar' });
  await basic.locator('input[aria-label="Kota Keberangkatan"]').fill(city);
  await tapField(page, 'Tanggal Keberangkatan', basic);
  await pickDate(page, from);
  await tapField(page, 'Tanggal Kembali', basic);
  await pickDate(page, to);
  await choose(page, 'Jenis Perjalanan', kind, basic);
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
