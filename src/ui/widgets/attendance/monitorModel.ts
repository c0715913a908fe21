// The rules of the supervisor's day monitor: the four lists of an answer,
// their order and the name search, what each row shows, where each mobile
// clocking stands on the map, and where a tap on a row leads.
import type { AttendanceMonitor } from '../../../models/AttendanceMonitor';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import type { AppColorName } from '../../../shared/colors';
import { writeableFileUrl } from '../../actions/files';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import { StringExtensions, dateTextOr } from '../../../extensions/stringExtensions';
import {
  GoToAttendanceDetailFraudPage,
  GoToAttendanceDetailPage,
  GoToAttendancePage,
  GoToLeaveDetailPage,
  type PagesEvent,
} from '../../../bloc/pages/navigationEvents';
import { latLngFromTexts } from '../map/mapTypes';
import type { MarkerPlan } from './markerTasks';

export interface MonitorLists {
  mobile: readonly AttendanceMonitor[];
  fingerprint: readonly AttendanceMonitor[];
  leave: readonly AttendanceMonitor[];
  absent: readonly AttendanceMonitor[];
}

/** The four lists of a monitor answer (a missing list is empty). */
export function listsOf(answer: ResponseResult | null): MonitorLists {
  return {
    mobile: answer?.dataAttend ?? [],
    fingerprint: answer?.dataFingerprint ?? [],
    leave: answer?.dataLeave ?? [],
    absent: answer?.dataAbsent ?? [],
  };
}

/**
 * Sorted by department in the plain code-unit order of the text (upper-case
 * letters before lower-case ones), rows of one department in the order
 * received; rows without a department come last.
 */
export function sortByDepartment(rows: readonly AttendanceMonitor[]): AttendanceMonitor[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => {
      const x = a.row.department;
      const y = b.row.department;
      if (x === null || y === null) {
        if (x === y) return a.index - b.index;
        return x === null ? 1 : -1;
      }
      if (x !== y) return x < y ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.row);
}

/** The rows whose full name contains the text, both lower-cased; an empty text keeps all. */
export function filterByName(rows: readonly AttendanceMonitor[], text: string): AttendanceMonitor[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((row) => (row.fullname ?? '').toLowerCase().includes(wanted));
}

/** The shown lists: each list of the answer filtered by the search text, then sorted. */
export function shownLists(all: MonitorLists, search: string): MonitorLists {
  const shown = (rows: readonly AttendanceMonitor[]) => sortByDepartment(filterByName(rows, search));
  return {
    mobile: shown(all.mobile),
    fingerprint: shown(all.fingerprint),
    leave: shown(all.leave),
    absent: shown(all.absent),
  };
}

export const PANEL_TITLES = {
  mobile: (n: number) => `Kehadiran Mobile (${n})`,
  fingerprint: (n: number) => `Mesin Sidik Jari (${n})`,
  leave: (n: number) => `Cuti (${n})`,
  absent: (n: number) => `Tidak hadir (${n})`,
} as const;

/**
 * Whether a mobile row is not yet clocked out: its check-out time is empty
 * or missing (a missing time never reads as a clock-out).
 */
export function isClockedIn(row: AttendanceMonitor): boolean {
  return row.timeCheckOut === null || row.timeCheckOut === '';
}

/** What an ItemAttendanceMonitor row shows. */
export interface MonitorRowView {
  photoUrl: string;
  attendanceTag: string;
  time: string;
  timeColor: AppColorName;
  status: string;
  isFraud: boolean;
}

/**
 * The address of a photo of the file area, or the empty text (the default
 * picture) when there is none or its name is not a plain file name.
 */
export function photoUrlOr(folder: 'profile' | 'attendances', name: string | null | undefined): string {
  if (name === null || name === undefined || name === '') return '';
  try {
    return writeableFileUrl(folder, name);
  } catch {
    return '';
  }
}

const attendanceUrl = (name: string | null) => photoUrlOr('attendances', name);

/** The profile photo of a row, or the empty text for none. */
export const profilePhotoUrl = (photo: string | null): string => photoUrlOr('profile', photo);

/** A mobile row shows the half of the day it is in: the check-in, or the check-out once there is one. */
export function mobileRowView(row: AttendanceMonitor): MonitorRowView {
  if (isClockedIn(row)) {
    return {
      photoUrl: attendanceUrl(row.photoCheckIn),
      attendanceTag: row.attendanceTag ?? '',
      time: `Check In at ${row.timeCheckIn ?? '-'}`,
      timeColor: 'green',
      status: 'On Working',
      isFraud: row.fraudCheckIn === true,
    };
  }
  return {
    photoUrl: attendanceUrl(row.photoCheckOut),
    attendanceTag: row.attendanceTag ?? '',
    time: `Check Out at ${row.timeCheckOut}`,
    timeColor: 'red',
    status: 'Done For Today',
    isFraud: row.fraudCheckOut === true,
  };
}

/** The label and colour of a clocking code of the fingerprint machine (and of a detail log). */
export function clockingStatus(code: string | null): {
  label: string;
  color: AppColorName;
  working: boolean;
} {
  switch (code) {
    case '0':
      return { label: 'Check In', color: 'green', working: true };
    case '1':
      return { label: 'Check Out', color: 'red', working: false };
    case '2':
      return { label: 'Time Out', color: 'green', working: true };
    case '3':
      return { label: 'Time Back', color: 'red', working: false };
    case '4':
      return { label: 'Overtime Check In', color: 'green', working: true };
    default:
      return { label: 'Overtime Check Out', color: 'red', working: false };
  }
}

/** A fingerprint row: the machine's last clocking and its time; never flagged. */
export function machineRowView(row: AttendanceMonitor): MonitorRowView {
  const status = clockingStatus(row.type);
  return {
    photoUrl: profilePhotoUrl(row.photo),
    attendanceTag: '',
    time: `${status.label} at ${dateTextOr(row.date, StringExtensions.sqlDateTimetoTimeString)}`,
    timeColor: status.color,
    status: status.working ? 'On Working' : 'Done For Today',
    isFraud: false,
  };
}

export function absentRowView(row: AttendanceMonitor): MonitorRowView {
  return {
    photoUrl: profilePhotoUrl(row.photo),
    attendanceTag: '',
    time: '-',
    timeColor: 'red',
    status: '-',
    isFraud: false,
  };
}

/** Where a mobile row stands on the map: its check-in until it has clocked out, then its check-out. */
export function monitorMarkerPlan(row: AttendanceMonitor): MarkerPlan {
  const name = row.fullname ?? '';
  if (isClockedIn(row)) {
    return {
      kind: 'check_in',
      title: `(Check In) ${name}`,
      position: latLngFromTexts(row.latitudeCheckIn, row.longitudeCheckIn),
    };
  }
  return {
    kind: 'check_out',
    title: `(Check Out) ${name}`,
    position: latLngFromTexts(row.latitudeCheckOut, row.longitudeCheckOut),
  };
}

/**
 * The day of the monitor as the detail screens take it ("yyyy-MM-dd"): the
 * shown day text read back; today when it cannot be read.
 */
export function monitorSqlDay(dayText: string, now: Date = new Date()): string {
  try {
    return StringExtensions.dateDetailToSqlDateString(dayText);
  } catch {
    return DateTimeExtensions.toSqlDateString(now);
  }
}

export type MonitorGroup = keyof MonitorLists;

/** Every screen opened from the monitor leads back to it. */
export const monitorBack = (): PagesEvent => new GoToAttendancePage(0);

/** Where a tap on a row leads; null for no action. */
export function monitorTapEvent(
  group: MonitorGroup,
  row: AttendanceMonitor,
  user: User,
  day: string,
): PagesEvent | null {
  switch (group) {
    case 'mobile':
      return mobileRowView(row).isFraud
        ? new GoToAttendanceDetailFraudPage(user, row.id ?? '', day)
        : new GoToAttendanceDetailPage(monitorBack(), user.nik ?? '', 'mobile', row.id ?? '', day);
    case 'fingerprint':
      return new GoToAttendanceDetailPage(monitorBack(), row.nik ?? '', 'machine', '', row.date ?? '');
    case 'leave':
      return new GoToLeaveDetailPage(monitorBack(), row.id ?? '', false, '');
    case 'absent':
      return null;
  }
}
