// A camera opened ahead of the screen that shows it: a clock-in's "Ya" opens
// the selfie camera while the position's address is still looked up, and the
// camera screen takes that camera instead of opening another. At most one is
// held. It is opened only when the camera permission is already given (no
// question about the camera comes up before the camera screen), and let go
// whenever it will not be shown: when the one who opened it says so, when
// the app goes to the background, and when it has been handed over but no
// screen takes it in time. A phone never keeps its camera open unseen.
import type { CameraDescription } from '../camera/types';
import { getPermissionService } from '../permissions';
import type { LiveCameraController, LiveCameraOptions, LiveCameraService } from './types';
import { liveCamera } from './index';

/** How long a handed-over camera waits for its screen before it is let go. */
export const WARM_CAMERA_HANDOVER_MS = 10_000;

/** A camera taken over: its controller and its opening (already under way, or done). */
export interface WarmCamera {
  controller: LiveCameraController;
  opening: Promise<void>;
}

export interface WarmCameraDependencies {
  service: LiveCameraService;
  /** True when the camera may be opened without asking the user. */
  permitted: () => Promise<boolean>;
}

const platformDependencies = (): WarmCameraDependencies => ({
  service: liveCamera,
  permitted: async () => (await getPermissionService().status('camera')) === 'granted',
});

interface Held extends WarmCamera {
  camera: CameraDescription | null;
  options: LiveCameraOptions;
  stopWatching: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

let held: Held | null = null;
/** Counts warm-ups and releases: a warm-up overtaken while it asks for the permission opens nothing. */
let generation = 0;

function forget(entry: Held): void {
  if (held === entry) held = null;
  clearTimeout(entry.timer);
  entry.stopWatching();
}

function release(entry: Held): void {
  forget(entry);
  void entry.controller.dispose();
}

const sameCamera = (a: CameraDescription | null, b: CameraDescription | null) =>
  (a?.id ?? null) === (b?.id ?? null) && (a?.lensDirection ?? null) === (b?.lensDirection ?? null);

/**
 * Starts opening `camera` for the screen that follows, in place of any camera
 * held before. It completes once the camera is opening (or was not opened).
 */
export async function warmCamera(
  camera: CameraDescription | null,
  options: LiveCameraOptions,
  dependencies: WarmCameraDependencies = platformDependencies(),
): Promise<void> {
  releaseWarmCamera();
  const mine = generation;
  let permitted = false;
  try {
    permitted = await dependencies.permitted();
  } catch {
    // Unknown: the camera screen asks as it always does.
  }
  if (!permitted || mine !== generation) return;
  const controller = dependencies.service.createController(camera, options);
  const opening = controller.initialize();
  // A failure is shown by the screen that takes the camera; one nobody takes is nobody's to show.
  opening.catch(() => undefined);
  const entry: Held = { controller, opening, camera, options, stopWatching: () => {} };
  entry.stopWatching = dependencies.service.onLifecycleChange((state) => {
    if (state === 'inactive') release(entry);
  });
  held = entry;
}

/** The camera is on its way to its screen: it is let go unless taken within WARM_CAMERA_HANDOVER_MS. */
export function handOverWarmCamera(): void {
  const entry = held;
  if (entry === null) {
    // A warm-up still reading the permission comes too late: the screen opens its own camera.
    generation += 1;
    return;
  }
  clearTimeout(entry.timer);
  entry.timer = setTimeout(() => release(entry), WARM_CAMERA_HANDOVER_MS);
}

/**
 * The held camera, at most once, when it is the one asked for (a different
 * camera or size is let go); null when none is held.
 */
export function takeWarmCamera(
  camera: CameraDescription | null,
  options: LiveCameraOptions,
): WarmCamera | null {
  const entry = held;
  if (entry === null) return null;
  forget(entry);
  if (!sameCamera(entry.camera, camera) || entry.options.preset !== options.preset) {
    void entry.controller.dispose();
    return null;
  }
  return { controller: entry.controller, opening: entry.opening };
}

/** Lets go of the held camera, also one still asking for its permission; nothing when none is held. */
export function releaseWarmCamera(): void {
  generation += 1;
  if (held !== null) release(held);
}
