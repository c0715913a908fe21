// Shared steps of the end-to-end tests: the stand-in's test controls, the
// company's calendar and signing in through the services page. The browser and the stand-in run in the company's zone;
// the test runner may run in any zone, so nothing here reads its local time.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TIME_ZONE } from '../server/app';
import { API_PREFIX } from '../server/ops';
import { SESSION_COOKIE } from '../server/sessions';

/** The company's time zone: its day is the day of every record. */
export const COMPANY_TIME_ZONE = DEFAULT_TIME_ZONE;

const companyClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: COMPANY_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The calendar fields of an instant on the company's clocks. */
export function companyTime(at: Date | number = Date.now()): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  const parts = Object.fromEntries(
    companyClock.formatToParts(new Date(at)).map((p) => [p.type, p.value] as const),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The company's day of an instant (now by default), as the server writes it: "2026-12-21". */
export function companyToday(at: Date | number = Date.now()): string {
  const t = companyTime(at);
  return `${t.year}-${two(t.month)}-${two(t.day)}`;
}

/** The company's date and time of an instant, as the server writes it: "2026-12-21 07:58:04". */
export function companyDateTime(at: Date | number = Date.now()): string {
  const t = companyTime(at);
  return `${companyToday(at)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** The company's day `days` days after that of `at` (before it when negative). */
export function companyDayAfter(days: number, at: Date | number = Date.now()): string {
  const t = companyTime(at);
  const d = new Date(Date.UTC(t.year, t.month - 1, t.day + days));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The first instant after `from` that is `hour`:00 UTC (a test's pinned clock; never in the past, so no seeded day is met twice). */
export function nextUtcHour(hour: number, from: Date | number = Date.now()): Date {
  const start = new Date(from);
  const at = Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate(), hour);
  return new Date(at > start.getTime() ? at : at + 24 * 3_600_000);
}

/** Sets the stand-in's clock to `at` (it runs on from there). */
export async function setServerTime(request: APIRequestContext, at: Date | number): Promise<void> {
  const read = await request.post('/__test/clock', { data: { ms: 0 } });
  if (!read.ok()) throw new Error(`clock: ${read.status()}`);
  const { offsetMs } = (await read.json()) as { offsetMs: number };
  const r = await request.post('/__test/clock', {
    data: { ms: new Date(at).getTime() - Date.now() - offsetMs },
  });
  if (!r.ok()) throw new Error(`clock: ${r.status()}`);
}

/**
 * Pins the browser's clock and the stand-in's to one instant, from which both
 * run on in step. Call it after resetServer (which puts the stand-in's clock
 * back) and before the page is first opened.
 */
export async function pinClocks(page: Page, request: APIRequestContext, at: Date | number): Promise<void> {
  await page.clock.install({ time: new Date(at) });
  await setServerTime(request, at);
}

/** The password of every seeded account of the stand-in that the tests start. */
export const DEMO_PASSWORD = process.env.QEX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** The common keys of an operation's answer. */
export interface OpAnswer {
  success?: boolean;
  message?: string;
  rows?: unknown;
  [key: string]: unknown;
}

/**
 * Calls one operation of the stand-in from the test runner, with the access
 * key, as the employee whose session `request` holds (see signInApi). The
 * stand-in answers every operation with status 200, refusals included.
 */
export async function callOp<T extends object = object>(
  request: APIRequestContext,
  op: string,
  form: Record<string, string>,
): Promise<T & OpAnswer> {
  const response = await request.post(`${API_PREFIX}/${op}/`, {
    form: { key: process.env.QEX_ACCESS_KEY ?? '', ...form },
  });
  if (response.status() !== 200) throw new Error(`${op}: status ${response.status()}`);
  return (await response.json()) as T & OpAnswer;
}

/**
 * Signs `nik` in on `request` as the app does. The stand-in binds every later
 * request to the employee of its session cookie, which `request` keeps and
 * sends on with each later call. One request context holds one session: a
 * second employee needs a context of their own (the `signedInApi` fixture).
 * The sign-in stores a device without a push token for the employee, as a
 * sign-in from an unknown device would.
 */
export async function signInApi(
  request: APIRequestContext,
  nik: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  const answer = await callOp(request, 'doLogin', { nik, password });
  if (answer.success !== true) throw new Error(`sign-in of ${nik}: ${answer.message ?? 'refused'}`);
  const { cookies } = await request.storageState();
  if (!cookies.some((c) => c.name === SESSION_COOKIE && c.value !== ''))
    throw new Error(`sign-in of ${nik}: no session cookie`);
}

/**
 * Signs `nik` in through the services page of the build, as the app's sign-in
 * does on a phone: the user is then stored, and the app opened at "/" starts
 * with them.
 */
export async function signInThroughHarness(page: Page, nik: string): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const ok = await page.evaluate(
    async ([nik, password]) => {
      const { AuthServices, Shared } = window.qexHarness!;
      Shared.setDeviceInfo('Google', 'Pixel 7', 'panther');
      Shared.setVersionOs('14', 34);
      Shared.setPackageInfo('1.0.0', '1');
      return (await new AuthServices().signIn(nik, password))?.success;
    },
    [nik, DEMO_PASSWORD],
  );
  expect(ok).toBe(true);
}

/** Signs `nik` in through the services page, then opens the app, which leads to the home state. */
export async function signInAndGoHome(page: Page, nik: string): Promise<void> {
  await signInThroughHarness(page, nik);
  await page.goto('/');
  await expect(page.locator('[data-page-state="OnMainPage"]')).toBeAttached({ timeout: 15_000 });
}

/** Waits for the camera screen's preview to show the fake camera's running picture. */
export async function cameraRunning(page: Page): Promise<void> {
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
}

export type FaultKind =
  'status500' | 'successFalse' | 'malformed' | 'jsonList' | 'noSuccess' | 'noCharset' | 'stall' | 'wrongKind';

export async function fault(
  request: APIRequestContext,
  op: string,
  kind: FaultKind,
  times = 1,
): Promise<void> {
  const r = await request.post('/__test/fault', { data: { op, kind, times } });
  if (!r.ok()) throw new Error(`fault: ${r.status()}`);
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__test/reset');
  if (!r.ok()) throw new Error(`reset: ${r.status()}`);
}

export async function lastOtp(request: APIRequestContext, nik: string): Promise<string> {
  const r = await request.get(`/__test/otp?nik=${encodeURIComponent(nik)}`);
  const body = (await r.json()) as { code?: string };
  if (!body.code) throw new Error(`no code for ${nik}`);
  return body.code;
}

/** Values shorter than this are too common to be told apart from ordinary text. */
const SHORTEST_SECRET = 5;

/**
 * The secrets of one test, as they should never appear in `lines`: the access
 * key, the demo password and every value a password field held (a part of a
 * password seen while it was typed counts too). Gives those found.
 */
export function leakedSecrets(
  lines: readonly string[],
  typed: readonly string[],
  accessKey: string,
): string[] {
  const candidates = [accessKey, DEMO_PASSWORD, ...typed].filter((s) => s.length >= SHORTEST_SECRET);
  const secrets = [...new Set(candidates)];
  return secrets.filter((s) => lines.some((line) => line.includes(s)));
}
