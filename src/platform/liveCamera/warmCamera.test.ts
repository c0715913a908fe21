// The camera opened ahead of its screen: handed over once, opened only with
// the permission given, and let go on every road that does not show it.
import type { CameraDescription } from '../camera/types';
import type { AppLifecycleState, LiveCameraController, LiveCameraOptions, LiveCameraService } from './types';
import {
  handOverWarmCamera,
  releaseWarmCamera,
  takeWarmCamera,
  WARM_CAMERA_HANDOVER_MS,
  warmCamera,
  type WarmCameraDependencies,
} from './warmCamera';

const front: CameraDescription = { id: 'front-1', label: 'Front camera', lensDirection: 'front' };
const back: CameraDescription = { id: 'back-1', label: 'Back camera', lensDirection: 'back' };
const medium: LiveCameraOptions = { preset: 'medium', enableAudio: false };

/**
 * isInitialized is read-only in LiveCameraController; it is writable here so that the fake can
 * flip it. The two counters tell a camera that was never opened from one that was opened and then
 * released.
 */
interface Fake extends LiveCameraController {
  isInitialized: boolean;
  opened: number;
  released: number;
  camera: CameraDescription | null;
}

/**
 * Every service() built within a test writes to these same two variables, so the index in cameras
 * follows the order of creation across several warm-ups.
 */
let cameras: Fake[];
let lifecycle: Set<(state: AppLifecycleState) => void>;

function service(): LiveCameraService {
  return {
    createController: (camera) => {
      const fake: Fake = {
        camera,
        description: camera,
        isInitialized: false,
        isTakingPicture: false,
        opened: 0,
        released: 0,
        async initialize() {
          fake.opened += 1;
          fake.isInitialized = true;
        },
        attachPreview: () => () => {},
        takePicture: () => Promise.reject(new Error('not here')),
        // Repeated calls are counted, not ignored: a camera disposed of twice would show 2 and
        // fail the tests that expect exactly 1.
        async dispose() {
          fake.released += 1;
          fake.isInitialized = false;
        },
        addListener: () => () => {},
      };
      cameras.push(fake);
      return fake;
    },
    onLifecycleChange: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  };
}

const granted = (): WarmCameraDependencies => ({ service: service(), permitted: async () => true });

beforeEach(() => {
  cameras = [];
  lifecycle = new Set();
});
afterEach(() => {
  // The held camera is module state of warmCamera.ts and would otherwise carry over into the next
  // test. It is released before the real timers return, so a pending hand-over timer is cleared by
  // the clock that set it.
  releaseWarmCamera();
  vi.useRealTimers();
});

describe('a camera opened ahead', () => {
  it('is opened once and handed over once, open and still watched by nobody', async () => {
    await warmCamera(front, medium, granted());
    expect(cameras).toHaveLength(1);
    expect(cameras[0].camera).toBe(front);
    const taken = takeWarmCamera(front, medium);
    expect(taken?.controller).toBe(cameras[0]);
    await taken?.opening;
    expect(cameras[0]).toMatchObject({ opened: 1, released: 0, isInitialized: true });
    expect(takeWarmCamera(front, medium)).toBeNull();
    // Taken: the screen that took it decides when it is let go.
    expect(lifecycle.size).toBe(0);
    // Nothing is held after the take, so this must not reach the camera that was handed out.
    releaseWarmCamera();
    expect(cameras[0].released).toBe(0);
  });

  it.each([
    ['the permission is not given', async () => false],
    ['the permission cannot be read', () => Promise.reject(new Error('no permissions API'))],
  ])('is not opened when %s', async (_c, permitted) => {
    // The rejecting case completes here as well, because warmCamera catches the failure and goes
    // on as if the permission were not given.
    await warmCamera(front, medium, { service: service(), permitted });
    expect(cameras).toHaveLength(0);
    expect(takeWarmCamera(front, medium)).toBeNull();
  });

  it('is not opened when it is let go while the permission is still read', async () => {
    // Assigned before warmCamera returns its promise: the call to permitted() and the promise's
    // executor both run synchronously, ahead of the first suspension.
    let answer!: (value: boolean) => void;
    const warming = warmCamera(front, medium, {
      service: service(),
      permitted: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    // Raises the generation above the value the waiting warm-up remembered, so the "true" that
    // follows no longer counts.
    releaseWarmCamera();
    answer(true);
    await warming;
    expect(cameras).toHaveLength(0);
  });

  it('is not opened when it is handed over while the permission is still read', async () => {
    let answer!: (value: boolean) => void;
    const warming = warmCamera(front, medium, {
      service: service(),
      permitted: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    // With nothing held yet, this starts no timer; it only makes the waiting warm-up out of date.
    handOverWarmCamera();
    answer(true);
    await warming;
    expect(cameras).toHaveLength(0);
    expect(takeWarmCamera(front, medium)).toBeNull();
  });

  it('is let go when it is released, when the app goes to the background, or when a second one is opened', async () => {
    await warmCamera(front, medium, granted());
    releaseWarmCamera();
    expect(cameras[0].released).toBe(1);

    await warmCamera(front, medium, granted());
    for (const listener of lifecycle) listener('resumed');
    expect(cameras[1].released).toBe(0);
    // The listener removes itself from the set during this loop, which iterating a Set allows.
    for (const listener of lifecycle) listener('inactive');
    expect(cameras[1].released).toBe(1);
    expect(takeWarmCamera(front, medium)).toBeNull();

    await warmCamera(front, medium, granted());
    await warmCamera(front, medium, granted());
    // The first two were released above. The fourth warm-up releases the third camera before it
    // opens its own, so only the last is still open.
    expect(cameras.map((c) => c.released)).toEqual([1, 1, 1, 0]);
    expect(takeWarmCamera(front, medium)?.controller).toBe(cameras[3]);
  });

  it('handed over but not taken in time is let go; taken in time, it stays open', async () => {
    vi.useFakeTimers();
    await warmCamera(front, medium, granted());
    handOverWarmCamera();
    // Checks the limit from both sides: still open at 9,999 ms, released at 10,000 ms.
    vi.advanceTimersByTime(WARM_CAMERA_HANDOVER_MS - 1);
    expect(cameras[0].released).toBe(0);
    vi.advanceTimersByTime(1);
    expect(cameras[0].released).toBe(1);
    expect(takeWarmCamera(front, medium)).toBeNull();

    await warmCamera(front, medium, granted());
    handOverWarmCamera();
    expect(takeWarmCamera(front, medium)?.controller).toBe(cameras[1]);
    // Twice the waiting time passes without a release because taking the camera cleared its timer.
    vi.advanceTimersByTime(WARM_CAMERA_HANDOVER_MS * 2);
    expect(cameras[1].released).toBe(0);
  });

  it.each([
    ['another camera', back, medium],
    ['no camera described', null, medium],
    ['another size', front, { preset: 'high', enableAudio: false } as LiveCameraOptions],
  ])('asked for as %s is let go and not handed over', async (_c, camera, options) => {
    await warmCamera(front, medium, granted());
    // A mismatch in the lens, the id or the preset is enough; a null camera counts as different
    // from a described one.
    expect(takeWarmCamera(camera, options)).toBeNull();
    expect(cameras[0].released).toBe(1);
  });
});
