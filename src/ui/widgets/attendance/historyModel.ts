// The rules of the personal attendance history: the month it shows, one
// page of it from the server, what a day's card shows and where a tap leads.
import type { Attendance } from '../../../models/Attendance';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import type { AppColorName } from '../../../shared/colors';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import { readIsoDateTime } from '../../../extensions/dateParsing';
import { GoToAttendanceDetailPage, GoToAttendancePage } from '../../../bloc/pages/navigationEvents';
import type { PageAnswer } from '../usePagedList';

/** The month shown: its label ("Maret, 2024") and the server's filter ("2024-03-"). */
export interface HistoryMonth {
  label: string;
  filter: string;
}

export function historyMonth(date: Date): HistoryMonth {
  return {
    label: DateTimeExtensions.toMonthYearString(date),
    filter: DateTimeExtensions.toYearMonthString(date),
  };
}

export const historyEmptyText = (month: HistoryMonth): string =>
  `Tidak ada riwayat kehadiran pada ${month.label}`;

/** The earliest month of the month wheel. */
export const EARLIEST_HISTORY_MONTH = new Date(2010, 0, 1);

/** A month-wheel value ("yyyy-MM", possibly followed by more) as the first day of that month; null when it is none. */
export function monthOfPickerValue(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return null;
  const date = new Date(Number(match[1]), month - 1, 1);
  date.setFullYear(Number(match[1]));
  return date;
}

/** "yyyy-MM" of a date, the month wheel's value. */
export const pickerMonth = (date: Date): string => DateTimeExtensions.toYearMonthString(date).slice(0, 7);

export type HistoryOperation = (
  page: number,
  nik: string | null,
  attendanceType: string | null,
  month: string | null,
) => Promise<ResponseResult | null>;

/**
 * One page of the history as the paged list takes it: null when there is no
 * answer or the server refused it; a successful answer without a total
 * counts the rows it brought.
 */
export async function loadHistoryPage(
  operation: HistoryOperation,
  user: User,
  page: number,
  month: string,
): Promise<PageAnswer<Attendance> | null> {
  const answer = await operation(page, user.nik, user.attendanceType, month);
  if (answer?.success !== true) return null;
  const rows = answer.attendances ?? [];
  return { rows, total: answer.total ?? rows.length };
}

/** What a day's card shows. */
export interface HistoryCardView {
  accent: AppColorName;
  /** Short Indonesian weekday ("Sel"); the empty text when the date cannot be read. */
  weekday: string;
  /** Day of the month without a leading zero; "-" when the date cannot be read. */
  day: string;
  title: string;
  machine: boolean;
  machineLocation: string;
  checkIn: string;
  checkOut: string;
}

const timeOrDash = (time: string | null) => (time === null || time === '' ? '-' : time);

export function historyCardView(row: Attendance, today: Date = new Date()): HistoryCardView {
  let date: Date | null = null;
  try {
    date = row.date === null ? null : readIsoDateTime(row.date).wall;
  } catch {
    date = null;
  }
  const isToday =
    date !== null && DateTimeExtensions.toSqlDateString(date) === DateTimeExtensions.toSqlDateString(today);
  const machine = row.type === 'machine';
  return {
    accent: isToday ? 'green' : 'blue',
    weekday: date === null ? '' : DateTimeExtensions.toWeekdayString(date),
    day: date === null ? '-' : String(date.getDate()),
    title: machine ? 'Attendance with Fingerprint Machine' : (row.tagName ?? ''),
    machine,
    machineLocation: row.machineLocation ?? '',
    checkIn: timeOrDash(row.checkIn),
    checkOut: timeOrDash(row.checkOut),
  };
}

/** A tap on a day opens its detail, which leads back to this tab. */
export function historyTapEvent(row: Attendance, user: User): GoToAttendanceDetailPage {
  const type = user.attendanceType ?? '';
  return new GoToAttendanceDetailPage(
    new GoToAttendancePage(1),
    user.nik ?? '',
    type,
    type === 'mobile' ? (row.id ?? '') : '',
    row.date ?? '',
  );
}
