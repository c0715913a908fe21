// The camera list of this platform, chosen at its first use.
import { Capacitor } from '@capacitor/core';
import type { CameraDescription, CameraList } from './types';
import { createWebCameraList } from './web';
import { createNativeCameraList } from './native';

export type { CameraDescription, CameraList, LensDirection } from './types';
export { selectSelfieCamera } from './types';

let chosen: CameraList | null = null;

function service(): CameraList {
  chosen ??= Capacitor.isNativePlatform() ? createNativeCameraList() : createWebCameraList();
  return chosen;
}

/** The device's cameras; an empty list where there are none or they cannot be listed. */
export function availableCameras(): Promise<CameraDescription[]> {
  return service().availableCameras();
}
