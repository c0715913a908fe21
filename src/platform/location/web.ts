// The browser's geolocation. A browser grants a page its position only while
// the page is in use, never "always", so nothing that needs the permission
// at all times runs in a browser. A browser position is never a mock.
import type { LocationPermission, LocationService, Position, PositionRequest } from './types';

/** A browser's permission state as the location facility names it. */
export function permissionOfBrowserState(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // A page the user refused is not asked again by the browser.
      return 'deniedForever';
    case 'prompt':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export function positionOf(position: GeolocationPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    isMocked: false,
    timestamp: position.timestamp,
  };
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function locate(request: PositionRequest = {}): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Location services are disabled.'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(positionOf(p)),
      (error) => reject(new Error(error.message || `Position error ${error.code}`)),
      {
        enableHighAccuracy: (request.accuracy ?? 'high') === 'high',
        maximumAge: 0,
        ...(request.timeoutMs !== undefined ? { timeout: request.timeoutMs } : {}),
      },
    );
  });
}

async function queryPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'denied';
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return 'unableToDetermine';
  try {
    return permissionOfBrowserState((await permissions.query({ name: 'geolocation' })).state);
  } catch {
    return 'unableToDetermine';
  }
}

export function createWebLocationService(): LocationService {
  return {
    async isLocationServiceEnabled() {
      return geolocation() !== undefined;
    },
    checkPermission: queryPermission,
    async requestPermission() {
      // A browser asks for the permission when a page first wants a position.
      await locate({ accuracy: 'low' }).catch(() => undefined);
      return queryPermission();
    },
    getCurrentPosition: locate,
  };
}
