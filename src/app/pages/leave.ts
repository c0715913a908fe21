// The screens of leave and overtime.
import { page, type PageEntry } from '../pageEntry';
import {
  OnAddLeavesPage,
  OnLeaveDetailPage,
  OnLeavePage,
  OnLeaveRequestPage,
  OnOvertimePage,
} from '../../bloc/pages/pageStates';

/**
 * The detail and request rows pass fromNotification and notificationId through unchanged, while a
 * new field on either state reaches its screen only once it is added to the row here. A row holds
 * the state's class as a value, so the classes need a real import and not a type-only one.
 */
export const leavePages: PageEntry[] = [
  page(
    OnLeavePage,
    () => import('../../ui/pages/LeavePage'),
    (s) => ({ tab: s.tab }),
  ),
  page(
    OnAddLeavesPage,
    () => import('../../ui/pages/AddLeavePage'),
    () => ({}),
  ),
  page(
    OnLeaveDetailPage,
    () => import('../../ui/pages/LeaveDetailPage'),
    (s) => ({
      back: s.back,
      leaveId: s.leaveId,
      fromNotification: s.fromNotification,
      notificationId: s.notificationId,
    }),
  ),
  page(
    OnLeaveRequestPage,
    () => import('../../ui/pages/LeaveRequestPage'),
    (s) => ({ user: s.user, fromNotification: s.fromNotification, notificationId: s.notificationId }),
  ),
  page(
    OnOvertimePage,
    () => import('../../ui/pages/OvertimePage'),
    () => ({}),
  ),
];
