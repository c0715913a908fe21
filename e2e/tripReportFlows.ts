// Steps of the trip-report tests: signing in, opening a trip screen through
// the test drivers, picking receipts and reading the stand-in's request log.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { encodePng } from '../server/images';
import { DEMO_PASSWORD } from './helpers';

interface Drivers {
  go(event: unknown): void;
  events: Record<string, new (...args: unknown[]) => unknown>;
  backKey(): { pressBack(): boolean };
}

export const pageState = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

export async function signIn(page: Page, nik = '10002'): Promise<void> {
  await page.goto('/');
  await expect(pageState(page, 'OnSignInPage')).toBeAttached({ timeout: 15_000 });
  await page.getByLabel('NIK').fill(nik);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(pageState(page, 'OnMainPage')).toBeAttached();
}

/** Opens a trip's detail or report detail from the trip history, with the history as the way back. */
export async function openTrip(page: Page, screen: 'detail' | 'report', id: string): Promise<void> {
  await page.evaluate(
    ([screen, id]) => {
      const t = (window as unknown as { qexTest: Drivers }).qexTest;
      const e = t.events;
      const Event = screen === 'detail' ? e.GoToBusinessTripDetailPage : e.GoToBusinessTripDetailReportPage;
      // From the trip history, as a tap on a history card does (a second detail
      // state straight after another would not be announced again).
      t.go(new e.GoToBusinessTripPage(1));
      t.go(new Event(new e.GoToBusinessTripPage(1), id));
    },
    [screen, id] as const,
  );
  await expect(
    pageState(page, screen === 'detail' ? 'OnBusinessTripDetailPage' : 'OnBusinessTripDetailReportPage'),
  ).toBeAttached();
}

export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { qexTest: Drivers }).qexTest.backKey().pressBack());
}

/** A small PNG picture of one colour. */
export function picture(rgb: readonly [number, number, number], size = 48): Buffer {
  return encodePng(size, size, () => rgb);
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps a category's add tile and picks the files in the system picker. */
export async function pickFiles(section: Locator, files: PickedFile[]): Promise<void> {
  const page = section.page();
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: /^Tambah lampiran/ }).click();
  await (await chooser).setFiles(files);
}

export interface RecordedPart {
  kind: 'field' | 'file';
  name: string;
  value?: string;
  filename?: string;
  size?: number;
}

/** The multipart parts of the uploads of one operation, oldest first. */
export async function uploads(request: APIRequestContext, op: string): Promise<RecordedPart[][]> {
  const r = await request.get(`/__test/requests?op=${op}`);
  const rows = (await r.json()) as { parts?: RecordedPart[] }[];
  return rows.map((row) => row.parts ?? []);
}

/** The cells of a table's row whose first cell is `label`. */
export async function rowCells(table: Locator, label: string): Promise<string[]> {
  return table.evaluate((element, wanted) => {
    const rows = Array.from(element.querySelectorAll('tbody tr'));
    const row = rows.find((r) => r.querySelector('td')?.textContent?.trim() === wanted);
    return row ? Array.from(row.querySelectorAll('td')).map((c) => (c.textContent ?? '').trim()) : [];
  }, label);
}
