// @vitest-environment jsdom
// The profile-photo camera over a fake camera: a camera that cannot be
// opened, the photo's upload and its answers, and the way back.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import {
  getPagesBloc,
  getUserBloc,
  GoToPersonalInformationPage,
  LoadUser,
  resetBlocsForTests,
  UpdateDataPhoto,
} from '../../bloc';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import type { CameraDescription } from '../../platform/camera';
import { CameraException, setLiveCameraForTests, type CapturedPhoto } from '../../platform/liveCamera';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { DialogHost } from '../widgets/DialogHost';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import { cameraMade, cameraOpened, FakeCamera, fakeLiveCameraService } from '../../test/fakeLiveCamera';
import CameraPage, { PhotoTexts } from './CameraPage';

/**
 * Drives CameraPage with a scripted camera and a mocked upload service while the real blocs run,
 * so what the page did is read from the events those blocs received. The setup loads a user before
 * any test renders, because the page takes the NIK for the upload from the held user. Tests then
 * settle the camera's opening, its captures and the upload's answer by hand, which lets each
 * in-between state be looked at. The fake has to come from vi.hoisted, since vi.mock is lifted
 * above the imports and its factory could not reach an ordinary constant.
 */
const fakes = vi.hoisted(() => ({ doUpdatePhotoProfile: vi.fn() }));
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    /**
     * The page makes a new service for each upload; every instance hands out this one mock, so the
     * calls are counted in one place.
     */
    doUpdatePhotoProfile = fakes.doUpdatePhotoProfile;
  },
}));

/**
 * Shared by the fake service and the tests, which find the page's camera through it.
 */
const cameras: FakeCamera[] = [];
const front: CameraDescription = { id: 'front-1', label: 'Front camera', lensDirection: 'front' };
const photoFile = new Blob(['jpeg'], { type: 'image/jpeg' });
/**
 * Only the last part of the path is sent, so the upload's file name is expected to be
 * CAP1766291000000.jpg.
 */
const photo: CapturedPhoto = { path: 'cache/CAP1766291000000.jpg', file: photoFile };

let added: ReturnType<typeof vi.spyOn>;
let userEvents: ReturnType<typeof vi.spyOn>;
let backKeys: WebBackKey;

beforeEach(async () => {
  resetBlocsForTests();
  clearMessageBars();
  // Emptied in place, because the constant cannot be given a new list; a camera left from the test
  // before would otherwise be found first.
  cameras.length = 0;
  fakes.doUpdatePhotoProfile.mockReset();
  setLiveCameraForTests(fakeLiveCameraService(cameras, () => {}));
  backKeys = new WebBackKey();
  setBackKeyForTests(backKeys);
  // Patched on the prototype, so it holds for whichever instance does the check. NIK 10002 is what
  // the upload is later expected to carry.
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User('10002', { name: 'Siti Rahma' }));
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
  // Spied only after the user has settled, so LoadUser is not among the recorded events. The spies
  // still call through to the real add.
  added = vi.spyOn(getPagesBloc(), 'add');
  userEvents = vi.spyOn(getUserBloc(), 'add');
});

afterEach(async () => {
  // Let an overlay that is still being presented finish before the screen goes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  cleanup();
  // Modal elements that outlive the unmounting are taken out by hand, so the next test's queries
  // do not meet them.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  act(() => clearMessageBars());
  vi.restoreAllMocks();
  setLiveCameraForTests(null);
  setBackKeyForTests(null);
});

function show() {
  return render(
    <IonApp>
      <CameraPage camera={front} />
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
}

/** The screen with its camera open and one photo taken. */
async function photoTaken(): Promise<FakeCamera> {
  show();
  const camera = await cameraOpened(cameras);
  await tap();
  // The capture exists only after the tap. Resolving it inside act lets the page swap to the photo
  // and start the upload before the test goes on.
  await act(async () => camera.captures[0].resolve(photo));
  return camera;
}

/**
 * The async act also runs the promise steps that follow the click, so callers may look at the
 * result at once.
 */
const tap = () => act(async () => void fireEvent.click(screen.getByTestId('capture-button')));
const pageEvents = () => added.mock.calls.map(([e]: unknown[]) => e);
/**
 * The user bloc's spy records whatever is added to it; the type guard keeps the photo changes
 * alone, in the order they were sent.
 */
const photoEvents = (): UpdateDataPhoto[] =>
  userEvents.mock.calls
    .map(([e]: unknown[]) => e)
    .filter((e: unknown): e is UpdateDataPhoto => e instanceof UpdateDataPhoto);

describe('the profile camera', () => {
  it('that cannot be opened says why in the snack bar and keeps the way back; a tap says to select a camera', async () => {
    show();
    // Waits only until the camera is made, with its opening still undecided, so that the next step
    // can reject it.
    const camera = await cameraMade(cameras);
    await act(async () => camera.opening.reject(new CameraException('NotAllowedError', 'Permission denied')));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Error: NotAllowedError\nPermission denied');
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByLabelText('Kembali')).toBeInTheDocument();
    // The capture button is still drawn after a failed opening; this tap takes no photo, and its
    // error replaces the opening error in the snack bar.
    await tap();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Error: select a camera first.');
    expect(fakes.doUpdatePhotoProfile).not.toHaveBeenCalled();
  });

  it('shows the photo mirrored while it uploads, without the way back, and sends it with its name', async () => {
    // A promise that never settles holds the page in its uploading state for all the checks below.
    fakes.doUpdatePhotoProfile.mockReturnValue(new Promise(() => {}));
    await photoTaken();
    const taken = screen.getByTestId('taken-photo');
    expect(taken).toHaveStyle({ transform: 'scaleX(-1)' });
    expect(screen.queryByTestId('capture-button')).toBeNull();
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    await waitFor(() => expect(fakes.doUpdatePhotoProfile).toHaveBeenCalledTimes(1));
    expect(fakes.doUpdatePhotoProfile.mock.calls[0]).toEqual(['10002', photoFile, 'CAP1766291000000.jpg']);
  });

  // The photo event carries the name in the answer's rows, or else the name that was sent:
  // P10002.jpg in the first case, CAP1766291000000.jpg in the second. A refusal sends no photo
  // event, yet still opens the next screen, which gets the refusal to show.
  it.each([
    ['a stored picture of its own name', { success: true, rows: { photo: 'P10002.jpg' } }, ['P10002.jpg']],
    ['an acceptance without a name', { success: true }, ['CAP1766291000000.jpg']],
    ['a refusal', { success: false, message: 'Foto ditolak.' }, []],
  ])('after %s opens personal information with the answer', async (_case, fields, photos) => {
    const answer = new ResponseResult(fields);
    fakes.doUpdatePhotoProfile.mockResolvedValue(answer);
    await photoTaken();
    // Waiting for the page event is enough for the photo check too, because the page adds the
    // photo event before it.
    await waitFor(() => expect(pageEvents()).toHaveLength(1));
    const [next] = pageEvents() as GoToPersonalInformationPage[];
    expect(next).toBeInstanceOf(GoToPersonalInformationPage);
    expect([next.result, next.showResult]).toEqual([answer, true]);
    expect(photoEvents().map((e) => e.photo)).toEqual(photos);
  });

  // Both cases leave the page with a null answer, the second because the error is caught. They are
  // functions so that the rejected promise is made only when the upload is called, not while the
  // table is built.
  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s says so and brings the live picture back for another photo', async (_case, failure) => {
    fakes.doUpdatePhotoProfile.mockImplementation(failure);
    const camera = await photoTaken();
    expect(await screen.findByText(PhotoTexts.uploadFailed)).toBeInTheDocument();
    expect(await screen.findByTestId('camera-preview')).toBeInTheDocument();
    // The same camera must serve the second photo: it was not released, and the next tap adds a
    // second capture to it. That tap works only because the page allows capturing again after the
    // failure.
    expect(camera.released).toBe(0);
    await tap();
    expect(camera.captures).toHaveLength(2);
    expect(pageEvents()).toEqual([]);
    expect(photoEvents()).toEqual([]);
  });

  it('goes back to personal information by the arrow or the key', async () => {
    show();
    await cameraOpened(cameras);
    fireEvent.click(screen.getByLabelText('Kembali'));
    // Nothing here swaps the screen when a page event is added, so the page is still mounted and
    // the key adds a second event.
    act(() => void backKeys.pressBack());
    const events = pageEvents();
    expect(events).toHaveLength(2);
    for (const e of events as GoToPersonalInformationPage[]) {
      expect(e).toBeInstanceOf(GoToPersonalInformationPage);
      // Going back carries no answer, unlike the event after an upload, so personal information
      // has no result to show.
      expect([e.result, e.showResult]).toEqual([null, null]);
    }
  });
});
