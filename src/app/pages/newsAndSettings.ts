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
import { page, type PageEntry } from '../pageEntry';

/**
 * Rows with an empty props function ignore their state: a field added to such a state does not
 * reach the screen until the row copies it. The support detail row loads SupportTicketDetail,
 * whose file name does not follow its state's name. The paths are literals, so that the bundler
 * can find the modules at build time, and each module needs a default export, since that is what
 * loadableScreen draws.
 */
export const newsAndSettingsPages: PageEntry[] = [
  page(
    OnNewsPage,
    () => import('../../ui/pages/NewsPage'),
    () => ({}),
  ),
  page(
    OnNewsDetailPage,
    () => import('../../ui/pages/NewsDetailPage'),
    (s) => ({ back: s.back, news: s.news }),
  ),
  page(
    OnNotificationPage,
    () => import('../../ui/pages/NotificationPage'),
    (s) => ({ user: s.user }),
  ),
  page(
    OnSettingPage,
    () => import('../../ui/pages/SettingPage'),
    () => ({}),
  ),
  page(
    OnSubSettingPage,
    () => import('../../ui/pages/SubSettingPage'),
    (s) => ({ menu: s.menu }),
  ),
  page(
    OnSupportPage,
    () => import('../../ui/pages/SupportPage'),
    () => ({}),
  ),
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
];
