// One person in the supervisor's day monitor. The monitor answer holds four
// lists (mobile clockings, fingerprint-machine clockings, people on leave,
// absent people), each read by its own factory.
import { type JsonMap, optText } from './json';
import { yesUnlessZero } from './serverFlags';

export interface AttendanceMonitorFields {
  /** The attendance kind's name, as sent (a text, not an object). */
  attendanceTag?: string | null;
  photo?: string | null;
  photoCheckIn?: string | null;
  timeCheckIn?: string | null;
  latitudeCheckIn?: string | null;
  longitudeCheckIn?: string | null;
  fraudCheckIn?: boolean | null;
  photoCheckOut?: string | null;
  timeCheckOut?: string | null;
  latitudeCheckOut?: string | null;
  longitudeCheckOut?: string | null;
  fraudCheckOut?: boolean | null;
  date?: string | null;
  type?: string | null;
  leaveNote?: string | null;
}

export class AttendanceMonitor {
  readonly attendanceTag: string | null;
  readonly photo: string | null;
  readonly photoCheckIn: string | null;
  readonly timeCheckIn: string | null;
  readonly latitudeCheckIn: string | null;
  readonly longitudeCheckIn: string | null;
  readonly fraudCheckIn: boolean | null;
  readonly photoCheckOut: string | null;
  readonly timeCheckOut: string | null;
  readonly latitudeCheckOut: string | null;
  readonly longitudeCheckOut: string | null;
  readonly fraudCheckOut: boolean | null;
  readonly date: string | null;
  readonly type: string | null;
  readonly leaveNote: string | null;

  constructor(
    readonly id: string | null,
    readonly nik: string | null,
    readonly fullname: string | null,
    readonly department: string | null,
    fields: AttendanceMonitorFields = {},
  ) {
    this.attendanceTag = fields.attendanceTag ?? null;
    this.photo = fields.photo ?? null;
    this.photoCheckIn = fields.photoCheckIn ?? null;
    this.timeCheckIn = fields.timeCheckIn ?? null;
    this.latitudeCheckIn = fields.latitudeCheckIn ?? null;
    this.longitudeCheckIn = fields.longitudeCheckIn ?? null;
    this.fraudCheckIn = fields.fraudCheckIn ?? null;
    this.photoCheckOut = fields.photoCheckOut ?? null;
    this.timeCheckOut = fields.timeCheckOut ?? null;
    this.latitudeCheckOut = fields.latitudeCheckOut ?? null;
    this.longitudeCheckOut = fields.longitudeCheckOut ?? null;
    this.fraudCheckOut = fields.fraudCheckOut ?? null;
    this.date = fields.date ?? null;
    this.type = fields.type ?? null;
    this.leaveNote = fields.leaveNote ?? null;
  }

  private static person(map: JsonMap, fields: AttendanceMonitorFields): AttendanceMonitor {
    return new AttendanceMonitor(
      optText(map, 'id'),
      optText(map, 'nik'),
      optText(map, 'fullname'),
      optText(map, 'department'),
      fields,
    );
  }

  /**
   * A row of "data_attend". A fraud mark is "no" only for "0" (or 0, false);
   * a missing mark counts as fraud. The fraud remarks must be texts but are
   * not kept here (the fraud detail reads them from the attendance detail).
   */
  static fromJsonToAttendMobile(map: JsonMap): AttendanceMonitor {
    optText(map, 'check_in_fraud_ket');
    optText(map, 'check_out_fraud_ket');
    return AttendanceMonitor.person(map, {
      attendanceTag: optText(map, 'attendance_tag'),
      photoCheckIn: optText(map, 'check_in_photo'),
      timeCheckIn: optText(map, 'check_in_time'),
      latitudeCheckIn: optText(map, 'check_in_latitude'),
      longitudeCheckIn: optText(map, 'check_in_longitude'),
      fraudCheckIn: yesUnlessZero(map.check_in_fraud),
      photoCheckOut: optText(map, 'check_out_photo'),
      timeCheckOut: optText(map, 'check_out_time'),
      latitudeCheckOut: optText(map, 'check_out_latitude'),
      longitudeCheckOut: optText(map, 'check_out_longitude'),
      fraudCheckOut: yesUnlessZero(map.check_out_fraud),
    });
  }

  /** A row of "data_fingerprint": the person's last clocking at the machine; "type" is its status. */
  static fromJsonToAttendMachine(map: JsonMap): AttendanceMonitor {
    optText(map, 'machineLocation');
    optText(map, 'latitude');
    optText(map, 'longitude');
    return AttendanceMonitor.person(map, {
      photo: optText(map, 'photo'),
      date: optText(map, 'date'),
      type: optText(map, 'type'),
    });
  }

  /** A row of "data_leave"; its "id" is the leave's id. */
  static fromJsonToLeave(map: JsonMap): AttendanceMonitor {
    return AttendanceMonitor.person(map, {
      photo: optText(map, 'photo'),
      type: optText(map, 'leave_type'),
      date: optText(map, 'leave_date'),
      leaveNote: optText(map, 'notes'),
    });
  }

  /** A row of "data_absent". */
  static fromJsonToAbsent(map: JsonMap): AttendanceMonitor {
    return AttendanceMonitor.person(map, { photo: optText(map, 'photo') });
  }

  /** Monitor rows are the same row when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof AttendanceMonitor && other.id === this.id;
  }
}
