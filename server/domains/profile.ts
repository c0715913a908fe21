// The employees' own data: the personal profile with its pick lists, the
// profile photo, the company data and the contact numbers; and the colleagues
// directory with today's birthdays.
//
// Rules kept here: a change names an existing employee and changes only that
// employee's rows; every value is checked before anything is stored; a photo
// must decode whole as a JPEG or PNG picture within the upload limit, and is stored under
// a name of the server's own.
import type { Database } from 'better-sqlite3';
import type { DomainRules, ServerContext } from '../context.js';
import { PICTURE_LIMITS } from '../images.js';
import { inspectPicture } from '../pictureDecoder.js';
import { defineOp, fail, ok, type OpAnswer, type OpRequest } from '../ops.js';
import { findEmployee } from './account.js';
import { containsPattern, PAGE_SIZE, parsePage } from './news.js';
/**
 * The texts answered to the app, for successes and refusals alike. The resolution in photoTooLarge
 * is read from PICTURE_LIMITS, so the message follows a changed limit.
 */
export const M = {
  found: 'Data ditemukan.',
  unknownNik: 'NIK tidak ditemukan.',
  badPage: 'Halaman tidak valid.',
  badType: 'Tipe pencarian tidak valid.',
  badDate: 'Tanggal tidak valid.',
  profileUpdated: 'Data profil berhasil diperbarui.',
  contactUpdated: 'Data kontak berhasil diperbarui.',
  photoUpdated: 'Foto profil berhasil diperbarui.',
  nameRequired: 'Nama lengkap wajib diisi (maksimal 100 karakter).',
  emailInvalid: 'Format email tidak valid.',
  birthplaceRequired: 'Tempat lahir wajib diisi (maksimal 100 karakter).',
  birthdayInvalid: 'Tanggal lahir tidak valid.',
  marriageInvalid: 'Status pernikahan tidak valid.',
  genderInvalid: 'Jenis kelamin tidak valid.',
  mobileInvalid: 'Nomor telepon tidak valid.',
  extensionInvalid: 'Ekstensi kantor tidak valid.',
  photoMissing: 'Foto tidak ditemukan.',
  photoNotImage: 'Foto harus berupa gambar JPEG atau PNG.',
  photoTooLarge: `Resolusi foto paling besar ${PICTURE_LIMITS.photo.megapixels} megapiksel.`,
} as const;

export const COMPANY_NAME = 'PT QEX Logistik Indonesia';

/**
 * The statements can run again on an existing database because of IF NOT EXISTS. In
 * employee_profile each text column has a default and the two codes may be null, so a row with
 * just a nik is valid, which ensureProfile depends on. Deleting an employee takes the profile
 * along. birthday_today marks the colleague whose birth date keepBirthdayToday moves.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS gender (
  gender_id TEXT PRIMARY KEY,
  gender_desc TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS marriage_status (
  marriage_id TEXT PRIMARY KEY,
  marriage_desc TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS employee_profile (
  nik TEXT PRIMARY KEY REFERENCES employee(nik) ON DELETE CASCADE,
  personal_email TEXT NOT NULL DEFAULT '',
  birthplace TEXT NOT NULL DEFAULT '',
  marriage TEXT REFERENCES marriage_status(marriage_id),
  gender TEXT REFERENCES gender(gender_id),
  phone TEXT NOT NULL DEFAULT '',
  mobile_phone TEXT NOT NULL DEFAULT '',
  extention_office TEXT NOT NULL DEFAULT '',
  job_location TEXT NOT NULL DEFAULT '',
  team TEXT NOT NULL DEFAULT '',
  job_type_name TEXT NOT NULL DEFAULT '',
  employment_status TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS colleague (
  nik TEXT PRIMARY KEY,
  fullname TEXT NOT NULL,
  division TEXT NOT NULL DEFAULT '',
  job_location TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  mobile_phone TEXT NOT NULL DEFAULT '',
  extention_office TEXT NOT NULL DEFAULT '',
  personal_email TEXT NOT NULL DEFAULT '',
  birth_date TEXT NOT NULL,
  birthday_today INTEGER NOT NULL DEFAULT 0
);
`;

// ---------------------------------------------------------------------------
// Checks.

export const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function localDate(ms: number): string {
  // The getters are the local ones, so the day changes at the server's local midnight. getMonth
  // counts from 0, hence the + 1. The fixed width lets two such dates be compared as text.
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** True for a real calendar date "yyyy-MM-dd" from 1900 up to `today` ("yyyy-MM-dd"). */
export function isBirthDate(text: string, today: string): boolean {
  // The exact widths matter beyond the format: the comparison with `today` further down works on
  // the text.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC carries impossible days over: 1990-02-30 becomes 2 March. Comparing the parts with
  // the input therefore exposes it. UTC keeps the server's time zone out of the check.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // For zero-padded dates text order is date order, so "2026-03-06" is after "2026-03-05" and is
  // refused on that day. Today itself is accepted.
  return real && year >= 1900 && text <= today;
}

/**
 * A plain shape check: one "@", no whitespace, 1 to 64 characters before it, and a dot followed by
 * at least two characters after it. The total length is checked where the pattern is used.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;

/** A mobile number: an optional "+" and 8 to 15 digits, spaces and hyphens between them allowed. */
export function normaliseMobile(text: string): string | null {
  // "+62 812-3456-7890" becomes "+6281234567890", which is the form stored. "0812" has too few
  // digits and gives null, as does an empty text.
  const compact = text.trim().replace(/[\s-]/g, '');
  return /^\+?[0-9]{8,15}$/.test(compact) ? compact : null;
}

// ---------------------------------------------------------------------------
// Profile, photo, company, contact.

interface ProfileRow {
  nik: string;
  fullname: string;
  /**
   * Null when no date is stored; the profile answer shows it as an empty text.
   */
  birth_date: string | null;
  join_date: string | null;
  job_title: string | null;
  /**
   * This and the fields after it come through LEFT JOINs, so they are all null for an employee
   * without a profile row.
   */
  personal_email: string | null;
  birthplace: string | null;
  marriage: string | null;
  marriage_desc: string | null;
  gender: string | null;
  gender_desc: string | null;
  mobile_phone: string | null;
  extention_office: string | null;
  team: string | null;
  job_type_name: string | null;
  employment_status: string | null;
}

/**
 * The shared read of the profile, company and contact answers. The LEFT JOINs keep an employee who
 * has no profile row or no codes yet, so undefined means just one thing to the callers: no such
 * employee.
 */
function profileRow(db: Database, nik: string | undefined): ProfileRow | undefined {
  if (nik === undefined) return undefined;
  return db
    .prepare(
      `SELECT e.nik, e.fullname, e.birth_date, e.join_date, e.job_title,
              p.personal_email, p.birthplace, p.marriage, m.marriage_desc, p.gender, g.gender_desc,
              p.mobile_phone, p.extention_office, p.team, p.job_type_name, p.employment_status
       FROM employee e
       LEFT JOIN employee_profile p ON p.nik = e.nik
       LEFT JOIN marriage_status m ON m.marriage_id = p.marriage
       LEFT JOIN gender g ON g.gender_id = p.gender
       WHERE e.nik = ?`,
    )
    .get(nik) as ProfileRow | undefined;
}

/**
 * Nulls are answered as empty texts, so each field is present whatever is stored.
 */
function detailProfile(ctx: ServerContext, req: OpRequest): OpAnswer {
  const row = profileRow(ctx.db, req.field('nik'));
  if (!row) return fail(M.unknownNik);
  return ok(M.found, {
    rows: [
      {
        nik: row.nik,
        fullname: row.fullname,
        personal_email: row.personal_email ?? '',
        birthplace: row.birthplace ?? '',
        birthday: row.birth_date ?? '',
        marriage: row.marriage ?? '',
        marriage_desc: row.marriage_desc ?? '',
        gender: row.gender ?? '',
        gender_desc: row.gender_desc ?? '',
      },
    ],
  });
}

/** Makes sure the employee has a profile row, so that an update always has one to change. */
function ensureProfile(db: Database, nik: string): void {
  // OR IGNORE leaves an existing row and its values alone. Both callers have looked up the
  // employee first and call this inside their transaction.
  db.prepare('INSERT OR IGNORE INTO employee_profile (nik) VALUES (?)').run(nik);
}

/**
 * Checks run in a fixed order and the first failure is answered. Nothing is written until all have
 * passed, and the change then spans two tables: name and birth date in `employee`, the rest in
 * `employee_profile`.
 */
function doUpdateProfile(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  // Trimmed before the checks, so a name of two spaces counts as empty, and the trimmed text is
  // what gets stored. A missing field is treated like an empty one.
  const fullname = (req.field('fullname') ?? '').trim();
  const email = (req.field('email') ?? '').trim();
  const birthplace = (req.field('place_birthday') ?? '').trim();
  const birthday = (req.field('date_birthday') ?? '').trim();
  // The two codes are not trimmed: they must match an id of the pick lists exactly.
  const marriage = req.field('marriage') ?? '';
  const gender = req.field('gender') ?? '';
  if (fullname === '' || fullname.length > 100) return fail(M.nameRequired);
  if (email.length > 254 || !EMAIL.test(email)) return fail(M.emailInvalid);
  if (birthplace === '' || birthplace.length > 100) return fail(M.birthplaceRequired);
  // The app shows the birth date only: an empty one is accepted from an
  // employee who has none stored, and leaves it empty.
  const noneStored = (employee.birth_date ?? '').trim() === '';
  // Both halves are needed: an empty date from an employee who has one stored goes on to
  // isBirthDate, which refuses it.
  const keptEmpty = birthday === '' && noneStored;
  if (!keptEmpty && !isBirthDate(birthday, localDate(ctx.now()))) return fail(M.birthdayInvalid);
  // The table is the list of allowed codes, so a status added there is accepted without a change
  // here. Checking first also gives a proper message instead of a foreign key error.
  if (!ctx.db.prepare('SELECT 1 FROM marriage_status WHERE marriage_id = ?').get(marriage))
    return fail(M.marriageInvalid);
  if (!ctx.db.prepare('SELECT 1 FROM gender WHERE gender_id = ?').get(gender)) return fail(M.genderInvalid);
  // better-sqlite3 returns a function from transaction(), which the trailing () runs at once. If
  // one statement throws, the changes to both tables are rolled back.
  ctx.db.transaction(() => {
    // With keptEmpty the value read earlier is written back, so a null stays null and does not
    // become an empty text.
    ctx.db
      .prepare('UPDATE employee SET fullname = ?, birth_date = ? WHERE nik = ?')
      .run(fullname, keptEmpty ? employee.birth_date : birthday, employee.nik);
    // Must come before the next statement: an UPDATE without a matching row changes nothing and
    // reports no error, so the values would be lost.
    ensureProfile(ctx.db, employee.nik);
    ctx.db
      .prepare(
        'UPDATE employee_profile SET personal_email = ?, birthplace = ?, marriage = ?, gender = ? WHERE nik = ?',
      )
      .run(email, birthplace, marriage, gender, employee.nik);
  })();
  return ok(M.profileUpdated);
}

/**
 * The file and the row cannot change in one transaction, so the order matters: decode, stage the
 * new file, point the employee at it, keep it, and only then remove the old file. A failure while
 * the row is being updated drops the new file and leaves the old photo in place.
 */
async function doUpdatePhotoProfile(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  const photo = req.file('photo');
  // An empty file counts as a missing one.
  if (!photo || photo.buffer.length === 0) return fail(M.photoMissing);
  // Larger files never reach here: the upload limit refuses them with status 413.
  // Kept only when it decodes as a whole JPEG or PNG picture.
  const picture = await inspectPicture(photo.buffer, 'photo');
  // Too many pixels gets a message of its own; other problems are reported as not being a JPEG or
  // PNG picture.
  if (!picture.ok) return fail(picture.problem === 'tooLarge' ? M.photoTooLarge : M.photoNotImage);
  // The extension comes from the decoded picture, not from the client's file name. From here on
  // the staged file must end in either keep() or drop().
  const staged = ctx.files.stageUpload('profile', photo.buffer, picture.ext);
  let replaced: string | null;
  try {
    // The old name is read again inside the transaction because another upload for the same
    // employee may have finished during the await above. With the name read at the start, the file
    // of that other upload would be left behind and the older one removed twice.
    replaced = ctx.db.transaction(() => {
      const before = findEmployee(ctx.db, employee.nik)?.photo ?? null;
      ctx.db.prepare('UPDATE employee SET photo = ? WHERE nik = ?').run(staged.name, employee.nik);
      return before;
    })();
  } catch (error) {
    // The row was not changed, so nothing names the new file; the error is passed on after the
    // file is dropped.
    staged.drop();
    throw error;
  }
  // Reached only after the transaction has committed, when the row already names the file.
  staged.keep();
  // The replaced photo goes once nothing names it any more (a colleague's card may share a seeded one).
  if (replaced && !photoInUse(ctx, replaced)) ctx.files.remove('profile', replaced);
  // "photo" is the stored name, under which the picture is served from now on.
  return ok(M.photoUpdated, { photo: staged.name });
}

/**
 * To be asked after the new name is stored: before that, the employee's own row would still count
 * as a use and the old file would never go. Both tables are searched because they share the
 * `profile` folder.
 */
function photoInUse(ctx: ServerContext, name: string): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM employee WHERE photo = ?').get(name) !== undefined ||
    ctx.db.prepare('SELECT 1 FROM colleague WHERE photo = ?').get(name) !== undefined
  );
}

/**
 * Answers `rows` as one object, not as a list, and without a profile row the texts are empty.
 */
function getDetailCompany(ctx: ServerContext, req: OpRequest): OpAnswer {
  const row = profileRow(ctx.db, req.field('nik'));
  if (!row) return fail(M.unknownNik);
  return ok(M.found, {
    rows: {
      company_name: COMPANY_NAME,
      nik: row.nik,
      job_title_name: row.job_title ?? '',
      team: row.team ?? '',
      join_date: row.join_date ?? '',
      job_type_name: row.job_type_name ?? '',
      status: row.employment_status ?? '',
    },
  });
}

function getDetailContact(ctx: ServerContext, req: OpRequest): OpAnswer {
  const row = profileRow(ctx.db, req.field('nik'));
  if (!row) return fail(M.unknownNik);
  return ok(M.found, {
    rows: [
      { nik: row.nik, mobile_phone: row.mobile_phone ?? '', extention_office: row.extention_office ?? '' },
    ],
  });
}

/**
 * Mobile number and extension are set together. The employee is looked up first, so an unknown nik
 * is reported even when the numbers are missing or wrong.
 */
function doUpdateContact(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  // Stored in the compact form. A missing or empty number gives null and is refused, so this
  // operation cannot clear a mobile number.
  const mobile = normaliseMobile(req.field('mobile_phone') ?? '');
  if (mobile === null) return fail(M.mobileInvalid);
  const extension = (req.field('extention_office') ?? '').trim();
  // Zero digits are allowed, so an empty extension is accepted and clears the stored one; seven
  // digits are too many.
  if (!/^[0-9]{0,6}$/.test(extension)) return fail(M.extensionInvalid);
  // As in the profile update, the row is made first and both steps succeed or fail together.
  ctx.db.transaction(() => {
    ensureProfile(ctx.db, employee.nik);
    ctx.db
      .prepare('UPDATE employee_profile SET mobile_phone = ?, extention_office = ? WHERE nik = ?')
      .run(mobile, extension, employee.nik);
  })();
  return ok(M.contactUpdated);
}

/**
 * Ordered by the `sort` column, so the list follows the seeded order and not that of the ids or
 * descriptions.
 */
function listGender(ctx: ServerContext): OpAnswer {
  return ok(M.found, {
    rows: ctx.db.prepare('SELECT gender_id, gender_desc FROM gender ORDER BY sort').all(),
  });
}

function listMarriageStatus(ctx: ServerContext): OpAnswer {
  return ok(M.found, {
    rows: ctx.db.prepare('SELECT marriage_id, marriage_desc FROM marriage_status ORDER BY sort').all(),
  });
}

// ---------------------------------------------------------------------------
// The directory: every employee, and the colleagues who do not use the app.

const DIRECTORY = `
  SELECT e.nik, e.fullname, COALESCE(e.division_desc, '') AS division,
         COALESCE(p.job_location, '') AS job_location, COALESCE(e.photo, '') AS photo,
         COALESCE(p.phone, '') AS phone, COALESCE(p.mobile_phone, '') AS mobile_phone,
         COALESCE(p.extention_office, '') AS extention_office,
         COALESCE(p.personal_email, '') AS personal_email, e.birth_date
  FROM employee e LEFT JOIN employee_profile p ON p.nik = e.nik
  UNION ALL
  SELECT nik, fullname, division, job_location, photo, phone, mobile_phone, extention_office,
         personal_email, birth_date
  FROM colleague`;

/**
 * One shape for both halves of DIRECTORY. UNION ALL matches the columns by position, so the two
 * SELECT lists must keep the same order.
 */
interface DirectoryRow {
  nik: string;
  fullname: string;
  division: string;
  job_location: string;
  photo: string;
  phone: string;
  mobile_phone: string;
  extention_office: string;
  personal_email: string;
  /**
   * The one field that may be null: an employee can lack a birth date, and DIRECTORY does not
   * replace it as it does the others.
   */
  birth_date: string | null;
}

function getListContactEmployees(ctx: ServerContext, req: OpRequest): OpAnswer {
  const type = req.field('type');
  if (type !== 'all' && type !== 'search') return fail(M.badType);
  const page = parsePage(req.field('page'));
  if (page === null) return fail(M.badPage);
  // With type "all" the keyword is dropped, and the pattern made from the empty text lets the
  // whole directory through.
  const keyword = type === 'search' ? (req.field('keyword') ?? '').trim() : '';
  const pattern = containsPattern(keyword);
  // Counted with the same source and filter as the page below, so `total` is the number of rows
  // over all pages.
  const total = ctx.db
    .prepare(`SELECT COUNT(*) FROM (${DIRECTORY}) WHERE fullname LIKE ? ESCAPE '\\'`)
    .pluck()
    .get(pattern) as number;
  // The nik settles the order of equal names; without it they could change places between two
  // requests, and a row could be repeated or missed across pages. Page 1 starts at offset 0, and a
  // page past the end gives an empty list with the same total.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM (${DIRECTORY}) WHERE fullname LIKE ? ESCAPE '\\'
       ORDER BY fullname COLLATE NOCASE, nik LIMIT ? OFFSET ?`,
    )
    .all(pattern, PAGE_SIZE, (page - 1) * PAGE_SIZE) as DirectoryRow[];
  // The birth date is taken out of each row here, as the directory answer does not show it.
  return ok(M.found, {
    total,
    rows: rows.map(({ birth_date: _birth, ...contact }) => contact),
  });
}

function getEmployeesBirthday(ctx: ServerContext, req: OpRequest): OpAnswer {
  const monthDay = req.field('date_now') ?? '';
  // Text of another form, such as "3-5", becomes month 0 and day 0 and so fails the range check
  // below. That check does not know the lengths of the months: "02-30" passes and simply finds
  // nobody.
  const [month, day] = /^\d{2}-\d{2}$/.test(monthDay) ? monthDay.split('-').map(Number) : [0, 0];
  if (month < 1 || month > 12 || day < 1 || day > 31) return fail(M.badDate);
  // Before the query, so that after midnight on a running server the marked colleague is found
  // under the new day.
  keepBirthdayToday(ctx);
  // substr counts from 1, so five characters from position 6 of "1992-03-05" are "03-05". A null
  // birth date matches no day and the employee is left out.
  const rows = ctx.db
    .prepare(
      `SELECT nik, fullname, division, job_location, photo, birth_date AS birthday
       FROM (${DIRECTORY}) WHERE substr(birth_date, 6, 5) = ?
       ORDER BY fullname COLLATE NOCASE, nik`,
    )
    .all(monthDay);
  return ok(M.found, { total: rows.length, rows });
}

/** Keeps the colleague whose birthday is today on the server's today (a long-running demo database). */
function keepBirthdayToday(ctx: ServerContext): void {
  // Keeps the four digits of the year and replaces the rest: "1992-03-05" with today "2026-03-06"
  // becomes "1992-03-06". The last condition skips a row that already has today's date, so
  // repeated calls on one day write nothing.
  ctx.db
    .prepare(
      `UPDATE colleague SET birth_date = substr(birth_date, 1, 4) || substr(?, 5)
       WHERE birthday_today = 1 AND substr(birth_date, 5) <> substr(?, 5)`,
    )
    .run(localDate(ctx.now()), localDate(ctx.now()));
}

export const profile: DomainRules = {
  name: 'profile',
  schema: SCHEMA,
  // Needs the tables in place, since the first step already updates `colleague`. Each handler
  // closes over the same ctx and so shares its database, files and clock.
  register(ctx) {
    // Also done at the start, because the directory list and the stored data should be right
    // before anyone asks for birthdays.
    keepBirthdayToday(ctx);
    defineOp(ctx, { name: 'detailProfile', pattern: 'form', handler: (req) => detailProfile(ctx, req) });
    defineOp(ctx, { name: 'doUpdateProfile', pattern: 'form', handler: (req) => doUpdateProfile(ctx, req) });
    defineOp(ctx, { name: 'listGender', pattern: 'form', handler: () => listGender(ctx) });
    defineOp(ctx, { name: 'listMarriageStatus', pattern: 'form', handler: () => listMarriageStatus(ctx) });
    // The one operation here that takes a multipart form, since it carries a file; its handler
    // returns a promise, while the others answer directly.
    defineOp(ctx, {
      name: 'doUpdatePhotoProfile',
      pattern: 'multipart',
      handler: (req) => doUpdatePhotoProfile(ctx, req),
    });
    defineOp(ctx, {
      name: 'getDetailCompany',
      pattern: 'form',
      handler: (req) => getDetailCompany(ctx, req),
    });
    defineOp(ctx, {
      name: 'getDetailContact',
      pattern: 'form',
      handler: (req) => getDetailContact(ctx, req),
    });
    defineOp(ctx, { name: 'doUpdateContact', pattern: 'form', handler: (req) => doUpdateContact(ctx, req) });
    defineOp(ctx, {
      name: 'getListContactEmployees',
      pattern: 'form',
      handler: (req) => getListContactEmployees(ctx, req),
    });
    defineOp(ctx, {
      name: 'getEmployeesBirthday',
      pattern: 'form',
      handler: (req) => getEmployeesBirthday(ctx, req),
    });
  },
};
