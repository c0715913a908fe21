// Permissions in the browser. What the browser has no permission for (file
// storage, all-files access) counts as granted; location, camera and
// microphone are read through the Permissions API and asked for by using
// them once. The phone's WebView asks the same way for camera and microphone.
import type { PermissionName, PermissionService, PermissionState } from './types';

const GEOLOCATION_ASK_MS = 30_000;

function fromBrowserState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // The browser does not ask again once the user has said no.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export async function queryBrowserPermission(
  name: 'geolocation' | 'camera' | 'microphone',
  nav: Navigator = navigator,
): Promise<PermissionState> {
  try {
    const status = await nav.permissions.query({ name: name as globalThis.PermissionName });
    return fromBrowserState(status.state);
  } catch {
    // No Permissions API, or it does not know this name: it can still be asked for.
    return 'denied';
  }
}

/** Uses the camera or microphone once, so that the browser (or WebView) asks; the stream is stopped at once. */
export async function askMedia(kind: 'video' | 'audio', nav: Navigator = navigator): Promise<void> {
  try {
    const stream = await nav.mediaDevices.getUserMedia({ [kind]: true });
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused, or no such device: the state read afterwards tells.
  }
}

async function askGeolocation(nav: Navigator): Promise<void> {
  if (!nav.geolocation) return;
  await new Promise<void>((resolve) =>
    nav.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: GEOLOCATION_ASK_MS, maximumAge: Infinity },
    ),
  );
}

export function createWebPermissionService(nav: Navigator = navigator): PermissionService {
  const status = async (name: PermissionName): Promise<PermissionState> => {
    switch (name) {
      case 'storage':
      case 'manageExternalStorage':
        return 'granted';
      case 'location':
      case 'locationWhenInUse':
        return queryBrowserPermission('geolocation', nav);
      case 'locationAlways':
        // A web page gets no position while it is not running.
        return 'denied';
      case 'camera':
        return queryBrowserPermission('camera', nav);
      case 'microphone':
        return queryBrowserPermission('microphone', nav);
    }
  };

  return {
    status,
    async request(names) {
      const result: Partial<Record<PermissionName, PermissionState>> = {};
      for (const name of names) {
        let state = await status(name);
        if (state === 'denied') {
          if (name === 'camera') await askMedia('video', nav);
          else if (name === 'microphone') await askMedia('audio', nav);
          else if (name === 'location' || name === 'locationWhenInUse') await askGeolocation(nav);
          state = await status(name);
        }
        result[name] = state;
      }
      return result;
    },
    async openAppSettings() {
      return false;
    },
    async androidSdkLevel() {
      return null;
    },
  };
}
