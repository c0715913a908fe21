// The demo company's employees and their seeding (the list is used by the
// domains that seed rows for each of them).
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { avatarPng, type Rgb } from '../images.js';
import { hashPasswordSync } from '../passwords.js';
import type { AttendanceType } from './account.js';

/**
 * An account as written by hand, before it becomes an employee row. seedAccount copies its texts
 * as they stand and derives the photo file name from nik. Neither role nor colour has a column:
 * role only helps callers pick an account from the list, and colour goes into the generated
 * picture.
 */
export interface SeedAccount {
  nik: string;
  fullname: string;
  email: string;
  role: 'supervisor' | 'staff';
  attendanceType: AttendanceType;
  /**
   * Null for an account without a supervisor; otherwise the nik of an account earlier in
   * SEED_ACCOUNTS, as 10001 is for the four staff.
   */
  supervisorNik: string | null;
  divisionDesc: string;
  jobGrade: string;
  jobTitle: string;
  /**
   * A plain YYYY-MM-DD text, stored unchanged, so no time zone can shift the day.
   */
  joinDate: string;
  birthDate: string;
  costCenter: string;
  accessMonitor: boolean;
  accessApprove: boolean;
  accessSupportTicket: boolean;
  /** Colour of the generated profile photo. */
  colour: Rgb;
}

/** The seeded company: one supervisor, staff who clock with the phone, staff who clock at the machine. */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    nik: '10001',
    fullname: 'Budi Santoso',
    email: 'budi.santoso@qex.co.id',
    role: 'supervisor',
    attendanceType: 'mobile',
    supervisorNik: null,
    divisionDesc: 'Operasional',
    jobGrade: 'M2',
    jobTitle: 'Manajer Operasional – Jakarta',
    joinDate: '2012-03-01',
    birthDate: '1980-05-14',
    costCenter: 'CC-OPS-JKT',
    accessMonitor: true,
    accessApprove: true,
    accessSupportTicket: true,
    colour: [0, 147, 233],
  },
  {
    nik: '10002',
    fullname: 'Siti Rahmawati',
    email: 'siti.rahmawati@qex.co.id',
    role: 'staff',
    attendanceType: 'mobile',
    supervisorNik: '10001',
    divisionDesc: 'Operasional',
    jobGrade: 'S2',
    jobTitle: 'Staf Operasional',
    joinDate: '2018-07-16',
    birthDate: '1993-11-02',
    costCenter: 'CC-OPS-JKT',
    accessMonitor: false,
    accessApprove: false,
    accessSupportTicket: false,
    colour: [54, 194, 207],
  },
  {
    nik: '10003',
    fullname: 'Agus Pratama',
    email: 'agus.pratama@qex.co.id',
    role: 'staff',
    attendanceType: 'mobile',
    supervisorNik: '10001',
    divisionDesc: 'Operasional',
    jobGrade: 'S3',
    jobTitle: 'Koordinator Lapangan',
    joinDate: '2020-01-06',
    birthDate: '1995-02-27',
    costCenter: 'CC-OPS-JKT',
    accessMonitor: false,
    accessApprove: false,
    accessSupportTicket: false,
    colour: [40, 167, 69],
  },
  {
    nik: '10004',
    fullname: 'Dewi Lestari',
    email: 'dewi.lestari@qex.co.id',
    role: 'staff',
    attendanceType: 'machine',
    supervisorNik: '10001',
    divisionDesc: 'Gudang',
    jobGrade: 'S1',
    jobTitle: 'Staf Gudang',
    joinDate: '2021-09-13',
    birthDate: '1998-08-19',
    costCenter: 'CC-WH-CKG',
    accessMonitor: false,
    accessApprove: false,
    accessSupportTicket: false,
    colour: [103, 116, 149],
  },
  {
    nik: '10005',
    fullname: 'Rudi Hartono',
    email: 'rudi.hartono@qex.co.id',
    role: 'staff',
    attendanceType: 'machine',
    supervisorNik: '10001',
    divisionDesc: 'Gudang',
    jobGrade: 'S2',
    jobTitle: 'Teknisi Gudang',
    joinDate: '2016-04-04',
    birthDate: '1990-12-30',
    costCenter: 'CC-WH-CKG',
    accessMonitor: false,
    accessApprove: false,
    accessSupportTicket: false,
    colour: [220, 53, 69],
  },
];

// Seeding hashes the demo password once per account; a reset of the same
// server reuses those hashes instead of running scrypt again.
const seedHashes = new WeakMap<ServerContext, Map<string, string>>();

/**
 * Hashes are kept per context and then per nik. The context key stops two servers with different
 * demo passwords from sharing hashes, and the nik key gives accounts with the same password a hash
 * each, which the account tests check. The WeakMap lets the hashes go together with their context.
 */
function seedHash(ctx: ServerContext, nik: string): string {
  let hashes = seedHashes.get(ctx);
  if (!hashes) seedHashes.set(ctx, (hashes = new Map()));
  let hash = hashes.get(nik);
  if (!hash) hashes.set(nik, (hash = hashPasswordSync(ctx.demoPassword)));
  return hash;
}

/**
 * Runs inside the transaction that initDatabase opens for the domain, so a failure here leaves
 * neither rows nor the seeded mark. The picture files are outside that transaction and are not
 * rolled back.
 */
export function seedAccount(db: Database, ctx: ServerContext): void {
  const insert = db.prepare(
    `INSERT INTO employee (nik, fullname, email, password_hash, division_desc, job_grade, job_title, join_date,
       birth_date, photo, attendance_type, access_monitor, access_approve, access_support_ticket, cost_center, supervisor_nik)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // List order matters: the supervisor is inserted before the staff whose supervisor_nik names
  // that row.
  for (const a of SEED_ACCOUNTS) {
    // The name depends only on the nik (10001 gives 10001.png), so a reseed arrives at the same
    // file names.
    const photo = `${a.nik}.png`;
    ctx.files.writeSeedFile('profile', photo, avatarPng(a.colour));
    // The sixteen values are bound by position and must follow the column list above. Number() is
    // needed because better-sqlite3 refuses to bind booleans; true is stored as 1 and false as 0.
    insert.run(
      a.nik,
      a.fullname,
      a.email,
      seedHash(ctx, a.nik),
      a.divisionDesc,
      a.jobGrade,
      a.jobTitle,
      a.joinDate,
      a.birthDate,
      photo,
      a.attendanceType,
      Number(a.accessMonitor),
      Number(a.accessApprove),
      Number(a.accessSupportTicket),
      a.costCenter,
      a.supervisorNik,
    );
  }
}
