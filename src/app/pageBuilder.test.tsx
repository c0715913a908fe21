// @vitest-environment jsdom
// The clock-in road's screens are fetched while the screen before them shows,
// so that each one is drawn at once when its turn comes.
import { GoToMainPage } from '../bloc/pages/navigationEvents';
import {
  OnAttendanceCameraPage,
  OnAttendanceDetailPage,
  OnAttendanceMapPage,
  OnMainPage,
  OnSignInPage,
} from '../bloc/pages/pageStates';
import { QexTransaction } from '../models/QexTransaction';
import { buildPage, preloadScreensAfter } from './pageBuilder';
import type { LoadableScreen } from './pageEntry';

const context = { camera: null };
/**
 * Goes through `buildPage`, so `loaded` is read from the very object the app draws. The cast is
 * needed because `BuiltPage` types its screen as a plain component.
 */
const screenOf = (state: Parameters<typeof buildPage>[0]) =>
  buildPage(state, context)?.Screen as unknown as LoadableScreen<object>;

const map = new OnAttendanceMapPage();
const camera = new OnAttendanceCameraPage(
  new QexTransaction({
    nik: '10002',
    status: '0',
    attendanceTag: null,
    notes: 'Masuk',
    address: '',
    latitude: '-6.2',
    longitude: '106.8',
    mockLocation: false,
  }),
);
const detail = new OnAttendanceDetailPage(new GoToMainPage(), '10002', 'mobile', '77', '2026-12-21');

// The order matters, because a loaded screen stays loaded. The map's step must leave the map
// itself unfetched, so that the camera's step can be seen to fetch it. Real screen modules are
// imported here, hence the long time limit.
it('the map fetches the camera and the detail; the camera, the detail and the map', async () => {
  expect(screenOf(camera).loaded).toBe(false);
  await preloadScreensAfter(map);
  expect([screenOf(camera).loaded, screenOf(detail).loaded, screenOf(map).loaded]).toEqual([
    true,
    true,
    false,
  ]);
  await preloadScreensAfter(camera);
  expect(screenOf(map).loaded).toBe(true);
}, 60_000);

// Sign-in has no entry in the table of following screens, so the list is empty and the promise
// resolves without a fetch.
it('a screen off that road fetches nothing ahead', async () => {
  await preloadScreensAfter(new OnSignInPage());
  expect(screenOf(new OnMainPage()).loaded).toBe(false);
});
