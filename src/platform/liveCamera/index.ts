// The live camera of this platform, chosen at its first use.
import { Capacitor } from '@capacitor/core';
import type { LiveCameraService } from './types';
import { createWebLiveCameraService } from './web';
import { createNativeLiveCameraService } from './native';

export type {
  AppLifecycleState,
  CapturedPhoto,
  LiveCameraController,
  LiveCameraOptions,
  LiveCameraService,
  ResolutionPreset,
} from './types';
export { CameraException } from './types';

let chosen: LiveCameraService | null = null;

function service(): LiveCameraService {
  chosen ??= Capacitor.isNativePlatform() ? createNativeLiveCameraService() : createWebLiveCameraService();
  return chosen;
}

export const liveCamera: LiveCameraService = {
  createController: (camera, options) => service().createController(camera, options),
  onLifecycleChange: (listener) => service().onLifecycleChange(listener),
};

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setLiveCameraForTests(fake: LiveCameraService | null): void {
  chosen = fake;
}
