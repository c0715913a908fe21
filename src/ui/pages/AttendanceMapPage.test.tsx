// @vitest-environment jsdom
// The rules of the attendance map screen over a fake platform: the location
// checks, the latest search, the time limit, the confirmation's order of
// tests, the clock-out upload and a second "Ya".
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import {
  getPagesBloc,
  getThemeBloc,
  getUserBloc,
  GoToAttendanceCameraPage,
  GoToAttendanceDetailPage,
  GoToMainPage,
  LoadUser,
  resetBlocsForTests,
} from '../../bloc';
import { AttendanceTag } from '../../models/AttendanceTag';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import type { QexTransaction } from '../../models/QexTransaction';
import { AuthServices } from '../../services/AuthServices';
import { configureSettings, settings } from '../../config';
import { setLocationServiceForTests, type LocationPermission, type Position } from '../../platform/location';
import {
  GeocodingPlatformError,
  setGeocodingServiceForTests,
  type Placemark,
} from '../../platform/geocoding';
import { setPermissionServiceForTests, type PermissionService } from '../../platform/permissions';
import { setAssetServiceForTests } from '../../platform/assets';
import type { CameraDescription } from '../../platform/camera';
import { setLiveCameraForTests, type LiveCameraController } from '../../platform/liveCamera';
import { releaseWarmCamera, takeWarmCamera } from '../../platform/liveCamera/warmCamera';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { DialogHost } from '../widgets/DialogHost';
import type { MapMarker } from '../widgets/map';
import AttendanceMapPage from './AttendanceMapPage';
import { deferred } from '../../test/deferred';

/**
 * The `vi.mock` factories below are moved above the imports, so what they use must exist by then.
 * `vi.hoisted` creates these shared records early enough, and the tests read them through the same
 * object.
 */
const fakes = vi.hoisted(() => ({
  doCheckOutAttendance: vi.fn(),
  getAttendanceTag: vi.fn(),
  bars: [] as { message: string; success: boolean; duration?: number }[],
  notices: [] as { title: string; message: string }[],
  map: {
    markers: null as ReadonlyMap<string, MapMarker> | null,
    moves: [] as { target: { latitude: number; longitude: number }; zoom: number }[],
  },
}));

vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    /**
     * Every instance takes the same two mocks, so a test can set an answer without getting hold of
     * the instance the page creates for itself.
     */
    doCheckOutAttendance = fakes.doCheckOutAttendance;
    getAttendanceTag = fakes.getAttendanceTag;
  },
}));

vi.mock('../widgets/MessageBar', () => ({
  showMessageBar: vi.fn(async (bar: { message: string; success: boolean; duration?: number }) => {
    // Records the bar and resolves at once, so code that awaits the bar goes on without waiting
    // for its display time.
    fakes.bars.push(bar);
  }),
  showFailureNotice: vi.fn(async (notice: { title: string; message: string }) => {
    fakes.notices.push(notice);
  }),
}));

// The map: what the screen hands it, and its camera moves.
vi.mock('../widgets/map', async () => {
  const { useEffect } = await import('react');
  // A single controller serves all renders, and its moves land in the shared list where the tests
  // compare them.
  const controller = {
    animateCamera: async (camera: (typeof fakes.map.moves)[number]) => {
      fakes.map.moves.push(camera);
    },
  };
  return {
    MapView: (props: { markers?: ReadonlyMap<string, MapMarker>; onMapCreated?: (c: unknown) => void }) => {
      // Overwritten on each render, so the tests read the markers of the latest one; a map
      // rendered without markers counts as null.
      fakes.map.markers = props.markers ?? null;
      const { onMapCreated } = props;
      // Hands over the controller after mounting, not during render, and again only if the
      // callback's identity changes.
      useEffect(() => onMapCreated?.(controller), [onMapCreated]);
      return <div data-testid="map" />;
    },
  };
});

/**
 * The default accuracy of 12.5 is deliberately a half: the screen shows it as 13 meters, which is
 * also what `positionShown` waits for by default.
 */
const at = (latitude: number, longitude: number, accuracy = 12.5, isMocked = false): Position => ({
  latitude,
  longitude,
  accuracy,
  isMocked,
  timestamp: 0,
});
const OFFICE = at(-6.2327997, 106.7972346);

const PLACE: Placemark = {
  thoroughfare: 'Jalan Jenderal Sudirman',
  subLocality: 'Senayan',
  locality: 'Kebayoran Baru',
  subAdministrativeArea: 'Jakarta Selatan',
  administrativeArea: 'Daerah Khusus Ibukota Jakarta',
  postalCode: '12190',
  country: 'Indonesia',
};
/**
 * What the page should build from `PLACE`: the parts are joined with ", ", except that the postal
 * code follows the administrative area after a blank.
 */
const ADDRESS =
  'Jalan Jenderal Sudirman, Senayan, Kebayoran Baru, Jakarta Selatan, Daerah Khusus Ibukota Jakarta 12190, Indonesia';

interface LocationSetup {
  enabled?: boolean;
  permission?: LocationPermission;
  /**
   * The answer to the permission request. Left out, the request answers the same as the check
   * before it.
   */
  requested?: LocationPermission;
  /** Each search takes the next answer; the last one repeats. */
  positions?: (() => Promise<Position>)[];
}

function fakeLocation({
  enabled = true,
  permission = 'whileInUse',
  requested,
  positions = [],
}: LocationSetup) {
  let search = 0;
  const location = {
    isLocationServiceEnabled: vi.fn(async () => enabled),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => requested ?? permission),
    getCurrentPosition: vi.fn(() => {
      // With two answers, searches one, two and three take indexes 0, 1 and 1. With an empty list
      // the index is -1, which finds nothing, and the search resolves to `OFFICE`.
      const answer = positions[Math.min(search++, positions.length - 1)];
      return answer ? answer() : Promise.resolve(OFFICE);
    }),
  };
  setLocationServiceForTests(location);
  return location;
}

const geocoder = { placemarkFromCoordinates: vi.fn<(lat: number, lon: number) => Promise<Placemark[]>>() };
/**
 * Holds the one call the location tests need, hence the cast where it is installed. The camera
 * tests add `status` to it.
 */
const permissions = { openAppSettings: vi.fn(async () => true) };
let added: ReturnType<typeof vi.spyOn>;
let backKeys: WebBackKey;
/**
 * The configured limit, read once before a test shortens it, so that `afterEach` can put it back.
 */
const timeout = settings.positionTimeoutMs;

beforeEach(async () => {
  // Must come before the spy on the pages bloc at the end of this hook: a spy placed on a bloc
  // that is then reset would not see the page's events.
  resetBlocsForTests();
  // Emptied in place. The hoisted mocks push into these same arrays, so the records are cleared
  // without being replaced.
  fakes.bars.length = 0;
  fakes.notices.length = 0;
  fakes.map.markers = null;
  fakes.map.moves.length = 0;
  fakes.doCheckOutAttendance.mockReset();
  fakes.getAttendanceTag.mockReset();
  // The reset also drops an answer or a rejection set by an earlier test, so the ordinary address
  // has to be set again.
  geocoder.placemarkFromCoordinates.mockReset().mockResolvedValue([PLACE]);
  permissions.openAppSettings.mockClear();
  setGeocodingServiceForTests(geocoder);
  setPermissionServiceForTests(permissions as unknown as PermissionService);
  setAssetServiceForTests({
    load: async () => new Blob(['svg']),
    encodePng: async () => new Uint8Array([1, 2, 3]),
  });
  backKeys = new WebBackKey();
  setBackKeyForTests(backKeys);
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(
    new User('10002', { name: 'Siti Rahma', attendanceType: 'mobile' }),
  );
  // The user is loaded and settled before a test renders, so the page finds the nik '10002' that
  // the clockings are expected to carry.
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
  // No implementation is given, so events are recorded and still reach the bloc.
  added = vi.spyOn(getPagesBloc(), 'add');
});

afterEach(() => {
  // Unmounts while the fake services are still installed, so that the page's own cleanup does not
  // meet the real ones.
  cleanup();
  // Overlays the toolkit moved out of the rendered tree.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  vi.restoreAllMocks();
  setLocationServiceForTests(null);
  setGeocodingServiceForTests(null);
  setPermissionServiceForTests(null);
  setAssetServiceForTests(null);
  setBackKeyForTests(null);
  // Settings outlive a test; without this the 120 ms limit of the time-limit test would apply to
  // the tests after it.
  configureSettings({ positionTimeoutMs: timeout });
});

const TODAY_TAG = new AttendanceTag('2', 'Work From Home');

function show(props: Parameters<typeof AttendanceMapPage>[0] = {}): void {
  const frame = (children: ReactNode) => (
    <IonApp>
      {children}
      <DialogHost />
    </IonApp>
  );
  render(frame(<AttendanceMapPage {...props} />));
}

/**
 * The map's key is 'Current Location', while the marker's own id is 'Location User'. Null covers
 * both a map without markers and one that lacks this key.
 */
const markerOnMap = () => fakes.map.markers?.get('Current Location') ?? null;
const barTexts = () => fakes.bars.map((b) => b.message);
/**
 * The async act also runs the promise steps that are ready after the click. Work that is still
 * waiting, such as a deferred lookup, stays pending when this returns.
 */
const press = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
/**
 * Picks the events of one class out of everything added since the page was set up, in order. The
 * constructor type takes `never[]` so that classes with different parameters fit.
 */
const eventsOf = <T,>(kind: abstract new (...args: never[]) => T): T[] =>
  added.mock.calls.map(([e]: unknown[]) => e).filter((e: unknown): e is T => e instanceof kind);

async function positionShown(accuracy = 'Akurat 13 meter'): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('accuracy')).toHaveTextContent(accuracy));
}

/**
 * Goes through the note dialog as a user would. It returns once "Save" has gone, so the next press
 * acts on the screen and not on a dialog still closing.
 */
async function writeNote(text: string): Promise<void> {
  await press('Catatan');
  const box = await waitFor(() => {
    const element = document.querySelector('ion-textarea textarea');
    // Throwing makes `waitFor` try again; returning null would end the wait with no box to write
    // into.
    if (!element) throw new Error('no note box');
    return element;
  });
  fireEvent.input(box, { target: { value: text } });
  await press('Save');
  await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
}

async function chooseKind(name: string): Promise<void> {
  // Set before the field is tapped, since opening the sheet is what asks for the kinds.
  fakes.getAttendanceTag.mockResolvedValue(
    new ResponseResult({
      success: true,
      attendanceTags: [new AttendanceTag('1', 'Work From Office'), new AttendanceTag('2', 'Work From Home')],
    }),
  );
  fireEvent.click(screen.getByTestId('kind-field'));
  const chip = await screen.findByText(name);
  await act(async () => void fireEvent.click(chip));
  // The name has to arrive in the field itself: seeing it on the chip does not show that the
  // choice was taken.
  await waitFor(() => expect(screen.getByTestId('kind-field')).toHaveTextContent(name));
}

describe('finding the position', () => {
  it('shows the position with its marker and accuracy, and moves the camera there', async () => {
    fakeLocation({ positions: [async () => at(-6.25, 107, 12.5)] });
    show();
    // Checked right after rendering, before the search can answer: until there is a position the
    // accuracy reads 0.
    expect(screen.getByTestId('accuracy')).toHaveTextContent('Akurat 0 meter');
    await positionShown('Akurat 13 meter');
    expect(markerOnMap()).toMatchObject({
      id: 'Location User',
      position: { latitude: -6.25, longitude: 107 },
      anchor: [0.5, 1],
      infoWindow: { title: 'Location User', anchor: [0.5, 0] },
    });
    await waitFor(() =>
      expect(fakes.map.moves).toEqual([
        { target: { latitude: -6.25, longitude: 107 }, zoom: 17.5, bearing: 0, tilt: 0 },
      ]),
    );
  });

  it('with the location service off removes the marker and says so; nothing else happens', async () => {
    const location = fakeLocation({ enabled: false });
    show();
    // Waits for the bar first. The negative checks below would pass trivially if they ran before
    // the page had tested the service.
    await waitFor(() => expect(barTexts()).toEqual(['Location services are disabled.']));
    expect(fakes.bars[0]).toMatchObject({ success: false, duration: 3000 });
    expect(markerOnMap()).toBeNull();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(location.requestPermission).not.toHaveBeenCalled();
    expect(permissions.openAppSettings).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused once more when asked',
      'denied',
      'denied',
      'Location permissions are denied (actual value: denied).',
      { requests: 2, settings: 0 },
    ],
    [
      'refused for good',
      'deniedForever',
      undefined,
      'Location permissions are permantly denied, we cannot request permissions. Waiting to open the settings app.',
      { requests: 0, settings: 1 },
    ],
  ] as const)(
    'with the permission %s shows the text, then asks again or opens the settings',
    async (_c, permission, requested, text, after) => {
      const location = fakeLocation({ permission, requested });
      show();
      await waitFor(() => expect(barTexts()).toEqual([text]));
      // A plain refusal counts two requests: one while checking, one more after the text was
      // shown. A refusal for good counts none, and the settings are opened instead.
      await waitFor(() => expect(location.requestPermission).toHaveBeenCalledTimes(after.requests));
      expect(permissions.openAppSettings).toHaveBeenCalledTimes(after.settings);
      // No new search follows.
      expect(location.getCurrentPosition).not.toHaveBeenCalled();
      expect(markerOnMap()).toBeNull();
    },
  );

  it('a permission granted when asked goes on to the position', async () => {
    const location = fakeLocation({ permission: 'denied', requested: 'whileInUse' });
    show();
    await positionShown();
    // One request is enough here: the answer to it, not the earlier check, decides whether the
    // search goes on.
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(fakes.bars).toEqual([]);
  });

  it('gives up after the time limit: the waiting dialog closes and "location not found" shows', async () => {
    configureSettings({ positionTimeoutMs: 120 });
    // This promise does not settle, so nothing but the time limit can end the search.
    fakeLocation({ positions: [() => new Promise<Position>(() => {})] });
    show();
    await waitFor(() => expect(barTexts()).toEqual(['Lokasi Anda tidak ditemukan, harap segarkan lagi.']));
    // The first search ran out on its own after mounting. A second is started so that the waiting
    // dialog can be seen open and then closing; with it the bars come to two.
    await press('Segarkan');
    expect(await screen.findByText('Mencari Lokasi')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Mencari Lokasi')).toBeNull(), { timeout: 2000 });
    expect(barTexts()).toHaveLength(2);
    expect(markerOnMap()).toBeNull();
  });

  it('of two searches only the latest sets the position and the marker', async () => {
    // The first search is held open while the second is answered at once, which makes the answers
    // arrive in the reverse order of the searches.
    const first = deferred<Position>();
    fakeLocation({ positions: [() => first.promise, async () => at(-6.3, 106.9, 20)] });
    show();
    await press('Segarkan');
    await positionShown('Akurat 20 meter');
    await waitFor(() => expect(screen.queryByText('Mencari Lokasi')).toBeNull());
    // The late answer carries another place and an accuracy of 5. Accuracy, marker and camera
    // moves must all still be those of the second search.
    await act(async () => first.resolve(at(-6.1, 106.7, 5)));
    expect(screen.getByTestId('accuracy')).toHaveTextContent('Akurat 20 meter');
    expect(markerOnMap()?.position).toEqual({ latitude: -6.3, longitude: 106.9 });
    expect(fakes.map.moves.map((m) => m.target)).toEqual([{ latitude: -6.3, longitude: 106.9 }]);
    // "Ya" uses the latest position too.
    await writeNote('x');
    await act(async () => void fireEvent.click(screen.getByText('Ya')));
    // A missing position would be reported before a missing kind, so this text shows that the
    // position was accepted.
    expect(barTexts()).toEqual(['Anda belum memilih jenis kehadiran']);
  });

  it('"Segarkan" keeps the old accuracy until the new position; a failed upload before shows the notice after each position', async () => {
    const second = deferred<Position>();
    fakeLocation({ positions: [async () => at(-6.2, 106.8, 7), () => second.promise] });
    // `uploadFailed` is true when there is no message from the server; the notice then uses the
    // general text checked below.
    show({ uploadFailed: true });
    await positionShown('Akurat 7 meter');
    await waitFor(() => expect(fakes.notices).toHaveLength(1));
    await press('Segarkan');
    // The old marker goes as soon as the new search starts, while the old accuracy stays until the
    // answer: 7 first, then 30.5 shown as 31.
    expect(markerOnMap()).toBeNull();
    expect(screen.getByTestId('accuracy')).toHaveTextContent('Akurat 7 meter');
    await act(async () => second.resolve(at(-6.2, 106.8, 30.5)));
    await positionShown('Akurat 31 meter');
    await waitFor(() => expect(fakes.notices).toHaveLength(2));
    expect(fakes.notices[1]).toEqual({
      title: 'Gagal mengunggah kehadiran',
      message: 'Periksa koneksi Anda dan coba lakukan absensi lagi.',
      duration: 4000,
    });
  });
});

describe('confirming a clock-in', () => {
  it('reports a missing position before a missing kind, and looks nothing up', async () => {
    fakeLocation({ positions: [() => new Promise<Position>(() => {})] });
    show();
    // Position, kind and note are all missing here, so the single text that appears tells which of
    // them is tested first.
    await press('Ya');
    expect(barTexts()).toEqual(['Lokasi Anda tidak ditemukan, harap segarkan lagi.']);
    expect(fakes.bars[0]).toMatchObject({ success: false, duration: 4000 });
    expect(geocoder.placemarkFromCoordinates).not.toHaveBeenCalled();
  });

  it('refuses an empty note after the address lookup; a note of one blank passes', async () => {
    fakeLocation({});
    show();
    await positionShown();
    await chooseKind('Work From Home');
    await press('Ya');
    await waitFor(() => expect(barTexts()).toEqual(['Catatan tidak boleh kosong']));
    // The lookup has already run when the note is refused, so an empty note costs one address
    // request but does not open the camera screen.
    expect(geocoder.placemarkFromCoordinates).toHaveBeenCalledTimes(1);
    expect(eventsOf(GoToAttendanceCameraPage)).toEqual([]);

    // The note is tested for being empty without trimming, so a single blank is enough to get
    // through.
    await writeNote(' ');
    await press('Ya');
    await waitFor(() => expect(eventsOf(GoToAttendanceCameraPage)).toHaveLength(1));
  });

  it('hands the camera the clocking: position texts, address, chosen kind, note and the mock flag', async () => {
    // Whole numbers are chosen to pin the text form: -6 and 107 must be sent as '-6.0' and
    // '107.0', while the address lookup receives the plain numbers.
    fakeLocation({ positions: [async () => at(-6, 107, 4, true)] });
    show();
    await positionShown('Akurat 4 meter');
    await chooseKind('Work From Office');
    await writeNote('Masuk kantor');
    await press('Ya');
    await waitFor(() => expect(eventsOf(GoToAttendanceCameraPage)).toHaveLength(1));
    const [event] = eventsOf(GoToAttendanceCameraPage);
    const tx: QexTransaction = event.transaction;
    expect(tx).toMatchObject({
      id: null,
      nik: '10002',
      status: '0',
      attendanceDateTime: null,
      notes: 'Masuk kantor',
      address: ADDRESS,
      latitude: '-6.0',
      longitude: '107.0',
      mockLocation: true,
      photoName: null,
    });
    expect(tx.attendanceTag).toEqual(new AttendanceTag('1', 'Work From Office'));
    // For a clock-in the chosen kind travels inside the transaction, and the event's own tag stays
    // null.
    expect(event.attendanceTag).toBeNull();
    expect(geocoder.placemarkFromCoordinates).toHaveBeenCalledWith(-6, 107);
  });

  it.each([
    [
      'a failure of the facility',
      new GeocodingPlatformError('The address service cannot be reached'),
      'The address service cannot be reached.\nError not get address.',
    ],
    ['any other error', new TypeError('bad place'), 'App Error: TypeError: bad place'],
  ])('stops at %s of the address lookup and says so', async (_c, error, text) => {
    fakeLocation({});
    // The type of the error decides the text. The geocoding error keeps its message and gains a
    // second line; another error is shown by its string form after "App Error: ".
    geocoder.placemarkFromCoordinates.mockRejectedValue(error);
    show();
    await positionShown();
    await chooseKind('Work From Office');
    await writeNote('Masuk');
    await press('Ya');
    await waitFor(() => expect(barTexts()).toEqual([text]));
    expect(fakes.bars[0]).toMatchObject({ success: false, duration: 4000 });
    expect(eventsOf(GoToAttendanceCameraPage)).toEqual([]);
  });
});

describe('a clock-out', () => {
  const recorded = new ResponseResult({ success: true, id: '501' });

  it('shows the record kind, opens no kind sheet, and sends the clocking with its id and time', async () => {
    fakeLocation({});
    fakes.doCheckOutAttendance.mockResolvedValue(recorded);
    show({ attendanceId: '501', attendanceTag: TODAY_TAG });
    await positionShown();
    expect(screen.getByTestId('kind-field')).toHaveTextContent('Work From Home');
    fireEvent.click(screen.getByTestId('kind-field'));
    // The kind of a clock-out comes from the record being closed, so tapping the field must not
    // offer another.
    expect(screen.queryByTestId('kind-sheet')).toBeNull();
    await writeNote('Pulang');
    // The page takes the time itself, so the test notes its own just before the press and allows a
    // difference of under two seconds.
    const before = new Date();
    await press('Ya');
    await waitFor(() => expect(eventsOf(GoToAttendanceDetailPage)).toHaveLength(1));
    const tx: QexTransaction = fakes.doCheckOutAttendance.mock.calls[0][0];
    expect(tx).toMatchObject({
      id: '501',
      status: '1',
      notes: 'Pulang',
      address: ADDRESS,
      mockLocation: false,
    });
    expect(tx.attendanceTag).toEqual(TODAY_TAG);
    // The blank between date and time becomes "T" so that the text can be parsed as a standard
    // date-time.
    const sent = new Date(tx.attendanceDateTime!.replace(' ', 'T'));
    expect(Math.abs(sent.getTime() - before.getTime())).toBeLessThan(2000);
    const [detail] = eventsOf(GoToAttendanceDetailPage);
    expect(detail.back).toBeInstanceOf(GoToMainPage);
    // The detail is opened for the day that was sent, the first ten characters of the clocking's
    // time, and not for a date worked out separately.
    expect([detail.nik, detail.attendanceType, detail.attendanceId, detail.date]).toEqual([
      '10002',
      'mobile',
      '501',
      tx.attendanceDateTime!.slice(0, 10),
    ]);
  });

  it('before any position reports it and sends nothing', async () => {
    fakeLocation({ positions: [() => new Promise<Position>(() => {})] });
    show({ attendanceId: '501', attendanceTag: TODAY_TAG });
    // With the note written and the kind given by the record, the position is the one thing
    // missing.
    await writeNote('Pulang');
    await press('Ya');
    expect(barTexts()).toEqual(['Lokasi Anda tidak ditemukan, harap segarkan lagi.']);
    expect(fakes.doCheckOutAttendance).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer with success false', () => Promise.resolve(new ResponseResult({ success: false }))],
    ['no answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s shows the failure notice and keeps everything for another "Ya"', async (_c, failure) => {
    fakeLocation({});
    // The first call fails in the way of the row, the second succeeds, so a single test covers
    // both the failure and the repeat.
    fakes.doCheckOutAttendance.mockImplementationOnce(failure).mockResolvedValueOnce(recorded);
    show({ attendanceId: '501', attendanceTag: TODAY_TAG });
    await positionShown();
    await writeNote('Pulang');
    await press('Ya');
    await waitFor(() => expect(fakes.notices).toHaveLength(1));
    // The loading dialog must be gone before the second press, because "Ya" is ignored while an
    // upload is still running.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(eventsOf(GoToAttendanceDetailPage)).toEqual([]);
    await press('Ya');
    await waitFor(() => expect(eventsOf(GoToAttendanceDetailPage)).toHaveLength(1));
    // The note is not typed again between the two presses; finding it in both uploads shows that
    // the failure did not clear the form.
    expect(fakes.doCheckOutAttendance.mock.calls.map(([tx]) => tx.notes)).toEqual(['Pulang', 'Pulang']);
  });

  it("shows the server's message of a refused clock-out", async () => {
    const refusal = 'Anda sudah melakukan check out hari ini.';
    fakeLocation({});
    fakes.doCheckOutAttendance.mockResolvedValue(new ResponseResult({ success: false, message: refusal }));
    show({ attendanceId: '501', attendanceTag: TODAY_TAG });
    await positionShown();
    await writeNote('Pulang');
    await press('Ya');
    await waitFor(() => expect(fakes.notices).toHaveLength(1));
    // When the server gives a message it takes the place of the general advice about the
    // connection; the title stays the same.
    expect(fakes.notices[0]).toMatchObject({ title: 'Gagal mengunggah kehadiran', message: refusal });
  });

  it("shows the server's message of the refused clock-in that led here", async () => {
    fakeLocation({});
    // `uploadFailed` may also be a text, which is then shown as the message. The notice waits for
    // a position, as it does with true.
    show({ uploadFailed: 'Anda sudah melakukan check in hari ini.' });
    await positionShown();
    await waitFor(() => expect(fakes.notices).toHaveLength(1));
    expect(fakes.notices[0].message).toBe('Anda sudah melakukan check in hari ini.');
  });

  it('ignores "Ya" while the address lookup and the upload run: one press sends one clocking', async () => {
    fakeLocation({});
    // The lookup and the upload are held separately so that a press can be made during each. The
    // second press falls into the lookup, the third into the upload.
    const lookup = deferred<Placemark[]>();
    geocoder.placemarkFromCoordinates.mockReturnValue(lookup.promise);
    const upload = deferred<ResponseResult | null>();
    fakes.doCheckOutAttendance.mockReturnValue(upload.promise);
    show({ attendanceId: '501', attendanceTag: TODAY_TAG });
    await positionShown();
    await writeNote('Pulang');
    await press('Ya');
    await press('Ya');
    await act(async () => lookup.resolve([PLACE]));
    await waitFor(() => expect(fakes.doCheckOutAttendance).toHaveBeenCalledTimes(1));
    await press('Ya');
    await act(async () => upload.resolve(recorded));
    await waitFor(() => expect(eventsOf(GoToAttendanceDetailPage)).toHaveLength(1));
    // Counted after everything has finished, so a press that was merely queued and run later would
    // show up here too.
    expect(geocoder.placemarkFromCoordinates).toHaveBeenCalledTimes(1);
    expect(fakes.doCheckOutAttendance).toHaveBeenCalledTimes(1);
  });
});

describe('the screen', () => {
  it('hands the theme holder the default theme with a transparent canvas', async () => {
    fakeLocation({});
    show();
    await waitFor(() => expect(getThemeBloc().state.themeData.canvasColor).toBe('transparent'));
    expect(getThemeBloc().state.themeData.brightness).toBe('light');
  });

  it('goes home by its back arrow and by the back key', async () => {
    fakeLocation({});
    show();
    fireEvent.click(screen.getByLabelText('Kembali'));
    // The page is rendered directly and not by the bloc, so it is still mounted after the arrow's
    // event and the back key can be tried in the same test.
    act(() => void backKeys.pressBack());
    expect(eventsOf(GoToMainPage)).toHaveLength(2);
  });
});

describe('the selfie camera, opened on "Ya" of a clock-in', () => {
  const front: CameraDescription = { id: 'front-1', label: 'Front camera', lensDirection: 'front' };
  // The settings with which the camera screen's side claims the warm camera; the tests pass them
  // to `takeWarmCamera` to stand in for that screen.
  const medium = { preset: 'medium', enableAudio: false } as const;
  let cameras: {
    controller: LiveCameraController;
    /**
     * A count and not a flag, so that releasing the same camera twice would be noticed.
     */
    released: number;
    description: CameraDescription | null;
  }[];

  beforeEach(() => {
    cameras = [];
    setLiveCameraForTests({
      createController: (description) => {
        // The record is created before its controller because `dispose` has to reach back and
        // raise the count on it.
        const made = { released: 0, description, controller: null as unknown as LiveCameraController };
        made.controller = {
          description,
          isInitialized: false,
          isTakingPicture: false,
          initialize: async () => {},
          attachPreview: () => () => {},
          takePicture: () => Promise.reject(new Error('not here')),
          dispose: async () => void (made.released += 1),
          addListener: () => () => {},
        };
        cameras.push(made);
        return made.controller;
      },
      onLifecycleChange: () => () => {},
    });
    // This hook runs after the outer one and replaces its permission service. It adds a `status`
    // that grants the camera and denies other names.
    setPermissionServiceForTests({
      ...permissions,
      status: async (name: string) => (name === 'camera' ? 'granted' : 'denied'),
    } as unknown as PermissionService);
  });
  afterEach(() => {
    // A camera left warm outlives the page, so it is released here while the fake is still
    // installed; otherwise the next test could find it.
    releaseWarmCamera();
    setLiveCameraForTests(null);
  });

  /** The clock-in up to "Ya", with the address lookup held until `answer` is called. */
  async function pressYa({ note = 'Masuk kantor', kind = true } = {}) {
    const lookup = deferred<Placemark[]>();
    geocoder.placemarkFromCoordinates.mockReturnValue(lookup.promise);
    fakeLocation({});
    show({ camera: front });
    await positionShown();
    // Leaving out the kind or passing an empty note skips that step, which is how the refusals
    // below are set up.
    if (kind) await chooseKind('Work From Office');
    if (note) await writeNote(note);
    await press('Ya');
    return lookup;
  }

  it('opens while the address is looked up and goes on to the camera screen open', async () => {
    const lookup = await pressYa();
    await waitFor(() => expect(cameras).toHaveLength(1));
    expect(cameras[0].description).toBe(front);
    // The camera is already being opened while the address is still open, yet the move to the
    // camera screen waits for the address.
    expect(eventsOf(GoToAttendanceCameraPage)).toEqual([]);
    await act(async () => lookup.resolve([PLACE]));
    await waitFor(() => expect(eventsOf(GoToAttendanceCameraPage)).toHaveLength(1));
    // Unmounting must not release the camera once it has been handed on. The claim below then
    // returns the very same controller, so it was not opened a second time.
    cleanup();
    expect(cameras[0].released).toBe(0);
    expect(takeWarmCamera(front, medium)?.controller).toBe(cameras[0].controller);
  });

  it.each([
    ['the address service fails', new GeocodingPlatformError('The address service cannot be reached')],
    ['the lookup fails otherwise', new TypeError('bad place')],
  ])('is let go when %s', async (_c, error) => {
    const lookup = await pressYa();
    await waitFor(() => expect(cameras).toHaveLength(1));
    await act(async () => lookup.reject(error));
    // Both kinds of lookup error end the clock-in, so the camera is disposed exactly once and
    // nothing is left to claim.
    await waitFor(() => expect(cameras[0].released).toBe(1));
    expect(eventsOf(GoToAttendanceCameraPage)).toEqual([]);
    expect(takeWarmCamera(front, medium)).toBeNull();
  });

  it('is let go at once when the screen is left during the lookup', async () => {
    const lookup = await pressYa();
    await waitFor(() => expect(cameras).toHaveLength(1));
    cleanup();
    // Checked without waiting: the release belongs to the unmounting itself and does not depend on
    // the lookup ever answering.
    expect(cameras[0].released).toBe(1);
    // The address arrives after the screen has gone. It must neither lead to the camera screen nor
    // open another camera.
    await act(async () => lookup.resolve([PLACE]));
    expect(eventsOf(GoToAttendanceCameraPage)).toEqual([]);
    expect(cameras).toHaveLength(1);
  });

  it.each([
    ['no kind is chosen', { kind: false }, 'Anda belum memilih jenis kehadiran'],
    ['the note is empty', { note: '' }, 'Catatan tidak boleh kosong'],
  ])('is not opened when %s', async (_c, setup, text) => {
    const lookup = await pressYa(setup);
    // The lookup is answered as usual, so the refusal comes from the missing kind or note and not
    // from the address.
    await act(async () => lookup.resolve([PLACE]));
    await waitFor(() => expect(barTexts()).toEqual([text]));
    expect(cameras).toHaveLength(0);
  });

  it('is not opened for a clock-out', async () => {
    fakes.doCheckOutAttendance.mockResolvedValue(new ResponseResult({ success: true, id: '501' }));
    fakeLocation({});
    // A camera is offered here as well; it is the record's id that makes this a clock-out and
    // keeps the camera closed.
    show({ camera: front, attendanceId: '500', attendanceTag: TODAY_TAG });
    await positionShown();
    await writeNote('Pulang');
    await press('Ya');
    await waitFor(() => expect(eventsOf(GoToAttendanceDetailPage)).toHaveLength(1));
    expect(cameras).toHaveLength(0);
  });
});
