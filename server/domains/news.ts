// Company news with covers and attachments, the employees' notifications and
// their support tickets with logs.
//
// Rules kept here: a notification is listed, counted, deleted and marked read
// only for its own recipient; a ticket is read only by its creator, its
// assignee and employees with support access; opening a ticket from a
// notification marks it read only when that notification is about this
// ticket and is the reader's own.
import type { Database } from 'better-sqlite3';
import type { DomainRules, ServerContext } from '../context.js';
import { defineOp, fail, ok, type OpAnswer, type OpRequest } from '../ops.js';
import { findEmployee } from './account.js';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10;

/** The page asked for ("1", "2", ...), or null when the field is not a page number. */
export function parsePage(text: string | undefined): number | null {
  // Accepts one to six digits without a leading zero, so "0", "-1", "01" and "" are refused. The
  // largest page, 999999, gives an offset of 9999980, which a number holds exactly.
  if (text === undefined || !/^[1-9][0-9]{0,5}$/.test(text)) return null;
  return Number(text);
}

/**
 * Pads to two digits, so 7 becomes "07". The fixed width is what lets date texts sort in time
 * order.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A moment as "yyyy-MM-dd HH:mm:ss" in the server's local time, as the answers carry dates and times. */
export function localDateTime(ms: number): string {
  // The month counts from zero, hence the + 1. The lists sort on this text, so the parts must run
  // from year down to second. It has no zone, so moving the server to another zone would put old
  // and new rows on different clocks.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * These texts reach the caller as the message of an answer, and the tests compare them word for
 * word. ticketMissing serves both for a ticket that does not exist and for one the reader may not
 * open.
 */
export const M = {
  found: 'Data ditemukan.',
  badPage: 'Halaman tidak valid.',
  unknownNik: 'NIK tidak ditemukan.',
  newsMissing: 'Berita tidak ditemukan.',
  ticketMissing: 'Tiket tidak ditemukan.',
  deletedAll: 'Semua notifikasi berhasil dihapus.',
  nothingToDelete: 'Tidak ada notifikasi untuk dihapus.',
} as const;

/**
 * IF NOT EXISTS lets this run against a database that already has the tables, but it also means
 * that editing a column here does not alter an existing table. Dates are text from localDateTime
 * and sort as text. Where foreign keys are enforced, deleting an employee removes their
 * notifications and own tickets, while a ticket assigned to them or a log entry naming them on
 * another's ticket blocks the deletion.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS news (
  news_id INTEGER PRIMARY KEY,
  category_name TEXT NOT NULL,
  photo_cover TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  detail TEXT NOT NULL,
  addby TEXT NOT NULL,
  addate TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS news_attachment (
  id_attachment INTEGER PRIMARY KEY,
  news_id INTEGER NOT NULL REFERENCES news(news_id) ON DELETE CASCADE,
  type_document TEXT NOT NULL,
  filename TEXT NOT NULL,
  filetype TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_notification (
  notification_id INTEGER PRIMARY KEY,
  nik TEXT NOT NULL REFERENCES employee(nik) ON DELETE CASCADE,
  title TEXT NOT NULL,
  notification_text TEXT NOT NULL,
  page TEXT NOT NULL,
  target_id TEXT,
  notification_date TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS user_notification_by_nik ON user_notification (nik, notification_date);
CREATE TABLE IF NOT EXISTS support_ticket (
  id INTEGER PRIMARY KEY,
  nik TEXT NOT NULL REFERENCES employee(nik) ON DELETE CASCADE,
  type TEXT NOT NULL,
  priority TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  status TEXT NOT NULL,
  assign_to_nik TEXT REFERENCES employee(nik),
  created_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS support_ticket_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ticket_id INTEGER NOT NULL REFERENCES support_ticket(id) ON DELETE CASCADE,
  head_nik TEXT NOT NULL REFERENCES employee(nik),
  head_nik2 TEXT REFERENCES employee(nik),
  notes TEXT NOT NULL,
  activity TEXT NOT NULL,
  date TEXT NOT NULL
);
`;

// ---------------------------------------------------------------------------
// Notifications, also for the other domains to issue and mark read.

/** The screens a notification can open in the app. */
export const NOTIFICATION_PAGE = {
  leaveRequest: 'GoToLeaveRequestPage',
  leaveDetail: 'GoToLeaveDetailPage',
  ticket: 'GoToSupportTicketPage',
  tripDetail: 'GoToBusinessTripDetailPage',
} as const;

/**
 * What a caller supplies to issue a notification. page is a plain string, so screens outside
 * NOTIFICATION_PAGE, such as the GoToNewsPage seen in the tests, are accepted too.
 */
export interface NewNotification {
  nik: string;
  title: string;
  text: string;
  page: string;
  /** The id of the thing it is about; null for none. */
  targetId: string | null;
  /** Milliseconds since the epoch. */
  at: number;
  /**
   * Left out, the notification starts unread.
   */
  read?: boolean;
}

/** Adds a notification to a recipient's list; returns its id. */
export function addNotification(db: Database, n: NewNotification): string {
  // The moment is stored as local text to the second, so two notifications issued within one
  // second get equal dates and are told apart by id. SQLite has no boolean type, hence the 1 or 0
  // for read.
  const info = db
    .prepare(
      `INSERT INTO user_notification (nik, title, notification_text, page, target_id, notification_date, is_read)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(n.nik, n.title, n.text, n.page, n.targetId, localDateTime(n.at), n.read ? 1 : 0);
  // notification_id is the integer primary key and therefore the row id. It is returned as text,
  // the form in which answers and markNotificationRead carry it.
  return String(info.lastInsertRowid);
}

/**
 * Marks a notification read when it is the one that led to this record: the
 * same screen, the same target and one of the given recipients. Returns
 * whether a notification was marked.
 */
export function markNotificationRead(
  db: Database,
  notificationId: string | undefined,
  about: { page: string; targetId: string; recipients: readonly (string | null)[] },
): boolean {
  // An absent, empty or non-numeric id marks nothing and raises no error, so callers can pass the
  // request field as it came.
  if (!notificationId || !/^[0-9]+$/.test(notificationId)) return false;
  // Callers may pass the assignee of a ticket directly, which is null while nobody is assigned.
  const recipients = about.recipients.filter((nik): nik is string => typeof nik === 'string');
  if (recipients.length === 0) return false;
  // Every condition sits in the one UPDATE, so a mismatch in any of them leaves the row untouched.
  // Just the placeholders are built into the SQL: two recipients give "?, ?" and the values are
  // bound separately. A notification whose target_id is NULL never matches, since NULL equals
  // nothing.
  const info = db
    .prepare(
      `UPDATE user_notification SET is_read = 1
       WHERE notification_id = ? AND page = ? AND target_id = ?
         AND nik IN (${recipients.map(() => '?').join(', ')})`,
    )
    .run(Number(notificationId), about.page, about.targetId, ...recipients);
  // SQLite counts the rows matched, not the values altered, so a notification that was already
  // read gives true again.
  return info.changes > 0;
}

interface NotificationRow {
  notification_id: number;
  title: string;
  notification_text: string;
  page: string;
  target_id: string | null;
  notification_date: string;
  is_read: number;
}

/**
 * Turns a stored row into the answer's form: the id becomes text, the title moves into
 * notification_data beside the screen and target, and is_read becomes 'X' for read or '' for
 * unread. A notification without a target keeps id as null.
 */
function notificationJson(row: NotificationRow): OpAnswer {
  return {
    notification_id: String(row.notification_id),
    notification_data: { title: row.title, id: row.target_id, page: row.page },
    notification_text: row.notification_text,
    notification_date: row.notification_date,
    notification_status: row.is_read ? 'X' : '',
  };
}

/**
 * The employee is checked before the page, so a request with both wrong reports the unknown
 * employee. A page past the end succeeds with empty rows and the full total.
 */
function getAllNotification(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const page = parsePage(req.field('page'));
  if (page === null) return fail(M.badPage);
  const total = ctx.db
    .prepare('SELECT COUNT(*) FROM user_notification WHERE nik = ?')
    .pluck()
    .get(employee.nik) as number;
  // Page 3 skips (3 - 1) * 10 = 20 rows. The id settles equal dates; without it their order would
  // be open, and a row could show up on two pages or on none.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM user_notification WHERE nik = ?
       ORDER BY notification_date DESC, notification_id DESC LIMIT ? OFFSET ?`,
    )
    .all(employee.nik, PAGE_SIZE, (page - 1) * PAGE_SIZE) as NotificationRow[];
  return ok(M.found, { total, rows: rows.map(notificationJson) });
}

/**
 * Answers with the bare number in rows, not a list, and counts over all pages. The condition
 * is_read = 0 matches the rows that notificationJson shows with an empty status.
 */
function getTotalNotification(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const unread = ctx.db
    .prepare('SELECT COUNT(*) FROM user_notification WHERE nik = ? AND is_read = 0')
    .pluck()
    .get(employee.nik) as number;
  return ok(M.found, { rows: unread });
}

function doDeleteAllNotification(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const info = ctx.db.prepare('DELETE FROM user_notification WHERE nik = ?').run(employee.nik);
  // An already empty list counts as success, so repeating the request does no harm; the message
  // tells the two cases apart.
  return ok(info.changes > 0 ? M.deletedAll : M.nothingToDelete);
}

// ---------------------------------------------------------------------------
// News.

interface NewsRow {
  news_id: number;
  category_name: string;
  photo_cover: string;
  title: string;
  detail: string;
  addby: string;
  addate: string;
}

/**
 * The part shared by list and detail. The list leaves out the body and author, and getDetailNews
 * adds them with the attachments.
 */
function newsJson(row: NewsRow): OpAnswer {
  return {
    news_id: String(row.news_id),
    category_name: row.category_name,
    photo_cover: row.photo_cover,
    title: row.title,
    addate: row.addate,
  };
}

/** A LIKE pattern that matches the text anywhere, its wildcards taken literally (ESCAPE '\'). */
export function containsPattern(text: string): string {
  // The text "50%_a" becomes "%50\%\_a%", so its percent sign and underscore match themselves. The
  // backslash is in the same set and is handled in the same pass; escaping it afterwards would
  // double the ones just added. An empty text gives "%%", which matches every title.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function getMobileListNews(ctx: ServerContext, req: OpRequest): OpAnswer {
  const page = parsePage(req.field('page'));
  if (page === null) return fail(M.badPage);
  // A missing or blank keyword therefore lists all news, and spaces around a word do not hinder a
  // match.
  const keyword = (req.field('keyword') ?? '').trim();
  const pattern = containsPattern(keyword);
  // The doubled backslash reaches SQLite as a single one, the escape character that
  // containsPattern writes. Count and list must keep the same condition, or total would not agree
  // with the pages.
  const total = ctx.db
    .prepare("SELECT COUNT(*) FROM news WHERE title LIKE ? ESCAPE '\\'")
    .pluck()
    .get(pattern) as number;
  const rows = ctx.db
    .prepare(
      `SELECT * FROM news WHERE title LIKE ? ESCAPE '\\'
       ORDER BY addate DESC, news_id DESC LIMIT ? OFFSET ?`,
    )
    .all(pattern, PAGE_SIZE, (page - 1) * PAGE_SIZE) as NewsRow[];
  return ok(M.found, { total, rows: rows.map(newsJson) });
}

function getDetailNews(ctx: ServerContext, req: OpRequest): OpAnswer {
  const id = req.field('news_id') ?? '';
  // A malformed id skips the query and ends up like an unknown one, as undefined, so both get the
  // same refusal.
  const row = /^[0-9]+$/.test(id)
    ? (ctx.db.prepare('SELECT * FROM news WHERE news_id = ?').get(Number(id)) as NewsRow | undefined)
    : undefined;
  if (!row) return fail(M.newsMissing);
  // The cast makes the attachment id text, like the other ids in the answers. An item without
  // attachments gives an empty list.
  const attachment = ctx.db
    .prepare(
      `SELECT CAST(id_attachment AS TEXT) AS id_attachment, type_document, filename, filetype
       FROM news_attachment WHERE news_id = ? ORDER BY id_attachment`,
    )
    .all(row.news_id);
  // The single item is still wrapped in an array, unlike the ticket detail, which puts an object
  // in rows.
  return ok(M.found, {
    rows: [{ ...newsJson(row), detail: row.detail, addby: row.addby, attachment }],
  });
}

// ---------------------------------------------------------------------------
// Support tickets.

interface TicketRow {
  id: number;
  nik: string;
  type: string;
  priority: string;
  subject: string;
  message: string;
  status: string;
  assign_to_nik: string | null;
  created_date: string;
  /**
   * This and the next three fields come from the joins in TICKET_SELECT, not from the ticket
   * table. The assignee's pair is null when nobody is assigned.
   */
  assign_to_fullname: string | null;
  assign_to_division_desc: string | null;
  created_by_fullname: string;
  created_by_division_desc: string | null;
}

/**
 * The base for both the list and the detail; each adds its own WHERE after it. A ticket must have
 * a creator, so that join is plain, but the assignee may be missing, and a plain join there would
 * drop unassigned tickets.
 */
const TICKET_SELECT = `
  SELECT t.*, a.fullname AS assign_to_fullname, a.division_desc AS assign_to_division_desc,
         c.fullname AS created_by_fullname, c.division_desc AS created_by_division_desc
  FROM support_ticket t
  JOIN employee c ON c.nik = t.nik
  LEFT JOIN employee a ON a.nik = t.assign_to_nik`;

/**
 * Absent assignees and divisions go out as empty strings, so these fields hold text in every
 * answer.
 */
function ticketJson(row: TicketRow): OpAnswer {
  return {
    id: String(row.id),
    type: row.type,
    priority: row.priority,
    subject: row.subject,
    message: row.message,
    status: row.status,
    assign_to_fullname: row.assign_to_fullname ?? '',
    assign_to_division_desc: row.assign_to_division_desc ?? '',
    created_by_fullname: row.created_by_fullname,
    created_by_division_desc: row.created_by_division_desc ?? '',
    created_date: row.created_date,
  };
}

/** The tickets an employee opened or is assigned to, newest first. */
function getAllTicket(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const page = parsePage(req.field('page'));
  if (page === null) return fail(M.badPage);
  // The OR counts a ticket once even when its creator is also its assignee. The condition repeats
  // that of the list below, and the two must change together.
  const total = ctx.db
    .prepare('SELECT COUNT(*) FROM support_ticket WHERE nik = ? OR assign_to_nik = ?')
    .pluck()
    .get(employee.nik, employee.nik) as number;
  const rows = ctx.db
    .prepare(
      `${TICKET_SELECT} WHERE t.nik = ? OR t.assign_to_nik = ?
       ORDER BY t.created_date DESC, t.id DESC LIMIT ? OFFSET ?`,
    )
    .all(employee.nik, employee.nik, PAGE_SIZE, (page - 1) * PAGE_SIZE) as TicketRow[];
  return ok(M.found, { total, rows: rows.map(ticketJson) });
}

/** A ticket is read by its creator, its assignee, and employees with support access. */
function mayReadTicket(db: Database, row: TicketRow, reader: string): boolean {
  if (row.nik === reader || row.assign_to_nik === reader) return true;
  // Access needs exactly 1 in the employee's record. A reader who is not found gives undefined,
  // which counts as no access.
  return findEmployee(db, reader)?.access_support_ticket === 1;
}

function getDetailTicket(ctx: ServerContext, req: OpRequest): OpAnswer {
  const id = req.field('id') ?? '';
  const row = /^[0-9]+$/.test(id)
    ? (ctx.db.prepare(`${TICKET_SELECT} WHERE t.id = ?`).get(Number(id)) as TicketRow | undefined)
    : undefined;
  if (!row) return fail(M.ticketMissing);
  // The request names no reader: it is the session's employee. With the
  // binding off, any request acts for anyone, and the ticket's own people stand in.
  const reader = req.sessionNik;
  // A ticket the reader may not open gets the same answer as one that does not exist, so the
  // refusal does not reveal it. This has to come before the marking below, which changes data.
  if (reader !== undefined && !mayReadTicket(ctx.db, row, reader)) return fail(M.ticketMissing);
  if (req.field('from_notification') === 'true') {
    // With a session, a reader can mark just their own notification, even one who gets in through
    // support access. Without one, an unassigned ticket opened by 10002 passes ['10002', null],
    // and the null is dropped. The result is ignored: the ticket is shown whether or not anything
    // was marked.
    markNotificationRead(ctx.db, req.field('notification_id'), {
      page: NOTIFICATION_PAGE.ticket,
      targetId: String(row.id),
      recipients: reader !== undefined ? [reader] : [row.nik, row.assign_to_nik],
    });
  }
  // Entries run oldest first, with the id settling equal times. The second person is optional, so
  // the left join keeps entries without one and COALESCE turns the gaps, missing photos included,
  // into empty strings.
  const log = ctx.db
    .prepare(
      `SELECT l.head_nik, COALESCE(l.head_nik2, '') AS head_nik2,
              h.fullname, COALESCE(h2.fullname, '') AS fullname2,
              COALESCE(h.photo, '') AS photo, COALESCE(h2.photo, '') AS photo2,
              l.notes, l.activity, l.date
       FROM support_ticket_log l
       JOIN employee h ON h.nik = l.head_nik
       LEFT JOIN employee h2 ON h2.nik = l.head_nik2
       WHERE l.ticket_id = ? ORDER BY l.date, l.id`,
    )
    .all(row.id);
  return ok(M.found, { rows: { ...ticketJson(row), log_activity: log } });
}

export const news: DomainRules = {
  name: 'news',
  schema: SCHEMA,
  // Ties each operation name to its handler; the names are what callers send, so renaming one
  // breaks them. The handlers keep the ctx given here and use its database on each request, so the
  // tables in schema must exist by the time a request arrives.
  register(ctx) {
    defineOp(ctx, {
      name: 'getMobileListNews',
      pattern: 'form',
      handler: (req) => getMobileListNews(ctx, req),
    });
    defineOp(ctx, { name: 'getDetailNews', pattern: 'form', handler: (req) => getDetailNews(ctx, req) });
    defineOp(ctx, {
      name: 'getAllNotification',
      pattern: 'form',
      handler: (req) => getAllNotification(ctx, req),
    });
    defineOp(ctx, {
      name: 'getTotalNotification',
      pattern: 'form',
      handler: (req) => getTotalNotification(ctx, req),
    });
    defineOp(ctx, {
      name: 'doDeleteAllNotification',
      pattern: 'form',
      handler: (req) => doDeleteAllNotification(ctx, req),
    });
    defineOp(ctx, { name: 'getAllTicket', pattern: 'form', handler: (req) => getAllTicket(ctx, req) });
    defineOp(ctx, { name: 'getDetailTicket', pattern: 'form', handler: (req) => getDetailTicket(ctx, req) });
  },
};
