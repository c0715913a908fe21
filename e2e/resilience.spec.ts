// Roads over a failing network, in the browser build: a screen whose code
// fails to load, a sign-out the server never answers, uploads on a slow or
// stalled line, and a clock-in whose connection flickers while it uploads.
import { expect, test, type Page } from './fixtures';
import {
  cameraRunning,
  fault,
  nextUtcHour,
  pinClocks,
  resetServer,
  signInAndGoHome,
  signInThroughHarness,
} from './helpers';
import { signInThroughScreen, state } from './leaveFlows';

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('drawer-entries').getByRole('button', { name: 'Pengaturan' }).click();
}

test.beforeEach(async ({ request }) => resetServer(request));

test('a screen whose code fails to load says so; "Coba lagi" fetches it again once the network is back', async ({
  page,
}) => {
  // The settings screen's code does not come, fetched ahead or not.
  let blocked = true;
  const asked: string[] = [];
  await page.route(/\/assets\/SettingPage-[^/]+\.js(\?.*)?$/, (route) => {
    asked.push(route.request().url());
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });
  await signInThroughScreen(page, '10002');
  await openSettings(page);
  const failure = page.getByTestId('screen-load-failed');
  await expect(failure).toContainText('Halaman gagal dimuat.');
  await expect(state(page, 'OnSettingPage')).toBeAttached();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);

  // The back arrow leads home, and the settings fail again while the network is out.
  await failure.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
  await openSettings(page);
  await expect(failure).toBeVisible();

  blocked = false;
  const before = asked.length;
  await failure.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(asked.length).toBeGreaterThan(before);
});

test('"Keluar" shows the sign-in screen at once when the server does not answer the sign-out', async ({
  page,
  request,
}) => {
  await signInThroughScreen(page, '10002');
  await fault(request, 'doLogout', 'stall');
  await openSettings(page);
  await page.getByText('Keluar').click();
  const answered = page.waitForRequest((r) => r.url().includes('/doLogout/'));
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'Ya' }).click();
  await answered;
  // Well within the request's 30-second limit.
  await expect(state(page, 'OnSignInPage')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
});

/**
 * Uploads a new profile photo of random pixels (a JPEG of `side` x `side`)
 * under a request time limit of `limitMs`; gives its size and the outcome.
 */
function uploadPhoto(page: Page, side: number, limitMs: number) {
  return page.evaluate(
    async ([side, limitMs]) => {
      const { QexServices, configureSettings } = window.qexHarness!;
      configureSettings({ requestTimeoutMs: limitMs });
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = side;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(side, side);
      for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = i % 4 === 3 ? 255 : (i * 7919) % 251;
      context.putImageData(pixels, 0, 0);
      const photo = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), 'image/jpeg', 0.95));
      try {
        const answer = await new QexServices().doUpdatePhotoProfile('10002', photo, 'CAP1766291000000.jpg');
        return { size: photo.size, success: answer?.success ?? null, error: null };
      } catch (error) {
        return { size: photo.size, success: null, error: (error as Error).name };
      }
    },
    [side, limitMs] as const,
  );
}

test('an upload that outlasts the time limit on a slow line goes through while its bytes keep going out', async ({
  page,
}) => {
  await signInThroughHarness(page, '10002');
  const line = await page.context().newCDPSession(page);
  await line.send('Network.enable');
  const bytesPerSecond = 64 * 1024;
  await line.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
  const limitMs = 3_000;
  const outcome = await uploadPhoto(page, 900, limitMs);
  // At this pace the photo takes several times the limit to go out.
  expect(outcome.size).toBeGreaterThan((3 * bytesPerSecond * limitMs) / 1000);
  expect(outcome).toMatchObject({ success: true, error: null });
});

test('an upload whose answer never comes ends once nothing has moved for the time limit', async ({
  page,
  request,
}) => {
  await signInThroughHarness(page, '10002');
  await fault(request, 'doUpdatePhotoProfile', 'stall');
  expect(await uploadPhoto(page, 64, 1_500)).toMatchObject({ success: null, error: 'RequestTimeoutError' });
});

test('a clock-in whose connection flickers while it uploads is sent once and leads to its record', async ({
  page,
  context,
  request,
}) => {
  await pinClocks(page, request, nextUtcHour(1));
  await signInAndGoHome(page, '10002');
  await page.getByTestId('attendance-button').click();
  await expect(page.getByTestId('accuracy')).toHaveText('Akurat 12 meter');
  await page.getByTestId('kind-field').click();
  await page.getByTestId('kind-sheet').getByRole('button', { name: 'Work From Home' }).click();
  await page.getByRole('button', { name: 'Catatan' }).click();
  await page.getByRole('textbox', { name: 'Catatan Kehadiran' }).fill('Berangkat');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await cameraRunning(page);

  // The upload is held at the door until the connection has come back.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route('**/api/doAttendance', async (route) => {
    sent += 1;
    await held;
    await route.continue();
  });
  await page.getByTestId('capture-button').click();
  await expect(page.getByText('Uploading...')).toBeVisible();
  await expect.poll(() => sent).toBe(1);

  await context.setOffline(true);
  await expect(page.getByTestId('no-connection')).toBeVisible();
  await context.setOffline(false);
  // The camera screen is back with the photo on its way, and takes no other.
  await expect(page.getByTestId('captured-photo')).toContainText('Check In');
  await expect(page.getByTestId('capture-button')).toHaveCount(0);

  release();
  await expect(state(page, 'OnAttendanceDetailPage')).toBeAttached();
  await expect(page.getByText('Uploading...')).toHaveCount(0);
  const recorded = (await (await request.get('/__test/requests?op=doAttendance')).json()) as unknown[];
  expect(recorded).toHaveLength(1);
});
