/*
 * Exercises sign-in, password recovery, password change, sign-out and the update offer through the
 * operations of one running test server, and looks into its database and outbox where an answer
 * alone would not prove the point. All tests share that server, and a control reset before each
 * one restores the seed and clears codes and clock offset. Server time is the local clock variable
 * plus the control's offset, and it moves only when a test moves it, so limits can be checked to
 * the millisecond. The recovery tests follow a fixed order of calls: ask for a code, read it from
 * the outbox, validate it, then reset the password.
 */
import { deviceFields, startTestServer, type TestServer } from '../testkit.js';
import {
  CODE_WINDOW_MS,
  DEFAULT_DEMO_PASSWORD,
  MAX_CODES_PER_WINDOW,
  MAX_MISSES_PER_WINDOW,
  MAX_OTP_ATTEMPTS,
  OTP_LIFETIME_MS,
  RECOVERY_LOCK_MS,
  RESET_WINDOW_MS,
} from './account.js';
import { SEED_ACCOUNTS } from './account.seed.js';

/**
 * The control reset does not touch this variable: a test that adds to it leaves the later time to
 * the tests after it, while advanceClock is undone before the next test.
 */
let clock = Date.parse('2026-03-02T08:00:00+07:00');
let s: TestServer;

beforeAll(async () => {
  // Passed as a function so that the server reads the variable anew at each call and sees changes
  // made during a test.
  s = await startTestServer({ now: () => clock });
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

/**
 * Returns the answer without checking it, so the same helper serves accepted and refused sign-ins.
 */
const signIn = (nik: string, password: string, fcm = 'token-1') =>
  s.call('doLogin', [['nik', nik], ['password', password], ...deviceFields('1.0.0', '1', fcm)]);

const supervisor = SEED_ACCOUNTS.find((a) => a.role === 'supervisor')!;
/**
 * The supervisor also clocks with the phone, so the nik has to be excluded explicitly. The first
 * match in list order is 10002.
 */
const staff = SEED_ACCOUNTS.find((a) => a.nik !== supervisor.nik && a.attendanceType === 'mobile')!;

/** Asks for a code and returns it from the outbox. */
async function requestCode(email = staff.email): Promise<string> {
  // The expected user is fixed to the staff account, so the parameter is meant for other spellings
  // of that one address. The answer must carry the stored spelling, whatever was typed.
  const answer = await s.call('doForgetPassword', [['email', email]]);
  expect(answer).toMatchObject({ success: true, user: { nik: staff.nik, email_otp: staff.email } });
  return s.standIn.control.lastOtp(staff.nik)!;
}

const validate = (code: string, nik = staff.nik, email = staff.email) =>
  s.call('doValidationOTP', [
    ['nik', nik],
    ['email', email],
    ['code_otp', code],
  ]);
/**
 * Sends no code: whether the reset is allowed rests on the verification the server remembers for
 * this nik.
 */
const reset = (password: string) =>
  s.call('doResetPassword', [
    ['nik', staff.nik],
    ['new_password', password],
  ]);

describe('sign-in', () => {
  it('answers the user record with the access rights as texts and keeps the device fields', async () => {
    const answer = await signIn(supervisor.nik, DEFAULT_DEMO_PASSWORD, 'fcm-abc');
    // toEqual compares the whole answer, so an extra field in the user record, such as the
    // password hash, would fail here as well.
    expect(answer).toEqual({
      success: true,
      message: 'Login berhasil.',
      user: {
        nik: '10001',
        fullname: 'Budi Santoso',
        division_desc: 'Operasional',
        job_grade: 'M2',
        job_title: 'Manajer Operasional – Jakarta',
        join_date: '2012-03-01',
        photo: '10001.png',
        attendance_type: 'mobile',
        access_monitor: 'true',
        access_approve: 'true',
        access_support_ticket: 'true',
        cost_center: 'CC-OPS-JKT',
      },
    });
    const device = s.standIn.db
      .prepare('SELECT fcm_token, version_os, version_name FROM employee_device WHERE nik = ?')
      .get('10001');
    // The stored version_name joins version and build with a plus sign: 1.0.0 and 1 become
    // 1.0.0+1.
    expect(device).toEqual({
      fcm_token: 'fcm-abc',
      version_os: 'Android 14 (SDK 34)',
      version_name: '1.0.0+1',
    });
  });

  it.each([
    ['a wrong password', supervisor.nik, 'salah123'],
    ['an unknown nik', '99999', DEFAULT_DEMO_PASSWORD],
    ['an empty password', supervisor.nik, ''],
  ])('refuses %s', async (_case, nik, password) => {
    // One message for all three cases, so the answer does not reveal whether the nik exists.
    expect(await signIn(nik, password)).toEqual({ success: false, message: 'NIK atau password salah.' });
  });

  it('seeds staff of both attendance types under the supervisor', () => {
    const rows = s.standIn.db
      .prepare('SELECT attendance_type, supervisor_nik FROM employee WHERE nik <> ?')
      .all(supervisor.nik);
    expect(rows.every((r) => (r as { supervisor_nik: string }).supervisor_nik === supervisor.nik)).toBe(true);
    // Also guards the check above, which would pass on an empty list.
    expect(new Set(rows.map((r) => (r as { attendance_type: string }).attendance_type))).toEqual(
      new Set(['mobile', 'machine']),
    );
  });

  it('stores passwords only as salted scrypt hashes', async () => {
    // Changes one password through the recovery first, so the checks below cover a hash written by
    // a reset as well as the seeded ones.
    await requestCode();
    await validate(s.standIn.control.lastOtp(staff.nik)!);
    await reset('rahasia-baru');
    const hashes = s.standIn.db.prepare('SELECT password_hash FROM employee').pluck().all() as string[];
    expect(hashes.every((h) => h.startsWith('scrypt$'))).toBe(true);
    // The other four accounts still share the demo password, so distinct hashes show that each was
    // salted separately.
    expect(new Set(hashes).size).toBe(hashes.length);
    const dump = JSON.stringify(s.standIn.db.prepare('SELECT * FROM employee').all());
    expect(dump).not.toContain(DEFAULT_DEMO_PASSWORD);
    expect(dump).not.toContain('rahasia-baru');
  });
});

describe('password recovery', () => {
  it('resets once, after the code was verified, and the new password signs in', async () => {
    // No code has been verified yet, so this reset must fail although the password is long enough.
    expect(await reset('rahasia-baru')).toMatchObject({ success: false });
    // The capitals differ from the stored address, which shows that the lookup ignores case.
    const code = await requestCode('SITI.Rahmawati@qex.co.id');
    expect(code).toMatch(/^\d{4}$/);
    expect(await validate(code)).toEqual({
      success: true,
      message: 'Kode OTP valid.',
      user: { nik: staff.nik, email_otp: staff.email },
    });
    // Five characters, one short of the minimum. This refusal must not use up the verification,
    // since the next reset relies on it.
    expect(await reset('12345')).toMatchObject({
      success: false,
      message: 'Password baru minimal 6 karakter.',
    });
    expect(await reset('rahasia-baru')).toMatchObject({ success: true });
    // The successful reset consumed the verification, and the line below shows that the code
    // itself cannot be verified a second time.
    expect(await reset('lagi-lagi')).toMatchObject({ success: false });
    expect(await validate(code)).toMatchObject({ success: false });
    expect((await signIn(staff.nik, 'rahasia-baru')).success).toBe(true);
    expect((await signIn(staff.nik, DEFAULT_DEMO_PASSWORD)).success).toBe(false);
  });

  it('refuses an unknown e-mail address', async () => {
    expect(await s.call('doForgetPassword', [['email', 'nobody@qex.co.id']])).toMatchObject({
      success: false,
    });
  });

  it('refuses the reset more than 10 minutes after the verification', async () => {
    await validate(await requestCode());
    // One second past the window, counted from the verification. Moving the variable has the same
    // effect on server time as advanceClock, but it outlasts this test.
    clock += RESET_WINDOW_MS + 1000;
    expect(await reset('rahasia-baru')).toMatchObject({
      success: false,
      message: expect.stringContaining('habis'),
    });
    expect((await signIn(staff.nik, DEFAULT_DEMO_PASSWORD)).success).toBe(true);
  });

  it('refuses a code older than 10 minutes', async () => {
    const code = await requestCode();
    // Here the time passes between issue and validation, so it is the age of the code that is
    // tested, not the reset window.
    s.standIn.control.advanceClock(OTP_LIFETIME_MS + 1000);
    expect(await validate(code)).toMatchObject({
      success: false,
      message: expect.stringContaining('kedaluwarsa'),
    });
    expect(await reset('rahasia-baru')).toMatchObject({ success: false });
  });

  it('locks the code after 5 wrong tries, until a new code is asked for', async () => {
    const code = await requestCode();
    // The code is random, so the guess is chosen to differ from it: 1111 when the code happens to
    // be 0000, otherwise 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < MAX_OTP_ATTEMPTS; i++) expect((await validate(wrong)).success).toBe(false);
    // The right code is refused too, which separates a blocked code from one more wrong guess.
    expect(await validate(code)).toMatchObject({
      success: false,
      message: expect.stringContaining('diblokir'),
    });
    expect(await reset('rahasia-baru')).toMatchObject({ success: false });
    const fresh = await requestCode();
    expect((await validate(fresh)).success).toBe(true);
  });

  it('counts a try with the right code but the wrong e-mail or nik as wrong', async () => {
    const code = await requestCode();
    expect((await validate(code, staff.nik, supervisor.email)).success).toBe(false);
    expect((await validate(code, supervisor.nik)).success).toBe(false);
    // Only the try with the wrong e-mail counts against the staff account. The other one names the
    // supervisor's nik, so it leaves this row at 1 rather than 2.
    expect(
      s.standIn.db.prepare('SELECT attempts FROM password_recovery WHERE nik = ?').pluck().get(staff.nik),
    ).toBe(1);
  });
});

describe('password change and sign-out', () => {
  it('changes the password only with the right current one and a long enough new one', async () => {
    const change = (current: string, next: string) =>
      s.call('doChangePassword', [
        ['nik', staff.nik],
        ['current_password', current],
        ['new_password', next],
      ]);
    expect(await change('salah123', 'rahasia-baru')).toMatchObject({
      success: false,
      message: 'Password saat ini salah.',
    });
    // The current password is right here, so the refusal can only come from the length of the new
    // one.
    expect(await change(DEFAULT_DEMO_PASSWORD, 'abc')).toMatchObject({ success: false });
    expect(await change(DEFAULT_DEMO_PASSWORD, 'rahasia-baru')).toMatchObject({ success: true });
    expect((await signIn(staff.nik, 'rahasia-baru')).success).toBe(true);
  });

  it('clears the stored push token on sign-out', async () => {
    await signIn(staff.nik, DEFAULT_DEMO_PASSWORD, 'fcm-xyz');
    expect(await s.call('doLogout', [['nik', staff.nik]])).toMatchObject({ success: true });
    // toBeNull also requires that the device row still exists: a deleted row would make get()
    // return undefined and fail.
    expect(
      s.standIn.db.prepare('SELECT fcm_token FROM employee_device WHERE nik = ?').pluck().get(staff.nik),
    ).toBeNull();
  });
});

describe('user refresh and update offer', () => {
  const refresh = (version: string, build: string, nik = staff.nik) =>
    s.call('getUpdateUser', [['nik', nik], ...deviceFields(version, build)]);

  it('offers no update while no release is set', async () => {
    const answer = await refresh('1.0.0', '1');
    expect(answer).toMatchObject({ success: true, need_update_app: false, user: { nik: staff.nik } });
    expect(answer).not.toHaveProperty('file_app');
  });

  // Version parts compare as numbers: 1.10.0 is newer than 1.2.0 although it sorts before it as
  // text. The build counts only between equal versions, so 1.2.0 build 4 needs the update, while
  // 1.10.0 build 1 does not.
  it.each([
    ['1.0.0', '1', true],
    ['1.2.0', '4', true],
    ['1.2.0', '5', false],
    ['1.10.0', '1', false],
    ['2.0.0', '1', false],
  ])(
    'version %s build %s against release 1.2.0 build 5: need_update_app %s',
    async (version, build, need) => {
      s.standIn.control.setRelease({
        versionName: '1.2.0',
        buildNumber: '5',
        releaseNote: 'Perbaikan – stabilitas',
        fileApp: 'qex-1.2.0.apk',
      });
      // The release details are answered even when need_update_app is false.
      expect(await refresh(version, build)).toMatchObject({
        success: true,
        need_update_app: need,
        version_name: '1.2.0',
        release_note: 'Perbaikan – stabilitas',
        file_app: 'qex-1.2.0.apk',
      });
    },
  );

  it('answers success false for an unknown nik, with the offer', async () => {
    // No release is set after the reset, so the offer consists of need_update_app alone.
    expect(await refresh('1.0.0', '1', '99999')).toEqual({
      success: false,
      message: 'NIK tidak ditemukan.',
      need_update_app: false,
    });
  });

  it('refuses a package name that is not a plain file name', () => {
    expect(() =>
      s.standIn.control.setRelease({
        versionName: '2.0.0',
        buildNumber: '1',
        releaseNote: '',
        fileApp: '../app.apk',
      }),
    ).toThrow();
  });
});

describe('reset codes that cannot be guessed', () => {
  // Adds one and wraps at 10,000, so the result always differs from the code and keeps four
  // digits: 0041 gives 0042, and 9999 gives 0000.
  const wrongOf = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
  // Unlike requestCode, this does not expect success, so it can also be used where a refusal is
  // the point.
  const ask = () => s.call('doForgetPassword', [['email', staff.email]]);

  it('gives an account at most 3 codes in 15 minutes', async () => {
    for (let i = 0; i < MAX_CODES_PER_WINDOW; i++) expect((await ask()).success).toBe(true);
    const issued = s.standIn.control.lastOtp(staff.nik);
    expect(await ask()).toEqual({
      success: false,
      message: 'Terlalu banyak permintaan kode OTP. Silakan coba lagi dalam 15 menit.',
    });
    // The refused request issued no code: the last one still verifies.
    expect(s.standIn.control.lastOtp(staff.nik)).toBe(issued);
    // Another account is not held back.
    expect((await s.call('doForgetPassword', [['email', supervisor.email]])).success).toBe(true);
    // Stops one minute before the window ends; the next step of 60,001 ms lands one millisecond
    // past it. The refused request in between must not count as a new one, or the last request
    // would fail.
    s.standIn.control.advanceClock(CODE_WINDOW_MS - 60_000);
    expect((await ask()).success).toBe(false);
    s.standIn.control.advanceClock(60_001);
    expect((await ask()).success).toBe(true);
  });

  it('counts wrong codes across new codes and locks the recovery for an hour at the tenth', async () => {
    let code = '';
    // Fresh codes come at misses 1, 5 and 9, so the ten misses split into 4, 4 and 2. No single
    // code reaches its own limit of five tries, and only the count across codes can cause the
    // lock.
    for (let miss = 1; miss <= MAX_MISSES_PER_WINDOW; miss++) {
      // A fresh code every 4 tries, spaced past the code throttle: a new code does not clear the count.
      if (miss % 4 === 1) {
        s.standIn.control.advanceClock(CODE_WINDOW_MS);
        code = await requestCode();
      }
      const answer = await validate(wrongOf(code));
      expect(answer.success).toBe(false);
      // The tenth miss itself already answers with the lock message, not with the ordinary
      // wrong-code text.
      if (miss < MAX_MISSES_PER_WINDOW) expect(answer.message).toBe('Kode OTP salah.');
      else expect(answer.message).toMatch(/dikunci selama 1 jam/);
    }
    // Locked: the right code, and a new code, are refused alike.
    expect(await validate(code)).toMatchObject({ success: false, message: expect.stringMatching(/dikunci/) });
    expect(await ask()).toMatchObject({ success: false, message: expect.stringMatching(/dikunci/) });
    const row = s.standIn.db
      .prepare('SELECT verified_at FROM password_recovery WHERE nik = ?')
      .get(staff.nik);
    // Read from the database to show that the right code, sent while locked, was not quietly
    // recorded as verified.
    expect(row).toEqual({ verified_at: null });

    // Ends one second before the lock does; the next 1001 ms pass it by one millisecond. The
    // refused attempts made meanwhile must not have prolonged it.
    s.standIn.control.advanceClock(RECOVERY_LOCK_MS - 1000);
    expect((await ask()).success).toBe(false);
    s.standIn.control.advanceClock(1001);
    const fresh = await requestCode();
    expect((await validate(fresh)).success).toBe(true);
  });

  it('refuses 200 rounds of "new code, then 5 guesses" after the first few', async () => {
    let accepted = 0;
    for (let round = 0; round < 200; round++) {
      if ((await ask()).success) accepted++;
      for (let guess = 0; guess < 5; guess++) await validate(String(guess).padStart(4, '0'));
    }
    // An upper bound, not an exact number: five misses a round can bring the tenth miss in round
    // two, so the recovery lock may act before the code limit does. Server time stands still
    // throughout, so neither limit can expire between rounds.
    expect(accepted).toBeLessThanOrEqual(MAX_CODES_PER_WINDOW);
  });
});
