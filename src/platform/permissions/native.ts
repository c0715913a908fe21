// Permissions on the phone through the permission calls of the Capacitor
// plugins: storage through the file system plugin, location through the
// geolocation plugin, location at all times and the application's settings
// page through the app's own platform plugin; camera and microphone are asked
// for by the WebView when they are used once. No installed plugin covers
// all-files access: it reports "denied" rather than pretending.
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Device } from '@capacitor/device';
import type { PermissionState as CapacitorPermissionState } from '@capacitor/core';
import { debugLog } from '../../shared/diagnostics';
import {
  qexPlatform,
  type PlatformLocationPermission,
  type QexPlatformPlugin,
} from '../location/qexPlatform';
import type { PermissionName, PermissionService, PermissionState } from './types';
import { askMedia, queryBrowserPermission } from './web';

/** The plugins this service asks. */
export interface NativePermissionPlugins {
  filesystem: Pick<typeof Filesystem, 'checkPermissions' | 'requestPermissions'>;
  geolocation: Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions'>;
  device: Pick<typeof Device, 'getInfo'>;
  platform: () => Pick<
    QexPlatformPlugin,
    'getLocationPermission' | 'requestLocationAlways' | 'openAppSettings'
  >;
}

const PLUGINS: NativePermissionPlugins = {
  filesystem: Filesystem,
  geolocation: Geolocation,
  device: Device,
  platform: qexPlatform,
};

function fromCapacitor(state: CapacitorPermissionState): PermissionState {
  if (state === 'granted') return 'granted';
  // Capacitor reports "denied" once Android no longer shows the question.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** "always" is granted only at that level; once the system no longer asks, only the settings can grant it. */
function alwaysState(answer: PlatformLocationPermission): PermissionState {
  if (answer.level === 'always') return 'granted';
  return answer.background === 'denied' ? 'permanentlyDenied' : 'denied';
}

export function createNativePermissionService(plugins: NativePermissionPlugins = PLUGINS): PermissionService {
  const { filesystem, geolocation, device, platform } = plugins;

  async function storageState(): Promise<PermissionState> {
    return fromCapacitor((await filesystem.checkPermissions()).publicStorage);
  }

  async function locationState(): Promise<PermissionState> {
    try {
      return fromCapacitor((await geolocation.checkPermissions()).location);
    } catch {
      // Location services switched off.
      return 'denied';
    }
  }

  async function locationAlwaysState(): Promise<PermissionState> {
    try {
      return alwaysState(await platform().getLocationPermission());
    } catch (error) {
      debugLog(`location permission level: ${String(error)}`);
      return 'denied';
    }
  }

  const status = async (name: PermissionName): Promise<PermissionState> => {
    switch (name) {
      case 'storage':
        return storageState();
      case 'location':
      case 'locationWhenInUse':
        return locationState();
      case 'locationAlways':
        return locationAlwaysState();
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
              if ((await storageState()) === 'denied') await filesystem.requestPermissions();
              break;
            case 'location':
            case 'locationWhenInUse':
              if ((await locationState()) === 'denied') await geolocation.requestPermissions();
              break;
            case 'locationAlways':
              if ((await locationAlwaysState()) === 'denied') await platform().requestLocationAlways();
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
      try {
        return (await platform().openAppSettings()).opened === true;
      } catch (error) {
        debugLog(`openAppSettings: ${String(error)}`);
        return false;
      }
    },
    async androidSdkLevel() {
      const info = await device.getInfo();
      return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
    },
  };
}
