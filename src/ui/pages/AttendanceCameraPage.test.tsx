// @vitest-environment jsdom
// The rules of the selfie camera screen over a fake camera: one photo per
// clocking with the time of its tap, the upload and its two roads, the
// camera's errors, and when the camera is let go.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import {
  getPagesBloc,
  getUserBloc,
  GoToAttendanceDetailPage,
  GoToAttendanceMapPage,
  GoToMainPage,
  LoadUser,
  resetBlocsForTests,
} from '../../bloc';
import { AttendanceTag } from '../../models/AttendanceTag';
import { QexTransaction } from '../../models/QexTransaction';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import type { CameraDescription } from '../../platform/camera';
import {
  CameraException,
  setLiveCameraForTests,
  type AppLifecycleState,
  type CapturedPhoto,
} from '../../platform/liveCamera';
import { liveCamera } from '../../platform/liveCamera';
import { releaseWarmCamera, warmCamera } from '../../platform/liveCamera/warmCamera';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { DialogHost } from '../widgets/DialogHost';
import { cameraMade, cameraOpened, FakeCamera, fakeLiveCameraService } from '../../test/fakeLiveCamera';
import { deferred } from '../../test/deferred';
import AttendanceCameraPage from './AttendanceCameraPage';

/**
 * `vi.mock` is moved above the imports, so its factory cannot use an ordinary constant of this
 * module. `vi.hoisted` creates the mock early enough for both the factory and the tests.
 */
const fakes = vi.hoisted(() => ({ doAttendance: vi.fn() }));
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    /**
     * Instances share this one mock, so calls are counted no matter which instance does the
     * upload.
     */
    doAttendance = fakes.doAttendance;
  },
}));

/**
 * Filled by the fake service in order of creation: index 0 is the first camera made in a test,
 * index 1 the one made after it.
 */
const cameras: FakeCamera[] = [];
/**
 * The screen's lifecycle listener as the fake service reports it. Tests call it to play a move to
 * the background or back; it is null again once the screen has unmounted.
 */
let lifecycle: ((state: AppLifecycleState) => void) | null = null;
/**
 * Compared by identity in the tests, so the screen has to pass on this very object.
 */
const front: CameraDescription = { id: 'front-1', label: 'Front camera', lensDirection: 'front' };
const photoFile = new Blob(['jpeg'], { type: 'image/jpeg' });
/**
 * The upload's `photoName` is expected to be the last segment of this path, without "cache/".
 */
const photo: CapturedPhoto = { path: 'cache/CAP1766291000000.jpg', file: photoFile };

/**
 * The status decides the word over the photo: '0' reads "Check In", '1' reads "Check Out".
 */
const prepared = (status = '0') =>
  new QexTransaction({
    nik: '10002',
    status,
    attendanceTag: new AttendanceTag('2', 'Work From Home'),
    notes: 'Berangkat',
    address: 'Jalan Jenderal Sudirman, Senayan, , , DKI Jakarta 12190, Indonesia',
    latitude: '-6.2327997',
    longitude: '106.7972346',
    mockLocation: false,
  });

/**
 * The spy still calls the real `add`, so events are recorded and also take effect in the bloc.
 */
let added: ReturnType<typeof vi.spyOn>;
let backKeys: WebBackKey;

// The order matters: the blocs are reset first, so that the spy set at the end sits on the bloc
// the screen will use.
beforeEach(async () => {
  resetBlocsForTests();
  cameras.length = 0;
  lifecycle = null;
  // The mock is made once for the whole module, so the calls and answers of the previous test must
  // be dropped here.
  fakes.doAttendance.mockReset();
  setLiveCameraForTests(fakeLiveCameraService(cameras, (listener) => (lifecycle = listener)));
  backKeys = new WebBackKey();
  setBackKeyForTests(backKeys);
  // Loading the user gets this answer without a request. The nik matches the one in the prepared
  // record.
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User('10002', { name: 'Siti Rahma' }));
  added = vi.spyOn(getPagesBloc(), 'add');
});

afterEach(async () => {
  vi.useRealTimers();
  // Let an overlay that is still being presented finish before the screen goes.
  await act(async () => {
    // A real wait inside `act`, so that state changes made by a finishing overlay are applied
    // while the tree is still mounted.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  cleanup();
  // `cleanup` removes the containers made by `render`; modal elements placed elsewhere in the
  // document would otherwise stay for the next test's queries.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  vi.restoreAllMocks();
  // A camera opened ahead but not taken by a screen would carry over to the next test. It is let
  // go before the fake service is withdrawn.
  releaseWarmCamera();
  setLiveCameraForTests(null);
  setBackKeyForTests(null);
});

/**
 * Waits until the bloc has handled the event, so the user is loaded before the first render.
 * Without it the capture button does not appear.
 */
async function signedIn(): Promise<void> {
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
}

/**
 * The dialog host is rendered beside the page because the waiting dialog of an upload is shown
 * there, not in the page itself.
 */
function show(transaction = prepared(), attendanceTag: AttendanceTag | null = null) {
  return render(
    <IonApp>
      <AttendanceCameraPage camera={front} transaction={transaction} attendanceTag={attendanceTag} />
      <DialogHost />
    </IonApp>,
  );
}

/** The screen with its camera open. */
async function ready(transaction = prepared()) {
  // The user comes first, then the screen, then the opening of its camera. The button appears
  // after both conditions hold, so finding it means that a tap will capture.
  await signedIn();
  const view = show(transaction);
  await open();
  await screen.findByTestId('capture-button');
  return view;
}

/** The n-th camera the screen has made (made once the previous one is released). */
const made = (n = 0) => cameraMade(cameras, n);
/**
 * Until this is called the camera stays in its opening state, which lets a test look at the
 * spinner first.
 */
const open = async (n = 0) => void (await cameraOpened(cameras, n));

/**
 * The async `act` also flushes the promise work started by the click, so assertions can follow
 * directly.
 */
const tap = () => act(async () => void fireEvent.click(screen.getByTestId('capture-button')));
/**
 * Returns the recorded events of one class in the order they were added. `never[]` lets classes
 * with different constructor parameters fit, and the comma in `<T,>` keeps TSX from reading it as
 * a tag.
 */
const eventsOf = <T,>(kind: abstract new (...args: never[]) => T): T[] =>
  added.mock.calls.map(([e]: unknown[]) => e).filter((e: unknown): e is T => e instanceof kind);

describe('the camera', () => {
  it('waits with a spinner, then shows the preview of the given camera at the medium preset, video only', async () => {
    await signedIn();
    show();
    expect(screen.getByLabelText('Membuka kamera')).toBeInTheDocument();
    expect(screen.queryByTestId('capture-button')).toBeNull();
    await open();
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
    expect(cameras[0].description).toBe(front);
    expect(cameras[0].options).toEqual({ preset: 'medium', enableAudio: false });
  });

  // `signedIn` is left out on purpose: the camera opens, but the user state is not `UserLoaded`,
  // so the button is withheld.
  it('without a signed-in user shows a spinner in place of the capture button', async () => {
    show();
    await open();
    await screen.findByTestId('camera-preview');
    expect(screen.queryByTestId('capture-button')).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
  });

  it('that cannot be opened still offers the button; a tap says to select a camera', async () => {
    await signedIn();
    show();
    // Takes the camera without opening it, so that its pending `opening` can be rejected by the
    // test.
    const camera = await made();
    await act(async () => camera.opening.reject(new CameraException('NotAllowedError', 'Permission denied')));
    expect(await screen.findByTestId('camera-unavailable')).toHaveTextContent('Kamera tidak dapat dibuka');
    await tap();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Error: select a camera first.');
    expect(fakes.doAttendance).not.toHaveBeenCalled();
  });

  it('shows a capture error with its code and description, keeps the preview and lets the next tap capture', async () => {
    await ready();
    await tap();
    await act(async () => cameras[0].captures[0].reject(new CameraException('captureFailed', 'No picture')));
    // `textContent` is compared directly because `toHaveTextContent` collapses whitespace and
    // would lose the line break between code and description.
    expect(screen.getByTestId('snack-bar').textContent).toBe('Error: captureFailed\nNo picture');
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
    await tap();
    // Two entries mean that the second tap reached the camera: a failed capture does not block the
    // next one.
    expect(cameras[0].captures).toHaveLength(2);
  });

  it('is let go in the background, opened again on return, and released when the screen is left', async () => {
    const view = await ready();
    act(() => lifecycle?.('inactive'));
    // Checked right after a synchronous `act`: the release happens with the event, not some time
    // later.
    expect(cameras[0].released).toBe(1);
    await act(async () => lifecycle?.('resumed'));
    // Returning makes a new camera, index 1; the released one is not used again.
    await open(1);
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
    view.unmount();
    expect(cameras[1].released).toBe(1);
    expect(lifecycle).toBeNull();
  });

  it('left while the camera is still opening, releases it and opens no other', async () => {
    await signedIn();
    const view = show();
    const camera = await made();
    view.unmount();
    // The opening finishes after the screen has gone. The count of exactly one shows that the
    // camera is neither left open nor released twice.
    await act(async () => camera.opening.resolve());
    expect(cameras).toHaveLength(1);
    expect(camera.released).toBe(1);
  });

  it('ignores the lifecycle before the camera has opened', async () => {
    await signedIn();
    show();
    await made();
    await act(async () => lifecycle?.('inactive'));
    await act(async () => lifecycle?.('resumed'));
    // One camera, not released: the pair of events neither dropped the pending opening nor started
    // a second one.
    expect(cameras).toHaveLength(1);
    expect(cameras[0].released).toBe(0);
  });
});

describe('the camera opened ahead by the map', () => {
  // Uses the same options the screen asks for, and a permission check that agrees at once. The
  // camera can be varied to test a mismatch.
  const openAhead = (camera: CameraDescription | null = front) =>
    warmCamera(
      camera,
      { preset: 'medium', enableAudio: false },
      { service: liveCamera, permitted: async () => true },
    );

  it('is taken when it is open already: the preview shows at once, no other camera is opened', async () => {
    await signedIn();
    await openAhead();
    await open();
    const view = show();
    // These checks use no waiting queries, so they prove that the very first render has the
    // preview, without a moment of spinner.
    expect(screen.queryByLabelText('Membuka kamera')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeInTheDocument();
    expect(screen.getByTestId('capture-button')).toBeInTheDocument();
    // Lets pending promises run, so that a second camera would have had its chance to appear
    // before the count.
    await act(async () => {});
    expect(cameras).toHaveLength(1);
    view.unmount();
    // Taking the camera also takes over the duty to release it.
    expect(cameras[0].released).toBe(1);
  });

  it('is taken while it is still opening: the spinner shows until it opens', async () => {
    await signedIn();
    await openAhead();
    show();
    expect(screen.getByLabelText('Membuka kamera')).toBeInTheDocument();
    await open();
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
    expect(cameras).toHaveLength(1);
  });

  it('that failed to open shows its error like a camera of its own', async () => {
    await signedIn();
    await openAhead();
    // The failure happens before there is a screen to show it, so it has to be kept until the
    // screen takes the camera.
    await act(async () => cameras[0].opening.reject(new CameraException('NotReadableError', 'Device busy')));
    show();
    expect(await screen.findByTestId('camera-unavailable')).toHaveTextContent('Error: NotReadableError');
    expect(cameras).toHaveLength(1);
  });

  it('is taken once: after the background the screen opens a camera of its own', async () => {
    await signedIn();
    await openAhead();
    await open();
    show();
    act(() => lifecycle?.('inactive'));
    expect(cameras[0].released).toBe(1);
    await act(async () => lifecycle?.('resumed'));
    // Index 1 is the screen's own camera: the one opened ahead was used up by the first opening.
    await open(1);
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
    expect(cameras).toHaveLength(2);
  });

  it('for another camera is let go, and the screen opens its own', async () => {
    await signedIn();
    await openAhead({ id: 'back-1', label: 'Back camera', lensDirection: 'back' });
    show();
    // The back camera does not match the requested front one, so it is released as the screen
    // mounts, before the screen's own camera opens as index 1.
    expect(cameras[0].released).toBe(1);
    await open(1);
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
    expect(cameras[1].description).toBe(front);
  });
});

describe('the photo and its upload', () => {
  it('ignores a second tap while the capture runs; the upload carries the time of the tap that made the photo', async () => {
    // Just `Date` is faked. Timers stay real, because `waitFor` and the `findBy` queries need them
    // to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the expected text is '2026-12-21 07:58:04'.
    vi.setSystemTime(new Date(2026, 11, 21, 7, 58, 4));
    fakes.doAttendance.mockResolvedValue(new ResponseResult({ success: true, id: '777' }));
    await ready();
    await tap();
    vi.setSystemTime(new Date(2026, 11, 21, 7, 59, 30));
    // This tap comes 86 seconds later, while the first capture is still pending. Had it counted,
    // the record would say 07:59:30 or there would be a second capture.
    await tap();
    expect(cameras[0].captures).toHaveLength(1);
    await act(async () => cameras[0].captures[0].resolve(photo));
    await waitFor(() => expect(fakes.doAttendance).toHaveBeenCalledTimes(1));
    const sent: QexTransaction = fakes.doAttendance.mock.calls[0][0];
    // Checks both halves of the record: time and photo name are added by the screen, while status,
    // notes and latitude must survive from the prepared transaction.
    expect(sent).toMatchObject({
      attendanceDateTime: '2026-12-21 07:58:04',
      photoName: 'CAP1766291000000.jpg',
      status: '0',
      notes: 'Berangkat',
      latitude: '-6.2327997',
    });
    expect(sent.photoFile).toBe(photoFile);
    const shown = screen.getByTestId('captured-photo');
    expect(shown).toHaveTextContent('Check In');
    expect(shown).toHaveTextContent('07:58');
    expect(shown).toHaveTextContent('21 December 2026');
    await waitFor(() => expect(eventsOf(GoToAttendanceDetailPage)).toHaveLength(1));
    const [detail] = eventsOf(GoToAttendanceDetailPage);
    expect(detail.back).toBeInstanceOf(GoToMainPage);
    // The id comes from the server's answer and the date from the tap, not from the moment the
    // answer arrived.
    expect([detail.nik, detail.attendanceType, detail.attendanceId, detail.date]).toEqual([
      '10002',
      'mobile',
      '777',
      '2026-12-21',
    ]);
    // Once the photo is taken the screen takes no more taps.
    expect(screen.queryByTestId('capture-button')).toBeNull();
  });

  // The rows hold functions, not promises: a rejected promise created while the table is built
  // would be reported as unhandled before its test ran.
  it.each([
    ['an answer with success false', () => Promise.resolve(new ResponseResult({ success: false }))],
    ['no answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'an answer with success false and an empty message',
      () => Promise.resolve(new ResponseResult({ success: false, message: ' ' })),
    ],
  ])('after %s leads to a fresh clock-in map with the upload-failed flag', async (_c, failure) => {
    fakes.doAttendance.mockImplementation(failure);
    await ready();
    await tap();
    await act(async () => cameras[0].captures[0].resolve(photo));
    await waitFor(() => expect(eventsOf(GoToAttendanceMapPage)).toHaveLength(1));
    const [map] = eventsOf(GoToAttendanceMapPage);
    // The flag is plain true in these cases, even for the message ' ', as a blank text gives the
    // map nothing to show.
    expect([map.attendanceId, map.attendanceTag, map.uploadFailed]).toEqual([null, null, true]);
    // A failed upload is not repeated by the screen itself.
    expect(fakes.doAttendance).toHaveBeenCalledTimes(1);
  });

  it("hands the server's message of a refused clock-in on to the map", async () => {
    const refusal = 'Anda sudah melakukan check in hari ini.';
    fakes.doAttendance.mockResolvedValue(new ResponseResult({ success: false, message: refusal }));
    await ready();
    await tap();
    await act(async () => cameras[0].captures[0].resolve(photo));
    await waitFor(() => expect(eventsOf(GoToAttendanceMapPage)).toHaveLength(1));
    // A message with text replaces the plain true of the cases above.
    expect(eventsOf(GoToAttendanceMapPage)[0].uploadFailed).toBe(refusal);
  });

  it('names the clocking after the record: "Check Out" for another status', async () => {
    // This promise never settles, so the upload stays under way and the photo view remains to be
    // checked.
    fakes.doAttendance.mockReturnValue(new Promise(() => {}));
    await ready(prepared('1'));
    await tap();
    await act(async () => cameras[0].captures[0].resolve(photo));
    expect(screen.getByTestId('captured-photo')).toHaveTextContent('Check Out');
  });
});

describe('an upload whose screen goes while it runs', () => {
  // A connection flicker swaps the no-connection screen in and a fresh camera screen back.
  async function sentThenSwapped() {
    // Keeps the answer in the test's hands, so that the screen can be swapped between sending and
    // answer.
    const answer = deferred<ResponseResult | null>();
    fakes.doAttendance.mockReturnValue(answer.promise);
    const view = await ready();
    await tap();
    await act(async () => cameras[0].captures[0].resolve(photo));
    // The swap must not come before the request has left, or there would be no upload to follow.
    await waitFor(() => expect(fakes.doAttendance).toHaveBeenCalledTimes(1));
    // The dialogs stay, as they do beside the screens.
    const beside = (page: ReactNode) => (
      <IonApp>
        {page}
        <DialogHost />
      </IonApp>
    );
    // Rendering null unmounts the camera screen while the dialog host keeps its place in the tree.
    // The next render then mounts a new screen with fresh state.
    view.rerender(beside(null));
    view.rerender(beside(<AttendanceCameraPage key="again" camera={front} transaction={prepared()} />));
    return answer;
  }

  // The third column is the event class expected for the answer: the detail page when accepted,
  // the map when refused.
  it.each([
    ['accepted', new ResponseResult({ success: true, id: '777' }), GoToAttendanceDetailPage],
    ['refused', new ResponseResult({ success: false }), GoToAttendanceMapPage],
  ] as const)(
    'is followed to its answer: %s, it leads on; no second clocking is sent',
    async (_c, reply, Next) => {
      const answer = await sentThenSwapped();
      // The fresh screen shows the photo on its way, and takes none.
      expect(screen.getByTestId('captured-photo')).toHaveTextContent('Check In');
      expect(screen.queryByTestId('capture-button')).toBeNull();
      await act(async () => answer.resolve(reply));
      await waitFor(() => expect(eventsOf<object>(Next)).toHaveLength(1));
      // Still one call after the swap and the answer: the fresh screen picked up the running
      // upload instead of sending its own.
      expect(fakes.doAttendance).toHaveBeenCalledTimes(1);
    },
  );

  it('leads nowhere when another screen was shown meanwhile', async () => {
    const answer = await sentThenSwapped();
    // Waits until the bloc has really moved to the main page; the answer that follows then finds a
    // different page from the one it was sent from.
    await act(async () => {
      getPagesBloc().add(new GoToMainPage());
      await getPagesBloc().settled();
    });
    await act(async () => answer.resolve(new ResponseResult({ success: true, id: '777' })));
    // The upload succeeded, yet no detail event is added, so the user is not pulled away from the
    // page opened meanwhile.
    expect(eventsOf(GoToAttendanceDetailPage)).toEqual([]);
  });
});

describe('going back', () => {
  it('by the arrow or the key opens the map in clock-in mode', async () => {
    await ready();
    fireEvent.click(screen.getByLabelText('Kembali'));
    act(() => void backKeys.pressBack());
    const events = eventsOf(GoToAttendanceMapPage);
    // One event from the arrow and one from the key. Their null fields mean a plain clock-in map
    // with no failure notice.
    expect(events).toHaveLength(2);
    for (const e of events)
      expect([e.attendanceId, e.attendanceTag, e.uploadFailed]).toEqual([null, null, null]);
  });
});
