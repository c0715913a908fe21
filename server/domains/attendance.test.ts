import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  clockingFields,
  jpegClaiming,
  notPictures,
  solidJpeg,
  startTestServer,
  TEST_ACCESS_KEY,
  type TestServer,
} from '../testkit.js';
import { ymd, ymdhms } from '../calendar.js';

// A Wednesday morning, local time.
const clock = new Date(2026, 2, 11, 10, 0, 0).getTime();
const today = ymd(new Date(clock));
const UPLOAD_LIMIT = 64 * 1024;

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ now: () => clock, uploadLimitBytes: UPLOAD_LIMIT });
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

type Answer = Record<string, unknown> & { success: boolean; message: string };
const call = (op: string, pairs: [string, string][]) => s.call(op, pairs) as Promise<Answer>;

const JPEG = solidJpeg(24, 32);

async function clockIn(
  nik: string,
  overrides: Record<string, string> = {},
  photo: { data: Buffer; name: string } | null = { data: JPEG, name: '../../evil name.jpg' },
): Promise<{ status: number; json: Answer }> {
  const form = new FormData();
  form.append('key', TEST_ACCESS_KEY);
  for (const [k, v] of clockingFields(nik, clock, overrides)) form.append(k, v);
  if (photo) form.append('photo', new Blob([photo.data], { type: 'image/jpeg' }), photo.name);
  const response = await fetch(`${s.api}/doAttendance`, { method: 'POST', body: form });
  return { status: response.status, json: (await response.json()) as Answer };
}

const monitor = async (nik: string) => {
  const answer = await call('getMonitorAttendance', [['nik', nik]]);
  return answer as Answer & { rows: Record<string, Record<string, string>[]> };
};

describe('the seed', () => {
  it("has Siti's day still open, Agus clocked in and the supervisor's monitor filled", async () => {
    expect(
      await call('checkAttendance', [
        ['nik', '10002'],
        ['attendance_date', today],
      ]),
    ).toMatchObject({
      success: true,
      rows: { id: '', status: 'checkin', attendance_tag: null },
    });
    expect(
      await call('checkAttendance', [
        ['nik', '10003'],
        ['attendance_date', today],
      ]),
    ).toMatchObject({
      rows: { id: expect.stringMatching(/^\d+$/), status: 'checkout', attendance_tag: { tag_id: '1' } },
    });
    const { rows } = await monitor('10001');
    const niks = (list: string) => rows[list].map((r) => r.nik);
    expect([niks('data_attend'), niks('data_fingerprint'), niks('data_leave'), niks('data_absent')]).toEqual([
      ['10003'],
      ['10004'],
      ['10005'],
      ['10002'],
    ]);
    expect(rows.data_attend[0]).toMatchObject({
      check_in_fraud: '1',
      check_out_time: '',
      check_out_fraud: '0',
    });
    expect(rows.data_fingerprint[0]).toMatchObject({
      type: '0',
      date: expect.stringMatching(`^${today} 07:55`),
    });
    expect(rows.data_leave[0]).toMatchObject({
      leave_type: 'Cuti Tahunan',
      leave_date: '10 Mar 2026 - 12 Mar 2026',
    });
  });

  it('has a history of this month for both kinds, with a suspect clocking and a day without clock-out', async () => {
    const history = (nik: string, type: string, page = '1') =>
      call('getHistoryAttendance', [
        ['nik', nik],
        ['attendance_type', type],
        ['month_year', '2026-03-'],
        ['page', page],
      ]) as Promise<Answer & { total: number; rows: Record<string, unknown>[] }>;
    const siti = await history('10002', 'mobile');
    // Seven working days of March before the 11th.
    expect(siti.total).toBe(7);
    expect(siti.rows[0]).toMatchObject({
      date: '2026-03-10',
      type: 'mobile',
      attendance_tag: { tag_id: '3' },
    });
    const agus = await history('10003', 'mobile');
    expect(agus.total).toBe(8);
    expect(agus.rows.filter((r) => r.check_out === '')).toHaveLength(2); // today, and the forgotten one
    const dewi = await history('10004', 'machine');
    expect(dewi.total).toBe(8);
    expect(dewi.rows[0]).toMatchObject({
      id: '',
      date: today,
      attendance_tag: { tag_id: '', tag_name: '' },
      check_out: '',
      machine_location: 'Gudang Cakung - Pintu Utama',
    });
    const sitiDetail = await call('getDetailAttendance', [
      ['attendance_type', 'mobile'],
      ['id', ''],
      ['nik', '10002'],
      ['date', '2026-03-09'],
    ]);
    expect(sitiDetail).toMatchObject({
      rows: [
        {
          date: 'Mon, 09 Mar 2026',
          check_in_fraud_ket: 'Location, Mock',
          check_in_photo: 'seed_selfie_10002.png',
        },
      ],
    });
  });
});

describe('the monitor', () => {
  it('is refused to a user without monitor access', async () => {
    expect(await monitor('10002')).toEqual({
      success: false,
      message: 'Anda tidak memiliki akses monitor kehadiran.',
    });
  });

  it("lists only the asking supervisor's own staff", async () => {
    s.standIn.db.prepare('UPDATE employee SET access_monitor = 1 WHERE nik = ?').run('10003');
    const { rows } = await monitor('10003');
    expect(Object.values(rows).flat()).toEqual([]);
  });
});

describe('clock-in', () => {
  it('stores the photo under a name of its own and answers the id and the notification part', async () => {
    const { json } = await clockIn('10002');
    expect(json).toMatchObject({
      success: true,
      rows: { id: expect.stringMatching(/^\d+$/) },
      notif: {
        notification: { title: 'Check In' },
        data: { page: 'GoToAttendancePage' },
        list_nik: ['10001'],
      },
    });
    const detail = (await call('getDetailAttendance', [
      ['attendance_type', 'mobile'],
      ['id', (json.rows as { id: string }).id],
      ['nik', ''],
      ['date', ''],
    ])) as Answer & { rows: Record<string, string>[] };
    const photo = detail.rows[0].check_in_photo;
    expect(photo).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(readdirSync(join(s.filesDir, 'attendances'))).toContain(photo);
    expect(detail.rows[0]).toMatchObject({ check_in_fraud_ket: '', check_out_date: '' });
  });

  it.each([
    ['a second clock-in of the day', '10003', {}, 'Anda sudah melakukan check in hari ini.'],
    ['a fingerprint-machine employee', '10004', {}, 'Kehadiran dengan aplikasi tidak berlaku untuk NIK ini.'],
    ['an unknown kind', '10002', { attendance_tag: '99' }, 'Jenis kehadiran tidak dikenal.'],
    ['a clock-out status', '10002', { status: '1' }, 'Status kehadiran tidak valid.'],
    ['a position that is not a number', '10002', { latitude: 'abc' }, 'Lokasi tidak valid.'],
  ])('refuses %s', async (_case, nik, overrides, message) => {
    expect((await clockIn(nik, overrides)).json).toEqual({ success: false, message });
  });

  describe('refuses a selfie that is not a whole picture, and keeps nothing of it', () => {
    const stored = () => readdirSync(join(s.filesDir, 'attendances')).sort();
    const clockings = () => s.standIn.db.prepare("SELECT * FROM attendance WHERE nik = '10002'").all();

    it.each([
      ...notPictures().map(({ attack, bytes, filename }) => ({
        attack,
        photo: { data: bytes, name: filename },
        status: 200,
        message: 'Foto kehadiran tidak valid.',
      })),
      {
        attack: 'a JPEG that claims 60000 x 60000 pixels',
        photo: { data: jpegClaiming(60000, 60000), name: 'huge.jpg' },
        status: 200,
        message: 'Resolusi foto kehadiran paling besar 4 megapiksel.',
      },
      {
        attack: 'a picture over the upload limit',
        photo: { data: Buffer.concat([JPEG, Buffer.alloc(UPLOAD_LIMIT)]), name: 'a.jpg' },
        status: 413,
        message: 'Ukuran berkas melebihi batas.',
      },
    ])('$attack', async ({ photo, status, message }) => {
      const [files, rows] = [stored(), clockings()];
      const answer = await clockIn('10002', {}, photo);
      expect(answer).toEqual({ status, json: { success: false, message } });
      expect(stored()).toEqual(files);
      expect(clockings()).toEqual(rows);
    });
  });

  it('marks a clocking whose device time is off, or whose position is mocked, as suspect', async () => {
    const off = ymdhms(new Date(clock - 10 * 60 * 1000));
    await clockIn('10002', { attendance_date: off, mock_loc: 'true' });
    const { rows } = await monitor('10001');
    expect(rows.data_attend.find((r) => r.nik === '10002')).toMatchObject({
      check_in_fraud: '1',
      check_in_fraud_ket: 'Time, Mock',
    });
  });

  it('sends no notification part when there is nobody to tell', async () => {
    const { json } = await clockIn('10001');
    expect(json.success).toBe(true);
    expect(json).not.toHaveProperty('notif');
  });
});

describe('clock-out', () => {
  const agusId = async () =>
    (
      (
        await call('checkAttendance', [
          ['nik', '10003'],
          ['attendance_date', today],
        ])
      ).rows as { id: string }
    ).id;
  const clockOut = (nik: string, id: string) =>
    call('doCheckOutAttendance', clockingFields(nik, clock, { id, status: '1', notes: 'Pulang' }));

  it("closes the employee's own record, and refuses another's", async () => {
    const id = await agusId();
    expect(await clockOut('10002', id)).toEqual({
      success: false,
      message: 'Data check in tidak ditemukan.',
    });
    expect(await clockOut('10003', id)).toMatchObject({
      success: true,
      rows: { id },
      notif: { list_nik: ['10001'] },
    });
    expect(
      await call('checkAttendance', [
        ['nik', '10003'],
        ['attendance_date', today],
      ]),
    ).toMatchObject({
      rows: { id, status: 'done' },
    });
    const { rows } = await monitor('10001');
    expect(rows.data_attend[0]).toMatchObject({ check_out_time: '10:00', check_out_fraud: '0' });
  });
});

describe('machine detail', () => {
  it('takes the day also as a log time, and answers the logs of that day', async () => {
    const answer = (await call('getDetailAttendance', [
      ['attendance_type', 'machine'],
      ['id', ''],
      ['nik', '10004'],
      ['date', `${today} 07:55:10`],
    ])) as Answer & { rows: { logs: unknown[] } };
    expect(answer.rows).toMatchObject({ id: '', nik: '10004', date: 'Wed, 11 Mar 2026' });
    expect(answer.rows.logs).toEqual([
      expect.objectContaining({ status: '0', machine_location: 'Gudang Cakung - Pintu Utama' }),
    ]);
  });
});

describe('position tracking', () => {
  const report = (nik: string, battery = '80') =>
    call('updateTrackerLocation', [
      ['nik', nik],
      ['latitude', '-6.2'],
      ['longitude', '106.8'],
      ['battery', battery],
    ]);

  it('takes positions only while the switch is on', async () => {
    expect((await call('getGpsTrigger', [['nik', '10003']])).rows).toBe('1');
    expect((await call('getGpsTrigger', [['nik', '10002']])).rows).toBe('0');
    expect(await report('10002')).toMatchObject({ success: false });
    expect(await report('10003', '101')).toMatchObject({ success: false });
    expect(await report('10003')).toMatchObject({ success: true });
    expect(s.standIn.db.prepare('SELECT nik, battery FROM tracker_location').all()).toEqual([
      { nik: '10003', battery: 80 },
    ]);
  });
});
