/*
 * Checks the user record on its way from the server's JSON through the stored row and back. The
 * first group feeds `fromJson` good, odd and wrong values; the second starts from one fully filled
 * user and tests storing, copying, comparing and printing it. The one-time-code address runs
 * through both, because reading, storing and copying each leave it out while comparing and
 * printing include it.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';

/**
 * The access fields are given as a flag, a number and a text on purpose, so that one object covers
 * three conversions to text.
 */
const serverUser = {
  nik: '1001',
  fullname: 'Ayu Lestari',
  division_desc: 'Finance',
  job_grade: 'G5',
  job_title: 'Analyst',
  join_date: '2019-04-01',
  photo: 'ayu.jpg',
  attendance_type: 'mobile',
  access_monitor: true,
  access_approve: 1,
  access_support_ticket: 'false',
  cost_center: 'CC-12',
};

describe('User.fromJson', () => {
  it('reads every field of a server user object', () => {
    const user = User.fromJson(serverUser);
    expect(user).toMatchObject({
      nik: '1001',
      name: 'Ayu Lestari',
      emailOTP: null,
      divisionDesc: 'Finance',
      jobGrade: 'G5',
      jobTitle: 'Analyst',
      joinDate: '2019-04-01',
      photo: 'ayu.jpg',
      attendanceType: 'mobile',
      accessMonitor: 'true',
      accessAprove: '1',
      accessSupportTicket: 'false',
      costCenter: 'CC-12',
    });
  });

  it.each([
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a whole number', 7, '7'],
    ['a fraction', 2.5, '2.5'],
    ['a text', 'yes', 'yes'],
    ['JSON null', null, 'null'],
    ['a missing key', undefined, 'null'],
  ])('takes an access field given as %s by its text form', (_kind, value, text) => {
    // The undefined case leaves the keys out altogether, as a server answer would. It ends in the
    // same text "null" as a JSON null, not in an empty value.
    const map =
      value === undefined
        ? { nik: '1' }
        : { nik: '1', access_monitor: value, access_approve: value, access_support_ticket: value };
    const user = User.fromJson(map);
    expect([user.accessMonitor, user.accessAprove, user.accessSupportTicket]).toEqual([text, text, text]);
  });

  it.each([
    'nik',
    'fullname',
    'division_desc',
    'job_grade',
    'job_title',
    'join_date',
    'photo',
    'attendance_type',
    'cost_center',
  ])('refuses a non-text "%s"', (key) => {
    // One value of each other JSON kind; null is left out because it is accepted as empty.
    for (const wrong of [12, true, {}, ['x']]) {
      expect(() => User.fromJson({ ...serverUser, [key]: wrong })).toThrow(TypeError);
    }
  });

  it('leaves missing or null texts empty', () => {
    const user = User.fromJson({ nik: '5', fullname: null });
    expect(user.name).toBeNull();
    expect(user.photo).toBeNull();
    expect(user.costCenter).toBeNull();
  });
});

describe('User records', () => {
  // Every field has a value, so a field forgotten in a copy or comparison shows up.
  // `accessSupportTicket` holds the text 'null', not null.
  const full = new User('1001', {
    name: 'Ayu',
    emailOTP: 'ayu@example.test',
    divisionDesc: 'Finance',
    jobGrade: 'G5',
    jobTitle: 'Analyst',
    joinDate: '2019-04-01',
    photo: 'ayu.jpg',
    attendanceType: 'machine',
    accessMonitor: 'true',
    accessAprove: 'false',
    accessSupportTicket: 'null',
    costCenter: 'CC-12',
  });

  it('maps the 12 stored columns in table order, without the e-mail, keeping empty values', () => {
    const map = new User('9', { name: 'No Photo' }).toMap();
    // `Object.keys` follows the order of insertion and `toEqual` compares lists in order, so this
    // also pins the column order.
    expect(Object.keys(map)).toEqual([
      'nik',
      'fullname',
      'division_desc',
      'job_grade',
      'job_title',
      'join_date',
      'photo',
      'attendance_type',
      'access_monitor',
      'access_approve',
      'access_support_ticket',
      'cost_center',
    ]);
    // Tells a column that is present with null from one that is missing.
    expect(map).toHaveProperty('photo', null);
    expect(Object.keys(full.toMap())).not.toContain('email_otp');
  });

  it('reads its own stored row back as the same user, less the e-mail', () => {
    // This holds because the access fields of `full` are already texts, which `textForm` returns
    // unchanged. A null access field would be read back as the text "null" and the users would
    // differ. `copyWith()` without arguments serves to drop the e-mail on the expected side.
    expect(User.fromJson(full.toMap()).equals(full.copyWith())).toBe(true);
  });

  it('copies with a new photo and without the e-mail', () => {
    const copy = full.copyWith({ photo: 'new.jpg' });
    expect(copy.photo).toBe('new.jpg');
    expect(copy.emailOTP).toBeNull();
    expect(copy.equals(new User('1001', { ...full, emailOTP: null, photo: 'new.jpg' }))).toBe(true);
  });

  it('is equal only when all 13 fields are', () => {
    expect(full.equals(new User('1001', { ...full }))).toBe(true);
    // Walks the fields of the instance itself, so a field added to the class later is tested
    // without a change here.
    for (const field of Object.keys(full) as (keyof User)[]) {
      // The constructor takes `nik` as its own argument and ignores it among the fields, so
      // replacing it in the spread would leave the users equal. It is checked separately after the
      // loop.
      if (field === 'nik') continue;
      // The second argument of `expect` names the field in the failure message.
      expect(full.equals(new User('1001', { ...full, [field]: 'other' })), field).toBe(false);
    }
    expect(full.equals(new User('1002', { ...full }))).toBe(false);
  });

  it('prints every field in order, an empty one as "null"', () => {
    expect(full.toString()).toBe(
      '[1001] Ayu - ayu@example.test - Finance - G5 - Analyst - 2019-04-01 - ayu.jpg - machine - true - false - null - CC-12',
    );
    // The number and the address are filled; the name and the ten values after the address print
    // as "null", so the positions never shift.
    expect(User.withOtp('7', 'a@b.test').toString()).toBe(
      '[7] null - a@b.test - null - null - null - null - null - null - null - null - null - null',
    );
  });
});
