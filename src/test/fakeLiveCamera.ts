// A live camera for tests: each opening, capture and release waits for the
// test to settle it, and counts what was asked of it.
import { act, waitFor } from '@testing-library/react';
import type { CameraDescription } from '../platform/camera';
import type {
  AppLifecycleState,
  CapturedPhoto,
  LiveCameraController,
  LiveCameraOptions,
  LiveCameraService,
} from '../platform/liveCamera';
import { deferred, type Deferred } from './deferred';

export class FakeCamera implements LiveCameraController {
  isInitialized = false;
  isTakingPicture = false;
  released = 0;
  /** Settled by the test: the camera opens or fails to. */
  readonly opening = deferred<void>();
  /** One a takePicture, in order, settled by the test. */
  readonly captures: Deferred<CapturedPhoto>[] = [];
  constructor(
    readonly description: CameraDescription | null,
    readonly options: LiveCameraOptions,
  ) {}
  async initialize() {
    await this.opening.promise;
    this.isInitialized = true;
  }
  attachPreview() {
    return () => {};
  }
  takePicture() {
    const capture = deferred<CapturedPhoto>();
    this.captures.push(capture);
    this.isTakingPicture = true;
    return capture.promise.finally(() => (this.isTakingPicture = false));
  }
  async dispose() {
    this.released += 1;
    this.isInitialized = false;
  }
  addListener() {
    return () => {};
  }
}

/**
 * A live-camera service whose controllers are fake cameras, added to
 * `cameras` as they are made; `listening` is told the screen's lifecycle
 * listener, and null once it stops listening.
 */
export function fakeLiveCameraService(
  cameras: FakeCamera[],
  listening: (listener: ((state: AppLifecycleState) => void) | null) => void,
): LiveCameraService {
  let current: ((state: AppLifecycleState) => void) | null = null;
  return {
    createController: (camera, options) => {
      const fake = new FakeCamera(camera, options);
      cameras.push(fake);
      return fake;
    },
    onLifecycleChange: (listener) => {
      current = listener;
      listening(listener);
      return () => {
        if (current !== listener) return;
        current = null;
        listening(null);
      };
    },
  };
}

/** The n-th camera made (made once the one before is released). */
export async function cameraMade(cameras: readonly FakeCamera[], n = 0): Promise<FakeCamera> {
  await waitFor(() => expect(cameras.length).toBeGreaterThan(n));
  return cameras[n];
}

/** The n-th camera made, once it has opened. */
export async function cameraOpened(cameras: readonly FakeCamera[], n = 0): Promise<FakeCamera> {
  const camera = await cameraMade(cameras, n);
  await act(async () => camera.opening.resolve());
  return camera;
}
