/*
 * Exercises the news, notification and ticket operations by name on a single started server and
 * checks the answers against its seed data. Lists of field pairs go in through s.call, and answers
 * come back with success, message, total and rows, where the shape of rows differs by operation.
 * Some checks go past the operations: files are fetched over HTTP, and owners and read marks are
 * checked on the database itself. The server is shared by the whole run, so the tests that delete
 * or mark notifications depend on the reset before each test.
 */
import { startTestServer, type TestServer } from '../testkit.js';
import { WRITEABLE_PREFIX } from '../files.js';
import { localDateTime, markNotificationRead } from './news.js';
import { NO_IMAGE_COVER, SEED_NEWS } from './news.seed.js';

/**
 * The offset pins one instant whatever the zone of the machine. Expected texts go through
 * localDateTime, which uses that zone, so both sides agree.
 */
const clock = Date.parse('2026-03-05T09:30:00+07:00');
let s: TestServer;

beforeAll(async () => {
  s = await startTestServer({ now: () => clock });
});
afterAll(() => s.close());
// One test empties the list of 10002 and later ones look for an unread ticket notification of
// 10002, so the seeded rows have to be back each time.
beforeEach(() => s.standIn.control.reset());

type Row = Record<string, unknown>;
/**
 * A cast without a check. It suits the paged lists and the news detail, but getTotalNotification
 * puts a number in rows and getDetailTicket a single object.
 */
const rowsOf = (answer: Row) => answer.rows as Row[];
const notifications = async (nik: string, page = '1') =>
  s.call('getAllNotification', [
    ['nik', nik],
    ['page', page],
  ]);
const unreadCount = async (nik: string) => (await s.call('getTotalNotification', [['nik', nik]])).rows;
/**
 * Form fields are text, so the flag travels as 'true' or 'false' and not as a boolean.
 */
const openTicket = (id: string, fromNotification: string, notificationId: string) =>
  s.call('getDetailTicket', [
    ['id', id],
    ['from_notification', fromNotification],
    ['notification_id', notificationId],
  ]);

describe('news', () => {
  const list = (page: string, keyword = '') =>
    s.call('getMobileListNews', [
      ['type', 'all'],
      ['keyword', keyword],
      ['mobile', 'android'],
      ['page', page],
    ]);

  it('pages the news newest first, posted relative to the server clock', async () => {
    const first = await list('1');
    expect(first).toMatchObject({ success: true, total: SEED_NEWS.length });
    expect(rowsOf(first)).toHaveLength(10);
    // The newest item is dated five minutes before the fixed clock, so with a local zone of +07:00
    // addate reads 2026-03-05 09:25:00.
    expect(rowsOf(first)[0]).toEqual({
      news_id: '1',
      category_name: SEED_NEWS[0].category,
      photo_cover: 'news-1.png',
      title: SEED_NEWS[0].title,
      addate: localDateTime(clock - 5 * 60_000),
    });
    expect(SEED_NEWS.length).toBeGreaterThanOrEqual(30);
    expect(rowsOf(await list('2'))).toHaveLength(10);
    // With 34 items, for example, last is 4 and that page holds 34 - 30 = 4 rows; with exactly 30
    // it is 3 and holds 10. One page further is still a success, with no rows.
    const last = Math.ceil(SEED_NEWS.length / 10);
    expect(rowsOf(await list(String(last)))).toHaveLength(SEED_NEWS.length - (last - 1) * 10);
    expect(rowsOf(await list(String(last + 1)))).toEqual([]);
  });

  it('serves the covers, the fallback cover and the attachments', async () => {
    const detail = rowsOf(await s.call('getDetailNews', [['news_id', '1']]))[0];
    // The line breaks and the line holding a single space must come through unchanged.
    expect(detail).toMatchObject({ detail: expect.stringContaining('\r\n\r\n \r\n\r\n'), addby: 'HRD' });
    const [pdf] = detail.attachment as Row[];
    expect(pdf).toEqual({
      id_attachment: expect.any(String),
      type_document: 'news',
      filename: 'jadwal-libur-nasional.pdf',
      filetype: '.pdf',
    });
    // Covers and attachments are plain files under the writeable prefix; the operations return
    // just their names.
    const get = (path: string) => fetch(`${s.base}${WRITEABLE_PREFIX}/${path}`);
    expect((await get('news/news-1.png')).headers.get('content-type')).toBe('image/png');
    expect((await get(`news/${NO_IMAGE_COVER}`)).status).toBe(200);
    expect((await (await get(`attachments/${pdf.filename as string}`)).text()).startsWith('%PDF-1.4')).toBe(
      true,
    );
    // An item without a cover, and one without attachments.
    expect(rowsOf(await list('1')).some((n) => n.photo_cover === '')).toBe(true);
    expect(rowsOf(await s.call('getDetailNews', [['news_id', '3']]))[0].attachment).toEqual([]);
  });

  // The id "99" is well formed but has no row, while the other two fail the digits check before
  // any query runs. All three get the same answer.
  it.each([['99'], ['1 OR 1=1'], ['']])('refuses the detail of news "%s"', async (id) => {
    expect(await s.call('getDetailNews', [['news_id', id]])).toEqual({
      success: false,
      message: 'Berita tidak ditemukan.',
    });
  });

  it.each([['0'], ['-1'], ['abc'], ['']])('refuses page "%s"', async (page) => {
    expect(await list(page)).toMatchObject({ success: false, message: 'Halaman tidak valid.' });
  });
});

describe('notifications', () => {
  it("lists only the recipient's own, with a row for every screen kind", async () => {
    const answer = await notifications('10001');
    const rows = rowsOf(answer);
    // Comparing total with the rows of page 1 holds just while 10001 has at most ten
    // notifications; a larger seed would need more pages here.
    expect(answer.total).toBe(rows.length);
    const pages = rows.map((r) => (r.notification_data as Row).page);
    expect(pages).toEqual(
      expect.arrayContaining([
        'GoToLeaveRequestPage',
        'GoToLeaveDetailPage',
        'GoToSupportTicketPage',
        'GoToBusinessTripDetailPage',
        'GoToNewsPage',
      ]),
    );
    // The empty string means unread and 'X' means read, so the seed must give this employee both.
    expect(rows.map((r) => r.notification_status)).toEqual(expect.arrayContaining(['', 'X']));
    const staff = await notifications('10002');
    const ids = new Set(rows.map((r) => r.notification_id));
    expect(rowsOf(staff).some((r) => ids.has(r.notification_id))).toBe(false);
    // Enough for her list to page more than twice.
    expect(staff.total).toBeGreaterThanOrEqual(30);
    const last = Math.ceil((staff.total as number) / 10);
    expect(rowsOf(await notifications('10002', '2'))).toHaveLength(10);
    expect(rowsOf(await notifications('10002', String(last))).length).toBe(
      (staff.total as number) - (last - 1) * 10,
    );
  });

  it('points leave and trip notifications at records of their own recipient', async () => {
    const db = s.standIn.db;
    const tables: Record<string, string> = {
      GoToLeaveDetailPage: 'leave_request',
      GoToBusinessTripDetailPage: 'business_trip',
    };
    // Rows of other screens are skipped, so without this count the test would pass even if no
    // leave or trip notification were found.
    let checked = 0;
    for (const nik of ['10001', '10002', '10003', '10004', '10005']) {
      for (const row of rowsOf(await notifications(nik))) {
        const data = row.notification_data as Row;
        const table = tables[data.page as string];
        if (!table) continue;
        // The owner comes back as a bare value, or undefined when no record has that id, so a
        // dangling target fails the comparison as well.
        const owner = db.prepare(`SELECT nik FROM ${table} WHERE id = ?`).pluck().get(Number(data.id));
        expect(owner).toBe(nik);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(4);
  });

  it('counts the unread ones', async () => {
    const rows = rowsOf(await notifications('10001'));
    // Counts unread rows on page 1 against a total over all pages, which again needs the list of
    // 10001 to fit on one page.
    expect(await unreadCount('10001')).toBe(rows.filter((r) => r.notification_status === '').length);
  });

  it("deletes all of one recipient and nobody else's", async () => {
    const before = (await notifications('10001')).total;
    expect(await s.call('doDeleteAllNotification', [['nik', '10002']])).toMatchObject({ success: true });
    expect((await notifications('10002')).total).toBe(0);
    expect((await notifications('10001')).total).toBe(before);
    // Deleting from an empty list is still a success and differs in its message alone.
    expect(await s.call('doDeleteAllNotification', [['nik', '10002']])).toEqual({
      success: true,
      message: 'Tidak ada notifikasi untuk dihapus.',
    });
  });

  // The paged operations get a valid page here, so the refusal can come from the employee number
  // alone.
  it.each<[string, [string, string][]]>([
    ['getAllNotification', [['page', '1']]],
    ['getTotalNotification', []],
    ['doDeleteAllNotification', []],
    ['getAllTicket', [['page', '1']]],
  ])('%s refuses an unknown employee', async (op, rest) => {
    expect(await s.call(op, [['nik', '99999'], ...rest])).toEqual({
      success: false,
      message: 'NIK tidak ditemukan.',
    });
  });
});

describe('tickets', () => {
  // Looks on the first page for an unread ticket notification. It must be unread, or opening the
  // ticket could not lower the count.
  const ticketNotice = async (nik: string) =>
    rowsOf(await notifications(nik)).find(
      (r) => (r.notification_data as Row).page === 'GoToSupportTicketPage' && r.notification_status === '',
    )!;

  it('lists the tickets an employee opened, or is assigned to', async () => {
    const staff = await s.call('getAllTicket', [
      ['nik', '10003'],
      ['page', '1'],
    ]);
    expect(rowsOf(staff).map((t) => t.created_by_fullname)).toEqual(['Agus Pratama']);
    // A ticket without an assignee gives an empty name, not null.
    expect(rowsOf(staff)[0]).toMatchObject({ assign_to_fullname: '', status: 'waiting' });
    const support = await s.call('getAllTicket', [
      ['nik', '10001'],
      ['page', '1'],
    ]);
    // Total is checked because it counts past the ten rows that one page can hold.
    expect(support.total).toBe(13);
  });

  it('opened from its own notification, marks that notification read', async () => {
    const notice = await ticketNotice('10002');
    const id = (notice.notification_data as Row).id as string;
    const before = (await unreadCount('10002')) as number;
    const detail = await openTicket(id, 'true', notice.notification_id as string);
    // Here rows is one ticket object with its log inside, so rowsOf does not apply.
    expect((detail.rows as Row).log_activity).toEqual(
      expect.arrayContaining([expect.objectContaining({ head_nik: '10002', activity: 'Ticket dibuat' })]),
    );
    expect(await unreadCount('10002')).toBe(before - 1);
  });

  it('marks nothing read when the flag is false, or the notification is about another ticket', async () => {
    const notice = await ticketNotice('10002');
    const id = (notice.notification_data as Row).id as string;
    const before = await unreadCount('10002');
    await openTicket(id, 'false', notice.notification_id as string);
    // The notification is real but the ticket id is one higher. If that ticket exists, the target
    // differs and no row is updated; if it does not, the call fails before marking.
    await openTicket(String(Number(id) + 1), 'true', notice.notification_id as string);
    expect(await unreadCount('10002')).toBe(before);
  });

  it('refuses an unknown ticket', async () => {
    expect(await openTicket('999', 'false', '')).toEqual({
      success: false,
      message: 'Tiket tidak ditemukan.',
    });
  });
});

describe('markNotificationRead', () => {
  it('marks only a notification of one of the recipients named, for the same screen and target', async () => {
    const db = s.standIn.db;
    const notice = rowsOf(await notifications('10002')).find(
      (r) => (r.notification_data as Row).page === 'GoToLeaveDetailPage' && r.notification_status === '',
    )!;
    const id = notice.notification_id as string;
    const target = (notice.notification_data as Row).id as string;
    const about = { page: 'GoToLeaveDetailPage', targetId: target };
    // Each refusal breaks one condition while the others hold: recipient, screen, target, then the
    // form of the id. The last call meets them all, and its null recipient, as from an unassigned
    // ticket, is ignored.
    expect(markNotificationRead(db, id, { ...about, recipients: ['10001'] })).toBe(false);
    expect(
      markNotificationRead(db, id, { ...about, page: 'GoToSupportTicketPage', recipients: ['10002'] }),
    ).toBe(false);
    expect(markNotificationRead(db, id, { ...about, targetId: 'x', recipients: ['10002'] })).toBe(false);
    expect(markNotificationRead(db, `${id} OR 1=1`, { ...about, recipients: ['10002'] })).toBe(false);
    expect(markNotificationRead(db, id, { ...about, recipients: [null, '10002'] })).toBe(true);
  });
});
