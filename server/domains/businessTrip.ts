// Business trips: the requests with their substitutes, destinations,
// activities and facilities, the workflow flags, the trip reports' rows with
// their receipts (filed and changed in tripReport.ts) and the cost centres.
// The exchange-rate service the trip forms convert with is in exchangeRate.ts.
//
// Rules kept here (the client cannot keep them): a trip is edited or deleted
// only by its requester and only while its document is not complete; a trip
// is read only by its requester or the requester's supervisor; its day and
// night counts are whole numbers that agree with its dates. Amounts are
// stored as whole rupiah.
import { unlinkSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import type { DomainRules, ServerContext } from '../context.js';
import { defineOp, fail, ok, type OpAnswer, type OpRequest } from '../ops.js';
import { findEmployee, userJson } from './account.js';

export const DAY = 24 * 60 * 60 * 1000;
export const HISTORY_PAGE_SIZE = 10;

const FLAG_KEYS = [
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
] as const;
export type Flag = (typeof FLAG_KEYS)[number];

/** The trip's values in answer order, after "id". */
export const TRIP_COLUMNS = [
  'no_pd',
  'cost_center',
  'nik',
  'nama',
  'dept',
  'jabatan',
  'job_grade',
  'id_lokasi',
  'keberangkatan_dari',
  'tanggal_berangkat',
  'tanggal_kembali',
  'total_hari',
  'total_malam',
  'jenis_perjalanan',
  'lain_jenis_perjalanan',
  'create_date',
  'approve_pemberi_tugas',
  'approve_pemberi_tugas_date',
  'approve_manager',
  'approve_manager_date',
  'cancel',
  'cancel_note',
  'cancel_date',
  'document_complete',
  'document_complete_date',
  'budget_check',
  'budget_check_date',
  'release',
  'release_date',
  'report',
  'budget_check_report',
  'budget_check_report_date',
  'approve_atasan_report',
  'approve_atasan_report_date',
  'cancel_report',
  'cancel_report_date',
  'cancel_report_note',
  'close',
  'close_date',
] as const;

/** The journey values a request sends and an edit changes. */
const JOURNEY_KEYS = [
  'keberangkatan_dari',
  'tanggal_berangkat',
  'tanggal_kembali',
  'total_hari',
  'total_malam',
  'jenis_perjalanan',
  'lain_jenis_perjalanan',
] as const;

/** The facilities' values in answer order, after "id" and "id_pd". */
export const FACILITY_COLUMNS = [
  'nilai_rupiah',
  'dokumen',
  'lain_dokumen',
  'pembiayaan',
  'lain_pembiayaan',
  'penginapan',
  'penginapan_biaya',
  'penginapan_forex',
  'jadwal_tiket',
  'tiket_pesawat_biaya',
  'tiket_pesawat_forex',
  'transport_kota',
  'transport_kota_biaya',
  'transport_kota_forex',
  'uang_makan',
  'uang_makan_biaya',
  'uang_makan_forex',
  'uang_saku',
  'uang_saku_biaya',
  'uang_saku_forex',
  'biaya_komunikasi',
  'biaya_komunikasi_biaya',
  'biaya_komunikasi_forex',
  'biaya_lain',
  'biaya_lain_biaya',
  'biaya_lain_forex',
  'informasi_lainnya',
] as const;
export type FacilityColumn = (typeof FACILITY_COLUMNS)[number];

/** What a request sends of the facilities; an edit sends the same without the rate and the pocket money. */
const REQUEST_FACILITY_KEYS = FACILITY_COLUMNS.filter(
  (key) => !['uang_makan', 'uang_saku', 'biaya_komunikasi'].includes(key),
);
const EDIT_FACILITY_KEYS = REQUEST_FACILITY_KEYS.filter(
  (key) => !['nilai_rupiah', 'uang_saku_biaya', 'uang_saku_forex'].includes(key),
);

const REPORT_KINDS = [
  'penginapan',
  'tiket_pesawat',
  'transport_kota',
  'uang_makan',
  'uang_saku',
  'biaya_komunikasi',
  'biaya_lain',
] as const;
const costKeys = (kinds: readonly string[]) =>
  kinds.flatMap((kind) => [`${kind}_rupiah`, `${kind}_forex`, `${kind}_keterangan`]);
export const REPORT_COLUMNS = ['nik', 'nilai_rupiah', ...costKeys(REPORT_KINDS)];
/** The cost kinds a report upload sends (no pocket money), with their file part prefix and document type. */
export const UPLOAD_KINDS = [
  { field: 'penginapan', files: 'lodging_attachment', type: 'lodging report' },
  { field: 'tiket_pesawat', files: 'flight_ticket_attachment', type: 'flight ticket report' },
  { field: 'transport_kota', files: 'transport_attachment', type: 'transport report' },
  { field: 'uang_makan', files: 'table_money_attachment', type: 'table money report' },
  { field: 'biaya_komunikasi', files: 'communication_attachment', type: 'communication report' },
  { field: 'biaya_lain', files: 'other_cost_attachment', type: 'other cost report' },
] as const;
/** The file part of a receipt upload, by cost kind. */
export type ReceiptKind = (typeof UPLOAD_KINDS)[number]['files'];
export const UPLOAD_COST_KEYS = costKeys(UPLOAD_KINDS.map((kind) => kind.field));

/** Prefix of the trip receipts' attachment ids, which keeps them apart from other attachments. */
export const ATTACHMENT_ID_PREFIX = 'BT-';

const flagColumns = FLAG_KEYS.map((flag) => `${flag} TEXT DEFAULT ''`).join(',\n  ');
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cost_center (
  cost_center_id TEXT PRIMARY KEY,
  cost_center_desc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS business_trip (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  no_pd TEXT UNIQUE,
  cost_center TEXT,
  nik TEXT NOT NULL REFERENCES employee(nik),
  nama TEXT,
  dept TEXT,
  jabatan TEXT,
  job_grade TEXT,
  id_lokasi TEXT NOT NULL CHECK (id_lokasi IN ('1', '2', '3')),
  keberangkatan_dari TEXT,
  tanggal_berangkat TEXT,
  tanggal_kembali TEXT,
  total_hari TEXT,
  total_malam TEXT,
  jenis_perjalanan TEXT,
  lain_jenis_perjalanan TEXT,
  create_date TEXT,
  ${flagColumns},
  approve_pemberi_tugas_date TEXT,
  approve_manager_date TEXT,
  cancel_note TEXT,
  cancel_date TEXT,
  document_complete_date TEXT,
  budget_check_date TEXT,
  release_date TEXT,
  budget_check_report_date TEXT,
  approve_atasan_report_date TEXT,
  cancel_report_date TEXT,
  cancel_report_note TEXT,
  close_date TEXT
);
CREATE INDEX IF NOT EXISTS business_trip_by_nik ON business_trip (nik, id);
CREATE TABLE IF NOT EXISTS business_trip_substitute (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_pd INTEGER NOT NULL REFERENCES business_trip(id) ON DELETE CASCADE,
  nama_pengganti TEXT
);
CREATE TABLE IF NOT EXISTS business_trip_destination (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_pd INTEGER NOT NULL REFERENCES business_trip(id) ON DELETE CASCADE,
  tujuan TEXT,
  tanggal_keberangkatan TEXT
);
CREATE TABLE IF NOT EXISTS business_trip_activity (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_pd INTEGER NOT NULL REFERENCES business_trip(id) ON DELETE CASCADE,
  rencana TEXT,
  target TEXT
);
CREATE TABLE IF NOT EXISTS business_trip_facilities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_pd INTEGER NOT NULL UNIQUE REFERENCES business_trip(id) ON DELETE CASCADE,
  ${FACILITY_COLUMNS.map((c) => `${c} TEXT`).join(',\n  ')}
);
CREATE TABLE IF NOT EXISTS business_trip_report (
  report_id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_pd INTEGER NOT NULL UNIQUE REFERENCES business_trip(id) ON DELETE CASCADE,
  ${REPORT_COLUMNS.map((c) => `${c} TEXT`).join(',\n  ')}
);
CREATE TABLE IF NOT EXISTS business_trip_attachment (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_pd INTEGER NOT NULL REFERENCES business_trip(id) ON DELETE CASCADE,
  type_document TEXT NOT NULL,
  filename TEXT NOT NULL UNIQUE,
  filetype TEXT NOT NULL,
  title TEXT
);
`;

export const M = {
  listed: 'Data perjalanan dinas.',
  detail: 'Detail perjalanan dinas.',
  notFound: 'Data perjalanan dinas tidak ditemukan.',
  unknownNik: 'NIK tidak ditemukan.',
  saved: 'Perjalanan dinas berhasil disimpan.',
  updated: 'Perjalanan dinas berhasil diperbarui.',
  deleted: 'Data berhasil dihapus.',
  notOwner: 'Perjalanan dinas ini bukan milik Anda.',
  locked: 'Perjalanan dinas yang sudah disetujui tidak dapat diubah atau dihapus.',
  badBody: 'Isi permintaan perjalanan dinas tidak valid.',
  badLocation: 'Lokasi tujuan tidak sesuai.',
  badDates: 'Tanggal tidak valid.',
  badDayCount: 'Total hari dan total malam harus berupa bilangan bulat, paling sedikit 0.',
  wrongDayCount: (days: number) =>
    `Total hari dan total malam tidak sesuai dengan tanggal perjalanan: seharusnya ${days} hari ${days - 1} malam.`,
  noCity: 'Kota keberangkatan harus diisi.',
  badAmount: 'Nominal biaya tidak valid.',
  reportSent: 'Laporan berhasil dikirim.',
  reportUpdated: 'Laporan berhasil diperbarui.',
  notReleased: 'Laporan hanya dapat diisi setelah uang muka dicairkan.',
  alreadyReported: 'Laporan perjalanan dinas ini sudah diisi.',
  noReport: 'Laporan perjalanan dinas ini belum diisi.',
  reportLocked: 'Laporan yang sudah disetujui atasan tidak dapat diubah.',
  receiptDeleted: 'Lampiran berhasil dihapus.',
  receiptNotFound: 'Lampiran tidak ditemukan.',
  receiptNotOwner: 'Anda hanya dapat menghapus lampiran laporan Anda sendiri.',
  receiptLocked: 'Lampiran laporan yang sudah disetujui atasan tidak dapat dihapus.',
  badFiles: 'Lampiran tidak sesuai.',
  receiptKind: (title: string) =>
    `Jenis berkas "${title}" tidak didukung: lampirkan PDF, JPG, PNG, Word atau Excel.`,
  receiptMismatch: (title: string) => `Isi berkas "${title}" tidak sesuai dengan jenis berkasnya.`,
  costCenters: 'Data cost center.',
  userCostCenter: 'Data cost center karyawan.',
} as const;

// ---- Values ---------------------------------------------------------------

export type Row = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/** The server's local date, "yyyy-MM-dd". */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The server's local date and time, "yyyy-MM-dd HH:mm:ss". */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${localDate(ms)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function isDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(text);
}

/**
 * The refusal of day and night counts that are not whole numbers, or that
 * differ from the dates as the app counts them (the calendar days from the
 * departure to the return, both included, and one night fewer); or undefined.
 */
function dayCountProblem(
  from: string,
  to: string,
  days: string | null,
  nights: string | null,
): string | undefined {
  const whole = (text: string | null) => text !== null && /^\d{1,4}$/.test(text);
  if (!whole(days) || !whole(nights)) return M.badDayCount;
  const expected = Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY) + 1;
  if (Number(days) !== expected || Number(nights) !== expected - 1) return M.wrongDayCount(expected);
  return undefined;
}

/** A trip id of a request: digits only, else none. */
export function tripId(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : null;
}

/** A rupiah amount of a request as whole rupiah ("250.0" → "250"; empty → "0"); null when it is not an amount. */
export function wholeRupiah(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '0';
  if (!/^\d{1,13}(\.\d+)?$/.test(trimmed)) return null;
  return String(Math.round(Number(trimmed)));
}

/**
 * A rupiah amount of a report as a decimal text of at most two decimals,
 * kept exactly ("150.0" → "150", "123.45" → "123.45"; empty → "0"); null when
 * it is not a decimal text or has finer decimals than the cent.
 */
export function reportRupiah(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '0';
  const match = /^(\d{1,13})(?:\.(\d+))?$/.exec(trimmed);
  if (!match) return null;
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return null;
  return joinDecimal(match[1], fraction);
}

/**
 * A rupiah amount of a trip request as it is stored: the decimal text with at
 * most two decimals, without trailing zeros ("250.50" → "250.5", "300.0" →
 * "300"); null when it is not such an amount. Read digit by digit, so the
 * stored text is exactly what was typed.
 */
export function decimalRupiah(text: string | null | undefined): string | null {
  const match = /^(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return null;
  return joinDecimal(match[1], (match[2] ?? '').replace(/0+$/, ''));
}

/** Whole and fraction digits as one decimal text, without leading zeros. */
function joinDecimal(wholeDigits: string, fraction: string): string {
  const whole = wholeDigits.replace(/^0+(?=\d)/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** The text of a JSON value: texts as they are, null or absent as null; another kind is refused. */
class BadBody extends Error {}

function textOf(map: Row, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadBody(`"${key}" is not a text.`);
  return value;
}

function listOf(map: Row, key: string, keys: readonly string[]): (string | null)[][] {
  const value = map[key];
  if (!Array.isArray(value)) throw new BadBody(`"${key}" is not a list.`);
  return value.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new BadBody(`"${key}" row.`);
    return keys.map((k) => textOf(item as Row, k));
  });
}

function isMap(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- Answers ----------------------------------------------------------------

export interface TripRow extends Row {
  id: number;
  nik: string;
  no_pd: string | null;
}

export function findTrip(db: Database, id: number | null): TripRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM business_trip WHERE id = ?').get(id) as TripRow | undefined;
}

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

function tripJson(row: TripRow): Record<string, string | null> {
  const json: Record<string, string | null> = { id: String(row.id) };
  for (const key of TRIP_COLUMNS) json[key] = text(row[key]);
  return json;
}

function childRows(db: Database, table: string, columns: readonly string[], id: number) {
  const rows = db
    .prepare(`SELECT id, id_pd, ${columns.join(', ')} FROM ${table} WHERE id_pd = ? ORDER BY id`)
    .all(id) as Row[];
  return rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, text(v)])));
}

function facilitiesJson(db: Database, id: number): Record<string, string | null> {
  const row = db.prepare('SELECT * FROM business_trip_facilities WHERE id_pd = ?').get(id) as Row | undefined;
  const json: Record<string, string | null> = { id: text(row?.id), id_pd: String(id) };
  for (const key of FACILITY_COLUMNS) json[key] = text(row?.[key] ?? '');
  return json;
}

function reportJson(db: Database, id: number): Record<string, string | null> | null {
  const row = db.prepare('SELECT * FROM business_trip_report WHERE id_pd = ?').get(id) as Row | undefined;
  if (!row) return null;
  const json: Record<string, string | null> = { report_id: text(row.report_id), id_pd: String(id) };
  for (const key of REPORT_COLUMNS) json[key] = text(row[key]);
  return json;
}

function attachmentsJson(db: Database, id: number) {
  const rows = db
    .prepare(
      'SELECT id, id_pd, type_document, filename, filetype, title FROM business_trip_attachment WHERE id_pd = ? ORDER BY id',
    )
    .all(id) as {
    id: number;
    id_pd: number;
    type_document: string;
    filename: string;
    filetype: string;
    title: string | null;
  }[];
  return rows.map((row) => ({
    id_attachment: `${ATTACHMENT_ID_PREFIX}${row.id}`,
    id_document: String(row.id_pd),
    type_document: row.type_document,
    title: row.title ?? row.filename,
    filename: row.filename,
    filetype: row.filetype,
  }));
}

function detailJson(db: Database, trip: TripRow, withReport: boolean): Row {
  const detail: Row = {
    ...tripJson(trip),
    karyawan_pengganti: childRows(db, 'business_trip_substitute', ['nama_pengganti'], trip.id),
    tujuan: childRows(db, 'business_trip_destination', ['tujuan', 'tanggal_keberangkatan'], trip.id),
    rencana: childRows(db, 'business_trip_activity', ['rencana', 'target'], trip.id),
    fasilitas: facilitiesJson(db, trip.id),
  };
  if (withReport) {
    detail.laporan = reportJson(db, trip.id);
    detail.attachment = attachmentsJson(db, trip.id);
  }
  return detail;
}

// ---- Reads ------------------------------------------------------------------

function getHistoryBusinessTrip(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const page = Math.max(1, Number.parseInt(req.field('page') ?? '1', 10) || 1);
  const total = ctx.db
    .prepare('SELECT COUNT(*) FROM business_trip WHERE nik = ?')
    .pluck()
    .get(employee.nik) as number;
  const rows = ctx.db
    .prepare('SELECT * FROM business_trip WHERE nik = ? ORDER BY create_date DESC, id DESC LIMIT ? OFFSET ?')
    .all(employee.nik, HISTORY_PAGE_SIZE, (page - 1) * HISTORY_PAGE_SIZE) as TripRow[];
  return ok(M.listed, { total, rows: rows.map(tripJson) });
}

/**
 * Whether the session's employee may read the trip: its requester or the
 * requester's supervisor, who approves it. A trip names no other approver.
 * Without a session (the binding turned off) the read is not bound.
 */
function mayRead(ctx: ServerContext, trip: TripRow, reader: string | undefined): boolean {
  if (reader === undefined || reader === trip.nik) return true;
  return findEmployee(ctx.db, trip.nik)?.supervisor_nik === reader;
}

function getDetail(ctx: ServerContext, req: OpRequest, withReport: boolean): OpAnswer {
  const trip = findTrip(ctx.db, tripId(req.field('id')));
  // Anyone else is answered as for a trip that does not exist.
  if (!trip || !mayRead(ctx, trip, req.sessionNik)) return fail(M.notFound);
  return ok(M.detail, { rows: [detailJson(ctx.db, trip, withReport)] });
}

function getDataCostCent(ctx: ServerContext, req: OpRequest): OpAnswer {
  const keyword = (req.field('keyword') ?? '').trim();
  const pattern = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const rows = ctx.db
    .prepare(
      `SELECT cost_center_id, cost_center_desc FROM cost_center
       WHERE cost_center_id LIKE ? ESCAPE '\\' OR cost_center_desc LIKE ? ESCAPE '\\'
       ORDER BY cost_center_id`,
    )
    .all(pattern, pattern);
  return ok(M.costCenters, { rows });
}

function getUserCostCenter(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  return ok(M.userCostCenter, userJson(employee));
}

// ---- Requests -----------------------------------------------------------------

export interface TripRequest {
  nik: string;
  journey: Record<(typeof JOURNEY_KEYS)[number], string | null>;
  facilities: Partial<Record<FacilityColumn, string | null>>;
  substitutes: (string | null)[][];
  destinations: (string | null)[][];
  activities: (string | null)[][];
}

const LIST_KEYS = ['data_pengganti', 'data_tujuan', 'data_activity'] as const;

/** The 43 keys of a new request, in the order the app sends them. */
export const ADD_BODY_KEYS: readonly string[] = [
  'key',
  'cost_center',
  'nik',
  'nama',
  'dept',
  'jabatan',
  'job_grade',
  'id_lokasi',
  ...JOURNEY_KEYS,
  'create_date',
  ...LIST_KEYS,
  ...REQUEST_FACILITY_KEYS,
];

/** The 35 keys of an edit, in the order the app sends them. */
export const EDIT_BODY_KEYS: readonly string[] = [
  'key',
  'id',
  'nik',
  ...JOURNEY_KEYS,
  'create_date',
  ...LIST_KEYS,
  ...EDIT_FACILITY_KEYS,
];

/** Reads and checks the JSON body of a request or an edit; a text answer is the refusal. */
function readRequest(
  json: unknown,
  facilityKeys: readonly FacilityColumn[],
  bodyKeys: readonly string[],
): TripRequest | string {
  if (!isMap(json)) return M.badBody;
  // Every key of the body must be there: a missing one is a broken client, not an empty value.
  if (bodyKeys.some((key) => !(key in json))) return M.badBody;
  try {
    const nik = textOf(json, 'nik');
    if (!nik) return M.unknownNik;
    const journey = Object.fromEntries(
      JOURNEY_KEYS.map((k) => [k, textOf(json, k)]),
    ) as TripRequest['journey'];
    if (!journey.keberangkatan_dari?.trim()) return M.noCity;
    const { tanggal_berangkat: from, tanggal_kembali: to } = journey;
    if (!isDate(from) || !isDate(to) || to < from) return M.badDates;
    const counts = dayCountProblem(from, to, journey.total_hari, journey.total_malam);
    if (counts) return counts;
    const facilities: TripRequest['facilities'] = {};
    for (const key of facilityKeys) {
      const value = textOf(json, key);
      if (key.endsWith('_biaya')) {
        const amount = decimalRupiah(value);
        if (amount === null) return M.badAmount;
        facilities[key] = amount;
      } else {
        facilities[key] = value;
      }
    }
    return {
      nik,
      journey,
      facilities,
      substitutes: listOf(json, 'data_pengganti', ['nama_pengganti']),
      destinations: listOf(json, 'data_tujuan', ['tujuan', 'tanggal_keberangkatan']),
      activities: listOf(json, 'data_activity', ['rencana', 'target']),
    };
  } catch (error) {
    if (error instanceof BadBody) return M.badBody;
    throw error;
  }
}

export function writeLists(db: Database, id: number, request: TripRequest): void {
  for (const table of ['business_trip_substitute', 'business_trip_destination', 'business_trip_activity']) {
    db.prepare(`DELETE FROM ${table} WHERE id_pd = ?`).run(id);
  }
  const substitute = db.prepare('INSERT INTO business_trip_substitute (id_pd, nama_pengganti) VALUES (?, ?)');
  const destination = db.prepare(
    'INSERT INTO business_trip_destination (id_pd, tujuan, tanggal_keberangkatan) VALUES (?, ?, ?)',
  );
  const activity = db.prepare('INSERT INTO business_trip_activity (id_pd, rencana, target) VALUES (?, ?, ?)');
  for (const values of request.substitutes) substitute.run(id, ...values);
  for (const values of request.destinations) destination.run(id, ...values);
  for (const values of request.activities) activity.run(id, ...values);
}

function addTrip(ctx: ServerContext, req: OpRequest, location: '1' | '2' | '3'): OpAnswer {
  const request = readRequest(req.json, REQUEST_FACILITY_KEYS, ADD_BODY_KEYS);
  if (typeof request === 'string') return fail(request);
  const json = req.json as Row;
  const employee = findEmployee(ctx.db, request.nik);
  if (!employee) return fail(M.unknownNik);
  let employeeValues: (string | null)[];
  try {
    if (textOf(json, 'id_lokasi') !== location) return fail(M.badLocation);
    // The employee values as the app sends them, the server's own where it sends none.
    employeeValues = [
      textOf(json, 'cost_center') ?? employee.cost_center,
      textOf(json, 'nama') ?? employee.fullname,
      textOf(json, 'dept') ?? employee.division_desc,
      textOf(json, 'jabatan') ?? employee.job_title,
      textOf(json, 'job_grade') ?? employee.job_grade,
    ];
  } catch {
    return fail(M.badBody);
  }
  const now = ctx.now();
  ctx.db.transaction(() => {
    const id = ctx.db
      .prepare(
        `INSERT INTO business_trip (cost_center, nik, nama, dept, jabatan, job_grade, id_lokasi, ${JOURNEY_KEYS.join(', ')}, create_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ${JOURNEY_KEYS.map(() => '?').join(', ')}, ?)`,
      )
      .run(
        employeeValues[0],
        employee.nik,
        ...employeeValues.slice(1),
        location,
        ...JOURNEY_KEYS.map((k) => request.journey[k]),
        localDateTime(now),
      ).lastInsertRowid as number;
    ctx.db
      .prepare('UPDATE business_trip SET no_pd = ? WHERE id = ?')
      .run(`PD/${new Date(now).getFullYear()}/${String(id).padStart(4, '0')}`, id);
    const facilities = { uang_makan: '', uang_saku: '', biaya_komunikasi: '', ...request.facilities };
    const columns = Object.keys(facilities) as FacilityColumn[];
    ctx.db
      .prepare(
        `INSERT INTO business_trip_facilities (id_pd, ${columns.join(', ')}) VALUES (?, ${columns.map(() => '?').join(', ')})`,
      )
      .run(id, ...columns.map((c) => facilities[c]));
    writeLists(ctx.db, id, request);
  })();
  return ok(M.saved);
}

/** The requester's trip while it may still change, or the refusal. */
function ownOpenTrip(ctx: ServerContext, id: string | null | undefined, nik: string | null | undefined) {
  const trip = findTrip(ctx.db, tripId(id ?? undefined));
  if (!trip) return M.notFound;
  if (!nik || trip.nik !== nik) return M.notOwner;
  if (trip.document_complete === 'X') return M.locked;
  return trip;
}

function editTrip(ctx: ServerContext, req: OpRequest): OpAnswer {
  const request = readRequest(req.json, EDIT_FACILITY_KEYS, EDIT_BODY_KEYS);
  if (typeof request === 'string') return fail(request);
  let trip: TripRow | string;
  try {
    trip = ownOpenTrip(ctx, textOf(req.json as Row, 'id'), request.nik);
  } catch {
    return fail(M.badBody);
  }
  if (typeof trip === 'string') return fail(trip);
  const id = trip.id;
  // The stored creation time stays: an edit is not a new request.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(`UPDATE business_trip SET ${JOURNEY_KEYS.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`)
      .run(...JOURNEY_KEYS.map((k) => request.journey[k]), id);
    const columns = Object.keys(request.facilities) as FacilityColumn[];
    ctx.db
      .prepare(
        `UPDATE business_trip_facilities SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id_pd = ?`,
      )
      .run(...columns.map((c) => request.facilities[c]), id);
    writeLists(ctx.db, id, request);
  })();
  return ok(M.updated);
}

function deleteTrip(ctx: ServerContext, req: OpRequest): OpAnswer {
  const trip = ownOpenTrip(ctx, req.field('id'), req.field('nik'));
  if (typeof trip === 'string') return fail(trip);
  const files = ctx.db
    .prepare('SELECT filename FROM business_trip_attachment WHERE id_pd = ?')
    .pluck()
    .all(trip.id) as string[];
  ctx.db.prepare('DELETE FROM business_trip WHERE id = ?').run(trip.id);
  for (const name of files) removeStoredFile(ctx, name);
  return ok(M.deleted);
}

/** Removes a stored receipt; one already gone is no error. */
export function removeStoredFile(ctx: ServerContext, name: string): void {
  const path = ctx.files.pathOf('attachments', name);
  if (!path) return;
  try {
    unlinkSync(path);
  } catch {
    // Already gone.
  }
}

export const businessTrip: DomainRules = {
  name: 'businessTrip',
  schema: SCHEMA,
  namedFiles: [{ folder: 'attachments', query: 'SELECT 1 FROM business_trip_attachment WHERE filename = ?' }],
  register(ctx) {
    const form = (name: string, handler: (req: OpRequest) => OpAnswer) =>
      defineOp(ctx, { name, pattern: 'form', handler });
    form('getHistoryBusinessTrip', (req) => getHistoryBusinessTrip(ctx, req));
    form('getDetailBusinessTrip', (req) => getDetail(ctx, req, false));
    form('getDetailBusinessTripReport', (req) => getDetail(ctx, req, true));
    form('doDeleteBusinessTrip', (req) => deleteTrip(ctx, req));
    form('getDataCostCent', (req) => getDataCostCent(ctx, req));
    form('getUserCostCenter', (req) => getUserCostCenter(ctx, req));
    const locations = {
      doAddBusinessTripDalamNegeri: '1',
      doAddBusinessTripAsia: '2',
      doAddBusinessTripLuarNegeri: '3',
    } as const;
    for (const [name, location] of Object.entries(locations)) {
      defineOp(ctx, { name, pattern: 'json', handler: (req) => addTrip(ctx, req, location) });
    }
    defineOp(ctx, { name: 'doEditBusinessTrip', pattern: 'json', handler: (req) => editTrip(ctx, req) });
  },
};
