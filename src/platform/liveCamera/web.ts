// The live camera through getUserMedia: in the browser and in the phone's web
// view alike (the native shell grants the web view the camera permission).
// Video only: the microphone is never asked for. A still photo is the
// current frame drawn on a canvas, scaled down to the preset's size where
// the camera gives more, and compressed to JPEG.
import type { CameraDescription } from '../camera/types';
import {
  CameraException,
  JPEG_QUALITY,
  PRESET_SIZES,
  type AppLifecycleState,
  type CapturedPhoto,
  type LiveCameraController,
  type LiveCameraOptions,
  type LiveCameraService,
  type ResolutionPreset,
} from './types';

/** The size a frame is stored at: scaled down (never up) to fit the preset, in proportion. */
export function captureSize(
  width: number,
  height: number,
  preset: ResolutionPreset,
): { width: number; height: number } {
  const box = PRESET_SIZES[preset];
  // The presets are landscape, so the box is turned for an upright frame. A 1080x1920 frame at
  // "medium" gets the box 480x720; the factors are 0.444 and 0.375, the smaller one wins, and the
  // result is 405x720.
  const [maxW, maxH] = width >= height ? [box.width, box.height] : [box.height, box.width];
  const factor = Math.min(1, maxW / width, maxH / height);
  // At least 1 on each side, so that a very narrow frame cannot round to a canvas side of zero.
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The constraints of the camera's video: its device, or the front camera, at the preset's size. */
export function videoConstraints(
  camera: CameraDescription | null,
  preset: ResolutionPreset,
  byDevice: boolean,
): MediaTrackConstraints {
  const { width, height } = PRESET_SIZES[preset];
  const size = { width: { ideal: width }, height: { ideal: height } };
  // "exact" makes getUserMedia reject when the device is gone, and the second attempt in open()
  // depends on that rejection. The size is only "ideal", so a camera without it still opens.
  if (byDevice && camera?.id) return { ...size, deviceId: { exact: camera.id } };
  // A bare facingMode is a preference, not a demand: a device with a single camera can still
  // answer with that one.
  return { ...size, facingMode: camera?.lensDirection === 'back' ? 'environment' : 'user' };
}

/** A getUserMedia failure as a camera error. */
export function cameraExceptionOf(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  // Anything can be thrown, so nothing is assumed about its shape. A thrown text 'busy' becomes
  // the code 'CameraError' with the description 'busy'.
  const e = error as { name?: unknown; message?: unknown } | null;
  const code = typeof e?.name === 'string' && e.name ? e.name : 'CameraError';
  const description = typeof e?.message === 'string' && e.message ? e.message : String(error);
  return new CameraException(code, description);
}

/** How long opening waits for the picture to start. */
const FIRST_FRAME_WAIT_MS = 3000;

function stop(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Goes one way, from created to initialized to disposed; disposed is never reset, so opening again
 * takes a new controller. stream, frameSource and initialized are set together at the end of
 * initialize() and cleared together in dispose().
 */
class WebLiveCameraController implements LiveCameraController {
  private stream: MediaStream | null = null;
  /**
   * The controller's own video element, never added to the page by this class. Captures are drawn
   * from it, so they work without an attached preview.
   */
  private frameSource: HTMLVideoElement | null = null;
  private readonly previews = new Set<HTMLVideoElement>();
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private takingPicture = false;
  private disposed = false;

  constructor(
    readonly description: CameraDescription | null,
    private readonly options: LiveCameraOptions,
    private readonly media: MediaDevices | undefined,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isTakingPicture(): boolean {
    return this.takingPicture;
  }

  private notify(): void {
    // Goes through a copy, so a listener may add or remove listeners while it is being called.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async open(): Promise<MediaStream> {
    const media = this.media;
    // Browsers leave mediaDevices out on pages without a secure context, so its absence is an
    // ordinary case here.
    if (!media?.getUserMedia)
      throw new CameraException('cameraNotAvailable', 'This device offers no camera.');
    const ask = (byDevice: boolean) =>
      media.getUserMedia({
        video: videoConstraints(this.description, this.options.preset, byDevice),
        audio: false,
      });
    try {
      // The await matters: with a plain return the rejection would bypass this catch and the
      // second attempt would never happen.
      return await ask(true);
    } catch (error) {
      // A camera listed before the permission was given may have changed its id.
      const name = (error as { name?: string } | null)?.name;
      // Only a described id can be out of date; without one, the first attempt already went by the
      // facing side. A refused permission has another name and is passed on without asking twice.
      if (this.description?.id && (name === 'OverconstrainedError' || name === 'NotFoundError')) {
        return ask(false);
      }
      throw error;
    }
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('cameraDisposed', 'The camera was released.');
    let stream: MediaStream;
    try {
      stream = await this.open();
    } catch (error) {
      throw cameraExceptionOf(error);
    }
    // dispose() may have run while getUserMedia was pending. It found no stream to stop then, so
    // the stream has to be stopped here or the camera would stay on.
    if (this.disposed) {
      stop(stream);
      throw new CameraException('cameraDisposed', 'The camera was released while it was opening.');
    }
    const video = document.createElement('video');
    // Browsers commonly allow playback without a user gesture only when muted, and phones may go
    // full screen unless it is inline.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      // A stream that is slow to give its first frame does not hold the screen's wait for good.
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The timer resolves rather than rejects: after 3000 ms the camera counts as initialized
      // even without a frame, and takePicture() checks for that itself. A play() that fails sooner
      // ends the opening.
      await Promise.race([
        video.play(),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS))),
      ]).finally(() => clearTimeout(timer));
    } catch (error) {
      stop(stream);
      throw cameraExceptionOf(error);
    }
    // Starting playback is a second wait during which dispose() may run, and this.stream is still
    // unset, so the same check is needed again.
    if (this.disposed) {
      stop(stream);
      throw new CameraException('cameraDisposed', 'The camera was released while it was opening.');
    }
    this.stream = stream;
    this.frameSource = video;
    this.initialized = true;
    // Previews attached before the camera was open were only remembered; they get their picture
    // now, before the listeners hear of the change.
    for (const preview of this.previews) this.show(preview);
    this.notify();
  }

  private show(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    // A failed or interrupted play() concerns this element alone and leaves the controller's state
    // as it is.
    if (this.stream) void video.play().catch(() => undefined);
  }

  attachPreview(video: HTMLVideoElement): () => void {
    this.previews.add(video);
    if (this.stream) this.show(video);
    return () => {
      this.previews.delete(video);
      video.srcObject = null;
    };
  }

  async takePicture(): Promise<CapturedPhoto> {
    const video = this.frameSource;
    if (!this.initialized || !video) {
      throw new CameraException(
        'Uninitialized CameraController',
        'takePicture() was called before the camera was open.',
      );
    }
    // No await lies between this check and setting the flag, so two calls in quick succession
    // cannot both get through.
    if (this.takingPicture) {
      throw new CameraException(
        'Previous capture has not returned yet.',
        'takePicture() was called again too soon.',
      );
    }
    this.takingPicture = true;
    this.notify();
    try {
      // Both sizes are 0 until the video's metadata has loaded, which can still be so when
      // initialize() stopped waiting.
      if (!video.videoWidth || !video.videoHeight) {
        throw new CameraException('captureFailed', 'The camera gave no picture yet.');
      }
      const size = captureSize(video.videoWidth, video.videoHeight, this.options.preset);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraException('captureFailed', 'No canvas to draw the picture on.');
      context.drawImage(video, 0, 0, size.width, size.height);
      const file = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      if (!file) throw new CameraException('captureFailed', 'The picture could not be compressed.');
      return { path: `cache/CAP${Date.now()}.jpg`, file };
    } finally {
      // Also runs after a failed capture; otherwise every later call would be refused as too soon.
      this.takingPicture = false;
      this.notify();
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before anything else, since an initialize() still under way reads it after each wait.
    // The body has no await, so the camera is released by the time the call returns its promise.
    this.disposed = true;
    const wasInitialized = this.initialized;
    this.initialized = false;
    stop(this.stream);
    this.stream = null;
    if (this.frameSource) this.frameSource.srcObject = null;
    this.frameSource = null;
    for (const preview of this.previews) preview.srcObject = null;
    this.previews.clear();
    // Must come before the listeners are cleared, so that they hear of this last change. A camera
    // that never finished opening has no change to report.
    if (wasInitialized) this.notify();
    this.listeners.clear();
  }
}

/**
 * Outside a browser the default for media is undefined: creating the controller still works, and
 * initialize() then fails with 'cameraNotAvailable'.
 */
export function createWebLiveCameraController(
  camera: CameraDescription | null,
  options: LiveCameraOptions,
  media: MediaDevices | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
): LiveCameraController {
  return new WebLiveCameraController(camera, { ...options, enableAudio: false }, media);
}

/** The page going out of sight counts as the app becoming inactive; coming back, as resumed. */
function onVisibilityChange(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

export function createWebLiveCameraService(): LiveCameraService {
  return {
    createController: (camera, options) => createWebLiveCameraController(camera, options),
    onLifecycleChange: onVisibilityChange,
  };
}
