// The company's day is Jakarta's. With the clocks pinned at hours where the
// day in Jakarta and in UTC differ (and where they agree), the phone names the
// company's day, and the stand-in files the clocking under it, without a time
// remark, and answers the home card with the record.
import { startBackend, type Backend } from '../../test/backend';
import { QexServices } from '../QexServices';
import { AttendanceTag } from '../../models/AttendanceTag';
import { QexTransaction } from '../../models/QexTransaction';
import { DateTimeExtensions } from '../../extensions/dateTimeExtensions';
import { solidJpeg } from '../../../server/testkit';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
afterEach(() => {
  vi.useRealTimers();
});

const control = () => backend.server.standIn.control;
const qex = () => new QexServices();
// A real picture: the stand-in keeps only a selfie that decodes whole.
const SELFIE = solidJpeg(12, 16);
const selfie = () => new Blob([new Uint8Array(SELFIE)], { type: 'image/jpeg' });

function clocking(status: '0' | '1', at: string, id = ''): QexTransaction {
  return new QexTransaction({
    id,
    nik: '10002',
    attendanceDateTime: at,
    status,
    attendanceTag: new AttendanceTag('1', 'Work From Office'),
    notes: status === '0' ? 'Masuk kantor' : 'Pulang',
    address: 'Jl. Jend. Sudirman, Jakarta',
    latitude: '-6.2327997',
    longitude: '106.7972346',
    mockLocation: false,
    photoName: 'CAP_20261227.jpg',
    photoFile: selfie(),
  });
}

async function stored(id: string): Promise<Record<string, string>> {
  const answer = await backend.server.call('getDetailAttendance', [
    ['nik', '10002'],
    ['attendance_type', 'mobile'],
    ['id', id],
    ['date', ''],
  ]);
  return (answer.rows as Record<string, string>[])[0];
}

describe.each([
  ['20:00 UTC, already the next day in Jakarta', '2026-12-26T20:00:00Z', '2026-12-27', '2026-12-27 03:00:00'],
  ['01:00 UTC, the same day as in Jakarta', '2026-12-27T01:00:00Z', '2026-12-27', '2026-12-27 08:00:00'],
  [
    '16:59 UTC, the last minute of the Jakarta day',
    '2026-12-27T16:59:00Z',
    '2026-12-27',
    '2026-12-27 23:59:00',
  ],
])('at %s', (_, instant, day, local) => {
  beforeEach(() => {
    // One clock for the phone and the stand-in in this process; the reset
    // seeds the demo company on that day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    control().reset();
  });

  it('the phone names the company day and time', () => {
    expect(DateTimeExtensions.toSqlDateString(new Date())).toBe(day);
    expect(DateTimeExtensions.toSqlDateTimeString(new Date())).toBe(local);
  });

  it('a clock-in is filed under that day with no time remark, the card offers the clock-out, and a second clock-in is refused', async () => {
    const today = DateTimeExtensions.toSqlDateString(new Date());
    expect(await qex().checkAttendance('10002', today)).toMatchObject({ status: 'checkin', id: '' });

    const tap = DateTimeExtensions.toSqlDateTimeString(new Date());
    const clockIn = await qex().doAttendance(clocking('0', tap));
    expect(clockIn).toMatchObject({ success: true, id: expect.stringMatching(/^\d+$/) });
    expect(await stored(clockIn!.id!)).toMatchObject({
      check_in_date: local,
      check_in_server_date: local,
      check_in_fraud_ket: '',
    });
    expect(await qex().checkAttendance('10002', today)).toMatchObject({
      status: 'checkout',
      id: clockIn!.id,
    });

    const again = await qex().doAttendance(clocking('0', tap));
    expect(again).toMatchObject({ success: false, message: 'Anda sudah melakukan check in hari ini.' });

    const clockOut = await qex().doCheckOutAttendance(clocking('1', tap, clockIn!.id!));
    expect(clockOut).toMatchObject({ success: true });
    expect(await stored(clockIn!.id!)).toMatchObject({ check_out_date: local, check_out_fraud_ket: '' });
    expect(await qex().checkAttendance('10002', today)).toMatchObject({ status: 'done' });
  });
});
