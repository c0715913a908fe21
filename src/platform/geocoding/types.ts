// Reverse geocoding: the places (with their address parts) at a position.

/** One place at a position; a part the service does not know is null. */
export interface Placemark {
  /** The street. */
  thoroughfare: string | null;
  /** The neighbourhood or village within the locality. */
  subLocality: string | null;
  /** The town or city district. */
  locality: string | null;
  /** The city or regency. */
  subAdministrativeArea: string | null;
  /** The province. */
  administrativeArea: string | null;
  postalCode: string | null;
  country: string | null;
}

/**
 * The geocoding facility failed: it could not be reached, did not answer in
 * time, refused the lookup or gave an answer that cannot be read. Errors of
 * any other kind are faults of the caller (a position that is no number).
 */
export class GeocodingPlatformError extends Error {
  override name = 'GeocodingPlatformError';
  constructor(
    message: string,
    readonly code: string = 'IO_ERROR',
  ) {
    super(message);
  }
}

export interface GeocodingService {
  /** The places at the position, the most precise first; an empty list where the service knows none. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}
