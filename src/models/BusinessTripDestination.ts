// One destination of a stored trip: the city and the departure date there.
import type { JsonMap } from './json';
import { readTexts, textRecord } from './textRecord';

export const BUSINESS_TRIP_DESTINATION_KEYS = ['id', 'id_pd', 'tujuan', 'tanggal_keberangkatan'] as const;

export class BusinessTripDestination extends textRecord(BUSINESS_TRIP_DESTINATION_KEYS) {
  static fromJson(map: JsonMap): BusinessTripDestination {
    return new BusinessTripDestination(readTexts(map, BUSINESS_TRIP_DESTINATION_KEYS));
  }
}
