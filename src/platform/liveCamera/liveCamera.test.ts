// @vitest-environment jsdom
// The browser's live camera over a fake getUserMedia: what it asks for, its
// still capture, its errors and its release.
import type { CameraDescription } from '../camera/types';
import { CameraException, JPEG_QUALITY } from './types';
import { cameraExceptionOf, captureSize, createWebLiveCameraController } from './web';

/**
 * The id comes back as the exact deviceId in the constraints expected below.
 */
const front: CameraDescription = { id: 'cam-front', label: 'Front camera', lensDirection: 'front' };
const options = { preset: 'medium', enableAudio: false } as const;

/**
 * The track array is returned beside the stream, so a test can see whether the camera was stopped.
 */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }];
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

/**
 * The spy is returned on its own because the cast to MediaDevices hides its mock methods.
 */
function fakeMedia(answer: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  const getUserMedia = vi.fn(answer);
  return { media: { getUserMedia } as unknown as MediaDevices, getUserMedia };
}

/**
 * The name matters: the tests below expect it as the code of the camera error.
 */
const domError = (name: string, message: string) => Object.assign(new Error(message), { name });

// jsdom has no media playback, so play is replaced by one that succeeds at once.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
// The spies sit on shared prototypes; without this, the frame sizes and canvas of one test would
// reach the next.
afterEach(() => vi.restoreAllMocks());

describe('opening the camera', () => {
  it('asks for the described camera at the medium size, video only', async () => {
    const { stream } = fakeStream();
    const { media, getUserMedia } = fakeMedia(async () => stream);
    const camera = createWebLiveCameraController(front, options, media);
    await camera.initialize();
    expect(camera.isInitialized).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { width: { ideal: 720 }, height: { ideal: 480 }, deviceId: { exact: 'cam-front' } },
      audio: false,
    });
  });

  // The fake refuses any request that names a device id and accepts one without, so opening
  // succeeds only through a second request by facing direction. The check looks at the last call
  // because the first is the refused one.
  it('falls back to the front camera when the listed id no longer exists', async () => {
    const { stream } = fakeStream();
    const { media, getUserMedia } = fakeMedia(async (c) => {
      if ((c.video as MediaTrackConstraints).deviceId) throw domError('OverconstrainedError', 'no such id');
      return stream;
    });
    await createWebLiveCameraController(front, options, media).initialize();
    expect(getUserMedia).toHaveBeenLastCalledWith({
      video: { width: { ideal: 720 }, height: { ideal: 480 }, facingMode: 'user' },
      audio: false,
    });
  });

  // The last case throws a plain string, which has no name: the code becomes "CameraError" and the
  // text itself the description.
  it.each([
    [
      'a refused permission',
      domError('NotAllowedError', 'Permission denied'),
      'NotAllowedError',
      'Permission denied',
    ],
    [
      'a busy camera',
      domError('NotReadableError', 'Could not start video source'),
      'NotReadableError',
      'Could not start video source',
    ],
    ['a failure without a name', 'boom', 'CameraError', 'boom'],
  ])(
    'reports %s as a camera error with its code and description',
    async (_case, thrown, code, description) => {
      const { media } = fakeMedia(() => Promise.reject(thrown));
      // The promise is kept and awaited twice, so both checks look at one opening attempt.
      const failure = createWebLiveCameraController(front, options, media).initialize();
      await expect(failure).rejects.toBeInstanceOf(CameraException);
      await expect(failure).rejects.toMatchObject({ code, description });
      expect(cameraExceptionOf(thrown)).toMatchObject({ code, description });
    },
  );

  // The order is the point: opening starts, the controller is released, and only then does the
  // stream arrive. That late stream must still be stopped, or the camera would stay on with nobody
  // holding it.
  it('released while it is still opening, it lets the camera go and does not become ready', async () => {
    const { stream, tracks } = fakeStream();
    let give!: () => void;
    const { media } = fakeMedia(() => new Promise((resolve) => (give = () => resolve(stream))));
    const camera = createWebLiveCameraController(front, options, media);
    const opening = camera.initialize();
    await camera.dispose();
    give();
    await expect(opening).rejects.toMatchObject({ code: 'cameraDisposed' });
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(camera.isInitialized).toBe(false);
  });
});

describe('still capture', () => {
  // jsdom delivers no video frames and draws nothing, so the frame size, the drawing context and
  // the encoder are all faked. The encoder answers after 5 ms, which keeps a capture running long
  // enough for a second one to meet it.
  function frame(width: number, height: number) {
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(height);
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done) => setTimeout(() => done(new Blob(['jpeg'], { type: 'image/jpeg' })), 5));
    return { drawImage, toBlob };
  }

  async function openCamera() {
    const { stream, tracks } = fakeStream();
    const camera = createWebLiveCameraController(front, options, fakeMedia(async () => stream).media);
    await camera.initialize();
    return { camera, tracks };
  }

  // The longer side is held to 720 and both sides shrink by one factor: 1920x1080 is scaled by
  // 720/1920 = 0.375 to 720x405, and upright frames likewise. A 640x480 frame is not enlarged.
  it.each([
    [640, 480, 640, 480],
    [1920, 1080, 720, 405],
    [1080, 1920, 405, 720],
    [480, 720, 480, 720],
  ])('stores a %ix%i frame at %ix%i (never larger than the medium preset)', (w, h, sw, sh) => {
    expect(captureSize(w, h, 'medium')).toEqual({ width: sw, height: sh });
  });

  // 1280x720 shrinks by 720/1280 = 0.5625 to 720x405. The digits in the file name are left open.
  it('draws the current frame and compresses it to a JPEG file named like a capture', async () => {
    const { drawImage, toBlob } = frame(1280, 720);
    const { camera } = await openCamera();
    const photo = await camera.takePicture();
    expect(drawImage).toHaveBeenCalledWith(expect.any(HTMLVideoElement), 0, 0, 720, 405);
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', JPEG_QUALITY);
    expect(photo.file.type).toBe('image/jpeg');
    expect(photo.path).toMatch(/^cache\/CAP\d+\.jpg$/);
  });

  it('refuses a capture before the camera is open and one while another runs', async () => {
    frame(640, 480);
    const { stream } = fakeStream();
    const camera = createWebLiveCameraController(front, options, fakeMedia(async () => stream).media);
    await expect(camera.takePicture()).rejects.toMatchObject({ code: 'Uninitialized CameraController' });
    await camera.initialize();
    const changes = vi.fn();
    // Added only after opening, so the two changes counted below belong to the capture: its start
    // and its end. The refused second call must add none.
    camera.addListener(changes);
    // Deliberately not awaited: the busy flag has to be set by the time the call returns, or a
    // quick second call could slip in.
    const first = camera.takePicture();
    expect(camera.isTakingPicture).toBe(true);
    await expect(camera.takePicture()).rejects.toBeInstanceOf(CameraException);
    await first;
    expect(camera.isTakingPicture).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('released, it stops the camera and no longer captures', async () => {
    // With a usable frame in place, the refusal below comes from the release and not from a
    // missing picture.
    frame(640, 480);
    const { camera, tracks } = await openCamera();
    await camera.dispose();
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(camera.isInitialized).toBe(false);
    await expect(camera.takePicture()).rejects.toBeInstanceOf(CameraException);
  });
});
