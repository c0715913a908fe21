// The attendance records in the browser: the month's history after a
// clocking, a day's detail with its pins, and the supervisor's day monitor on
// its list and its map, down to the fraud detail of a flagged clocking.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { encodePng } from '../server/images';
import { API_PREFIX } from '../server/ops';
import { resetServer, callOp, companyDateTime, companyToday, signInAndGoHome } from './helpers';
import { signInThroughScreen } from './leaveFlows';
import { textFaults } from './textFit';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // The map's tiles of the last camera move load after it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Drivers {
  go(event: unknown): void;
  pageState(): string;
  events: Record<string, new (...args: unknown[]) => unknown>;
}

async function openAttendance(page: Page, tab: number): Promise<void> {
  await page.evaluate((t) => {
    const q = (window as unknown as { qexTest: Drivers }).qexTest;
    q.go(new q.events.GoToAttendancePage(t));
  }, tab);
  await expect(page.locator('[data-page-state="OnAttendancePage"]')).toBeAttached();
}

// The tap time as the phone in Jakarta writes it, whatever the runner's zone.
const sqlNow = () => companyDateTime();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The stand-in's today, "yyyy-MM-dd" where it files the clockings: the day of
 * the seeded clocking of today, as its detail names it. The stand-in and the
 * phone both count the company's day, so it is the phone's today too. Asked
 * as the supervisor (`supervisor`: signed in as 10001), who sees the day's
 * monitor of the staff and the details of their clockings.
 */
async function days(
  page: Page,
  supervisor: APIRequestContext,
): Promise<{ serverDay: string; sameDay: boolean }> {
  const monitor = await callOp(supervisor, 'getMonitorAttendance', { nik: '10001' });
  expect(monitor.success).toBe(true);
  const [seeded] = (monitor.rows as { data_attend: { id: string }[] }).data_attend;
  const detail = await callOp(supervisor, 'getDetailAttendance', {
    attendance_type: 'mobile',
    id: seeded.id,
    nik: '',
    date: '',
  });
  expect(detail.success).toBe(true);
  const [, dd, mon, yyyy] = /^\w+, (\d{2}) (\w{3}) (\d{4})$/.exec(
    (detail.rows as { date: string }[])[0].date,
  )!;
  const serverDay = `${yyyy}-${String(MONTHS.indexOf(mon) + 1).padStart(2, '0')}-${dd}`;
  const phoneDay = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  expect(serverDay).toBe(companyToday());
  expect(phoneDay).toBe(serverDay);
  return { serverDay, sameDay: true };
}

/** A clock-in through the backend, as the camera screen sends it, in `request`'s session (that of `nik`). */
async function clockIn(request: APIRequestContext, nik: string): Promise<string> {
  const selfie = encodePng(64, 64, (x, y) => [(x * 4) % 256, (y * 4) % 256, 160]);
  const response = await request.post(`${API_PREFIX}/doAttendance/`, {
    multipart: {
      key: process.env.QEX_ACCESS_KEY ?? '',
      id: '',
      nik,
      attendance_date: sqlNow(),
      status: '0',
      attendance_tag: '1',
      notes: 'Rapat pagi',
      address: 'Jl. Jend. Sudirman Kav. 52-53, Senayan, Jakarta Selatan',
      latitude: '-6.2327997',
      longitude: '106.7972346',
      mock_loc: 'false',
      photo: { name: 'CAP_e2e.png', mimeType: 'image/png', buffer: selfie },
    },
  });
  expect(response.status()).toBe(200);
  const body = (await response.json()) as { success: boolean; rows: { id: string } };
  expect(body.success).toBe(true);
  return body.rows.id;
}

test.beforeEach(async ({ request }) => resetServer(request));

test('the month’s history lists the day of a clocking, and its detail shows the clocking on the map', async ({
  page,
  request,
  signedInApi,
}) => {
  await signInAndGoHome(page, '10002');
  // In the session the phone signed in.
  await clockIn(page.request, '10002');
  await openAttendance(page, 0);

  // Staff without monitor access see the history alone, on this month.
  await expect(page.getByRole('tab')).toHaveCount(0);
  const history = page.getByTestId('attendance-history');
  await expect(history.getByText('Hai, Siti Rahmawati')).toBeVisible();
  const monthLabel = await history.getByTestId('history-month').innerText();
  expect(monthLabel).toMatch(/^[A-Z][a-z]+, \d{4}$/);
  const sent = (await (await request.get('/__test/requests?op=getHistoryAttendance')).json()) as {
    fields: [string, string][];
  }[];
  const fields = Object.fromEntries(sent[0].fields);
  expect(fields).toMatchObject({ nik: '10002', attendance_type: 'mobile', page: '1' });
  expect(fields.month_year).toMatch(/^\d{4}-\d{2}-$/);

  // The day of the clocking is listed; it is green when it is also the phone's today
  // (the stand-in counts days in its own time zone).
  const { serverDay, sameDay } = await days(page, await signedInApi('10001'));
  const today = history.locator(`[data-testid="history-card"][data-date="${serverDay}"]`);
  await expect(today).toHaveCount(1);
  await expect(today).toHaveAttribute('data-accent', sameDay ? 'green' : 'blue');
  await expect(today).toContainText('Work From Office');
  await expect(today).toContainText('Check Out');
  await expect(today).toContainText('-');
  await shot(page, 'history');

  // The month dialog offers the wheel; a tap beside it closes it and changes nothing.
  await history.getByTestId('history-month').click();
  await expect(page.getByText('Pilih Bulan')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'history-month');
  await page.mouse.click(200, 30);
  await expect(page.getByText('Pilih Bulan')).toBeHidden();
  await expect(history.getByTestId('history-month')).toHaveText(monthLabel);

  await today.click();
  await expect(page.locator('[data-page-state="OnAttendanceDetailPage"]')).toBeAttached();
  const detail = page.getByTestId('attendance-detail');
  await expect(detail.getByTestId('detail-title')).toHaveText('Work From Office');
  await expect(detail.getByTestId('detail-worked')).toHaveText(/^Bekerja \(\d+Jam \d+Menit\)$/);
  await expect(detail.getByTestId('detail-log')).toHaveCount(1);
  await expect(detail.getByText('Note: Rapat pagi')).toBeVisible();
  await expect(detail.locator('[data-marker-id="1_check_in"]')).toBeVisible();
  await expect(detail.getByTestId('detail-photo')).toHaveAttribute('data-phase', 'shown');
  // The camera has gone to the clocking.
  await expect(detail.locator('.leaflet-container')).toHaveAttribute('data-zoom', '17.00', {
    timeout: 15_000,
  });
  await expect(detail.locator('.leaflet-container')).toHaveAttribute('data-centre', '-6.232800,106.797235');
  await shot(page, 'detail');

  // Back leads to the attendance screen on the history.
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.locator('[data-page-state="OnAttendancePage"]')).toBeAttached();
  await expect(page.getByTestId('attendance-history')).toBeVisible();
});

test('the seeded history of an earlier day opens its detail with check-in and check-out', async ({
  page,
  signedInApi,
}) => {
  await signInAndGoHome(page, '10003');
  await openAttendance(page, 0);
  const cards = page.getByTestId('history-card');
  await expect(cards.first()).toBeVisible();
  // Today (clocked in, not out) is green; earlier days are blue.
  const { serverDay, sameDay } = await days(page, await signedInApi('10001'));
  const accents = await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).dataset.accent));
  expect(accents.filter((a) => a === 'green')).toHaveLength(sameDay ? 1 : 0);
  const earlier = page.locator(`[data-testid="history-card"]:not([data-date="${serverDay}"])`).first();
  if ((await earlier.count()) === 0) test.skip(true, 'the month has no earlier workday yet');
  await earlier.click();
  const detail = page.getByTestId('attendance-detail');
  await expect(detail.getByTestId('detail-log')).toHaveCount(2);
  await expect(detail.getByTestId('detail-worked')).toHaveText(/^Bekerja \(\d+Jam \d+Menit\)$/);
  await expect(detail.locator('.leaflet-marker-icon[data-marker-id]')).toHaveCount(2);
  await expect(detail.locator('.leaflet-container')).toHaveAttribute('data-zoom', '17.00', {
    timeout: 15_000,
  });
  await shot(page, 'detail-two');
});

test('a supervisor sees the employee in the day’s monitor, on the map, and opens the fraud detail', async ({
  page,
}) => {
  await signInAndGoHome(page, '10001');
  await openAttendance(page, 0);
  await expect(page.getByRole('tab', { name: 'Monitor' })).toHaveAttribute('aria-selected', 'true');

  const monitor = page.getByTestId('attendance-monitor');
  const mobilePanel = monitor.getByRole('button', { name: 'Kehadiran Mobile (1)' });
  await expect(mobilePanel).toBeVisible();
  await expect(mobilePanel).toHaveAttribute('aria-expanded', 'false');
  await expect(monitor.getByRole('button', { name: /^Mesin Sidik Jari \(\d+\)$/ })).toBeVisible();
  await expect(monitor.getByRole('button', { name: /^Cuti \(\d+\)$/ })).toBeVisible();
  await expect(monitor.getByRole('button', { name: /^Tidak hadir \(\d+\)$/ })).toBeVisible();

  // On the map: the pin of Agus's check-in, and the camera on it.
  const pin = monitor.locator('[data-marker-id="1_check_in"]');
  await expect(pin).toHaveAttribute('title', '(Check In) Agus Pratama');
  await expect(monitor.locator('.leaflet-container')).toHaveAttribute('data-zoom', '16.00', {
    timeout: 15_000,
  });
  await shot(page, 'monitor-closed');
  await pin.click();
  await expect(monitor.locator('.qex-map-info')).toHaveText('(Check In) Agus Pratama');

  // On the list: flagged, clocked in, not yet out.
  await mobilePanel.click();
  const row = monitor.getByTestId('monitor-row').filter({ hasText: '(10003) Agus Pratama' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Check In at ');
  await expect(row).toContainText('On Working');
  await expect(row.getByTestId('fraud-mark')).toBeVisible();
  await shot(page, 'monitor');

  // The search narrows the groups and the map.
  const search = monitor.getByRole('textbox', { name: 'Cari Nama' });
  await search.fill('zzz');
  await expect(monitor.getByRole('button', { name: 'Kehadiran Mobile (0)' })).toBeVisible();
  await expect(monitor.locator('.leaflet-marker-icon[data-marker-id]')).toHaveCount(0);
  await search.fill('AGUS');
  await expect(monitor.getByRole('button', { name: 'Kehadiran Mobile (1)' })).toBeVisible();
  await expect(monitor.locator('[data-marker-id="1_check_in"]')).toHaveCount(1);
  await search.fill('');

  await monitor.getByRole('button', { name: 'Kehadiran Mobile (1)' }).click();
  await monitor.getByTestId('monitor-row').filter({ hasText: 'Agus Pratama' }).click();
  await expect(page.locator('[data-page-state="OnAttendanceDetailFraudPage"]')).toBeAttached();
  const fraud = page.getByTestId('attendance-fraud');
  await expect(fraud.getByTestId('fraud-card')).toContainText('Check In');
  await expect(fraud.getByTestId('fraud-section-Location')).toHaveAttribute('data-flagged', 'true');
  await expect(fraud.getByTestId('fraud-section-Location')).toContainText('Not Match');
  await expect(fraud.getByTestId('fraud-section-Third Party')).toHaveAttribute('data-flagged', 'false');
  await shot(page, 'fraud');

  // The document icon opens the record's detail, whose back returns here.
  await fraud.getByRole('button', { name: 'Detail Kehadiran' }).click();
  await expect(page.locator('[data-page-state="OnAttendanceDetailPage"]')).toBeAttached();
  await expect(page.getByTestId('detail-log')).toHaveCount(1);
  await page.getByTestId('attendance-detail').getByRole('button', { name: 'Kembali' }).click();
  await expect(page.locator('[data-page-state="OnAttendanceDetailFraudPage"]')).toBeAttached();

  // Its back leads to the monitor tab.
  await page.getByTestId('attendance-fraud').getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('tab', { name: 'Monitor' })).toHaveAttribute('aria-selected', 'true');
});

test('a supervisor’s own history is the second tab, opened by a tap or first when asked for', async ({
  page,
}) => {
  await signInAndGoHome(page, '10001');
  await openAttendance(page, 1);
  await expect(page.getByRole('tab', { name: 'Riwayat' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('attendance-history').getByText('Hai, Budi Santoso')).toBeInViewport();
  await page.getByRole('tab', { name: 'Monitor' }).click();
  await expect(page.getByRole('tab', { name: 'Monitor' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('monitor-sheet')).toBeInViewport();
});

/** A one-finger horizontal drag through the DevTools protocol, as a phone reports it. */
async function drag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (dx * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a swipe of the history turns to the monitor; a drag on the map moves the map, not the tabs', async ({
  page,
}) => {
  await signInAndGoHome(page, '10001');
  await openAttendance(page, 1);
  const monitorTab = page.getByRole('tab', { name: 'Monitor' });
  await expect(page.getByTestId('history-card').first()).toBeVisible();
  await drag(page, { x: 60, y: 400 }, 300);
  await expect(monitorTab).toHaveAttribute('aria-selected', 'true');

  const map = page.getByTestId('attendance-monitor').locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '16.00', { timeout: 15_000 });
  const before = await map.getAttribute('data-centre');
  await drag(page, { x: 340, y: 250 }, -250);
  await expect(map).not.toHaveAttribute('data-centre', before ?? '');
  await expect(monitorTab).toHaveAttribute('aria-selected', 'true');

  // The collapse button lowers the sheet to 18 % of the screen and raises it again.
  const sheet = page.getByTestId('monitor-sheet');
  await page.getByRole('button', { name: 'Perkecil' }).click();
  await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(731 * 0.18, 0);
  await shot(page, 'monitor-collapsed');
  await page.getByRole('button', { name: 'Perbesar' }).click();
  await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(731 * 0.45, 0);
});

test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 366 }, deviceScaleFactor: 2 });

  test('the monitor’s day beside its two buttons is neither cut nor drawn over', async ({ page }) => {
    await signInThroughScreen(page, '10001');
    await page.getByTestId('menu-grid').getByRole('button', { name: 'Kehadiran', exact: true }).click();
    const sheet = page.getByTestId('monitor-sheet');
    await expect(sheet.getByTestId('monitor-day')).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Kehadiran Mobile/ })).toBeVisible();
    expect(await textFaults(page, '[data-testid="monitor-sheet"]')).toEqual([]);
  });
});
