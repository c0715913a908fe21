import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  encodePng,
  notPictures,
  pngClaiming,
  solidJpeg,
  startTestServer,
  TEST_ACCESS_KEY,
  type TestServer,
} from '../testkit.js';
import { WRITEABLE_PREFIX } from '../files.js';
import { findEmployee } from './account.js';
import { COMPANY_NAME, isBirthDate, M } from './profile.js';

// 5 March, 09:30 local time: the seeded colleague with today's birthday has it on 03-05.
const clock = new Date(2026, 2, 5, 9, 30).getTime();
/**
 * Small, so that a file over the limit is cheap to build; the 40 x 40 JPEG used for the accepted
 * uploads has to stay below it.
 */
const UPLOAD_LIMIT = 32 * 1024;
let s: TestServer;

// The clock is fixed for the seeding as well as for the requests, so the date that the first
// colleague's birthday was put on is also the server's today.
beforeAll(async () => {
  s = await startTestServer({ now: () => clock, uploadLimitBytes: UPLOAD_LIMIT });
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

type Row = Record<string, unknown>;
/**
 * For existing employees only: a refusal carries no `rows`, so indexing it would throw.
 */
const profileOf = async (nik: string) => ((await s.call('detailProfile', [['nik', nik]])).rows as Row[])[0];
const contactOf = async (nik: string) =>
  ((await s.call('getDetailContact', [['nik', nik]])).rows as Row[])[0];

/**
 * Passes every check of doUpdateProfile. A refusal case changes one field of it, so the message
 * answered can only come from that field.
 */
const goodProfile: Record<string, string> = {
  nik: '10002',
  fullname: 'Siti Rahma',
  email: 'siti@contoh.id',
  place_birthday: 'Malang',
  date_birthday: '1993-11-03',
  marriage: '1',
  gender: 'P',
};
/**
 * The change is spread last, so its fields replace the good ones of the same name.
 */
const updateProfile = (change: Record<string, string> = {}) =>
  s.call(
    'doUpdateProfile',
    Object.entries({ ...goodProfile, ...change }).map(([k, v]) => [k, v] as [string, string]),
  );

describe('profile', () => {
  // The stored codes '1' and 'L' come back next to their descriptions, which are joined from the
  // pick lists.
  it('answers the profile with the descriptions of its codes', async () => {
    expect(await profileOf('10001')).toEqual({
      nik: '10001',
      fullname: 'Budi Santoso',
      personal_email: 'budi.santoso@qex.co.id',
      birthplace: 'Bandung',
      birthday: '1980-05-14',
      marriage: '1',
      marriage_desc: 'Menikah',
      gender: 'L',
      gender_desc: 'Laki-laki',
    });
  });

  it("changes the named employee's profile and nobody else's", async () => {
    // Read before the change, to be compared afterwards: an update without its WHERE clause would
    // show up here.
    const others = await Promise.all(['10001', '10003'].map(profileOf));
    expect(await updateProfile()).toEqual({ success: true, message: M.profileUpdated });
    expect(await profileOf('10002')).toMatchObject({
      fullname: 'Siti Rahma',
      personal_email: 'siti@contoh.id',
      birthplace: 'Malang',
      birthday: '1993-11-03',
      marriage_desc: 'Menikah',
    });
    expect(await Promise.all(['10001', '10003'].map(profileOf))).toEqual(others);
    // The name is the employee's name everywhere; the sign-in address stays.
    const employee = findEmployee(s.standIn.db, '10002')!;
    expect([employee.fullname, employee.email]).toEqual(['Siti Rahma', 'siti.rahmawati@qex.co.id']);
  });

  // Values just past a limit or of the wrong form. A name of 101 characters is one too long,
  // 1990-02-30 is not a calendar date, and 2026-03-06 is the day after the fixed clock. The gender
  // with quotes is bound as a value, so it is just a code that matches no row.
  it.each([
    [{ nik: '99999' }, M.unknownNik],
    [{ fullname: '  ' }, M.nameRequired],
    [{ fullname: 'x'.repeat(101) }, M.nameRequired],
    [{ email: 'siti@' }, M.emailInvalid],
    [{ place_birthday: '' }, M.birthplaceRequired],
    [{ date_birthday: '17 May 1990' }, M.birthdayInvalid],
    [{ date_birthday: '1990-02-30' }, M.birthdayInvalid],
    [{ date_birthday: '2026-03-06' }, M.birthdayInvalid],
    [{ marriage: '9' }, M.marriageInvalid],
    [{ gender: "L' OR '1'='1" }, M.genderInvalid],
  ])('refuses %j and changes nothing', async (change, message) => {
    const before = await profileOf('10002');
    expect(await updateProfile(change)).toEqual({ success: false, message });
    expect(await profileOf('10002')).toEqual(before);
  });

  // The same empty date is sent twice: first while 10002 has a birth date, then after the column
  // has been set to null.
  it('takes an empty birth date from an employee who has none stored, and refuses it from one who has', async () => {
    expect(await updateProfile({ date_birthday: '' })).toEqual({
      success: false,
      message: M.birthdayInvalid,
    });
    const stored = findEmployee(s.standIn.db, '10002')!.birth_date;
    // Written directly to the table because doUpdateProfile refuses to clear a stored date.
    const setBirth = s.standIn.db.prepare('UPDATE employee SET birth_date = ? WHERE nik = ?');
    setBirth.run(null, '10002');
    try {
      expect(await updateProfile({ date_birthday: '' })).toEqual({
        success: true,
        message: M.profileUpdated,
      });
      expect(await profileOf('10002')).toMatchObject({ birthplace: 'Malang', birthday: '' });
      // The null stays null and is not turned into an empty text, although the answer above shows
      // it as ''.
      expect(findEmployee(s.standIn.db, '10002')!.birth_date).toBeNull();
    } finally {
      // In a finally block, so the stored date comes back even when an expectation throws.
      setBirth.run(stored, '10002');
    }
  });

  // The edges of the check: today itself counts, 2000 was a leap year and 1900 was not, 1899-12-31
  // is a real date before the first year allowed, and 1990-5-17 lacks the zero padding.
  it.each([
    ['1990-05-17', true],
    ['2026-03-05', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['1899-12-31', false],
    ['1990-5-17', false],
  ])('isBirthDate(%s) on 2026-03-05 is %s', (text, valid) => {
    expect(isBirthDate(text, '2026-03-05')).toBe(valid);
  });

  // The exact comparison also shows that the `sort` column orders the rows without being answered.
  it('lists the genders and marital statuses', async () => {
    expect(await s.call('listGender', [])).toEqual({
      success: true,
      message: M.found,
      rows: [
        { gender_id: 'L', gender_desc: 'Laki-laki' },
        { gender_id: 'P', gender_desc: 'Perempuan' },
      ],
    });
    const marriages = (await s.call('listMarriageStatus', [])).rows as Row[];
    expect(marriages.map((m) => m.marriage_id)).toEqual(['0', '1', '2', '3']);
  });
});

describe('profile photo', () => {
  // Sends the form as a client does. The part is labelled image/jpeg whatever the bytes are, so
  // the outcome has to come from the content. No content-type header is set by hand: fetch adds
  // the one with the multipart boundary.
  const upload = (nik: string, bytes: Uint8Array, filename = 'IMG_1.jpg') => {
    const form = new FormData();
    form.append('key', TEST_ACCESS_KEY);
    form.append('nik', nik);
    form.append('photo', new Blob([bytes], { type: 'image/jpeg' }), filename);
    return fetch(`${s.api}/doUpdatePhotoProfile`, { method: 'POST', body: form });
  };
  const picture = solidJpeg(40, 40);

  // The first value only completes the test name. The other two say whether a colleague's row is
  // made to share the photo, and whether the file must then survive.
  it.each([
    ['named by nothing else is deleted', false, false],
    ['that a colleague’s card also names stays', true, true],
  ])('a replaced photo %s', async (_case, shared, stays) => {
    const profileFiles = () => readdirSync(join(s.filesDir, 'profile')).sort();
    // Gives a colleague the seeded photo name of 10002, so that two tables name the same file.
    if (shared) s.standIn.db.prepare("UPDATE colleague SET photo = '10002.png' WHERE rowid = 1").run();
    const before = profileFiles();
    // Five uploads in a row, each awaited: every round replaces the file of the one before, so
    // files left behind would add up in the folder.
    for (let round = 0; round < 5; round++) {
      expect(await (await upload('10002', picture)).json()).toMatchObject({ success: true });
    }
    const current = findEmployee(s.standIn.db, '10002')!.photo!;
    // The expected folder is the old one plus the last upload, less 10002.png when nothing else
    // names it.
    const kept = before.filter((name) => name !== '10002.png' || stays);
    expect(profileFiles()).toEqual([...kept, current].sort());
  });

  // The client's file name points outside the folder and at another employee's photo; neither its
  // path nor its extension may reach the stored name.
  it("stores the picture under a name of the server's own and makes it the employee's photo", async () => {
    const answer = (await (await upload('10002', picture, '../10001.png')).json()) as Row;
    expect(answer).toMatchObject({ success: true, message: M.photoUpdated });
    const photo = findEmployee(s.standIn.db, '10002')!.photo!;
    // 32 hex digits, with the extension taken from the picture: .jpg here, although the name sent
    // ended in .png.
    expect(photo).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(answer.photo).toBe(photo);
    const served = await fetch(`${s.base}${WRITEABLE_PREFIX}/profile/${photo}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Compared byte for byte, so the picture is stored as sent and not encoded again.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
    // The other employee's photo is untouched.
    expect(findEmployee(s.standIn.db, '10001')!.photo).toBe('10001.png');
  });

  // File name and part type both claim a JPEG; the stored extension still follows the bytes. The
  // red value reaches 11 * 20 = 220 at most, which fits a byte.
  it('keeps a PNG picture as a PNG', async () => {
    const png = encodePng(12, 12, (x) => [x * 20, 0, 0]);
    const answer = (await (await upload('10002', png, 'me.jpg')).json()) as Row;
    expect(answer).toMatchObject({ success: true, photo: expect.stringMatching(/^[0-9a-f]{32}\.png$/) });
  });

  describe('refuses a photo that is not a whole picture, and keeps nothing of it', () => {
    const stored = () => readdirSync(join(s.filesDir, 'profile')).sort();

    // The handler's refusals answer status 200 with success false, while the upload limit answers
    // 413. The file over the limit is a good JPEG with 32768 zero bytes after it, so its size
    // alone decides. The huge PNG only claims its 10,000 megapixels. The last case sends a good
    // picture, leaving the nik as the sole reason.
    it.each([
      ...notPictures().map(({ attack, bytes, filename }) => ({
        attack,
        nik: '10002',
        bytes,
        filename,
        status: 200,
        message: M.photoNotImage,
      })),
      {
        attack: 'a PNG that claims 100000 x 100000 pixels',
        nik: '10002',
        bytes: pngClaiming(100000, 100000),
        filename: 'huge.png',
        status: 200,
        message: M.photoTooLarge,
      },
      {
        attack: 'a picture over the upload limit',
        nik: '10002',
        bytes: Buffer.concat([picture, Buffer.alloc(UPLOAD_LIMIT)]),
        filename: 'big.jpg',
        status: 413,
        message: 'Ukuran berkas melebihi batas.',
      },
      {
        attack: 'a picture for an unknown employee',
        nik: '99999',
        bytes: picture,
        filename: 'IMG_1.jpg',
        status: 200,
        message: M.unknownNik,
      },
    ])('$attack', async ({ nik, bytes, filename, status, message }) => {
      // The folder is listed before and after, so a file stored and then refused would be noticed.
      const files = stored();
      const response = await upload(nik, bytes, filename);
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual({ success: false, message });
      expect(findEmployee(s.standIn.db, '10002')!.photo).toBe('10002.png');
      expect(stored()).toEqual(files);
    });
  });
});

describe('company and contact', () => {
  // Here `rows` is a single object, unlike the arrays of the profile and contact answers.
  it('answers the company data as one object', async () => {
    expect((await s.call('getDetailCompany', [['nik', '10005']])).rows).toEqual({
      company_name: COMPANY_NAME,
      nik: '10005',
      job_title_name: 'Teknisi Gudang',
      team: 'Gudang Cikarang',
      join_date: '2016-04-04',
      job_type_name: 'Tetap',
      status: 'Aktif',
    });
  });

  // Accepted numbers are stored without spaces and hyphens but with their plus sign, so the number
  // read back differs from the one sent.
  it("changes the named employee's numbers, checked, and nobody else's", async () => {
    const other = await contactOf('10001');
    const change = (mobile: string, extension: string) =>
      s.call('doUpdateContact', [
        ['nik', '10002'],
        ['mobile_phone', mobile],
        ['extention_office', extension],
      ]);
    expect(await change('+62 812-3456-7890', '180')).toEqual({ success: true, message: M.contactUpdated });
    expect(await contactOf('10002')).toEqual({
      nik: '10002',
      mobile_phone: '+6281234567890',
      extention_office: '180',
    });
    expect(await contactOf('10001')).toEqual(other);
    // In turn: four digits where at least 8 are needed, a letter in the number, a letter in the
    // extension, and seven digits where 6 are allowed.
    for (const [mobile, extension, message] of [
      ['0812', '1', M.mobileInvalid],
      ['0812345678x', '1', M.mobileInvalid],
      ['081234567890', '12a', M.extensionInvalid],
      ['081234567890', '1234567', M.extensionInvalid],
    ]) {
      expect(await change(mobile, extension)).toEqual({ success: false, message });
    }
    // The number accepted earlier is still there after the four refusals.
    expect(await contactOf('10002')).toMatchObject({ mobile_phone: '+6281234567890' });
  });

  // Only the nik is sent. doUpdateContact must therefore look up the employee before it checks the
  // numbers, or the message would be about the missing mobile number.
  it.each(['detailProfile', 'getDetailCompany', 'getDetailContact', 'doUpdateContact'])(
    '%s refuses an unknown employee',
    async (op) => {
      expect(await s.call(op, [['nik', '99999']])).toEqual({ success: false, message: M.unknownNik });
    },
  );
});

describe('colleagues', () => {
  const list = (type: string, keyword: string, page: string) =>
    s.call('getListContactEmployees', [
      ['type', type],
      ['keyword', keyword],
      ['page', page],
    ]);

  // 45 is the 40 seeded colleagues plus the employees. The five pages are joined in order, so a
  // row lost or repeated between two pages would break the length or the sorted names.
  it('pages every employee and colleague by name', async () => {
    const pages = await Promise.all(['1', '2', '3', '4', '5'].map((p) => list('all', '', p)));
    const rows = pages.flatMap((p) => p.rows as Row[]);
    expect(pages[0].total).toBe(45);
    expect(rows).toHaveLength(45);
    const names = rows.map((r) => r.fullname as string);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // Fixes the fields and their order; the birth date, which the directory query does select,
    // must not appear.
    expect(Object.keys(rows[0])).toEqual([
      'nik',
      'fullname',
      'division',
      'job_location',
      'photo',
      'phone',
      'mobile_phone',
      'extention_office',
      'personal_email',
    ]);
    expect(rows.find((r) => r.photo === '' && r.mobile_phone === '')).toBeDefined();
  });

  // Case does not matter in a search. "%" and "_" are wildcards in SQL LIKE but must be taken
  // literally, so they find no name. A null in the last column stands for the whole directory:
  // type "all" ignores the keyword.
  it.each([
    ['search', 'SANTOSO', ['Budi Santoso']],
    ['search', '%', []],
    ['search', '_', []],
    ['all', 'santoso', null],
  ])('type %s with keyword "%s"', async (type, keyword, names) => {
    const answer = await list(type, keyword, '1');
    if (names === null) expect(answer.total).toBe(45);
    else expect((answer.rows as Row[]).map((r) => r.fullname)).toEqual(names);
  });

  // Pages count from 1, so "0" is refused.
  it.each([
    ['everyone', '', '1', M.badType],
    ['all', '', '0', M.badPage],
  ])('refuses type "%s" page "%s"', async (type, keyword, page, message) => {
    expect(await list(type, keyword, page)).toEqual({ success: false, message });
  });

  // The first colleague was seeded on the fixed clock's day and keeps the birth year 1992. The
  // refused values lack padding, have a month or day out of range, or are empty.
  it("answers today's birthdays for the month and day asked", async () => {
    const today = await s.call('getEmployeesBirthday', [['date_now', '03-05']]);
    expect(today).toMatchObject({ success: true, total: 1 });
    expect((today.rows as Row[])[0]).toEqual({
      nik: '20001',
      fullname: 'Andi Wijaya',
      division: 'Teknologi Informasi',
      job_location: 'Jakarta',
      photo: '20001.png',
      birthday: '1992-03-05',
    });
    // A seeded employee's birthday.
    expect(((await s.call('getEmployeesBirthday', [['date_now', '05-14']])).rows as Row[])[0].nik).toBe(
      '10001',
    );
    for (const bad of ['3-5', '13-01', '00-10', '03-32', '']) {
      expect(await s.call('getEmployeesBirthday', [['date_now', bad]])).toEqual({
        success: false,
        message: M.badDate,
      });
    }
  });
});
