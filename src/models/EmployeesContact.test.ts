/*
 * Checks how server rows become contact and birthday records, and how these and the two pick-list
 * records compare. Most rows come from one shared fixture; a test usually reads a row, then reads
 * a spread copy with a single key changed, so a failure points at one value. Values of the wrong
 * type are expected to throw a TypeError instead of being converted.
 */
import { Employees } from './Employees';
import { EmployeesContact } from './EmployeesContact';
import { EmployeesBirthday } from './EmployeesBirthday';
import { Gender } from './Gender';
import { Marriage } from './Marriage';
import fixtures from './fixtures/colleagues.json';

describe('EmployeesContact', () => {
  it('reads the employee values first, then the four contact values', () => {
    // fromJson can be handed to map unbound because it names its class instead of using "this";
    // the index that map also passes is ignored. The order of the fixture rows matters here.
    const [full, sparse] = fixtures.contacts.rows.map(EmployeesContact.fromJson);
    expect(full).toMatchObject({
      nik: '20001',
      fullname: 'Andi Wijaya',
      division: 'Teknologi Informasi',
      jobLocation: 'Jakarta',
      photo: '20001.png',
      phone: '021-5550200',
      mobilePhone: '+6281234520001',
      extentionOffice: '300',
      personalEmail: 'andi.wijaya@qex.co.id',
    });
    // Null and the empty text stay distinct: an empty photo is kept as '' and not turned into
    // null.
    expect(sparse).toMatchObject({
      division: null,
      photo: '',
      phone: null,
      mobilePhone: '',
      personalEmail: null,
    });
    expect(full).toBeInstanceOf(Employees);
  });

  it('is equal only when all nine values are', () => {
    const row = fixtures.contacts.rows[0];
    const a = EmployeesContact.fromJson(row);
    expect(a.equals(EmployeesContact.fromJson({ ...row }))).toBe(true);
    // The loop runs over the keys of the fixture row, so that row may hold only keys that fromJson
    // reads. An extra key would leave both records equal and fail the test.
    for (const key of Object.keys(row)) {
      expect(a.equals(EmployeesContact.fromJson({ ...row, [key]: 'lain' }))).toBe(false);
    }
    // The same row read as a plain Employees lacks the contact values, so sharing the employee
    // values is not enough.
    expect(a.equals(Employees.fromJson(row))).toBe(false);
  });

  it('fails for a contact value that is not a text', () => {
    // The extension must arrive as the text "300"; the number 300 is rejected.
    expect(() => EmployeesContact.fromJson({ nik: '1', extention_office: 300 })).toThrow(TypeError);
  });
});

describe('EmployeesBirthday', () => {
  it('reads the employee values and the birthday; equal when all six are', () => {
    const row = fixtures.birthdays.rows[0];
    const a = EmployeesBirthday.fromJson(row);
    expect(a).toMatchObject({ nik: '20001', jobLocation: null, photo: null, birthday: '1992-06-01' });
    expect(a.equals(new EmployeesBirthday(Employees.fromJson(row), '1992-06-01'))).toBe(true);
    // One changed birthday and one changed photo cover both halves of the comparison, the subclass
    // value and the inherited ones.
    expect(a.equals(EmployeesBirthday.fromJson({ ...row, birthday: '1992-06-02' }))).toBe(false);
    expect(a.equals(EmployeesBirthday.fromJson({ ...row, photo: 'x.png' }))).toBe(false);
  });
});

describe('pick-list entries', () => {
  // Each entry gives the class, a valid row and the key of its description. The parameter named
  // Record is the class under test and hides TypeScript's utility type of that name.
  it.each([
    [Gender, { gender_id: 'L', gender_desc: 'Laki-laki' }, 'gender_desc'],
    [Marriage, { marriage_id: '1', marriage_desc: 'Menikah' }, 'marriage_desc'],
  ] as const)('%o compares its code and description', (Record, row, descKey) => {
    const a = Record.fromJson(row);
    expect(a.equals(Record.fromJson({ ...row }))).toBe(true);
    expect(a.equals(Record.fromJson({ ...row, [descKey]: 'lain' }))).toBe(false);
    expect(() => Record.fromJson({ ...row, [descKey]: 1 })).toThrow(TypeError);
  });

  it('reads a missing description as none', () => {
    expect(Gender.fromJson(fixtures.genders.rows[1])).toEqual(new Gender('P', null));
  });
});
