// A day's detail (worked time, day line, pins) and the fraud detail
// (the clocking shown and its flagged sections), from detail answers.
import fixtures from '../../../models/fixtures/attendance.json';
import type { JsonMap } from '../../../models/json';
import { AttendanceDetail } from '../../../models/AttendanceDetail';
import { AttendanceLogDetail } from '../../../models/AttendanceLogDetail';
import { envelope } from '../../../services/http/envelope';
import { readDetail } from '../../../services/qex/attendance';
import { convertToIndonesianDate, detailMarkerPlan, detailTitle, workedTimeText } from './detailModel';
import { fraudFlags, fraudTime, shownClocking } from './fraudModel';

/**
 * Builds a mobile day through the same envelope and reader as a server answer, so the field
 * overrides use the server's key names. Only the first row is changed.
 */
const mobileDay = (fields: JsonMap = {}) => {
  // The clone keeps one test's overrides out of the fixture object that the other tests share.
  const rows = structuredClone(fixtures.mobileDetail.rows) as JsonMap[];
  Object.assign(rows[0], fields);
  return envelope({ json: { success: true, rows }, success: true }, readDetail('mobile'))!.attendanceDetail!;
};
/**
 * A log with a fixed position. Despite the name it also serves mobile cases, because the rules
 * take the day's type as a separate argument.
 */
const machineLog = (date: string, status = '0') => new AttendanceLogDetail(date, '-6.23', '106.80', status);

describe('the time worked', () => {
  // Columns: case name, logs, day type, expected text. Leftover seconds are cut, not rounded:
  // 08:00:00 to 23:59:59 is 15 h 59 min 59 s and reads 15Jam 59Menit.
  it.each([
    [
      'a machine day with one clocking at 08:00:00 runs to 23:59:59',
      [machineLog('2024-03-05 08:00:00')],
      'machine',
      'Bekerja (15Jam 59Menit)',
    ],
    [
      'a machine day with four clockings runs from the first to the second',
      ['08:00:00', '12:05:00', '13:00:00', '17:30:00'].map((t) => machineLog(`2024-03-05 ${t}`)),
      'machine',
      'Bekerja (4Jam 5Menit)',
    ],
    [
      'an unknown type counts as a machine day',
      [machineLog('2024-03-05 23:00:00')],
      'office',
      'Bekerja (0Jam 59Menit)',
    ],
    [
      'a mobile day with one clocking runs to now',
      [machineLog('2024-03-05 08:01:22')],
      'mobile',
      'Bekerja (8Jam 5Menit)',
    ],
    [
      "a mobile clocking stamped after the phone's now gives no time, never a negative one",
      [machineLog('2024-03-05 19:06:00')],
      'mobile',
      'Bekerja (0Jam 0Menit)',
    ],
    [
      'a second clocking recorded before the first gives no time',
      [machineLog('2024-03-05 17:00:00'), machineLog('2024-03-05 08:00:00')],
      'machine',
      'Bekerja (0Jam 0Menit)',
    ],
    ['a first clocking that is no date-time gives none', [machineLog('05/03/2024 08:00')], 'mobile', null],
    [
      'a second clocking that is no date-time gives none',
      [machineLog('2024-03-05 08:00:00'), machineLog('')],
      'mobile',
      null,
    ],
    ['no clocking gives none', [], 'mobile', null],
  ])('%s', (_, logs, type, text) => {
    // The fixed "now" is 5 March 2024, 16:06:30 (months count from 0). Only a mobile day with a
    // single clocking uses it: from 08:01:22 that is 8 h 5 min 8 s, hence 8Jam 5Menit, while a
    // clocking at 19:06 lies after it and is held at zero.
    expect(workedTimeText(logs, type, new Date(2024, 2, 5, 16, 6, 30))).toBe(text);
  });

  it('reads a mobile day with its check-out as check-in to check-out', () => {
    // The fixture's check-in is at 08:01:22, so this check-out gives 9 h 5 min 37 s. With two logs
    // the current time plays no part, which is why none is passed below.
    const day = mobileDay({ check_out_date: '2024-03-05 17:06:59' });
    expect(workedTimeText(day.logs!, 'mobile')).toBe('Bekerja (9Jam 5Menit)');
    expect(detailTitle(day, 'mobile')).toBe('Work From Office');
    expect(detailTitle(day, 'machine')).toBe('Attendance with Office Machine');
  });
});

describe('the day line', () => {
  // The text is split at ", ": a third piece such as the time is dropped, a weekday missing from
  // the English table passes through unchanged, and a text without the separator comes back whole.
  it.each([
    ['Fri, 08 Mar 2024', 'Jum, 08 Mar 2024'],
    ['Sun, 10 Mar 2024', 'Min, 10 Mar 2024'],
    ['Jum, 08 Mar 2024', 'Jum, 08 Mar 2024'],
    ['Tue, 05 Mar 2024, 08:00', 'Sel, 05 Mar 2024'],
    ['2024-03-05', '2024-03-05'],
    [null, ''],
  ])('%j reads %j', (text, line) => {
    expect(convertToIndonesianDate(text)).toBe(line);
  });
});

describe('the pins of a day', () => {
  // Only "0" means check-in; the other statuses here share the check-out pin.
  it.each([
    ['0', 'check_in', 'Check In'],
    ['1', 'check_out', 'Check Out'],
    ['3', 'check_out', 'Check Out'],
    ['5', 'check_out', 'Check Out'],
  ])('a log with the status %s gets the %s pin', (status, kind, title) => {
    // The position is compared as numbers, so the log's text "106.80" must come out as 106.8.
    expect(detailMarkerPlan(machineLog('2024-03-05 08:00:00', status))).toEqual({
      kind,
      title,
      position: { latitude: -6.23, longitude: 106.8 },
    });
  });

  it('places no pin for a log without a position', () => {
    // One empty coordinate is enough to make the whole position null.
    expect(detailMarkerPlan(mobileDay({ check_in_latitude: '' }).logs![0]).position).toBeNull();
  });
});

describe('the fraud detail', () => {
  it('shows the check-in while there is no check-out, else the check-out, even when only the check-in was flagged', () => {
    // Without a check-out the fixture yields one log, and its empty check-out side must not count
    // as a second clocking.
    expect(shownClocking(mobileDay())).toEqual({
      label: 'Check In',
      deviceDate: '2024-03-05 08:01:22',
      serverDate: '2024-03-05 08:01:25',
      address: 'Jl. Contoh 1',
      fraudKet: 'Time, Mock',
    });
    // The check-in keeps its "Time, Mock" remark here, so the empty remark expected below shows
    // that nothing is carried over from it.
    const out = shownClocking(
      mobileDay({
        check_out_date: '2024-03-05 17:00:00',
        check_out_server_date: '',
        check_out_address: 'Jl. Pulang 2',
        check_out_fraud_ket: '',
      }),
    );
    // This is a partial match; the empty server date is checked through fraudTime, which turns it
    // into "-".
    expect(out).toMatchObject({ label: 'Check Out', address: 'Jl. Pulang 2', fraudKet: '' });
    expect(fraudTime(out!.serverDate)).toBe('-');
  });

  it('shows nothing for a day with no clocking or more than two', () => {
    // Three logs is the smallest count above the accepted one or two.
    const logs = ['08:00:00', '12:00:00', '13:00:00'].map((t) => machineLog(`2024-03-05 ${t}`));
    expect(shownClocking(new AttendanceDetail('', '1', 'x', '', null, logs))).toBeNull();
    expect(shownClocking(new AttendanceDetail('', '1', 'x', '', null, []))).toBeNull();
    expect(shownClocking(null)).toBeNull();
  });

  // The third-party section is flagged by the key "Mock". Keys are matched as case-sensitive
  // substrings, so the lower-case remark flags nothing.
  it.each([
    ['Time, Mock', { time: true, location: false, thirdParty: true }],
    ['Location', { time: false, location: true, thirdParty: false }],
    ['location, time, mock', { time: false, location: false, thirdParty: false }],
    ['', { time: false, location: false, thirdParty: false }],
  ])('flags the sections the remark %j names, letter case counting', (remark, flags) => {
    expect(fraudFlags(remark)).toEqual(flags);
  });

  // Only a full date-time is shortened to hours and minutes; "08:01" does not parse as one and is
  // returned as it came.
  it.each([
    ['2024-03-05 08:01:22', '08:01'],
    ['', '-'],
    ['08:01', '08:01'],
  ])('shows the time %j as %j', (text, shown) => {
    expect(fraudTime(text)).toBe(shown);
  });
});
