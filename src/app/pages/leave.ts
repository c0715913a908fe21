// The screens of leave and overtime.
import type { PageEntry } from '../pageEntry';
import { anyPage, page } from '../pageEntry';
import {
  OnAddLeavesPage,
  OnLeaveDetailPage,
  OnLeavePage,
  OnLeaveRequestPage,
  OnOvertimePage,
} from '../../bloc/pages/pageStates';

export const leavePages: PageEntry[] = [
  anyPage(
    page(
      OnLeavePage,
      () => import('../../ui/pages/LeavePage'),
      (s) => ({ tab: s.tab }),
    ),
  ),
  anyPage(
    page(
      OnAddLeavesPage,
      () => import('../../ui/pages/AddLeavePage'),
      () => ({}),
    ),
  ),
  anyPage(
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
  ),
  anyPage(
    page(
      OnLeaveRequestPage,
      () => import('../../ui/pages/LeaveRequestPage'),
      (s) => ({ user: s.user, fromNotification: s.fromNotification, notificationId: s.notificationId }),
    ),
  ),
  anyPage(
    page(
      OnOvertimePage,
      () => import('../../ui/pages/OvertimePage'),
      () => ({}),
    ),
  ),
];
