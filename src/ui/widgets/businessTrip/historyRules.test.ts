/*
 * Checks the badge, button and date of a history card against tables of cases. Badge and button
 * are read from the same trip, so each row fixes how the three flags combine. Null, the empty text
 * and a small "x" have their own rows because flags are compared exactly.
 */
import { BusinessTrip } from '../../../models/BusinessTrip';
import { cardDate, tripAction, tripBadge } from './historyRules';

describe('a history card', () => {
  it.each([
    // cancel, document_complete, report → badge, button
    ['X', 'X', 'X', 'Rejected', 'Lihat Laporan'],
    ['X', 'X', '', 'Rejected', null],
    ['X', '', '', 'Rejected', 'Hapus'],
    ['', '', 'X', 'Waiting', 'Hapus'],
    [null, null, '', 'Waiting', null],
    [null, null, 'X', 'Waiting', 'Lihat Laporan'],
    ['', 'X', '', 'Approved', null],
    ['', 'X', 'X', 'Approved', 'Lihat Laporan'],
    ['x', 'x', '', 'Waiting', null],
  ])('cancel %j, document_complete %j, report %j: %s with %j', (cancel, complete, report, badge, action) => {
    const trip = new BusinessTrip({ cancel, document_complete: complete, report });
    expect(tripBadge(trip)).toBe(badge);
    expect(tripAction(trip)).toBe(action);
  });

  it.each([
    ['2024-07-01', '01 July 2024'],
    ['2024-07-01 10:00:00', '01 July 2024'],
    ['besok', 'besok'],
    ['', '-'],
    [null, '-'],
  ])('shows the date %j as %j', (text, shown) => {
    // A text that cannot be read as a date comes back unchanged.
    expect(cardDate(text)).toBe(shown);
  });
});
