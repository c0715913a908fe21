// The reverse geocoder of this platform. No native geocoder plugin is part
// of the app, so the phone asks the same HTTP service as the browser (the
// settings name it).
import { settings } from '../../config';
import { createHttpGeocodingService } from './http';
import type { GeocodingService } from './types';

export type { GeocodingService, Placemark } from './types';
export { GeocodingPlatformError } from './types';

const own: GeocodingService = createHttpGeocodingService({
  baseUrl: () => settings.geocoderUrl,
  timeoutMs: () => settings.requestTimeoutMs,
});

let chosen: GeocodingService = own;

export const geocoding: GeocodingService = {
  placemarkFromCoordinates: (latitude, longitude) => chosen.placemarkFromCoordinates(latitude, longitude),
};

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setGeocodingServiceForTests(fake: GeocodingService | null): void {
  chosen = fake ?? own;
}
