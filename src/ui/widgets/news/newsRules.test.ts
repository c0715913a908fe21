// Where a tapped notification leads, the ticket chips and headings, and the
// article body's line breaks.
import {
  GoToBusinessTripDetailPage,
  GoToLeaveDetailPage,
  GoToLeaveRequestPage,
  GoToNotificationPage,
  GoToSupportDetailPage,
} from '../../../bloc/pages/navigationEvents';
import { Notifications } from '../../../models/Notifications';
import { Ticket } from '../../../models/Ticket';
import { User } from '../../../models/User';
import { color } from '../../../shared/colors';
import { NewsColors } from './newsColors';
import { hasTarget, newsBody, notificationRoute, ticketChip, ticketHeading } from './newsRules';

/**
 * The routing cases share this one instance, because the check on the way back compares it with
 * toBe: the route must pass on this very object, not a copy with equal values.
 */
const user = new User('10002', { name: 'Siti Rahmawati' });

/**
 * The defaults make a complete record, so a case names only what it is about. `fields` is spread
 * last and therefore wins over every default, which is how one case sets the notification's id to
 * null.
 */
function notification(page: string | null, targetId = '42', fields: Partial<Notifications> = {}) {
  return new Notifications({
    notificationId: '7',
    title: 'Judul',
    text: 'Isi',
    targetId,
    page,
    date: '2026-03-05 09:00:00',
    status: '',
    ...fields,
  });
}

describe('the notification routing', () => {
  // Each row pairs a page name with the event class, a reader that picks the fields to compare,
  // and their values; '42' and '7' come from the helper's defaults. The business trip row reads
  // only the id, since its event is built without the flag and the notification's id.
  it.each([
    [
      'GoToLeaveRequestPage',
      GoToLeaveRequestPage,
      (e: GoToLeaveRequestPage) => [e.user, e.fromNotification, e.notificationId],
      [user, true, '7'],
    ],
    [
      'GoToLeaveDetailPage',
      GoToLeaveDetailPage,
      (e: GoToLeaveDetailPage) => [e.leaveId, e.fromNotification, e.notificationId],
      ['42', true, '7'],
    ],
    [
      'GoToSupportTicketPage',
      GoToSupportDetailPage,
      (e: GoToSupportDetailPage) => [e.ticketId, e.fromNotification, e.notificationId],
      ['42', true, '7'],
    ],
    [
      'GoToBusinessTripDetailPage',
      GoToBusinessTripDetailPage,
      (e: GoToBusinessTripDetailPage) => [e.id],
      ['42'],
    ],
  ] as const)('%s leads to %o with the right values', (page, Event, values, expected) => {
    const event = notificationRoute(notification(page), user);
    expect(event).toBeInstanceOf(Event);
    // The readers take different event types, so their union needs the cast before it can be
    // called; the instance check above has already settled which class arrives.
    expect((values as (e: unknown) => unknown[])(event)).toEqual(expected);
    if ('back' in event!) {
      // The detail targets come back to a fresh notification list of the same user.
      const back = (event as { back: unknown }).back;
      expect(back).toBeInstanceOf(GoToNotificationPage);
      expect((back as GoToNotificationPage).user).toBe(user);
    }
  });

  // The switch compares exactly, so the lower-case name and the one with a trailing blank fall
  // through to null just like a name that has no case.
  it.each([['GoToNewsPage'], ['gotosupportticketpage'], ['GoToSupportTicketPage '], [''], [null]])(
    'a page name of %j leads nowhere',
    (page) => {
      expect(notificationRoute(notification(page), user)).toBeNull();
    },
  );

  it('a notification without its own id still routes, with the empty id', () => {
    const event = notificationRoute(
      notification('GoToSupportTicketPage', '3', { notificationId: null }),
      user,
    );
    expect((event as GoToSupportDetailPage).notificationId).toBe('');
  });

  // The target is trimmed before it is compared, so a single blank counts as empty, and the word
  // "null" is refused as text. The leave request page returns true before its target is looked at.
  it.each([
    ['GoToLeaveDetailPage', '12', true],
    ['GoToLeaveDetailPage', 'null', false],
    ['GoToSupportTicketPage', '', false],
    ['GoToBusinessTripDetailPage', ' ', false],
    // The approval list needs no record of its own.
    ['GoToLeaveRequestPage', 'null', true],
  ])('%s with target %j can be opened: %s', (page, id, expected) => {
    expect(hasTarget(notification(page, id))).toBe(expected);
  });
});

describe('the ticket chips and headings', () => {
  // Matching is case-sensitive: "Waiting" with a capital misses the 'waiting' case and ends in the
  // default, "Done" on green, as do the empty status and null.
  it.each([
    ['waiting', 'Waiting', color('darkGrey')],
    ['in_progress', 'In Progress', NewsColors.chipInProgress],
    ['pending', 'Pending', NewsColors.chipPending],
    ['closed', 'Closed', NewsColors.chipClosed],
    ['resolved', 'Done', color('green')],
    ['Waiting', 'Done', color('green')],
    ['', 'Done', color('green')],
    [null, 'Done', color('green')],
  ])('status %j shows %s', (status, text, background) => {
    expect(ticketChip(status)).toEqual({ text, background });
  });

  // The table above compares with the same constants ticketChip uses, so it would follow a changed
  // colour without failing. The literal values here pin the colours themselves; an opaque
  // 0xffffa000 has to come out as #FFA000, without its alpha.
  it('the chip colours are the ones of the design', () => {
    expect([NewsColors.chipInProgress, NewsColors.chipPending, NewsColors.chipClosed]).toEqual([
      '#FFA000',
      '#B71C1C',
      '#000000',
    ]);
  });

  const ticket = (type: string | null, subject: string | null) =>
    Ticket.fromJson({ id: '1', type, subject } as Record<string, string | null>);

  // The double blank after "laptop" shrinks to one and "SOFTWARE" loses its inner capitals. A
  // missing part is filtered out before joining, so no stray " - " is left at either end.
  it.each([
    ['hardware', 'laptop  tidak bisa menyala', 'Hardware - Laptop Tidak Bisa Menyala'],
    ['SOFTWARE', 'aplikasi absensi', 'Software - Aplikasi Absensi'],
    [null, 'wifi lambat', 'Wifi Lambat'],
    ['network', null, 'Network'],
    [null, null, ''],
  ])('type %j and subject %j read %j', (type, subject, expected) => {
    expect(ticketHeading(ticket(type, subject))).toBe(expected);
  });
});

describe('the article body', () => {
  // Only the exact sequence with a blank between the two pairs of line breaks is replaced, and at
  // every occurrence: the second row has two and keeps one line break for each.
  it.each([
    ['one editor paragraph break', 'Satu.\r\n\r\n \r\n\r\nDua.', 'Satu.\nDua.'],
    ['two of them', 'A\r\n\r\n \r\n\r\nB\r\n\r\n \r\n\r\nC', 'A\nB\nC'],
    ['plain line breaks stay', 'A\r\nB\nC', 'A\r\nB\nC'],
    ['breaks without the blank stay', 'A\r\n\r\n\r\n\r\nB', 'A\r\n\r\n\r\n\r\nB'],
    ['no text', null, ''],
  ])('%s', (_case, text, expected) => {
    expect(newsBody(text)).toBe(expected);
  });
});
