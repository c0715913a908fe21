// Every backend operation of the client under every kind of server fault,
// against the stand-in: a refused status, a body that is not JSON, a JSON
// list, an answer without "success", data keys of the wrong kind and an answer
// that never comes. Each must give the caller no answer or an error: never a
// success, never an exception that nobody catches.
import { startBackend, DEMO_PASSWORD, type Backend } from '../test/backend';
import { configureSettings } from '../config';
import { ResponseResult } from '../models/ResponseResult';
import { QexTransaction } from '../models/QexTransaction';
import { AttendanceTag } from '../models/AttendanceTag';
import { News } from '../models/News';
import { BusinessTripSubstitute } from '../models/BusinessTripSubstitute';
import { TravelDestination } from '../models/TravelDestination';
import type { Leave } from '../models/Leave';
import type { FaultKind } from '../../server/control';
import { GEOCODER_OP } from '../../server/domains/geocoder';
import { AuthServices } from './AuthServices';
import { QexServices } from './QexServices';
import type {
  BusinessTripReportCosts,
  BusinessTripReportFiles,
  BusinessTripRequest,
} from './qex/businessTrip';

/**
 * The list drives the run: its entries are the default faults of a row and the groups of the last
 * suite. `satisfies` checks each entry against the server's FaultKind while `as const` keeps the
 * literal names. It does not require that each FaultKind be listed, so a kind added on the server
 * is tried here only once it is added to this list.
 */
const FAULTS = [
  'status500',
  'malformed',
  'jsonList',
  'noSuccess',
  'wrongKind',
  'stall',
] as const satisfies readonly FaultKind[];
/**
 * Derived from the list, so a row's `faults` can only name a fault that has a group in the last
 * suite; any other would give cases that no group picks up.
 */
type Fault = (typeof FAULTS)[number];

/** The request time limit while a stalled answer is awaited: the client's own limit ends the wait. */
const STALL_LIMIT_MS = 300;
const RATE_KEY = '0123456789abcdef01234567';

/**
 * One backend serves the whole file. It is assigned in beforeAll, after the constants below are
 * built, so nothing evaluated at load may read it directly.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Runs before a row's preparation. A faulted row leaves its fault set for Infinity requests and a
// stalled one leaves the 300 ms limit in force, so both have to be put back before the next row
// starts. The rate address is set here because it needs the base address of the running backend.
beforeEach(() => {
  backend.server.standIn.control.reset();
  configureSettings({
    requestTimeoutMs: 5_000,
    exchangeRateUrl: `${backend.server.base}/exchange-rate`,
    exchangeRateKey: RATE_KEY,
  });
});

// Errors that reach no handler: a rejection nobody awaits, an exception thrown
// beside the caller (a relay, a store update). Kept for the whole file, so
// that one thrown late still fails the next row.
const uncaught: unknown[] = [];
/**
 * Kept as one named function because process.off removes a listener only when given the same
 * reference that process.on received.
 */
const noteUncaught = (error: unknown) => uncaught.push(error);
beforeAll(() => {
  process.on('unhandledRejection', noteUncaught);
  process.on('uncaughtException', noteUncaught);
});
afterAll(() => {
  process.off('unhandledRejection', noteUncaught);
  process.off('uncaughtException', noteUncaught);
});

/**
 * A function, not a value: ROWS is built while the file loads, when `backend` is still unassigned.
 * The lookup happens when a row is run.
 */
const control = () => backend.server.standIn.control;
/**
 * Gives a new client at each call, so a row cannot depend on anything an earlier call left in a
 * client object. Values needed later are passed along by the preparation instead.
 */
const qex = () => new QexServices();
const auth = () => new AuthServices();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once at load, in local time, so that `year`, `today` and `nowText` agree with one another
 * throughout the file.
 */
const now = new Date();
const year = String(now.getFullYear());
/**
 * getMonth counts from zero, hence the + 1: on 5 March it gives 2, and pad(3) makes '03', so the
 * text ends in '-03-05'.
 */
const today = `${year}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const nowText = `${today} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

/** An 8×8 grey baseline JPEG: every block flat, one Huffman code for each table. */
function jpeg(): Blob {
  const table = (id: number) => [0xff, 0xc4, 0x00, 0x14, id, 0x01, ...new Array<number>(15).fill(0), 0x00];
  return new Blob(
    [
      new Uint8Array([
        ...[0xff, 0xd8],
        ...[0xff, 0xdb, 0x00, 0x43, 0x00, ...new Array<number>(64).fill(1)],
        ...[0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00],
        ...table(0x00),
        ...table(0x10),
        ...[0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00],
        0x3f,
        ...[0xff, 0xd9],
      ]),
    ],
    { type: 'image/jpeg' },
  );
}

/**
 * Builds a valid check-in of employee 10002. The given fields are spread last and so replace the
 * defaults, even with null: the check-out row passes `photoFile: null` and gets a transaction
 * without a photo. A field passed as undefined would also wipe its default.
 */
function clocking(fields: Partial<ConstructorParameters<typeof QexTransaction>[0]> = {}): QexTransaction {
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
    photoFile: jpeg(),
    ...fields,
  });
}

/**
 * One object shared by the trip rows, which extend it by spreading, so it must not be changed in
 * place. The dates lie in the year after the run: in 2025 the trip goes from 2026-01-11 to
 * 2026-01-13, which is the three days and two nights given in `total_hari` and `total_malam`.
 * Changing a date means changing these totals too.
 */
const tripForm: BusinessTripRequest = {
  cost_center: 'CC-OPS-JKT',
  nik: '10002',
  nama: 'Siti Rahmawati',
  dept: 'Operasional',
  jabatan: 'Staf Operasional',
  job_grade: null,
  keberangkatan_dari: 'Jakarta',
  tanggal_berangkat: `${Number(year) + 1}-01-11`,
  tanggal_kembali: `${Number(year) + 1}-01-13`,
  total_hari: '3',
  total_malam: '2',
  jenis_perjalanan: 'Training',
  lain_jenis_perjalanan: '',
  create_date: `${today} 09:15:00`,
  data_pengganti: [BusinessTripSubstitute.named('Agus Pratama')],
  data_tujuan: [TravelDestination.destination('Bandung', `${Number(year) + 1}-01-11`)],
  data_activity: [TravelDestination.activity('Pelatihan K3 gudang', 'Sertifikat K3 umum')],
  dokumen: 'Lainnya',
  lain_dokumen: 'Surat tugas',
  pembiayaan: 'Seluruh biaya ditanggung perusahaan',
  lain_pembiayaan: '',
  penginapan: 'Room + B/F',
  penginapan_biaya: '1500000.0',
  penginapan_forex: '',
  jadwal_tiket: 'Pagi',
  tiket_pesawat_biaya: '1850000.0',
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

/**
 * Turns the new-trip form into the edit form by leaving out seven fields. The underscored names
 * are bound only to keep those fields out of `rest`. The copy is shallow: `data_tujuan` and
 * `data_activity` are still the arrays of `tripForm`.
 */
function tripEdit() {
  const {
    cost_center: _c,
    nama: _n,
    dept: _d,
    jabatan: _j,
    job_grade: _g,
    uang_saku_biaya: _sb,
    uang_saku_forex: _sf,
    ...rest
  } = tripForm;
  // The spread comes first so that the later keys win: `create_date` loses its time part and the
  // substitutes become an empty list, while `tripForm` keeps both as they were.
  return { ...rest, id: '1', create_date: today, data_pengganti: [] };
}

/**
 * Spread into both the submission and the edit of a report. Unlike the trip form it has no
 * `uang_saku` fields, and each cost carries a `keterangan` text beside its two amounts.
 */
const reportCosts: BusinessTripReportCosts = {
  penginapan_rupiah: '1350000.0',
  penginapan_forex: '',
  penginapan_keterangan: 'Hotel 2 malam',
  tiket_pesawat_rupiah: '0.0',
  tiket_pesawat_forex: '',
  tiket_pesawat_keterangan: '',
  transport_kota_rupiah: '150000.0',
  transport_kota_forex: '',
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
/**
 * Gives each attachment field an empty list, so both report calls are made without any file.
 */
const noReceipts: BusinessTripReportFiles = {
  lodging_attachment: [],
  flight_ticket_attachment: [],
  transport_attachment: [],
  table_money_attachment: [],
  communication_attachment: [],
  other_cost_attachment: [],
};

/** The leave requests waiting for the supervisor 10001. */
async function waiting(): Promise<Leave[]> {
  // Collects the pages from 1 upwards. With a total of 25 and ten rows a page, it holds 10, 20 and
  // then 25 rows and returns after the third page without asking for a fourth.
  const rows: Leave[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await qex().getRequestLeave(page, '10001', year, false, '');
    // A failed read throws, so a broken preparation shows up as such instead of being taken for an
    // empty list, or for the failure the row is meant to provoke.
    if (answer?.success !== true) throw new Error('The waiting leave could not be read.');
    rows.push(...(answer.leaves ?? []));
    // Two ways out: an empty page ends the loop even when the total promises more rows, which
    // prevents endless paging, and a missing total counts as 0, so the first page is then the
    // last.
    if ((answer.leaves ?? []).length === 0 || rows.length >= (answer.total ?? 0)) return rows;
  }
}
/**
 * Takes the first match in the order the server lists them. Rows that act on a leave get their ids
 * here rather than from constants, and a missing leave stops the preparation with a message naming
 * the employee.
 */
async function waitingOf(nik: string): Promise<Leave> {
  const row = (await waiting()).find((l) => l.nik === nik);
  if (!row) throw new Error(`No waiting leave of ${nik}.`);
  return row;
}

/**
 * A call has two stages. The outer promise is the preparation, run while the server is healthy;
 * the function it gives is the operation under test, run after the fault is set. A request moved
 * from the first stage to the second would run with the fault already in place. `server` is needed
 * because names can differ: `getListAttendance` reaches 'getHistoryAttendance'.
 */
interface Row {
  /** The stand-in's operation the call reaches. */
  server: string;
  /**
   * Prepares what the call needs (before the fault is set: it may use other
   * operations) and gives the call, made as the app makes it.
   */
  call(): Promise<() => Promise<unknown>>;
  /** The faults the operation's service can show, when not all. */
  faults?: readonly Fault[];
  /** The operation completes alike whatever the answer (its callers learn nothing). */
  silent?: true;
}

/** A call that needs nothing prepared. */
const direct = (call: () => Promise<unknown>) => () => Promise.resolve(call);

/** One row per operation of the client, by its exported name. */
const ROWS: Record<string, Row> = {
  // ---- Account
  'AuthServices.signIn': { server: 'doLogin', call: direct(() => auth().signIn('10002', DEMO_PASSWORD)) },
  'AuthServices.forgotPassword': {
    server: 'doForgetPassword',
    call: direct(() => auth().forgotPassword('siti.rahmawati@qex.co.id')),
  },
  'AuthServices.validateCode': {
    server: 'doValidationOTP',
    // A code has to be requested before one can be validated, and the control then tells the last
    // code issued to 10002. Only the validation itself is left to the returned call.
    async call() {
      await auth().forgotPassword('siti.rahmawati@qex.co.id');
      const code = control().lastOtp('10002') ?? '';
      return () => auth().validateCode('10002', 'siti.rahmawati@qex.co.id', code);
    },
  },
  'AuthServices.resetPassword': {
    server: 'doResetPassword',
    // All steps before the reset belong to the preparation, in this order: request a code,
    // validate it, then reset. resetPassword receives no code, so a validation left out here would
    // not show in its arguments.
    async call() {
      await auth().forgotPassword('siti.rahmawati@qex.co.id');
      await auth().validateCode('10002', 'siti.rahmawati@qex.co.id', control().lastOtp('10002') ?? '');
      return () => auth().resetPassword('10002', 'Rahasia-Baru-9');
    },
  },
  'AuthServices.doChangePassword': {
    server: 'doChangePassword',
    call: direct(() => auth().doChangePassword('10003', DEMO_PASSWORD, 'Rahasia-Baru-9')),
  },
  'AuthServices.signOut': { server: 'doLogout', call: direct(() => auth().signOut('10002')) },
  'QexServices.getUpdateUser': { server: 'getUpdateUser', call: direct(() => qex().getUpdateUser('10002')) },

  // ---- Attendance
  'QexServices.checkAttendance': {
    server: 'checkAttendance',
    call: direct(() => qex().checkAttendance('10002', today)),
  },
  'QexServices.getAttendanceTag': {
    server: 'getAttendanceTag',
    call: direct(() => qex().getAttendanceTag('10002')),
  },
  'QexServices.doAttendance': { server: 'doAttendance', call: direct(() => qex().doAttendance(clocking())) },
  'QexServices.doCheckOutAttendance': {
    server: 'doCheckOutAttendance',
    // The check-out needs the id of today's attendance of 10003, read through a different
    // operation than the one to be faulted. The transaction is completed here as well, so the
    // returned call has nothing left to look up.
    async call() {
      const id = (await qex().checkAttendance('10003', today))?.id ?? null;
      const tx = clocking({
        id,
        nik: '10003',
        status: '1',
        photoName: null,
        photoFile: null,
        notes: 'Pulang',
      });
      return () => qex().doCheckOutAttendance(tx);
    },
  },
  'QexServices.getListAttendance': {
    server: 'getHistoryAttendance',
    call: direct(() => qex().getListAttendance(1, '10003', 'mobile', today.slice(0, 8))),
  },
  'QexServices.getMonitorAttendance': {
    server: 'getMonitorAttendance',
    call: direct(() => qex().getMonitorAttendance('10001')),
  },
  'QexServices.getDetailAttendance': {
    server: 'getDetailAttendance',
    // Reads the id from today's attendance of 10003, as the check-out row does; without an
    // attendance the detail is asked for with null.
    async call() {
      const id = (await qex().checkAttendance('10003', today))?.id ?? null;
      return () => qex().getDetailAttendance('mobile', id);
    },
  },
  'QexServices.getGpsTrigger': { server: 'getGpsTrigger', call: direct(() => qex().getGpsTrigger('10003')) },
  'QexServices.updateTrackerLocation': {
    server: 'updateTrackerLocation',
    call: direct(() => qex().updateTrackerLocation('10003', '-6.2327997', '106.7972346', '87')),
  },

  // ---- Leave and overtime
  'QexServices.getListLeaveType': {
    server: 'getlistLeaveType',
    call: direct(() => qex().getListLeaveType('10002')),
  },
  'QexServices.getListEmployees': {
    server: 'listEmployees',
    call: direct(() => qex().getListEmployees('10002')),
  },
  'QexServices.doRequestLeave': {
    server: 'doRequestLeave',
    call: direct(() =>
      qex().doRequestLeave('10002', '4', '1', today, today, '10003', 'Urusan keluarga.', []),
    ),
  },
  'QexServices.getHistoryLeave': {
    server: 'getHistoryLeave',
    call: direct(() => qex().getHistoryLeave(1, '10002', year)),
  },
  'QexServices.getMonitorLeave': {
    server: 'getMonitorLeave',
    call: direct(() => qex().getMonitorLeave(1, '10001', year)),
  },
  'QexServices.getRequestLeave': {
    server: 'getRequestLeave',
    call: direct(() => qex().getRequestLeave(1, '10001', year, false, '')),
  },
  'QexServices.getDetailLeave': {
    server: 'getDetailLeave',
    // The id comes from the list of the supervisor 10001, although the leave belongs to 10002.
    async call() {
      const { id } = await waitingOf('10002');
      return () => qex().getDetailLeave(id, false, '');
    },
  },
  'QexServices.doCancelLeave': {
    server: 'doCancelLeave',
    async call() {
      const { id } = await waitingOf('10002');
      return () => qex().doCancelLeave('10002', id);
    },
  },
  'QexServices.doApproveLeave': {
    server: 'doApproveLeave',
    // The arguments come from one and the same row of the waiting list. `historyId` goes before
    // `id`; the two are easily swapped.
    async call() {
      const row = await waitingOf('10003');
      return () => qex().doApproveLeave(row.nik, '10001', row.historyId, row.id, row.leaveTypeId);
    },
  },
  'QexServices.doRejectLeave': {
    server: 'doRejectLeave',
    // Takes the same arguments in the same order as the approval, followed by the number of days
    // and the reason for the refusal.
    async call() {
      const row = await waitingOf('10004');
      return () =>
        qex().doRejectLeave(
          row.nik,
          '10001',
          row.historyId,
          row.id,
          row.leaveTypeId,
          row.totalDay,
          'Stock opname.',
        );
    },
  },
  'QexServices.getMonitorOvertime': {
    server: 'getMonitorOvertime',
    call: direct(() => qex().getMonitorOvertime(1, '10001', year)),
  },
  'QexServices.doDeleteAttachment': {
    server: 'doDeleteAttachment',
    // Needs two reads: the waiting leave of 10002, then its detail, for the id of the first
    // attachment. If any link of that chain is absent, the call is made with null.
    async call() {
      const { id } = await waitingOf('10002');
      const first = (await qex().getDetailLeave(id, false, ''))?.leaveDetail?.attachment[0];
      return () => qex().doDeleteAttachment('10002', first?.idAttachment ?? null);
    },
  },

  // ---- News, notifications, tickets
  'QexServices.getListNews': { server: 'getMobileListNews', call: direct(() => qex().getListNews(1)) },
  'QexServices.getDetailNews': {
    server: 'getDetailNews',
    call: direct(() =>
      qex().getDetailNews(
        new News({ newsId: '3', categoryName: null, photoCover: null, title: null, addate: null }),
      ),
    ),
  },
  'QexServices.getAllNotification': {
    server: 'getAllNotification',
    call: direct(() => qex().getAllNotification(1, '10002')),
  },
  'QexServices.getTotalNotification': {
    server: 'getTotalNotification',
    call: direct(() => qex().getTotalNotification('10002')),
  },
  'QexServices.doDeleteAllNotification': {
    server: 'doDeleteAllNotification',
    call: direct(() => qex().doDeleteAllNotification('10002')),
  },
  'QexServices.getAllTicket': { server: 'getAllTicket', call: direct(() => qex().getAllTicket(1, '10002')) },
  'QexServices.getDetailTicket': {
    server: 'getDetailTicket',
    call: direct(() => qex().getDetailTicket('2', false, '')),
  },

  // ---- Profile and colleagues
  'QexServices.getDetailProfile': {
    server: 'detailProfile',
    call: direct(() => qex().getDetailProfile('10002')),
  },
  'QexServices.doUpdateProfile': {
    server: 'doUpdateProfile',
    call: direct(() =>
      qex().doUpdateProfile(
        '10002',
        'Siti Rahmawati',
        'siti.rahmawati@qex.co.id',
        'Surabaya',
        '1993-11-02',
        '1',
        'P',
      ),
    ),
  },
  'QexServices.getListGender': { server: 'listGender', call: direct(() => qex().getListGender()) },
  'QexServices.getListMariageStatus': {
    server: 'listMarriageStatus',
    call: direct(() => qex().getListMariageStatus()),
  },
  'QexServices.doUpdatePhotoProfile': {
    server: 'doUpdatePhotoProfile',
    call: direct(() => qex().doUpdatePhotoProfile('10002', jpeg(), 'IMG_0001.jpg')),
  },
  'QexServices.getDetailCompany': {
    server: 'getDetailCompany',
    call: direct(() => qex().getDetailCompany('10002')),
  },
  'QexServices.getDetailContact': {
    server: 'getDetailContact',
    call: direct(() => qex().getDetailContact('10002')),
  },
  'QexServices.doUpdateContact': {
    server: 'doUpdateContact',
    call: direct(() => qex().doUpdateContact('10002', '+6281234567890', '180')),
  },
  'QexServices.getListContactEmployees': {
    server: 'getListContactEmployees',
    call: direct(() => qex().getListContactEmployees(1, 'all')),
  },
  'QexServices.getEmployeesBirthday': {
    server: 'getEmployeesBirthday',
    call: direct(() => qex().getEmployeesBirthday()),
  },

  // ---- Business trips
  'QexServices.doAddBusinessTripDalamNegeri': {
    server: 'doAddBusinessTripDalamNegeri',
    call: direct(() => qex().doAddBusinessTripDalamNegeri(tripForm)),
  },
  'QexServices.doAddBusinessTripAsia': {
    server: 'doAddBusinessTripAsia',
    call: direct(() => qex().doAddBusinessTripAsia({ ...tripForm, nilai_rupiah: '16234' })),
  },
  'QexServices.doAddBusinessTripLuarNegeri': {
    server: 'doAddBusinessTripLuarNegeri',
    call: direct(() => qex().doAddBusinessTripLuarNegeri({ ...tripForm, nilai_rupiah: '16234' })),
  },
  'QexServices.doEditBusinessTrip': {
    server: 'doEditBusinessTrip',
    call: direct(() => qex().doEditBusinessTrip(tripEdit())),
  },
  'QexServices.doSubmitBusinessTripReport': {
    server: 'doSubmitBusinessTripReport',
    // Trip 5: released, not yet reported.
    call: direct(() =>
      qex().doSubmitBusinessTripReport({
        id_pd: '5',
        nik: '10002',
        nilai_rupiah: '16234',
        ...reportCosts,
        files: noReceipts,
      }),
    ),
  },
  'QexServices.doEditBusinessTripReport': {
    server: 'doEditBusinessTripReport',
    // Trip 6: reported, not yet approved by the superior.
    call: direct(() =>
      qex().doEditBusinessTripReport({ id_pd: '6', nik: '10002', ...reportCosts, files: noReceipts }),
    ),
  },
  'QexServices.getHistoryBusinessTrip': {
    server: 'getHistoryBusinessTrip',
    call: direct(() => qex().getHistoryBusinessTrip(1, '10002')),
  },
  'QexServices.getDetailBusinessTrip': {
    server: 'getDetailBusinessTrip',
    call: direct(() => qex().getDetailBusinessTrip('2')),
  },
  'QexServices.getDetailBusinessTripReport': {
    server: 'getDetailBusinessTripReport',
    call: direct(() => qex().getDetailBusinessTripReport('5')),
  },
  'QexServices.doDeleteBusinessTrip': {
    server: 'doDeleteBusinessTrip',
    call: direct(() => qex().doDeleteBusinessTrip('1', '10002')),
  },
  'QexServices.getCostCenter': { server: 'getDataCostCent', call: direct(() => qex().getCostCenter('')) },
  'QexServices.getUserCostCenter': {
    server: 'getUserCostCenter',
    call: direct(() => qex().getUserCostCenter('10002')),
  },
  'QexServices.getExchangeRate': {
    server: 'getExchangeRate',
    call: direct(() => qex().getExchangeRate()),
    // The public rate service's answer has no "success", and the stand-in's
    // rate service has no switch for data of the wrong kind.
    faults: ['status500', 'malformed', 'jsonList', 'stall'],
  },

  // ---- The notification relay: never fails, whatever the answer.
  'QexServices.sendNotification': {
    server: 'sendNotification',
    call: direct(() =>
      qex().sendNotification(
        { title: 'Kehadiran', body: 'Siti Rahmawati check in' },
        { page: 'GoToAttendancePage' },
        ['10001'],
      ),
    ),
    silent: true,
  },
};

/** Operations of the client that are no operation of the server, and why. */
const NOT_SERVER_OPERATIONS: Record<string, string> = {
  'AuthServices.checkUser': 'reads the device store only',
  'QexServices.downloadFile': 'a plain file download with its own failure rules (files.test.ts)',
};

/** The service of the stand-in that stands for the public reverse geocoder, which the platform layer calls. */
const NOT_CLIENT_OPERATIONS = [GEOCODER_OP];

/** The operations of each domain module of the client, which QexServices joins. */
const domainModules = import.meta.glob<Record<string, unknown>>(['./qex/*.ts', '!./qex/*.test.ts'], {
  eager: true,
});
/**
 * Reads the modules themselves, independently of what QexServices joins: an export `xOps` with a
 * key `y` gives 'QexServices.y'. The null check is needed because typeof null is also 'object'. An
 * operations object whose export name does not end in 'Ops' would go unnoticed.
 */
function domainOperations(): string[] {
  return Object.values(domainModules).flatMap((module) =>
    Object.entries(module)
      .filter(([name, value]) => name.endsWith('Ops') && typeof value === 'object' && value !== null)
      .flatMap(([, ops]) => Object.keys(ops as object).map((n) => `QexServices.${n}`)),
  );
}

/**
 * The two clients are listed differently because of how they are built. Class methods are not
 * enumerable, so those of AuthServices are read from the prototype by getOwnPropertyNames.
 * QexServices copies its operations onto the instance in its constructor, so Object.keys finds
 * them; a method written in its class body would be missed.
 */
function clientOperations(): string[] {
  const authNames = Object.getOwnPropertyNames(AuthServices.prototype).filter((n) => n !== 'constructor');
  return [
    ...authNames.map((n) => `AuthServices.${n}`),
    ...Object.keys(new QexServices()).map((n) => `QexServices.${n}`),
  ].sort();
}

/** The data slots of the envelope, which only a success may fill. */
const DATA_SLOTS = Object.keys(new ResponseResult()).filter(
  (k) => !['success', 'message', 'total'].includes(k),
);

/** Whether a completed call handed the caller anything to go on as a success. */
function successShaped(value: unknown): boolean {
  // These three are how a resolved call says "no answer". Other falsy values are not let through:
  // 0, an empty text or an empty list fall to the last line and count as a success.
  if (value === null || value === undefined || value === false) return false;
  if (value instanceof ResponseResult) {
    // The slots are compared with null alone, so a slot left undefined counts as filled.
    const filled = DATA_SLOTS.filter((k) => value[k as keyof ResponseResult] !== null);
    // A refusal must also be empty. With `success` false but `total` 3 this gives true, and so
    // does a single filled slot; with no success, all slots null and `total` 0 or null it gives
    // false. The message is not looked at, since a refusal may carry one.
    return value.success === true || filled.length > 0 || (value.total !== 0 && value.total !== null);
  }
  return true;
}

/** Lets the event loop run once, so that a rejection nobody handles is reported. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the table', () => {
  it('has a row for every operation of the client, and reaches every operation of the stand-in', () => {
    // Compares in both directions: a client operation without a row fails, and so does a row whose
    // operation no longer exists. A new operation therefore needs a row, or an entry with its
    // reason in NOT_SERVER_OPERATIONS.
    expect(Object.keys({ ...ROWS, ...NOT_SERVER_OPERATIONS }).sort()).toEqual(clientOperations());
    // Catches a domain object that was written but never joined into QexServices. It asks for
    // containment, not equality, because the client also has the AuthServices methods and
    // `sendNotification`, which comes from outside the domain modules.
    expect(clientOperations()).toEqual(expect.arrayContaining(domainOperations()));
    // Guards the line above: if the glob matched nothing, the expected list would be empty and
    // containment would hold trivially.
    expect(domainOperations().length).toBeGreaterThan(50);
    // A set, so that rows reaching the same server operation count once. The comparison below also
    // catches a misspelt `server` name, which the type, a plain string, would accept.
    const reached = new Set(Object.values(ROWS).map((r) => r.server));
    const served = [...control().knownOps()].filter((op) => !NOT_CLIENT_OPERATIONS.includes(op));
    expect([...reached].sort()).toEqual(served.sort());
  });

  // The counterpart of the fault suite: only because each call succeeds on a healthy server can
  // its later failure be put down to the fault. Silent rows are left out, as their result tells
  // nothing about success.
  it.each(Object.keys(ROWS).filter((name) => !ROWS[name].silent))(
    '%s succeeds without a fault (its call is a valid one)',
    async (name) => {
      const call = await ROWS[name].call();
      const value = await call();
      // Has to come before the look at `uncaught`: Node reports an unhandled rejection only after
      // the pending promise callbacks have run.
      await settle();
      expect(successShaped(value)).toBe(true);
      expect(uncaught).toEqual([]);
    },
  );
});

/**
 * Pairs each row with its faults: six pairs for a row without a `faults` list, four for
 * `getExchangeRate`. It is computed at load because the test titles must be known before any test
 * runs.
 */
const cases = Object.entries(ROWS).flatMap(([name, row]) =>
  (row.faults ?? FAULTS).map((fault) => [name, fault] as const),
);

describe.each(FAULTS)('under %s', (fault) => {
  it.each(cases.filter(([, f]) => f === fault).map(([name]) => name))(
    '%s gives no answer or an error',
    async (name) => {
      const row = ROWS[name];
      // The preparation is awaited first, with the server healthy and the 5 s limit in force, so
      // that a failure from here on comes from the operation itself.
      const call = await row.call();
      // Lowered only after the preparation, so that its requests are not cut off at 300 ms.
      if (fault === 'stall') configureSettings({ requestTimeoutMs: STALL_LIMIT_MS });
      // Drops the requests of the preparation, so that the count checked below covers the faulted
      // call alone.
      control().clearRequests();
      // Set without an end, so that a client asking a second time would meet the fault again
      // instead of succeeding on the retry.
      control().fault(row.server, fault, Infinity);
      // Turns both endings into a plain value, so that a rejection does not end the test before
      // the checks on requests and stray errors. An exception thrown before call() returns its
      // promise is not caught here and fails the test directly.
      const outcome = await call().then(
        (value: unknown) => ({ settled: 'resolved' as const, value }),
        (error: unknown) => ({ settled: 'rejected' as const, error }),
      );
      await settle();
      // Shows that the request really went out: a client that gave up before sending would
      // otherwise pass as handling the fault. Stalled rows are exempt from this check.
      if (fault !== 'stall') expect(control().requests(row.server).length).toBeGreaterThan(0);
      // A rejection is acceptable only with a real Error; a rejected text or plain object fails. A
      // resolved call may give null, undefined, false or an envelope without success and data.
      if (outcome.settled === 'rejected') expect(outcome.error).toBeInstanceOf(Error);
      else expect(successShaped(outcome.value), `${name} completed with a success`).toBe(false);
      // The list is not emptied between rows, so one stray error fails this check in the rows that
      // follow too. The first failing row is the place to start looking.
      expect(uncaught).toEqual([]);
    },
  );
});
