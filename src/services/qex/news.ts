// The company news, the user's notifications and support tickets.
import type { ResponseResult } from '../../models/ResponseResult';
import { News } from '../../models/News';
import { NewsDetail } from '../../models/NewsDetail';
import { Notifications } from '../../models/Notifications';
import { Ticket } from '../../models/Ticket';
import { formPost } from '../http/patterns';
import { envelope, readTotal, type Reader } from '../http/envelope';
import { isJsonMap, optList, reqObject } from '../../models/json';

/** How each operation fills the envelope from a successful answer. */
export const newsReaders = {
  newsList: ((json, r) => {
    r.news = optList(json, 'rows', News.fromJson);
    r.total = readTotal(json);
  }) satisfies Reader,

  /** The first element of "rows", which must be an object with its list "attachment". */
  newsDetail: ((json, r) => {
    const rows = json.rows;
    if (!Array.isArray(rows) || !isJsonMap(rows[0])) {
      throw new TypeError('"rows" of the news detail is not a list with an object first.');
    }
    r.newsDetail = NewsDetail.fromJson(rows[0]);
  }) satisfies Reader,

  notificationList: ((json, r) => {
    r.notifications = optList(json, 'rows', Notifications.fromJson);
    r.total = readTotal(json);
  }) satisfies Reader,

  /** The count for the badge of the bell: "rows", a whole number (empty when absent). */
  notificationCount: ((json, r) => {
    const count = json.rows;
    if (count === undefined || count === null) r.total = null;
    else if (typeof count === 'number' && Number.isInteger(count)) r.total = count;
    else throw new TypeError('"rows" of the notification count is not a whole number.');
  }) satisfies Reader,

  ticketList: ((json, r) => {
    r.tickets = optList(json, 'rows', Ticket.fromJson);
    r.total = readTotal(json);
  }) satisfies Reader,

  /** "rows" itself, which must be an object. */
  ticketDetail: ((json, r) => {
    r.ticket = Ticket.fromJson(reqObject(json, 'rows'));
  }) satisfies Reader,
};

export const newsOps = {
  async getListNews(page: number): Promise<ResponseResult | null> {
    const answer = await formPost('/getMobileListNews/', [
      ['type', 'all'],
      ['keyword', ''],
      ['mobile', 'android'],
      ['page', String(page)],
    ]);
    return envelope(answer, newsReaders.newsList);
  },

  async getDetailNews(news: News): Promise<ResponseResult | null> {
    return envelope(await formPost('/getDetailNews/', [['news_id', news.newsId]]), newsReaders.newsDetail);
  },

  async getAllNotification(page: number, nik: string): Promise<ResponseResult | null> {
    const answer = await formPost('/getAllNotification/', [
      ['nik', nik],
      ['page', String(page)],
    ]);
    return envelope(answer, newsReaders.notificationList);
  },

  async getTotalNotification(nik: string): Promise<ResponseResult | null> {
    return envelope(await formPost('/getTotalNotification', [['nik', nik]]), newsReaders.notificationCount);
  },

  async doDeleteAllNotification(nik: string): Promise<ResponseResult | null> {
    return envelope(await formPost('/doDeleteAllNotification/', [['nik', nik]], 'lenient'));
  },

  async getAllTicket(page: number, nik: string): Promise<ResponseResult | null> {
    const answer = await formPost('/getAllTicket', [
      ['nik', nik],
      ['page', String(page)],
    ]);
    return envelope(answer, newsReaders.ticketList);
  },

  /**
   * One ticket with its log. Opened from a notification, the flag and the
   * notification's id let the server mark that notification read; from the
   * ticket list the screens send false and the empty text.
   */
  async getDetailTicket(
    id: string,
    fromNotification: boolean,
    notificationId: string,
  ): Promise<ResponseResult | null> {
    const answer = await formPost('/getDetailTicket', [
      ['id', id],
      ['from_notification', String(fromNotification)],
      ['notification_id', notificationId],
    ]);
    return envelope(answer, newsReaders.ticketDetail);
  },
};
