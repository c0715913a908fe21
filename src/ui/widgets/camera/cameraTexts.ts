// What the photo screens say and ask of their camera, whatever the photo is for.
import type { LiveCameraOptions } from '../../../platform/liveCamera';

export const CameraTexts = {
  uploading: 'Uploading...',
  notInitialized: 'Error: select a camera first.',
  cameraUnavailable: 'Kamera tidak dapat dibuka',
} as const;

/** The selfie camera: the medium size, video only. */
export const SELFIE_CAMERA_OPTIONS: LiveCameraOptions = { preset: 'medium', enableAudio: false };

/** The message of a camera error. */
export const cameraErrorText = (code: string, description: string): string =>
  `Error: ${code}\n${description}`;

/** The file name of a path: its last part. */
export function fileNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}
