// @vitest-environment jsdom
// The live camera of a photo screen over a fake camera: its opening and
// failure, letting it go in the background and on leaving, the camera opened
// ahead, and the one-capture-at-a-time rule.
import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react';
import type { CameraDescription } from '../../../platform/camera';
import {
  CameraException,
  setLiveCameraForTests,
  type AppLifecycleState,
  type CapturedPhoto,
} from '../../../platform/liveCamera';
import type { WarmCamera } from '../../../platform/liveCamera/warmCamera';
import { cameraMade, cameraOpened, FakeCamera, fakeLiveCameraService } from '../../../test/fakeLiveCamera';
import { useLiveCameraSession, type LiveCameraSessionOptions } from './useLiveCameraSession';

/**
 * Mounts useLiveCameraSession over a fake camera service and plays the device's part by hand: the
 * tests settle each opening and capture themselves and send the background and return events.
 * Cameras made by the service, or ahead of the screen, collect in one list, so its length tells
 * how many were made and an index picks one. The app's lifecycle listener is kept in a variable,
 * through which the tests reach the hook. Both are cleared before each test.
 */
const front: CameraDescription = { id: 'front-1', label: 'Front camera', lensDirection: 'front' };
const OPTIONS = { preset: 'medium', enableAudio: false } as const;
const photo: CapturedPhoto = { path: 'cache/CAP1.jpg', file: new Blob(['jpeg'], { type: 'image/jpeg' }) };

const cameras: FakeCamera[] = [];
/**
 * Holds the hook's listener while the screen is mounted and is null again once the screen is left,
 * which one test checks.
 */
let lifecycle: ((state: AppLifecycleState) => void) | null = null;

beforeEach(() => {
  // Emptied in place, because the helpers and the fake service work on this same array.
  cameras.length = 0;
  lifecycle = null;
  setLiveCameraForTests(fakeLiveCameraService(cameras, (listener) => (lifecycle = listener)));
});

afterEach(() => setLiveCameraForTests(null));

/**
 * Mounts the hook with defaults that extra can override, as it is spread last. The error mock is
 * made outside the render callback, so it stays the same function across renders and gathers the
 * calls of the whole test.
 */
function session(extra: Partial<LiveCameraSessionOptions> = {}) {
  const onCaptureError = vi.fn<(text: string) => void>();
  const hook = renderHook(() =>
    useLiveCameraSession({ camera: front, options: OPTIONS, onCaptureError, ...extra }),
  );
  return { ...hook, onCaptureError };
}

/**
 * made gives a camera whose opening is still pending, for tests that settle it themselves; open
 * gives one that has opened. The index counts from zero in the order of creation, so open(1) is
 * the camera after a return from the background.
 */
const made = (n = 0) => cameraMade(cameras, n);
const open = (n = 0) => cameraOpened(cameras, n);

describe('opening the camera', () => {
  it('opens the given camera with the given options and shows it once it is open', async () => {
    const { result } = session();
    // Checked before anything is awaited, so this is the view of the first render.
    expect(result.current.view).toEqual({ state: 'opening' });
    const camera = await open();
    expect([camera.description, camera.options]).toEqual([front, OPTIONS]);
    expect(result.current.view).toEqual({ state: 'ready', controller: camera });
    expect(cameras).toHaveLength(1);
  });

  // The three rows fix how a failure becomes text: a CameraException gives its code and
  // description on two lines, another error its usual string form, and a thrown text stays as it
  // is.
  it.each([
    [
      'a camera error',
      new CameraException('NotAllowedError', 'Permission denied'),
      'Error: NotAllowedError\nPermission denied',
    ],
    ['another error', new TypeError('no device'), 'TypeError: no device'],
    ['a thrown text', 'busy', 'busy'],
  ])('that fails with %s says so and shows the failure', async (_case, error, text) => {
    const onOpenFailed = vi.fn();
    const { result } = session({ onOpenFailed });
    const camera = await made();
    // The async act lets the rejection and the state change it causes finish before the checks.
    await act(async () => camera.opening.reject(error));
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(onOpenFailed.mock.calls).toEqual([[text]]);
    expect(result.current.view).toEqual({ state: 'failed', error: text });
  });
  // Strict mode runs effects, cleans them up and runs them again on mount, so an opening started
  // by the first run must not leave a second camera behind.
  it('shown, left and shown again at once (as in strict mode) opens one camera, the last opening', async () => {
    const { result } = renderHook(
      () => useLiveCameraSession({ camera: front, options: OPTIONS, onCaptureError: vi.fn() }),
      { wrapper: StrictMode },
    );
    const camera = await open();
    // Gives work still pending a chance to run, so that a late second camera would be counted.
    await act(async () => {});
    expect(cameras).toHaveLength(1);
    expect(result.current.view).toEqual({ state: 'ready', controller: camera });
  });
});

describe('when the camera is let go', () => {
  it('in the background it is released; on return a new one opens, behind the spinner', async () => {
    const { result } = session();
    const first = await open();
    act(() => lifecycle?.('inactive'));
    expect(first.released).toBe(1);
    await act(async () => lifecycle?.('resumed'));
    // The second camera has not opened yet; the view must not still hold the released controller.
    expect(result.current.view).toEqual({ state: 'opening' });
    const second = await open(1);
    expect(result.current.view).toEqual({ state: 'ready', controller: second });
    expect([second.description, second.options]).toEqual([front, OPTIONS]);
    expect(second.released).toBe(0);
  });

  // Only an open camera is given up in the background. One that is still opening, perhaps behind a
  // permission prompt, is kept, and a failed one is not tried again on return.
  it.each([
    ['before the camera has opened', false],
    ['after it failed to open', true],
  ])('the background and the return %s change nothing', async (_case, failed) => {
    const { result } = session();
    const camera = await made();
    if (failed) await act(async () => camera.opening.reject(new CameraException('NotReadableError', 'Busy')));
    // Read after the failure, if there is one, and compared by identity below: the events must not
    // even replace the view with an equal one.
    const before = result.current.view;
    await act(async () => lifecycle?.('inactive'));
    await act(async () => lifecycle?.('resumed'));
    expect(cameras).toHaveLength(1);
    expect(camera.released).toBe(0);
    expect(result.current.view).toBe(before);
  });

  it.each([
    ['open', true],
    ['still opening', false],
  ])('on leaving the screen while it is %s, it is released and no other opens', async (_case, opened) => {
    const { unmount } = session();
    const camera = opened ? await open() : await made();
    unmount();
    // Released during the unmount itself, without waiting for a pending opening.
    expect(camera.released).toBe(1);
    expect(lifecycle).toBeNull();
    // In the row that is still opening, the opening now succeeds after the screen is gone, and
    // that must not start anything.
    await act(async () => camera.opening.resolve());
    expect(cameras).toHaveLength(1);
  });

  it('on leaving between the background and the return, no new camera opens', async () => {
    const { unmount } = session();
    await open();
    act(() => lifecycle?.('inactive'));
    // Kept before leaving, because unmounting sets the variable to null. Calling it afterwards
    // imitates a return event that was already on its way.
    const resumed = lifecycle;
    unmount();
    await act(async () => resumed?.('resumed'));
    expect(cameras).toHaveLength(1);
  });
});

describe('a camera opened ahead', () => {
  // Makes a camera as if it had been started before the screen existed. For an open one both the
  // flag and the promise are set, so the two agree whichever is read.
  const ahead = (opened: boolean): WarmCamera => {
    const controller = new FakeCamera(front, OPTIONS);
    if (opened) {
      controller.isInitialized = true;
      controller.opening.resolve();
    }
    // Puts it first in the list, so it is included in the counts and a camera the screen opens
    // itself is at index 1.
    cameras.push(controller);
    return { controller, opening: controller.opening.promise };
  };

  it('that is open shows at once; it is taken once, and after the background a new one opens', async () => {
    const warm = ahead(true);
    const takeOpenedCamera = vi.fn(() => warm);
    const { result, unmount } = session({ takeOpenedCamera });
    // Nothing is awaited since mounting, so ready cannot come from the opening promise, whose
    // callbacks run later.
    expect(result.current.view).toEqual({ state: 'ready', controller: warm.controller });
    act(() => lifecycle?.('inactive'));
    expect(cameras[0].released).toBe(1);
    await act(async () => lifecycle?.('resumed'));
    const own = await open(1);
    expect(result.current.view).toEqual({ state: 'ready', controller: own });
    // The mock would hand out the same camera again, by now released, so asking a second time on
    // return would show a dead picture.
    expect(takeOpenedCamera).toHaveBeenCalledTimes(1);
    unmount();
    expect(own.released).toBe(1);
  });

  it.each([
    ['opens', (c: FakeCamera) => c.opening.resolve(), 'ready'],
    ['fails', (c: FakeCamera) => c.opening.reject(new CameraException('NotReadableError', 'Busy')), 'failed'],
  ])(
    'that is still opening shows the spinner until it %s, as a camera of its own',
    async (_c, settle, state) => {
      const warm = ahead(false);
      const { result } = session({ takeOpenedCamera: () => warm });
      expect(result.current.view).toEqual({ state: 'opening' });
      await act(async () => settle(cameras[0]));
      expect(result.current.view.state).toBe(state);
      // The screen waits for the camera it took and does not open another beside it, even when the
      // opening fails.
      expect(cameras).toHaveLength(1);
    },
  );

  it('none to take: the screen opens its own', async () => {
    const { result } = session({ takeOpenedCamera: () => null });
    const camera = await open();
    expect(result.current.view).toEqual({ state: 'ready', controller: camera });
  });
});

describe('a capture', () => {
  // A tap first runs its prepare function, whose result is handed on with the photo. The capture
  // stays locked after the photo has arrived, until allowCapture is called.
  it('gives the photo with what its tap prepared; further taps do nothing until allowed again', async () => {
    const { result } = session();
    const camera = await open();
    const taken = vi.fn();
    let taps = 0;
    const tap = () => result.current.capture(() => ++taps, taken);
    // Not awaited, so the next tap falls while this capture is running.
    const first = tap();
    void tap();
    camera.captures[0].resolve(photo);
    await first;
    // The value 1 is the count prepared by the first tap; the blocked one neither ran its prepare
    // function nor replaced that value.
    expect(taken.mock.calls).toEqual([[photo, 1]]);
    await tap();
    expect(camera.captures).toHaveLength(1);
    result.current.allowCapture();
    void tap();
    expect(camera.captures).toHaveLength(2);
    // Four taps were made and two were accepted, so the prepare function ran twice.
    expect(taps).toBe(2);
  });

  // A null error marks the row where the camera has not opened. Unlike a failed opening, an
  // ordinary error here gets "Error: " in front, so the TypeError reads 'Error: TypeError: gone'.
  it.each([
    ['the camera is not open', null, 'Error: select a camera first.'],
    [
      'the camera fails',
      new CameraException('captureFailed', 'No picture'),
      'Error: captureFailed\nNo picture',
    ],
    ['something else fails', new TypeError('gone'), 'Error: TypeError: gone'],
  ])('when %s tells why, gives no photo and lets the next tap capture', async (_case, error, text) => {
    const { result, onCaptureError } = session();
    const camera = error === null ? await made() : await open();
    const taken = vi.fn();
    const tap = () => result.current.capture(() => true, taken);
    const first = tap();
    if (error !== null) camera.captures[0].reject(error);
    await first;
    expect(onCaptureError.mock.calls).toEqual([[text]]);
    expect(taken).not.toHaveBeenCalled();
    // The first row's camera opens only now, so that the second tap can succeed.
    if (error === null) await open();
    void tap();
    // The first row counts one capture because its first tap never reached the camera; in the
    // others the failed capture and the new one make two.
    expect(camera.captures).toHaveLength(error === null ? 1 : 2);
  });

  it('that its tap declines takes no picture and leaves the next tap free', async () => {
    const { result } = session();
    const camera = await open();
    // An undefined result from the prepare function declines the tap. It must not take the lock,
    // or the next tap would be ignored without any allowCapture.
    await result.current.capture(() => undefined, vi.fn());
    expect(camera.captures).toHaveLength(0);
    void result.current.capture(() => true, vi.fn());
    expect(camera.captures).toHaveLength(1);
  });

  it('that ends after the screen was left gives nothing', async () => {
    const { result, unmount } = session();
    const camera = await open();
    const taken = vi.fn();
    const running = result.current.capture(() => true, taken);
    // The screen goes while the picture is being taken; the capture's promise still settles, but
    // the photo is not handed to a screen that no longer exists.
    unmount();
    camera.captures[0].resolve(photo);
    await running;
    expect(taken).not.toHaveBeenCalled();
  });
});
