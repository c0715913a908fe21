/*
 * Exercises the business trip endpoints of a running test server, from seeding through requests,
 * edits, deletions and expense reports to their receipts. One server serves the whole file, and
 * its data is reset before each test, so tests may add or delete freely while the trip ids worked
 * out from the seed stay valid. JSON requests go through postJson and multipart ones through
 * upload. The outcome is then read back through the detail and history operations, or straight
 * from the database and the attachment directory. Refusals are compared with their exact message
 * and, in many cases, with a before-and-after picture of what is stored. The amount parsers and
 * the receipt deletion are also called directly, without HTTP.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  documentSamples,
  mismatchedDocuments,
  solidJpeg,
  startTestServer,
  TEST_ACCESS_KEY,
  type TestServer,
} from '../testkit.js';
import { MAX_FIELD_CHARS } from '../ops.js';
import {
  ATTACHMENT_ID_PREFIX,
  reportRupiah,
  wholeRupiah,
  decimalRupiah,
  ADD_BODY_KEYS,
  EDIT_BODY_KEYS,
} from './businessTrip.js';
import { SEED_COST_CENTERS, SEED_TRIPS } from './businessTrip.seed.js';
import { deleteReportAttachment } from './tripReport.js';

/**
 * The server's time is frozen at this instant. Seed dates are relative to it, which is why a test
 * below can expect the open trip to depart on 2026-03-16, exactly 14 days later.
 */
const clock = Date.parse('2026-03-02T08:00:00+07:00');
/**
 * Assigned in beforeAll, so it is still undefined while the it.each tables are being built. Table
 * rows that need the server must wrap the call in a function.
 */
let s: TestServer;

beforeAll(async () => {
  // The upload limit is 65536 bytes, small enough for the size test to exceed it with a 65 KiB
  // buffer.
  s = await startTestServer({ now: () => clock, uploadLimitBytes: 64 * 1024 });
});
afterAll(() => s.close());
// Needed for the fixed expectations below: counts compared with SEED_TRIPS.length, and trips that
// several tests edit, report on or delete in turn, hold only from a fresh seed.
beforeEach(() => s.standIn.control.reset());

type Answer = Record<string, unknown>;
type Trip = Record<string, unknown> & { id: string };

/**
 * Gives the first row of the answer, or undefined when the answer carries no rows. The default
 * operation is the report detail; pass getDetailBusinessTrip for the view of the request itself.
 */
const detail = async (id: string, op = 'getDetailBusinessTripReport') =>
  ((await s.call(op, [['id', id]])).rows as Trip[] | undefined)?.[0];

/**
 * A property set to undefined disappears in JSON.stringify, so request({ data_tujuan: undefined })
 * sends a body that lacks the key altogether. The cases for missing keys depend on this.
 */
async function postJson(op: string, body: Answer): Promise<Answer> {
  const response = await fetch(`${s.api}/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: TEST_ACCESS_KEY, ...body }),
  });
  return (await response.json()) as Answer;
}

/**
 * Sends a multipart form with the key first, then the text fields, then the files. The HTTP status
 * is returned along with the answer because an oversized file is recognised by its status.
 */
async function upload(
  op: string,
  fields: [string, string][],
  files: [string, string, Buffer][] = [],
): Promise<{ status: number; answer: Answer }> {
  // No Content-Type header is set for this request: fetch derives it from the FormData, including
  // the boundary that the server needs to split the parts.
  const form = new FormData();
  for (const [name, value] of [['key', TEST_ACCESS_KEY] as [string, string], ...fields])
    form.append(name, value);
  // Every file part declares the same type, whatever its bytes are. Receipts that are accepted
  // therefore show that the server does not go by the declared type.
  for (const [name, filename, bytes] of files)
    form.append(name, new Blob([bytes], { type: 'application/x-tar' }), filename);
  const response = await fetch(`${s.api}/${op}`, { method: 'POST', body: form });
  return { status: response.status, answer: (await response.json()) as Answer };
}

/**
 * Six kinds with three fields each give 18 pairs. For penginapan they are penginapan_rupiah
 * '100000.0', an empty penginapan_forex and penginapan_keterangan 'Biaya penginapan'. The amount
 * is later read back as '100000'.
 */
const COSTS: [string, string][] = [
  'penginapan',
  'tiket_pesawat',
  'transport_kota',
  'uang_makan',
  'biaya_komunikasi',
  'biaya_lain',
].flatMap((kind): [string, string][] => [
  [`${kind}_rupiah`, '100000.0'],
  [`${kind}_forex`, ''],
  [`${kind}_keterangan`, `Biaya ${kind}`],
]);

/**
 * Builds the text fields of a report. The count is what the form claims to attach and is not tied
 * to the files passed to upload, so a test can make the two disagree. With rate false nilai_rupiah
 * is left out, as the tests do when changing an existing report.
 */
const reportFields = (id: string, nik: string, count: number, rate = true): [string, string][] => [
  ['id_pd', id],
  ['nik', nik],
  ...(rate ? [['nilai_rupiah', '16234'] as [string, string]] : []),
  ...COSTS,
  ['attachment_file', String(count)],
];

/** A complete request body of a domestic trip. */
const request = (values: Answer = {}): Answer => ({
  cost_center: 'CC-OPS-JKT',
  nik: '10002',
  nama: 'Siti Rahmawati',
  dept: 'Operasional',
  jabatan: 'Staf Operasional',
  job_grade: 'S2',
  id_lokasi: '1',
  keberangkatan_dari: 'Jakarta',
  tanggal_berangkat: '2026-04-06',
  tanggal_kembali: '2026-04-08',
  total_hari: '3',
  total_malam: '2',
  jenis_perjalanan: 'Training',
  lain_jenis_perjalanan: '',
  create_date: '2026-03-02 08:00:00',
  data_pengganti: [{ nama_pengganti: 'Agus Pratama' }],
  data_tujuan: [{ tujuan: 'Bandung', tanggal_keberangkatan: '2026-04-06' }],
  data_activity: [{ rencana: 'Pelatihan', target: 'Sertifikat' }],
  nilai_rupiah: 'null',
  dokumen: 'Passport',
  lain_dokumen: '',
  pembiayaan: 'Seluruh biaya ditanggung perusahaan',
  lain_pembiayaan: '',
  penginapan: 'Room Only',
  penginapan_biaya: '250.5',
  penginapan_forex: '',
  jadwal_tiket: 'Pagi',
  tiket_pesawat_biaya: '0.0',
  tiket_pesawat_forex: '',
  transport_kota: 'Online',
  transport_kota_biaya: '1850000.75',
  transport_kota_forex: '',
  uang_makan_biaya: '0.0',
  uang_makan_forex: '',
  uang_saku_biaya: '0.0',
  uang_saku_forex: '',
  biaya_komunikasi_biaya: '0.0',
  biaya_komunikasi_forex: '',
  biaya_lain: '',
  biaya_lain_biaya: '0.0',
  biaya_lain_forex: '',
  informasi_lainnya: '',
  ...values,
});

/** The seed's trip number (1-based) of the first seeded trip that matches. */
const seedId = (match: (t: (typeof SEED_TRIPS)[number]) => boolean) =>
  String(SEED_TRIPS.findIndex(match) + 1);
/**
 * Ids are positions in SEED_TRIPS plus one: a match at index 0 gives '1'. This relies on the
 * database numbering the seeded trips in array order. Without a match findIndex yields -1 and the
 * id becomes '0', so a changed seed shows up as failing tests rather than as an error here.
 */
const openTrip = seedId((t) => t.nik === '10002' && t.stage === 'requested');
const approvedTrip = seedId((t) => t.nik === '10002' && t.stage === 'approved');
/**
 * Matched by stage alone, yet the deletion test removes it as employee 10002. The first rejected
 * trip in the seed must therefore belong to 10002.
 */
const rejectedTrip = seedId((t) => t.stage === 'rejected');
/**
 * Still open, so when employee 10002 is refused on it, ownership is the reason and not the state
 * of the trip.
 */
const foreignOpenTrip = seedId((t) => t.nik === '10003' && t.stage === 'requested');
const releasedTrip = seedId((t) => t.nik === '10002' && t.stage === 'released');
/**
 * This and the following three ids also ignore the employee, while the tests act on them as 10002.
 * The first seeded trip of each stage has to be that employee's.
 */
const reportedTrip = seedId((t) => t.stage === 'reported');
const approvedReportTrip = seedId((t) => t.stage === 'reportApproved');
const rejectedReportTrip = seedId((t) => t.stage === 'reportRejected');
const legacyReportTrip = seedId((t) => t.stage === 'legacyReported');

describe('seed', () => {
  // Collects the trips of three employees through the paged history, then checks the flags over
  // the whole collection and some of them again for each location.
  it('has trips of every kind in every workflow state, with their lists and facilities', async () => {
    const trips: Trip[] = [];
    for (const nik of ['10001', '10002', '10003']) {
      // The loop has no upper bound and ends at the first page with fewer than 10 rows. With
      // exactly 20 trips it reads two full pages and stops at the empty third.
      for (let page = 1; ; page++) {
        const answer = await s.call('getHistoryBusinessTrip', [
          ['nik', nik],
          ['page', String(page)],
        ]);
        const rows = answer.rows as Trip[];
        trips.push(...rows);
        if (rows.length < 10) break;
      }
    }
    // Equality with the seed shows that paging neither drops nor repeats trips, and that no seeded
    // trip belongs to an employee outside the three asked for.
    expect(trips).toHaveLength(SEED_TRIPS.length);
    expect(new Set(trips.map((t) => t.id_lokasi))).toEqual(new Set(['1', '2', '3']));
    for (const flag of [
      'approve_pemberi_tugas',
      'approve_manager',
      'cancel',
      'document_complete',
      'budget_check',
      'release',
      'report',
      'budget_check_report',
      'approve_atasan_report',
      'cancel_report',
      'close',
    ]) {
      // The sets must be equal, so a flag that is never set, never empty or holds an unexpected
      // value fails. The four flags listed below must also occur as null, a state distinct from
      // the empty text.
      expect(new Set(trips.map((t) => t[flag])), flag).toEqual(
        new Set([
          'X',
          '',
          ...(['budget_check_report', 'approve_atasan_report', 'cancel_report', 'close'].includes(flag)
            ? [null]
            : []),
        ]),
      );
    }
    // The check above would pass if one kind of trip supplied all the states. These look at each
    // location by itself, for incomplete documents, a release, a report and a cancellation.
    for (const location of ['1', '2', '3']) {
      const ofKind = trips.filter((t) => t.id_lokasi === location);
      expect(
        ofKind.some((t) => t.document_complete === ''),
        location,
      ).toBe(true);
      expect(
        ofKind.some((t) => t.release === 'X'),
        location,
      ).toBe(true);
      expect(
        ofKind.some((t) => t.report === 'X'),
        location,
      ).toBe(true);
      expect(
        ofKind.some((t) => t.cancel === 'X'),
        location,
      ).toBe(true);
    }
    // Dates follow the server clock.
    expect(trips.find((t) => t.id === openTrip)?.tanggal_berangkat).toBe('2026-03-16');
  });

  it('has a released trip without report, and filed reports with costs and receipts that are served', async () => {
    // Before a report is filed, laporan is null and attachment is an empty list, so a reader can
    // tell the two apart from a report with zero costs.
    const released = await detail(releasedTrip);
    expect(released).toMatchObject({ release: 'X', report: '', laporan: null, attachment: [] });
    const reported = await detail(reportedTrip);
    expect(reported?.laporan).toMatchObject({ penginapan_rupiah: '1350000', uang_saku_rupiah: '0' });
    const attachments = reported?.attachment as {
      filename: string;
      filetype: string;
      id_attachment: string;
    }[];
    expect(attachments.map((a) => a.filetype)).toEqual(['.png', '.pdf', '.png', '.pdf']);
    for (const a of attachments) {
      // Fetches each receipt by its stored name. The length check below rules out a seeded row
      // whose file is served but practically empty.
      const response = await fetch(`${s.base}/vuz-baseprocess/writeable/qex/attachments/${a.filename}`);
      expect(response.status).toBe(200);
      expect(Number(response.headers.get('content-length'))).toBeGreaterThan(100);
      expect(a.id_attachment.startsWith(ATTACHMENT_ID_PREFIX)).toBe(true);
    }
    expect(reported).toMatchObject({
      karyawan_pengganti: [expect.objectContaining({ nama_pengganti: 'Agus Pratama' })],
      tujuan: [expect.objectContaining({ tujuan: 'Semarang' }), expect.objectContaining({ tujuan: 'Solo' })],
      rencana: [expect.objectContaining({ target: 'Selisih stok di bawah 1%' })],
      fasilitas: expect.objectContaining({ penginapan_biaya: '1500000', uang_saku: '' }),
    });
  });

  it("answers the cost centres and the user's own at the top level", async () => {
    // An empty keyword matches every cost centre. An underscore matches none, although as a LIKE
    // wildcard it would match any non-empty text, so the keyword is taken literally.
    expect((await s.call('getDataCostCent', [['keyword', '']])).rows).toHaveLength(SEED_COST_CENTERS.length);
    expect((await s.call('getDataCostCent', [['keyword', '_']])).rows).toEqual([]);
    expect(await s.call('getUserCostCenter', [['nik', '10004']])).toMatchObject({
      success: true,
      nik: '10004',
      cost_center: 'CC-WH-CKG',
    });
    expect(await s.call('getUserCostCenter', [['nik', '99999']])).toMatchObject({ success: false });
  });
});

describe('trip requests', () => {
  it('stores an add with the amounts as sent, its own number and the creation time of the server', async () => {
    expect(await postJson('doAddBusinessTripDalamNegeri', request())).toMatchObject({ success: true });
    const rows = (
      await s.call('getHistoryBusinessTrip', [
        ['nik', '10002'],
        ['page', '1'],
      ])
    ).rows as Trip[];
    // The history is expected to list the newest trip first; the rest of the test depends on this
    // row being the one just added.
    const trip = rows[0];
    const now = new Date(clock);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built with local getters, so the expected text follows the time zone of the test process:
    // 08:00:00 in UTC+7, 01:00:00 in UTC. Minutes and seconds are fixed at zero, which presumes a
    // zone offset by whole hours.
    const created = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:00:00`;
    expect(trip).toMatchObject({ id_lokasi: '1', create_date: created, document_complete: '', cancel: '' });
    // The number is the year and the trip's id padded to four digits, so id 57 would give
    // PD/2026/0057.
    expect(trip.no_pd).toBe(`PD/2026/${trip.id.padStart(4, '0')}`);
    const stored = await detail(trip.id, 'getDetailBusinessTrip');
    // Cents survive while a bare '.0' is dropped: '250.5' stays as it is and '0.0' comes back as
    // '0'.
    expect(stored?.fasilitas).toMatchObject({
      penginapan_biaya: '250.5',
      transport_kota_biaya: '1850000.75',
      uang_saku_biaya: '0',
      tiket_pesawat_biaya: '0',
    });
  });

  // Each row departs from a valid request in one respect, so its message can be traced to one
  // rule. The first row sends id_lokasi '1' to the Asia operation. The amount 0.30000000000000004
  // is what floating point gives for 0.1 + 0.2, the kind of value a client may send after adding
  // up costs.
  it.each([
    ['a location of another kind', 'doAddBusinessTripAsia', request(), 'Lokasi tujuan tidak sesuai.'],
    [
      'a return before the departure',
      'doAddBusinessTripDalamNegeri',
      request({ tanggal_kembali: '2026-04-01' }),
      'Tanggal tidak valid.',
    ],
    [
      'a date that is no date',
      'doAddBusinessTripDalamNegeri',
      request({ tanggal_berangkat: '2026-02-30' }),
      'Tanggal tidak valid.',
    ],
    [
      'a missing list',
      'doAddBusinessTripDalamNegeri',
      request({ data_tujuan: undefined }),
      'Isi permintaan perjalanan dinas tidak valid.',
    ],
    [
      'a value that is not a text',
      'doAddBusinessTripDalamNegeri',
      request({ total_hari: 3 }),
      'Isi permintaan perjalanan dinas tidak valid.',
    ],
    [
      'a body without one of its 43 keys',
      'doAddBusinessTripDalamNegeri',
      request({ informasi_lainnya: undefined }),
      'Isi permintaan perjalanan dinas tidak valid.',
    ],
    [
      'an amount with more than two decimals',
      'doAddBusinessTripDalamNegeri',
      request({ penginapan_biaya: '0.30000000000000004' }),
      'Nominal biaya tidak valid.',
    ],
    [
      'an amount that is not one',
      'doAddBusinessTripDalamNegeri',
      request({ penginapan_biaya: '1.500.000' }),
      'Nominal biaya tidak valid.',
    ],
    [
      'an unknown employee',
      'doAddBusinessTripDalamNegeri',
      request({ nik: '99999' }),
      'NIK tidak ditemukan.',
    ],
  ])('refuses %s', async (_case, op, body, message) => {
    expect(await postJson(op, body)).toEqual({ success: false, message });
  });

  // Turns a complete request into an edit by dropping seven keys and adding the id. Because values
  // is spread last, a case can override anything, including nik and create_date.
  const edit = (id: string, nik = '10002', values: Answer = {}) => {
    const {
      cost_center: _c,
      nama: _n,
      dept: _d,
      jabatan: _j,
      job_grade: _g,
      id_lokasi: _l,
      nilai_rupiah: _r,
      ...rest
    } = request();
    return postJson('doEditBusinessTrip', { id, ...rest, nik, create_date: '2026-03-02', ...values });
  };

  describe('day counts', () => {
    const notWhole = 'Total hari dan total malam harus berupa bilangan bulat, paling sedikit 0.';
    // Days count both ends and nights are one fewer. For 6 to 8 April the message names 3 days and
    // 2 nights.
    const notTheDates = (days: number) =>
      `Total hari dan total malam tidak sesuai dengan tanggal perjalanan: seharusnya ${days} hari ${days - 1} malam.`;
    // Reads the counts of every trip straight from the table, so one comparison reveals a changed
    // row as well as an added one.
    const stored = () =>
      s.standIn.db.prepare('SELECT id, total_hari, total_malam FROM business_trip ORDER BY id').all();
    // The first five rows fail on the form of the number, the last three on disagreement with the
    // dates. A departure and return on 6 April make 1 day and 0 nights, so claiming 1 night is
    // refused.
    it.each([
      ['negative days', { total_hari: '-3' }, notWhole],
      ['days that are no number', { total_hari: 'abc' }, notWhole],
      ['negative nights', { total_malam: '-1' }, notWhole],
      ['a fraction of a day', { total_hari: '2.5' }, notWhole],
      ['empty days', { total_hari: '' }, notWhole],
      ['more days than the dates span', { total_hari: '5', total_malam: '4' }, notTheDates(3)],
      ['as many nights as days', { total_malam: '3' }, notTheDates(3)],
      [
        'counts of a one-day trip that claim a night',
        { tanggal_kembali: '2026-04-06', total_hari: '1', total_malam: '1' },
        notTheDates(1),
      ],
    ])('refuses %s in a new request and in an edit, storing nothing', async (_case, values, message) => {
      const before = stored();
      expect(await postJson('doAddBusinessTripDalamNegeri', request(values))).toEqual({
        success: false,
        message,
      });
      // The same values go through the edit, whose dates come from request() as well, so both
      // operations must give the identical message.
      expect(await edit(openTrip, '10002', values)).toEqual({ success: false, message });
      expect(stored()).toEqual(before);
    });

    it('takes the counts of a one-day trip and of a span across a month end', async () => {
      // The second span covers 29 and 30 April and 1 and 2 May: 4 days and 3 nights. Subtracting
      // day numbers without regard to the month would go wrong here.
      for (const values of [
        { tanggal_kembali: '2026-04-06', total_hari: '1', total_malam: '0' },
        { tanggal_berangkat: '2026-04-29', tanggal_kembali: '2026-05-02', total_hari: '4', total_malam: '3' },
      ]) {
        expect(await postJson('doAddBusinessTripDalamNegeri', request(values))).toMatchObject({
          success: true,
        });
      }
    });
  });

  it("edits the requester's open trip: values and lists replaced, creation time kept", async () => {
    // Read before the edit, because the creation time and the untouched daily allowance are
    // compared with it afterwards.
    const before = await detail(openTrip, 'getDetailBusinessTrip');
    expect(
      await edit(openTrip, '10002', {
        data_tujuan: [{ tujuan: 'Cirebon', tanggal_keberangkatan: '2026-04-07' }],
      }),
    ).toMatchObject({ success: true });
    const after = await detail(openTrip, 'getDetailBusinessTrip');
    // The edit sent the create_date '2026-03-02' without a time, so equality with the earlier
    // value shows that the stored creation time was not overwritten.
    expect(after).toMatchObject({ tanggal_berangkat: '2026-04-06', create_date: before?.create_date });
    expect((after?.tujuan as Answer[]).map((d) => d.tujuan)).toEqual(['Cirebon']);
    // What an edit does not send stays as it was.
    expect(after?.fasilitas).toMatchObject({
      penginapan_biaya: '250.5',
      uang_saku_biaya: (before?.fasilitas as Answer).uang_saku_biaya,
    });
  });

  // The id '999' works as unknown only while the seed has fewer trips than that.
  it.each([
    ["another employee's trip", foreignOpenTrip, '10002', 'Perjalanan dinas ini bukan milik Anda.'],
    [
      'an approved trip',
      approvedTrip,
      '10002',
      'Perjalanan dinas yang sudah disetujui tidak dapat diubah atau dihapus.',
    ],
    ['an unknown trip', '999', '10002', 'Data perjalanan dinas tidak ditemukan.'],
  ])('refuses to edit %s', async (_case, id, nik, message) => {
    expect(await edit(id, nik)).toEqual({ success: false, message });
  });
});

describe('trip deletion', () => {
  const remove = (pairs: [string, string][]) => s.call('doDeleteBusinessTrip', pairs);

  // Both stages allow deletion: a rejection does not lock a trip the way an approval does.
  it.each([
    ['an open trip', openTrip],
    ['a rejected trip', rejectedTrip],
  ])("deletes the requester's %s with its rows", async (_case, id) => {
    expect(
      await remove([
        ['id', id],
        ['nik', '10002'],
      ]),
    ).toMatchObject({ success: true });
    expect(await s.call('getDetailBusinessTrip', [['id', id]])).toMatchObject({ success: false });
    // Asks the table directly, since the detail operation no longer answers for a deleted trip and
    // could not reveal destination rows left behind.
    const orphans = s.standIn.db
      .prepare('SELECT COUNT(*) FROM business_trip_destination WHERE id_pd = ?')
      .pluck()
      .get(Number(id));
    expect(orphans).toBe(0);
  });

  // In the last case the text begins with the id of a trip that 10002 may delete. Reading only the
  // leading digits would therefore remove it; the whole value has to be refused.
  it.each([
    [
      "another employee's trip",
      [
        ['id', foreignOpenTrip],
        ['nik', '10002'],
      ],
    ],
    ['a request without the requester', [['id', openTrip]]],
    [
      'an approved trip',
      [
        ['id', approvedTrip],
        ['nik', '10002'],
      ],
    ],
    [
      'a trip id that is not a number',
      [
        ['id', `${openTrip} OR 1=1`],
        ['nik', '10002'],
      ],
    ],
  ] as [string, [string, string][]][])('refuses %s and keeps the trip', async (_case, pairs) => {
    expect(await remove(pairs)).toMatchObject({ success: false });
    // The count equals the seed only if nothing was deleted, and only because the reset undid what
    // earlier tests added or removed.
    expect(s.standIn.db.prepare('SELECT COUNT(*) FROM business_trip').pluck().get()).toBe(SEED_TRIPS.length);
  });
});

describe('trip reports', () => {
  // Makes one file part for upload. The index becomes part of the field name, and the server
  // expects the indexes of a group to start at 0.
  const lodging = (
    i: number,
    name = `hotel-${i}.jpg`,
    bytes = solidJpeg(8 + i, 8),
  ): [string, string, Buffer] => [`lodging_attachment_${i}`, name, bytes];

  it("files a report once, with receipts stored under names of the server's own", async () => {
    // The first file name climbs out of the upload directory. The checks below expect only its
    // extension to reach the stored name.
    const { answer } = await upload('doSubmitBusinessTripReport', reportFields(releasedTrip, '10002', 2), [
      lodging(0, '../../../etc/passwd.jpg'),
      ['other_cost_attachment_0', 'nota.pdf', Buffer.from('%PDF-1.4')],
    ]);
    expect(answer).toEqual({ success: true, message: 'Laporan berhasil dikirim.' });
    const stored = await detail(releasedTrip);
    expect(stored).toMatchObject({
      report: 'X',
      laporan: expect.objectContaining({ penginapan_rupiah: '100000', nilai_rupiah: '16234' }),
    });
    const attachments = stored?.attachment as Answer[];
    expect(attachments.map((a) => [a.type_document, a.filetype])).toEqual([
      ['lodging report', '.jpg'],
      ['other cost report', '.pdf'],
    ]);
    for (const a of attachments) {
      // Stored names are 32 hexadecimal digits plus the extension, so nothing the client typed
      // decides where the file ends up.
      expect(a.filename).toMatch(/^[0-9a-f]{32}\.(jpg|pdf)$/);
      expect(existsSync(join(s.filesDir, 'attachments', a.filename as string))).toBe(true);
    }
    // The second attempt is complete and claims no files, so the report that already exists is the
    // only thing left to refuse it for.
    const again = await upload('doSubmitBusinessTripReport', reportFields(releasedTrip, '10002', 0));
    expect(again.answer).toMatchObject({
      success: false,
      message: 'Laporan perjalanan dinas ini sudah diisi.',
    });
  });

  // The attachment cases separate three rules: the count must equal the number of files, each
  // field name must belong to a known group, and a group must be numbered from 0. In the last of
  // them one file is announced and one is sent, but its index is 1.
  it.each([
    [
      "another employee's trip",
      reportFields(releasedTrip, '10003', 0),
      [],
      'Perjalanan dinas ini bukan milik Anda.',
    ],
    [
      'a trip not yet released',
      reportFields(openTrip, '10002', 0),
      [],
      'Laporan hanya dapat diisi setelah uang muka dicairkan.',
    ],
    [
      'a count that does not match the files',
      reportFields(releasedTrip, '10002', 2),
      [lodging(0)],
      'Lampiran tidak sesuai.',
    ],
    [
      'a file part of no group',
      reportFields(releasedTrip, '10002', 1),
      [['photo', 'a.jpg', Buffer.from('x')]],
      'Lampiran tidak sesuai.',
    ],
    [
      'a group not counted from 0',
      reportFields(releasedTrip, '10002', 1),
      [lodging(1)],
      'Lampiran tidak sesuai.',
    ],
    [
      'an amount that is not one',
      reportFields(releasedTrip, '10002', 0).map(([n, v]) => [
        n,
        n === 'penginapan_rupiah' ? '1.500.000' : v,
      ]),
      [],
      'Nominal biaya tidak valid.',
    ],
  ] as [string, [string, string][], [string, string, Buffer][], string][])(
    'refuses a report for %s',
    async (_case, fields, files, message) => {
      // Counted before and after, because a receipt written to disk ahead of a failed check would
      // leave a file that no row refers to.
      const before = readdirSync(join(s.filesDir, 'attachments')).length;
      expect((await upload('doSubmitBusinessTripReport', fields, files)).answer).toEqual({
        success: false,
        message,
      });
      expect(readdirSync(join(s.filesDir, 'attachments')).length).toBe(before);
      expect((await detail(releasedTrip))?.report).toBe('');
    },
  );

  it('keeps a receipt of every kind the report form offers', async () => {
    const samples = documentSamples();
    // The position in the list becomes the field index, which gives the unbroken numbering from 0
    // that a group needs.
    const files = samples.map(({ filename, bytes }, i): [string, string, Buffer] => [
      `other_cost_attachment_${i}`,
      filename,
      bytes,
    ]);
    const { answer } = await upload(
      'doSubmitBusinessTripReport',
      reportFields(releasedTrip, '10002', files.length),
      files,
    );
    expect(answer).toEqual({ success: true, message: 'Laporan berhasil dikirim.' });
    const attachments = (await detail(releasedTrip))?.attachment as Answer[];
    // The client's file name is kept as the title, apart from the generated name on disk, and the
    // receipts come back in the order they were sent.
    expect(attachments.map((a) => a.title)).toEqual(samples.map((f) => f.filename));
  });

  // Two sources of cases with different messages: a supported extension whose bytes do not fit it,
  // and an extension that is unsupported or absent, as with 'nota'.
  it.each([
    ...mismatchedDocuments().map(({ attack, filename, bytes }) => ({
      attack,
      filename,
      bytes,
      message: `Isi berkas "${filename}" tidak sesuai dengan jenis berkasnya.`,
    })),
    ...['nota.html', 'nota.txt', 'nota.exe', 'nota'].map((filename) => ({
      attack: `a receipt named "${filename}"`,
      filename,
      bytes: Buffer.from('<html></html>'),
      message: `Jenis berkas "${filename}" tidak didukung: lampirkan PDF, JPG, PNG, Word atau Excel.`,
    })),
  ])('refuses $attack as a receipt, for a report and its change, keeping nothing', async (attack) => {
    // These are functions rather than values so that the same reading can be repeated after the
    // refusals. Sorting the names keeps the directory order from affecting the comparison.
    const files = () => readdirSync(join(s.filesDir, 'attachments')).sort();
    const receipts = () => s.standIn.db.prepare('SELECT * FROM business_trip_attachment').all();
    const reports = () => s.standIn.db.prepare('SELECT * FROM business_trip_report').all();
    const before = [files(), receipts(), reports()];
    // A valid receipt comes first on purpose. If files were kept one at a time as they were
    // checked, this one would remain after the second is refused.
    const parts: [string, string, Buffer][] = [
      lodging(0),
      ['lodging_attachment_1', attack.filename, attack.bytes],
    ];
    // The change is tried on a rejected report, which may still be edited, so the receipt is what
    // stops it. The flag decides whether nilai_rupiah is sent.
    for (const [op, trip, isNew] of [
      ['doSubmitBusinessTripReport', releasedTrip, true],
      ['doEditBusinessTripReport', rejectedReportTrip, false],
    ] as const) {
      const { answer } = await upload(op, reportFields(trip, '10002', 2, isNew), parts);
      expect(answer).toEqual({ success: false, message: attack.message });
    }
    expect([files(), receipts(), reports()]).toEqual(before);
    expect((await detail(releasedTrip))?.report).toBe('');
  });

  it('refuses a receipt above the size limit', async () => {
    // 65 * 1024 is 66560 bytes, 1024 above the limit given at startup. The refusal is an HTTP 413,
    // unlike the business rules, which the tests recognise by the message in the answer.
    const big = Buffer.alloc(65 * 1024, 1);
    const { status } = await upload('doSubmitBusinessTripReport', reportFields(releasedTrip, '10002', 1), [
      lodging(0, 'big.jpg', big),
    ]);
    expect(status).toBe(413);
    expect((await detail(releasedTrip))?.report).toBe('');
  });

  it('changes a report until its superior approves it; a correction lifts a rejection', async () => {
    const fields = reportFields(rejectedReportTrip, '10002', 1, false);
    const { answer } = await upload('doEditBusinessTripReport', fields, [lodging(0)]);
    expect(answer).toEqual({ success: true, message: 'Laporan berhasil diperbarui.' });
    const stored = await detail(rejectedReportTrip);
    // A successful change clears both the rejection flag and its note, so the corrected report is
    // open for approval again.
    expect(stored).toMatchObject({
      cancel_report: '',
      cancel_report_note: null,
      laporan: expect.objectContaining({ biaya_lain_rupiah: '100000' }),
    });
    // One of the two is the file just uploaded and the other was there before: a change adds
    // receipts and does not replace the existing ones.
    expect((stored?.attachment as Answer[]).length).toBe(2);
    const locked = await upload(
      'doEditBusinessTripReport',
      reportFields(approvedReportTrip, '10002', 0, false),
    );
    expect(locked.answer).toEqual({
      success: false,
      message: 'Laporan yang sudah disetujui atasan tidak dapat diubah.',
    });
    // The released trip has no report yet, so there is nothing to change; this gets its own
    // message instead of creating a report.
    const none = await upload('doEditBusinessTripReport', reportFields(releasedTrip, '10002', 0, false));
    expect(none.answer).toEqual({ success: false, message: 'Laporan perjalanan dinas ini belum diisi.' });
  });

  it('lets only the requester delete a receipt, while the report is not approved', async () => {
    const [first] = (await detail(reportedTrip))?.attachment as { id_attachment: string; filename: string }[];
    const ctx = s.standIn.ctx;
    // An id that is not recognised gives null, which differs from the named outcomes 'notOwner',
    // 'locked' and 'deleted'.
    expect(deleteReportAttachment(ctx, '10002', '17')).toBeNull();
    // Has to come before the successful deletion, since the receipt must still exist for ownership
    // to be what decides.
    expect(deleteReportAttachment(ctx, '10003', first.id_attachment)).toBe('notOwner');
    expect(deleteReportAttachment(ctx, '10002', first.id_attachment)).toBe('deleted');
    // Deleting a receipt also removes its file from disk, not just the row.
    expect(existsSync(join(s.filesDir, 'attachments', first.filename))).toBe(false);
    const [approved] = (await detail(approvedReportTrip))?.attachment as { id_attachment: string }[];
    expect(deleteReportAttachment(ctx, '10002', approved.id_attachment)).toBe('locked');
  });
});

describe('amounts', () => {
  // Rounds to whole rupiah with halves going up, so 250.5 becomes 251. Empty text and null count
  // as zero, while negative amounts, thousands separators and words give null, meaning the amount
  // is invalid.
  it.each([
    ['250.0', '250'],
    ['250.5', '251'],
    ['', '0'],
    [null, '0'],
    ['1234567890123.0', '1234567890123'],
    ['-5.0', null],
    ['1.500.000', null],
    ['abc', null],
  ])('%j is stored as %j', (text, whole) => {
    expect(wholeRupiah(text)).toBe(whole);
  });
});

describe('report amounts', () => {
  // Keeps up to two decimals and normalises the rest: '123.40' loses its trailing zero and
  // '007.50' its leading ones. A third decimal as in '1.005' is refused rather than rounded, and
  // so is exponent notation.
  it.each([
    ['150.0', '150'],
    ['150', '150'],
    ['123.45', '123.45'],
    ['123.40', '123.4'],
    ['0.05', '0.05'],
    ['007.50', '7.5'],
    ['', '0'],
    [null, '0'],
    ['1.005', null],
    ['-5.0', null],
    ['1.500.000', null],
    ['1e5', null],
  ])('%j is stored as %j', (text, stored) => {
    expect(reportRupiah(text)).toBe(stored);
  });

  it('keeps the decimals of a filed amount, so the sum the screens show is the one stored', async () => {
    // Two costs carry decimals and the other four stay at 100000, for a total of 1650000.75.
    // Rounding each amount as wholeRupiah does would turn 1250000.5 into 1250001 and shift that
    // total.
    const fields = reportFields(releasedTrip, '10002', 0).map(([n, v]): [string, string] => [
      n,
      n === 'penginapan_rupiah' ? '1250000.5' : n === 'uang_makan_rupiah' ? '0.25' : v,
    ]);
    expect((await upload('doSubmitBusinessTripReport', fields)).answer).toMatchObject({ success: true });
    expect((await detail(releasedTrip))?.laporan).toMatchObject({
      penginapan_rupiah: '1250000.5',
      uang_makan_rupiah: '0.25',
      tiket_pesawat_rupiah: '100000',
    });
  });

  it('locks a report whose approval flag is absent, for changes and receipt deletions alike', async () => {
    const edit = await upload('doEditBusinessTripReport', reportFields(legacyReportTrip, '10002', 0, false));
    expect(edit.answer).toEqual({
      success: false,
      message: 'Laporan yang sudah disetujui atasan tidak dapat diubah.',
    });
    const ctx = s.standIn.ctx;
    // The row is inserted directly because the refused change above shows that a receipt can no
    // longer be uploaded to this report. No file is needed, since the deletion is expected to stop
    // at the lock.
    ctx.db
      .prepare(
        "INSERT INTO business_trip_attachment (id_pd, type_document, filename, filetype, title) VALUES (?, 'lodging report', 'x.png', '.png', 'x.png')",
      )
      .run(Number(legacyReportTrip));
    // Read back through the detail operation to obtain the id in the form clients use, which
    // deleteReportAttachment expects instead of the table's own number.
    const [receipt] = (await detail(legacyReportTrip))?.attachment as { id_attachment: string }[];
    expect(deleteReportAttachment(ctx, '10002', receipt.id_attachment)).toBe('locked');
  });
});

describe('trip request bodies', () => {
  // The 43 match what the tests send: request() builds 42 fields and postJson adds the key. The
  // set comparison rules out a repeated name hiding a missing one.
  it('know the 43 keys of a request and the 35 of an edit', () => {
    expect(ADD_BODY_KEYS).toHaveLength(43);
    expect(EDIT_BODY_KEYS).toHaveLength(35);
    expect(new Set(ADD_BODY_KEYS).size).toBe(43);
  });

  // Stricter than reportRupiah: empty text and null are refused instead of becoming '0'. Twelve
  // digits before the point pass and thirteen do not, although wholeRupiah accepts
  // '1234567890123.0'.
  it.each([
    ['250.5', '250.5'],
    ['250.50', '250.5'],
    ['1234.56', '1234.56'],
    ['300.0', '300'],
    ['0.0', '0'],
    ['0.05', '0.05'],
    ['007.10', '7.1'],
    ['123456789012.34', '123456789012.34'],
    ['1234567890123.0', null],
    ['1.500.000', null],
    ['0.123', null],
    ['', null],
    [null, null],
    ['-5.0', null],
  ])('%j is stored as %j', (text, stored) => {
    expect(decimalRupiah(text)).toBe(stored);
  });
});

describe('text lengths inside the bodies', () => {
  // Taken from the server's own constant, so the texts and the expected messages follow when the
  // limit changes.
  const LIMIT = MAX_FIELD_CHARS;
  // One character above the limit by default, the smallest length that must be refused.
  const long = (n = LIMIT + 1) => 'x'.repeat(n);
  const tooLong = (name: string) => `Isian "${name}" terlalu panjang: paling banyak ${LIMIT} karakter.`;
  // Drops the same seven keys as the edit helper above but keeps nik '10002', the owner of the
  // open trip, so the text length is the only ground for refusal.
  const editBody = (values: Answer): Answer => {
    const {
      cost_center: _c,
      nama: _n,
      dept: _d,
      jabatan: _j,
      job_grade: _g,
      id_lokasi: _l,
      nilai_rupiah: _r,
      ...rest
    } = request();
    return { id: openTrip, ...rest, create_date: '2026-03-02', ...values };
  };
  /** Every row of the trip tables and every stored file: what a refused request must leave as it was. */
  const snapshot = () => {
    // The table names come from the schema, so a trip table added later is covered without
    // touching this test. They are put into the query text below because SQL cannot bind an
    // identifier as a parameter.
    const tables = s.standIn.db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'business_trip%' ORDER BY name",
      )
      .pluck()
      .all() as string[];
    return {
      rows: tables.map((t) => s.standIn.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()),
      files: readdirSync(join(s.filesDir, 'attachments')).sort(),
    };
  };
  // A valid file accompanies the long remark, so storing receipts before checking the texts would
  // show up in the snapshot.
  const receipt: [string, string, Buffer] = ['lodging_attachment_0', 'hotel.jpg', solidJpeg()];
  // Replaces the value of one named field and keeps the order of all. A name that does not occur
  // changes nothing, and the report would then be accepted, failing the test.
  const withCost = (fields: [string, string][], name: string, value: string): [string, string][] =>
    fields.map(([n, v]) => [n, n === name ? value : v]);

  // Each send is a function because the server does not exist yet when the table is built. The
  // field in the message is the bare key, even for an entry inside a list.
  it.each([
    {
      attack: 'a departure city of 0.9 MB',
      // The 900000 characters are still expected to be answered by the field rule, with its
      // message, and not by a limit on the whole body.
      send: () => postJson('doAddBusinessTripDalamNegeri', request({ keberangkatan_dari: long(900_000) })),
      field: 'keberangkatan_dari',
    },
    {
      attack: 'a long destination in the list of destinations',
      // The location has to be '2' for this operation, otherwise the mismatch of trip kind could
      // be reported instead of the length.
      send: () =>
        postJson(
          'doAddBusinessTripAsia',
          request({ id_lokasi: '2', data_tujuan: [{ tujuan: long(), tanggal_keberangkatan: '2026-04-06' }] }),
        ),
      field: 'tujuan',
    },
    {
      attack: 'a long target in the second activity',
      // The first activity is fine and the second is too long, so checking only the first entry of
      // a list would miss it.
      send: () =>
        postJson(
          'doAddBusinessTripDalamNegeri',
          request({
            data_activity: [
              { rencana: 'Rapat', target: 'Notulen' },
              { rencana: 'Pelatihan', target: long() },
            ],
          }),
        ),
      field: 'target',
    },
    {
      attack: 'a long substitute name',
      send: () =>
        postJson(
          'doAddBusinessTripLuarNegeri',
          request({ id_lokasi: '3', data_pengganti: [{ nama_pengganti: long() }] }),
        ),
      field: 'nama_pengganti',
    },
    {
      attack: 'a long facility remark',
      send: () => postJson('doAddBusinessTripDalamNegeri', request({ informasi_lainnya: long() })),
      field: 'informasi_lainnya',
    },
    {
      attack: 'an edit with a departure city of 0.9 MB',
      send: () => postJson('doEditBusinessTrip', editBody({ keberangkatan_dari: long(900_000) })),
      field: 'keberangkatan_dari',
    },
    {
      attack: 'an edit with a long activity plan',
      send: () =>
        postJson(
          'doEditBusinessTrip',
          editBody({ data_activity: [{ rencana: long(), target: 'Sertifikat' }] }),
        ),
      field: 'rencana',
    },
    {
      attack: 'a report with a long lodging remark',
      send: async () =>
        (
          await upload(
            'doSubmitBusinessTripReport',
            withCost(reportFields(releasedTrip, '10002', 1), 'penginapan_keterangan', long()),
            [receipt],
          )
        ).answer,
      field: 'penginapan_keterangan',
    },
    {
      attack: 'a report change with a long remark of another cost',
      send: async () =>
        (
          await upload(
            'doEditBusinessTripReport',
            withCost(reportFields(rejectedReportTrip, '10002', 1, false), 'biaya_lain_keterangan', long()),
            [receipt],
          )
        ).answer,
      field: 'biaya_lain_keterangan',
    },
  ])('refuses $attack, naming the field and its limit, and changes nothing', async ({ send, field }) => {
    // Taken after the reset and before sending, so any difference comes from the refused request
    // itself.
    const before = snapshot();
    expect(await send()).toEqual({ success: false, message: tooLong(field) });
    expect(snapshot()).toEqual(before);
  });

  it('takes texts of exactly the limit, in the lists too', async () => {
    // The limit is inclusive: exactly LIMIT characters pass, and one more is what the cases above
    // refuse.
    const answer = await postJson(
      'doAddBusinessTripDalamNegeri',
      request({
        keberangkatan_dari: long(LIMIT),
        data_tujuan: [{ tujuan: long(LIMIT), tanggal_keberangkatan: '2026-04-06' }],
      }),
    );
    expect(answer).toEqual({ success: true, message: 'Perjalanan dinas berhasil disimpan.' });
  });
});
