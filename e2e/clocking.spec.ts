// Clocking in and out with the phone, in the browser against the stand-in:
// the fake camera gives the selfie and the set position is the head office.
// A clock-in the server refuses or fails says so on a fresh map.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { audit } from './audit';
import {
  cameraRunning,
  callOp,
  companyDateTime,
  companyToday,
  fault,
  nextUtcHour,
  pinClocks,
  resetServer,
  signInAndGoHome,
} from './helpers';
import { signInThroughScreen } from './leaveFlows';

interface Recorded {
  fields: [string, string][];
  parts?: (
    | { kind: 'field'; name: string; value: string }
    | { kind: 'file'; name: string; filename: string; contentType: string; size: number }
  )[];
}

const requests = async (request: APIRequestContext, op: string): Promise<Recorded[]> =>
  (await request.get(`/__test/requests?op=${op}`)).json() as Promise<Recorded[]>;

interface Relayed {
  notification: Record<string, string>;
  data: Record<string, string>;
  list_nik: unknown;
}

const field = (r: Recorded, name: string) => r.fields.find(([n]) => n === name)?.[1];

/**
 * The id of the employee's record of the company's day `day` (today by
 * default), as the server answers the home card, asked in `request`'s session
 * (that employee's).
 */
async function todaysRecord(request: APIRequestContext, nik: string, day = companyToday()): Promise<string> {
  const body = await callOp<{ rows?: { id?: string } }>(request, 'checkAttendance', { nik, attendance_date: day });
  return body.rows?.id ?? '';
}

/** The stored record with the given id, as the detail screen reads it, in `request`'s session (its owner's, 10002). */
async function storedRecord(
  request: APIRequestContext,
  id: string,
): Promise<{ check_in_date?: string; check_in_fraud_ket?: string; check_out_fraud_ket?: string }> {
  const body = await callOp<{ rows?: Record<string, string>[] }>(request, 'getDetailAttendance', {
    nik: '10002',
    attendance_type: 'mobile',
    id,
    date: '',
  });
  return body.rows?.[0] ?? {};
}

const pageState = (page: Page, name: string) => page.locator(`[data-page-state="${name}"]`);

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The map screen once it has found the set position (accuracy 12 m). */
async function positionFound(page: Page): Promise<void> {
  await expect(pageState(page, 'OnAttendanceMapPage')).toBeAttached();
  await expect(page.getByTestId('accuracy')).toHaveText('Akurat 12 meter');
}

async function writeNote(page: Page, text: string, screenshot?: string): Promise<void> {
  await page.getByRole('button', { name: 'Catatan' }).click();
  const box = page.getByRole('textbox', { name: 'Catatan Kehadiran' });
  await expect(box).toBeVisible();
  await box.fill(text);
  if (screenshot) await shot(page, screenshot);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(box).toHaveCount(0);
}

async function clockInUpToTheCamera(page: Page, note: string): Promise<void> {
  await positionFound(page);
  await page.getByTestId('kind-field').click();
  const sheet = page.getByTestId('kind-sheet');
  await expect(sheet.getByText('Pilih Jenis Kehadiran')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Work From Home' })).toBeVisible();
  await shot(page, 'kind-sheet');
  await sheet.getByRole('button', { name: 'Work From Home' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('kind-field')).toHaveText('Work From Home');
  await writeNote(page, note, 'note-dialog');
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(pageState(page, 'OnAttendanceCameraPage')).toBeAttached();
  await cameraRunning(page);
}

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The clocking of one day, with the phone's and the stand-in's clocks pinned
 * to the next `utcHour`:00 UTC. The company's day is Jakarta's: at 20:00 UTC it
 * is already the next day there, at 01:00 UTC the same one, so the record's
 * day never depends on when, or in which zone, the tests run.
 */
async function clockInAndOut(page: Page, request: APIRequestContext, utcHour: number): Promise<void> {
  const at = nextUtcHour(utcHour);
  const day = companyToday(at);
  await pinClocks(page, request, at);
  await signInAndGoHome(page, '10002');
  const button = page.getByTestId('attendance-button');
  await expect(button).toHaveText('Check In');
  await button.click();

  await positionFound(page);
  await expect(page.getByTestId('kind-field')).toHaveText('Pilih jenis kehadiran');
  await shot(page, 'map-clock-in');
  await clockInUpToTheCamera(page, 'Berangkat dari rumah');
  await shot(page, 'camera-preview');

  const before = await page.evaluate(() => Date.now());
  // The upload is held back a moment, to see the photo under its waiting dialog.
  await page.route('**/api/doAttendance', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByTestId('capture-button').click();
  const photo = page.getByTestId('captured-photo');
  await expect(photo).toContainText('Check In');
  await expect(page.getByText('Uploading...')).toBeVisible();
  await shot(page, 'camera-captured');
  await expect(pageState(page, 'OnAttendanceDetailPage')).toBeAttached();
  await expect(page.getByText('Uploading...')).toHaveCount(0);
  await shot(page, 'detail-after-clock-in');
  // Asked in the session the phone signed in.
  const recordId = await todaysRecord(page.request, '10002', day);
  expect(recordId).toMatch(/^\d+$/);
  // Filed under the company's day, with the phone's time and no time remark.
  const stored = await storedRecord(page.request, recordId);
  expect(stored.check_in_date?.slice(0, 10)).toBe(day);
  expect(stored.check_in_fraud_ket).toBe('');

  const [clockIn] = await requests(request, 'doAttendance');
  expect(field(clockIn, 'id')).toBe('');
  expect(field(clockIn, 'nik')).toBe('10002');
  expect(field(clockIn, 'status')).toBe('0');
  expect(field(clockIn, 'attendance_tag')).toBe('2');
  expect(field(clockIn, 'notes')).toBe('Berangkat dari rumah');
  expect(field(clockIn, 'address')).toBe(
    'Jalan Jenderal Sudirman, Senayan, Kebayoran Baru, Jakarta Selatan, Daerah Khusus Ibukota Jakarta 12190, Indonesia',
  );
  expect(field(clockIn, 'latitude')).toBe('-6.2327997');
  expect(field(clockIn, 'longitude')).toBe('106.7972346');
  expect(field(clockIn, 'mock_loc')).toBe('false');
  // The time of the tap, in the phone's local time.
  const sentAt = await page.evaluate(
    (text) => new Date(text.replace(' ', 'T')).getTime(),
    field(clockIn, 'attendance_date')!,
  );
  expect(sentAt - before).toBeGreaterThanOrEqual(-1000);
  expect(sentAt - before).toBeLessThan(10_000);
  expect(field(clockIn, 'attendance_date')!.slice(0, 13)).toBe(companyDateTime(at).slice(0, 13));
  const file = clockIn.parts?.find((p) => p.kind === 'file');
  expect(file).toMatchObject({ name: 'photo', contentType: 'image/jpeg' });
  expect(file && 'filename' in file ? file.filename : '').toMatch(/^CAP\d+\.jpg$/);
  expect(file && 'size' in file ? file.size : 0).toBeGreaterThan(1000);

  // Home again: the card now offers the clock-out of today's record.
  await page.evaluate(() => {
    const t = (
      window as unknown as { qexTest: { go(e: unknown): void; events: Record<string, new () => unknown> } }
    ).qexTest;
    t.go(new t.events.GoToMainPage());
  });
  await expect(pageState(page, 'OnMainPage')).toBeAttached();
  await expect(button).toHaveText('Check Out');
  await button.click();
  await positionFound(page);
  await expect(page.getByTestId('kind-field')).toHaveText('Work From Home');
  await page.getByTestId('kind-field').click();
  await expect(page.getByTestId('kind-sheet')).toHaveCount(0);
  await writeNote(page, 'Pulang');
  await shot(page, 'map-clock-out');
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(pageState(page, 'OnAttendanceDetailPage')).toBeAttached();

  const [clockOut] = await requests(request, 'doCheckOutAttendance');
  expect(field(clockOut, 'id')).toBe(recordId);
  expect(field(clockOut, 'status')).toBe('1');
  expect(field(clockOut, 'attendance_tag')).toBe('2');
  expect(field(clockOut, 'notes')).toBe('Pulang');
  expect(await requests(request, 'doCheckOutAttendance')).toHaveLength(1);
  expect((await storedRecord(page.request, recordId)).check_out_fraud_ket).toBe('');

  // Each clocking's notification went on to the supervisor through the relay,
  // which the phone sends on its own, beside the clocking.
  await expect
    .poll(async () =>
      ((await (await request.get('/__test/relayed')).json()) as Relayed[]).map((r) => [
        r.notification.title,
        r.data.id,
        r.list_nik,
      ]),
    )
    .toEqual([
      ['Check In', recordId, ['10001']],
      ['Check Out', recordId, ['10001']],
    ]);
}

for (const utcHour of [20, 1]) {
  test(`a mobile employee clocks in with kind, note and selfie, then clocks out with a note (at ${String(utcHour).padStart(2, '0')}:00 UTC)`, ({
    page,
    request,
  }) => clockInAndOut(page, request, utcHour));
}

test('an upload the server refuses shows the failure notice on a fresh clock-in map', async ({
  page,
  request,
}) => {
  await signInAndGoHome(page, '10002');
  await page.getByTestId('attendance-button').click();
  await clockInUpToTheCamera(page, 'Masuk kantor');
  await fault(request, 'doAttendance', 'status500');
  await page.getByTestId('capture-button').click();

  await expect(pageState(page, 'OnAttendanceMapPage')).toBeAttached();
  const notice = page.getByTestId('failure-notice');
  await expect(notice).toContainText('Gagal mengunggah kehadiran');
  await expect(notice).toContainText('Periksa koneksi Anda dan coba lakukan absensi lagi.');
  await expect(page.getByTestId('kind-field')).toHaveText('Pilih jenis kehadiran');
  await expect(page.getByTestId('accuracy')).toHaveText('Akurat 12 meter');
  await expect(page.getByText('Uploading...')).toHaveCount(0);
  await shot(page, 'map-upload-failed');
  expect(await requests(request, 'doAttendance')).toHaveLength(1);
});

test.describe('a clock-in the server refuses', () => {
  test("shows the server's message on the fresh clock-in map, whose audit is clean", async ({
    page,
    request,
  }) => {
    await signInThroughScreen(page, '10002');
    await page.getByTestId('attendance-button').click();
    await expect(page.getByTestId('accuracy')).toHaveText('Akurat 12 meter');
    await page.waitForLoadState('networkidle');
    expect(await audit(page, 'clock-in map')).toEqual([]);

    await page.getByTestId('kind-field').click();
    const sheet = page.getByTestId('kind-sheet');
    await sheet.getByRole('button', { name: 'Work From Home' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Catatan' }).click();
    await page.getByRole('textbox', { name: 'Catatan Kehadiran' }).fill('Rapat pagi');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await cameraRunning(page);
    expect(await audit(page, 'camera')).toEqual([]);

    // The stand-in's refusal carries the message "Permintaan ditolak server.".
    await fault(request, 'doAttendance', 'successFalse');
    await page.getByTestId('capture-button').click();
    await expect(pageState(page, 'OnAttendanceMapPage')).toBeAttached();
    const notice = page.getByTestId('failure-notice');
    await expect(notice).toContainText('Gagal mengunggah kehadiran');
    await expect(notice).toContainText('Permintaan ditolak server.');
    await expect(notice).not.toContainText('Periksa koneksi');
  });
});
