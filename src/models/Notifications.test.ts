/*
 * Checks how notification rows are read, including the nested data object, and what the read mark
 * and page name lead to. Good rows come from a fixture and are shared; malformed ones are written
 * out in the test.
 */
import { Notifications } from './Notifications';
import fixtures from './fixtures/notifications.json';

describe('Notifications.fromJson', () => {
  // Read once while the tests are being registered, so a fixture row that throws breaks the suite
  // before a test runs. Tests pick rows by index, so their order matters.
  const rows = fixtures.list.rows.map(Notifications.fromJson);

  it('reads the row and its "notification_data" in the order of the record', () => {
    expect(rows[0]).toEqual(
      new Notifications({
        notificationId: 'n1',
        title: 'Perjalanan Dinas',
        text: 'Perjalanan dinas Anda telah disetujui.',
        targetId: '101',
        page: 'GoToBusinessTripDetailPage',
        date: '2024-06-01 08:00:00',
        status: '',
      }),
    );
  });

  it.each([
    ['a number', 1, '57'],
    ['absent', 2, 'null'],
    ['JSON null', 3, 'null'],
  ])('takes a target id given as %s by its text form', (_what, index, id) => {
    // The number 57 becomes '57'. An absent id and a JSON null both become the four-letter text
    // 'null', so the field itself is never null.
    expect(rows[index].targetId).toBe(id);
  });

  it('knows read rows by "X" and keeps a row whose page opens nothing', () => {
    expect(rows.map((n) => n.isRead)).toEqual([false, true, false, true]);
    // The last row has a page outside the known list: it stays in the result and only its
    // knownPage is null.
    expect(rows.map((n) => n.knownPage)).toEqual([
      'GoToBusinessTripDetailPage',
      'GoToSupportTicketPage',
      'GoToLeaveRequestPage',
      null,
    ]);
  });

  it.each([
    ['absent', fixtures.rowWithoutData.rows[0]],
    ['JSON null', { ...fixtures.rowWithoutData.rows[0], notification_data: null }],
  ])(
    'lists a row whose "notification_data" is %s with its own text, no title and nothing to open',
    (_what, row) => {
      expect(Notifications.fromJson(row)).toEqual(
        new Notifications({
          notificationId: 'n5',
          title: null,
          text: 'Tanpa data',
          targetId: 'null',
          page: null,
          date: null,
          status: null,
        }),
      );
    },
  );

  it.each([
    ['with a list as "notification_data"', { notification_id: 'n6', notification_data: [] }],
    ['with a number as title', { notification_data: { title: 5 } }],
  ])('fails for a row %s', (_what, row) => {
    // A list is refused although JavaScript counts it as an object, and a numeric title is not
    // converted the way a numeric target id is.
    expect(() => Notifications.fromJson(row)).toThrow(TypeError);
  });
});
