// Reading date texts: the ISO 8601 forms the server sends, and texts written
// by one of the app's own date patterns. Every reader is strict: a text that
// does not fit fails with a DateFormatError, never with a partial result.
import { format, isValid, parse, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

export class DateFormatError extends Error {
  override name = 'DateFormatError';
  constructor(
    readonly source: string,
    what: string,
  ) {
    super(`Invalid date format (${what}): "${source}"`);
  }
}

/** A date-time read from an ISO 8601 text. */
export interface IsoDateTime {
  /** The moment the text names. */
  instant: Date;
  /**
   * A local Date carrying the text's own calendar fields: local time for a
   * text without a zone; the UTC fields for a text that names one ("Z" or
   * an offset). Format this one for display.
   */
  wall: Date;
  zoned: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads "yyyy-MM-dd", or a date and a time ("HH:mm", "HH:mm:ss", with an
 * optional fraction) joined by "T" or a blank, optionally followed by "Z" or
 * an offset. Surrounding blanks are ignored.
 */
export function readIsoDateTime(text: string): IsoDateTime {
  const match = ISO.exec(text.trim());
  if (!match) throw new DateFormatError(text, 'ISO 8601');
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = [+y, +mo - 1, +d, +h, +mi, +s, Math.floor(+`0.${fraction || '0'}` * 1000)] as const;
  const wall = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
  // The constructor rolls impossible fields over (30 February becomes 1 March): refuse them.
  wall.setFullYear(fields[0]);
  const fits =
    wall.getFullYear() === fields[0] &&
    wall.getMonth() === fields[1] &&
    wall.getDate() === fields[2] &&
    wall.getHours() === fields[3] &&
    wall.getMinutes() === fields[4] &&
    wall.getSeconds() === fields[5];
  if (!fits) throw new DateFormatError(text, 'ISO 8601');
  if (zone === undefined) return { instant: wall, wall, zoned: false };

  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = +digits.slice(0, 2);
    const om = digits.length > 2 ? +digits.slice(2) : 0;
    if (oh > 23 || om > 59) throw new DateFormatError(text, 'ISO 8601');
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
  const instant = new Date(utc - offsetMinutes * 60_000);
  const u = instant;
  const wallUtc = new Date(
    u.getUTCFullYear(),
    u.getUTCMonth(),
    u.getUTCDate(),
    u.getUTCHours(),
    u.getUTCMinutes(),
    u.getUTCSeconds(),
    u.getUTCMilliseconds(),
  );
  wallUtc.setFullYear(u.getUTCFullYear());
  return { instant, wall: wallUtc, zoned: true };
}

/**
 * Reads a text written in one of the app's patterns (date-fns tokens). The
 * text must be exactly what the pattern writes for the date it names: same
 * digits, same names, same weekday, same letter case.
 */
export function parseStrict(text: string, pattern: string, locale: Locale = enUS): Date {
  const date = parse(text, pattern, new Date(2000, 0, 1), { locale });
  if (!isValid(date) || format(date, pattern, { locale }) !== text) {
    throw new DateFormatError(text, pattern);
  }
  return date;
}
