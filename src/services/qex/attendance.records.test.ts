// The attendance records read from answers of awkward shapes.
import fixtures from '../../models/fixtures/attendance.json';
import type { JsonMap } from '../../models/json';
import { Attendance } from '../../models/Attendance';
import { AttendanceTag } from '../../models/AttendanceTag';
import { AttendanceMonitor } from '../../models/AttendanceMonitor';
import { AttendanceLogDetail } from '../../models/AttendanceLogDetail';
import { AttendanceDetail } from '../../models/AttendanceDetail';
import { QexTransaction } from '../../models/QexTransaction';
import { Tracking } from '../../models/Tracking';
import { LeaveType } from '../../models/LeaveType';
import { envelope, type Reader } from '../http/envelope';
import { readCheckAttendance, readDetail, readGpsTrigger, readMonitor } from './attendance';
import { listenDiagnostics } from '../../shared/diagnostics';

/**
 * The parsed "success" is set to true here whatever the JSON says, so each test exercises the
 * reader alone. The cast lets deliberately wrong shapes past the type check, and the "!" removes
 * the null that envelope may return.
 */
const read = (json: unknown, reader: Reader) => envelope({ json: json as JsonMap, success: true }, reader)!;
/**
 * A deep copy shares no object with its source, so an equality that holds against it rests on
 * values and not on identity.
 */
const clone = <T>(value: T): T => structuredClone(value);

// The two result columns differ on absence. Only "0", 0 and false turn the fraud and leave flags
// off, so null or a missing key reads as yes; the tracking switch reads those same two as Off. The
// empty text is yes and On.
describe('the "0"-means-no flags', () => {
  // fraud mark and leave-type rule, then the tracking switch (from "rows").
  it.each([
    ['the text "0"', '0', false, 'Off'],
    ['the number 0', 0, false, 'Off'],
    ['false', false, false, 'Off'],
    ['the text "1"', '1', true, 'On'],
    ['the number 1', 1, true, 'On'],
    ['true', true, true, 'On'],
    ['the empty text', '', true, 'On'],
    ['JSON null', null, true, 'Off'],
    ['a missing key', undefined, true, 'Off'],
  ])('%s', (_what, value, yes, tracking) => {
    // An undefined value stands for a missing key, so the map is built empty; { check_in_fraud:
    // undefined } would still hold the key.
    const map: JsonMap = value === undefined ? {} : { check_in_fraud: value, check_out_fraud: value };
    const row = AttendanceMonitor.fromJsonToAttendMobile(map);
    expect([row.fraudCheckIn, row.fraudCheckOut]).toEqual([yes, yes]);
    const flags: JsonMap =
      value === undefined
        ? {}
        : { allow_backdate: value, need_attachment: value, taking_annual_leave: value };
    // The quota list is given in every case, so the missing-key case leaves out the three flags
    // and nothing else.
    const type = LeaveType.fromJson({ ...flags, quota_annual_leave: [] });
    expect([type.allowBackdate, type.needAttachment, type.takingAnnualLeave]).toEqual([yes, yes, yes]);
    // For this answer "rows" is the switch value itself, not a list.
    const answer = value === undefined ? { success: true } : { success: true, rows: value };
    expect(read(answer, readGpsTrigger).tracking?.status).toBe(tracking);
  });
});

describe("today's state", () => {
  it('gives the id and status and no kind when "attendance_tag" is null', () => {
    const result = read(fixtures.checkAttendanceNoTag, readCheckAttendance);
    expect([result.id, result.status, result.attendanceTag]).toEqual(['501', 'checkin', null]);
  });
});

describe('history rows', () => {
  it('read the kind from the row\'s "attendance_tag" object, machine rows too', () => {
    // The order of the fixture's rows matters: the mobile row comes first, then the machine row. A
    // machine row's kind has the empty text as its id, not null.
    const [mobile, machine] = fixtures.historyRows.rows.map((row) => Attendance.fromJson(row));
    expect(mobile).toMatchObject({ tagId: '1', tagName: 'Work From Office', id: '501', checkOut: '' });
    expect(machine).toMatchObject({ tagId: '', type: 'machine', machineLocation: 'Kantor Pusat Lt. 3' });
  });

  it('fail without the "attendance_tag" object', () => {
    // Unlike the state of today, where a null "attendance_tag" is accepted, a history row cannot
    // be built without the object.
    expect(() => Attendance.fromJson(fixtures.historyRowWithoutTag.rows[0])).toThrow(TypeError);
  });

  it('compare all eight values; a bare kind never equals a history row', () => {
    const row = fixtures.historyRows.rows[0];
    const a = Attendance.fromJson(row);
    expect(a.equals(Attendance.fromJson(clone(row)))).toBe(true);
    // One changed value out of the eight is enough: the row's check-out is the empty text, and the
    // copy has 17:00.
    expect(a.equals(Attendance.fromJson({ ...row, check_out: '17:00' }))).toBe(false);
    // The bare kind carries the same id and name as the row, so a comparison of those two values
    // alone would wrongly hold.
    expect(new AttendanceTag('1', 'Work From Office').equals(a)).toBe(false);
  });
});

describe('the monitor', () => {
  it('maps each list by its own factory and leaves a null list empty', () => {
    // The lists of one result can differ in kind of emptiness, null for one and an empty array for
    // another, so code that walks them must handle both.
    const result = read(fixtures.monitor, readMonitor);
    expect(result.dataFingerprint).toBeNull();
    expect(result.dataAbsent).toEqual([]);
    const [person] = result.dataAttend!;
    expect(person).toMatchObject({
      id: '7',
      department: 'Finance',
      attendanceTag: 'Work From Office',
      photoCheckIn: 'CAP_7.jpg',
      fraudCheckIn: false,
      timeCheckOut: '',
      // No "check_out_fraud" at all: flagged.
      fraudCheckOut: true,
    });
    // A leave's first and last day arrive in one display text joined by " - ", not as two dates.
    expect(result.dataLeave![0]).toMatchObject({
      type: 'Cuti Tahunan',
      date: '05 Mar 2024 - 06 Mar 2024',
      leaveNote: 'Liburan',
    });
  });

  it('reads a machine row into photo, date and type only', () => {
    const row = AttendanceMonitor.fromJsonToAttendMachine(fixtures.machineRow);
    // Fields this factory does not read stay null, as the check-in latitude shows.
    expect(row).toMatchObject({
      photo: '1005.jpg',
      date: '2024-03-05 08:00:00',
      type: '5',
      latitudeCheckIn: null,
    });
  });

  // "as const" keeps the factory names as literals, which the indexed call below needs to
  // type-check.
  it.each([
    ['a fraud remark', 'fromJsonToAttendMobile', { check_in_fraud_ket: 1 }],
    ['the machine location', 'fromJsonToAttendMachine', { machineLocation: 3 }],
    ['a name', 'fromJsonToAbsent', { fullname: ['x'] }],
  ] as const)('fails on %s of another kind, also where the value is not kept', (_what, factory, map) => {
    // A factory must check the kind of a value even when it drops it: machineLocation 3 is a
    // number, so the machine row fails although the row never keeps a location.
    expect(() => AttendanceMonitor[factory](map)).toThrow(TypeError);
  });

  it('rows are the same row when their ids are', () => {
    const a = AttendanceMonitor.fromJsonToAbsent({ id: '7', fullname: 'A' });
    // Rows made by different factories, with different names, are still equal through the id "7".
    expect(a.equals(AttendanceMonitor.fromJsonToAttendMobile({ id: '7', fullname: 'B' }))).toBe(true);
    expect(a.equals(AttendanceMonitor.fromJsonToAbsent({ id: '8', fullname: 'A' }))).toBe(false);
  });
});

describe('the detail of a day', () => {
  const mobile = fixtures.mobileDetail;
  // Several tests share this day. They vary it by spreading it into a new object, so the fixture
  // itself stays unchanged.
  const day = mobile.rows[0];

  it('a mobile day with an empty "check_out_date" has only its check-in', () => {
    const detail = read(mobile, readDetail('mobile')).attendanceDetail!;
    expect(detail).toMatchObject({ id: '501', date: 'Tue, 05 Mar 2024', attendanceTag: { tagId: '1' } });
    expect(detail.logs).toEqual([
      new AttendanceLogDetail('2024-03-05 08:01:22', '-6.2327997', '106.7972346', '0', {
        note: 'on site',
        serverDate: '2024-03-05 08:01:25',
        address: 'Jl. Contoh 1',
        photo: 'CAP_1.jpg',
        fraudKet: 'Time, Mock',
      }),
    ]);
  });

  it('a mobile day with a check-out has a second log with status "1"', () => {
    const closed = { ...day, check_out_date: '2024-03-05 17:05:00', check_out_notes: 'pulang' };
    // The check-in log comes first with status "0". Filling "check_out_date" is what adds the
    // second log, since the same day with it empty gives one.
    const logs = read({ success: true, rows: [closed] }, readDetail('mobile')).attendanceDetail!.logs!;
    expect(logs.map((l) => [l.status, l.date, l.note])).toEqual([
      ['0', '2024-03-05 08:01:22', 'on site'],
      ['1', '2024-03-05 17:05:00', 'pulang'],
    ]);
  });

  it.each([
    ['an empty list', []],
    ['a null first element', [null]],
    ['an object instead of a list', day],
    ['a day without its kind', [{ ...day, attendance_tag: null }]],
  ])('a mobile answer with %s fails', (_what, rows) => {
    // The third case passes the day object itself as "rows", so a bare object is not taken as a
    // list of one.
    expect(() => read({ success: true, rows }, readDetail('mobile'))).toThrow(TypeError);
  });

  it('a machine day reads its logs, writing each to the diagnostic output, and has no kind', () => {
    const lines: string[] = [];
    const stop = listenDiagnostics((line) => lines.push(line));
    const detail = read(fixtures.machineDetail, readDetail('machine')).attendanceDetail!;
    // Listening ends right after the read, so the array holds just the lines written during it.
    stop();
    expect(detail.attendanceTag).toBeNull();
    expect(detail.logs!.map((l) => [l.status, l.machineLocation])).toEqual([
      ['0', 'Lobby'],
      ['1', 'Lobby'],
    ]);
    // The match is exact, so one extra diagnostic line from the reader, or another order, breaks
    // this test.
    expect(lines).toEqual(fixtures.machineDetail.rows.logs.map((log) => JSON.stringify(log)));
  });

  // Absent "logs" gives null rather than an empty list, and the rest of the day is still read.
  it('a machine day without "logs" has no log list', () => {
    const detail = read(fixtures.machineDetailWithoutLogs, readDetail('machine')).attendanceDetail!;
    expect([detail.logs, detail.attendanceTag, detail.nik]).toEqual([null, null, '1002']);
  });

  it('logs compare without their status and machine location; details compare their logs', () => {
    const a = AttendanceLogDetail.fromJsonToMachine({
      attendance_date: 'd',
      status: '0',
      machine_location: 'A',
    });
    const b = AttendanceLogDetail.fromJsonToMachine({
      attendance_date: 'd',
      status: '1',
      machine_location: 'B',
    });
    // Status "0" against "1" makes no difference here, so equality cannot tell a check-in log from
    // a check-out log of the same date.
    expect(a.equals(b)).toBe(true);
    const one = AttendanceDetail.fromJsonMobile(day);
    const two = AttendanceDetail.fromJsonMobile({ ...day, check_out_date: '2024-03-05 17:05:00' });
    expect(one.equals(AttendanceDetail.fromJsonMobile(clone(day)))).toBe(true);
    // The check-out date gives the second day two logs against one, and that alone makes the days
    // unequal.
    expect(one.equals(two)).toBe(false);
  });
});

describe('QexTransaction', () => {
  const photo = new Blob(['jpeg']);
  const tx = new QexTransaction({
    id: '501',
    nik: '1001',
    attendanceDateTime: '2024-03-05 17:05:00',
    status: '1',
    attendanceTag: new AttendanceTag('1', 'Work From Office'),
    notes: 'pulang',
    address: 'Jl. Contoh 1',
    latitude: '-6.2',
    longitude: '106.8',
    mockLocation: false,
    photoName: 'CAP_1.jpg',
    photoFile: photo,
  });

  it('equals a clocking that differs only in id, and not one that differs elsewhere', () => {
    expect(tx.equals(tx.copyWith({ id: '999' }))).toBe(true);
    // The new Blob holds the same four bytes but is another object, so photos are compared by
    // identity, not by content.
    expect(tx.equals(tx.copyWith({ photoFile: new Blob(['jpeg']) }))).toBe(false);
    // Values not named in copyWith are carried over from the source, here the id and the notes.
    expect(tx.copyWith({ attendanceDateTime: 'x' })).toMatchObject({
      id: '501',
      attendanceDateTime: 'x',
      notes: 'pulang',
    });
  });

  it('has a text form for the diagnostic output', () => {
    // The uneven spacing, as in "pulang- ", is part of the expected text. The id 501 does not
    // appear, and "jpeg" gives the 4 bytes.
    expect(tx.toString()).toBe(
      '[1001] - 2024-03-05 17:05:00, 1 - [1] Work From Office - pulang- Jl. Contoh 1, -6.2 - 106.8 - false, ' +
        'CAP_1.jpg, File(4 bytes)',
    );
  });
});

describe('Tracking', () => {
  it('compares by status and has its text form', () => {
    expect(new Tracking('On').equals(new Tracking('On', '1'))).toBe(true);
    // Values left out of the constructor are null and print as the word null.
    expect(new Tracking('Off').toString()).toBe('[Off] null null null');
  });
});
