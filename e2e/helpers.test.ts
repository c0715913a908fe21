// The end-to-end tests' calendar: the company's day and time of an instant,
// whatever zone the test runner is in.
import { DEMO_PASSWORD, companyDateTime, companyDayAfter, companyToday, leakedSecrets, nextUtcHour } from './helpers';

const saved = process.env.TZ;
afterEach(() => {
  process.env.TZ = saved;
});

// The expected values are the same in all three zones, so a helper that used the runner's local
// time would fail in at least one.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Jakarta'])('with the runner in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // Jakarta is seven hours ahead of UTC, so 17:00 UTC is its midnight; the first two rows lie one
  // second apart across it.
  it.each([
    ['2026-12-26T16:59:59Z', '2026-12-26 23:59:59'],
    ['2026-12-26T17:00:00Z', '2026-12-27 00:00:00'],
    ['2026-12-26T20:00:00Z', '2026-12-27 03:00:00'],
    ['2026-12-27T01:00:00Z', '2026-12-27 08:00:00'],
    ['2026-12-31T18:30:00Z', '2027-01-01 01:30:00'],
  ])('%s is %s in Jakarta', (instant, local) => {
    expect(companyDateTime(new Date(instant))).toBe(local);
    expect(companyToday(Date.parse(instant))).toBe(local.slice(0, 10));
  });

  // The starting instant, 20:00 UTC on 28 February, is already 03:00 on 1 March in Jakarta, so 0
  // days gives 1 March.
  it.each([
    [-1, '2027-02-28'],
    [0, '2027-03-01'],
    [1, '2027-03-02'],
    [-60, '2026-12-31'],
  ])('%i days after 1 March 2027 (Jakarta) is %s', (days, day) => {
    expect(companyDayAfter(days, new Date('2027-02-28T20:00:00Z'))).toBe(day);
  });
});

// The result is strictly later: from exactly 20:00, the next 20:00 is a day away.
it.each([
  [20, '2026-12-26T19:10:00Z', '2026-12-26T20:00:00.000Z'],
  [20, '2026-12-26T20:00:00Z', '2026-12-27T20:00:00.000Z'],
  [1, '2026-12-26T20:15:00Z', '2026-12-27T01:00:00.000Z'],
])('the next %i:00 UTC after %s is %s', (hour, from, next) => {
  expect(nextUtcHour(hour, new Date(from)).toISOString()).toBe(next);
});

describe('the console scan', () => {
  const key = 'k3y-0f-the-app-1234567890';
  // The demo password is reported although nobody typed it. A typed "rahas" counts as leaked,
  // while the three-letter "rah" does not, even when a line consists of it.
  it.each([
    ['the access key in a request log', [`fetch headers {"x-key":"${key}"}`], [], [key]],
    ['the demo password in a logged body', [`body nik=10001&password=${DEMO_PASSWORD}`], [], [DEMO_PASSWORD]],
    ['a typed password in an error', ['Error: bad rahasia-baru-9'], ['rahas', 'rahasia-baru-9'], ['rahas', 'rahasia-baru-9']],
    ['a clean console', ['Tidak dapat terhubung ke server.', 'rah'], ['rah'], []],
  ])('%s', (_name, lines, typed, found) => {
    expect(leakedSecrets(lines, typed, key)).toEqual(found);
  });
});
