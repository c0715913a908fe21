// The live camera on the phone: the web view's getUserMedia (as in the
// browser), with the app's pause and resume from the app plugin as its
// lifecycle.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleState, LiveCameraService } from './types';
import { createWebLiveCameraController } from './web';

function onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  let removed = false;
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('pause', () => listener('inactive')),
    App.addListener('resume', () => listener('resumed')),
  ];
  return () => {
    if (removed) return;
    removed = true;
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function createNativeLiveCameraService(): LiveCameraService {
  return {
    createController: (camera, options) => createWebLiveCameraController(camera, options),
    onLifecycleChange: onAppLifecycle,
  };
}
