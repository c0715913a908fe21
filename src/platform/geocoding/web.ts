// Reverse geocoding over HTTP, from a service of the common public form:
// GET {base}/reverse?format=jsonv2&lat=..&lon=.. answers one place as
// {"address": {"road": .., "village": .., ...}} or {"error": "Unable to
// geocode"} where it knows none. The same service serves the browser and the
// phone.
import { GeocodingPlatformError, type GeocodingService, type Placemark } from './types';

export interface HttpGeocoderOptions {
  /** The service's address, without a closing "/" (read at every lookup). */
  baseUrl: () => string;
  /** Time limit of one lookup, in milliseconds. */
  timeoutMs: () => number;
  fetch?: typeof fetch;
}

/** The service's answer for a position where it knows no place. */
const NO_PLACE = 'Unable to geocode';

// The service's address keys for each part, the most specific first. The
// lists share no key, so no name shows twice in an address.
const PARTS: Record<keyof Placemark, readonly string[]> = {
  thoroughfare: ['road', 'pedestrian', 'footway', 'path', 'square'],
  subLocality: ['village', 'suburb', 'quarter', 'neighbourhood', 'hamlet'],
  locality: ['city_district', 'town', 'municipality'],
  subAdministrativeArea: ['city', 'county', 'state_district'],
  administrativeArea: ['state', 'region'],
  postalCode: ['postcode'],
  country: ['country'],
};

function firstText(address: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** The place of one answer's address object. */
export function placemarkOfAddress(address: Record<string, unknown>): Placemark {
  const place = {} as Placemark;
  for (const part of Object.keys(PARTS) as (keyof Placemark)[]) {
    place[part] = firstText(address, PARTS[part]);
  }
  return place;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The places of an answer body; a platform error for an answer of another form. */
export function placemarksOfAnswer(body: unknown): Placemark[] {
  if (!isObject(body)) throw new GeocodingPlatformError('The address service gave an answer of another form');
  if ('error' in body) {
    if (body.error === NO_PLACE) return [];
    const message = isObject(body.error) ? body.error.message : body.error;
    throw new GeocodingPlatformError(`The address service refused the lookup: ${String(message)}`);
  }
  if (!isObject(body.address)) return [];
  return [placemarkOfAddress(body.address)];
}

export function createHttpGeocodingService(options: HttpGeocoderOptions): GeocodingService {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new RangeError(`No position to look up: ${latitude}, ${longitude}`);
      }
      const doFetch = options.fetch ?? fetch;
      const url =
        `${options.baseUrl()}/reverse?format=jsonv2` +
        `&lat=${encodeURIComponent(String(latitude))}&lon=${encodeURIComponent(String(longitude))}`;
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), options.timeoutMs());
      try {
        let response: Response;
        try {
          response = await doFetch(url, {
            headers: { Accept: 'application/json' },
            signal: controller.signal,
            credentials: 'omit',
          });
        } catch {
          throw new GeocodingPlatformError(
            controller.signal.aborted
              ? 'The address service did not answer in time'
              : 'The address service cannot be reached',
          );
        }
        if (response.status !== 200) {
          throw new GeocodingPlatformError(`The address service answered with status ${response.status}`);
        }
        let body: unknown;
        try {
          body = await response.json();
        } catch {
          throw new GeocodingPlatformError(
            controller.signal.aborted
              ? 'The address service did not answer in time'
              : 'The address service gave an answer that cannot be read',
          );
        }
        return placemarksOfAnswer(body);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
