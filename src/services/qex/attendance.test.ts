// The attendance operations against the stand-in: what goes on the wire and
// which slots the answers fill.
import { startBackend, TEST_ACCESS_KEY, type Backend } from '../../test/backend';
import { QexServices } from '../QexServices';
import { AttendanceTag } from '../../models/AttendanceTag';
import { QexTransaction, type QexTransactionFields } from '../../models/QexTransaction';
import { solidJpeg } from '../../../server/testkit';

/**
 * Assigned in beforeAll, so at load time it is still undefined. The helpers below are therefore
 * functions that read it when called.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Tests here write records: one clocks 10002 in, and the monitor test further down needs the same
// employee absent again. The reset also empties the request and relay logs, on which the counts of
// 0 and 1 depend.
beforeEach(() => {
  backend.server.standIn.control.reset();
  // Empties the array in place, so the backend and the tests keep sharing the same one.
  backend.lines.length = 0;
});

const control = () => backend.server.standIn.control;
const qex = () => new QexServices();
/**
 * The newest request of an operation. If nothing was sent, reading a property of the undefined
 * result throws and the test fails.
 */
const sent = (op: string) => control().requests(op).at(-1)!;
const names = (op: string) => sent(op).fields.map(([name]) => name);

/**
 * Two digits at least: 5 gives "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once, so the day and the time below come from the same instant. The parts are local ones;
 * toISOString would give the UTC day, which at 06:00 in Jakarta is still yesterday.
 */
const now = new Date();
/**
 * getMonth counts from 0, hence the + 1: March is 2 and becomes "03".
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const nowText = `${today} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

// A real picture: the stand-in keeps only a selfie that decodes whole.
const SELFIE = solidJpeg(12, 16);
const selfie = () => new Blob([new Uint8Array(SELFIE)], { type: 'image/jpeg' });

/**
 * A complete clock-in by default. The overrides are spread last, so an explicit null replaces a
 * default, which the failing cases below use. No `id` is set, as a clock-in has none yet.
 */
function clocking(fields: Partial<QexTransactionFields> = {}): QexTransaction {
  return new QexTransaction({
    nik: '10002',
    attendanceDateTime: nowText,
    status: '0',
    attendanceTag: new AttendanceTag('1', 'Work From Office'),
    notes: 'Masuk kantor',
    address: 'Jl. Jend. Sudirman, Jakarta',
    latitude: '-6.2327997',
    longitude: '106.7972346',
    mockLocation: false,
    photoName: 'CAP_20240305.jpg',
    photoFile: selfie(),
    ...fields,
  });
}

/**
 * In wire order: the access key, then the ten fields of clockingFields. The comparisons with this
 * list check the order too.
 */
const CLOCKING_FIELDS = [
  'key',
  'id',
  'nik',
  'attendance_date',
  'status',
  'attendance_tag',
  'notes',
  'address',
  'latitude',
  'longitude',
  'mock_loc',
];

describe('checkAttendance', () => {
  it("gives today's state: no kind before the clock-in, the record and its kind after it", async () => {
    const before = await qex().checkAttendance('10002', today);
    expect(sent('checkAttendance').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['nik', '10002'],
      ['attendance_date', today],
    ]);
    // Before the clock-in the id is the empty text, as the server sends it, while the missing kind
    // is null.
    expect(before).toMatchObject({ success: true, id: '', status: 'checkin', attendanceTag: null });
    const after = await qex().checkAttendance('10003', today);
    expect(after).toMatchObject({ status: 'checkout', id: expect.stringMatching(/^\d+$/) });
    // With a missing tag the chain gives undefined, which is not true, so the test still fails.
    expect(after?.attendanceTag?.equals(new AttendanceTag('1', 'Work From Office'))).toBe(true);
  });

  it('is strict about "success" where the position report is lenient', async () => {
    // A fault is used up by one request, so it is set again before each call that should meet it.
    control().fault('checkAttendance', 'noSuccess');
    await expect(qex().checkAttendance('10002', today)).rejects.toThrow(TypeError);
    control().fault('updateTrackerLocation', 'noSuccess');
    // This operation passes "lenient" to formPost: a missing "success" becomes null and the
    // message is still read, where the default mode throws.
    const report = await qex().updateTrackerLocation('10003', '-6.2', '106.8', '77');
    expect(report).toMatchObject({ success: null, message: 'Lokasi berhasil diperbarui.' });
  });
});

describe('getAttendanceTag', () => {
  it('lists the kinds in server order', async () => {
    const result = await qex().getAttendanceTag('10002');
    expect(names('getAttendanceTag')).toEqual(['key', 'nik']);
    expect(result?.attendanceTags?.map((t) => t.tagName)).toEqual([
      'Work From Office',
      'Work From Home',
      'Dinas Luar',
    ]);
  });
});

describe('doAttendance', () => {
  it('uploads the ten fields, "id" empty, then the selfie as "photo", and relays the notification', async () => {
    const result = await qex().doAttendance(clocking());
    // The text parts are matched by kind and name only; their values follow in the next
    // expectation. The file part must come last.
    expect(sent('doAttendance').parts).toEqual([
      ...CLOCKING_FIELDS.map((name) => expect.objectContaining({ kind: 'field', name })),
      {
        kind: 'file',
        name: 'photo',
        filename: 'CAP_20240305.jpg',
        contentType: 'image/jpeg',
        size: SELFIE.length,
      },
    ]);
    // slice(1) drops the access key. The absent id goes out as the empty text, the kind as its id
    // "1" and not its name, and the boolean as the text "false".
    expect(sent('doAttendance').fields.slice(1)).toEqual([
      ['id', ''],
      ['nik', '10002'],
      ['attendance_date', nowText],
      ['status', '0'],
      ['attendance_tag', '1'],
      ['notes', 'Masuk kantor'],
      ['address', 'Jl. Jend. Sudirman, Jakarta'],
      ['latitude', '-6.2327997'],
      ['longitude', '106.7972346'],
      ['mock_loc', 'false'],
    ]);
    expect(result).toMatchObject({
      success: true,
      message: 'Check in berhasil.',
      id: expect.stringMatching(/^\d+$/),
    });
    // readClocking starts the relay without awaiting it, so doAttendance may return before the
    // notification arrives. waitFor retries until it has; a direct check could run too early.
    await vi.waitFor(() => expect(control().relayed()).toHaveLength(1));
    expect(control().relayed()[0]).toMatchObject({
      notification: { title: 'Check In' },
      data: { page: 'GoToAttendancePage', id: result!.id },
      list_nik: ['10001'],
    });
    // Reading the state back shows that the record was stored under the id the clock-in returned.
    expect((await qex().checkAttendance('10002', today))?.id).toBe(result!.id);
  });

  it('completes a clocking whose answer carries no notification part, and skips the relay', async () => {
    // The supervisor has nobody above to tell: the answer has no "notif".
    const result = await qex().doAttendance(clocking({ nik: '10001' }));
    expect(result).toMatchObject({ success: true, id: expect.stringMatching(/^\d+$/) });
    // This line shows that the relay step was reached and gave up, so the count of zero below does
    // not merely mean that a request is still on its way.
    expect(backend.lines.some((line) => line.includes('relay skipped'))).toBe(true);
    expect(control().requests('sendNotification')).toHaveLength(0);
  });

  // The cases stop at different places: the photo checks are in doAttendance, a null kind throws
  // in clockingFields, and a null kind id, time or employee number passes through as a null field
  // value, which the strict upload rejects.
  it.each([
    ['without a photo file', { photoFile: null }],
    ['without a photo name', { photoName: null }],
    ['without a kind', { attendanceTag: null }],
    ['without a kind id', { attendanceTag: new AttendanceTag(null, 'x') }],
    ['without a time', { attendanceDateTime: null }],
    ['without an employee number', { nik: null }],
  ])('fails before sending %s', async (_what, fields) => {
    await expect(qex().doAttendance(clocking(fields))).rejects.toThrow(TypeError);
    expect(control().requests('doAttendance')).toHaveLength(0);
  });

  it('refused or failed answers neither give an id nor relay', async () => {
    control().fault('doAttendance', 'status500');
    // A refused status is no exception for the caller: the promise resolves to null.
    await expect(qex().doAttendance(clocking())).resolves.toBeNull();
    control().fault('doAttendance', 'successFalse');
    // With "success" false the reader does not run, so the id stays null and no relay starts.
    expect(await qex().doAttendance(clocking())).toMatchObject({ success: false, id: null, total: 0 });
    const refused = await qex().doAttendance(clocking({ nik: '10003' }));
    expect(refused).toMatchObject({ success: false, message: 'Anda sudah melakukan check in hari ini.' });
    expect(control().requests('sendNotification')).toHaveLength(0);
  });
});

describe('doCheckOutAttendance', () => {
  it("closes today's record with the same ten fields and no file, and relays", async () => {
    // The clock-out needs the id of the open record, so the state is read first.
    const id = (await qex().checkAttendance('10003', today))!.id!;
    const tx = clocking({ id, nik: '10003', status: '1', photoName: null, photoFile: null, notes: 'Pulang' });
    const result = await qex().doCheckOutAttendance(tx);
    expect(names('doCheckOutAttendance')).toEqual(CLOCKING_FIELDS);
    // Index 0 is the access key, so the id stands at index 1.
    expect(sent('doCheckOutAttendance').fields[1]).toEqual(['id', id]);
    // formPost sends a plain form, so the request has no multipart parts.
    expect(sent('doCheckOutAttendance').parts).toBeUndefined();
    expect(result).toMatchObject({ success: true, id });
    // On an array, toContain wants a whole element equal to this text, not a part of one.
    expect(backend.lines).toContain(`qexTransaction: ${tx.toString()}`);
    await vi.waitFor(() => expect(control().relayed()).toHaveLength(1));
    // The third state: "checkin", then "checkout", then "done".
    expect((await qex().checkAttendance('10003', today))?.status).toBe('done');
  });

  it('fails before sending without the record id', async () => {
    // clocking() sets no id. doAttendance would turn that into the empty text, but the clock-out
    // passes null on, and the form post refuses it.
    await expect(qex().doCheckOutAttendance(clocking({ status: '1' }))).rejects.toThrow(TypeError);
    expect(control().requests('doCheckOutAttendance')).toHaveLength(0);
  });
});

describe('getListAttendance', () => {
  it('sends the month with its trailing "-" and the page, and reads rows and total', async () => {
    // The first eight characters keep the second dash: "2024-03-05" gives "2024-03-".
    const month = today.slice(0, 8);
    const result = await qex().getListAttendance(1, '10003', 'mobile', month);
    expect(sent('getHistoryAttendance').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['nik', '10003'],
      ['attendance_type', 'mobile'],
      ['month_year', month],
      ['page', '1'],
    ]);
    expect(result?.total).toBeGreaterThanOrEqual(1);
    expect(result?.attendances?.[0]).toMatchObject({ date: today, type: 'mobile', checkOut: '', tagId: '1' });
    const machine = await qex().getListAttendance(1, '10004', 'machine', month);
    // A machine row has an empty id, which is why the detail of a machine day is asked for by
    // employee number and date.
    expect(machine?.attendances?.[0]).toMatchObject({ date: today, type: 'machine', tagId: '', id: '' });
  });
});

describe('getMonitorAttendance', () => {
  it('fills the four lists for a supervisor, and none for a user without monitor access', async () => {
    const result = await qex().getMonitorAttendance('10001');
    expect(names('getMonitorAttendance')).toEqual(['key', 'nik']);
    // Comparing mapped rows checks their number, order and values at once.
    expect(result?.dataAttend?.map((r) => [r.nik, r.fraudCheckIn, r.timeCheckOut])).toEqual([
      ['10003', true, ''],
    ]);
    expect(result?.dataFingerprint?.map((r) => [r.nik, r.type])).toEqual([['10004', '0']]);
    expect(result?.dataLeave?.map((r) => [r.nik, r.type])).toEqual([['10005', 'Cuti Tahunan']]);
    expect(result?.dataAbsent?.map((r) => r.nik)).toEqual(['10002']);
    const refused = await qex().getMonitorAttendance('10002');
    // The lists stay null on a refusal, not [], because readMonitor is not run.
    expect(refused).toMatchObject({ success: false, dataAttend: null, dataAbsent: null });
  });
});

describe('getDetailAttendance', () => {
  it('reads a mobile day by its id, sending nik and date as empty texts by default', async () => {
    const id = (await qex().checkAttendance('10003', today))!.id!;
    // The third argument is left out, so its defaults turn nik and date into empty texts. An
    // explicit null would not get the default.
    const result = await qex().getDetailAttendance('mobile', id);
    expect(sent('getDetailAttendance').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['attendance_type', 'mobile'],
      ['id', id],
      ['nik', ''],
      ['date', ''],
    ]);
    const detail = result!.attendanceDetail!;
    expect(detail).toMatchObject({
      id,
      nik: '10003',
      fullname: 'Agus Pratama',
      attendanceTag: { tagId: '1' },
    });
    expect(detail.logs?.map((l) => [l.status, l.fraudKet])).toEqual([['0', 'Location']]);
  });

  it('reads a machine day by employee number and day', async () => {
    // slice(3) below skips the key, the type and the id, leaving the two values that select a
    // machine day.
    const result = await qex().getDetailAttendance('machine', '', { nik: '10004', date: today });
    expect(sent('getDetailAttendance').fields.slice(3)).toEqual([
      ['nik', '10004'],
      ['date', today],
    ]);
    expect(result?.attendanceDetail).toMatchObject({ nik: '10004', attendanceTag: null });
    expect(result?.attendanceDetail?.logs?.map((l) => l.status)).toEqual(['0']);
  });
});

describe('tracking', () => {
  it('reads the switch and reports positions while it is on', async () => {
    expect((await qex().getGpsTrigger('10003'))?.tracking?.status).toBe('On');
    expect((await qex().getGpsTrigger('10002'))?.tracking?.status).toBe('Off');
    const report = await qex().updateTrackerLocation('10003', '-6.2327997', '106.7972346', '64');
    expect(sent('updateTrackerLocation').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['nik', '10003'],
      ['latitude', '-6.2327997'],
      ['longitude', '106.7972346'],
      ['battery', '64'],
    ]);
    expect(report).toMatchObject({ success: true, total: 0 });
    // The switch of 10002 is off, so the server refuses the report.
    expect(await qex().updateTrackerLocation('10002', '-6.2', '106.8', '64')).toMatchObject({
      success: false,
    });
  });
});
