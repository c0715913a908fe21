// The screens of news, notifications, settings and support tickets.
import {
  OnNewsDetailPage,
  OnNewsPage,
  OnNotificationPage,
  OnSettingPage,
  OnSubSettingPage,
  OnSupportDetailPage,
  OnSupportPage,
} from '../../bloc/pages/pageStates';
import { anyPage, page, type PageEntry } from '../pageEntry';

export const newsAndSettingsPages: PageEntry[] = [
  anyPage(
    page(
      OnNewsPage,
      () => import('../../ui/pages/NewsPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnNewsDetailPage,
      () => import('../../ui/pages/NewsDetailPage'),
      (s) => ({ back: s.back, news: s.news }),
    ),
  ),
  anyPage(
    page(
      OnNotificationPage,
      () => import('../../ui/pages/NotificationPage'),
      (s) => ({ user: s.user }),
    ),
  ),
  anyPage(
    page(
      OnSettingPage,
      () => import('../../ui/pages/SettingPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnSubSettingPage,
      () => import('../../ui/pages/SubSettingPage'),
      (s) => ({ menu: s.menu }),
    ),
  ),
  anyPage(
    page(
      OnSupportPage,
      () => import('../../ui/pages/SupportPage'),
      () => ({}),
    ),
  ),
  anyPage(
    page(
      OnSupportDetailPage,
      () => import('../../ui/pages/SupportTicketDetail'),
      (s) => ({
        back: s.back,
        ticketId: s.ticketId,
        fromNotification: s.fromNotification,
        notificationId: s.notificationId,
      }),
    ),
  ),
];
