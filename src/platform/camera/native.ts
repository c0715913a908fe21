// On the phone the cameras are listed, and later opened, inside the web
// view, as in the browser.
import { createWebCameraList } from './web';
import type { CameraList } from './types';

export function createNativeCameraList(): CameraList {
  return createWebCameraList();
}
