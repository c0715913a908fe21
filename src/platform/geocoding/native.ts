// Reverse geocoding on the phone: Android's own geocoder through the native
// geocoder plugin, in the phone's language. Where it fails (no geocoder on
// the device, no network for it) or knows no place, the HTTP service is
// asked instead, so a clocking still gets its address.
import type { Address, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { debugLog } from '../../shared/diagnostics';
import type { GeocodingService, Placemark } from './types';

export type NativeGeocoderLike = Pick<NativeGeocoderPlugin, 'reverseGeocode'>;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** One address of the native geocoder as a place; a part it does not give is null. */
export function placemarkOfNative(address: Partial<Address>): Placemark {
  return {
    thoroughfare: text(address.thoroughfare),
    subLocality: text(address.subLocality),
    locality: text(address.locality),
    subAdministrativeArea: text(address.subAdministrativeArea),
    administrativeArea: text(address.administrativeArea),
    postalCode: text(address.postalCode),
    country: text(address.countryName),
  };
}

async function loadPlugin(): Promise<NativeGeocoderLike> {
  return (await import('@capgo/nativegeocoder')).NativeGeocoder;
}

export function createNativeGeocodingService(
  fallback: GeocodingService,
  plugin: () => Promise<NativeGeocoderLike> = loadPlugin,
): GeocodingService {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new RangeError(`No position to look up: ${latitude}, ${longitude}`);
      }
      try {
        const answer = await (await plugin()).reverseGeocode({ latitude, longitude, maxResults: 1 });
        const places = Array.isArray(answer?.addresses) ? answer.addresses.map(placemarkOfNative) : [];
        if (places.length > 0) return places;
        debugLog("The phone's geocoder knows no place here; asking the address service.");
      } catch (error) {
        debugLog(`The phone's geocoder failed (${String(error)}); asking the address service.`);
      }
      return fallback.placemarkFromCoordinates(latitude, longitude);
    },
  };
}
