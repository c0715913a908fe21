// What a history card shows of a trip's workflow flags. Flags are compared as
// exact texts: "X" when the step is done, the empty text while it is not; an
// absent flag is neither.
import type { BusinessTrip } from '../../../models/BusinessTrip';
import { StringExtensions } from '../../../extensions/stringExtensions';

export type TripBadge = 'Rejected' | 'Approved' | 'Waiting';
export type TripAction = 'Hapus' | 'Lihat Laporan' | null;

export function tripBadge(trip: BusinessTrip): TripBadge {
  if (trip.cancel === 'X') return 'Rejected';
  if (trip.document_complete === 'X') return 'Approved';
  return 'Waiting';
}

export function tripAction(trip: BusinessTrip): TripAction {
  if (trip.document_complete === '') return 'Hapus';
  if (trip.report === 'X') return 'Lihat Laporan';
  return null;
}

/** A stored date as the card shows it ("01 July 2024"); a text that is no date is shown as it stands. */
export function cardDate(text: string | null): string {
  if (text === null || text === '') return '-';
  try {
    return StringExtensions.toEuropeanDateString(text);
  } catch {
    return text;
  }
}
