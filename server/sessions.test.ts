// The session binding under attack: requests that act for, or read about,
// another employee than the one who signed in are refused and change nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceFields, startTestServer, TEST_ACCESS_KEY, type TestServer } from './testkit.js';
import { DEFAULT_DEMO_PASSWORD } from './domains/account.js';
import { MESSAGES } from './ops.js';
import { SESSION_COOKIE } from './sessions.js';

let s: TestServer;

beforeAll(async () => {
  // The refusals for a missing or foreign session depend on this option; the last suite starts a
  // server of its own without it.
  s = await startTestServer({ sessionBinding: true });
});
afterAll(() => s.close());
// The tests decide a leave, change a password and edit contact details, while others count on a
// waiting leave and the default password, so the data is reset before each one.
beforeEach(() => s.standIn.control.resetData());

type Answer = Record<string, unknown>;

/** A form post with the key, carrying the cookie when given; answers the JSON and the Set-Cookie header. */
async function send(op: string, pairs: [string, string][], cookie?: string) {
  // Sets neither Origin nor Sec-Fetch-Site, so these posts look like those of a client that is no
  // browser. The origin tests call fetch themselves to add those headers.
  const response = await fetch(`${s.api}/${op}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(cookie ? { Cookie: cookie } : {}),
    },
    body: new URLSearchParams([['key', TEST_ACCESS_KEY], ...pairs]).toString(),
  });
  // Refusals by the session binding also come with status 200 and are told by success being false.
  // A request refused for its origin gets 403 and would fail here.
  expect(response.status).toBe(200);
  return { answer: (await response.json()) as Answer, setCookie: response.headers.get('set-cookie') };
}

/** Signs in and answers the session cookie ("name=value"). */
async function signIn(nik: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
  const { answer, setCookie } = await send('doLogin', [
    ['nik', nik],
    ['password', password],
    ...deviceFields(),
  ]);
  expect(answer.success).toBe(true);
  // The value must be at least 40 characters of the URL-safe base64 alphabet.
  expect(setCookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[A-Za-z0-9_-]{40,}; `));
  expect(setCookie).toContain('HttpOnly');
  expect(setCookie).toContain('SameSite=Strict');
  expect(setCookie).not.toContain('Secure');
  // A client sends back only the name and value; the attributes after the first semicolon are
  // instructions to the browser.
  return setCookie!.split(';')[0];
}

/**
 * A function, because s is assigned in beforeAll, after the body of this module has run.
 */
const db = () => s.standIn.db;

/** Siti's (10002) waiting leave and its approval step, designated to Budi (10001). */
function waitingLeave() {
  // Both the leave and its approval step must still be waiting, so that a decision posted on them
  // could take effect and a refusal really has something to protect.
  return db()
    .prepare(
      `SELECT r.id, r.type_id, a.history_id, a.head_nik FROM leave_request r
       JOIN leave_approval a ON a.leave_id = r.id
       WHERE r.nik = '10002' AND r.status = 'Waiting' AND a.activity = 'Waiting' LIMIT 1`,
    )
    .get() as { id: number; type_id: string; history_id: number; head_nik: string };
}

/**
 * Reads the stored row rather than an answer of the server, so a refusal that changed the leave
 * all the same would show.
 */
const leaveState = (id: number) =>
  db().prepare('SELECT status FROM leave_request WHERE id = ?').get(id) as { status: string };

/**
 * The form names its approver itself, whoever sends it. With head_nik 10001 it is the form Budi
 * would send, so only the session cookie tells an attack from his own decision.
 */
const decision = (headNik: string): [string, string][] => {
  const leave = waitingLeave();
  return [
    ['nik', '10002'],
    ['head_nik', headNik],
    ['history_id', String(leave.history_id)],
    ['leave_id', String(leave.id)],
    ['leave_type', leave.type_id],
    ['total_leave', '1'],
    ['notes', 'x'],
  ];
};

/** A clocking of Agus (10003), whose supervisor is Budi (10001). */
const agusClocking = () =>
  String((db().prepare("SELECT id FROM attendance WHERE nik = '10003' LIMIT 1").get() as { id: number }).id);

/** A business trip of Siti (10002), whose supervisor is Budi (10001). */
const sitiTrip = (): [string, string][] => [
  ['id', String(db().prepare("SELECT id FROM business_trip WHERE nik = '10002' LIMIT 1").pluck().get())],
];

/**
 * The nik is left blank, so the form claims no employee that could be compared with the session; a
 * refusal has to come from whose clocking the id names.
 */
const clockingDetail = (): [string, string][] => [
  ['attendance_type', 'mobile'],
  ['id', agusClocking()],
  ['nik', ''],
  ['date', ''],
];

describe('requests bound to the signed-in employee', () => {
  // In these cases, as is the employee who signs in, undefined for no cookie, or "forged" for an
  // invented one. The pairs are functions because they read ids from a database that does not
  // exist yet when the table is built. Where message is undefined, only the refusal is checked and
  // not its wording.
  it.each([
    {
      attack: 'a staff member approves her own leave as her approver',
      as: '10002',
      op: 'doApproveLeave',
      pairs: () => decision('10001'),
      message: MESSAGES.notYours,
    },
    {
      attack: "a staff member rejects another's leave as its approver",
      as: '10003',
      op: 'doRejectLeave',
      // The sender is neither the owner of the leave nor its approver, unlike the case before,
      // where the owner herself sends the form.
      pairs: () => decision('10001'),
      message: MESSAGES.notYours,
    },
    {
      attack: 'an approval with no session at all',
      as: undefined,
      op: 'doApproveLeave',
      pairs: () => decision('10001'),
      message: MESSAGES.noSession,
    },
    {
      attack: "a staff member reads another employee's clocking by its id",
      as: '10002',
      op: 'getDetailAttendance',
      pairs: clockingDetail,
      message: undefined,
    },
    {
      attack: "a staff member reads another's leave history",
      as: '10003',
      op: 'getHistoryLeave',
      // The nik in the form differs from the one signed in, which is answered with notYours;
      // without a session the answer would be noSession.
      pairs: (): [string, string][] => [
        ['nik', '10002'],
        ['year', '2026'],
        ['page', '1'],
      ],
      message: MESSAGES.notYours,
    },
    {
      attack: "a staff member reads another's leave by its id",
      as: '10003',
      op: 'getDetailLeave',
      // Only the leave's id is sent and no nik, so nothing in the form itself contradicts the
      // session of 10003.
      pairs: (): [string, string][] => [
        ['leave_id', String(waitingLeave().id)],
        ['from_notification', 'false'],
        ['notification_id', ''],
      ],
      message: undefined,
    },
    ...['getDetailBusinessTrip', 'getDetailBusinessTripReport'].flatMap((op) => [
      {
        attack: `a staff member reads another's business trip by its id (${op})`,
        as: '10003',
        op,
        pairs: sitiTrip,
        message: undefined,
      },
      {
        attack: `a business trip read without a session (${op})`,
        as: undefined,
        op,
        pairs: sitiTrip,
        message: MESSAGES.noSession,
      },
    ]),
    {
      attack: "someone without a session refreshes another's account",
      as: undefined,
      op: 'getUpdateUser',
      pairs: (): [string, string][] => [['nik', '10002'], ...deviceFields()],
      message: MESSAGES.noSession,
    },
    {
      attack: 'a forged session cookie',
      as: 'forged',
      op: 'getUpdateUser',
      // A cookie the server never issued is answered just like no cookie at all.
      pairs: (): [string, string][] => [['nik', '10002'], ...deviceFields()],
      message: MESSAGES.noSession,
    },
  ])('refuses: $attack', async ({ as, op, pairs, message }) => {
    // Taken before the request: once decided, the leave would no longer be found by waitingLeave.
    const leave = waitingLeave();
    // The forged value has 43 characters and fits the pattern that signIn checks, so its form
    // alone does not give it away. An undefined as stays undefined, and send then leaves the
    // Cookie header out.
    const cookie = as === 'forged' ? `${SESSION_COOKIE}=${'A'.repeat(43)}` : as && (await signIn(as));
    const { answer } = await send(op, pairs(), cookie);
    expect(answer.success).toBe(false);
    // A refusal must not carry the data along with its message.
    expect(answer).not.toHaveProperty('rows');
    expect(answer).not.toHaveProperty('user');
    if (message) expect(answer.message).toBe(message);
    expect(leaveState(leave.id).status).toBe('Waiting');
  });

  // The counterpart of the refusals above: the same forms succeed when the session belongs to
  // someone entitled to them.
  it('lets the designated approver decide, and the supervisor read the clocking and the trip', async () => {
    const budi = await signIn('10001');
    const leave = waitingLeave();
    expect((await send('getDetailAttendance', clockingDetail(), budi)).answer.success).toBe(true);
    // Agus may read his own clocking; the refused reader above was 10002.
    expect((await send('getDetailAttendance', clockingDetail(), await signIn('10003'))).answer.success).toBe(
      true,
    );
    for (const op of ['getDetailBusinessTrip', 'getDetailBusinessTripReport']) {
      // The supervisor and the traveller herself both get the trip, whose row names 10002 in
      // either case.
      for (const reader of [budi, await signIn('10002')]) {
        const trip = await send(op, sitiTrip(), reader);
        expect(trip.answer).toMatchObject({ success: true, rows: [{ nik: '10002' }] });
      }
    }
    const { answer } = await send('doApproveLeave', decision('10001'), budi);
    expect(answer.success).toBe(true);
    // Only that the leave has left the waiting state is checked, not which status follows.
    expect(leaveState(leave.id).status).not.toBe('Waiting');
  });

  it('ends the session at sign-out, and every session of the account at a password change', async () => {
    const refresh: [string, string][] = [['nik', '10002'], ...deviceFields()];
    // Two sign-ins of one account give two sessions, which the test then ends in different ways.
    const phone = await signIn('10002');
    const tablet = await signIn('10002');
    const out = await send('doLogout', [['nik', '10002']], phone);
    expect(out.answer.success).toBe(true);
    // An empty value with Max-Age=0 makes a browser drop the cookie.
    expect(out.setCookie).toMatch(new RegExp(`^${SESSION_COOKIE}=; Max-Age=0`));
    // The old cookie is sent again on purpose: the session must have ended on the server, not only
    // in the browser.
    expect((await send('getUpdateUser', refresh, phone)).answer.message).toBe(MESSAGES.noSession);
    // Signing out on the phone leaves the tablet's session alive.
    expect((await send('getUpdateUser', refresh, tablet)).answer.success).toBe(true);

    const changed = await send(
      'doChangePassword',
      [
        ['nik', '10002'],
        ['current_password', DEFAULT_DEMO_PASSWORD],
        ['new_password', 'rahasia-baru-1'],
      ],
      tablet,
    );
    expect(changed.answer.success).toBe(true);
    // Even the session that made the change is ended; its old cookie no longer works.
    expect((await send('getUpdateUser', refresh, tablet)).answer.message).toBe(MESSAGES.noSession);
    // The app that made the change goes on in its new session.
    const renewed = changed.setCookie!.split(';')[0];
    expect((await send('getUpdateUser', refresh, renewed)).answer.success).toBe(true);
  });

  it('keeps the recovery and sign-in open without a session', async () => {
    const { answer } = await send('doForgetPassword', [['email', 'nobody@example.com']]);
    // The address need not belong to an account, so success is not checked, only that no session
    // was asked for. Sign-in is covered by signIn, which posts without a cookie.
    expect(answer.message).not.toBe(MESSAGES.noSession);
  });
});

describe('support tickets', () => {
  // Ordered by id, so repeated calls within a test name the same ticket.
  const ticketOf = (creator: string) =>
    String(
      db().prepare('SELECT id FROM support_ticket WHERE nik = ? ORDER BY id LIMIT 1').pluck().get(creator),
    );
  /** An unread notification about a ticket of the creator's, addressed to the creator. */
  const unreadNote = (creator: string) =>
    db()
      .prepare(
        `SELECT n.notification_id AS id, n.target_id AS ticket FROM user_notification n
         JOIN support_ticket t ON CAST(t.id AS TEXT) = n.target_id AND t.nik = n.nik
         WHERE n.nik = ? AND n.page = 'GoToSupportTicketPage' AND n.is_read = 0 LIMIT 1`,
      )
      .get(creator) as { id: number; ticket: string };
  const isRead = (id: number) =>
    db().prepare('SELECT is_read FROM user_notification WHERE notification_id = ?').pluck().get(id);
  // Signs the reader in anew for each call. An empty notification sends from_notification as
  // "false"; with an id such as 5 the form says "true" and carries "5".
  const open = async (reader: string, ticket: string, notification = '') =>
    (
      await send(
        'getDetailTicket',
        [
          ['id', ticket],
          ['from_notification', String(notification !== '')],
          ['notification_id', notification],
        ],
        await signIn(reader),
      )
    ).answer;

  // The columns are the reader, a wording for the title, the ticket's creator and whether the
  // reading is allowed.
  it.each([
    ['10002', 'another staff member’s', '10003', false],
    ['10004', 'another staff member’s', '10002', false],
    ['10003', 'her own', '10003', true],
    ['10001', 'an assigned', '10002', true],
    ['10001', 'with support access, an unassigned', '10003', true],
  ])('%s reading %s ticket (of %s): %s', async (reader, _whose, creator, allowed) => {
    const answer = await open(reader, ticketOf(creator));
    // The refusal says that the ticket was not found, and the exact comparison rules out any
    // further field that would give its contents away.
    if (allowed) expect(answer).toMatchObject({ success: true, rows: { id: ticketOf(creator) } });
    else expect(answer).toEqual({ success: false, message: 'Tiket tidak ditemukan.' });
  });

  // All three open the ticket from the same notification, addressed to 10002. Being allowed to
  // read the ticket is not enough to mark it read; only the addressee does that.
  it.each([
    ['another staff member', '10004', 0],
    ['the ticket’s assignee with support access', '10001', 0],
    ['its own addressee', '10002', 1],
  ])('marks a notification read when %s opens the ticket from it: %s', async (_who, reader, read) => {
    const note = unreadNote('10002');
    // The answer is ignored, because the stored flag must be right whether the ticket was shown or
    // refused.
    await open(reader, note.ticket, String(note.id));
    expect(isRead(note.id)).toBe(read);
  });
});

describe('requests from pages of another origin', () => {
  const contact = () =>
    db().prepare("SELECT mobile_phone, extention_office FROM employee_profile WHERE nik = '10002'").get();
  // Carries a valid key, cookie and form, so the headers passed in are the only thing that can
  // decide between refusal and success.
  const changeContact = (cookie: string, headers: Record<string, string>) =>
    fetch(`${s.api}/doUpdateContact/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie, ...headers },
      body: new URLSearchParams([
        ['key', TEST_ACCESS_KEY],
        ['nik', '10002'],
        ['mobile_phone', '081299990000'],
        ['extention_office', '999'],
      ]).toString(),
    });
  const own = () => s.base;
  // Raises the port by one, 4000 becoming 4001. That is another origin but still the same site, so
  // a browser would send a SameSite=Strict cookie along and the cookie alone cannot keep such a
  // page out.
  const otherPort = () => s.base.replace(/:(\d+)$/, (_m, port) => `:${Number(port) + 1}`);

  // Either header is enough for a refusal: one case has no Origin at all, and another has the
  // right Origin but says cross-site.
  it.each([
    ['a form post from another port of the same host', () => ({ Origin: otherPort() })],
    [
      'a fetch from another port that names it same-site',
      () => ({ Origin: otherPort(), 'Sec-Fetch-Site': 'same-site' }),
    ],
    ['a post from a sandboxed page (Origin "null")', () => ({ Origin: 'null' })],
    ['a post of another host', () => ({ Origin: 'http://evil.example' })],
    ['a same-site post without an Origin', () => ({ 'Sec-Fetch-Site': 'same-site' })],
    [
      'a cross-site post that carries the own Origin',
      () => ({ Origin: own(), 'Sec-Fetch-Site': 'cross-site' }),
    ],
  ])('refuses %s and changes nothing', async (_case, headers) => {
    const cookie = await signIn('10002');
    const before = contact();
    const response = await changeContact(cookie, headers());
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      success: false,
      message: 'Permintaan dari luar aplikasi ditolak.',
    });
    expect(contact()).toEqual(before);
    // The list of received requests for this operation must stay empty too, besides the unchanged
    // row.
    expect(s.standIn.control.requests('doUpdateContact')).toEqual([]);
  });

  // Missing headers are no reason to refuse, since clients other than browsers do not send them.
  it.each([
    ['the app’s own origin', () => ({ Origin: own(), 'Sec-Fetch-Site': 'same-origin' })],
    ['a request the user typed (Sec-Fetch-Site "none")', () => ({ 'Sec-Fetch-Site': 'none' })],
    ['a client that is no browser (neither header)', () => ({})],
  ])('takes a change from %s', async (_case, headers) => {
    const cookie = await signIn('10002');
    const response = await changeContact(cookie, headers());
    expect(await response.json()).toMatchObject({ success: true });
    expect(contact()).toEqual({ mobile_phone: '081299990000', extention_office: '999' });
  });

  // The photo is 1024 zero bytes and no picture, yet the expected answer is the 403 for the origin
  // and not a complaint about the file.
  it('refuses an upload from another origin before reading any of it', async () => {
    const cookie = await signIn('10002');
    const form = new FormData();
    form.append('key', TEST_ACCESS_KEY);
    form.append('nik', '10002');
    form.append('photo', new Blob([new Uint8Array(1024)]), 'a.jpg');
    const response = await fetch(`${s.api}/doUpdatePhotoProfile/`, {
      method: 'POST',
      headers: { Cookie: cookie, Origin: otherPort() },
      body: form,
    });
    expect(response.status).toBe(403);
    expect(s.standIn.control.requests('doUpdatePhotoProfile')).toEqual([]);
  });
});

describe('with the binding off (an app served from another origin)', () => {
  it('takes the app’s requests from its own origin', async () => {
    // A server of its own, so the shared one keeps its binding; the finally block closes it even
    // when the expectation fails.
    const open = await startTestServer({ sessionBinding: false });
    try {
      // Sends no cookie, and headers of the kind that the suite above sees refused with 403; with
      // the binding off the change is taken.
      const response = await fetch(`${open.api}/doUpdateContact/`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Origin: 'https://localhost',
          'Sec-Fetch-Site': 'cross-site',
        },
        body: new URLSearchParams([
          ['key', TEST_ACCESS_KEY],
          ['nik', '10002'],
          ['mobile_phone', '081299990000'],
          ['extention_office', ''],
        ]).toString(),
      });
      expect(await response.json()).toMatchObject({ success: true });
    } finally {
      await open.close();
    }
  });
});
