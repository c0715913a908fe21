/*
 * Runs the notification relay against a test server: an extra operation issues a notification,
 * relayFields turns the answer into the text fields the app would post, and relay posts them back.
 * The tests share one server in s, which is reset before each of them. Issuing has to come first,
 * since a relay succeeds only while a matching row is pending in notification_issued. The later
 * tests also read that table directly, to check that relayed and expired rows go and that pruning
 * uses the age index.
 */
import type { Domain } from '../context.js';
import { defineOp, ok } from '../ops.js';
import { startTestServer, type TestServer } from '../testkit.js';
import { issueNotification, NOTIFICATION_LIFETIME_MS, PRUNE_ISSUED_SQL } from './relay.js';

type Notif = { notification: Record<string, unknown>; data: Record<string, unknown>; list_nik?: unknown };

// An operation that issues a notification the way a clocking answer does.
const issuer: Domain = {
  name: 'issuer',
  schema: '',
  seed() {},
  register(ctx) {
    defineOp(ctx, {
      name: 'issueProbe',
      pattern: 'form',
      // The number, boolean and null exercise the text form, and the list mixes a text with a
      // number. A non-empty "nobody" field leaves the list out.
      handler: (r) =>
        ok('ok', {
          notif: issueNotification(ctx, {
            notification: { title: 'Absen masuk', body: r.field('body') ?? '', id: 5 },
            data: { page: 'attendance_detail', urgent: true, note: null },
            list_nik: r.field('nobody') ? undefined : ['10001', 10002],
          }),
        }),
    });
  },
};

/** What the app sends: every value in its text form, the list as JSON or "null". */
function relayFields(notif: Notif): [string, string][] {
  // JSON.stringify alone would keep id 5 a number; here it becomes "5", true becomes "true" and
  // null becomes "null".
  const texts = (m: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(
        Object.entries(m).map(([k, v]) => [k, typeof v === 'string' ? v : v === null ? 'null' : String(v)]),
      ),
    );
  return [
    ['notification', texts(notif.notification)],
    ['data', texts(notif.data)],
    ['list_nik', notif.list_nik === undefined ? 'null' : JSON.stringify(notif.list_nik)],
  ];
}

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer({ extraDomains: [issuer] });
});
afterAll(() => s.close());
// Exact relay lists and row counts are expected below, so no test may start with what another left
// behind.
beforeEach(() => s.standIn.control.reset());

async function issue(pairs: [string, string][] = []) {
  const answer = (await s.call('issueProbe', pairs)) as { notif: Notif };
  return answer.notif;
}

const relay = async (fields: [string, string][]) =>
  (await (await s.post('sendNotification', fields)).json()) as { success: boolean };

describe('notification relay', () => {
  it('accepts an issued notification once, without the access key', async () => {
    const notif = await issue();
    expect(await relay(relayFields(notif))).toMatchObject({ success: true });
    // The first relay deleted the row, so the same fields find nothing pending.
    expect(await relay(relayFields(notif))).toMatchObject({ success: false });
    // One entry for two posts: a refused relay is not noted. The maps arrive as texts, while the
    // list keeps its parsed values, so 10002 is still a number.
    expect(s.standIn.control.relayed()).toEqual([
      expect.objectContaining({
        notification: { title: 'Absen masuk', body: '', id: '5' },
        data: { page: 'attendance_detail', urgent: 'true', note: 'null' },
        list_nik: ['10001', 10002],
      }),
    ]);
  });

  it('accepts an issued notification without a list, sent as "null"', async () => {
    const notif = await issue([['nobody', '1']]);
    // The property is left out when there is no list. Both the missing list and the parsed "null"
    // get the key 'null', so they match.
    expect(notif).not.toHaveProperty('list_nik');
    expect(await relay(relayFields(notif))).toMatchObject({ success: true });
  });

  it.each([
    [
      'never issued',
      () => relayFields({ notification: { title: 'Hadiah' }, data: { page: 'home' }, list_nik: ['10002'] }),
    ],
    [
      'a changed text',
      (n: Notif) => relayFields({ ...n, notification: { ...n.notification, title: 'Klik tautan ini' } }),
    ],
    ['an added key', (n: Notif) => relayFields({ ...n, data: { ...n.data, page2: 'x' } })],
    [
      'another list of recipients',
      (n: Notif) => relayFields({ ...n, list_nik: ['10001', '10002', '10003'] }),
    ],
    [
      'a body that is not JSON',
      () =>
        [
          ['notification', '{'],
          ['data', '{}'],
          ['list_nik', 'null'],
        ] as [string, string][],
    ],
  ])('refuses %s', async (_case, fields: (n: Notif) => [string, string][]) => {
    // With a real notification pending, a refusal comes from the altered fields and not from an
    // empty table.
    const notif = await issue();
    expect(await relay(fields(notif))).toMatchObject({ success: false });
    expect(s.standIn.control.relayed()).toEqual([]);
    // A refused attempt must not use up the pending row.
    expect(await relay(relayFields(notif))).toMatchObject({ success: true });
  });

  it('lets issued notifications expire, and keeps no relayed or expired one', async () => {
    const issuedCount = () => s.standIn.db.prepare('SELECT COUNT(*) FROM notification_issued').pluck().get();
    const relayedOne = await issue();
    expect(await relay(relayFields(relayedOne))).toMatchObject({ success: true });
    const late = await issue([['body', 'terlambat']]);
    expect(issuedCount()).toBe(1);
    s.standIn.control.advanceClock(NOTIFICATION_LIFETIME_MS + 1);
    // The relay prunes before it looks for a match, and that deletion is committed even though the
    // relay is refused.
    expect(await relay(relayFields(late))).toMatchObject({ success: false });
    expect(issuedCount()).toBe(0);
    // Many issued and never relayed: only the live ones stay.
    for (let i = 0; i < 20; i++) await issue([['body', String(i)]]);
    s.standIn.control.advanceClock(NOTIFICATION_LIFETIME_MS + 1);
    // This issue drops the 20 expired rows before it inserts its own.
    await issue();
    expect(issuedCount()).toBe(1);
  });

  it('prunes by the age index: a clocking reads no pending notification it does not drop', async () => {
    // What a long soak leaves: tens of thousands pending, all within their lifetime.
    const insert = s.standIn.db.prepare(
      `INSERT INTO notification_issued (notification_key, data_key, list_key, issued_at) VALUES ('n', 'd', 'l', ?)`,
    );
    const now = s.standIn.ctx.now();
    s.standIn.db.transaction(() => {
      // Ages run from 0 to 999 ms, far below the lifetime of 3,600,000 ms, so pruning may drop
      // none of them.
      for (let i = 0; i < 30_000; i++) insert.run(now - (i % 1000));
    })();
    // EXPLAIN QUERY PLAN reports how the DELETE would run without deleting anything.
    const plan = s.standIn.db
      .prepare(`EXPLAIN QUERY PLAN ${PRUNE_ISSUED_SQL}`)
      .all(now - NOTIFICATION_LIFETIME_MS) as { detail: string }[];
    // Exactly one step, a range search on the age index; a full table scan would read "SCAN" and
    // fail. SQLite prints "<" here although the statement says "<=".
    expect(plan.map((step) => step.detail)).toEqual([
      expect.stringMatching(
        /^SEARCH notification_issued USING (COVERING )?INDEX notification_issued_age \(issued_at<\?\)$/,
      ),
    ]);
    await issue();
    expect(s.standIn.db.prepare('SELECT COUNT(*) FROM notification_issued').pluck().get()).toBe(30_001);
  });
});
