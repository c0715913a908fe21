// Attendance: today's state, the kinds, clock-in (with the selfie) and
// clock-out, the personal history, the supervisor's day monitor, the detail
// of a day, and the two operations of the background position report.
import type { ResponseResult } from '../../models/ResponseResult';
import { AttendanceTag } from '../../models/AttendanceTag';
import { Attendance } from '../../models/Attendance';
import { AttendanceMonitor } from '../../models/AttendanceMonitor';
import { AttendanceDetail } from '../../models/AttendanceDetail';
import { Tracking } from '../../models/Tracking';
import type { QexTransaction } from '../../models/QexTransaction';
import { debugLog } from '../../shared/diagnostics';
import { formPost, multipartUpload, type Field, type UploadFile } from '../http/patterns';
import { envelope, readTotal, type Reader } from '../http/envelope';
import { type JsonMap, isJsonMap, optList, optObject, optText, reqObject } from '../../models/json';
import { relayNotification } from '../http/relay';

/** The ten fields of a clocking, in wire order. */
function clockingFields(tx: QexTransaction, id: string | null): Field[] {
  if (tx.attendanceTag === null) throw new TypeError('The clocking has no attendance kind.');
  return [
    ['id', id],
    ['nik', tx.nik],
    ['attendance_date', tx.attendanceDateTime],
    ['status', tx.status],
    ['attendance_tag', tx.attendanceTag.tagId],
    ['notes', tx.notes],
    ['address', tx.address],
    ['latitude', tx.latitude],
    ['longitude', tx.longitude],
    ['mock_loc', String(tx.mockLocation)],
  ];
}

/**
 * A successful clocking: the record's id, then the hand-on of the answer's
 * notification part, which runs beside the caller. An answer without a
 * proper "notif" part is still a completed clocking (the relay is skipped).
 */
const readClocking: Reader = (json, result) => {
  result.id = optText(reqObject(json, 'rows'), 'id');
  void relayNotification(json);
};

export const readCheckAttendance: Reader = (json, result) => {
  const rows = reqObject(json, 'rows');
  result.id = optText(rows, 'id');
  result.status = optText(rows, 'status');
  const tag = optObject(rows, 'attendance_tag');
  result.attendanceTag = tag === null ? null : AttendanceTag.fromJson(tag);
};

export const readMonitor: Reader = (json, result) => {
  const rows = reqObject(json, 'rows');
  result.dataAttend = optList(rows, 'data_attend', AttendanceMonitor.fromJsonToAttendMobile);
  result.dataFingerprint = optList(rows, 'data_fingerprint', AttendanceMonitor.fromJsonToAttendMachine);
  result.dataLeave = optList(rows, 'data_leave', AttendanceMonitor.fromJsonToLeave);
  result.dataAbsent = optList(rows, 'data_absent', AttendanceMonitor.fromJsonToAbsent);
};

/**
 * The detail of a day. A mobile day is the first element of the list
 * "rows" (required); any other type is the object "rows".
 */
export function readDetail(attendanceType: string | null): Reader {
  return (json, result) => {
    if (attendanceType === 'mobile') {
      const rows = json.rows;
      if (!Array.isArray(rows)) throw new TypeError('"rows" is not a list.');
      const day: unknown = rows[0];
      if (!isJsonMap(day)) throw new TypeError('"rows" has no day object.');
      result.attendanceDetail = AttendanceDetail.fromJsonMobile(day);
    } else {
      result.attendanceDetail = AttendanceDetail.fromJsonMachine(reqObject(json, 'rows'));
    }
  };
}

export const readGpsTrigger: Reader = (json: JsonMap, result) => {
  result.tracking = Tracking.fromRows(json.rows);
};

export const attendanceOps = {
  /** Today's state: `id`, `status` ("checkin" before the clock-in) and `attendanceTag` (none before it). */
  async checkAttendance(nik: string | null, date: string | null): Promise<ResponseResult | null> {
    const answer = await formPost('/checkAttendance', [
      ['nik', nik],
      ['attendance_date', date],
    ]);
    return envelope(answer, readCheckAttendance);
  },

  /** The attendance kinds: `attendanceTags`. */
  async getAttendanceTag(nik: string | null): Promise<ResponseResult | null> {
    const answer = await formPost('/getAttendanceTag', [['nik', nik]]);
    return envelope(answer, (json, r) => {
      r.attendanceTags = optList(json, 'rows', AttendanceTag.fromJson);
    });
  },

  /**
   * The clock-in: the ten fields ("id" the empty text when absent) and the
   * selfie as part "photo" (image/jpeg). Needs nik, time, kind, photo name
   * and photo file; without one it fails before sending. On success: `id`.
   */
  async doAttendance(transaction: QexTransaction): Promise<ResponseResult | null> {
    const fields = clockingFields(transaction, transaction.id ?? '');
    const { photoName, photoFile } = transaction;
    if (photoName === null || photoFile === null) throw new TypeError('The clock-in has no photo.');
    const photo: UploadFile = {
      field: 'photo',
      fileName: photoName,
      contentType: 'image/jpeg',
      data: photoFile,
    };
    const answer = await multipartUpload('/doAttendance', fields, [photo], 'strict');
    return envelope(answer, readClocking);
  },

  /** The clock-out of today's record (`transaction.id`): the same ten fields, no file. On success: `id`. */
  async doCheckOutAttendance(transaction: QexTransaction): Promise<ResponseResult | null> {
    const fields = clockingFields(transaction, transaction.id);
    debugLog(`qexTransaction: ${transaction.toString()}`);
    const answer = await formPost('/doCheckOutAttendance', fields);
    return envelope(answer, readClocking);
  },

  /** One page of the personal history of a month ("yyyy-MM-"): `attendances`, `total`. */
  async getListAttendance(
    page: number,
    nik: string | null,
    attendanceType: string | null,
    month: string | null,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getHistoryAttendance/', [
      ['nik', nik],
      ['attendance_type', attendanceType],
      ['month_year', month],
      ['page', String(page)],
    ]);
    return envelope(answer, (json, r) => {
      r.attendances = optList(json, 'rows', Attendance.fromJson);
      r.total = readTotal(json);
    });
  },

  /** Today's monitor of the supervisor's staff: `dataAttend`, `dataFingerprint`, `dataLeave`, `dataAbsent`. */
  async getMonitorAttendance(nik: string | null): Promise<ResponseResult | null> {
    return envelope(await formPost('/getMonitorAttendance/', [['nik', nik]]), readMonitor);
  },

  /**
   * The detail of a day: `attendanceDetail`. Type "mobile" with the record's
   * id; a machine day by employee number and day ("yyyy-MM-dd").
   */
  async getDetailAttendance(
    attendanceType: string | null,
    id: string | null,
    { nik = '', date = '' }: { nik?: string | null; date?: string | null } = {},
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getDetailAttendance/', [
      ['attendance_type', attendanceType],
      ['id', id],
      ['nik', nik],
      ['date', date],
    ]);
    return envelope(answer, readDetail(attendanceType));
  },

  /** Whether the employee's position is to be reported: `tracking` ("On" or "Off"). */
  async getGpsTrigger(nik: string | null): Promise<ResponseResult | null> {
    return envelope(await formPost('/getGpsTrigger/', [['nik', nik]]), readGpsTrigger);
  },

  /** Reports a position and the battery level (percent), all as decimal texts. */
  async updateTrackerLocation(
    nik: string | null,
    latitude: string,
    longitude: string,
    battery: string,
  ): Promise<ResponseResult | null> {
    const answer = await formPost(
      '/updateTrackerLocation/',
      [
        ['nik', nik],
        ['latitude', latitude],
        ['longitude', longitude],
        ['battery', battery],
      ],
      'lenient',
    );
    return envelope(answer);
  },
};
