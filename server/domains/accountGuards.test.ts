// The account's guards under attack, with the session binding on: a reset by
// anyone else than the client that verified the code, password guessing at
// sign-in and through the password change, and a sign-in that leaves the
// previous employee's session alive.
import { deviceFields, startTestServer, TEST_ACCESS_KEY, type TestServer } from '../testkit.js';
import { MESSAGES } from '../ops.js';
import { SESSION_COOKIE } from '../sessions.js';
import {
  DEFAULT_DEMO_PASSWORD,
  FIRST_PASSWORD_WAIT_MS,
  FREE_PASSWORD_FAILURES,
  MAX_MISSES_PER_WINDOW,
  PASSWORD_LOCK_FAILURES,
  PASSWORD_LOCK_MS,
  RECOVERY_COOKIE,
  RESET_WINDOW_MS,
} from './account.js';
import { SEED_ACCOUNTS } from './account.seed.js';

/**
 * The server reads this variable on each time check, so a test moves time by adding to it. It is
 * only ever moved forward and carries over from one test to the next, so expectations must be
 * relative to its current value.
 */
let clock = Date.parse('2026-03-02T08:00:00+07:00');
let s: TestServer;

beforeAll(async () => {
  // With the binding on, doValidationOTP hands out the recovery cookie and doResetPassword demands
  // it; with it off, resetBound accepts every client.
  s = await startTestServer({ sessionBinding: true, now: () => clock });
});
afterAll(() => s.close());
beforeEach(() => s.standIn.control.reset());

type Answer = Record<string, unknown>;

/** A form post with the key and the given cookies; answers the JSON and the cookies it set ("name=value"). */
async function send(op: string, pairs: [string, string][], cookies: string[] = []) {
  // Node's fetch keeps no cookies between calls, so a client here is exactly the list of cookies
  // passed in.
  const response = await fetch(`${s.api}/${op}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(cookies.length > 0 ? { Cookie: cookies.join('; ') } : {}),
    },
    body: new URLSearchParams([['key', TEST_ACCESS_KEY], ...pairs]).toString(),
  });
  // Refusals also arrive as status 200, so the tests judge them by `success` and `message`.
  expect(response.status).toBe(200);
  // Cutting at the first semicolon drops attributes such as Max-Age and Path, leaving a pair that
  // can be sent back as a Cookie header.
  const set = response.headers.getSetCookie().map((c) => c.split(';')[0]);
  return { answer: (await response.json()) as Answer, set };
}

const victim = SEED_ACCOUNTS.find((a) => a.nik === '10003')!;
const other = SEED_ACCOUNTS.find((a) => a.nik === '10004')!;

const hashOf = (nik: string) =>
  s.standIn.db.prepare('SELECT password_hash FROM employee WHERE nik = ?').pluck().get(nik);
const signIn = (nik: string, password: string, cookies: string[] = []) =>
  send('doLogin', [['nik', nik], ['password', password], ...deviceFields()], cookies);

/** The victim asks for a code and verifies it: answers the cookie her client got. */
async function victimVerifies(): Promise<string> {
  expect((await send('doForgetPassword', [['email', victim.email]])).answer.success).toBe(true);
  // The plain code comes from the control side, which doForgetPassword notifies; the database
  // keeps only its salted hash.
  const code = s.standIn.control.lastOtp(victim.nik)!;
  const { answer, set } = await send('doValidationOTP', [
    ['nik', victim.nik],
    ['email', victim.email],
    ['code_otp', code],
  ]);
  expect(answer.success).toBe(true);
  const cookie = set.find((c) => c.startsWith(`${RECOVERY_COOKIE}=`));
  expect(cookie).toBeDefined();
  return cookie!;
}

/**
 * The new password has 12 characters, above the minimum of 6, so the length rule never decides the
 * outcome.
 */
const reset = (cookies: string[], nik = victim.nik) =>
  send(
    'doResetPassword',
    [
      ['nik', nik],
      ['new_password', 'diambil-alih'],
    ],
    cookies,
  );

describe('the password reset', () => {
  // Each case builds its cookies from the earlier verification's cookie, which the first two
  // ignore. The made-up token has 43 characters, the length of 32 random bytes in base64url, so it
  // differs from a real one in value and not in shape.
  it.each([
    ['no cookie at all', () => []],
    ['a recovery cookie of its own making', () => [`${RECOVERY_COOKIE}=${'A'.repeat(43)}`]],
    ['the cookie of an earlier verification', (earlier: string) => [earlier]],
  ])('is refused to an attacker with %s while the victim’s code is verified', async (_case, cookies) => {
    const earlier = await victimVerifies();
    // Asking for the second code deletes the first binding, and verifying it stores a new digest,
    // so `earlier` no longer matches.
    const current = await victimVerifies();
    const before = hashOf(victim.nik);
    // The code is verified and fresh, so the refusal comes from resetBound. It counts as one miss
    // but leaves the verified recovery in place, which is why the right cookie still works below.
    const { answer } = await reset(cookies(earlier));
    expect(answer).toMatchObject({
      success: false,
      message: expect.stringMatching(/perangkat yang memverifikasi/),
    });
    expect(hashOf(victim.nik)).toBe(before);
    // The victim's own client still sets her new password, once.
    expect((await reset([current])).answer.success).toBe(true);
    // The first reset deleted the password_recovery row, so even the right cookie finds nothing to
    // claim.
    expect((await reset([current])).answer.success).toBe(false);
    expect((await signIn(victim.nik, 'diambil-alih')).answer.success).toBe(true);
  });

  it('is refused after the code’s validity, even to the client that verified it', async () => {
    const cookie = await victimVerifies();
    // The extra second matters: the check refuses only when more than RESET_WINDOW_MS has passed.
    clock += RESET_WINDOW_MS + 1000;
    expect((await reset([cookie])).answer).toMatchObject({ success: false });
    expect((await signIn(victim.nik, DEFAULT_DEMO_PASSWORD)).answer.success).toBe(true);
  });

  it('throttles polling like wrong codes: the recovery locks at the tenth refusal', async () => {
    const before = hashOf(victim.nik);
    const answers: Answer[] = [];
    // No code was verified, so each poll counts as a miss until the tenth (index 9) sets the lock.
    // Later polls stop at the lock without being counted, and the clock stands still, so it cannot
    // run out during the loop.
    for (let poll = 0; poll < 300; poll++) answers.push((await reset([])).answer);
    expect(answers.every((a) => a.success === false)).toBe(true);
    expect(answers[MAX_MISSES_PER_WINDOW - 1].message).toMatch(/dikunci selama 1 jam/);
    expect(answers.at(-1)!.message).toMatch(/dikunci/);
    expect(hashOf(victim.nik)).toBe(before);
  });
});

describe('password guessing', () => {
  const change = (cookie: string, current: string) =>
    send(
      'doChangePassword',
      [
        ['nik', other.nik],
        ['current_password', current],
        ['new_password', 'rahasia-baru'],
      ],
      [cookie],
    );
  const viaSignIn = async (password: string) => (await signIn(other.nik, password)).answer;
  let stolen = '';
  const viaChange = async (password: string) => (await change(stolen, password)).answer;

  it.each([
    ['sign-in', viaSignIn],
    ['the password change with a stolen cookie', viaChange],
  ])('through %s: slowed down, then locked, and the right password waits too', async (_road, guess) => {
    stolen = (await signIn(other.nik, DEFAULT_DEMO_PASSWORD)).set[0];
    const before = hashOf(other.nik);
    for (let i = 1; i <= FREE_PASSWORD_FAILURES; i++) {
      // Both roads word a plain wrong password differently, but both texts end in "salah."; a wait
      // message would not match.
      expect((await guess(`salah-${i}`)).message).toMatch(/salah\.$/);
    }
    // The fifth failure is the first beyond the four free ones: 30 s * 2^(5-4-1) = 30 s.
    expect((await guess('salah-5')).message).toBe(
      'Terlalu banyak percobaan password yang salah. Silakan coba lagi dalam 30 detik.',
    );
    // While it waits, even the right password is refused, and nothing is counted.
    expect(await guess(DEFAULT_DEMO_PASSWORD)).toMatchObject({
      success: false,
      message: expect.stringMatching(/30 detik/),
    });
    // Refused tries leave last_at alone, so the wait still runs from the fifth failure: 20 s
    // later, 10 s remain.
    clock += FIRST_PASSWORD_WAIT_MS - 10_000;
    expect((await guess(DEFAULT_DEMO_PASSWORD)).message).toMatch(/dalam 10 detik/);
    for (let failures = FREE_PASSWORD_FAILURES + 2; failures <= PASSWORD_LOCK_FAILURES; failures++) {
      // An hour outlasts the longest wait before the lock (30 s * 2^4 = 8 minutes after the ninth
      // failure) yet stays under the day after which the run is forgotten, so the count climbs
      // from 6 to 10.
      clock += 60 * 60 * 1000;
      const answer = await guess(`salah-${failures}`);
      if (failures < PASSWORD_LOCK_FAILURES) expect(answer.message).toMatch(/coba lagi dalam \d+ menit/);
      else expect(answer.message).toMatch(/^Akun dikunci sementara .* dalam 1 jam\.$/);
    }
    clock += PASSWORD_LOCK_MS - 60_000;
    // This always goes through sign-in: failures made through the password change lock it too,
    // because both share one count per account.
    expect((await viaSignIn(DEFAULT_DEMO_PASSWORD)).message).toMatch(/Akun dikunci .* dalam 1 menit/);
    expect(hashOf(other.nik)).toBe(before);
    // Now the clock equals the end of the lock exactly, and a try is refused only while it is
    // before that end.
    clock += 60_000;
    expect((await viaSignIn(DEFAULT_DEMO_PASSWORD)).success).toBe(true);
  });

  it('counts guesses sent at once before any of them is judged', async () => {
    // Each try is counted before its slow hash check starts. Five are claimed and the other 35
    // refused; the claimed ones read the count after hashing, when it is already 5, so they report
    // the same 30 seconds.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => viaSignIn(`salah-${i}`)));
    // Only the first few were checked at all; every answer tells the wait they brought.
    expect(new Set(answers.map((a) => a.message))).toEqual(
      new Set(['Terlalu banyak percobaan password yang salah. Silakan coba lagi dalam 30 detik.']),
    );
    expect(
      s.standIn.db.prepare('SELECT failures FROM password_failure WHERE nik = ?').pluck().get(other.nik),
    ).toBe(FREE_PASSWORD_FAILURES + 1);
  });

  it('holds one account back, not another', async () => {
    // Starting at 0 with `<=` makes five wrong tries, just enough to bring a wait on this account.
    for (let i = 0; i <= FREE_PASSWORD_FAILURES; i++) await viaSignIn(`salah-${i}`);
    expect((await signIn(victim.nik, DEFAULT_DEMO_PASSWORD)).answer.success).toBe(true);
  });
});

describe('a sign-in on a shared phone', () => {
  it('ends the session whose cookie it carries', async () => {
    const first = (await signIn(victim.nik, DEFAULT_DEMO_PASSWORD)).set[0];
    expect(first.startsWith(`${SESSION_COOKIE}=`)).toBe(true);
    const { set } = await signIn(other.nik, DEFAULT_DEMO_PASSWORD, [first]);
    const second = set.find((c) => c.startsWith(`${SESSION_COOKIE}=`))!;
    const refresh = (cookie: string, nik: string) =>
      send('getUpdateUser', [['nik', nik], ...deviceFields()], [cookie]);
    // The exact match also shows that neither user data nor the update offer comes with the
    // refusal, though getUpdateUser adds the offer even for an unknown employee.
    expect((await refresh(first, victim.nik)).answer).toEqual({
      success: false,
      message: MESSAGES.noSession,
    });
    // doLogin ends the carried session before starting the new one, so the new cookie must
    // survive.
    expect((await refresh(second, other.nik)).answer.success).toBe(true);
  });
});
