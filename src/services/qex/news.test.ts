// The news, notification and ticket operations against the stand-in, and
// their readers with the awkward answer shapes.
import { startBackend, TEST_ACCESS_KEY, type Backend } from '../../test/backend';
import { QexServices } from '../QexServices';
import { envelope, type Reader } from '../http/envelope';
import { News } from '../../models/News';
import type { JsonMap } from '../../models/json';
import { newsReaders } from './news';
import newsFixtures from '../../models/fixtures/news.json';
import notificationFixtures from '../../models/fixtures/notifications.json';
import ticketFixtures from '../../models/fixtures/tickets.json';

/**
 * The backend is shared by the tests below and gets its value in `beforeAll`, so nothing may read
 * it while the file is being loaded.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The tests depend on this reset. One test deletes the notifications of '10002' and a later one
// needs an unread one there; the missing-id test counts zero 'getDetailNews' requests although the
// table before it has sent one.
beforeEach(() => backend.server.standIn.control.reset());

/**
 * A function and not a constant, because `backend` is still unset when this line runs.
 */
const control = () => backend.server.standIn.control;
const qex = () => new QexServices();
/**
 * Takes the latest recorded request of an operation. If none was recorded, `.at(-1)` gives
 * undefined and the test stops with a TypeError, so call the operation first.
 */
const fieldsOf = (op: string) => control().requests(op).at(-1)!.fields;
/**
 * The detail request takes nothing but `newsId` from the item, so the other fields may stay null.
 */
const item = (id: string) =>
  new News({ newsId: id, categoryName: null, photoCover: null, title: null, addate: null });

describe('what goes on the wire', () => {
  it.each([
    [
      'getMobileListNews',
      () => qex().getListNews(2),
      [
        ['type', 'all'],
        ['keyword', ''],
        ['mobile', 'android'],
        ['page', '2'],
      ],
    ],
    ['getDetailNews', () => qex().getDetailNews(item('3')), [['news_id', '3']]],
    [
      'getAllNotification',
      () => qex().getAllNotification(1, '10002'),
      [
        ['nik', '10002'],
        ['page', '1'],
      ],
    ],
    ['getTotalNotification', () => qex().getTotalNotification('10002'), [['nik', '10002']]],
    ['doDeleteAllNotification', () => qex().doDeleteAllNotification('10003'), [['nik', '10003']]],
    [
      'getAllTicket',
      () => qex().getAllTicket(2, '10002'),
      [
        ['nik', '10002'],
        ['page', '2'],
      ],
    ],
    [
      'getDetailTicket',
      () => qex().getDetailTicket('2', true, '7'),
      [
        ['id', '2'],
        ['from_notification', 'true'],
        ['notification_id', '7'],
      ],
    ],
  ] as const)('%s sends "key" first and its fields in order', async (op, call, fields) => {
    await call();
    // The fields are compared as a list of pairs, so a missing, added or swapped field fails.
    // "key" is not among the fields that the operations in `newsOps` pass on; it is expected in
    // front of them.
    expect(fieldsOf(op)).toEqual([['key', TEST_ACCESS_KEY], ...fields]);
  });

  it('a news item without an id stops the detail request before it is sent', async () => {
    // The double cast gets null past the declared `string`. `getDetailNews` hands the id on
    // unchecked, so the refusal comes from below it, and the zero count next shows that it came
    // before sending.
    await expect(qex().getDetailNews(item(null as unknown as string))).rejects.toThrow(TypeError);
    expect(control().requests('getDetailNews')).toHaveLength(0);
  });
});

describe('the answers of the seeded server', () => {
  it('pages the news and reads an article with its attachments', async () => {
    const first = await qex().getListNews(1);
    const second = await qex().getListNews(2);
    expect(first!.success).toBe(true);
    // Thirty articles or more guarantee that pages 1 and 2 are both full with ten rows. The
    // differing first ids then prove that "page" really moves the window.
    expect(first!.total).toBeGreaterThanOrEqual(30);
    expect(first!.news).toHaveLength(10);
    expect(second!.news).toHaveLength(10);
    expect(second!.news![0].newsId).not.toBe(first!.news![0].newsId);
    // An article without a cover carries the empty text here, not null, and the seeded first page
    // must hold at least one.
    expect(first!.news!.some((n) => n.photoCover === '')).toBe(true);
    const detail = (await qex().getDetailNews(first!.news![0]))!.newsDetail!;
    // A detail does not equal its own list row, although both have the same `newsId`.
    expect(detail.equals(first!.news![0])).toBe(false);
    expect(detail).toMatchObject({ newsId: first!.news![0].newsId, addby: 'HRD' });
    expect(detail.attachments.length).toBeGreaterThan(0);
  });

  it('lists notifications, counts the unread and deletes them only for the user', async () => {
    const list = await qex().getAllNotification(1, '10002');
    expect(list!.notifications!.length).toBe(10);
    const all = [];
    // Gathers pages until there are as many rows as the first answer's total: with 12
    // notifications, page 1 gives ten and page 2 the last two. The unread must be counted over the
    // whole list, because the server's count is not limited to one page.
    for (let page = 1; all.length < list!.total!; page++) {
      all.push(...(await qex().getAllNotification(page, '10002'))!.notifications!);
    }
    const unread = all.filter((n) => !n.isRead).length;
    expect((await qex().getTotalNotification('10002'))!.total).toBe(unread);
    const deleted = await qex().doDeleteAllNotification('10002');
    // The deletion passes no reader to `envelope`, so this 0 is the envelope's starting total and
    // not a count from the server. The count request after it is what proves the deletion.
    expect(deleted).toMatchObject({ success: true, total: 0 });
    expect((await qex().getTotalNotification('10002'))!.total).toBe(0);
    expect((await qex().getAllNotification(1, '10001'))!.total).toBeGreaterThan(0);
  });

  it('opening a ticket from its notification marks that notification read', async () => {
    const before = (await qex().getAllNotification(1, '10002'))!.notifications!;
    // The notification must still be unread at this point, or the check at the end would prove
    // nothing. Its `targetId` is the ticket's id, while its own id goes along as the third
    // argument.
    const note = before.find((n) => n.page === 'GoToSupportTicketPage' && !n.isRead)!;
    const result = await qex().getDetailTicket(note.targetId, true, note.notificationId!);
    expect(result!.ticket).toMatchObject({ id: note.targetId, createdByFullname: 'Siti Rahmawati' });
    expect(result!.ticket!.logActivity.length).toBeGreaterThan(1);
    const after = (await qex().getAllNotification(1, '10002'))!.notifications!;
    expect(after.find((n) => n.notificationId === note.notificationId)!.isRead).toBe(true);
  });

  it('pages the tickets; the list rows carry no log', async () => {
    const first = await qex().getAllTicket(1, '10002');
    expect(first).toMatchObject({ success: true, total: 12 });
    // Comparing sets ignores order and repeats: the ten rows of page 1 must show these five
    // statuses and no other.
    expect(new Set(first!.tickets!.map((t) => t.status))).toEqual(
      new Set(['waiting', 'in_progress', 'pending', 'closed', 'resolved']),
    );
    expect(first!.tickets!.every((t) => t.logActivity.length === 0)).toBe(true);
    // Twelve tickets at ten a page leave two for page 2.
    expect((await qex().getAllTicket(2, '10002'))!.tickets).toHaveLength(2);
  });
});

describe('the success rule', () => {
  // The list request runs under the default rule, where a missing "success" throws. The deletion
  // asks for 'lenient', which lets the answer through with `success` null, so callers of such
  // operations must be ready for null as well as true and false.
  it('a missing "success" fails the news list but not the deletion of all notifications', async () => {
    control().fault('getMobileListNews', 'noSuccess');
    await expect(qex().getListNews(1)).rejects.toThrow(TypeError);
    control().fault('doDeleteAllNotification', 'noSuccess');
    const result = await qex().doDeleteAllNotification('10002');
    expect(result).toMatchObject({ success: null, message: 'Semua notifikasi berhasil dihapus.' });
  });

  it('"success" false leaves every slot empty and total 0, also for the count', async () => {
    control().fault('getTotalNotification', 'successFalse');
    // A total of 0 and not null suggests that the reader was passed over: `notificationCount`
    // turns an absent "rows" into null.
    expect(await qex().getTotalNotification('10002')).toMatchObject({ success: false, total: 0, rows: null });
    control().fault('getAllTicket', 'successFalse');
    expect(await qex().getAllTicket(1, '10002')).toMatchObject({ success: false, total: 0, tickets: null });
  });

  it('a refused status gives no answer', async () => {
    control().fault('getDetailTicket', 'status500');
    // A refused status resolves to null and does not throw, unlike a malformed answer, so a caller
    // has to handle both.
    await expect(qex().getDetailTicket('1', false, '')).resolves.toBeNull();
  });
});

/** The envelope a reader builds from a successful answer. */
const read = (reader: Reader, json: JsonMap) => envelope({ json, success: true }, reader)!;

describe('readers and awkward answers', () => {
  it('a news list with a text total, or with null rows', () => {
    const list = read(newsReaders.newsList, newsFixtures.list);
    // The total comes from the answer and not from the rows: 12 in all, three on this page.
    expect(list.total).toBe(12);
    expect(list.news!.map((n) => n.newsId)).toEqual(['1', '2', '3']);
    expect(read(newsReaders.newsList, newsFixtures.listWithoutRows)).toMatchObject({
      news: null,
      total: null,
    });
    // An empty list stays an empty list, whereas null rows give null, so a screen can tell the two
    // apart.
    expect(read(newsReaders.newsList, { rows: [] }).news).toEqual([]);
  });

  // The four rows cover both halves of the reader's check. An absent "rows" and an object are no
  // arrays; an empty list has undefined first, and the last one null, neither of which is an
  // object.
  it.each([
    ['absent', {}],
    ['empty', { rows: [] }],
    ['an object', { rows: newsFixtures.detail.rows[0] }],
    ['a list with null first', { rows: [null] }],
  ])('a news detail whose "rows" is %s fails', (_what, json) => {
    expect(() => read(newsReaders.newsDetail, json)).toThrow(TypeError);
  });

  it('a notification list, and one with a row without its data', () => {
    const list = read(newsReaders.notificationList, notificationFixtures.list);
    // The last two ids are the text 'null', not the value null, so a test for null would not catch
    // them.
    expect(list.notifications!.map((n) => n.targetId)).toEqual(['101', '57', 'null', 'null']);
    expect(read(newsReaders.notificationList, { rows: null })).toMatchObject({ notifications: null });
    // A row without its data is listed plainly; the rest of the page stays readable.
    const plain = read(newsReaders.notificationList, {
      ...notificationFixtures.rowWithoutData,
      rows: [...notificationFixtures.list.rows, ...notificationFixtures.rowWithoutData.rows],
    });
    expect(plain.notifications!.map((n) => n.notificationId)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(plain.notifications![4]).toMatchObject({ text: 'Tanpa data', title: null, page: null });
  });

  // Zero is a real count and stays 0; null and an absent "rows" both become null. Undefined in the
  // table stands for leaving the key out.
  it.each([
    [3, 3],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('a notification count of %j gives total %j', (rows, total) => {
    expect(read(newsReaders.notificationCount, rows === undefined ? {} : { rows }).total).toBe(total);
  });

  // The inner brackets are the argument list, so the third case passes the list [3]. The text '3'
  // fails here, although the news list accepts its total as text.
  it.each([['3'], [2.5], [[3]]])('a notification count of %j fails', (rows) => {
    expect(() => read(newsReaders.notificationCount, { rows })).toThrow(TypeError);
  });

  it('tickets with and without logs; a detail whose "rows" is not an object fails', () => {
    const list = read(newsReaders.ticketList, ticketFixtures.list);
    expect(list.tickets!.map((t) => t.logActivity.length)).toEqual([0, 0, 0]);
    expect(read(newsReaders.ticketDetail, ticketFixtures.detail).ticket!.logActivity).toHaveLength(2);
    // The ticket's "rows" is the object itself, unlike the news detail, which takes the first
    // element of a list. Wrapping the same valid ticket in a list must therefore fail.
    expect(() => read(newsReaders.ticketDetail, { rows: [ticketFixtures.detail.rows] })).toThrow(TypeError);
    expect(() => read(newsReaders.ticketDetail, {})).toThrow(TypeError);
  });
});
