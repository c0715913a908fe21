// The reverse geocoder of this platform: on the phone Android's own geocoder,
// falling back to the HTTP service (which the settings name); in the browser
// the HTTP service.
import { Capacitor } from '@capacitor/core';
import { settings } from '../../config';
import { createHttpGeocodingService } from './web';
import { createNativeGeocodingService } from './native';
import type { GeocodingService } from './types';

export type { GeocodingService, Placemark } from './types';
export { GeocodingPlatformError } from './types';

const http: GeocodingService = createHttpGeocodingService({
  baseUrl: () => settings.geocoderUrl,
  timeoutMs: () => settings.requestTimeoutMs,
});

let own: GeocodingService | null = null;
let chosen: GeocodingService | null = null;

function platformService(): GeocodingService {
  own ??= Capacitor.isNativePlatform() ? createNativeGeocodingService(http) : http;
  return own;
}

export const geocoding: GeocodingService = {
  placemarkFromCoordinates: (latitude, longitude) =>
    (chosen ?? platformService()).placemarkFromCoordinates(latitude, longitude),
};

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setGeocodingServiceForTests(fake: GeocodingService | null): void {
  chosen = fake;
}
