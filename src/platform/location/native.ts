// The phone's location through the geolocation plugin.
//
// The plugin answers for the location permission used while the app is in
// front; it cannot tell whether the app may also locate in the background,
// so a granted permission counts as "while in use". Neither does it report
// whether a position came from a mock-location provider: such positions are
// reported as not mocked.
import type { PermissionState } from '@capacitor/core';
import { Geolocation, type Position as PluginPosition } from '@capacitor/geolocation';
import type { LocationPermission, LocationService, Position } from './types';

/** The plugin's error when the device's location service is off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

export function permissionOfPluginState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    // On Android the plugin says "denied" only once the system no longer shows its dialog.
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

function isLocationDisabled(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e?.code === LOCATION_DISABLED || /not enabled/i.test(String(e?.message ?? ''));
}

function positionOf(p: PluginPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    isMocked: false,
    timestamp: p.timestamp,
  };
}

export function createNativeLocationService(): LocationService {
  return {
    async isLocationServiceEnabled() {
      // The plugin checks the service before it answers for the permission.
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (isLocationDisabled(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      return permissionOfPluginState((await Geolocation.checkPermissions()).location);
    },
    async requestPermission() {
      return permissionOfPluginState(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    },
    async getCurrentPosition(request = {}) {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: (request.accuracy ?? 'high') === 'high',
        maximumAge: 0,
        // The plugin's own default limit is 10 s; "no limit" is a long one.
        timeout: request.timeoutMs ?? 24 * 60 * 60 * 1000,
      });
      return positionOf(position);
    },
  };
}
