// An employee who stands in during a trip.
import type { JsonMap } from './json';
import { readTexts, textRecord } from './textRecord';

export const BUSINESS_TRIP_SUBSTITUTE_KEYS = ['id', 'id_pd', 'nama_pengganti'] as const;

export class BusinessTripSubstitute extends textRecord(BUSINESS_TRIP_SUBSTITUTE_KEYS) {
  static fromJson(map: JsonMap): BusinessTripSubstitute {
    return new BusinessTripSubstitute(readTexts(map, BUSINESS_TRIP_SUBSTITUTE_KEYS));
  }

  /** A new substitute of a request form: a name and nothing else. */
  static named(name: string | null): BusinessTripSubstitute {
    return new BusinessTripSubstitute({ nama_pengganti: name });
  }

  /** The form in which a trip request sends it: the name only. */
  toJson(): { nama_pengganti: string | null } {
    return { nama_pengganti: this.nama_pengganti };
  }
}
