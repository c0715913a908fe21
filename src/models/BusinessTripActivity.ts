// One planned activity of a stored trip and its target.
import type { JsonMap } from './json';
import { readTexts, textRecord } from './textRecord';

export const BUSINESS_TRIP_ACTIVITY_KEYS = ['id', 'id_pd', 'rencana', 'target'] as const;

export class BusinessTripActivity extends textRecord(BUSINESS_TRIP_ACTIVITY_KEYS) {
  static fromJson(map: JsonMap): BusinessTripActivity {
    return new BusinessTripActivity(readTexts(map, BUSINESS_TRIP_ACTIVITY_KEYS));
  }
}
