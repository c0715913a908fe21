// The demo company's business trips, cost centres and exchange rates, and
// their seeding.
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { encodePng, simplePdf, type PdfPage, type Rgb } from '../images.js';
import { findEmployee } from './account.js';
import {
  DAY,
  FACILITY_COLUMNS,
  localDate,
  localDateTime,
  REPORT_COLUMNS,
  TRIP_COLUMNS,
  UPLOAD_KINDS,
  writeLists,
  type FacilityColumn,
  type Flag,
  type ReceiptKind,
  type Row,
  type TripRequest,
} from './businessTrip.js';

/**
 * Fills the cost centre, exchange rate and business trip tables with demo data. The constants
 * describe each trip by day offsets from today and a workflow stage, and seedTrips turns them into
 * dated rows when it runs, so the demo stays current whenever it is seeded. One trip becomes a
 * main row, whose new id then links a facilities row, its lists and, where given, a report row and
 * receipt files. Employees must already be in the database, because each trip copies its
 * traveller's details from there.
 */
export const SEED_COST_CENTERS: readonly [string, string][] = [
  ['CC-OPS-JKT', 'Operasional Jakarta'],
  ['CC-WH-CKG', 'Gudang Cakung'],
  ['CC-FIN-JKT', 'Keuangan'],
  ['CC-HRD-JKT', 'Sumber Daya Manusia'],
  ['CC-IT-JKT', 'Teknologi Informasi'],
  ['CC-MKT-JKT', 'Pemasaran'],
  ['CC-SLS-SBY', 'Penjualan Surabaya'],
  ['CC-LOG-MDN', 'Logistik Medan'],
  ['CC-PRJ-BDG', 'Proyek Bandung'],
];

/** The rates of the seed: rupiah with a fraction, as the service usually writes it. */
export const SEED_RATES: readonly [string, number][] = [
  ['USD', 1],
  ['IDR', 16234.97],
  ['EUR', 0.9214],
  ['JPY', 157.32],
  ['SGD', 1.3511],
  ['MYR', 4.7105],
  ['THB', 36.48],
  ['AUD', 1.5123],
];

/** How far a seeded trip has come; each stage includes the steps before it. */
export type Stage =
  | 'requested'
  | 'assignerApproved'
  | 'approved'
  | 'budgetChecked'
  | 'released'
  | 'reported'
  | 'reportChecked'
  | 'reportApproved'
  | 'closed'
  | 'rejected'
  | 'reportRejected'
  | 'legacyReported';

/**
 * The flags that seedTrips marks for each stage, in the order the steps happen. The order matters,
 * since a flag's position in the array decides its date: a later entry gets a later time. A
 * refusal takes the place of the next approval, so 'rejected' ends with cancel after the first
 * approval, and 'reportRejected' with cancel_report where 'reportApproved' has
 * approve_atasan_report.
 */
export const STAGE_STEPS: Record<Stage, Flag[]> = {
  requested: [],
  assignerApproved: ['approve_pemberi_tugas'],
  approved: ['approve_pemberi_tugas', 'approve_manager', 'document_complete'],
  budgetChecked: ['approve_pemberi_tugas', 'approve_manager', 'document_complete', 'budget_check'],
  released: ['approve_pemberi_tugas', 'approve_manager', 'document_complete', 'budget_check', 'release'],
  reported: [
    'approve_pemberi_tugas',
    'approve_manager',
    'document_complete',
    'budget_check',
    'release',
    'report',
  ],
  reportChecked: [
    'approve_pemberi_tugas',
    'approve_manager',
    'document_complete',
    'budget_check',
    'release',
    'report',
    'budget_check_report',
  ],
  reportApproved: [
    'approve_pemberi_tugas',
    'approve_manager',
    'document_complete',
    'budget_check',
    'release',
    'report',
    'budget_check_report',
    'approve_atasan_report',
  ],
  closed: [
    'approve_pemberi_tugas',
    'approve_manager',
    'document_complete',
    'budget_check',
    'release',
    'report',
    'budget_check_report',
    'approve_atasan_report',
    'close',
  ],
  rejected: ['approve_pemberi_tugas', 'cancel'],
  reportRejected: [
    'approve_pemberi_tugas',
    'approve_manager',
    'document_complete',
    'budget_check',
    'release',
    'report',
    'budget_check_report',
    'cancel_report',
  ],
  // An old record from before the report steps existed: those flags are null.
  legacyReported: [
    'approve_pemberi_tugas',
    'approve_manager',
    'document_complete',
    'budget_check',
    'release',
    'report',
  ],
};

/**
 * A receipt to generate for a trip. The file content is drawn at seeding time, in the format
 * chosen by ext, so no sample files are needed.
 */
interface SeedReceipt {
  /**
   * Must equal the files value of an entry in UPLOAD_KINDS, which supplies the document type
   * stored with the attachment.
   */
  kind: ReceiptKind;
  ext: 'png' | 'pdf';
  /**
   * Stored as the attachment's title and printed on PDF slips. The name on disk is built
   * separately from the trip id, so two trips may share a title.
   */
  title: string;
}

/**
 * One trip in compact form. Day offsets count from the moment of seeding, and seedTrips works out
 * what follows from them: trip number, creation time, return date, nights and step dates.
 */
export interface SeedTrip {
  /**
   * Must belong to an existing employee; seedTrips throws on an unknown one rather than skipping
   * the trip.
   */
  nik: string;
  /**
   * In this data '1' goes with cities in Indonesia, '2' with cities elsewhere in Southeast Asia
   * and '3' with cities farther away. Nothing here checks the code against the destinations, so
   * keep them in step by hand.
   */
  location: '1' | '2' | '3';
  kind: string;
  /**
   * The free text given when kind is 'Lainnya'; stored as an empty string when left out.
   */
  otherKind?: string;
  from: string;
  /** Days from today to the departure. */
  departs: number;
  /**
   * Counts both the departure and the return day: 3 days from offset 14 means a return on day 16
   * and 2 nights.
   */
  days: number;
  stage: Stage;
  /**
   * City and arrival day. The day is counted from today, not from the departure: the trip leaving
   * on day 30 reaches Kuala Lumpur on day 32, two days into the journey.
   */
  destinations: [string, number][];
  substitutes: string[];
  activities: [string, string][];
  facilities: Partial<Record<FacilityColumn, string>>;
  /** The filed report's costs: [rupiah, forex, remark] per uploaded kind, in order. */
  report?: [string, string, string][];
  receipts?: SeedReceipt[];
  cancelNote?: string;
  cancelReportNote?: string;
}

/**
 * Facilities shared by the trips within the country. Amounts are strings, and nilai_rupiah holds
 * the four-letter text 'null', not a null value. The forex columns are left out here and become
 * empty strings when the row is written. The object is shared between trips, so vary it by
 * spreading it into a new one, as the Makassar trip does.
 */
const DOMESTIC_FACILITIES: Partial<Record<FacilityColumn, string>> = {
  nilai_rupiah: 'null',
  dokumen: 'Lainnya',
  lain_dokumen: 'Surat tugas',
  pembiayaan: 'Seluruh biaya ditanggung perusahaan',
  lain_pembiayaan: '',
  penginapan: 'Room + B/F',
  penginapan_biaya: '1500000',
  jadwal_tiket: 'Pagi',
  tiket_pesawat_biaya: '1850000',
  transport_kota: 'Online',
  transport_kota_biaya: '450000',
  uang_makan_biaya: '600000',
  uang_saku_biaya: '300000',
  biaya_komunikasi_biaya: '100000',
  biaya_lain: '',
  biaya_lain_biaya: '0',
  informasi_lainnya: '',
};

/**
 * Facilities for trips abroad, where a cost can have a rupiah part and a forex part side by side.
 * nilai_rupiah is the IDR rate of SEED_RATES without its fraction, 16234 from 16234.97, and has to
 * be changed by hand if that rate changes.
 */
const ABROAD_FACILITIES: Partial<Record<FacilityColumn, string>> = {
  nilai_rupiah: '16234',
  dokumen: 'Passport',
  lain_dokumen: '',
  pembiayaan: 'Sebagian biaya ditanggung perusahaan',
  lain_pembiayaan: 'Hotel ditanggung penyelenggara',
  penginapan: 'Room Only',
  penginapan_biaya: '100000',
  penginapan_forex: '',
  jadwal_tiket: 'Malam',
  tiket_pesawat_biaya: '100000',
  tiket_pesawat_forex: '50',
  transport_kota: 'Cash',
  transport_kota_biaya: '100000',
  transport_kota_forex: '12.5',
  uang_makan_biaya: '100000',
  uang_makan_forex: '40',
  uang_saku_biaya: '100000',
  uang_saku_forex: '25',
  biaya_komunikasi_biaya: '100000',
  biaya_komunikasi_forex: '',
  biaya_lain: 'Visa on arrival',
  biaya_lain_biaya: '100000',
  biaya_lain_forex: '35',
  informasi_lainnya: 'Mohon siapkan surat undangan untuk imigrasi.',
};

/**
 * Reported costs of the domestic trips. Rows are matched to UPLOAD_KINDS by position alone, so a
 * row moved here would put its amounts and remark under another cost.
 */
const DOMESTIC_REPORT: [string, string, string][] = [
  ['1350000', '', 'Hotel 2 malam'],
  ['1850000', '', 'Tiket pulang pergi'],
  ['520000', '', 'Taksi online bandara dan kantor cabang'],
  ['600000', '', 'Makan 3 hari'],
  ['100000', '', 'Paket data'],
  ['75000', '', 'Fotokopi dokumen'],
];

/**
 * Reported costs of the trips abroad, in the same positional order. A cost that was not incurred
 * still needs its row, as the hotel paid by the organiser shows with '0'; dropping it would shift
 * the rows below.
 */
const ABROAD_REPORT: [string, string, string][] = [
  ['0', '', 'Ditanggung penyelenggara'],
  ['100000', '50', 'Tiket pesawat'],
  ['150000', '20.75', 'MRT dan taksi'],
  ['100000', '36', 'Makan 4 hari'],
  ['100000', '', 'Kartu SIM lokal'],
  ['250000', '10.5', 'Biaya visa'],
];

/**
 * Covers four cost kinds and both file formats, so a single trip shows images and PDFs together.
 */
const STANDARD_RECEIPTS: SeedReceipt[] = [
  { kind: 'lodging_attachment', ext: 'png', title: 'kuitansi-hotel.png' },
  { kind: 'flight_ticket_attachment', ext: 'pdf', title: 'e-ticket.pdf' },
  { kind: 'transport_attachment', ext: 'png', title: 'struk-taksi.png' },
  { kind: 'other_cost_attachment', ext: 'pdf', title: 'kuitansi-fotokopi.pdf' },
];

/**
 * Older trips of the field employee (10002), months back, in every badge and
 * button case of the history: waiting and rejected ones that may still be
 * deleted, approved ones, and reported ones with their report.
 */
function olderFieldTrips(): SeedTrip[] {
  // Seven stages over 14 trips give each stage exactly twice. Three of them lie at or past the
  // report step, so six of these trips carry a report.
  const stages: Stage[] = [
    'requested',
    'approved',
    'reported',
    'rejected',
    'closed',
    'released',
    'reportApproved',
  ];
  const kinds = ['Penyelesaian Pekerjaan', 'Training', 'Tour', 'Lainnya'];
  // There are as many cities as stages, so a stage keeps its city on both rounds: both 'requested'
  // trips go to Semarang. Kinds repeat every four and lengths every three, which varies the rest.
  const cities = ['Semarang', 'Surabaya', 'Medan', 'Makassar', 'Yogyakarta', 'Denpasar', 'Balikpapan'];
  return Array.from({ length: 14 }, (_, i): SeedTrip => {
    const stage = stages[i % stages.length];
    // One trip every 12 days going back, from 40 days ago for the first to 196 days ago for the
    // last (-40 - 13 * 12).
    const departs = -40 - i * 12;
    // Must list the stages of the array above whose steps include 'report'; if another such stage
    // is added there, add it here too, or its trips will have the flag but no report row.
    const reported = ['reported', 'closed', 'reportApproved'].includes(stage);
    return {
      nik: '10002',
      location: '1',
      kind: kinds[i % kinds.length],
      otherKind: kinds[i % kinds.length] === 'Lainnya' ? 'Kunjungan pelanggan' : undefined,
      from: 'Jakarta',
      departs,
      days: 2 + (i % 3),
      stage,
      destinations: [[cities[i % cities.length], departs]],
      substitutes: ['Agus Pratama'],
      activities: [['Kunjungan kantor cabang', 'Laporan kunjungan']],
      facilities: DOMESTIC_FACILITIES,
      report: reported ? DOMESTIC_REPORT : undefined,
      cancelNote: stage === 'rejected' ? 'Anggaran tidak tersedia' : undefined,
    };
  });
}

/** The seeded trips: every kind, every workflow stage, a report in each report stage. */
export const SEED_TRIPS: readonly SeedTrip[] = [
  {
    nik: '10002',
    location: '1',
    kind: 'Training',
    from: 'Jakarta',
    departs: 14,
    days: 3,
    stage: 'requested',
    destinations: [['Bandung', 14]],
    substitutes: ['Agus Pratama'],
    activities: [['Pelatihan K3 gudang', 'Sertifikat K3 umum']],
    facilities: DOMESTIC_FACILITIES,
  },
  {
    nik: '10002',
    location: '2',
    kind: 'Penyelesaian Pekerjaan',
    from: 'Jakarta',
    departs: 30,
    days: 4,
    stage: 'assignerApproved',
    destinations: [
      ['Singapura', 30],
      ['Kuala Lumpur', 32],
    ],
    substitutes: ['Agus Pratama', 'Dewi Lestari'],
    activities: [
      ['Audit gudang mitra', 'Laporan audit'],
      ['Rapat koordinasi pengiriman', 'Jadwal pengiriman kuartal depan'],
    ],
    facilities: ABROAD_FACILITIES,
  },
  {
    nik: '10002',
    location: '3',
    kind: 'Lainnya',
    otherKind: 'Seminar',
    from: 'Jakarta',
    departs: 45,
    days: 5,
    stage: 'approved',
    destinations: [['Tokyo', 45]],
    substitutes: ['Agus Pratama'],
    activities: [['Seminar rantai pasok', 'Materi untuk tim operasional']],
    facilities: {
      ...ABROAD_FACILITIES,
      dokumen: 'Visa',
      pembiayaan: 'Lainnya',
      lain_pembiayaan: 'Dibagi dua',
    },
  },
  {
    nik: '10002',
    location: '1',
    kind: 'Penyelesaian Pekerjaan',
    from: 'Jakarta',
    departs: 7,
    days: 2,
    stage: 'budgetChecked',
    destinations: [['Surabaya', 7]],
    substitutes: [],
    activities: [['Serah terima gudang baru', 'Berita acara serah terima']],
    facilities: DOMESTIC_FACILITIES,
  },
  {
    nik: '10002',
    location: '2',
    kind: 'Training',
    from: 'Jakarta',
    departs: -3,
    days: 4,
    stage: 'released',
    destinations: [['Kuala Lumpur', -3]],
    substitutes: ['Agus Pratama'],
    activities: [['Pelatihan sistem gudang', 'Lulus ujian akhir']],
    facilities: ABROAD_FACILITIES,
  },
  {
    nik: '10002',
    location: '1',
    kind: 'Penyelesaian Pekerjaan',
    from: 'Jakarta',
    departs: -20,
    days: 3,
    stage: 'reported',
    destinations: [
      ['Semarang', -20],
      ['Solo', -19],
    ],
    substitutes: ['Agus Pratama'],
    activities: [['Pemeriksaan stok cabang', 'Selisih stok di bawah 1%']],
    facilities: DOMESTIC_FACILITIES,
    report: DOMESTIC_REPORT,
    receipts: STANDARD_RECEIPTS,
  },
  {
    nik: '10002',
    location: '3',
    kind: 'Tour',
    from: 'Jakarta',
    departs: -40,
    days: 6,
    stage: 'reportChecked',
    destinations: [
      ['Amsterdam', -40],
      ['Rotterdam', -37],
    ],
    substitutes: ['Dewi Lestari'],
    activities: [['Kunjungan pelabuhan', 'Catatan perbandingan proses']],
    facilities: ABROAD_FACILITIES,
    report: ABROAD_REPORT,
    receipts: [{ kind: 'flight_ticket_attachment', ext: 'pdf', title: 'boarding-pass.pdf' }],
  },
  {
    nik: '10002',
    location: '2',
    kind: 'Lainnya',
    otherKind: 'Pameran dagang',
    from: 'Surabaya',
    departs: -60,
    days: 3,
    stage: 'reportApproved',
    destinations: [['Bangkok', -60]],
    substitutes: [],
    activities: [['Menjaga stan pameran', '50 calon pelanggan']],
    facilities: ABROAD_FACILITIES,
    report: ABROAD_REPORT,
    receipts: [{ kind: 'table_money_attachment', ext: 'png', title: 'struk-makan.png' }],
  },
  {
    nik: '10002',
    location: '1',
    kind: 'Training',
    from: 'Jakarta',
    departs: -90,
    days: 2,
    stage: 'closed',
    destinations: [['Yogyakarta', -90]],
    substitutes: ['Agus Pratama'],
    activities: [['Pelatihan kepemimpinan', 'Rencana kerja tim']],
    facilities: DOMESTIC_FACILITIES,
    report: DOMESTIC_REPORT,
    receipts: [{ kind: 'communication_attachment', ext: 'pdf', title: 'tagihan-pulsa.pdf' }],
  },
  {
    nik: '10002',
    location: '1',
    kind: 'Tour',
    from: 'Jakarta',
    departs: 20,
    days: 3,
    stage: 'rejected',
    destinations: [['Denpasar', 20]],
    substitutes: [],
    activities: [['Survei lokasi gathering', 'Tiga pilihan lokasi']],
    facilities: DOMESTIC_FACILITIES,
    cancelNote: 'Anggaran tidak tersedia',
  },
  {
    nik: '10002',
    location: '3',
    kind: 'Penyelesaian Pekerjaan',
    from: 'Jakarta',
    departs: -30,
    days: 5,
    stage: 'reportRejected',
    destinations: [['Sydney', -30]],
    substitutes: ['Dewi Lestari'],
    activities: [['Implementasi sistem pelacakan', 'Sistem berjalan di gudang mitra']],
    facilities: ABROAD_FACILITIES,
    report: ABROAD_REPORT,
    receipts: [{ kind: 'lodging_attachment', ext: 'png', title: 'invoice-hotel.png' }],
    cancelReportNote: 'Kuitansi hotel tidak terbaca',
  },
  {
    nik: '10002',
    location: '1',
    kind: 'Penyelesaian Pekerjaan',
    from: 'Jakarta',
    departs: -120,
    days: 2,
    stage: 'legacyReported',
    destinations: [['Medan', -120]],
    substitutes: [],
    activities: [['Pembukaan gudang cabang', 'Gudang beroperasi']],
    facilities: DOMESTIC_FACILITIES,
    report: DOMESTIC_REPORT,
  },
  {
    nik: '10001',
    location: '2',
    kind: 'Penyelesaian Pekerjaan',
    from: 'Jakarta',
    departs: 10,
    days: 3,
    stage: 'requested',
    destinations: [['Singapura', 10]],
    substitutes: ['Siti Rahmawati'],
    activities: [['Negosiasi kontrak gudang', 'Kontrak ditandatangani']],
    facilities: ABROAD_FACILITIES,
  },
  {
    nik: '10001',
    location: '1',
    kind: 'Training',
    from: 'Jakarta',
    departs: -5,
    days: 3,
    stage: 'released',
    destinations: [['Makassar', -5]],
    substitutes: ['Siti Rahmawati'],
    activities: [['Pelatihan manajer cabang', 'Rencana pengembangan cabang']],
    facilities: { ...DOMESTIC_FACILITIES, penginapan: 'Room Only' },
  },
  {
    nik: '10003',
    location: '1',
    kind: 'Penyelesaian Pekerjaan',
    from: 'Bekasi',
    departs: 5,
    days: 2,
    stage: 'requested',
    destinations: [['Cirebon', 5]],
    substitutes: [],
    activities: [['Pengecekan armada', 'Laporan kondisi armada']],
    facilities: DOMESTIC_FACILITIES,
  },
  {
    nik: '10003',
    location: '3',
    kind: 'Training',
    from: 'Jakarta',
    departs: -8,
    days: 5,
    stage: 'released',
    destinations: [['Osaka', -8]],
    substitutes: ['Siti Rahmawati'],
    activities: [['Pelatihan forklift listrik', 'Sertifikat operator']],
    facilities: ABROAD_FACILITIES,
  },
  {
    nik: '10001',
    location: '3',
    kind: 'Lainnya',
    otherKind: 'Kunjungan pabrik',
    from: 'Jakarta',
    departs: 25,
    days: 6,
    stage: 'rejected',
    destinations: [['Frankfurt', 25]],
    substitutes: ['Siti Rahmawati'],
    activities: [['Kunjungan pabrik forklift', 'Penawaran harga armada']],
    facilities: ABROAD_FACILITIES,
    cancelNote: 'Ditunda ke tahun anggaran berikutnya',
  },
  {
    nik: '10003',
    location: '2',
    kind: 'Training',
    from: 'Jakarta',
    departs: 12,
    days: 3,
    stage: 'rejected',
    destinations: [['Manila', 12]],
    substitutes: [],
    activities: [['Pelatihan keselamatan pelabuhan', 'Sertifikat keselamatan']],
    facilities: ABROAD_FACILITIES,
    cancelNote: 'Pelatihan serupa tersedia di Jakarta',
  },
  // Earlier trips of the field employee, so that the history runs to a third page.
  ...olderFieldTrips(),
];

// The page of a seeded receipt: a small slip.
const RECEIPT_PAGE: PdfPage = { width: 300, height: 400, fontSize: 12, left: 40, top: 360, lineHeight: 18 };

/**
 * Draws a 90 by 120 slip pixel by pixel: a coloured band over the top 16 rows, then grey lines
 * standing in for text. The band is tested first, so the multiples of 14 at rows 0 and 14 stay
 * coloured and the lines fall on rows 28, 42 and so on to 112, from x 11 to 79.
 */
function receiptPng(colour: Rgb): Buffer {
  return encodePng(90, 120, (x, y) => {
    if (y < 16) return colour;
    if (y % 14 === 0 && x > 10 && x < 80) return [160, 160, 160];
    return [255, 255, 255];
  });
}

/**
 * Writes the trips in array order, each with its dependent rows and files. The main row has to go
 * in first, because its id is the key of the others and part of the receipt file names.
 */
function seedTrips(db: Database, ctx: ServerContext): void {
  // Read once, so that the dates of every trip are measured from the same instant.
  const now = ctx.now();
  // Moves by whole days and then to the given hour of local time, keeping the current minutes. At
  // 14:20, at(-1, 10) is 10:20 yesterday: one day back, then four hours back.
  const at = (days: number, hour = 9) => now + days * DAY + (hour - new Date(now).getHours()) * 3_600_000;
  SEED_TRIPS.forEach((t, index) => {
    const employee = findEmployee(db, t.nik);
    if (!employee) throw new Error(`Seed trip of unknown employee ${t.nik}`);
    // Requested three weeks before departure, or yesterday for a trip still far off.
    const created = Math.min(at(t.departs - 21, 10), at(-1, 10));
    // The employee's name, division, job and cost centre are copied into the trip row. The trip
    // number takes its year from the creation date and its counter from the position in
    // SEED_TRIPS, without restarting per year, so inserting a trip in the middle renumbers those
    // after it.
    const values: Row = {
      no_pd: `PD/${new Date(created).getFullYear()}/${String(index + 1).padStart(4, '0')}`,
      cost_center: employee.cost_center,
      nik: employee.nik,
      nama: employee.fullname,
      dept: employee.division_desc,
      jabatan: employee.job_title,
      job_grade: employee.job_grade,
      id_lokasi: t.location,
      keberangkatan_dari: t.from,
      tanggal_berangkat: localDate(at(t.departs)),
      tanggal_kembali: localDate(at(t.departs + t.days - 1)),
      total_hari: String(t.days),
      total_malam: String(t.days - 1),
      jenis_perjalanan: t.kind,
      lain_jenis_perjalanan: t.otherKind ?? '',
      create_date: localDateTime(created),
    };
    // Each step a little after the one before, never later than now.
    const steps = STAGE_STEPS[t.stage];
    // Steps are 0.6 days apart, but capped so that the last is at least an hour before now and
    // earlier ones an hour more each. For three steps at 14:00, on a trip created at 10:00
    // yesterday, the plain times are 00:24 and 14:48 today and 05:12 tomorrow; the caps of 12:00
    // and 13:00 replace the last two. Both limits grow with i, so the order holds, and creation is
    // always long enough ago for the caps to stay after it.
    steps.forEach((flag, i) => {
      values[flag] = 'X';
      values[`${flag}_date`] = localDateTime(
        Math.min(created + (i + 1) * 0.6 * DAY, now - (steps.length - i) * 3_600_000),
      );
    });
    // Notes are written only when given; otherwise the column is left out of the INSERT and takes
    // the table's default.
    if (t.cancelNote) values.cancel_note = t.cancelNote;
    if (t.cancelReportNote) values.cancel_report_note = t.cancelReportNote;
    // This is all that sets the stage apart from 'reported', which has the same steps. The nulls
    // must be written explicitly: a flag missing from values would be left out of the INSERT and
    // get the column's default instead.
    if (t.stage === 'legacyReported') {
      for (const flag of ['budget_check_report', 'approve_atasan_report', 'cancel_report', 'close'] as const)
        values[flag] = null;
    }
    // "report" has no date of its own.
    const columns = Object.keys(values).filter((key) => (TRIP_COLUMNS as readonly string[]).includes(key));
    // Column names cannot be bound as parameters, so they are joined into the SQL after the filter
    // against TRIP_COLUMNS, while the values are bound. Names and values both follow the columns
    // array, which keeps them paired.
    const id = db
      .prepare(
        `INSERT INTO business_trip (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      )
      .run(...columns.map((c) => values[c])).lastInsertRowid as number;

    const facilities: Row = {};
    // Every facility column gets a value, so the fixed column list of the INSERT is filled even
    // for trips that set only some of them.
    for (const key of FACILITY_COLUMNS) facilities[key] = t.facilities[key] ?? '';
    db.prepare(
      `INSERT INTO business_trip_facilities (id_pd, ${FACILITY_COLUMNS.join(', ')}) VALUES (?, ${FACILITY_COLUMNS.map(() => '?').join(', ')})`,
    ).run(id, ...FACILITY_COLUMNS.map((c) => facilities[c]));
    // Stores the substitutes, destinations and activities through the shared function. Journey and
    // facilities are passed empty, as their rows have been inserted above. Substitutes are wrapped
    // into one-element rows, and destination offsets become local dates here.
    writeLists(db, id, {
      nik: t.nik,
      journey: {} as TripRequest['journey'],
      facilities: {},
      substitutes: t.substitutes.map((name) => [name]),
      destinations: t.destinations.map(([city, day]) => [city, localDate(at(day))]),
      activities: t.activities,
    });

    // Only trips with report data get a report row; the stage is not consulted, so a trip in a
    // reported stage must bring its own. The pocket money fields are set here because the report
    // tuples cover only the kinds that take uploads.
    if (t.report) {
      const report: Row = {
        nik: employee.nik,
        nilai_rupiah: '16234',
        uang_saku_rupiah: '0',
        uang_saku_forex: '',
        uang_saku_keterangan: '',
      };
      // Pairs each upload kind with the report entry at the same index and spreads it over three
      // columns: for field x, x_rupiah, x_forex and x_keterangan. A report with fewer entries than
      // UPLOAD_KINDS fails here, when the missing tuple is destructured.
      UPLOAD_KINDS.forEach((kind, i) => {
        const [rupiah, forex, remark] = t.report![i];
        report[`${kind.field}_rupiah`] = rupiah;
        report[`${kind.field}_forex`] = forex;
        report[`${kind.field}_keterangan`] = remark;
      });
      db.prepare(
        `INSERT INTO business_trip_report (id_pd, ${REPORT_COLUMNS.join(', ')}) VALUES (?, ${REPORT_COLUMNS.map(() => '?').join(', ')})`,
      ).run(id, ...REPORT_COLUMNS.map((c) => report[c]));
    }
    (t.receipts ?? []).forEach((receipt, i) => {
      const kind = UPLOAD_KINDS.find((k) => k.files === receipt.kind)!;
      // The trip id and the receipt's position make the name unique within the seed, even where
      // trips share STANDARD_RECEIPTS. The second receipt of trip 6 would be trip-6-receipt-2.pdf.
      const name = `trip-${id}-receipt-${i + 1}.${receipt.ext}`;
      const content =
        receipt.ext === 'pdf'
          ? simplePdf(
              [`Kuitansi ${values.no_pd as string}`, receipt.title, `a.n. ${employee.fullname}`],
              RECEIPT_PAGE,
            )
          : receiptPng([0, 147, 233]);
      ctx.files.writeSeedFile('attachments', name, content);
      // The row refers to the file by the same name it was written under, so the two must change
      // together. The file type is stored with its leading dot, as in '.pdf'.
      db.prepare(
        'INSERT INTO business_trip_attachment (id_pd, type_document, filename, filetype, title) VALUES (?, ?, ?, ?, ?)',
      ).run(id, kind.type, name, `.${receipt.ext}`, receipt.title);
    });
  });
}

/**
 * The entry point: fills the two lookup tables, then the trips. These are plain inserts with no
 * check for existing rows, so it is meant for tables that have not been seeded yet, and it must
 * run after the employees are in place.
 */
export function seedBusinessTrip(db: Database, ctx: ServerContext): void {
  const costCenter = db.prepare('INSERT INTO cost_center (cost_center_id, cost_center_desc) VALUES (?, ?)');
  for (const [id, desc] of SEED_COST_CENTERS) costCenter.run(id, desc);
  const rate = db.prepare('INSERT INTO exchange_rate (currency, rate) VALUES (?, ?)');
  for (const [currency, value] of SEED_RATES) rate.run(currency, value);
  seedTrips(db, ctx);
}
