// The phone's location: the geolocation plugin asks for the permission and
// tells whether the location service is on; the app's own platform plugin
// gives the position with the mock-location flag of the same fix and tells
// whether a granted permission holds at all times ("always") or only while
// the app is in use.
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { debugLog } from '../../shared/diagnostics';
import { qexPlatform, type PlatformPosition, type QexPlatformPlugin } from './qexPlatform';
import type { LocationPermission, LocationService, Position } from './types';

/** The geolocation plugin's error when the device's location service is off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

/** The parts of the geolocation plugin this service uses. */
export type GeolocationLike = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions'>;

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

/** The platform plugin's answer as a position; an answer that is no position is an error. */
export function positionOfPlatform(p: PlatformPosition): Position {
  const numbers = [p?.latitude, p?.longitude, p?.accuracy, p?.timestamp];
  if (!numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    throw new Error('The phone gave a position that cannot be read.');
  }
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    accuracy: p.accuracy,
    // Only an explicit flag counts: anything else is read as not mocked.
    isMocked: p.isMock === true,
    timestamp: p.timestamp,
  };
}

export function createNativeLocationService(
  geolocation: GeolocationLike = Geolocation,
  platform: () => QexPlatformPlugin = qexPlatform,
): LocationService {
  /** A granted permission, refined by whether it also holds in the background. */
  async function refine(permission: LocationPermission): Promise<LocationPermission> {
    if (permission !== 'whileInUse') return permission;
    try {
      const { level } = await platform().getLocationPermission();
      if (level === 'always') return 'always';
      if (level === 'refused') return 'denied';
      return 'whileInUse';
    } catch (error) {
      // Never "always" on a guess: the background report then sends nothing.
      debugLog(`location permission level: ${String(error)}`);
      return 'whileInUse';
    }
  }

  return {
    async isLocationServiceEnabled() {
      // The plugin checks the service before it answers for the permission.
      try {
        await geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (isLocationDisabled(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      return refine(permissionOfPluginState((await geolocation.checkPermissions()).location));
    },
    async requestPermission() {
      const answer = await geolocation.requestPermissions({ permissions: ['location'] });
      return refine(permissionOfPluginState(answer.location));
    },
    async getCurrentPosition(request = {}) {
      const position = await platform().getPosition({
        highAccuracy: (request.accuracy ?? 'high') === 'high',
        // No time limit unless one is asked for.
        ...(request.timeoutMs !== undefined ? { timeoutMs: request.timeoutMs } : {}),
      });
      return positionOfPlatform(position);
    },
  };
}
