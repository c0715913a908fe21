// The cameras of the device, as a list the start of the app reads once.

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The device id to open the camera with; empty while the user has not yet allowed the camera. */
  id: string;
  label: string;
  lensDirection: LensDirection;
}

export interface CameraList {
  availableCameras(): Promise<CameraDescription[]>;
}

/** The selfie camera: the first front-facing one, else the first camera, else none. */
export function selectSelfieCamera(cameras: readonly CameraDescription[]): CameraDescription | null {
  return cameras.find((c) => c.lensDirection === 'front') ?? cameras[0] ?? null;
}

/** The direction a camera faces, from its facing modes where the browser gives them, else from its label. */
export function lensDirectionOf(label: string, facingModes: readonly string[] = []): LensDirection {
  if (facingModes.includes('user')) return 'front';
  if (facingModes.includes('environment')) return 'back';
  if (/\b(front|user|selfie)\b/i.test(label)) return 'front';
  if (/\b(back|rear|environment)\b/i.test(label)) return 'back';
  return 'external';
}
