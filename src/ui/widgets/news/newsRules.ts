// The rules of the news, notification and ticket screens, apart from their
// drawing: the article body, where a tapped notification leads, the ticket
// chips and headings, and the page loaders of the three lists.
import {
  GoToBusinessTripDetailPage,
  GoToLeaveDetailPage,
  GoToLeaveRequestPage,
  GoToNotificationPage,
  GoToSupportDetailPage,
  type PagesEvent,
} from '../../../bloc/pages/navigationEvents';
import type { News } from '../../../models/News';
import type { Notifications } from '../../../models/Notifications';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { Ticket } from '../../../models/Ticket';
import type { User } from '../../../models/User';
import { StringExtensions } from '../../../extensions/stringExtensions';
import { color } from '../../../shared/colors';
import { writeableFileUrl } from '../../actions/files';
import type { PageAnswer } from '../usePagedList';
import { NewsColors } from './newsColors';

/** The paragraph break the news editor writes, shown as one line break. */
const EDITOR_PARAGRAPH = '\r\n\r\n \r\n\r\n';

/** The article's body as shown: each editor paragraph break becomes one line break; nothing else changes. */
export function newsBody(detail: string | null | undefined): string {
  return (detail ?? '').replaceAll(EDITOR_PARAGRAPH, '\n');
}

/**
 * The event a tap on a notification adds, by the screen it names (compared
 * exactly); null for a page name no screen answers to, or none. The targets
 * that get the flag true and the notification's id mark it read with their
 * own request.
 */
export function notificationRoute(record: Notifications, user: User): PagesEvent | null {
  const id = record.notificationId ?? '';
  const back = () => new GoToNotificationPage(user);
  switch (record.page) {
    case 'GoToLeaveRequestPage':
      return new GoToLeaveRequestPage(user, true, id);
    case 'GoToLeaveDetailPage':
      return new GoToLeaveDetailPage(back(), record.targetId, true, id);
    case 'GoToSupportTicketPage':
      return new GoToSupportDetailPage(back(), record.targetId, true, id);
    case 'GoToBusinessTripDetailPage':
      return new GoToBusinessTripDetailPage(back(), record.targetId);
    default:
      return null;
  }
}

/**
 * Whether a notification's target can be opened at all: a detail target
 * needs the id of its record (the server sends "null" when it has none).
 */
export function hasTarget(record: Notifications): boolean {
  if (record.page === 'GoToLeaveRequestPage') return true;
  const id = record.targetId.trim();
  return id !== '' && id !== 'null' && id !== 'undefined';
}

export interface TicketChip {
  text: string;
  /** A CSS colour. */
  background: string;
}

/** The chip of a ticket's status, compared exactly; any other status, also none, reads "Done". */
export function ticketChip(status: string | null | undefined): TicketChip {
  switch (status) {
    case 'waiting':
      return { text: 'Waiting', background: color('darkGrey') };
    case 'in_progress':
      return { text: 'In Progress', background: NewsColors.chipInProgress };
    case 'pending':
      return { text: 'Pending', background: NewsColors.chipPending };
    case 'closed':
      return { text: 'Closed', background: NewsColors.chipClosed };
    default:
      return { text: 'Done', background: color('green') };
  }
}

/** Every word capitalised, two blanks in a row read as one; no text gives the empty text. */
export function capitalizeEach(text: string | null | undefined): string {
  return text ? StringExtensions.toCapitalizeFirstofEach(text) : '';
}

/** The card's heading: type and subject, each word capitalised, joined by " - " (a missing one is left out). */
export function ticketHeading(ticket: Ticket): string {
  return [capitalizeEach(ticket.type), capitalizeEach(ticket.subject)].filter((t) => t !== '').join(' - ');
}

/** One page of a list from an answer: null (a failed page) unless the server said success. */
export function pageOf<T>(answer: ResponseResult | null, rows: readonly T[] | null): PageAnswer<T> | null {
  if (answer?.success !== true) return null;
  const held = rows ?? [];
  return { rows: held, total: answer.total ?? held.length };
}

/** A stable key of a news row. */
export const newsKey = (news: News, index: number) => `${news.newsId ?? ''}-${index}`;

/** A profile photo's address, or null for none (no photo, an empty one, or a name that is not a plain file name). */
export function profilePhotoUrl(photo: string | null | undefined): string | null {
  if (!photo) return null;
  try {
    return writeableFileUrl('profile', photo);
  } catch {
    return null;
  }
}
