// Accounts: the employees with their salted password hashes, the devices
// they sign in from, password recovery by one-time code, and the update offer
// that the user refresh brings.
//
// Recovery rules kept here (the client cannot keep them): a code lives 10
// minutes and is locked after 5 wrong tries; a new password is accepted only
// within 10 minutes after the code was verified, only once, and only from the
// client that verified it (a cookie of the verification's own); every refused
// reset counts as a wrong code. Wrong passwords, at sign-in and as the
// current password of a change, make the account wait and then lock it.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { DomainRules, ServerContext } from '../context.js';
import type { Release } from '../control.js';
import { cookieAttributes, cookieToken, digestOf, SESSION_SCHEMA } from '../sessions.js';
import { API_PREFIX, defineOp, fail, ok, type OpAnswer, type OpRequest } from '../ops.js';
import { dummyHash, hashPassword, verifyPassword } from '../passwords.js';

/** Password of every seeded account unless QEX_DEMO_PASSWORD sets another. */
export const DEFAULT_DEMO_PASSWORD = 'qexdemo123';

export const MIN_PASSWORD_LENGTH = 6;
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const RESET_WINDOW_MS = 10 * 60 * 1000;
export const MAX_OTP_ATTEMPTS = 5;
/** Codes an account may ask for within CODE_WINDOW_MS. */
export const MAX_CODES_PER_WINDOW = 3;
export const CODE_WINDOW_MS = 15 * 60 * 1000;
/** Wrong codes an account may send within MISS_WINDOW_MS, across all its codes, before its recovery locks. */
export const MAX_MISSES_PER_WINDOW = 10;
export const MISS_WINDOW_MS = 60 * 60 * 1000;
export const RECOVERY_LOCK_MS = 60 * 60 * 1000;

/** The cookie that binds a verified code to the client that verified it; sent only to the reset. */
export const RECOVERY_COOKIE = 'qex_recovery';
const RECOVERY_COOKIE_PATH = `${API_PREFIX}/doResetPassword`;

/** Wrong passwords in a row that cost no waiting. */
export const FREE_PASSWORD_FAILURES = 4;
/** The wait after the first wrong password beyond the free ones; it doubles with each further one. */
export const FIRST_PASSWORD_WAIT_MS = 30 * 1000;
/** Wrong passwords in a row that lock the account's sign-in for PASSWORD_LOCK_MS. */
export const PASSWORD_LOCK_FAILURES = 10;
export const PASSWORD_LOCK_MS = 60 * 60 * 1000;
/** A run of wrong passwords is forgotten after a day without one. */
export const PASSWORD_FAILURE_MEMORY_MS = 24 * 60 * 60 * 1000;

export type AttendanceType = 'mobile' | 'machine';

const SCHEMA =
  SESSION_SCHEMA +
  `
CREATE TABLE IF NOT EXISTS employee (
  nik TEXT PRIMARY KEY,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  division_desc TEXT,
  job_grade TEXT,
  job_title TEXT,
  join_date TEXT,
  birth_date TEXT,
  photo TEXT,
  attendance_type TEXT NOT NULL CHECK (attendance_type IN ('mobile', 'machine')),
  access_monitor INTEGER NOT NULL DEFAULT 0,
  access_approve INTEGER NOT NULL DEFAULT 0,
  access_support_ticket INTEGER NOT NULL DEFAULT 0,
  cost_center TEXT,
  supervisor_nik TEXT REFERENCES employee(nik)
);
CREATE TABLE IF NOT EXISTS employee_device (
  nik TEXT PRIMARY KEY REFERENCES employee(nik) ON DELETE CASCADE,
  fcm_token TEXT,
  device_info TEXT,
  version_os TEXT,
  version_name TEXT,
  version TEXT,
  build_number TEXT,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS recovery_event (
  nik TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('code', 'miss')),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS recovery_event_nik ON recovery_event (nik, kind, at);
CREATE TABLE IF NOT EXISTS recovery_lock (
  nik TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS recovery_binding (
  nik TEXT PRIMARY KEY,
  token_digest TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_failure (
  nik TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_recovery (
  nik TEXT PRIMARY KEY REFERENCES employee(nik) ON DELETE CASCADE,
  email TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER
);
CREATE TABLE IF NOT EXISTS app_release (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version_name TEXT NOT NULL,
  build_number TEXT NOT NULL,
  release_note TEXT NOT NULL,
  file_app TEXT NOT NULL
);
`;

export interface EmployeeRow {
  nik: string;
  fullname: string;
  email: string;
  password_hash: string;
  division_desc: string | null;
  job_grade: string | null;
  job_title: string | null;
  join_date: string | null;
  birth_date: string | null;
  photo: string | null;
  attendance_type: AttendanceType;
  access_monitor: number;
  access_approve: number;
  access_support_ticket: number;
  cost_center: string | null;
  supervisor_nik: string | null;
}

export function findEmployee(db: Database, nik: string | undefined): EmployeeRow | undefined {
  if (nik === undefined) return undefined;
  return db.prepare('SELECT * FROM employee WHERE nik = ?').get(nik) as EmployeeRow | undefined;
}

/** The user object of the answers; the three access rights as the texts "true"/"false". */
export function userJson(row: EmployeeRow): Record<string, string> {
  return {
    nik: row.nik,
    fullname: row.fullname,
    division_desc: row.division_desc ?? '',
    job_grade: row.job_grade ?? '',
    job_title: row.job_title ?? '',
    join_date: row.join_date ?? '',
    photo: row.photo ?? '',
    attendance_type: row.attendance_type,
    access_monitor: String(row.access_monitor === 1),
    access_approve: String(row.access_approve === 1),
    access_support_ticket: String(row.access_support_ticket === 1),
    cost_center: row.cost_center ?? '',
  };
}

/** The update offer: the row set by the seed or by control.setRelease, or null. */
export function currentRelease(db: Database): Release | null {
  const row = db
    .prepare('SELECT version_name, build_number, release_note, file_app FROM app_release WHERE id = 1')
    .get() as
    { version_name: string; build_number: string; release_note: string; file_app: string } | undefined;
  return row
    ? {
        versionName: row.version_name,
        buildNumber: row.build_number,
        releaseNote: row.release_note,
        fileApp: row.file_app,
      }
    : null;
}

function versionNumbers(text: string): number[] {
  return text
    .split('+')[0]
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
}

function buildOf(build: string | undefined, versionName: string | undefined): number {
  const n = Number.parseInt(build ?? '', 10);
  if (Number.isFinite(n)) return n;
  return Number.parseInt(versionName?.split('+')[1] ?? '', 10) || 0;
}

/** True when the client's version and build are older than the release's. */
export function isOlderThan(
  client: { version?: string; buildNumber?: string; versionName?: string },
  release: Release,
): boolean {
  const mine = versionNumbers(client.version || client.versionName || '');
  const theirs = versionNumbers(release.versionName);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b;
  }
  return buildOf(client.buildNumber, client.versionName) < buildOf(release.buildNumber, release.versionName);
}

const M = {
  loginOk: 'Login berhasil.',
  loginBad: 'NIK atau password salah.',
  unknownNik: 'NIK tidak ditemukan.',
  unknownEmail: 'Email tidak terdaftar.',
  otpSent: 'Kode OTP telah dikirim ke email Anda.',
  otpOk: 'Kode OTP valid.',
  otpWrong: 'Kode OTP salah.',
  otpNone: 'Tidak ada kode OTP yang aktif. Silakan minta kode baru.',
  otpLocked: 'Kode OTP diblokir karena terlalu banyak percobaan salah. Silakan minta kode baru.',
  otpExpired: 'Kode OTP sudah kedaluwarsa. Silakan minta kode baru.',
  codesThrottled: 'Terlalu banyak permintaan kode OTP. Silakan coba lagi dalam 15 menit.',
  recoveryLocked:
    'Pemulihan kata sandi akun ini dikunci selama 1 jam karena terlalu banyak kode OTP yang salah. Silakan coba lagi nanti.',
  resetNotVerified: 'Verifikasi kode OTP terlebih dahulu sebelum mengganti password.',
  resetExpired: 'Waktu untuk mengganti password sudah habis. Silakan minta kode OTP baru.',
  resetNotBound:
    'Penggantian password hanya dapat dilakukan dari perangkat yang memverifikasi kode OTP. Silakan minta kode OTP baru.',
  passwordWait: (wait: string) =>
    `Terlalu banyak percobaan password yang salah. Silakan coba lagi dalam ${wait}.`,
  passwordLocked: (wait: string) =>
    `Akun dikunci sementara karena terlalu banyak percobaan password yang salah. Silakan coba lagi dalam ${wait}.`,
  passwordChanged: 'Password berhasil diganti.',
  passwordShort: `Password baru minimal ${MIN_PASSWORD_LENGTH} karakter.`,
  currentWrong: 'Password saat ini salah.',
  logoutOk: 'Logout berhasil.',
  userUpdated: 'Data pengguna berhasil diperbarui.',
} as const;

// The one-time code is short-lived and tried at most 5 times, so a salted
// SHA-256 is enough, and keeps each check one synchronous step (no two
// requests can interleave between counting a try and judging it).
function hashCode(code: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('base64')}$${createHash('sha256').update(salt).update(code).digest('base64')}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt, hash] = stored.split('$');
  const given = createHash('sha256').update(Buffer.from(salt, 'base64')).update(code).digest();
  const expected = Buffer.from(hash, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

interface RecoveryRow {
  nik: string;
  email: string;
  code_hash: string;
  issued_at: number;
  attempts: number;
  verified_at: number | null;
}

function storeDevice(ctx: ServerContext, nik: string, req: OpRequest): void {
  ctx.db
    .prepare(
      `INSERT INTO employee_device (nik, fcm_token, device_info, version_os, version_name, version, build_number, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (nik) DO UPDATE SET fcm_token = excluded.fcm_token, device_info = excluded.device_info,
         version_os = excluded.version_os, version_name = excluded.version_name, version = excluded.version,
         build_number = excluded.build_number, updated_at = excluded.updated_at`,
    )
    .run(
      nik,
      req.field('fcm_token') ?? null,
      req.field('device_info') ?? null,
      req.field('version_os') ?? null,
      req.field('version_name') ?? null,
      req.field('version') ?? null,
      req.field('build_number') ?? null,
      ctx.now(),
    );
}

/** A wait in words, rounded up: "30 detik", "4 menit", "1 jam". */
export function waitText(ms: number): string {
  if (ms < 60_000) return `${Math.max(1, Math.ceil(ms / 1000))} detik`;
  if (ms < 60 * 60_000) return `${Math.ceil(ms / 60_000)} menit`;
  return `${Math.ceil(ms / (60 * 60_000))} jam`;
}

/** How long an account must wait after `failures` wrong passwords in a row. */
export function passwordWaitMs(failures: number): number {
  if (failures <= FREE_PASSWORD_FAILURES) return 0;
  if (failures >= PASSWORD_LOCK_FAILURES) return PASSWORD_LOCK_MS;
  return FIRST_PASSWORD_WAIT_MS * 2 ** (failures - FREE_PASSWORD_FAILURES - 1);
}

function waitAnswer(failures: number, remainingMs: number): OpAnswer {
  const wait = waitText(remainingMs);
  return fail(failures >= PASSWORD_LOCK_FAILURES ? M.passwordLocked(wait) : M.passwordWait(wait));
}

/**
 * Counts a password try of the account before it is checked (so that tries
 * sent at once are counted at once), or answers the refusal while the
 * account must still wait. A right password forgets the count again.
 */
function claimPasswordTry(ctx: ServerContext, nik: string): OpAnswer | undefined {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare('SELECT failures, last_at FROM password_failure WHERE nik = ?').get(nik) as
      { failures: number; last_at: number } | undefined;
    const failures = row && now - row.last_at < PASSWORD_FAILURE_MEMORY_MS ? row.failures : 0;
    const until = row ? row.last_at + passwordWaitMs(failures) : 0;
    if (failures > 0 && now < until) return waitAnswer(failures, until - now);
    ctx.db
      .prepare('INSERT OR REPLACE INTO password_failure (nik, failures, last_at) VALUES (?, ?, ?)')
      .run(nik, failures + 1, now);
    return undefined;
  })();
}

/** The answer to a wrong password whose try was claimed: the wait it brought, if any, else `message`. */
function wrongPassword(ctx: ServerContext, nik: string, message: string): OpAnswer {
  const failures = (ctx.db.prepare('SELECT failures FROM password_failure WHERE nik = ?').pluck().get(nik) ??
    0) as number;
  const wait = passwordWaitMs(failures);
  return wait > 0 ? waitAnswer(failures, wait) : fail(message);
}

const forgetPasswordFailures = (ctx: ServerContext, nik: string) =>
  ctx.db.prepare('DELETE FROM password_failure WHERE nik = ?').run(nik);

async function doLogin(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const employee = findEmployee(ctx.db, req.field('nik'));
  const password = req.field('password') ?? '';
  if (employee) {
    const refusal = claimPasswordTry(ctx, employee.nik);
    if (refusal) return refusal;
  }
  // An unknown employee number costs the same time as a wrong password.
  const right = await verifyPassword(password, employee?.password_hash ?? dummyHash());
  if (!employee) return fail(M.loginBad);
  if (!right) return wrongPassword(ctx, employee.nik, M.loginBad);
  forgetPasswordFailures(ctx, employee.nik);
  storeDevice(ctx, employee.nik, req);
  ctx.sessions.endCarried(req.request);
  ctx.sessions.start(employee.nik, req.request, req.reply);
  return ok(M.loginOk, { user: userJson(employee) });
}

/** Whether the account's password recovery is locked now. */
function recoveryLocked(ctx: ServerContext, nik: string): boolean {
  const until = ctx.db.prepare('SELECT until FROM recovery_lock WHERE nik = ?').pluck().get(nik) as
    number | undefined;
  return until !== undefined && ctx.now() < until;
}

/** Counts a wrong code of the account; locks its recovery (and answers true) at the limit. */
function countMiss(ctx: ServerContext, nik: string): boolean {
  const now = ctx.now();
  ctx.db
    .prepare('DELETE FROM recovery_event WHERE at <= ?')
    .run(now - Math.max(MISS_WINDOW_MS, CODE_WINDOW_MS));
  ctx.db.prepare("INSERT INTO recovery_event (nik, kind, at) VALUES (?, 'miss', ?)").run(nik, now);
  const misses = ctx.db
    .prepare("SELECT COUNT(*) FROM recovery_event WHERE nik = ? AND kind = 'miss' AND at > ?")
    .pluck()
    .get(nik, now - MISS_WINDOW_MS) as number;
  if (misses < MAX_MISSES_PER_WINDOW) return false;
  ctx.db
    .prepare('INSERT OR REPLACE INTO recovery_lock (nik, until) VALUES (?, ?)')
    .run(nik, now + RECOVERY_LOCK_MS);
  // The count starts again after the lock.
  ctx.db.prepare("DELETE FROM recovery_event WHERE nik = ? AND kind = 'miss'").run(nik);
  return true;
}

function doForgetPassword(ctx: ServerContext, req: OpRequest): OpAnswer {
  const email = (req.field('email') ?? '').trim();
  const employee = email
    ? (ctx.db.prepare('SELECT * FROM employee WHERE email = ?').get(email) as EmployeeRow | undefined)
    : undefined;
  if (!employee) return fail(M.unknownEmail);
  const now = ctx.now();
  if (recoveryLocked(ctx, employee.nik)) return fail(M.recoveryLocked);
  const recent = ctx.db
    .prepare("SELECT COUNT(*) FROM recovery_event WHERE nik = ? AND kind = 'code' AND at > ?")
    .pluck()
    .get(employee.nik, now - CODE_WINDOW_MS) as number;
  if (recent >= MAX_CODES_PER_WINDOW) return fail(M.codesThrottled);
  ctx.db.prepare("INSERT INTO recovery_event (nik, kind, at) VALUES (?, 'code', ?)").run(employee.nik, now);
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // A new code replaces any earlier one, with a fresh count of its own tries;
  // the account's count of wrong codes goes on (recovery_event).
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO password_recovery (nik, email, code_hash, issued_at, attempts, verified_at)
       VALUES (?, ?, ?, ?, 0, NULL)`,
    )
    .run(employee.nik, employee.email, hashCode(code), now);
  ctx.db.prepare('DELETE FROM recovery_binding WHERE nik = ?').run(employee.nik);
  ctx.control.noteOtp({ nik: employee.nik, email: employee.email, code, at: now });
  return ok(M.otpSent, { user: { nik: employee.nik, email_otp: employee.email } });
}

function doValidationOTP(ctx: ServerContext, req: OpRequest): OpAnswer {
  const nik = req.field('nik') ?? '';
  const email = (req.field('email') ?? '').trim().toLowerCase();
  const code = (req.field('code_otp') ?? '').trim();
  const row = ctx.db.prepare('SELECT * FROM password_recovery WHERE nik = ?').get(nik) as
    RecoveryRow | undefined;
  if (!row) return fail(M.otpNone);
  if (recoveryLocked(ctx, nik)) return fail(M.recoveryLocked);
  if (row.attempts >= MAX_OTP_ATTEMPTS) return fail(M.otpLocked);
  if (ctx.now() - row.issued_at > OTP_LIFETIME_MS) return fail(M.otpExpired);
  if (email !== row.email.toLowerCase() || !codeMatches(code, row.code_hash)) {
    ctx.db.prepare('UPDATE password_recovery SET attempts = attempts + 1 WHERE nik = ?').run(nik);
    if (countMiss(ctx, nik)) return fail(M.recoveryLocked);
    return fail(row.attempts + 1 >= MAX_OTP_ATTEMPTS ? M.otpLocked : M.otpWrong);
  }
  ctx.db.prepare('UPDATE password_recovery SET verified_at = ? WHERE nik = ?').run(ctx.now(), nik);
  if (ctx.sessionBinding) {
    // Only this client may set the new password: the reset must carry this cookie.
    const token = randomBytes(32).toString('base64url');
    ctx.db
      .prepare('INSERT OR REPLACE INTO recovery_binding (nik, token_digest) VALUES (?, ?)')
      .run(nik, digestOf(token));
    req.reply.header(
      'Set-Cookie',
      `${RECOVERY_COOKIE}=${token}; Max-Age=${RESET_WINDOW_MS / 1000}; ${cookieAttributes(req.request, RECOVERY_COOKIE_PATH)}`,
    );
  }
  return ok(M.otpOk, { user: { nik: row.nik, email_otp: row.email } });
}

/** Whether the reset comes from the client that verified the code (always, with the binding off). */
function resetBound(ctx: ServerContext, req: OpRequest, nik: string): boolean {
  if (!ctx.sessionBinding) return true;
  const token = cookieToken(req.request, RECOVERY_COOKIE);
  const stored = ctx.db
    .prepare('SELECT token_digest FROM recovery_binding WHERE nik = ?')
    .pluck()
    .get(nik) as string | undefined;
  if (!token || !stored) return false;
  const given = Buffer.from(digestOf(token), 'hex');
  const expected = Buffer.from(stored, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

async function doResetPassword(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const nik = req.field('nik') ?? '';
  const password = req.field('new_password') ?? '';
  if (!findEmployee(ctx.db, nik)) return fail(M.resetNotVerified);
  if (recoveryLocked(ctx, nik)) return fail(M.recoveryLocked);
  // A refused reset counts as a wrong code: nobody can poll for a verified one.
  const refuse = (message: string) => fail(countMiss(ctx, nik) ? M.recoveryLocked : message);
  const verifiedAt = () =>
    (ctx.db.prepare('SELECT verified_at FROM password_recovery WHERE nik = ?').pluck().get(nik) ?? null) as
      number | null;
  const before = verifiedAt();
  if (before === null) return refuse(M.resetNotVerified);
  if (ctx.now() - before > RESET_WINDOW_MS) return refuse(M.resetExpired);
  if (!resetBound(ctx, req, nik)) return refuse(M.resetNotBound);
  if (password.length < MIN_PASSWORD_LENGTH) return fail(M.passwordShort);
  const hash = await hashPassword(password);
  // Claim the verified recovery and set the password in one step: a second
  // reset (even one that raced this one) finds nothing to claim.
  const done = ctx.db.transaction(() => {
    if (!resetBound(ctx, req, nik)) return false;
    const claimed = ctx.db
      .prepare('DELETE FROM password_recovery WHERE nik = ? AND verified_at IS NOT NULL AND verified_at >= ?')
      .run(nik, ctx.now() - RESET_WINDOW_MS);
    if (claimed.changes !== 1) return false;
    ctx.db.prepare('DELETE FROM recovery_binding WHERE nik = ?').run(nik);
    ctx.db.prepare('UPDATE employee SET password_hash = ? WHERE nik = ?').run(hash, nik);
    forgetPasswordFailures(ctx, nik);
    ctx.sessions.endAll(nik);
    return true;
  })();
  if (!done) return refuse(M.resetNotVerified);
  if (ctx.sessionBinding) {
    req.reply.header(
      'Set-Cookie',
      `${RECOVERY_COOKIE}=; Max-Age=0; ${cookieAttributes(req.request, RECOVERY_COOKIE_PATH)}`,
    );
  }
  return ok(M.passwordChanged);
}

async function doChangePassword(ctx: ServerContext, req: OpRequest): Promise<OpAnswer> {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  // A wrong current password counts as a wrong sign-in: a stolen cookie guesses no faster.
  const refusal = claimPasswordTry(ctx, employee.nik);
  if (refusal) return refusal;
  if (!(await verifyPassword(req.field('current_password') ?? '', employee.password_hash)))
    return wrongPassword(ctx, employee.nik, M.currentWrong);
  forgetPasswordFailures(ctx, employee.nik);
  const password = req.field('new_password') ?? '';
  if (password.length < MIN_PASSWORD_LENGTH) return fail(M.passwordShort);
  const hash = await hashPassword(password);
  ctx.db.prepare('UPDATE employee SET password_hash = ? WHERE nik = ?').run(hash, employee.nik);
  // Every session signed in with the old password ends; the app that made
  // the change goes on in a new one.
  ctx.sessions.endAll(employee.nik);
  ctx.sessions.start(employee.nik, req.request, req.reply);
  return ok(M.passwordChanged);
}

function doLogout(ctx: ServerContext, req: OpRequest): OpAnswer {
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik);
  ctx.db
    .prepare('UPDATE employee_device SET fcm_token = NULL, updated_at = ? WHERE nik = ?')
    .run(ctx.now(), employee.nik);
  ctx.sessions.end(req.request, req.reply);
  return ok(M.logoutOk);
}

function getUpdateUser(ctx: ServerContext, req: OpRequest): OpAnswer {
  const release = currentRelease(ctx.db);
  const offer: OpAnswer = release
    ? {
        need_update_app: isOlderThan(
          {
            version: req.field('version'),
            buildNumber: req.field('build_number'),
            versionName: req.field('version_name'),
          },
          release,
        ),
        version_name: release.versionName,
        release_note: release.releaseNote,
        file_app: release.fileApp,
      }
    : { need_update_app: false };
  const employee = findEmployee(ctx.db, req.field('nik'));
  if (!employee) return fail(M.unknownNik, offer);
  storeDevice(ctx, employee.nik, req);
  return ok(M.userUpdated, { user: userJson(employee), ...offer });
}

export const account: DomainRules = {
  name: 'account',
  schema: SCHEMA,
  namedFiles: [{ folder: 'profile', query: 'SELECT 1 FROM employee WHERE photo = ?' }],
  register(ctx) {
    defineOp(ctx, {
      name: 'doLogin',
      pattern: 'form',
      sessionRequired: false,
      handler: (req) => doLogin(ctx, req),
    });
    defineOp(ctx, {
      name: 'doForgetPassword',
      pattern: 'form',
      sessionRequired: false,
      handler: (req) => doForgetPassword(ctx, req),
    });
    defineOp(ctx, {
      name: 'doValidationOTP',
      pattern: 'form',
      sessionRequired: false,
      handler: (req) => doValidationOTP(ctx, req),
    });
    defineOp(ctx, {
      name: 'doResetPassword',
      pattern: 'form',
      sessionRequired: false,
      handler: (req) => doResetPassword(ctx, req),
    });
    defineOp(ctx, {
      name: 'doChangePassword',
      pattern: 'form',
      handler: (req) => doChangePassword(ctx, req),
    });
    defineOp(ctx, { name: 'doLogout', pattern: 'form', handler: (req) => doLogout(ctx, req) });
    defineOp(ctx, { name: 'getUpdateUser', pattern: 'form', handler: (req) => getUpdateUser(ctx, req) });
  },
};
