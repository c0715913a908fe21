/*
 * Checks how raw account maps become display texts: first the conversion of a single value, then
 * the three readers that apply it to their key lists. The readers get incomplete answers from a
 * JSON fixture, and toEqual compares the whole result, so adding a key to a list or dropping one
 * fails the matching test.
 */
import { companyTexts, contactTexts, profileTexts, rowText } from './AccountRows';
import fixtures from './fixtures/account-rows.json';

describe('rowText', () => {
  it.each([
    ['a text', { k: 'Bandung' }, 'Bandung'],
    ['the empty text', { k: '' }, ''],
    ['a missing key', {}, ''],
    ['JSON null', { k: null }, ''],
    ['a number', { k: 180 }, '180'],
    ['a flag', { k: true }, 'true'],
    ['an object', { k: { a: 1 } }, ''],
    ['a list', { k: ['a'] }, ''],
  ])('gives %s as %j', (_what, rows, text) => {
    expect(rowText(rows, 'k')).toBe(text);
  });

  it('gives the empty text when there are no rows at all', () => {
    expect(rowText(null, 'fullname')).toBe('');
    expect(rowText(undefined, 'fullname')).toBe('');
  });
});

describe('the account screens read every key they show, whatever the answer lacks', () => {
  it('a profile without some keys', () => {
    expect(profileTexts(fixtures.profileMissingKeys.rows[0])).toEqual({
      fullname: 'Budi Santoso',
      personal_email: '',
      birthplace: '',
      birthday: '1990-05-17',
      marriage: '1',
      marriage_desc: '',
      gender: 'L',
      gender_desc: '',
    });
  });

  it('a company with a null value, and with no rows', () => {
    // Here the fixture's rows is itself the map, while the profile and contact answers hold a list
    // whose first element is read.
    expect(companyTexts(fixtures.companyPartial.rows)).toEqual({
      company_name: 'PT Contoh',
      nik: '10002',
      job_title_name: '',
      team: '',
      join_date: '',
      job_type_name: '',
      status: '',
    });
    // With null rows the keys still come from the list, each with the empty text.
    expect(Object.values(companyTexts(null)).every((v) => v === '')).toBe(true);
  });

  it('a contact without the extension', () => {
    expect(contactTexts(fixtures.contactPartial.rows[0])).toEqual({
      mobile_phone: '+6281234567890',
      extention_office: '',
    });
  });
});
