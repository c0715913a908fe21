// Steps of the profile and colleague end-to-end tests: signing in, opening a
// screen by its navigation event, and a one-finger pull down a list.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './helpers';

interface Drivers {
  go(event: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
}

export const state = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

export async function signIn(page: Page, nik: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
}

/** Adds the navigation event of that name (without values) and waits for its page state. */
export async function open(page: Page, event: string, pageState: string): Promise<void> {
  await page.evaluate((name) => {
    const t = (window as unknown as { qexTest: Drivers }).qexTest;
    t.go(new t.events[name]());
  }, event);
  await expect(state(page, pageState)).toBeAttached();
}

/** The fields of every request of an operation that the stand-in received, in order. */
export async function allFields(request: APIRequestContext, op: string): Promise<Record<string, string>[]> {
  const all = (await (await request.get(`/__test/requests?op=${op}`)).json()) as {
    fields: [string, string][];
  }[];
  return all.map((r) => Object.fromEntries(r.fields));
}

/** The fields of the last request of an operation that the stand-in received. */
export async function lastFields(request: APIRequestContext, op: string): Promise<Record<string, string>> {
  return (await allFields(request, op)).at(-1) ?? {};
}

/** A one-finger pull down from `from`, as a phone reports it. */
export async function pullDown(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (dy * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
