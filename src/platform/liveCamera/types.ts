// The live camera: a preview of one camera and still capture from it, and
// the application's lifecycle that decides when the camera is let go.
import type { CameraDescription } from '../camera/types';

export type ResolutionPreset = 'low' | 'medium' | 'high';

/** The largest frame of each preset (landscape); a larger frame is scaled down to fit. */
export const PRESET_SIZES: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/** Quality of the JPEG compression of a capture (0 to 1). */
export const JPEG_QUALITY = 0.9;

export interface LiveCameraOptions {
  preset: ResolutionPreset;
  /** A still photo needs no sound: the microphone is never opened. */
  enableAudio: false;
}

/** A still photo as the camera wrote it (never mirrored). */
export interface CapturedPhoto {
  /** Where the photo lies; its last part is the photo's file name. */
  path: string;
  /** The JPEG picture. */
  file: Blob;
}

/** An error of the camera: a code and a description. */
export class CameraException extends Error {
  override name = 'CameraException';
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
  }
}

export interface LiveCameraController {
  readonly description: CameraDescription | null;
  /** True from the end of a successful initialisation until the camera is released. */
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Opens the camera; fails with a CameraException. */
  initialize(): Promise<void>;
  /** Shows the live picture in the video element; gives the function that stops showing it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Takes one still photo; fails with a CameraException. */
  takePicture(): Promise<CapturedPhoto>;
  /** Releases the camera (also while it is still opening); the controller is done afterwards. */
  dispose(): Promise<void>;
  /** Called at every change of the values above; gives the function that removes the listener. */
  addListener(listener: () => void): () => void;
}

export type AppLifecycleState = 'inactive' | 'resumed';

export interface LiveCameraService {
  /** A controller of the camera (the platform's front camera when none is described). */
  createController(camera: CameraDescription | null, options: LiveCameraOptions): LiveCameraController;
  /** The app going to the background ("inactive") and coming back ("resumed"). */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
}
