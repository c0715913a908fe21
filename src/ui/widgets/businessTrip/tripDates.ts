// The dates of a trip form: departure and return with their day and night
// counts, and the one wheel position that the form's date dialogs share (a
// dialog opens at the date last turned to in any of them, and "Ya" takes
// that date also when its own wheel was not moved).
//
// The counts always agree with the two dates: confirming a departure
// recomputes them, a return date before the departure is never taken, and a
// return date that a later departure has overtaken is cleared together with
// the counts.

/** The local calendar day of a date, at midnight. */
export function calendarDay(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  day.setFullYear(date.getFullYear());
  return day;
}

/**
 * The calendar days from one date to another: both cut to their local day,
 * the whole hours between them divided by 24 and rounded to the nearest
 * whole number, halves away from zero (a span across a daylight-saving
 * change still counts its calendar days).
 */
export function daysBetween(from: Date, to: Date): number {
  const hours = Math.trunc((calendarDay(to).getTime() - calendarDay(from).getTime()) / 3_600_000);
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** A stored "yyyy-MM-dd" date as a local day; null when the text is none. */
export function dateOfSqlText(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(+match[1], +match[2] - 1, +match[3]);
  date.setFullYear(+match[1]);
  if (date.getMonth() !== +match[2] - 1 || date.getDate() !== +match[3]) return null;
  return date;
}

export interface TripDates {
  /** The date last turned to on any date wheel of the form; null until a wheel moved. */
  readonly selectedDate: Date | null;
  readonly departureDate: Date | null;
  readonly returnDate: Date | null;
  /** "Total Hari" and "Total Malam" as shown (empty until both dates are known). */
  readonly totalDays: string;
  readonly totalNights: string;
}

export const EMPTY_TRIP_DATES: TripDates = {
  selectedDate: null,
  departureDate: null,
  returnDate: null,
  totalDays: '',
  totalNights: '',
};

function withCounts(dates: TripDates): TripDates {
  const { departureDate, returnDate } = dates;
  if (departureDate === null || returnDate === null) return { ...dates, totalDays: '', totalNights: '' };
  const diff = daysBetween(departureDate, returnDate);
  return { ...dates, totalDays: String(diff + 1), totalNights: String(diff) };
}

/** A wheel moved. */
export function turnWheel(dates: TripDates, date: Date): TripDates {
  return { ...dates, selectedDate: calendarDay(date) };
}

/** The latest of a date and a minimum (the minimum's day when the date lies before it). */
export function atLeast(date: Date, minimum: Date | null): Date {
  if (minimum === null) return date;
  return calendarDay(date) < calendarDay(minimum) ? calendarDay(minimum) : date;
}

/** Where a dialog's wheel opens: the shared wheel date (else now), never before the dialog's earliest date. */
export function wheelStart(dates: TripDates, minimum: Date | null, now: Date): Date {
  return atLeast(dates.selectedDate ?? now, minimum);
}

/** The earliest return date offered: the departure (none while it is unset). */
export function returnMinimum(dates: TripDates): Date | null {
  return dates.departureDate;
}

/**
 * "Ya" of the departure dialog: the wheel's date becomes the departure (no
 * earlier than `earliest`); the counts follow; a return date now before the
 * departure is cleared. Nothing changes while no wheel has moved.
 */
export function confirmDeparture(dates: TripDates, earliest: Date | null): TripDates {
  if (dates.selectedDate === null) return dates;
  const departureDate = calendarDay(atLeast(dates.selectedDate, earliest));
  const stale = dates.returnDate !== null && dates.returnDate < departureDate;
  return withCounts({ ...dates, departureDate, returnDate: stale ? null : dates.returnDate });
}

/**
 * "Ya" of the return dialog: the wheel's date becomes the return date, never
 * before the departure (the wheel shows the departure then, so that is what
 * is taken). The counts follow; they stay empty while no departure is set.
 */
export function confirmReturn(dates: TripDates): TripDates {
  if (dates.selectedDate === null) return dates;
  const returnDate = calendarDay(atLeast(dates.selectedDate, dates.departureDate));
  return withCounts({ ...dates, returnDate });
}

/** The dates of a stored trip: its departure and return with its stored counts. */
export function storedTripDates(
  departure: string | null | undefined,
  ret: string | null | undefined,
  totalDays: string | null | undefined,
  totalNights: string | null | undefined,
): TripDates {
  return {
    selectedDate: null,
    departureDate: dateOfSqlText(departure),
    returnDate: dateOfSqlText(ret),
    totalDays: totalDays ?? '',
    totalNights: totalNights ?? '',
  };
}
