// The location service of this platform, chosen at its first use.
import { Capacitor } from '@capacitor/core';
import type { LocationService } from './types';
import { createWebLocationService } from './web';
import { createNativeLocationService } from './native';

export type { LocationService, LocationPermission, Position, PositionRequest } from './types';

let chosen: LocationService | null = null;

function service(): LocationService {
  chosen ??= Capacitor.isNativePlatform() ? createNativeLocationService() : createWebLocationService();
  return chosen;
}

export const locationService: LocationService = {
  isLocationServiceEnabled: () => service().isLocationServiceEnabled(),
  checkPermission: () => service().checkPermission(),
  requestPermission: () => service().requestPermission(),
  getCurrentPosition: (request) => service().getCurrentPosition(request),
};

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setLocationServiceForTests(fake: LocationService | null): void {
  chosen = fake;
}
