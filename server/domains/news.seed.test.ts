// The seeded notifications open the records they speak of: a notification's
// words (the leave type, the decision and who made it, the destination, the
// ticket and its state) are checked against the record its target names.
import { startTestServer, type TestServer } from '../testkit.js';
import { NOTIFICATION_PAGE as P } from './news.js';

/**
 * One shape for every table read here: columns arrive untyped, so a value is compared as it stands
 * or passed through String() before string methods are used on it.
 */
type Row = Record<string, string | number | null>;
interface Notification {
  nik: string;
  title: string;
  notification_text: string;
  page: string;
  target_id: string | null;
}

/**
 * Lower case, because they are searched for in the lower-cased text. A text that names none of
 * them, such as "Status cuti Anda telah diperbarui.", leaves the leave type unchecked.
 */
const LEAVE_TYPES = ['cuti tahunan', 'cuti sakit', 'cuti menikah', 'izin satu hari'];
const TICKET_STATES: [RegExp, string][] = [
  [/sedang dikerjakan/, 'in_progress'],
  [/ditutup/, 'closed'],
  [/menunggu penanganan/, 'waiting'],
];

/** What is wrong with the notification's target, or '' when it says what the record holds. */
function mismatch(s: TestServer, n: Notification): string {
  const db = s.standIn.db;
  const get = (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as Row | undefined;
  const all = (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as Row[];
  const text = n.notification_text.toLowerCase();
  const namedType = LEAVE_TYPES.find((t) => text.includes(t));
  const fullname = (nik: unknown) => get('SELECT fullname FROM employee WHERE nik = ?', nik)?.fullname;
  const problems: string[] = [];
  // Hides the test runner's own expect inside this function: a failed check is collected instead
  // of thrown, so one notification can report several problems at once.
  const expect = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };

  switch (n.page) {
    case P.leaveRequest: {
      // "<name> mengajukan <type> dan menunggu persetujuan Anda."
      const name = n.notification_text.split(' mengajukan ')[0];
      // This page has no target to look up, so the request is found by the applicant's name. Both
      // the request and the approval step of the notified employee must still be waiting; a step
      // already decided would make the text untrue.
      const waiting = all(
        `SELECT t.type_name FROM leave_request r JOIN leave_type t ON t.type_id = r.type_id
         JOIN employee e ON e.nik = r.nik JOIN leave_approval a ON a.leave_id = r.id
         WHERE e.fullname = ? AND r.status = 'Waiting' AND a.activity = 'Waiting' AND a.head_nik = ?`,
        name,
        n.nik,
      );
      expect(
        waiting.some((w) => namedType === undefined || String(w.type_name).toLowerCase() === namedType),
        `no ${namedType ?? 'leave'} of ${name} waits for ${n.nik}`,
      );
      break;
    }
    case P.leaveDetail: {
      const leave = get(
        `SELECT r.*, t.type_name FROM leave_request r JOIN leave_type t ON t.type_id = r.type_id WHERE r.id = ?`,
        n.target_id,
      );
      // Returns at once, since the checks below read columns of the row.
      if (!leave) return 'no such leave';
      expect(leave.nik === n.nik, `leave of ${leave.nik}`);
      if (namedType) expect(String(leave.type_name).toLowerCase() === namedType, `a ${leave.type_name}`);
      expect(leave.status !== 'Waiting', 'still waiting');
      if (/disetujui/.test(text)) expect(leave.status === 'Approved', `status ${leave.status}`);
      // Run on the original text, not the lower-cased one, because the captured name is compared
      // with employee.fullname exactly. "... disetujui oleh Budi Santoso." yields "Budi Santoso",
      // without the full stop.
      const by = /disetujui oleh (.+)\.$/.exec(n.notification_text)?.[1];
      if (by) {
        const deciders = all(
          "SELECT head_nik FROM leave_approval WHERE leave_id = ? AND activity <> 'Waiting'",
          leave.id,
        ).map((a) => fullname(a.head_nik));
        expect(deciders.includes(by), `decided by ${leave.addby === 'HRD' ? 'HRD' : deciders.join()}`);
      }
      break;
    }
    case P.tripDetail: {
      const trip = get('SELECT * FROM business_trip WHERE id = ?', n.target_id);
      if (!trip) return 'no such trip';
      expect(trip.nik === n.nik, `trip of ${trip.nik}`);
      const destinations = all('SELECT tujuan FROM business_trip_destination WHERE id_pd = ?', trip.id).map(
        (d) => d.tujuan,
      );
      // Captures a single word between spaces: "Perjalanan dinas Anda ke Surabaya telah
      // disetujui." gives "Surabaya". A text without a destination skips the check.
      const to = / ke (\S+) /.exec(n.notification_text)?.[1];
      if (to) expect(destinations.includes(to), `a trip to ${destinations.join()}`);
      if (/disetujui/.test(text))
        expect(trip.document_complete === 'X' && trip.cancel !== 'X', 'a trip not approved');
      break;
    }
    case P.ticket: {
      const ticket = get('SELECT * FROM support_ticket WHERE id = ?', n.target_id);
      if (!ticket) return 'no such ticket';
      // A ticket may be announced to the employee who raised it or to the one it is assigned to.
      expect(ticket.nik === n.nik || ticket.assign_to_nik === n.nik, `a ticket of ${ticket.nik}`);
      const subject = /"(.+)"/.exec(n.notification_text)?.[1];
      if (subject) expect(ticket.subject === subject, `the ticket "${ticket.subject}"`);
      for (const [words, status] of TICKET_STATES)
        if (words.test(text)) expect(ticket.status === status, `a ticket ${ticket.status}`);
      if (/ditugaskan kepada anda/.test(text)) expect(ticket.assign_to_nik === n.nik, 'assigned elsewhere');
      break;
    }
    case 'GoToNewsPage': {
      const news = get('SELECT title FROM news WHERE news_id = ?', n.target_id);
      if (!news) return 'no such news';
      // The text is the title, cut short or followed by "telah terbit".
      const title = String(news.title).toLowerCase();
      // Leaves the part that must begin the title. "Pelatihan keselamatan kerja untuk seluruh staf
      // gudang." loses its full stop and is a prefix of the longer title of news 2; the text for
      // news 1 also loses " telah terbit".
      const head = text.replace(/( telah terbit)?\.$/, '');
      expect(title.startsWith(head), `the news "${news.title}"`);
      break;
    }
    default:
      return `an unknown page ${n.page}`;
  }
  return problems.join('; ');
}

describe('seeded notifications', () => {
  // Early in the year, mid-year and at its end: the seed moves leave periods
  // that would leave the year, which changes which record is newest.
  it.each([['2026-01-03T08:00:00+07:00'], ['2026-03-05T09:30:00+07:00'], ['2026-12-30T16:00:00+07:00']])(
    'each points at the record its text describes, seeded at %s',
    async (at) => {
      // The clock is fixed before the server starts, so the ages in the seed count back from the
      // instant under test.
      const s = await startTestServer({ now: () => Date.parse(at) });
      try {
        const list = s.standIn.db
          .prepare('SELECT nik, title, notification_text, page, target_id FROM user_notification')
          .all() as Notification[];
        // Without a lower limit an empty table would pass, as there would be nothing to find
        // wrong. The seed lists 40 notifications but drops those whose leave or trip is not found.
        expect(list.length).toBeGreaterThan(30);
        const wrong = list
          .map((n) => ({ nik: n.nik, text: n.notification_text, problem: mismatch(s, n) }))
          .filter((n) => n.problem !== '');
        expect(wrong).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
