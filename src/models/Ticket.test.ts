/*
 * Checks how a ticket is read from JSON and when two tickets count as equal. Rows come from a
 * shared fixture file, as a list of tickets and as one detail ticket with a log. Single rows are
 * varied by spreading them into a new object, so the fixtures stay unchanged between tests.
 */
import { Ticket } from './Ticket';
import fixtures from './fixtures/tickets.json';

describe('Ticket.fromJson', () => {
  it('reads the eleven texts and the log', () => {
    // `fromJson` can be handed to `map` unbound because it does not use `this`; the index that
    // `map` also passes is ignored.
    const [first] = fixtures.list.rows.map(Ticket.fromJson);
    expect(first).toMatchObject({
      id: '1',
      type: 'hardware',
      priority: 'high',
      subject: 'laptop tidak bisa menyala',
      message: 'Mati total.',
      status: 'waiting',
      assignToFullname: 'Budi Santoso',
      assignToDivisionDesc: 'Operasional',
      createdByFullname: 'Siti Rahmawati',
      createdByDivisionDesc: 'Operasional',
      createdDate: '2024-06-01 09:00:00',
      logActivity: [],
    });
    const detail = Ticket.fromJson(fixtures.detail.rows);
    expect(detail.logActivity.map((l) => [l.headNik, l.fullname, l.activity, l.notes, l.date])).toEqual([
      ['10002', 'siti rahmawati', 'Ticket dibuat', null, '2024-06-01 09:00'],
      ['10001', 'budi santoso', 'Ticket sedang dikerjakan', 'Dicek.', null],
    ]);
  });

  it.each([
    ['absent', 0],
    ['null', 1],
    ['an empty list', 2],
  ])('a "log_activity" that is %s gives an empty log', (_what, index) => {
    // The index picks the fixture row whose log has the named form, so the order of the fixture
    // list matters.
    expect(Ticket.fromJson(fixtures.list.rows[index]).logActivity).toEqual([]);
  });

  it.each([
    ['an object', { log_activity: {} }],
    ['a text', { log_activity: 'none' }],
    ['a list of texts', { log_activity: ['a'] }],
    ['a number as id', { id: 7 }],
  ])('fails when the ticket holds %s', (_what, change) => {
    // The change is spread last and so replaces the good value; the list of texts passes the list
    // check and fails on its first element.
    expect(() => Ticket.fromJson({ ...fixtures.list.rows[0], ...change })).toThrow(TypeError);
  });

  it('is equal when all twelve values are; log entries count by number only', () => {
    const row = fixtures.detail.rows;
    const a = Ticket.fromJson(row);
    const otherLog = row.log_activity.map((l) => ({ ...l, activity: 'lain' }));
    expect(a.equals(Ticket.fromJson({ ...row, log_activity: otherLog }))).toBe(true);
    // Dropping the first entry makes the lengths differ, which settles the comparison before
    // entries are looked at.
    expect(a.equals(Ticket.fromJson({ ...row, log_activity: row.log_activity.slice(1) }))).toBe(false);
    expect(a.equals(Ticket.fromJson({ ...row, status: 'closed' }))).toBe(false);
    expect(a.equals(Ticket.fromJson({ ...row, created_date: '2024-06-02' }))).toBe(false);
  });
});
