/*
 * Exercises the date writers, the strict readers that reverse them, and the display helpers that
 * fall back to the raw text or "-" instead of failing. Most cases are table rows naming a getter,
 * its input and the expected text. Moments are built from local calendar fields, and the functions
 * that measure time up to now get a fixed one as an argument, so the results do not depend on the
 * day of the run.
 */
import { DateTimeExtensions as D } from './dateTimeExtensions';
import { StringExtensions as S, dateTextOr } from './stringExtensions';
import { DateFormatError, readIsoDateTime } from './dateParsing';
import { calculateLongOfWork, postingDate } from './dateTexts';
import {
  call,
  callOutline,
  exitOutline,
  helpCircleOutline,
  mail,
  notifications,
  personCircle,
  phonePortrait,
} from 'ionicons/icons';

// Tuesday 5 March 2024, 09:05:07 local time.
const tuesday = new Date(2024, 2, 5, 9, 5, 7);

describe('DateTimeExtensions', () => {
  // The const assertion at the end of the table keeps the getter names as literal types, which
  // lets D[getter] be indexed without a cast.
  it.each([
    ['toSqlDateString', '2024-03-05'],
    ['toSqlDateTimeString', '2024-03-05 09:05:07'],
    ['toTime24HourString', '09:05'],
    ['toSecondsString', '07'],
    ['toYearString', '2024'],
    ['toYearMonthString', '2024-03-'],
    ['toDateString', '05 March 2024'],
    ['toPostingDateString', '05/03/2024, 09:05'],
    ['toMonthYearString', 'Maret, 2024'],
    ['toWeekdayString', 'Sel'],
    ['toDayDateString', 'Selasa, 05 Maret 2024'],
    ['toDayDateShortString', 'Selasa, 05 Mar 2024'],
  ] as const)('%s gives %s', (getter, expected) => {
    expect(D[getter](tuesday)).toBe(expected);
  });

  it('the month prefix keeps its hyphen on any day of the month', () => {
    for (const day of [1, 15, 31])
      expect(D.toYearMonthString(new Date(2024, 2, day, 23, 59))).toBe('2024-03-');
  });
});

describe('StringExtensions: capitalising', () => {
  // Three blanks come out as two: the single pass turns the first pair into one blank and leaves
  // the third. Splitting then yields an empty word between the two blanks, which capitalises to ""
  // and survives the join. A leading blank is kept in the same way.
  it.each([
    ['toCapitalize', 'bUDI', 'Budi'],
    ['toCapitalize', 'a', 'A'],
    ['toCapitalize', '', ''],
    ['toCapitalizeFirstofEach', 'aNI  budi', 'Ani Budi'],
    ['toCapitalizeFirstofEach', 'aNI   budi', 'Ani  Budi'],
    ['toCapitalizeFirstofEach', ' budi santoso', ' Budi Santoso'],
    ['toCapitalizeFirstofEach', 'BUDI SANTOSO', 'Budi Santoso'],
    ['toCapitalizeFirstofEach', '', ''],
  ] as const)('%s(%j) gives %j', (getter, input, expected) => {
    expect(S[getter](input)).toBe(expected);
  });
});

describe('StringExtensions: date texts', () => {
  it.each([
    ['toEuropeanDateString', '2024-03-05', '05 March 2024'],
    ['toEuropeanDateString', '2024-03-05 09:05:07', '05 March 2024'],
    ['toEuropeanDateString', '2024-03-05T23:30:00', '05 March 2024'],
    // A zoned text is read in UTC: 01:00 at +07:00 is still the day before in UTC.
    ['toEuropeanDateString', '2024-03-06T01:00:00+07:00', '05 March 2024'],
    ['sqlDateTimetoTimeString', '2024-03-05 09:05:07', '09:05'],
    ['dateDetailToSqlDateString', 'Selasa, 05 Maret 2024', '2024-03-05'],
    ['dateToSqlDateString', '05 March 2024', '2024-03-05'],
  ] as const)('%s(%j) gives %j', (getter, input, expected) => {
    expect(S[getter](input)).toBe(expected);
  });

  // The rows fail at different steps. "05-03-2024" does not match the ISO pattern, while
  // "2024-02-30" matches but rolls over to 1 March and fails the field comparison; hour 25 rolls
  // over likewise. "2024-3-5 9:5:7" cannot equal its zero-padded rewriting, and no date is written
  // as "Senin, 05 Maret 2024" because that day is a Tuesday (Selasa).
  it.each([
    ['toEuropeanDateString', ''],
    ['toEuropeanDateString', '05-03-2024'],
    ['toEuropeanDateString', '2024-02-30'],
    ['toEuropeanDateString', '2024-03-05 25:00:00'],
    ['toEuropeanDateString', 'null'],
    ['sqlDateTimetoTimeString', '2024-03-05'],
    ['sqlDateTimetoTimeString', '2024-3-5 9:5:7'],
    ['dateDetailToSqlDateString', 'Tuesday, 05 March 2024'],
    ['dateDetailToSqlDateString', 'Senin, 05 Maret 2024'],
    ['dateToSqlDateString', '05 Maret 2024'],
    ['dateToSqlDateString', '05 March 2024 extra'],
  ] as const)('%s(%j) fails with a format error', (getter, input) => {
    expect(() => S[getter](input)).toThrow(DateFormatError);
  });

  it('reads back what the writers wrote, for every day of a leap year', () => {
    // Stepping by calendar day lets the Date constructor carry over month ends, 29 February
    // included. Adding 24 hours instead would drift off midnight wherever the clocks change.
    for (
      let d = new Date(2024, 0, 1);
      d.getFullYear() === 2024;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    ) {
      const sql = D.toSqlDateString(d);
      expect(S.dateDetailToSqlDateString(D.toDayDateString(d))).toBe(sql);
      expect(S.dateToSqlDateString(D.toDateString(d))).toBe(sql);
      // This chain crosses both readers: the ISO reader takes the SQL date, and the strict pattern
      // reader takes the English text made from it.
      expect(S.dateToSqlDateString(S.toEuropeanDateString(sql))).toBe(sql);
    }
  });

  // Blank or absent input gives "-" before the getter is called. "2024-3-5" does reach the getter,
  // which throws for the single-digit month, so the text comes back as it was.
  it.each([
    ['2024-03-05', (s: string) => S.toEuropeanDateString(s), '05 March 2024'],
    ['2024-3-5', (s: string) => S.toEuropeanDateString(s), '2024-3-5'],
    ['', (s: string) => S.toEuropeanDateString(s), '-'],
    ['   ', (s: string) => S.toEuropeanDateString(s), '-'],
    [null, (s: string) => S.toEuropeanDateString(s), '-'],
    [undefined, (s: string) => S.sqlDateTimetoTimeString(s), '-'],
    ['kemarin', (s: string) => S.sqlDateTimetoTimeString(s), 'kemarin'],
  ])('dateTextOr(%j) shows %j', (input, getter, expected) => {
    expect(dateTextOr(input, getter)).toBe(expected);
  });
});

describe('StringExtensions.toIconData', () => {
  // The lookup is an exact, case-sensitive match on the whole text, so "icons.account_box" falls
  // through to the mail icon just as "" does.
  it.each([
    ['Icons.account_box', personCircle],
    ['Icons.notifications', notifications],
    ['Icons.help_outline', helpCircleOutline],
    ['Icons.exit_to_app', exitOutline],
    ['MdiIcons.phone', call],
    ['MdiIcons.cellphone', phonePortrait],
    ['MdiIcons.phoneHangup', callOutline],
    ['icons.account_box', mail],
    ['', mail],
  ])('%j', (text, icon) => {
    expect(S.toIconData(text)).toBe(icon);
  });
});

describe('readIsoDateTime', () => {
  it('a text without a zone is local time; one with a zone is that moment', () => {
    expect(readIsoDateTime('2024-03-05 09:05:07').instant).toEqual(tuesday);
    expect(readIsoDateTime('2024-03-05T09:05:07').instant).toEqual(tuesday);
    expect(readIsoDateTime('2024-03-05T09:05:07.250Z').instant.getTime()).toBe(
      Date.UTC(2024, 2, 5, 9, 5, 7, 250),
    );
    // An offset is subtracted to reach UTC: 09:05 at +0700 is 02:05. The offset is also accepted
    // without a colon.
    expect(readIsoDateTime('2024-03-05T09:05+0700').instant.getTime()).toBe(Date.UTC(2024, 2, 5, 2, 5));
    // For a zoned text, wall holds the UTC fields as local ones: 09:05 at -03:30 is 12:35 UTC,
    // hence a local Date at 12:35.
    expect(readIsoDateTime('2024-03-05T09:05:00-03:30').wall).toEqual(new Date(2024, 2, 5, 12, 35));
  });
});

describe('postingDate', () => {
  const now = new Date(2024, 2, 10, 12, 0, 0);
  // Writes a local text without a zone, which postingDate reads back as local time. Milliseconds
  // are dropped, so offsets should be whole seconds to keep the limits below exact.
  const ago = (ms: number) => D.toSqlDateTimeString(new Date(now.getTime() - ms));
  const min = 60_000;
  const hour = 60 * min;

  // The limits compare truncated units. 119 minutes is 1 whole hour and still shown in minutes; 24
  // hours 59 minutes is 24 whole hours and still shown in hours. "Yesterday" covers the rest up to
  // 47 hours 59 minutes, and 48 hours is 2 whole days, so the date appears. The 09:05 row lies 26
  // hours 55 minutes back. Future times are clamped to a difference of 0.
  it.each([
    ['just posted', ago(0), '0 minutes ago'],
    ['1 minute', ago(min), '1 minutes ago'],
    ['59 minutes', ago(59 * min), '59 minutes ago'],
    ['119 minutes', ago(119 * min), '119 minutes ago'],
    ['2 hours 1 minute', ago(2 * hour + min), '2 hours ago'],
    ['24 hours 59 minutes', ago(24 * hour + 59 * min), '24 hours ago'],
    ['30 hours, posted at 06:00', ago(30 * hour), 'Yesterday, 6:00'],
    ['posted at 09:05 thirty-odd hours ago', '2024-03-09 09:05:00', 'Yesterday, 9:05'],
    ['47 hours 59 minutes', ago(47 * hour + 59 * min), 'Yesterday, 12:01'],
    ['48 hours', ago(48 * hour), '08/03/2024, 12:00'],
    ['3 days, across a year end', '2023-12-31 23:05:00', '31/12/2023, 23:05'],
    ['5 minutes in the future', '2024-03-10 12:05:00', '0 minutes ago'],
    ['3 days in the future', '2024-03-13 12:00:00', '0 minutes ago'],
    ['a date without a time', '2024-03-01', '01/03/2024, 00:00'],
    ['a UTC text is shown in UTC', '2024-03-01T01:02:00Z', '01/03/2024, 01:02'],
    ['unparseable', 'kemarin sore', 'kemarin sore'],
    ['empty', '', '-'],
    ['absent', null, '-'],
  ])('%s', (_case, text, expected) => {
    expect(postingDate(text, now)).toBe(expected);
  });
});

describe('calculateLongOfWork', () => {
  const say = (years: number, months: number) => `Bekerja selama ${years} tahun, ${months} bulan.`;

  // Joined 2020-05-20, seen on 2024-03-10: 4 years and -2 months, then -3 because day 10 is before
  // day 20. The negative count borrows a year, giving 3 years and 9 months.
  it.each([
    ['2024-03-10', '2020-01-20', say(4, 1)],
    ['2024-03-10', '2020-03-10', say(4, 0)],
    ['2024-03-10', '2020-03-20', say(3, 11)],
    ['2024-03-10', '2020-05-05', say(3, 10)],
    ['2024-03-10', '2020-05-20', say(3, 9)],
    // Across a year end: December to January is one month, not minus eleven.
    ['2024-01-15', '2023-12-15', say(0, 1)],
    ['2024-01-14', '2023-12-15', say(0, 0)],
    ['2024-01-01', '2023-01-01', say(1, 0)],
    ['2023-12-31', '2023-01-01', say(0, 11)],
    ['2024-02-29', '2020-02-29', say(4, 0)],
    ['2024-03-10', '2020-01-20 08:00:00', say(4, 1)],
    ['2024-03-10', 'bukan tanggal', 'bukan tanggal'],
    ['2024-03-10', '', '-'],
    ['2024-03-10', null, '-'],
  ])('today %s, joined %j', (today, joined, expected) => {
    // The time of day plays no part: late in the evening gives the same.
    const [y, m, d] = today.split('-').map(Number);
    // The table's months start at 1 and those of Date at 0, hence m - 1.
    expect(calculateLongOfWork(joined, new Date(y, m - 1, d, 0, 0, 1))).toBe(expected);
    expect(calculateLongOfWork(joined, new Date(y, m - 1, d, 23, 59))).toBe(expected);
  });
});
