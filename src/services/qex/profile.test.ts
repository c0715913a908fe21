// The profile, company, contact and colleague operations against the
// stand-in, and their readers with the awkward answer shapes.
import { startBackend, TEST_ACCESS_KEY, type Backend } from '../../test/backend';
import { QexServices } from '../QexServices';
import { Shared } from '../../shared/sharedValues';
import { envelope, type Reader } from '../http/envelope';
import type { JsonMap } from '../../models/json';
import { companyTexts, contactTexts, profileTexts } from '../../models/AccountRows';
import { monthDay, profileReaders } from './profile';
import rowFixtures from '../../models/fixtures/account-rows.json';
import colleagueFixtures from '../../models/fixtures/colleagues.json';
import { solidJpeg } from '../../../server/testkit';

/**
 * 65,536 bytes, small enough that the test of an oversized photo has little to send, yet well
 * above what the other uploads here need.
 */
const UPLOAD_LIMIT = 64 * 1024;

/**
 * Set in `beforeAll` and shared by the tests of this file, so the helpers below read it when
 * called and not when defined.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ uploadLimitBytes: UPLOAD_LIMIT });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.server.standIn.control.reset();
  // Empties the array in place, so `backend.lines` remains the same array. The tests search it for
  // the first matching line, and a line left by an earlier test could be found instead.
  backend.lines.length = 0;
});

const control = () => backend.server.standIn.control;
const qex = () => new QexServices();
/**
 * The latest request counts, which matters for operations that a test calls more than once.
 */
const fieldsOf = (op: string) => control().requests(op).at(-1)!.fields;
// A real picture, followed by `padding` bytes: the stand-in keeps only a photo that decodes whole.
const PICTURE = solidJpeg(20, 20);
/**
 * The padding is zero bytes after the picture, which make the file larger without touching the
 * picture's own bytes. Without an argument the blob is exactly `PICTURE.length` bytes, the size
 * the upload test expects.
 */
const jpeg = (padding = 0) => new Blob([new Uint8Array(PICTURE), new Uint8Array(padding)]);

describe('what goes on the wire', () => {
  // An empty field list means that nothing but "key" is sent. `getListContactEmployees` stands
  // here twice: called without a search text it must still send "keyword", as the empty text, and
  // with one it sends that text.
  it.each([
    ['detailProfile', () => qex().getDetailProfile('10002'), [['nik', '10002']]],
    [
      'doUpdateProfile',
      () => qex().doUpdateProfile('10002', 'Siti R', 'siti@qex.co.id', 'Surabaya', '1993-11-02', '1', 'P'),
      [
        ['nik', '10002'],
        ['fullname', 'Siti R'],
        ['email', 'siti@qex.co.id'],
        ['place_birthday', 'Surabaya'],
        ['date_birthday', '1993-11-02'],
        ['marriage', '1'],
        ['gender', 'P'],
      ],
    ],
    ['listGender', () => qex().getListGender(), []],
    ['listMarriageStatus', () => qex().getListMariageStatus(), []],
    ['getDetailCompany', () => qex().getDetailCompany('10002'), [['nik', '10002']]],
    ['getDetailContact', () => qex().getDetailContact('10002'), [['nik', '10002']]],
    [
      'doUpdateContact',
      () => qex().doUpdateContact('10002', '+6281234567890', '180'),
      [
        ['nik', '10002'],
        ['mobile_phone', '+6281234567890'],
        ['extention_office', '180'],
      ],
    ],
    [
      'getListContactEmployees',
      () => qex().getListContactEmployees(1, 'all'),
      [
        ['type', 'all'],
        ['keyword', ''],
        ['page', '1'],
      ],
    ],
    [
      'getListContactEmployees',
      () => qex().getListContactEmployees(2, 'search', 'an'),
      [
        ['type', 'search'],
        ['keyword', 'an'],
        ['page', '2'],
      ],
    ],
  ] as const)('%s sends "key" first and its fields in order', async (op, call, fields) => {
    await call();
    // Compared as ordered pairs, so a renamed, extra or misplaced field fails too. This guards the
    // profile change above all, whose seven arguments are plain texts that the compiler could not
    // tell apart if two were swapped.
    expect(fieldsOf(op)).toEqual([['key', TEST_ACCESS_KEY], ...fields]);
  });

  it('the photo upload sends "key" and "nik", then the part "photo" as image/jpeg under the given name', async () => {
    const result = await qex().doUpdatePhotoProfile('10002', jpeg(), 'IMG_0001.jpg');
    expect(result).toMatchObject({ success: true, message: 'Foto profil berhasil diperbarui.' });
    // The whole list of parts is compared, so the file has to come after both fields and no
    // further part may be sent.
    expect(control().requests('doUpdatePhotoProfile').at(-1)!.parts).toEqual([
      { kind: 'field', name: 'key', value: TEST_ACCESS_KEY },
      { kind: 'field', name: 'nik', value: '10002' },
      {
        kind: 'file',
        name: 'photo',
        filename: 'IMG_0001.jpg',
        contentType: 'image/jpeg',
        size: PICTURE.length,
      },
    ]);
  });

  // Months count from 0 in `Date`, so (2026, 2, 5) is 5 March and gives '03-05', with both numbers
  // padded to two digits. The times just before and just after midnight are local: a conversion to
  // UTC would move one of them to a neighbouring day in many time zones. 2028 is a leap year, so
  // 29 February exists.
  it.each([
    [new Date(2026, 2, 5, 23, 59), '03-05'],
    [new Date(2026, 11, 25, 0, 1), '12-25'],
    [new Date(2028, 1, 29, 12, 0), '02-29'],
  ])('the birthday request on %s sends "date_now" %s', async (now, text) => {
    expect(monthDay(now)).toBe(text);
    // Only `Date` is faked. With the timers faked as well, the real request to the backend could
    // wait for a timeout that never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(now);
      await qex().getEmployeesBirthday();
    } finally {
      // Must run even when the request fails, or the later tests would go on with the fixed date,
      // among them the one that looks for today's birthday.
      vi.useRealTimers();
    }
    expect(fieldsOf('getEmployeesBirthday')).toEqual([
      ['key', TEST_ACCESS_KEY],
      ['date_now', text],
    ]);
  });
});

describe('the answers of the seeded server', () => {
  it('reads the profile, changes it and reads the change back', async () => {
    const before = await qex().getDetailProfile('10002');
    expect(profileTexts(before!.rows)).toMatchObject({
      fullname: 'Siti Rahmawati',
      gender: 'P',
      gender_desc: 'Perempuan',
    });
    const change = await qex().doUpdateProfile(
      '10002',
      'Siti Rahma',
      'siti@contoh.id',
      'Malang',
      '1993-11-03',
      '1',
      'P',
    );
    // The change itself brings no data back, so the new values can be seen only by reading the
    // profile again.
    expect(change).toMatchObject({ success: true, total: 0, rows: null });
    // Both descriptions come from the server: the change sent just the codes '1' and 'P', and the
    // profile read back has 'Menikah' and 'Perempuan' beside them.
    expect(profileTexts((await qex().getDetailProfile('10002'))!.rows)).toEqual({
      fullname: 'Siti Rahma',
      personal_email: 'siti@contoh.id',
      birthplace: 'Malang',
      birthday: '1993-11-03',
      marriage: '1',
      marriage_desc: 'Menikah',
      gender: 'P',
      gender_desc: 'Perempuan',
    });
  });

  it("a refused profile change gives the server's message", async () => {
    const result = await qex().doUpdateProfile(
      '10002',
      'Siti',
      'siti@qex.co.id',
      'Surabaya',
      '17 May 1990',
      '1',
      'P',
    );
    // A refusal by the server's own rules is an ordinary answer with `success` false and a message
    // to show. It neither throws nor gives null.
    expect(result).toMatchObject({ success: false, message: 'Tanggal lahir tidak valid.', total: 0 });
  });

  it('fills the pick lists, the company and the contact', async () => {
    // The order is checked too, as the list keeps the server's order.
    expect((await qex().getListGender())!.genders!.map((g) => g.genderId)).toEqual(['L', 'P']);
    const marriages = (await qex().getListMariageStatus())!.marriages!;
    expect(marriages.map((m) => m.marriageDesc)).toContain('Menikah');
    expect(companyTexts((await qex().getDetailCompany('10004'))!.rows)).toMatchObject({
      nik: '10004',
      job_title_name: 'Staf Gudang',
      join_date: '2021-09-13',
      job_type_name: 'Kontrak',
    });
    // The number is sent with spaces and read back without them: '0812 3456 7890' becomes
    // '081234567890'. What was typed is therefore not always what is stored.
    await qex().doUpdateContact('10004', '0812 3456 7890', '77');
    expect(contactTexts((await qex().getDetailContact('10004'))!.rows)).toEqual({
      mobile_phone: '081234567890',
      extention_office: '77',
    });
  });

  it("pages and searches the colleagues, and finds today's birthday", async () => {
    const first = await qex().getListContactEmployees(1, 'all');
    expect(first).toMatchObject({ success: true, total: 45 });
    expect(first!.employeesContact).toHaveLength(10);
    // Forty-five colleagues at ten a page fill four pages and leave five for the fifth.
    expect((await qex().getListContactEmployees(5, 'all'))!.employeesContact).toHaveLength(5);
    // The search text is in lower case and still finds 'Budi Santoso', so case does not matter.
    const found = await qex().getListContactEmployees(1, 'search', 'santoso');
    expect(found!.employeesContact!.map((c) => c.fullname)).toEqual(['Budi Santoso']);
    const birthdays = await qex().getEmployeesBirthday();
    expect(birthdays!.total).toBeGreaterThanOrEqual(1);
    // `slice(5)` drops the year and its hyphen, so '1992-06-01' becomes '06-01', the form that
    // `monthDay` gives. This test runs on the real clock and needs the seeded data to hold
    // somebody whose birthday is today.
    expect(birthdays!.employeesBirthday!.map((b) => b.birthday!.slice(5))).toContain(monthDay(new Date()));
  });

  it("a new photo becomes the user's photo under a name of the server's own", async () => {
    // The given name has a path, another user's number and the wrong extension. None of them may
    // survive in the stored name, which is 32 hexadecimal digits and '.jpg'.
    const answer = await qex().doUpdatePhotoProfile('10003', jpeg(), '../../10001.png');
    const user = (await qex().getUpdateUser('10003'))!.user!;
    expect(user.photo).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // The answer names the stored picture, so the app can show it at once.
    expect(answer!.rows).toEqual({ photo: user.photo });
    // Fetches the picture by its stored name, which shows that the file is really served and not
    // just recorded with the user.
    const served = await fetch(`${Shared.baseUrlWriteable}/profile/${user.photo}`);
    expect(served.status).toBe(200);
    // A JPEG file starts with these three bytes, so this tells a picture from an error page sent
    // with status 200.
    expect(new Uint8Array(await served.arrayBuffer()).slice(0, 3)).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff]),
    );
  });
});

describe('the success rule and refusals', () => {
  it('a photo larger than the upload limit is refused with 413: no answer', async () => {
    // The padding alone is one byte over the limit, so the upload is too large whatever the size
    // of the picture.
    await expect(qex().doUpdatePhotoProfile('10002', jpeg(UPLOAD_LIMIT + 1), 'big.jpg')).resolves.toBeNull();
    // The null result does not say why there is no answer; the status can be seen only in the
    // backend's lines.
    expect(backend.lines.some((l) => l.includes('status 413'))).toBe(true);
  });

  // Both operations hold to the strict rule: without "success" they throw, and do not return an
  // envelope with `success` null.
  it('a missing "success" fails the photo upload and the contact change', async () => {
    control().fault('doUpdatePhotoProfile', 'noSuccess');
    await expect(qex().doUpdatePhotoProfile('10002', jpeg(), 'a.jpg')).rejects.toThrow(TypeError);
    control().fault('doUpdateContact', 'noSuccess');
    await expect(qex().doUpdateContact('10002', '+6281234567890', '1')).rejects.toThrow(TypeError);
  });

  it('the contact change writes the answer body before it looks at the status', async () => {
    control().fault('doUpdateContact', 'status500');
    await expect(qex().doUpdateContact('10002', '+6281234567890', '1')).resolves.toBeNull();
    // Other diagnostics (the store opening late on a loaded machine) may come in between.
    const body = backend.lines.indexOf('{"success":false,"message":"Terjadi kesalahan pada server."}');
    const status = backend.lines.findIndex((l) => l.includes('status 500'));
    // `indexOf` gives -1 for a line that is not there, and any found status would be greater than
    // that. This check has to come first for the comparison after it to mean anything.
    expect(body).toBeGreaterThanOrEqual(0);
    expect(status).toBeGreaterThan(body);
    // The same operation, now with an answer that is readable but negative: it gives an envelope
    // with the message, where the failed status gave null.
    control().fault('doUpdateContact', 'successFalse');
    expect(await qex().doUpdateContact('10002', '+6281234567890', '1')).toMatchObject({
      success: false,
      message: 'Permintaan ditolak server.',
      rows: null,
    });
  });
});

/** The envelope a reader builds from a successful answer. */
const read = (reader: Reader, json: JsonMap) => envelope({ json, success: true }, reader)!;

describe('readers and awkward answers', () => {
  it('a profile or contact map is the first element of "rows"; null there leaves `rows` empty', () => {
    // A partial map is passed on as it is; the reader does not add the keys that are missing.
    expect(read(profileReaders.firstRowMap, rowFixtures.contactPartial).rows).toEqual({
      mobile_phone: '+6281234567890',
    });
    // Null as the first element is accepted and gives null, so an account without data is not an
    // error.
    expect(read(profileReaders.firstRowMap, rowFixtures.profileNull).rows).toBeNull();
  });

  // The counterpart of the null case: an empty list has no first element at all and fails, as does
  // a first element that is neither an object nor null.
  it.each([
    ['absent', {}],
    ['JSON null', { rows: null }],
    ['an empty list', { rows: [] }],
    ['an object', { rows: { fullname: 'x' } }],
    ['a list with a text first', { rows: ['x'] }],
  ])('a profile or contact answer whose "rows" is %s fails', (_what, json) => {
    expect(() => read(profileReaders.firstRowMap, json)).toThrow(TypeError);
  });

  // The company differs from the profile in two ways: its map is "rows" directly, and an absent
  // "rows" is allowed. The two readers cannot be exchanged, since each refuses the other's shape.
  it('a company map is "rows" itself, empty when absent; a list there fails', () => {
    expect(read(profileReaders.rowsMap, rowFixtures.companyPartial).rows).toEqual(
      rowFixtures.companyPartial.rows,
    );
    expect(read(profileReaders.rowsMap, rowFixtures.companyWithoutRows).rows).toBeNull();
    expect(() => read(profileReaders.rowsMap, { rows: [{}] })).toThrow(TypeError);
  });

  it('answers that lack keys a screen reads give empty texts, never a failure', () => {
    const profile = read(profileReaders.firstRowMap, rowFixtures.profileMissingKeys);
    // A key that is there keeps its value, as '1' does here, while the missing ones become empty
    // texts.
    expect(profileTexts(profile.rows)).toMatchObject({ personal_email: '', marriage: '1', gender_desc: '' });
    // The text helpers also take null in place of a map, so a screen can pass `rows` on without
    // checking it first.
    expect(profileTexts(read(profileReaders.firstRowMap, rowFixtures.profileNull).rows).fullname).toBe('');
    expect(companyTexts(read(profileReaders.rowsMap, rowFixtures.companyWithoutRows).rows).status).toBe('');
    expect(
      contactTexts(read(profileReaders.firstRowMap, rowFixtures.contactPartial).rows).extention_office,
    ).toBe('');
  });

  it('lists with rows, and with null rows', () => {
    const contacts = read(profileReaders.contacts, colleagueFixtures.contacts);
    // The total is the number the answer states, 27, and not the two rows that came with it.
    expect(contacts.total).toBe(27);
    expect(contacts.employeesContact!.map((c) => c.nik)).toEqual(['20001', '20022']);
    // Null rows make the list null while the total is still filled in, so a total of 0 does not
    // promise an empty list to loop over.
    expect(read(profileReaders.contacts, colleagueFixtures.contactsWithoutRows)).toMatchObject({
      employeesContact: null,
      total: 0,
    });
    expect(read(profileReaders.birthdays, colleagueFixtures.birthdays).employeesBirthday![0].birthday).toBe(
      '1992-06-01',
    );
    expect(read(profileReaders.genders, colleagueFixtures.genders).genders).toHaveLength(2);
    expect(read(profileReaders.marriages, colleagueFixtures.marriagesWithoutRows).marriages).toBeNull();
  });
});
