// The age of a news posting ("5 minutes ago", "Yesterday, 9:05", a date) and
// the length of service of the settings screen. Both take the server's text
// unchecked and never fail: a text that does not parse is shown as it came,
// no text as "-".
import { format } from 'date-fns';
import { DateTimeExtensions } from './dateTimeExtensions';
import { readIsoDateTime } from './dateParsing';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function asShown(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? '-' : text;
}

/**
 * The age of a posting time: up to 1 whole hour its minutes (" minutes ago"),
 * up to 24 whole hours its hours (" hours ago"), then up to 1 whole day
 * "Yesterday, " and the time (two-digit minutes), else the date and time as
 * "dd/MM/yyyy, HH:mm". A time in the future (clock skew) reads as just now.
 * A text naming a zone is shown in UTC's hour and minute.
 */
export function postingDate(text: string | null | undefined, now: Date = new Date()): string {
  let t;
  try {
    t = readIsoDateTime(text ?? '');
  } catch {
    return asShown(text);
  }
  const d = Math.max(0, now.getTime() - t.instant.getTime());
  const hours = Math.trunc(d / HOUR);
  if (hours <= 1) return `${Math.trunc(d / MINUTE)} minutes ago`;
  if (hours <= 24) return `${hours} hours ago`;
  if (Math.trunc(d / DAY) <= 1) return `Yesterday, ${format(t.wall, 'H:mm')}`;
  return DateTimeExtensions.toPostingDateString(t.wall);
}

/**
 * Completed years and months from the join date to today (local): a month
 * counts only once today's day of the month has reached the join day.
 */
export function calculateLongOfWork(joinDate: string | null | undefined, today: Date = new Date()): string {
  let j: Date;
  try {
    j = readIsoDateTime(joinDate ?? '').wall;
  } catch {
    return asShown(joinDate);
  }
  let years = today.getFullYear() - j.getFullYear();
  let months = today.getMonth() - j.getMonth();
  if (today.getDate() < j.getDate()) months -= 1;
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return `Bekerja selama ${years} tahun, ${months} bulan.`;
}
