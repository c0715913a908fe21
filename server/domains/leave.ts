// Leave and overtime: the leave types with their rules, the employees'
// annual-leave quotas, leave requests with their attachments and approval
// steps, and the staff's overtime.
//
// Rules kept here (the client cannot keep them): a request must fit its
// type (days within the limit and within the period, no past days unless
// the type allows them, an attachment where the type needs one, enough
// annual quota, no second waiting request where the type forbids it, no
// overlap with another leave); it goes to the requester's supervisor; only
// that designated approver may approve or reject it, once, while it waits;
// only its requester may cancel it, while it waits; an attachment is deleted
// only by the requester, while the leave waits; the monitors answer only
// users with monitor access, and only about their own staff. Uploads are
// size-limited, kept only when their content is the kind their name says,
// and stored under names of the server's own.
import { unlinkSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import type { DomainRules, ServerContext } from '../context.js';
import { addDays, parseYmd, periodText, ymd, ymdhms } from '../calendar.js';
import { documentProblem, extensionOf, keepAfterCommit, uploadExtension } from '../files.js';
import { defineOp, fail, ok, type OpAnswer, type OpFile, type OpRequest } from '../ops.js';
import { PAGE_SIZE, readPage } from '../paging.js';
import { findEmployee, type EmployeeRow } from './account.js';
import { deleteReportAttachmentAnswer } from './tripReport.js';
import { addNotification, markNotificationRead, NOTIFICATION_PAGE } from './news.js';
import { isEmployee } from './attendance.js';

/**
 * Dates are stored as text with the year in the first four characters; the queries below rely on
 * that when they cut out the year with substr and compare dates as strings. Each table is created
 * only if absent, so changing a column here does not alter a database that already has the table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS leave_type (
  type_id TEXT PRIMARY KEY,
  type_name TEXT NOT NULL,
  type_desc TEXT NOT NULL,
  attach_desc TEXT NOT NULL,
  limit_per_request INTEGER NOT NULL,
  allow_backdate INTEGER NOT NULL,
  need_attachment INTEGER NOT NULL,
  taking_annual_leave INTEGER NOT NULL,
  allow_repeated_request INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS leave_quota (
  nik TEXT NOT NULL REFERENCES employee(nik) ON DELETE CASCADE,
  year TEXT NOT NULL,
  quota_available INTEGER NOT NULL,
  quota_devotion_period INTEGER NOT NULL,
  quota_used INTEGER NOT NULL,
  expired_date TEXT NOT NULL,
  PRIMARY KEY (nik, year)
);
CREATE TABLE IF NOT EXISTS leave_request (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nik TEXT NOT NULL REFERENCES employee(nik),
  type_id TEXT NOT NULL REFERENCES leave_type(type_id),
  total_day INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  substitute_nik TEXT REFERENCES employee(nik),
  notes TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('Waiting', 'Approved', 'Final Approve', 'Rejected', 'Cancel')),
  create_date TEXT NOT NULL,
  addby TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS leave_approval (
  history_id INTEGER PRIMARY KEY AUTOINCREMENT,
  leave_id INTEGER NOT NULL REFERENCES leave_request(id) ON DELETE CASCADE,
  head_nik TEXT NOT NULL,
  head_nik2 TEXT NOT NULL DEFAULT '',
  activity TEXT NOT NULL CHECK (activity IN ('Waiting', 'Approved', 'Rejected', 'Cancel')),
  notes TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS leave_attachment (
  id_attachment INTEGER PRIMARY KEY AUTOINCREMENT,
  leave_id INTEGER NOT NULL REFERENCES leave_request(id) ON DELETE CASCADE,
  filename TEXT NOT NULL,
  filetype TEXT NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS overtime (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  nik TEXT NOT NULL REFERENCES employee(nik),
  overtime_type TEXT NOT NULL,
  notes TEXT NOT NULL,
  overtime_date TEXT NOT NULL,
  overtime_time TEXT NOT NULL,
  status TEXT NOT NULL
);
`;

/**
 * The flags are integers that the code tests against 1, so a stored value other than 1 counts as
 * off.
 */
export interface LeaveTypeRow {
  type_id: string;
  type_name: string;
  type_desc: string;
  attach_desc: string;
  limit_per_request: number;
  allow_backdate: number;
  need_attachment: number;
  taking_annual_leave: number;
  allow_repeated_request: number;
}

/**
 * A request leaves 'Waiting' through doCancelLeave or decide, and both updates name that status in
 * their WHERE clause. 'Final Approve' is not set by the handlers here, yet the overlap check still
 * treats it as taken leave.
 */
interface LeaveRow {
  id: number;
  nik: string;
  type_id: string;
  total_day: number;
  start_date: string;
  end_date: string;
  /**
   * The column allows null, and nameOf turns that into an empty name; doRequestLeave itself always
   * stores a substitute.
   */
  substitute_nik: string | null;
  notes: string;
  status: string;
  create_date: string;
  /**
   * doRequestLeave stores the requester's own nik here. The value 'HRD' makes approverName answer
   * with an empty name.
   */
  addby: string;
}

/**
 * One row is one approval step of a leave. An empty head_nik2 means the step has no second
 * approver, so it must never be matched against an empty nik.
 */
interface ApprovalRow {
  history_id: number;
  leave_id: number;
  head_nik: string;
  head_nik2: string;
  activity: string;
  notes: string;
  date: string;
}

/**
 * The table holds one row per employee and year; the queries filter by nik, so the type leaves
 * that column out.
 */
interface QuotaRow {
  year: string;
  /**
   * takeQuota moves days from quota_available to quota_used by the same amount, so the sum of the
   * two stays unchanged.
   */
  quota_available: number;
  quota_devotion_period: number;
  quota_used: number;
  /**
   * The last day on which the year still counts: usableQuota compares with >=, so a leave starting
   * on this very date may use it.
   */
  expired_date: string;
}

/** The file kinds a leave request may carry. */
export const ATTACHMENT_EXTENSIONS = ['pdf', 'jpeg', 'jpg', 'png', 'doc', 'docx', 'xls', 'xlsx'] as const;
/**
 * The limit is inclusive, so 10 files pass and 11 are refused. The text of tooManyFiles is built
 * from this constant and follows a change of it.
 */
export const MAX_ATTACHMENTS = 10;
/**
 * Measured as JavaScript string length. A leave request with longer notes is refused, while the
 * notes of a rejection are cut to this length.
 */
const MAX_NOTES = 1000;

/**
 * Indexed by Date.getMonth(), which counts from 0, so the order matters: index 0 is Januari.
 */
const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/**
 * The texts shown to the user, kept together so that handlers sharing a refusal give the same
 * wording. noQuota, for instance, answers both a new request and an approval that finds too few
 * days left.
 */
const M = {
  unknownNik: 'NIK tidak ditemukan.',
  found: 'Data ditemukan.',
  badYear: 'Tahun tidak valid.',
  badPage: 'Halaman tidak valid.',
  noMonitor: 'Anda tidak memiliki akses monitor.',
  unknownType: 'Jenis cuti tidak dikenal.',
  badTotal: 'Total hari cuti tidak valid.',
  overLimit: 'Total hari melebihi batas per permintaan untuk jenis cuti ini.',
  badDates: 'Tanggal cuti tidak valid.',
  shortPeriod: 'Rentang tanggal lebih pendek dari total hari cuti.',
  backdate: 'Jenis cuti ini tidak dapat diajukan untuk tanggal yang sudah lewat.',
  badSubstitute: 'Karyawan pengganti tidak valid.',
  noNotes: 'Catatan wajib diisi.',
  longNotes: 'Catatan terlalu panjang.',
  needAttachment: 'Jenis cuti ini memerlukan lampiran.',
  badAttachments: 'Lampiran tidak sesuai.',
  badFileType: 'Jenis berkas lampiran tidak didukung.',
  // Callers pass a title already reduced by titleOf, so no client path or control characters reach
  // the message.
  contentMismatch: (title: string) => `Isi berkas "${title}" tidak sesuai dengan jenis berkasnya.`,
  tooManyFiles: `Lampiran paling banyak ${MAX_ATTACHMENTS} berkas.`,
  noQuota: 'Kuota cuti tahunan tidak mencukupi.',
  repeated: 'Anda masih memiliki permintaan cuti jenis ini yang menunggu persetujuan.',
  overlap: 'Anda sudah memiliki cuti pada rentang tanggal tersebut.',
  noApprover: 'Atasan untuk persetujuan cuti tidak ditemukan.',
  requested: 'Pengajuan cuti berhasil dikirim.',
  unknownLeave: 'Data cuti tidak ditemukan.',
  notRequester: 'Anda hanya dapat membatalkan cuti Anda sendiri.',
  notWaiting: 'Cuti ini sudah diproses.',
  cancelled: 'Cuti berhasil dibatalkan.',
  unknownRequest: 'Permintaan cuti tidak ditemukan.',
  notApprover: 'Anda bukan approver untuk permintaan cuti ini.',
  approved: 'Permintaan cuti berhasil disetujui.',
  rejected: 'Permintaan cuti berhasil ditolak.',
  unknownAttachment: 'Lampiran tidak ditemukan.',
  notOwner: 'Anda hanya dapat menghapus lampiran cuti Anda sendiri.',
  attachmentLocked: 'Lampiran hanya dapat dihapus selama cuti menunggu persetujuan.',
  attachmentDeleted: 'Lampiran berhasil dihapus.',
} as const;

/**
 * The day comes from the context's clock and not from the request, so a client cannot shift the
 * backdating rule.
 */
const today = (ctx: ServerContext) => addDays(new Date(ctx.now()), 0);

/**
 * Exactly four digits are required because the year is compared as text with the first four
 * characters of a date. A missing field becomes '' and gives null.
 */
function readYear(req: OpRequest): string | null {
  const year = req.field('year') ?? '';
  return /^\d{4}$/.test(year) ? year : null;
}

/**
 * Missing text, signs, spaces or letters give undefined before any query runs, so callers treat a
 * malformed id just like an unknown one.
 */
function leaveOf(db: Database, idText: string | undefined): LeaveRow | undefined {
  if (!/^\d+$/.test(idText ?? '')) return undefined;
  return db.prepare('SELECT * FROM leave_request WHERE id = ?').get(Number(idText)) as LeaveRow | undefined;
}

/**
 * A null or empty nik and a nik without an employee row all give '', so answers can carry the
 * result without a null check.
 */
const nameOf = (db: Database, nik: string | null): string =>
  nik
    ? ((db.prepare('SELECT fullname FROM employee WHERE nik = ?').pluck().get(nik) as string | undefined) ??
      '')
    : '';

/** The approver's name of a leave: who decided, or who is to decide. */
function approverName(db: Database, leave: LeaveRow): string {
  // Such a leave shows no approver, even if it has approval rows.
  if (leave.addby === 'HRD') return '';
  // Step ids grow with each insert, so the highest history_id is the latest step. A leave without
  // steps gives undefined, which ends as an empty name.
  const step = db
    .prepare('SELECT head_nik FROM leave_approval WHERE leave_id = ? ORDER BY history_id DESC LIMIT 1')
    .pluck()
    .get(leave.id) as string | undefined;
  return nameOf(db, step ?? null);
}

/** The quota years still usable at `day`, newest first. */
function usableQuota(db: Database, nik: string, day: string): QuotaRow[] {
  // The comparison works on date text, so `day` must have the same year-month-day form as
  // expired_date. The order is by year, descending: the leave-type list shows it as it is, and
  // takeQuota reverses it.
  return db
    .prepare('SELECT * FROM leave_quota WHERE nik = ? AND expired_date >= ? ORDER BY year DESC')
    .all(nik, day) as QuotaRow[];
}

/**
 * Starts from 0, so an employee without usable years has 0 days available. A negative row lowers
 * the total.
 */
const available = (rows: QuotaRow[]) => rows.reduce((sum, q) => sum + q.quota_available, 0);

/** Days from start to end, both counted. */
function spanDays(start: Date, end: Date): number {
  // The calendar fields are read as UTC because local days can last 23 or 25 hours when clocks
  // change. From the 1st to the 3rd the difference is 2 days, plus 1 gives 3; a single-day leave
  // gives 1.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(end) - utc(start)) / 86_400_000) + 1;
}

/** The monitor's owner, or the refusal: monitor access is required. */
function monitorOwner(ctx: ServerContext, req: OpRequest): EmployeeRow | OpAnswer {
  // The result is either the employee row or a ready refusal; callers must tell them apart with
  // isEmployee and return the refusal unchanged.
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  if (employee.access_monitor !== 1) return fail(M.noMonitor);
  return employee;
}

/**
 * Loads the quota and approver once, then builds one row per leave type. Numbers and flags go out
 * as strings, except show_info_quota_annual_leave, which is a boolean.
 */
function getListLeaveType(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const now = today(ctx);
  // Measured as of today, while doRequestLeave measures at the start of the leave. A year expiring
  // on 31 March is therefore listed on 1 March but does not count for a leave that starts on 1
  // April.
  const quota = usableQuota(ctx.db, employee.nik, ymd(now));
  // The same supervisor whom doRequestLeave writes into the approval step; the name is empty when
  // none is set, and a request would then be refused.
  const approver = nameOf(ctx.db, employee.supervisor_nik);
  const types = ctx.db.prepare('SELECT * FROM leave_type ORDER BY sort').all() as LeaveTypeRow[];
  const rows = types.map((t) => {
    const annual = t.taking_annual_leave === 1;
    // Types that do not take annual leave get an empty list, which makes both totals below '0' and
    // hides the quota box.
    const years = annual ? quota : [];
    return {
      type_id: t.type_id,
      type_name: t.type_name,
      type_desc: t.type_desc,
      attach_desc: t.attach_desc,
      limit_per_request: String(t.limit_per_request),
      allow_backdate: String(t.allow_backdate),
      need_attachment: String(t.need_attachment),
      taking_annual_leave: String(t.taking_annual_leave),
      show_info_quota_annual_leave: annual && years.length > 0,
      quota_month: annual ? `${MONTHS_ID[now.getMonth()]} ${now.getFullYear()}` : '',
      data_month: '',
      quota_annual_leave: years.map((q) => ({
        year: q.year,
        quota_available: String(q.quota_available),
        quota_devotion_period: String(q.quota_devotion_period),
        quota_used: String(q.quota_used),
        expired_date: q.expired_date,
        min_quota: '0',
        quota_paid: '0',
      })),
      total_quota_available: String(available(years)),
      total_quota_devotion_period: String(years.reduce((sum, q) => sum + q.quota_devotion_period, 0)),
      allow_repeated_request: String(t.allow_repeated_request),
      approver,
    };
  });
  return ok(M.found, { rows });
}

/**
 * The asking employee is left out because doRequestLeave refuses a requester as their own
 * substitute.
 */
function listEmployees(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const rows = ctx.db
    .prepare('SELECT nik, fullname FROM employee WHERE nik <> ? ORDER BY fullname')
    .all(employee.nik);
  return ok(M.found, { rows });
}

/** The attachment parts in order, checked against "attachment_file"; an answer when refused. */
function attachmentsOf(req: OpRequest): readonly OpFile[] | OpAnswer {
  // The client must state the number of files even when there are none: a missing field fails the
  // pattern, whereas '0' with no files passes.
  const count = req.field('attachment_file') ?? '';
  if (!/^\d{1,3}$/.test(count)) return fail(M.badAttachments);
  const files = req.files;
  // Both number and order must match. A count of 2 requires exactly attachment_0 followed by
  // attachment_1, so a lost, extra or reordered part refuses the whole request.
  if (files.length !== Number(count) || files.some((f, i) => f.name !== `attachment_${i}`))
    return fail(M.badAttachments);
  if (files.length > MAX_ATTACHMENTS) return fail(M.tooManyFiles);
  for (const f of files) {
    // Name and emptiness are checked here without reading the content; contentRefusal does the
    // slower content check afterwards.
    const ext = extensionOf(f.filename);
    if (!ext || !(ATTACHMENT_EXTENSIONS as readonly string[]).includes(ext)) return fail(M.badFileType);
    if (f.buffer.length === 0) return fail(M.badAttachments);
  }
  return files;
}

/** The refusal of the first attachment whose content is not of the kind its name says, or undefined. */
async function contentRefusal(files: readonly OpFile[]): Promise<OpAnswer | undefined> {
  // Files are examined one after another, and the first problem ends the loop, so the user hears
  // of one file at a time.
  for (const f of files) {
    const problem = await documentProblem(f.filename, f.buffer);
    if (problem === 'unsupported') return fail(M.badFileType);
    // A problem other than 'unsupported' means that the content does not fit the name, so the
    // message names the file.
    if (problem) return fail(M.contentMismatch(titleOf(f.filename)));
  }
  return undefined;
}

/**
 * Tells the two results of attachmentsOf apart. It relies on an OpAnswer never being an array; an
 * empty array still counts as a valid list.
 */
const isFileList = (value: readonly OpFile[] | OpAnswer): value is readonly OpFile[] => Array.isArray(value);

/** A display title from the client's file name: its last component, without control characters. */
function titleOf(filename: string): string {
  // Either separator may occur, so the later one counts: 'C:\docs\surat.pdf' has its last at index
  // 7 and gives 'surat.pdf'. Without a separator both searches give -1, and the slice starts at 0,
  // keeping the whole name.
  const base = filename.slice(Math.max(filename.lastIndexOf('/'), filename.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex
  return base.replace(/[\u0000-\u001f\u007f]/g, '').slice(0, 120);
}

/**
 * Field checks come first, then the files, then the checks against stored leaves and quota, and
 * only then is anything staged or written. Each failed check returns at once, so a refused request
 * leaves no row behind.
 */
async function doRequestLeave(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const type = ctx.db
    .prepare('SELECT * FROM leave_type WHERE type_id = ?')
    .get(req.field('leave_type') ?? '') as LeaveTypeRow | undefined;
  if (!type) return fail(M.unknownType);
  const totalText = req.field('total_leave') ?? '';
  // Accepts whole numbers from 1 to 9999 without sign or fraction; '0' matches the pattern and is
  // caught by the second test.
  if (!/^\d{1,4}$/.test(totalText) || Number(totalText) < 1) return fail(M.badTotal);
  const total = Number(totalText);
  // The limit itself is allowed: with a limit of 3, a total of 3 passes and 4 is refused.
  if (total > type.limit_per_request) return fail(M.overLimit);
  const startText = req.field('start_date') ?? '';
  const endText = req.field('end_date') ?? '';
  const start = parseYmd(startText);
  const end = parseYmd(endText);
  // Equal dates are allowed and make a one-day leave.
  if (!start || !end || end < start) return fail(M.badDates);
  // The total may be smaller than the period but not larger. From the 1st to the 7th there are 7
  // days, so a total of 5 passes and 8 is refused.
  if (spanDays(start, end) < total) return fail(M.shortPeriod);
  // Testing the start is enough, because the end was already found not to lie before it.
  if (type.allow_backdate !== 1 && start < today(ctx)) return fail(M.backdate);
  // A substitute is required for every leave type and must be an employee other than the
  // requester.
  const substitute = findEmployee(ctx.db, req.field('substitute_employee'));
  if (!substitute || substitute.nik === employee.nik) return fail(M.badSubstitute);
  // Trimmed before the checks, so notes of spaces alone count as missing, and the trimmed text is
  // what gets stored.
  const notes = (req.field('notes') ?? '').trim();
  if (notes === '') return fail(M.noNotes);
  if (notes.length > MAX_NOTES) return fail(M.longNotes);
  const files = attachmentsOf(req);
  if (!isFileList(files)) return files;
  // The only await in this function. The quota, repeat and overlap checks come after it because
  // other requests may run while it waits; from here on the database calls are synchronous. An
  // await added between those checks and the insert would let their results go stale.
  const mismatch = await contentRefusal(files);
  if (mismatch) return mismatch;
  if (type.need_attachment === 1 && files.length === 0) return fail(M.needAttachment);
  // Without a supervisor the approval step would have nobody to decide it, so the request is
  // refused before anything is written.
  if (!employee.supervisor_nik) return fail(M.noApprover);
  // The days are checked here but not reserved; takeQuota takes them on approval. With 5 days
  // available, two waiting requests of 3 days can both pass, but after the first approval only 2
  // remain and the second approval is refused.
  if (type.taking_annual_leave === 1 && available(usableQuota(ctx.db, employee.nik, startText)) < total)
    return fail(M.noQuota);
  if (type.allow_repeated_request !== 1) {
    // Looks at waiting requests of the same type only; decided or cancelled ones do not block a
    // new request.
    const waiting = ctx.db
      .prepare("SELECT 1 FROM leave_request WHERE nik = ? AND type_id = ? AND status = 'Waiting'")
      .get(employee.nik, type.type_id);
    if (waiting) return fail(M.repeated);
  }
  // Two periods overlap when each starts no later than the other ends. A stored leave from the
  // 10th to the 12th blocks one from the 12th to the 14th, but not one from the 13th. Rejected and
  // cancelled leaves free their dates.
  const overlap = ctx.db
    .prepare(
      `SELECT 1 FROM leave_request WHERE nik = ? AND status IN ('Waiting', 'Approved', 'Final Approve')
         AND start_date <= ? AND end_date >= ?`,
    )
    .get(employee.nik, endText, startText);
  if (overlap) return fail(M.overlap);

  // Staging comes after the last check, so a refused request stages no files. The client's file
  // name survives only as the title.
  const stored = files.map((f) => {
    const ext = uploadExtension(f.filename, f.mimetype);
    return { file: ctx.files.stageUpload('attachments', f.buffer, ext), ext, title: titleOf(f.filename) };
  });
  // Taken once, so that the request and its first approval step carry the same time.
  const created = ymdhms(new Date(ctx.now()));
  // The files reach their folder only once their rows are committed.
  const commit = ctx.db.transaction(() => {
    // lastInsertRowid is typed as number or bigint; Number makes it a plain id for the rows and
    // the notification that follow.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO leave_request (nik, type_id, total_day, start_date, end_date, substitute_nik, notes, status,
             create_date, addby) VALUES (?, ?, ?, ?, ?, ?, ?, 'Waiting', ?, ?)`,
        )
        .run(
          employee.nik,
          type.type_id,
          total,
          startText,
          endText,
          substitute.nik,
          notes,
          created,
          employee.nik,
        ).lastInsertRowid,
    );
    // Creates the single step that names the approver. head_nik2 is left at its default '',
    // meaning no second approver. Without this row the request would appear in no approval list
    // and could not be decided.
    ctx.db
      .prepare("INSERT INTO leave_approval (leave_id, head_nik, activity, date) VALUES (?, ?, 'Waiting', ?)")
      .run(id, employee.supervisor_nik, created);
    const attach = ctx.db.prepare(
      'INSERT INTO leave_attachment (leave_id, filename, filetype, title) VALUES (?, ?, ?, ?)',
    );
    // Rows are inserted in upload order, and getDetailLeave sorts by id_attachment, so the files
    // are shown in that order. filetype includes the dot, as in '.pdf'.
    for (const s of stored) attach.run(id, s.file.name, `.${s.ext}`, s.title);
    // The approver hears of the request; opening the message leads to the approval list.
    addNotification(ctx.db, {
      nik: employee.supervisor_nik!,
      title: 'Permintaan Cuti',
      text: `${employee.fullname} mengajukan ${type.type_name} ${total} hari.`,
      page: NOTIFICATION_PAGE.leaveRequest,
      targetId: String(id),
      at: ctx.now(),
    });
  });
  // The transaction function is handed over uncalled, so that keepAfterCommit can tie the staged
  // files to its outcome. Calling commit() separately as well would insert the request twice.
  keepAfterCommit(
    stored.map((s) => s.file),
    commit,
  );
  return ok(M.requested);
}

/**
 * Reads year and page together for the paged lists, the year first. Pages count from 1: page 1
 * gives offset 0 and page 3 gives twice PAGE_SIZE.
 */
function paged(req: OpRequest): { year: string; offset: number } | OpAnswer {
  const year = readYear(req);
  if (year === null) return fail(M.badYear);
  const page = readPage(req);
  if (page === null) return fail(M.badPage);
  return { year, offset: (page - 1) * PAGE_SIZE };
}

/**
 * The 'offset' key tells the two results apart, so an OpAnswer must never carry a key of that
 * name.
 */
const isPaged = (
  value: { year: string; offset: number } | OpAnswer,
): value is { year: string; offset: number } => 'offset' in value;

/**
 * A leave belongs to the year in which it starts: one from 30 December 2024 to 2 January 2025 is
 * listed under 2024 and not under 2025.
 */
function getHistoryLeave(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const p = paged(req);
  if (!isPaged(p)) return p;
  // Shared by the count and the page query, so that the total always describes the same rows the
  // pages are cut from.
  const where = 'FROM leave_request r WHERE r.nik = ? AND substr(r.start_date, 1, 4) = ?';
  const total = ctx.db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(employee.nik, p.year) as number;
  // The id settles the order of leaves with the same start date; without it, rows could repeat or
  // go missing between pages.
  const leaves = ctx.db
    .prepare(`SELECT r.* ${where} ORDER BY r.start_date DESC, r.id DESC LIMIT ? OFFSET ?`)
    .all(employee.nik, p.year, PAGE_SIZE, p.offset) as LeaveRow[];
  const rows = leaves.map((l) => ({
    id: String(l.id),
    status: l.status,
    leave_type: typeName(ctx.db, l.type_id),
    notes: l.notes,
    leave_date: periodText(l.start_date, l.end_date),
    total_day: String(l.total_day),
    name_head: approverName(ctx.db, l),
  }));
  return ok(M.found, { total, rows });
}

/**
 * An unknown type gives '' instead of failing the whole list.
 */
const typeName = (db: Database, typeId: string): string =>
  (db.prepare('SELECT type_name FROM leave_type WHERE type_id = ?').pluck().get(typeId) as
    string | undefined) ?? '';

/** The requests waiting for this approver, of leave starting in `year`. */
const WAITING_FOR = `FROM leave_approval a JOIN leave_request r ON r.id = a.leave_id
  WHERE a.activity = 'Waiting' AND r.status = 'Waiting' AND (a.head_nik = ? OR (a.head_nik2 <> '' AND a.head_nik2 = ?))
    AND substr(r.start_date, 1, 4) = ?`;

/**
 * The nik is bound twice, once for each approver column in WAITING_FOR. Two waiting steps of one
 * leave that both name this approver would count as two.
 */
function waitingCount(db: Database, nik: string, year: string): number {
  return db.prepare(`SELECT COUNT(*) ${WAITING_FOR}`).pluck().get(nik, nik, year) as number;
}

/**
 * Lists the leaves of employees whose current supervisor is the owner, whereas the waiting count
 * goes by the approver stored in the step. After a change of supervisor the two can cover
 * different people.
 */
function getMonitorLeave(ctx: ServerContext, req: OpRequest): OpAnswer {
  const owner = monitorOwner(ctx, req);
  if (!isEmployee(owner)) return owner;
  const p = paged(req);
  if (!isPaged(p)) return p;
  const where = `FROM leave_request r JOIN employee e ON e.nik = r.nik
    WHERE e.supervisor_nik = ? AND substr(r.start_date, 1, 4) = ?`;
  // Counts leaves of every status in the requested year, unlike total_request, which counts
  // waiting ones.
  const total = ctx.db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(owner.nik, p.year) as number;
  const leaves = ctx.db
    .prepare(
      `SELECT r.*, e.fullname, e.photo, e.division_desc ${where} ORDER BY r.start_date DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(owner.nik, p.year, PAGE_SIZE, p.offset) as (LeaveRow & {
    fullname: string;
    photo: string | null;
    division_desc: string | null;
  })[];
  const rows = leaves.map((l) => ({
    id: String(l.id),
    nik: l.nik,
    fullname: l.fullname,
    photo: l.photo ?? '',
    division: l.division_desc ?? '',
    status: l.status,
    leave_type: typeName(ctx.db, l.type_id),
    notes: l.notes,
    leave_date: periodText(l.start_date, l.end_date),
    total_day: String(l.total_day),
    name_head: approverName(ctx.db, l),
  }));
  // The box above the list counts what the approval list shows: this year's waiting requests.
  const totalRequest = waitingCount(ctx.db, owner.nik, String(today(ctx).getFullYear()));
  return ok(M.found, { total, total_request: totalRequest, rows });
}

/**
 * Monitor access is not asked for here: being named in a waiting step is what puts a request on
 * this list.
 */
function getRequestLeave(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const p = paged(req);
  if (!isPaged(p)) return p;
  const total = waitingCount(ctx.db, employee.nik, p.year);
  // history_id comes from the step and id from the leave; decide needs both of them back to find
  // the step being decided.
  const found = ctx.db
    .prepare(
      `SELECT a.history_id, r.* ${WAITING_FOR} ORDER BY r.create_date DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(employee.nik, employee.nik, p.year, PAGE_SIZE, p.offset) as (LeaveRow & { history_id: number })[];
  const rows = found.map((l) => {
    // The nik column of a request references the employee table, hence the non-null assertion.
    const requester = findEmployee(ctx.db, l.nik)!;
    return {
      id: String(l.id),
      history_id: String(l.history_id),
      nik: l.nik,
      fullname: requester.fullname,
      division_desc: requester.division_desc ?? '',
      photo: requester.photo ?? '',
      type_name: typeName(ctx.db, l.type_id),
      type_id: l.type_id,
      substitute_employee: nameOf(ctx.db, l.substitute_nik),
      notes: l.notes,
      leave_date: periodText(l.start_date, l.end_date),
      total_day: String(l.total_day),
    };
  });
  return ok(M.found, { total, rows });
}

/**
 * Gathers the leave, its attachments and all its approval steps into one answer. A notification is
 * marked read only after the reader check has passed.
 */
function getDetailLeave(ctx: ServerContext, req: OpRequest): OpAnswer {
  const leave = leaveOf(ctx.db, req.field('leave_id'));
  if (!leave) return fail(M.unknownLeave);
  const requester = findEmployee(ctx.db, leave.nik)!;
  // Read by the requester, a designated approver or the requester's supervisor only.
  const reader = req.sessionNik;
  if (
    reader !== undefined &&
    reader !== leave.nik &&
    reader !== requester.supervisor_nik &&
    !ctx.db
      .prepare('SELECT 1 FROM leave_approval WHERE leave_id = ? AND (head_nik = ? OR head_nik2 = ?)')
      .get(leave.id, reader, reader)
  ) {
    // The answer is the same as for a leave that does not exist, so a refused reader does not
    // learn that the id is in use.
    return fail(M.unknownLeave);
  }
  if (req.field('from_notification') === 'true') {
    // Opened from a notification about this leave: that notification is read now.
    markNotificationRead(ctx.db, req.field('notification_id'), {
      page: NOTIFICATION_PAGE.leaveDetail,
      targetId: String(leave.id),
      recipients: [leave.nik],
    });
  }
  const attachment = (
    ctx.db
      .prepare('SELECT * FROM leave_attachment WHERE leave_id = ? ORDER BY id_attachment')
      .all(leave.id) as {
      id_attachment: number;
      filename: string;
      filetype: string;
      title: string;
    }[]
  ).map((a) => ({
    id_attachment: String(a.id_attachment),
    type_document: 'leave',
    filename: a.filename,
    filetype: a.filetype,
    id_document: String(leave.id),
    title: a.title,
  }));
  // Oldest step first, so the log reads in the order in which the steps were created.
  const steps = ctx.db
    .prepare('SELECT * FROM leave_approval WHERE leave_id = ? ORDER BY history_id')
    .all(leave.id) as ApprovalRow[];
  // head_nik has no foreign key, so a step may name someone without an employee row; the log then
  // keeps the nik and shows an empty name and photo.
  const log_approval = steps.map((s) => {
    const head = findEmployee(ctx.db, s.head_nik);
    const head2 = s.head_nik2 ? findEmployee(ctx.db, s.head_nik2) : undefined;
    return {
      head_nik: s.head_nik,
      head_nik2: s.head_nik2,
      fullname: head?.fullname ?? '',
      fullname2: head2?.fullname ?? '',
      photo: head?.photo ?? '',
      photo2: head2?.photo ?? '',
      notes: s.notes,
      activity: s.activity,
      date: s.date,
    };
  });
  return ok(M.found, {
    rows: {
      id: String(leave.id),
      nik: leave.nik,
      fullname: requester.fullname,
      photo: requester.photo ?? '',
      create_date: leave.create_date,
      status: leave.status,
      leave_type: typeName(ctx.db, leave.type_id),
      total_day: String(leave.total_day),
      leave_date: periodText(leave.start_date, leave.end_date),
      substitute_employee: nameOf(ctx.db, leave.substitute_nik),
      notes: leave.notes,
      addby: leave.addby,
      attachment,
      log_approval,
    },
  });
}

/**
 * Ownership is checked before the transaction because a leave's nik does not change here; the
 * status is checked inside the update because an approver may change it.
 */
function doCancelLeave(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const leave = leaveOf(ctx.db, req.field('leave_id'));
  if (!leave) return fail(M.unknownLeave);
  if (leave.nik !== employee.nik) return fail(M.notRequester);
  const when = ymdhms(new Date(ctx.now()));
  const done = ctx.db.transaction(() => {
    // Putting the status in the WHERE clause makes check and change one statement. If the leave
    // was already decided or cancelled, no row changes, and the answer is notWaiting.
    const changed = ctx.db
      .prepare("UPDATE leave_request SET status = 'Cancel' WHERE id = ? AND status = 'Waiting'")
      .run(leave.id).changes;
    if (changed !== 1) return false;
    // The open step is closed together with the request, so the log shows the cancellation and its
    // time. Steps already decided keep their activity and date.
    ctx.db
      .prepare(
        "UPDATE leave_approval SET activity = 'Cancel', date = ? WHERE leave_id = ? AND activity = 'Waiting'",
      )
      .run(when, leave.id);
    return true;
  })();
  return done ? ok(M.cancelled) : fail(M.notWaiting);
}

/** Takes approved annual leave from the quota, the year that expires first first. */
function takeQuota(db: Database, leave: LeaveRow): boolean {
  // The days still to be taken; reaches 0 within the loop because the total was checked first.
  let rest = leave.total_day;
  // Measured at the start of the leave, as in doRequestLeave, so a later approval does not lose a
  // year that was valid on that day. Reversing the list puts the oldest year first.
  const years = usableQuota(db, leave.nik, leave.start_date).reverse();
  // Tested before the first update, so a false result leaves every quota row as it was.
  if (available(years) < rest) return false;
  const take = db.prepare(
    'UPDATE leave_quota SET quota_available = quota_available - ?, quota_used = quota_used + ? WHERE nik = ? AND year = ?',
  );
  for (const q of years) {
    // For 5 days with 2 left in 2023 and 10 in 2024, the first pass takes 2 and the second takes
    // 3, leaving 0 and 7. The lower bound of 0 skips a negative row, which would otherwise
    // increase what remains to be taken.
    const part = Math.min(rest, Math.max(q.quota_available, 0));
    if (part > 0) take.run(part, part, leave.nik, q.year);
    rest -= part;
    if (rest === 0) break;
  }
  return true;
}

/**
 * A decision on a waiting request, by its designated approver only. The
 * requester, type and days are the stored ones; the client's copies are not used.
 */
function decide(ctx: ServerContext, req: OpRequest, decision: 'Approved' | 'Rejected'): OpAnswer {
  // The approver acts under head_nik, which register passes as the acting field for both
  // decisions; nik in these forms is the requester.
  const headNik = req.field('head_nik') ?? '';
  const historyText = req.field('history_id') ?? '';
  const leave = leaveOf(ctx.db, req.field('leave_id'));
  // The step must belong to the given leave. A history_id from another leave finds nothing and is
  // answered as an unknown request.
  const step =
    leave && /^\d+$/.test(historyText)
      ? (ctx.db
          .prepare('SELECT * FROM leave_approval WHERE history_id = ? AND leave_id = ?')
          .get(Number(historyText), leave.id) as ApprovalRow | undefined)
      : undefined;
  if (!leave || !step) return fail(M.unknownRequest);
  // The test for an empty nik is needed because head_nik2 is '' when there is no second approver,
  // and an empty field would otherwise match it.
  const designated = headNik !== '' && (headNik === step.head_nik || headNik === step.head_nik2);
  if (!designated || !findEmployee(ctx.db, headNik)) return fail(M.notApprover);
  // Notes are kept only for a rejection; an approval stores an empty text even if the client sends
  // notes.
  const notes = decision === 'Rejected' ? (req.field('notes') ?? '').slice(0, MAX_NOTES) : '';
  const when = ymdhms(new Date(ctx.now()));
  const type = ctx.db
    .prepare('SELECT * FROM leave_type WHERE type_id = ?')
    .get(leave.type_id) as LeaveTypeRow;
  // Step, request, quota and notification change together or not at all. This only defines the
  // transaction; it runs in the try block below.
  const outcome = ctx.db.transaction((): OpAnswer => {
    // Claims the step only while it waits, so a repeated decision changes no row.
    const claimed = ctx.db
      .prepare(
        "UPDATE leave_approval SET activity = ?, notes = ?, date = ? WHERE history_id = ? AND activity = 'Waiting'",
      )
      .run(decision, notes, when, step.history_id).changes;
    const moved = ctx.db
      .prepare("UPDATE leave_request SET status = ? WHERE id = ? AND status = 'Waiting'")
      .run(decision, leave.id).changes;
    // Throwing rolls back whichever update did succeed. Returning a refusal here would commit it
    // and could leave the step decided while the request is not, or the reverse.
    if (claimed !== 1 || moved !== 1) throw new Decided();
    // Days are taken on approval only. When too few are left, the rollback also undoes the two
    // status updates, so the request keeps waiting and can still be rejected.
    if (decision === 'Approved' && type.taking_annual_leave === 1 && !takeQuota(ctx.db, leave))
      throw new NoQuota();
    // The requester hears of the decision; opening the message leads to the leave's detail.
    addNotification(ctx.db, {
      nik: leave.nik,
      title: decision === 'Approved' ? 'Cuti Disetujui' : 'Cuti Ditolak',
      text: `${type.type_name} ${periodText(leave.start_date, leave.end_date)} ${
        decision === 'Approved' ? 'disetujui' : 'ditolak'
      }.`,
      page: NOTIFICATION_PAGE.leaveDetail,
      targetId: String(leave.id),
      at: ctx.now(),
    });
    return ok(decision === 'Approved' ? M.approved : M.rejected);
  });
  try {
    return outcome();
  } catch (error) {
    // Turns the two expected aborts into answers for the user; any other error passes on after the
    // rollback.
    if (error instanceof Decided) return fail(M.notWaiting);
    if (error instanceof NoQuota) return fail(M.noQuota);
    throw error;
  }
}

/**
 * These two classes only signal why a decision was rolled back. They may stand below decide
 * because it uses them when called, after the module has loaded.
 */
class Decided extends Error {}
class NoQuota extends Error {}

/**
 * Follows getMonitorLeave: access first, then year and page, then the staff's rows.
 */
function getMonitorOvertime(ctx: ServerContext, req: OpRequest): OpAnswer {
  const owner = monitorOwner(ctx, req);
  if (!isEmployee(owner)) return owner;
  const p = paged(req);
  if (!isPaged(p)) return p;
  const where = `FROM overtime o JOIN employee e ON e.nik = o.nik
    WHERE e.supervisor_nik = ? AND substr(o.overtime_date, 1, 4) = ?`;
  const total = ctx.db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(owner.nik, p.year) as number;
  // Counts waiting overtime in the year asked for, whereas the box in getMonitorLeave always uses
  // the current year.
  const totalRequest = ctx.db
    .prepare(`SELECT COUNT(*) ${where} AND o.status = 'Waiting'`)
    .pluck()
    .get(owner.nik, p.year) as number;
  const rows = (
    ctx.db
      .prepare(
        `SELECT o.*, e.fullname, e.division_desc, e.photo ${where}
         ORDER BY o.overtime_date DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(owner.nik, p.year, PAGE_SIZE, p.offset) as {
      id: number;
      nik: string;
      fullname: string;
      division_desc: string | null;
      photo: string | null;
      status: string;
      overtime_type: string;
      notes: string;
      overtime_date: string;
      overtime_time: string;
    }[]
  ).map((o) => ({
    id: String(o.id),
    nik: o.nik,
    fullname: o.fullname,
    division: o.division_desc ?? '',
    photo: o.photo ?? '',
    status: o.status,
    overtime_type: o.overtime_type,
    notes: o.notes,
    overtime_date: o.overtime_date,
    overtime_time: o.overtime_time,
  }));
  return ok(M.found, { total, total_request: totalRequest, rows });
}

/**
 * One operation serves two kinds of attachment, told apart by the id alone. Trip-report receipts
 * are tried first, and the lookup for leaves runs only when that gives no answer.
 */
function doDeleteAttachment(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const idText = req.field('id') ?? '';
  // The receipts of trip reports share this deletion; their own rules apply.
  const receipt = deleteReportAttachmentAnswer(ctx, employee.nik, idText);
  if (receipt) return receipt;
  // The join brings the owner and the status of the leave along with the attachment, so both rules
  // below are checked from a single read.
  const found = /^\d+$/.test(idText)
    ? (ctx.db
        .prepare(
          `SELECT a.id_attachment, a.filename, r.nik, r.status FROM leave_attachment a
           JOIN leave_request r ON r.id = a.leave_id WHERE a.id_attachment = ?`,
        )
        .get(Number(idText)) as
        { id_attachment: number; filename: string; nik: string; status: string } | undefined)
    : undefined;
  if (!found) return fail(M.unknownAttachment);
  if (found.nik !== employee.nik) return fail(M.notOwner);
  // Once the leave is decided or cancelled, its attachments stay as part of its record.
  if (found.status !== 'Waiting') return fail(M.attachmentLocked);
  // The row goes before the file: if removing the file fails, the attachment has still disappeared
  // from the leave, and no row points to a missing file.
  ctx.db.prepare('DELETE FROM leave_attachment WHERE id_attachment = ?').run(found.id_attachment);
  const path = ctx.files.pathOf('attachments', found.filename);
  if (path) {
    try {
      unlinkSync(path);
    } catch {
      // Already gone: the record is what the lists read.
    }
  }
  return ok(M.attachmentDeleted);
}

export const leave: DomainRules = {
  name: 'leave',
  schema: SCHEMA,
  namedFiles: [{ folder: 'attachments', query: 'SELECT 1 FROM leave_attachment WHERE filename = ?' }],
  register(ctx) {
    // Binds the context to a handler and registers it as a form operation. actingField names the
    // field that holds the acting user's nik when it is not the usual one.
    const form = (
      name: string,
      handler: (ctx: ServerContext, req: OpRequest) => OpAnswer,
      actingField?: string,
    ) => defineOp(ctx, { name, pattern: 'form', actingField, handler: (req) => handler(ctx, req) });
    form('getlistLeaveType', getListLeaveType);
    form('listEmployees', listEmployees);
    // Registered directly because it receives files, which need the multipart pattern, and its
    // handler is asynchronous, while the helper above takes synchronous handlers.
    defineOp(ctx, {
      name: 'doRequestLeave',
      pattern: 'multipart',
      handler: (req) => doRequestLeave(ctx, req),
    });
    form('getHistoryLeave', getHistoryLeave);
    form('getMonitorLeave', getMonitorLeave);
    form('getRequestLeave', getRequestLeave);
    form('getDetailLeave', getDetailLeave);
    form('doCancelLeave', doCancelLeave);
    // A decision names the requester as "nik"; the approver acting is "head_nik".
    form('doApproveLeave', (c, r) => decide(c, r, 'Approved'), 'head_nik');
    // Both decisions share decide; the fixed third argument sets the stored status, so the client
    // cannot choose another one.
    form('doRejectLeave', (c, r) => decide(c, r, 'Rejected'), 'head_nik');
    form('getMonitorOvertime', getMonitorOvertime);
    form('doDeleteAttachment', doDeleteAttachment);
  },
};
