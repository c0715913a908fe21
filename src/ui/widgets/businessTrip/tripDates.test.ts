/*
 * Runs the trip date rules as a user would: turn the shared wheel, then confirm in one of the two
 * dialogs. Each step returns a TripDates value that the next one takes, so a case can branch twice
 * from the same trip. The form cases run on a fixed clock, which keeps "now" the same on every
 * run.
 */
import {
  confirmDeparture,
  confirmReturn,
  daysBetween,
  EMPTY_TRIP_DATES,
  storedTripDates,
  turnWheel,
  wheelStart,
  type TripDates,
} from './tripDates';

/**
 * Takes the month as written, 1 for January, where `Date` counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** Turns the shared wheel to a date and confirms it in one dialog. */
const pick = (dates: TripDates, date: Date, dialog: 'departure' | 'return', earliest: Date | null = null) => {
  // The wheel has to turn first, because both confirm functions read the date from `selectedDate`
  // and do nothing while it is null.
  const turned = turnWheel(dates, date);
  return dialog === 'departure' ? confirmDeparture(turned, earliest) : confirmReturn(turned);
};

// Times of day are cut off, so 23:59 to 00:01 is one day although two minutes pass; a span
// backwards is negative.
describe('daysBetween', () => {
  it.each([
    [day(2024, 3, 1), day(2024, 3, 5), 4],
    [day(2024, 3, 1), day(2024, 3, 1), 0],
    [day(2024, 1, 30), day(2024, 2, 2), 3],
    [day(2024, 12, 30), day(2025, 1, 2), 3],
    [new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 2, 0, 1), 1],
    [day(2024, 3, 5), day(2024, 3, 1), -4],
  ])('from %s to %s is %i days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('the trip dates of a form', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('counts the days and nights of a trip on the same day and across a month', () => {
    const same = pick(pick(EMPTY_TRIP_DATES, day(2027, 1, 11), 'departure'), day(2027, 1, 11), 'return');
    expect([same.totalDays, same.totalNights]).toEqual(['1', '0']);
    // 30 January to 2 February is 3 nights, and the days count both ends, so 4.
    const span = pick(pick(EMPTY_TRIP_DATES, day(2027, 1, 30), 'departure'), day(2027, 2, 2), 'return');
    expect([span.totalDays, span.totalNights]).toEqual(['4', '3']);
  });

  it('recounts when the departure moves, and clears a return date that the departure passed', () => {
    const trip = pick(pick(EMPTY_TRIP_DATES, day(2027, 1, 11), 'departure'), day(2027, 1, 15), 'return');
    const earlier = pick(trip, day(2027, 1, 9), 'departure');
    expect([earlier.totalDays, earlier.totalNights]).toEqual(['7', '6']);
    // The 20th lies after the return on the 15th, so the return and both counts go.
    const past = pick(trip, day(2027, 1, 20), 'departure');
    expect(past.returnDate).toBeNull();
    expect([past.totalDays, past.totalNights]).toEqual(['', '']);
  });

  it('never takes a return before the departure from a wheel left on an earlier date', () => {
    const departure = pick(EMPTY_TRIP_DATES, day(2027, 1, 11), 'departure');
    // The wheel was turned back to the 5th in a dialog that was then closed beside it.
    const stale = turnWheel(departure, day(2027, 1, 5));
    // The third argument is used only while the wheel has no date, so it has no effect here.
    expect(wheelStart(stale, stale.departureDate, new Date())).toEqual(day(2027, 1, 11));
    const confirmed = confirmReturn(stale);
    expect(confirmed.returnDate).toEqual(day(2027, 1, 11));
    expect([confirmed.totalDays, confirmed.totalNights]).toEqual(['1', '0']);
  });

  it('changes nothing on "Ya" while no wheel has moved, and shares the wheel between the dialogs', () => {
    // `toBe` asks for the very same object, not just equal dates.
    expect(confirmDeparture(EMPTY_TRIP_DATES, null)).toBe(EMPTY_TRIP_DATES);
    expect(confirmReturn(EMPTY_TRIP_DATES)).toBe(EMPTY_TRIP_DATES);
    const departure = pick(EMPTY_TRIP_DATES, day(2027, 1, 11), 'departure');
    // The return dialog opened right after takes the departure day.
    expect(confirmReturn(departure).returnDate).toEqual(day(2027, 1, 11));
  });

  it('takes a return date without a departure and leaves the counts empty', () => {
    const ret = pick(EMPTY_TRIP_DATES, day(2027, 1, 11), 'return');
    expect(ret.returnDate).toEqual(day(2027, 1, 11));
    expect([ret.totalDays, ret.totalNights]).toEqual(['', '']);
    // The counts appear once the second date is set, in either order: the 8th to the 11th gives 3
    // nights and 4 days.
    const both = pick(ret, day(2027, 1, 8), 'departure');
    expect([both.totalDays, both.totalNights]).toEqual(['4', '3']);
  });

  it('keeps a departure no earlier than the day the form opened', () => {
    const opened = new Date();
    const early = pick(EMPTY_TRIP_DATES, day(2026, 12, 1), 'departure', opened);
    // The wheel's 1 December is raised to the opening day, and the 10:00 of the clock is cut to
    // midnight.
    expect(early.departureDate).toEqual(day(2026, 12, 20));
  });

  it("starts an edit from the stored trip's dates and counts", () => {
    const stored = storedTripDates('2027-01-11', '2027-01-13', '3', '2');
    expect(stored.departureDate).toEqual(day(2027, 1, 11));
    // The stored 3 and 2 are replaced by a fresh count: the 11th to the 16th.
    const moved = pick(stored, day(2027, 1, 16), 'return');
    expect([moved.totalDays, moved.totalNights]).toEqual(['6', '5']);
    const broken = storedTripDates('kemarin', null, null, null);
    expect(broken).toMatchObject({ departureDate: null, returnDate: null, totalDays: '', totalNights: '' });
  });
});
