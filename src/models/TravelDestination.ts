// One row of a trip request form: a destination row (city and departure date)
// or an activity row (plan and target). A value that was never filled is
// written as JSON null, an empty text as the empty JSON string.
import { textRecord } from './textRecord';

export const TRAVEL_DESTINATION_KEYS = ['tujuan', 'tanggal_keberangkatan', 'rencana', 'target'] as const;

export class TravelDestination extends textRecord(TRAVEL_DESTINATION_KEYS) {
  /** A destination row: the city and the departure date there ("yyyy-MM-dd"). */
  static destination(city: string | null, departureDate: string | null): TravelDestination {
    return new TravelDestination({ tujuan: city, tanggal_keberangkatan: departureDate });
  }

  /** An activity row: the planned activity and its target. */
  static activity(plan: string | null, target: string | null): TravelDestination {
    return new TravelDestination({ rencana: plan, target });
  }

  toJsonDestinations(): { tujuan: string | null; tanggal_keberangkatan: string | null } {
    return { tujuan: this.tujuan, tanggal_keberangkatan: this.tanggal_keberangkatan };
  }

  toJsonActivities(): { rencana: string | null; target: string | null } {
    return { rencana: this.rencana, target: this.target };
  }
}
