// A filled trip form as the server receives it, for each kind of trip and
// for an edit, over real HTTP against the stand-in; and the cost-centre and
// answer paths of the submission.
import { startBackend, TEST_ACCESS_KEY, type Backend } from '../../../test/backend';
import { BusinessTrip } from '../../../models/BusinessTrip';
import { BusinessTripActivity } from '../../../models/BusinessTripActivity';
import { BusinessTripDestination } from '../../../models/BusinessTripDestination';
import { BusinessTripFacilities } from '../../../models/BusinessTripFacilities';
import { BusinessTripSubstitute } from '../../../models/BusinessTripSubstitute';
import { User } from '../../../models/User';
import { moneyAfterInput, EMPTY_MONEY, type MoneyValue } from '../money';
import { confirmDeparture, confirmReturn, EMPTY_TRIP_DATES, turnWheel } from './tripDates';
import { emptyTripEntries, entriesOfStoredTrip, type TripEntries, type TripKind } from './tripForm';
import { NO_COST_CENTER, submitTripEdit, submitTripRequest } from './tripSubmission';

/**
 * Runs submitTripRequest and submitTripEdit with their default operations against one backend that
 * is started once and shared by the tests. The tests set answers to fail through the server's
 * control, then compare the returned outcome with the last body the server recorded. filledForm
 * and expectedBody are a pair: the first is the input, the second the wire form it must become, so
 * a change to one needs the matching change in the other. Because the backend is shared, the
 * checks that nothing was sent hold only with the reset before each test.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Faults and recorded requests must not carry over: a leftover getUserCostCenter fault would
// change the next submission, and old requests would break the zero counts.
beforeEach(() => backend.server.standIn.control.reset());

/**
 * A function, because backend is assigned only in beforeAll; reading it while the module loads
 * would meet undefined.
 */
const control = () => backend.server.standIn.control;
/**
 * Takes the latest request of the operation, so a test may submit twice and look at the second.
 * Parsing the raw text keeps the keys in the order they were sent, which the order check relies
 * on. With no request recorded it throws instead of returning an empty body.
 */
const body = (op: string) => JSON.parse(control().requests(op).at(-1)!.rawBody!) as Record<string, unknown>;

/**
 * The cost centre here is set, so submitTripRequest uses it before the server's. The server holds
 * the same code for this nik, as the test with a null cost centre shows.
 */
const user = new User('10002', {
  name: 'Siti Rahmawati',
  divisionDesc: 'Operasional',
  jobTitle: 'Staf Operasional',
  jobGrade: 'S2',
  costCenter: 'CC-OPS-JKT',
});

/**
 * Replays key presses: each digit is appended to the text shown so far and passed through
 * moneyAfterInput with the previous value. The last two digits become the decimals, so '123456' is
 * sent as 1234.56, '30' as 0.3 and '5' as 0.05.
 */
const typed = (digits: string): MoneyValue =>
  [...digits].reduce((value, digit) => moneyAfterInput(value.text + digit, value), EMPTY_MONEY);

/** What a user enters through the three steps. */
function filledForm(): TripEntries {
  // Supplies the facility fields the form below leaves alone, such as transport_kota and
  // uang_saku_biaya, which are then sent as empty text or 0.0.
  const entries = emptyTripEntries();
  // Each date is first turned to on the wheel and then confirmed, and the return builds on the
  // dates that already hold the departure. Months count from zero, so 0 is January.
  let dates = confirmDeparture(turnWheel(EMPTY_TRIP_DATES, new Date(2027, 0, 11)), null);
  // From the 11th to the 13th both end days count, which gives total_hari 3 and total_malam 2.
  dates = confirmReturn(turnWheel(dates, new Date(2027, 0, 13)));
  return {
    basic: { departureCity: 'Jakarta', dates, tripType: 'Training', otherTripType: 'Seminar' },
    lists: {
      substitutes: ['Agus Pratama'],
      destinations: [
        { city: 'Bandung', date: '2027-01-11' },
        { city: 'Garut', date: '2027-01-12' },
      ],
      activities: [{ plan: 'Pelatihan K3 gudang', target: 'Sertifikat K3 umum' }],
    },
    facilities: {
      ...entries.facilities,
      dokumen: 'Lainnya',
      lain_dokumen: 'Surat tugas',
      pembiayaan: 'Seluruh biaya ditanggung perusahaan',
      penginapan: 'Room + B/F',
      penginapan_biaya: typed('150000000'),
      penginapan_forex: '90.5',
      jadwal_tiket: 'Pagi',
      tiket_pesawat_biaya: typed('123456'),
      uang_makan_biaya: typed('30'),
      biaya_lain: 'Parkir',
      biaya_lain_biaya: typed('5'),
      informasi_lainnya: 'Mohon segera diproses',
    },
  };
}

/** The 43 keys of a new request, in order, with what the filled form sends. */
const expectedBody = (location: string, rate: string) => ({
  key: TEST_ACCESS_KEY,
  cost_center: 'CC-OPS-JKT',
  nik: '10002',
  nama: 'Siti Rahmawati',
  dept: 'Operasional',
  jabatan: 'Staf Operasional',
  job_grade: 'S2',
  id_lokasi: location,
  keberangkatan_dari: 'Jakarta',
  tanggal_berangkat: '2027-01-11',
  tanggal_kembali: '2027-01-13',
  total_hari: '3',
  total_malam: '2',
  jenis_perjalanan: 'Training',
  lain_jenis_perjalanan: 'Seminar',
  create_date: '2026-12-21 09:15:00',
  data_pengganti: [{ nama_pengganti: 'Agus Pratama' }],
  data_tujuan: [
    { tujuan: 'Bandung', tanggal_keberangkatan: '2027-01-11' },
    { tujuan: 'Garut', tanggal_keberangkatan: '2027-01-12' },
  ],
  data_activity: [{ rencana: 'Pelatihan K3 gudang', target: 'Sertifikat K3 umum' }],
  nilai_rupiah: rate,
  dokumen: 'Lainnya',
  lain_dokumen: 'Surat tugas',
  pembiayaan: 'Seluruh biaya ditanggung perusahaan',
  lain_pembiayaan: '',
  penginapan: 'Room + B/F',
  penginapan_biaya: '1500000.0',
  penginapan_forex: '90.5',
  jadwal_tiket: 'Pagi',
  tiket_pesawat_biaya: '1234.56',
  tiket_pesawat_forex: '',
  transport_kota: '',
  transport_kota_biaya: '0.0',
  transport_kota_forex: '',
  uang_makan_biaya: '0.3',
  uang_makan_forex: '',
  uang_saku_biaya: '0.0',
  uang_saku_forex: '',
  biaya_komunikasi_biaya: '0.0',
  biaya_komunikasi_forex: '',
  biaya_lain: 'Parkir',
  biaya_lain_biaya: '0.05',
  biaya_lain_forex: '',
  informasi_lainnya: 'Mohon segera diproses',
});

/**
 * Passed in as the current time, so create_date does not depend on the clock. Month 11 is
 * December, and the parts are local time.
 */
const createdAt = new Date(2026, 11, 21, 9, 15, 0);

describe('a new trip request', () => {
  // The domestic row passes a rate of 16234 and still expects 'null', because submitTripRequest
  // drops the rate for that kind. An absent rate travels as the text 'null', not as a JSON null.
  it.each<[TripKind, string, string, number | null, string]>([
    ['domestic', 'doAddBusinessTripDalamNegeri', '1', 16234, 'null'],
    ['asia', 'doAddBusinessTripAsia', '2', 16234, '16234'],
    ['beyondAsia', 'doAddBusinessTripLuarNegeri', '3', null, 'null'],
  ])('of kind %s sends the 43 keys of the filled form in order', async (kind, op, location, rate, sent) => {
    const outcome = await submitTripRequest(kind, filledForm(), user, rate, createdAt);
    expect(outcome).toEqual({ success: true, message: 'Perjalanan dinas berhasil disimpan.' });
    const expected = expectedBody(location, sent);
    expect(body(op)).toEqual(expected);
    // toEqual ignores the order of object keys, so the order is compared separately as two arrays.
    expect(Object.keys(body(op))).toEqual(Object.keys(expected));
  });

  it("takes the server's cost centre when the user has none, and the user's own when the server gives no answer", async () => {
    // Null lets the lookup's answer through; an empty text would not, since the fallback applies
    // only to null or undefined.
    const without = new User('10002', { name: 'Siti Rahmawati', costCenter: null });
    await submitTripRequest('domestic', filledForm(), without, null, createdAt);
    expect(body('doAddBusinessTripDalamNegeri').cost_center).toBe('CC-OPS-JKT');

    // This failure reaches submitTripRequest as an answer without a cost centre, not as a
    // rejection; a rejection would end the submission even for a user who has one.
    control().fault('getUserCostCenter', 'status500');
    const own = new User('10002', { name: 'Siti Rahmawati', costCenter: '' });
    expect((await submitTripRequest('domestic', filledForm(), own, null, createdAt)).success).toBe(true);
    // The empty text is sent as it is, which shows it was not treated as absent.
    expect(body('doAddBusinessTripDalamNegeri').cost_center).toBe('');
  });

  it('sends nothing and says why when no cost centre can be had or the answer is broken', async () => {
    control().fault('getUserCostCenter', 'status500');
    const without = new User('10002', { costCenter: null });
    expect(await submitTripRequest('domestic', filledForm(), without, null, createdAt)).toEqual({
      success: false,
      message: `Error: ${NO_COST_CENTER}`,
    });
    // A broken answer does reject. The lookup is awaited before the user's own cost centre is
    // considered, so this user fails too although CC-OPS-JKT is at hand.
    control().fault('getUserCostCenter', 'malformed');
    const outcome = await submitTripRequest('asia', filledForm(), user, null, createdAt);
    expect(outcome.success).toBe(false);
    expect(outcome.message).toMatch(/^Error: /);
    // Both kinds tried above are checked, since the failure has to come before the send.
    expect(control().requests('doAddBusinessTripDalamNegeri')).toHaveLength(0);
    expect(control().requests('doAddBusinessTripAsia')).toHaveLength(0);
  });

  it("shows the server's refusal, and a request with no answer as an error", async () => {
    // A refusal is still an answer: outcomeOf passes its message on without the "Error: " prefix,
    // which is kept for failures caught on the way.
    control().fault('doAddBusinessTripDalamNegeri', 'successFalse');
    const refused = await submitTripRequest('domestic', filledForm(), user, null, createdAt);
    expect(refused.success).toBe(false);
    expect(refused.message).not.toMatch(/^Error: /);
    control().fault('doAddBusinessTripDalamNegeri', 'status500');
    const lost = await submitTripRequest('domestic', filledForm(), user, null, createdAt);
    expect(lost.success).toBe(false);
    expect(lost.message).toMatch(/^Error: /);
  });

  it('an untouched step 3 sends empty texts and 0.0 for every amount', async () => {
    // Only step 3 is replaced; the dates and lists stay filled, so the request can still be built.
    const entries = { ...filledForm(), facilities: emptyTripEntries().facilities };
    await submitTripRequest('domestic', entries, user, null, createdAt);
    const sent = body('doAddBusinessTripDalamNegeri');
    // The suffix selects the amount fields alone: biaya_lain_biaya matches, while biaya_lain and
    // the _forex texts do not.
    for (const key of Object.keys(sent).filter((k) => k.endsWith('_biaya'))) expect(sent[key]).toBe('0.0');
    for (const key of ['dokumen', 'penginapan', 'informasi_lainnya', 'penginapan_forex'])
      expect(sent[key]).toBe('');
  });
});

describe('a trip edit', () => {
  // Builds new entries on each call, so the two tests share no objects. The amounts cover a
  // decimal, a zero and a whole number, and uang_makan_biaya is left out on purpose of the check
  // on absent amounts.
  const stored = () =>
    entriesOfStoredTrip(
      new BusinessTrip({
        id: '1',
        keberangkatan_dari: 'Jakarta',
        tanggal_berangkat: '2027-01-11',
        tanggal_kembali: '2027-01-13',
        total_hari: '3',
        total_malam: '2',
        jenis_perjalanan: 'Lainnya',
        lain_jenis_perjalanan: 'Seminar',
      }),
      [new BusinessTripDestination({ tujuan: 'Bandung', tanggal_keberangkatan: '2027-01-11' })],
      [new BusinessTripSubstitute({ nama_pengganti: 'Agus Pratama' })],
      [new BusinessTripActivity({ rencana: 'Audit', target: 'Laporan' })],
      new BusinessTripFacilities({
        dokumen: 'Lainnya',
        lain_dokumen: 'Surat tugas',
        pembiayaan: 'Sebagian biaya ditanggung perusahaan',
        lain_pembiayaan: 'Hotel dari panitia',
        penginapan_biaya: '250.5',
        tiket_pesawat_biaya: '0',
        transport_kota_biaya: '1500000',
      }),
    );

  it('is filled from the stored trip: amounts with decimals, the "Lainnya" texts', () => {
    const entries = stored();
    // Stored amounts use a point for decimals, the form shows a comma with points between
    // thousands, and two decimals are filled in: '250.5' becomes '250,50'.
    expect(entries.facilities.penginapan_biaya.text).toBe('250,50');
    expect(entries.facilities.tiket_pesawat_biaya.text).toBe('0,00');
    expect(entries.facilities.transport_kota_biaya.text).toBe('1.500.000,00');
    // An absent amount stays blank while a stored '0' shows as '0,00'. The difference exists only
    // in the form, as both are sent as 0.0.
    expect(entries.facilities.uang_makan_biaya.text).toBe('');
    expect(entries.basic.otherTripType).toBe('Seminar');
    expect(entries.lists.destinations).toEqual([{ city: 'Bandung', date: '2027-01-11' }]);
  });

  it('sends the 35 keys, the stored amounts unchanged and the day of sending', async () => {
    // Half past eleven at night checks that the local day is sent: in a zone behind UTC, a
    // conversion to UTC would already give the 22nd.
    const outcome = await submitTripEdit('1', stored(), user, new Date(2026, 11, 21, 23, 30));
    expect(outcome.success).toBe(true);
    const sent = body('doEditBusinessTrip');
    // toMatchObject below accepts extra keys, so the count is what catches an added one.
    expect(Object.keys(sent)).toHaveLength(35);
    expect(sent).toMatchObject({
      id: '1',
      nik: '10002',
      create_date: '2026-12-21',
      lain_jenis_perjalanan: 'Seminar',
      lain_dokumen: 'Surat tugas',
      lain_pembiayaan: 'Hotel dari panitia',
      penginapan_biaya: '250.5',
      tiket_pesawat_biaya: '0.0',
      transport_kota_biaya: '1500000.0',
      uang_makan_biaya: '0.0',
      data_tujuan: [{ tujuan: 'Bandung', tanggal_keberangkatan: '2027-01-11' }],
    });
    // These two belong to the new request only; an edit built from the new request's fields would
    // carry them.
    expect(sent).not.toHaveProperty('uang_saku_biaya');
    expect(sent).not.toHaveProperty('nilai_rupiah');
  });
});
