// Permissions on the phone through the permission calls of the Capacitor
// plugins: storage through the file system plugin, location through the
// geolocation plugin; camera and microphone are asked for by the WebView when
// they are used once. No installed plugin covers all-files access, background
// location or the application's settings page: those report "denied" (or
// false) rather than pretending.
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Device } from '@capacitor/device';
import type { PermissionState as CapacitorPermissionState } from '@capacitor/core';
import { debugLog } from '../../shared/diagnostics';
import type { PermissionName, PermissionService, PermissionState } from './types';
import { askMedia, queryBrowserPermission } from './browserPermissions';

function fromCapacitor(state: CapacitorPermissionState): PermissionState {
  if (state === 'granted') return 'granted';
  // Capacitor reports "denied" once Android no longer shows the question.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function storageState(): Promise<PermissionState> {
  return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
}

async function locationState(): Promise<PermissionState> {
  try {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  } catch {
    // Location services switched off.
    return 'denied';
  }
}

export function createNativePermissionService(): PermissionService {
  const status = async (name: PermissionName): Promise<PermissionState> => {
    switch (name) {
      case 'storage':
        return storageState();
      case 'location':
      case 'locationWhenInUse':
        return locationState();
      case 'locationAlways':
      case 'manageExternalStorage':
        return 'denied';
      case 'camera':
        return queryBrowserPermission('camera');
      case 'microphone':
        return queryBrowserPermission('microphone');
    }
  };

  return {
    status,
    async request(names) {
      const result: Partial<Record<PermissionName, PermissionState>> = {};
      for (const name of names) {
        try {
          switch (name) {
            case 'storage':
              if ((await storageState()) === 'denied') await Filesystem.requestPermissions();
              break;
            case 'location':
            case 'locationWhenInUse':
            case 'locationAlways':
              if ((await locationState()) === 'denied') await Geolocation.requestPermissions();
              break;
            case 'camera':
              if ((await status('camera')) === 'denied') await askMedia('video');
              break;
            case 'microphone':
              if ((await status('microphone')) === 'denied') await askMedia('audio');
              break;
            case 'manageExternalStorage':
              break;
          }
        } catch (error) {
          debugLog(`permission request ${name} failed: ${String(error)}`);
        }
        result[name] = await status(name);
      }
      return result;
    },
    async openAppSettings() {
      debugLog('openAppSettings: no settings opener on this device build');
      return false;
    },
    async androidSdkLevel() {
      const info = await Device.getInfo();
      return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
    },
  };
}
