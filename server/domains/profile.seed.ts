// The demo company's profiles and colleagues, and their seeding.
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { avatarPng, type Rgb } from '../images.js';
import { SEED_ACCOUNTS } from './account.seed.js';
import { drawOnce } from './news.seed.js';
import { localDate, two } from './profile.js';

/**
 * Position in the list becomes the `sort` column, so it is the order in which listGender answers.
 * The ids are what the `gender` field of SEED_PROFILES holds: an id renamed here must be renamed
 * there too.
 */
export const SEED_GENDERS = [
  ['L', 'Laki-laki'],
  ['P', 'Perempuan'],
] as const;

/**
 * The ids are text although they look like numbers, and the marriage_id column compares them as
 * text. A profile with marriage '1' is answered with the description 'Menikah'.
 */
export const SEED_MARRIAGES = [
  ['0', 'Belum Menikah'],
  ['1', 'Menikah'],
  ['2', 'Cerai Hidup'],
  ['3', 'Cerai Mati'],
] as const;

/**
 * `marriage` and `gender` hold ids from the two lists above; the other fields are stored as
 * written.
 */
export interface SeedProfile {
  birthplace: string;
  marriage: string;
  gender: string;
  phone: string;
  mobile: string;
  /**
   * May be empty, as for 10004: the column takes an empty text, not null.
   */
  extension: string;
  jobLocation: string;
  team: string;
  jobType: string;
  status: string;
}

/** The profiles of the seeded accounts, by nik. */
export const SEED_PROFILES: Readonly<Record<string, SeedProfile>> = {
  '10001': {
    birthplace: 'Bandung',
    marriage: '1',
    gender: 'L',
    phone: '021-5550101',
    mobile: '+6281234560001',
    extension: '101',
    jobLocation: 'Jakarta',
    team: 'Operasional Jakarta',
    jobType: 'Tetap',
    status: 'Aktif',
  },
  '10002': {
    birthplace: 'Surabaya',
    marriage: '0',
    gender: 'P',
    phone: '021-5550102',
    mobile: '+6281234560002',
    extension: '102',
    jobLocation: 'Jakarta',
    team: 'Operasional Jakarta',
    jobType: 'Tetap',
    status: 'Aktif',
  },
  '10003': {
    birthplace: 'Semarang',
    marriage: '1',
    gender: 'L',
    phone: '021-5550103',
    mobile: '+6281234560003',
    extension: '103',
    jobLocation: 'Jakarta',
    team: 'Lapangan',
    jobType: 'Tetap',
    status: 'Aktif',
  },
  '10004': {
    birthplace: 'Yogyakarta',
    marriage: '0',
    gender: 'P',
    phone: '021-5550104',
    mobile: '+6281234560004',
    extension: '',
    jobLocation: 'Cikarang',
    team: 'Gudang Cikarang',
    jobType: 'Kontrak',
    status: 'Aktif',
  },
  '10005': {
    birthplace: 'Medan',
    marriage: '1',
    gender: 'L',
    phone: '021-5550105',
    mobile: '+6281234560005',
    extension: '205',
    jobLocation: 'Cikarang',
    team: 'Gudang Cikarang',
    jobType: 'Tetap',
    status: 'Aktif',
  },
};

/**
 * Full name, division and job location. The index drives the generated values: nik, birth date,
 * avatar colour, phone numbers and extension. WITHOUT_CONTACT and WRITTEN_NUMBER are indexes into
 * this list as well, so new colleagues belong at the end; one inserted earlier would shift the
 * values of those after it.
 */
export const COLLEAGUE_NAMES: readonly [string, string, string][] = [
  ['Andi Wijaya', 'Teknologi Informasi', 'Jakarta'],
  ['Bayu Saputra', 'Keuangan', 'Jakarta'],
  ['Citra Kirana', 'Sumber Daya Manusia', 'Jakarta'],
  ['Dimas Anggara', 'Operasional', 'Surabaya'],
  ['Eka Putri', 'Keuangan', 'Jakarta'],
  ['Fajar Nugroho', 'Gudang', 'Cikarang'],
  ['Gita Permata', 'Pemasaran', 'Jakarta'],
  ['Hendra Gunawan', 'Operasional', 'Surabaya'],
  ['Indah Sari', 'Sumber Daya Manusia', 'Jakarta'],
  ['Joko Susilo', 'Gudang', 'Cikarang'],
  ['Kartika Dewi', 'Pemasaran', 'Bandung'],
  ['Lukman Hakim', 'Teknologi Informasi', 'Jakarta'],
  ['Maya Anggraini', 'Keuangan', 'Bandung'],
  ['Nanda Pratiwi', 'Operasional', 'Jakarta'],
  ['Oki Setiawan', 'Gudang', 'Cikarang'],
  ['Putu Wirawan', 'Operasional', 'Denpasar'],
  ['Ratna Wulandari', 'Pemasaran', 'Jakarta'],
  ['Sari Handayani', 'Sumber Daya Manusia', 'Surabaya'],
  ['Taufik Hidayat', 'Teknologi Informasi', 'Jakarta'],
  ['Umar Faruq', 'Gudang', 'Surabaya'],
  ['Vina Melati', 'Keuangan', 'Jakarta'],
  ['Yusuf Maulana', 'Operasional', 'Jakarta'],
  // Enough colleagues after these for the directory to run to several pages.
  ['Agung Prasetyo', 'Operasional', 'Surabaya'],
  ['Bella Safira', 'Pemasaran', 'Jakarta'],
  ['Cahyo Nugraha', 'Gudang', 'Cikarang'],
  ['Desi Ratnasari', 'Keuangan', 'Bandung'],
  ['Eko Purnomo', 'Teknologi Informasi', 'Jakarta'],
  ['Fitri Handayani', 'Sumber Daya Manusia', 'Jakarta'],
  ['Galih Ramadhan', 'Operasional', 'Denpasar'],
  ['Hana Lestari', 'Pemasaran', 'Surabaya'],
  ['Irfan Hakim', 'Gudang', 'Cikarang'],
  ['Jihan Aulia', 'Keuangan', 'Jakarta'],
  ['Kevin Sanjaya', 'Teknologi Informasi', 'Bandung'],
  ['Lina Marlina', 'Sumber Daya Manusia', 'Jakarta'],
  ['Made Sudarsana', 'Operasional', 'Denpasar'],
  ['Novi Anggraeni', 'Pemasaran', 'Jakarta'],
  ['Oscar Tambunan', 'Gudang', 'Surabaya'],
  ['Putri Ayu', 'Keuangan', 'Jakarta'],
  ['Rizky Firmansyah', 'Operasional', 'Cikarang'],
  ['Sinta Maharani', 'Teknologi Informasi', 'Jakarta'],
];

/** "Yusuf Maulana", who has neither photo nor contact values. */
export const WITHOUT_CONTACT = 21;
/** "Agung Prasetyo", whose mobile number is written with spaces and hyphens, as people type it. */
export const WRITTEN_NUMBER = 22;

/**
 * Avatar colours, taken in turn by index: with six colours, colleague 6 gets the first one again.
 */
export const COLOURS: readonly Rgb[] = [
  [0, 147, 233],
  [54, 194, 207],
  [40, 167, 69],
  [103, 116, 149],
  [255, 160, 0],
  [121, 85, 72],
];

/**
 * The step between COLLEAGUE_NAMES and the `colleague` table: seedColleagues derives it,
 * seedProfile turns it into files and rows.
 */
interface SeedColleague {
  nik: string;
  fullname: string;
  division: string;
  jobLocation: string;
  /** Whether a photo is generated. */
  photo: boolean;
  /**
   * When false, the phone, mobile number, extension and email are all stored as empty texts.
   */
  contact: boolean;
  /**
   * Must be "yyyy-MM-dd" with zero padding, because the birthday queries cut the month and day out
   * by position.
   */
  birthDate: string;
  /** The colleague whose birthday is kept on the server's today. */
  birthdayToday?: boolean;
}

/** Today's month and day put on a year, for the colleague whose birthday is today. */
export function birthdayOn(year: number, ms: number): string {
  // slice(4) keeps the hyphen before the month: on 5 March 2026 the local date "2026-03-05" gives
  // "-03-05", and the year 1992 makes it "1992-03-05".
  return `${year}${localDate(ms).slice(4)}`;
}

/**
 * Derives each colleague from the index alone, apart from the first one's birthday, so repeated
 * seeding gives the same data. Index 22 gets nik 20023 and the birth date 1997-11-15: 1975 + 22,
 * month 1 + 22 % 12, day 1 + 154 % 28. Days stop at 28, so each month has them. The spread for
 * index 0 comes last in the object because it has to override the computed birthDate.
 */
function seedColleagues(ms: number): SeedColleague[] {
  return COLLEAGUE_NAMES.map(([fullname, division, jobLocation], i) => ({
    nik: String(20001 + i),
    fullname,
    division,
    jobLocation,
    photo: i !== WITHOUT_CONTACT,
    contact: i !== WITHOUT_CONTACT,
    birthDate: `${1975 + (i % 25)}-${two(1 + (i % 12))}-${two(1 + ((i * 7) % 28))}`,
    // 1992 is a leap year, so a 29 February today is a real birthday too.
    ...(i === 0 ? { birthDate: birthdayOn(1992, ms), birthdayToday: true } : {}),
  }));
}

/**
 * The pick lists go in before the profiles, whose marriage and gender columns reference them, and
 * the employees must be there already because employee_profile references them too. The inserts
 * are plain ones, so a second run on the same database fails on the primary keys.
 */
export function seedProfile(db: Database, ctx: ServerContext): void {
  const gender = db.prepare('INSERT INTO gender (gender_id, gender_desc, sort) VALUES (?, ?, ?)');
  SEED_GENDERS.forEach(([id, desc], i) => gender.run(id, desc, i));
  const marriage = db.prepare(
    'INSERT INTO marriage_status (marriage_id, marriage_desc, sort) VALUES (?, ?, ?)',
  );
  SEED_MARRIAGES.forEach(([id, desc], i) => marriage.run(id, desc, i));

  const insertProfile = db.prepare(
    `INSERT INTO employee_profile (nik, personal_email, birthplace, marriage, gender, phone, mobile_phone,
       extention_office, job_location, team, job_type_name, employment_status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const account of SEED_ACCOUNTS) {
    const p = SEED_PROFILES[account.nik];
    // An account without an entry in SEED_PROFILES gets no profile row. Reads then answer empty
    // values, and the first update creates the row.
    if (!p) continue;
    // Bound by position: the order must follow the column list of the statement above.
    insertProfile.run(
      account.nik,
      account.email,
      p.birthplace,
      p.marriage,
      p.gender,
      p.phone,
      p.mobile,
      p.extension,
      p.jobLocation,
      p.team,
      p.jobType,
      p.status,
    );
  }

  const insertColleague = db.prepare(
    `INSERT INTO colleague (nik, fullname, division, job_location, photo, phone, mobile_phone, extention_office,
       personal_email, birth_date, birthday_today)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  seedColleagues(ctx.now()).forEach((c, i) => {
    // An empty text means no photo; the column does not accept null.
    const photo = c.photo ? `${c.nik}.png` : '';
    const colour = COLOURS[i % COLOURS.length];
    // The file is written before the row that names it. The drawing is handed over as a function,
    // so drawOnce decides when it runs.
    if (photo)
      ctx.files.writeSeedFile(
        'profile',
        photo,
        drawOnce(`avatar-${i}`, () => avatarPng(colour)),
      );
    // "Yusuf Maulana" becomes "yusuf.maulana"; the space is replaced wherever it occurs in the
    // name.
    const login = c.fullname.toLowerCase().replace(/ /g, '.');
    // Index 0 gets phone 021-5550200, mobile +6281234520001 and extension 300. Index 22 gets the
    // same kind of mobile number written as "+62 812-345-20023". The birthday flag is turned into
    // 1 or 0 because better-sqlite3 does not bind booleans.
    insertColleague.run(
      c.nik,
      c.fullname,
      c.division,
      c.jobLocation,
      photo,
      c.contact ? `021-55502${two(i)}` : '',
      c.contact ? (i === WRITTEN_NUMBER ? `+62 812-345-${c.nik}` : `+62812345${c.nik}`) : '',
      c.contact ? String(300 + i) : '',
      c.contact ? `${login}@qex.co.id` : '',
      c.birthDate,
      c.birthdayToday ? 1 : 0,
    );
  });
}
