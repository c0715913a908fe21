// The rules of the fraud detail: which clocking of a record it explains, and
// which of its three sections the server's remark names.
import type { AttendanceDetail } from '../../../models/AttendanceDetail';
import { DateTimeExtensions } from '../../../extensions/dateTimeExtensions';
import { readSqlDateTime } from './detailModel';

/** The clocking shown: the check-in while there is no check-out, else the check-out. */
export interface FraudClocking {
  label: 'Check In' | 'Check Out';
  deviceDate: string;
  serverDate: string;
  address: string;
  fraudKet: string;
}

/** Null unless the record has one clocking (the check-in) or two (check-in and check-out). */
export function shownClocking(detail: AttendanceDetail | null): FraudClocking | null {
  const logs = detail?.logs ?? [];
  if (logs.length !== 1 && logs.length !== 2) return null;
  const log = logs[logs.length - 1];
  return {
    label: logs.length === 1 ? 'Check In' : 'Check Out',
    deviceDate: log.date ?? '',
    serverDate: log.serverDate ?? '',
    address: log.address ?? '',
    fraudKet: log.fraudKet ?? '',
  };
}

/** A section is flagged when the remark holds its key, letter case counting. */
export function fraudFlags(fraudKet: string): { time: boolean; location: boolean; thirdParty: boolean } {
  return {
    time: fraudKet.includes('Time'),
    location: fraudKet.includes('Location'),
    thirdParty: fraudKet.includes('Mock'),
  };
}

/** A date-time of the clocking as "HH:mm"; "-" when there is none; a text that is no date-time as it came. */
export function fraudTime(text: string): string {
  if (text === '') return '-';
  const date = readSqlDateTime(text);
  return date === null ? text : DateTimeExtensions.toTime24HourString(date);
}
