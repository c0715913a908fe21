// One notification of the user: what it says, and the screen and record it
// leads to.
import { type JsonMap, optObject, optText, textForm } from './json';

/** The screens a notification can open; any other page name opens nothing. */
export const NOTIFICATION_PAGES = [
  'GoToLeaveRequestPage',
  'GoToLeaveDetailPage',
  'GoToSupportTicketPage',
  'GoToBusinessTripDetailPage',
] as const;
export type NotificationPage = (typeof NOTIFICATION_PAGES)[number];

export interface NotificationsFields {
  notificationId: string | null;
  title: string | null;
  text: string | null;
  /** The id of the thing it is about, always as a text ("null" when the server sent none). */
  targetId: string;
  /** The name of the screen that opens it. */
  page: string | null;
  date: string | null;
  /** "X" once read. */
  status: string | null;
}

export class Notifications implements NotificationsFields {
  readonly notificationId: string | null;
  readonly title: string | null;
  readonly text: string | null;
  readonly targetId: string;
  readonly page: string | null;
  readonly date: string | null;
  readonly status: string | null;

  constructor(fields: NotificationsFields) {
    this.notificationId = fields.notificationId;
    this.title = fields.title;
    this.text = fields.text;
    this.targetId = fields.targetId;
    this.page = fields.page;
    this.date = fields.date;
    this.status = fields.status;
  }

  /**
   * Reads one row. A row without "notification_data" is still listed, with
   * its own text and date, no title and nothing to open: one such row must
   * not make the whole page unreadable.
   */
  static fromJson(map: JsonMap): Notifications {
    const data = optObject(map, 'notification_data') ?? {};
    return new Notifications({
      notificationId: optText(map, 'notification_id'),
      title: optText(data, 'title'),
      text: optText(map, 'notification_text'),
      targetId: textForm(data.id),
      page: optText(data, 'page'),
      date: optText(map, 'notification_date'),
      status: optText(map, 'notification_status'),
    });
  }

  get isRead(): boolean {
    return this.status === 'X';
  }

  /** The screen it opens, or null for a page name no screen answers to. */
  get knownPage(): NotificationPage | null {
    return (NOTIFICATION_PAGES as readonly (string | null)[]).includes(this.page)
      ? (this.page as NotificationPage)
      : null;
  }
}
