// The rules of an attendance day's detail: its title, the time worked, the
// day line in Indonesian, and where each clocking stands on the map.
import type { AttendanceDetail } from '../../../models/AttendanceDetail';
import type { AttendanceLogDetail } from '../../../models/AttendanceLogDetail';
import { parseStrict } from '../../../extensions/dateParsing';
import { latLngFromTexts } from '../map/mapTypes';
import type { MarkerPlan } from './markerTasks';

export const MACHINE_TITLE = 'Attendance with Office Machine';

/** Any type but "mobile" is a fingerprint-machine day. */
export const isMobileType = (type: string): boolean => type === 'mobile';

/** The kind's name for a mobile day, else the machine's title. */
export function detailTitle(detail: AttendanceDetail, type: string): string {
  return isMobileType(type) ? (detail.attendanceTag?.tagName ?? '') : MACHINE_TITLE;
}

/** A "yyyy-MM-dd HH:mm:ss" text as local time, or null when it is not one. */
export function readSqlDateTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  try {
    return parseStrict(text, 'yyyy-MM-dd HH:mm:ss');
  } catch {
    return null;
  }
}

/**
 * "Bekerja (8Jam 5Menit)": from the first clocking to the second; with one
 * clocking, to now on a mobile day and to 23:59:59 of that day on a machine
 * day. Null when a time it needs cannot be read.
 */
export function workedTimeText(
  logs: readonly AttendanceLogDetail[],
  type: string,
  now: Date = new Date(),
): string | null {
  if (logs.length === 0) return null;
  const start = readSqlDateTime(logs[0].date);
  if (start === null) return null;
  let end: Date | null;
  if (logs.length >= 2) end = readSqlDateTime(logs[1].date);
  else if (isMobileType(type)) end = now;
  else end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59);
  if (end === null) return null;
  // The phone's clock and the server's may disagree (a clock-in stamped after
  // the phone's "now", a second clocking recorded before the first): a time
  // worked is never negative.
  const ms = Math.max(0, end.getTime() - start.getTime());
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) - 60 * hours;
  return `Bekerja (${hours}Jam ${minutes}Menit)`;
}

const WEEKDAYS: Readonly<Record<string, string>> = {
  Mon: 'Sen',
  Tue: 'Sel',
  Wed: 'Rab',
  Thu: 'Kam',
  Fri: 'Jum',
  Sat: 'Sab',
  Sun: 'Min',
};

/**
 * The server's day text ("Fri, 08 Mar 2024") with its weekday in Indonesian
 * ("Jum, 08 Mar 2024"); a weekday that is not an English short name stays as
 * it is, and pieces after a second ", " are left out. A text without ", " is
 * its weekday piece alone.
 */
export function convertToIndonesianDate(text: string | null): string {
  if (text === null) return '';
  const pieces = text.split(', ');
  const weekday = WEEKDAYS[pieces[0]] ?? pieces[0];
  return pieces.length < 2 ? weekday : `${weekday}, ${pieces[1]}`;
}

/** A check-in log ("0") gets the check-in pin, every other log the check-out pin. */
export function detailMarkerPlan(log: AttendanceLogDetail): MarkerPlan {
  const checkIn = log.status === '0';
  return {
    kind: checkIn ? 'check_in' : 'check_out',
    title: checkIn ? 'Check In' : 'Check Out',
    position: latLngFromTexts(log.latitude, log.longitude),
  };
}
