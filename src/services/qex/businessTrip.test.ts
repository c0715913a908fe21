// The business-trip operations against the stand-in, over real HTTP: what
// goes on the wire, and what the envelope holds.
import domesticBody from '../../models/fixtures/businessTripRequest.domestic.json';
import asiaBody from '../../models/fixtures/businessTripRequest.asia.json';
import beyondAsiaBody from '../../models/fixtures/businessTripRequest.beyondAsia.json';
import editBody from '../../models/fixtures/businessTripRequest.edit.json';
import { startBackend, TEST_ACCESS_KEY, type Backend } from '../../test/backend';
import { configureSettings, settings } from '../../config';
import { QexServices } from '../QexServices';
import { BusinessTripSubstitute } from '../../models/BusinessTripSubstitute';
import { TravelDestination } from '../../models/TravelDestination';
import {
  addFilesToRequest,
  ExchangeRateError,
  readRupiahRate,
  type BusinessTripReportCosts,
  type BusinessTripReportFiles,
  type BusinessTripRequest,
  type DeviceFile,
} from './businessTrip';
import { RequestTimeoutError } from '../http/transport';
import { formatRupiah, sumShownRupiah } from '../../ui/widgets/tripReport/money';
import { usedTotals } from '../../ui/widgets/tripReport/tripRules';
import { simplePdf, solidJpeg } from '../../../server/testkit';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The settings are written again before each test because the last one shortens the timeout to 300
// ms. RATE_KEY is declared further down, which works because this function first runs after the
// module has loaded. The exchange-rate address points at the test's own server.
beforeEach(() => {
  backend.server.standIn.control.reset();
  backend.lines.length = 0;
  configureSettings({
    requestTimeoutMs: 5_000,
    exchangeRateUrl: `${backend.server.base}/exchange-rate`,
    exchangeRateKey: RATE_KEY,
  });
});

/**
 * A fixed text that the tests can look for: it must appear in the request path and must not appear
 * in diagnostic lines or errors.
 */
const RATE_KEY = '0123456789abcdef01234567';
const qex = () => new QexServices();
const control = () => backend.server.standIn.control;
const lastRequest = (op: string) => control().requests(op).at(-1)!;
const db = () => backend.server.standIn.db;

/** What a request form hands in: the values of the fixtures, with the caller's own records in the lists. */
const form: BusinessTripRequest = {
  cost_center: 'CC-OPS-JKT',
  nik: '10002',
  nama: 'Siti Rahmawati',
  dept: 'Operasional',
  jabatan: 'Staf Operasional',
  job_grade: null,
  keberangkatan_dari: 'Jakarta',
  tanggal_berangkat: '2027-01-11',
  tanggal_kembali: '2027-01-13',
  total_hari: '3',
  total_malam: '2',
  jenis_perjalanan: 'Training',
  lain_jenis_perjalanan: '',
  create_date: '2026-12-21 09:15:00',
  // A stored substitute is sent by its name only.
  data_pengganti: [
    BusinessTripSubstitute.named('Agus Pratama'),
    new BusinessTripSubstitute({ id: '9', id_pd: '4', nama_pengganti: 'Dewi Lestari' }),
  ],
  // A destination row's plan and target are not sent; a date never filled is null.
  data_tujuan: [
    TravelDestination.destination('Bandung', '2027-01-11'),
    new TravelDestination({ tujuan: 'Garut', rencana: 'bukan tujuan', target: '' }),
  ],
  data_activity: [TravelDestination.activity('Pelatihan K3 gudang', 'Sertifikat K3 umum')],
  dokumen: 'Lainnya',
  lain_dokumen: 'Surat tugas',
  pembiayaan: 'Seluruh biaya ditanggung perusahaan',
  lain_pembiayaan: '',
  penginapan: 'Room + B/F',
  penginapan_biaya: '1500000.0',
  penginapan_forex: '',
  jadwal_tiket: 'Pagi',
  tiket_pesawat_biaya: '1850000.5',
  tiket_pesawat_forex: '',
  transport_kota: 'Online',
  transport_kota_biaya: '450000.0',
  transport_kota_forex: '',
  uang_makan_biaya: '0.0',
  uang_makan_forex: '',
  uang_saku_biaya: '0.0',
  uang_saku_forex: '',
  biaya_komunikasi_biaya: '100000.0',
  biaya_komunikasi_forex: '',
  biaya_lain: null,
  biaya_lain_biaya: '0.0',
  biaya_lain_forex: '',
  informasi_lainnya: '',
};

/** The edit form: the same trip as stored trip 1, without the values an edit does not send. */
function editForm() {
  // The names with an underscore are only there to leave those keys out; `rest` holds the
  // remaining values of the form.
  const {
    cost_center: _c,
    nama: _n,
    dept: _d,
    jabatan: _j,
    job_grade: _g,
    uang_saku_biaya: _sb,
    uang_saku_forex: _sf,
    ...rest
  } = form;
  // Written after the spread, these win: the creation time is cut to its day and the substitutes
  // become an empty list.
  return { ...rest, id: '1', create_date: '2026-12-21', data_pengganti: [] };
}

/**
 * The total the server reports, not the number of rows on the page, which holds at most ten.
 */
const historyTotal = async (nik = '10002') => (await qex().getHistoryBusinessTrip(1, nik))?.total;

describe('trip requests', () => {
  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before beforeAll has started the backend.
  it.each([
    ['doAddBusinessTripDalamNegeri', () => qex().doAddBusinessTripDalamNegeri(form), domesticBody],
    [
      'doAddBusinessTripAsia',
      () => qex().doAddBusinessTripAsia({ ...form, nilai_rupiah: '16234' }),
      asiaBody,
    ],
    [
      'doAddBusinessTripLuarNegeri',
      () => qex().doAddBusinessTripLuarNegeri({ ...form, nilai_rupiah: 'null' }),
      beyondAsiaBody,
    ],
    ['doEditBusinessTrip', () => qex().doEditBusinessTrip(editForm()), editBody],
  ])('%s sends one JSON object with the keys in order, "key" first', async (op, send, expected) => {
    const result = await send();
    const request = lastRequest(op);
    expect(request.contentType).toBe('application/json');
    // The raw text is compared, not the parsed object, so a change in the order of keys fails too.
    // The spread puts "key" in front of the fixture's keys.
    expect(request.rawBody).toBe(JSON.stringify({ key: TEST_ACCESS_KEY, ...expected }));
    expect(result).toMatchObject({ success: true, message: expect.any(String), total: 0 });
    // The body is written out without the access key.
    expect(backend.lines[0]).toBe(`Body: ${JSON.stringify(expected)}`);
    // The lines are joined so that one search covers the whole output of the request, not just its
    // first line.
    expect(backend.lines.join('\n')).not.toContain(TEST_ACCESS_KEY);
  });

  it('a domestic request sends the rate as the text "null", whatever the caller holds', async () => {
    // The domestic request type has no rate, hence the cast. The operation must ignore the extra
    // value, not pass it on.
    await qex().doAddBusinessTripDalamNegeri({ ...form, nilai_rupiah: '16234' } as BusinessTripRequest);
    const body = JSON.parse(lastRequest('doAddBusinessTripDalamNegeri').rawBody!) as Record<string, unknown>;
    // "null" is a text of four letters here. A JSON null would have been parsed to null and would
    // not match. The location "1" is not in the form either: the operation adds it.
    expect(body).toMatchObject({ id_lokasi: '1', nilai_rupiah: 'null' });
  });

  it("sends empty lists as [] and lands the trip in the requester's list", async () => {
    // Read before the request, as the check below expects exactly one trip more.
    const before = await historyTotal();
    const result = await qex().doAddBusinessTripAsia({
      ...form,
      nilai_rupiah: 'null',
      data_pengganti: [],
      data_tujuan: [],
      data_activity: [],
    });
    expect(result?.success).toBe(true);
    // Searched in the raw body, so the lists must be present, empty and next to each other in this
    // order.
    expect(lastRequest('doAddBusinessTripAsia').rawBody).toContain(
      '"data_pengganti":[],"data_tujuan":[],"data_activity":[]',
    );
    const history = await qex().getHistoryBusinessTrip(1, '10002');
    expect(history?.total).toBe(before! + 1);
    // The newest trip comes first, so the one just added is at index 0 of page 1.
    const newest = history!.businessTrips![0];
    // The location "2" was not in the form; it comes from the choice of the Asia operation.
    expect(newest).toMatchObject({ id_lokasi: '2', jenis_perjalanan: 'Training', document_complete: '' });
    const detail = (await qex().getDetailBusinessTrip(newest.id!))!.businessTripDetail!;
    // The server keeps each amount as the decimal text that was sent.
    expect(detail.facilities).toMatchObject({
      tiket_pesawat_biaya: '1850000.5',
      penginapan_biaya: '1500000',
    });
  });

  // A refusal is still an answer with its message; a refused status and a body that is no object
  // give null. `as const` keeps the fault names as literal types for the call of fault().
  it.each([
    ['a refusal', 'successFalse', { success: false, message: 'Permintaan ditolak server.', total: 0 }],
    ['a refused status', 'status500', null],
    ['a JSON list', 'jsonList', null],
  ] as const)('%s gives %j', async (_case, kind, expected) => {
    control().fault('doEditBusinessTrip', kind);
    const result = await qex().doEditBusinessTrip(editForm());
    // toMatchObject needs an object to compare with, so the null cases get their own check.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});

describe('trip reports', () => {
  // The values mix the shapes that can occur: whole amounts ending in ".0", a fraction such as
  // "150000.5", and empty texts for foreign amounts and notes. There is no uang_saku among them.
  const costs: BusinessTripReportCosts = {
    penginapan_rupiah: '1350000.0',
    penginapan_forex: '',
    penginapan_keterangan: 'Hotel 2 malam',
    tiket_pesawat_rupiah: '0.0',
    tiket_pesawat_forex: '50',
    tiket_pesawat_keterangan: '',
    transport_kota_rupiah: '150000.5',
    transport_kota_forex: '20.75',
    transport_kota_keterangan: 'MRT',
    uang_makan_rupiah: '600000.0',
    uang_makan_forex: '',
    uang_makan_keterangan: 'Makan',
    biaya_komunikasi_rupiah: '100000.0',
    biaya_komunikasi_forex: '',
    biaya_komunikasi_keterangan: 'Paket data',
    biaya_lain_rupiah: '0.0',
    biaya_lain_forex: '',
    biaya_lain_keterangan: '',
  };
  // Real documents, told apart by their label: the stand-in keeps only a receipt whose content is its kind.
  const content = (name: string, label: string) =>
    name.endsWith('.pdf') ? simplePdf([label]) : solidJpeg(8 + label.length, 8);
  // The type follows the ending of the name. The label changes the content, so that receipts can
  // be told apart: for a picture its length is added to the first dimension, 12 for "aaaa" and 14
  // for "bbbbbb".
  const file = (name: string, label: string): DeviceFile =>
    new File([new Uint8Array(content(name, label))], name, {
      type: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
    });
  // The type wants each kind present, even when empty. The tests spread this object and replace
  // single kinds, so the shared one is not changed.
  const noFiles: BusinessTripReportFiles = {
    lodging_attachment: [],
    flight_ticket_attachment: [],
    transport_attachment: [],
    table_money_attachment: [],
    communication_attachment: [],
    other_cost_attachment: [],
  };
  // Object.entries keeps the order in which the costs are written above, so comparing the parts
  // also checks the order of these eighteen fields.
  const costFields = Object.entries(costs).map(([name, value]) => ({ kind: 'field', name, value }));

  it("a submission sends the fields in order, the count of all files, then each kind's files from 0", async () => {
    // Trip 5: released, not yet reported.
    const result = await qex().doSubmitBusinessTripReport({
      id_pd: '5',
      nik: '10002',
      nilai_rupiah: '16234',
      ...costs,
      files: {
        ...noFiles,
        lodging_attachment: [file('DCIM/Camera/hotel-1.jpg', 'aaaa'), file('hotel-2.jpg', 'bbbbbb')],
        flight_ticket_attachment: [file('C:\\Unduhan\\tiket.pdf', 'ccc')],
        other_cost_attachment: [file('lain.pdf', 'dd')],
      },
    });
    expect(result).toMatchObject({ success: true, message: 'Laporan berhasil dikirim.', total: 0 });
    // The type given to the files, image/jpeg or application/pdf, is not what is sent: the upload
    // marks them all as tar.
    const tar = 'application/x-tar';
    // The count "4" is 2 + 1 + 1 over the three kinds with files. Numbering starts again at 0 for
    // each kind, and an empty kind adds no part. The folders are gone from the file names, whether
    // written with slashes or backslashes.
    expect(lastRequest('doSubmitBusinessTripReport').parts).toEqual([
      { kind: 'field', name: 'key', value: TEST_ACCESS_KEY },
      { kind: 'field', name: 'id_pd', value: '5' },
      { kind: 'field', name: 'nik', value: '10002' },
      { kind: 'field', name: 'nilai_rupiah', value: '16234' },
      ...costFields,
      { kind: 'field', name: 'attachment_file', value: '4' },
      {
        kind: 'file',
        name: 'lodging_attachment_0',
        filename: 'hotel-1.jpg',
        contentType: tar,
        size: content('hotel-1.jpg', 'aaaa').length,
      },
      {
        kind: 'file',
        name: 'lodging_attachment_1',
        filename: 'hotel-2.jpg',
        contentType: tar,
        size: content('hotel-2.jpg', 'bbbbbb').length,
      },
      {
        kind: 'file',
        name: 'flight_ticket_attachment_0',
        filename: 'tiket.pdf',
        contentType: tar,
        size: content('tiket.pdf', 'ccc').length,
      },
      {
        kind: 'file',
        name: 'other_cost_attachment_0',
        filename: 'lain.pdf',
        contentType: tar,
        size: content('lain.pdf', 'dd').length,
      },
    ]);
    // The fields go to the diagnostic output without the access key.
    const { key: _key, ...shown } = Object.fromEntries(lastRequest('doSubmitBusinessTripReport').fields);
    // `shown` is rebuilt from the fields the server received, so the line must hold the same
    // values in the same order, with only the key left out.
    expect(backend.lines).toContain(JSON.stringify(shown));
    expect(backend.lines.join('\n')).not.toContain(TEST_ACCESS_KEY);

    const detail = (await qex().getDetailBusinessTripReport('5'))!.businessTripDetailReport!;
    // The submission also changes the trip itself: its `report` was empty and is now "X".
    expect(detail.businessTrip.report).toBe('X');
    // The amount "1350000.0" comes back without its ".0", while "20.75" keeps its fraction.
    // uang_saku was never sent and is read back as "0".
    expect(detail.report).toMatchObject({
      penginapan_rupiah: '1350000',
      transport_kota_forex: '20.75',
      uang_saku_rupiah: '0',
    });
    // The receipts come back by kind and with their real file types, although they were uploaded
    // as application/x-tar.
    expect(detail.attachments.map((a) => [a.typeDocument, a.filetype])).toEqual([
      ['lodging report', '.jpg'],
      ['lodging report', '.jpg'],
      ['flight ticket report', '.pdf'],
      ['other cost report', '.pdf'],
    ]);
  });

  it('the stored report adds up to the sum of the amounts sent, decimals included', async () => {
    // The later keys replace those of `costs`. The two new fractions go different ways when shown:
    // 0.25 becomes 0 and 75000.5 becomes 75001.
    const sent = { ...costs, uang_makan_rupiah: '0.25', biaya_lain_rupiah: '75000.5' };
    const result = await qex().doSubmitBusinessTripReport({
      id_pd: '5',
      nik: '10002',
      nilai_rupiah: 'null',
      ...sent,
      files: noFiles,
    });
    expect(result).toMatchObject({ success: true });
    const detail = (await qex().getDetailBusinessTripReport('5'))!.businessTripDetailReport!;
    // The server keeps the fractions; rounding happens only when amounts are shown.
    expect(detail.report).toMatchObject({ transport_kota_rupiah: '150000.5', uang_makan_rupiah: '0.25' });
    // Five rupiah amounts remain: lodging, city transport, meals, communication and other costs.
    // The foreign amounts and the notes drop out by their endings.
    const sentRupiah = Object.entries(sent)
      .filter(([k]) => k.endsWith('_rupiah') && k !== 'tiket_pesawat_rupiah')
      .map(([, v]) => v);
    // The total is that of the cells as shown: 1.350.000 + 150.001 + 0 + 100.000 + 75.001.
    expect(usedTotals(detail.report).rupiah).toBe(sumShownRupiah(sentRupiah));
    // Rounding before adding matters here: the exact amounts add up to 1675001.25, which would be
    // shown as 1.675.001, one less than the sum of the rounded cells.
    expect(formatRupiah(usedTotals(detail.report).rupiah)).toBe('1.675.002');
  });

  it('deletes a receipt of the requester only, while the superior has not approved the report', async () => {
    // Asks the server again on each call, so the checks see the state after a deletion.
    const receipts = async (id: string) =>
      (await qex().getDetailBusinessTripReport(id))!.businessTripDetailReport!.attachments;
    // Trip 6: reported, not approved; trip 8: approved by the superior.
    const [first, ...rest] = await receipts('6');
    // The other employee tries first, while the receipt exists. That the requester can delete it
    // afterwards shows that the refusal left it in place.
    expect(await qex().doDeleteAttachment('10003', first.idAttachment)).toMatchObject({ success: false });
    expect(await qex().doDeleteAttachment('10002', first.idAttachment)).toMatchObject({
      success: true,
      message: 'Lampiran berhasil dihapus.',
    });
    // Only the first receipt is gone; the others keep their ids and their order.
    expect((await receipts('6')).map((a) => a.idAttachment)).toEqual(rest.map((a) => a.idAttachment));
    const [approved] = await receipts('8');
    expect(await qex().doDeleteAttachment('10002', approved.idAttachment)).toMatchObject({
      success: false,
      message: 'Lampiran laporan yang sudah disetujui atasan tidak dapat dihapus.',
    });
    // The refused deletion changed nothing: the one receipt of the approved report is still there.
    expect(await receipts('8')).toHaveLength(1);
  });

  it("names each file part by the last component of the file's path, typed application/x-tar", () => {
    // The function appends to the list it is given, so the test passes an empty one and reads it
    // afterwards. Taking the type from the parameter keeps the test in step with the signature.
    const parts: Parameters<typeof addFilesToRequest>[0] = [];
    addFilesToRequest(
      parts,
      [file('/storage/DCIM/a.png', 'x'), file('C:\\Unduhan\\b.pdf', 'y')],
      'transport_attachment',
    );
    // The index comes from the position in the list, and the last path component is found with
    // either kind of separator.
    expect(parts.map((p) => [p.field, p.fileName, p.contentType])).toEqual([
      ['transport_attachment_0', 'a.png', 'application/x-tar'],
      ['transport_attachment_1', 'b.pdf', 'application/x-tar'],
    ]);
  });

  it('an edit sends the same without the rate, and only its new files', async () => {
    // Trip 6: reported, not yet approved by the superior.
    const result = await qex().doEditBusinessTripReport({
      id_pd: '6',
      nik: '10002',
      ...costs,
      files: noFiles,
    });
    expect(result?.success).toBe(true);
    // No "nilai_rupiah" stands between nik and the costs. The count is sent even when it is "0",
    // and then no file part follows.
    expect(lastRequest('doEditBusinessTripReport').parts).toEqual([
      { kind: 'field', name: 'key', value: TEST_ACCESS_KEY },
      { kind: 'field', name: 'id_pd', value: '6' },
      { kind: 'field', name: 'nik', value: '10002' },
      ...costFields,
      { kind: 'field', name: 'attachment_file', value: '0' },
    ]);
  });

  it('takes an answer without "success" and gives no answer for a refused status', async () => {
    // A function, so that each call sends a new request after its fault has been set.
    const edit = () => qex().doEditBusinessTripReport({ id_pd: '6', nik: '10002', ...costs, files: noFiles });
    control().fault('doEditBusinessTripReport', 'noSuccess');
    // Where a strict operation would throw, this one returns `success` as null together with the
    // message, so a caller must tell null from false.
    expect(await edit()).toMatchObject({ success: null, message: 'Laporan berhasil diperbarui.' });
    control().fault('doEditBusinessTripReport', 'status500');
    expect(await edit()).toBeNull();
  });

  it("a report for another employee's trip is refused", async () => {
    // Trip 16 belongs to 10003.
    const result = await qex().doSubmitBusinessTripReport({
      id_pd: '16',
      nik: '10002',
      nilai_rupiah: 'null',
      ...costs,
      files: noFiles,
    });
    // The refusal comes from the server: the client sends the request without comparing the trip's
    // owner.
    expect(result).toMatchObject({ success: false, message: 'Perjalanan dinas ini bukan milik Anda.' });
  });
});

describe('reads', () => {
  it("lists the requester's trips page by page, with the total", async () => {
    const first = await qex().getHistoryBusinessTrip(1, '10002');
    const second = await qex().getHistoryBusinessTrip(2, '10002');
    // Checked before page 3 is requested, so the last request is still the one for page 2.
    expect(lastRequest('getHistoryBusinessTrip').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['nik', '10002'],
      ['page', '2'],
    ]);
    const third = await qex().getHistoryBusinessTrip(3, '10002');
    // The total counts the whole list and not the page: 26 trips fill pages of 10, 10 and 6.
    expect(first?.total).toBe(26);
    expect(first?.businessTrips).toHaveLength(10);
    expect(second?.businessTrips).toHaveLength(10);
    expect(third?.businessTrips).toHaveLength(6);
    const all = [...first!.businessTrips!, ...second!.businessTrips!, ...third!.businessTrips!];
    // A set drops repeated ids, so a size of 26 shows that no trip appears on two pages and none
    // is missing.
    expect(new Set(all.map((t) => t.id)).size).toBe(26);
    expect(all.every((t) => t.nik === '10002')).toBe(true);
  });

  it('reads a trip detail with its lists and facilities', async () => {
    const result = await qex().getDetailBusinessTrip('2');
    expect(lastRequest('getDetailBusinessTrip').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['id', '2'],
    ]);
    // A missing detail would make the next access throw, which fails the test as well.
    const detail = result!.businessTripDetail!;
    expect(detail.businessTrip).toMatchObject({
      id: '2',
      id_lokasi: '2',
      approve_pemberi_tugas: 'X',
      document_complete: '',
    });
    // Substitutes and destinations keep their stored order, which the screens can rely on.
    expect(detail.substitutes.map((s) => s.nama_pengganti)).toEqual(['Agus Pratama', 'Dewi Lestari']);
    expect(detail.destinations.map((d) => d.tujuan)).toEqual(['Singapura', 'Kuala Lumpur']);
    expect(detail.activities).toHaveLength(2);
    expect(detail.facilities).toMatchObject({ id_pd: '2', nilai_rupiah: '16234', tiket_pesawat_forex: '50' });
  });

  it('a released trip without report gives a report detail without report and no attachments', async () => {
    const detail = (await qex().getDetailBusinessTripReport('5'))!.businessTripDetailReport!;
    expect(detail.businessTrip).toMatchObject({ release: 'X', report: '' });
    // No report is null, but no attachments is an empty list, so a caller can go through the
    // attachments without a null check.
    expect(detail.report).toBeNull();
    expect(detail.attachments).toEqual([]);
  });

  it('an unknown trip is a refusal with no detail', async () => {
    // An unknown id is not an exception: the answer arrives with `success` false and without a
    // detail.
    expect(await qex().getDetailBusinessTrip('999')).toMatchObject({
      success: false,
      businessTripDetail: null,
    });
  });

  // The empty keyword lists all nine. "cc-fin" in small letters still finds one entry, and "100%"
  // finds none.
  it.each([
    ['', 9],
    ['gudang', 1],
    ['cc-fin', 1],
    ['100%', 0],
  ])('cost centres for the keyword %j: %i', async (keyword, count) => {
    const result = await qex().getCostCenter(keyword);
    // The keyword arrives unchanged, so the percent sign of "100%" survives the encoding of the
    // form.
    expect(lastRequest('getDataCostCent').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['keyword', keyword],
    ]);
    expect(result?.costCenters).toHaveLength(count);
  });

  it("the user's cost centre comes from the top level of the answer", async () => {
    const result = await qex().getUserCostCenter('10002');
    expect(result?.user).toMatchObject({ nik: '10002', costCenter: 'CC-OPS-JKT' });
    control().fault('getUserCostCenter', 'successFalse');
    // A refusal gives no user at all, unlike a successful answer without a cost centre, which
    // gives a user with a null one.
    expect((await qex().getUserCostCenter('10002'))?.user).toBeNull();
    control().fault('getUserCostCenter', 'noSuccess');
    // This read is strict: without "success" it throws, while the deletion of a trip below accepts
    // the same answer.
    await expect(qex().getUserCostCenter('10002')).rejects.toThrow(TypeError);
  });
});

describe('trip deletion', () => {
  it("deletes the requester's open trip, and nothing else", async () => {
    const result = await qex().doDeleteBusinessTrip('1', '10002');
    expect(lastRequest('doDeleteBusinessTrip').fields).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['id', '1'],
      ['nik', '10002'],
    ]);
    expect(result).toMatchObject({ success: true, message: 'Data berhasil dihapus.' });
    // One less than the 26 trips at the start. The reset before each test brings the deleted trip
    // back, so the following cases count 26 again.
    expect(await historyTotal()).toBe(25);
    expect((await qex().getDetailBusinessTrip('1'))?.success).toBe(false);
  });

  it.each([
    ["another employee's trip", '15', 'Perjalanan dinas ini bukan milik Anda.'],
    ['an approved trip', '3', 'Perjalanan dinas yang sudah disetujui tidak dapat diubah atau dihapus.'],
    ['an unknown trip', '999', 'Data perjalanan dinas tidak ditemukan.'],
  ])('refuses %s', async (_case, id, message) => {
    expect(await qex().doDeleteBusinessTrip(id, '10002')).toMatchObject({ success: false, message });
    // The unchanged total shows that the refusal deleted nothing from the requester's list.
    expect(await historyTotal()).toBe(26);
  });

  it('takes an answer without "success" as an empty success', async () => {
    control().fault('doDeleteBusinessTrip', 'noSuccess');
    // A missing "success" is null here, neither true nor false, and the call does not fail.
    expect(await qex().doDeleteBusinessTrip('1', '10002')).toMatchObject({ success: null });
  });
});

describe('exchange rate', () => {
  // Null deletes the row, so that the answer has no "IDR" key at all; a number replaces the stored
  // rate.
  const setIdr = (rate: number | null) => {
    if (rate === null) db().prepare("DELETE FROM exchange_rate WHERE currency = 'IDR'").run();
    else db().prepare("UPDATE exchange_rate SET rate = ? WHERE currency = 'IDR'").run(rate);
  };

  // The rate is returned as it is, without rounding: 16234.97 stays 16234.97. A missing currency
  // is null and not an error.
  it.each([
    ['a rate with a fraction', 16234.97, 16234.97],
    ['a whole-number rate', 16250, 16250],
    ['no "IDR"', null, null],
  ])('%s gives %j', async (_case, stored, expected) => {
    setIdr(stored);
    expect(await qex().getExchangeRate()).toBe(expected);
    const request = control().requests('getExchangeRate').at(-1)!;
    // The service key is part of the path, so any text that quotes the address would show it. The
    // last test of this group looks for exactly that.
    expect(request.url).toBe(`/exchange-rate/v6/${RATE_KEY}/latest/USD`);
  });

  it('a refused status fails with "Exception: Failed to load exchange rate"', async () => {
    control().fault('getExchangeRate', 'status500');
    // The catch turns the rejection into a value, so that both class and text can be checked. If
    // the call succeeded, `error` would be a number and the next line would fail.
    const error = await qex()
      .getExchangeRate()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ExchangeRateError);
    expect(String(error)).toBe('Exception: Failed to load exchange rate');
  });

  it.each([
    ['a body that is not JSON', 'malformed', SyntaxError],
    ['a JSON list', 'jsonList', TypeError],
  ] as const)('%s is an error', async (_case, kind, type) => {
    // The body that is no JSON fails while parsing, hence SyntaxError; the list parses well and
    // fails on its shape, hence TypeError.
    control().fault('getExchangeRate', kind);
    await expect(qex().getExchangeRate()).rejects.toBeInstanceOf(type);
  });

  it('an answer without "conversion_rates" or with a rate that is not a number is an error', () => {
    // The map of rates must be there, while a map without "IDR" only gives null.
    expect(() => readRupiahRate({ result: 'success' })).toThrow(TypeError);
    // A rate written as text is not converted, even though "16250" would make a valid number.
    expect(() => readRupiahRate({ conversion_rates: { IDR: '16250' } })).toThrow(TypeError);
  });

  it('keeps the service key out of the diagnostic lines and the errors', async () => {
    control().fault('getExchangeRate', 'status500');
    // The error is dropped on purpose: this call only has to leave its diagnostic lines behind for
    // the search below.
    await qex()
      .getExchangeRate()
      .catch(() => {});
    // Only the timeout is given, and the other settings stay as they were. With 300 ms the stalled
    // request ends soon instead of after five seconds.
    configureSettings({ requestTimeoutMs: 300 });
    control().fault('getExchangeRate', 'stall');
    const timeout = await qex()
      .getExchangeRate()
      .catch((e: unknown) => e);
    expect(timeout).toBeInstanceOf(RequestTimeoutError);
    // The message of an Error is not enumerable, so JSON.stringify alone would leave it out. The
    // spread collects the other own properties, and the message is added as text.
    expect(JSON.stringify({ ...(timeout as object), message: String(timeout) })).not.toContain(RATE_KEY);
    // Without any lines the search below would pass without having checked anything.
    expect(backend.lines.length).toBeGreaterThan(0);
    expect(backend.lines.join('\n')).not.toContain(RATE_KEY);
    // The key was really set during both requests, so its absence from the output is not due to an
    // empty setting.
    expect(settings.exchangeRateKey).toBe(RATE_KEY);
  });
});
