// The detail of one attendance day: who, which day, the kind (mobile
// records only) and the clockings of the day in order.
import { AttendanceTag } from './AttendanceTag';
import { AttendanceLogDetail } from './AttendanceLogDetail';
import { type JsonMap, optList, optText, reqObject } from './json';
import { debugLog } from '../shared/diagnostics';

export class AttendanceDetail {
  constructor(
    readonly id: string | null,
    readonly nik: string | null,
    readonly fullname: string | null,
    /** The day as the server writes it, e.g. "Tue, 05 Mar 2024". */
    readonly date: string | null,
    /** Mobile records only. */
    readonly attendanceTag: AttendanceTag | null,
    /** Empty (null) for a machine day whose answer has no log list. */
    readonly logs: readonly AttendanceLogDetail[] | null,
  ) {}

  /**
   * A mobile day: its check-in, and its check-out once there is one (a
   * "check_out_date" that is neither null nor empty). The "attendance_tag"
   * object is required.
   */
  static fromJsonMobile(day: JsonMap): AttendanceDetail {
    const tag = AttendanceTag.fromJson(reqObject(day, 'attendance_tag'));
    const logs = [AttendanceLogDetail.fromJsonToCheckIn(day)];
    const checkOut = optText(day, 'check_out_date');
    if (checkOut !== null && checkOut !== '') logs.push(AttendanceLogDetail.fromJsonToCheckOut(day));
    return new AttendanceDetail(
      optText(day, 'id'),
      optText(day, 'nik'),
      optText(day, 'fullname'),
      optText(day, 'date'),
      tag,
      logs,
    );
  }

  /** A machine day: the machine's logs in order, each written to the diagnostic output; no kind. */
  static fromJsonMachine(day: JsonMap): AttendanceDetail {
    const logs = optList(day, 'logs', (log) => {
      debugLog(JSON.stringify(log));
      return AttendanceLogDetail.fromJsonToMachine(log);
    });
    return new AttendanceDetail(
      optText(day, 'id'),
      optText(day, 'nik'),
      optText(day, 'fullname'),
      optText(day, 'date'),
      null,
      logs,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AttendanceDetail)) return false;
    const sameTag =
      other.attendanceTag === null || this.attendanceTag === null
        ? other.attendanceTag === this.attendanceTag
        : other.attendanceTag.equals(this.attendanceTag);
    const sameLogs =
      other.logs === null || this.logs === null
        ? other.logs === this.logs
        : other.logs.length === this.logs.length && other.logs.every((log, i) => log.equals(this.logs![i]));
    return (
      other.id === this.id &&
      other.nik === this.nik &&
      other.fullname === this.fullname &&
      other.date === this.date &&
      sameTag &&
      sameLogs
    );
  }
}
