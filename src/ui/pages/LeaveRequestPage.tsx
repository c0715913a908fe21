// "Permintaan Cuti" (approval): the leave requests of the current year that
// wait for the user's decision, page by page. "Approve" decides at once;
// "Reject" asks for a reason first. Each press sends one request; the list
// changes only after the server's answer with success.
import { useState } from 'react';
import { getPagesBloc } from '../../bloc/registry';
import { GoToLeavePage } from '../../bloc/pages/navigationEvents';
import type { Leave } from '../../models/Leave';
import type { ResponseResult } from '../../models/ResponseResult';
import type { User } from '../../models/User';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { NoteDialog } from '../widgets/NoteDialog';
import { PagedListView } from '../widgets/PagedList';
import { usePagedList } from '../widgets/usePagedList';
import { ItemLeaveRequestCard } from '../widgets/leave/ItemLeaveRequestCard';
import { ScreenFrame } from '../widgets/ScreenFrame';
import {
  LIST_LOAD_FAILED,
  leavePageOf,
  runUnderLoading,
  showOutcome,
  useSingleFlight,
  type LeavePage,
} from '../widgets/leave/leaveLists';
import './LeaveRequestPage.css';

/**
 * The page reaches the server through these three functions, so tests can replace them. A null
 * answer is allowed and is turned into an outcome or a missing page by the helpers.
 */
export interface LeaveRequestOperations {
  list: (
    page: number,
    nik: string | null,
    year: string,
    fromNotification: boolean,
    notificationId: string,
  ) => Promise<ResponseResult | null>;
  approve: (leave: Leave, headNik: string | null) => Promise<ResponseResult | null>;
  reject: (leave: Leave, headNik: string | null, notes: string) => Promise<ResponseResult | null>;
}

export const defaultLeaveRequestOperations: LeaveRequestOperations = {
  list: (page, nik, year, fromNotif, notifId) =>
    new QexServices().getRequestLeave(page, nik, year, fromNotif, notifId),
  // The order of arguments matters: requester's nik, then the deciding head's, then the history id
  // before the leave id. The first four are easily swapped by mistake.
  approve: (l, head) => new QexServices().doApproveLeave(l.nik, head, l.historyId, l.id, l.leaveTypeId),
  reject: (l, head, notes) =>
    new QexServices().doRejectLeave(l.nik, head, l.historyId, l.id, l.leaveTypeId, l.totalDay, notes),
};

export interface LeaveRequestPageProps {
  user: User;
  fromNotification: boolean;
  notificationId: string;
  operations?: LeaveRequestOperations;
}

export function LeaveRequestPage({
  user,
  fromNotification,
  notificationId,
  operations = defaultLeaveRequestOperations,
}: LeaveRequestPageProps) {
  // Read once when the page mounts, so all pages and the empty text name the same year, even if
  // the page stays open past midnight on 31 December.
  const [year] = useState(() => String(new Date().getFullYear()));
  // Kept here and not in the dialog, so the last saved reason fills the next rejection.
  const [reason, setReason] = useState('');
  // Holds the leave being rejected and also opens the dialog: null means closed.
  const [rejecting, setRejecting] = useState<Leave | null>(null);
  // A refused or missing answer becomes null here, which is no page at all, so rows already held
  // aren't replaced by an empty list.
  const list = usePagedList<Leave, string, LeavePage>(
    async (page, y) =>
      leavePageOf(await operations.list(page, user.nik, y, fromNotification, notificationId)),
    year,
  );
  // Approve and reject share this one guard, so a decision in progress holds back the other kind
  // too, on whichever row it is pressed.
  const once = useSingleFlight();

  const approve = (leave: Leave) =>
    once(async () => {
      const outcome = await runUnderLoading(() => operations.approve(leave, user.nik));
      // The refresh waits until the message is gone. A refused approval skips it and leaves the
      // rows as they are.
      await showOutcome(outcome);
      if (outcome.success) list.refresh();
    });

  const reject = (leave: Leave, notes: string) =>
    once(async () => {
      const outcome = await runUnderLoading(() => operations.reject(leave, user.nik, notes));
      // Here the refresh starts before the message, so the list reloads while the message is still
      // showing.
      if (outcome.success) list.refresh();
      await showOutcome(outcome);
    });

  return (
    <ScreenFrame
      bodyUnderBar
      testId="leave-request-page"
      title="Permintaan Cuti"
      shadow
      background={color('lightGrey')}
      onBack={() => getPagesBloc().add(new GoToLeavePage(0))}
    >
      <PagedListView<Leave, string, LeavePage>
        list={list}
        emptyText={list.state.failed ? LIST_LOAD_FAILED : `Tidak ada permintaan cuti di ${year}`}
        placeholderHeights={[220, 220]}
        rowKey={(row, index) => `${row.id ?? ''}-${row.historyId ?? ''}-${index}`}
        renderRow={(row, index) => (
          <div className={`leave-request-page__row${index === 0 ? ' leave-request-page__row--first' : ''}`}>
            <ItemLeaveRequestCard
              leave={row}
              onApprove={() => approve(row)}
              onReject={() => setRejecting(row)}
            />
          </div>
        )}
      />
      <NoteDialog
        isOpen={rejecting !== null}
        title="Tambahkan Alasan Penolakan"
        initialText={reason}
        onSave={(text) => {
          // The reason is stored before the request goes out, so it is kept even if the server
          // refuses the rejection.
          setReason(text);
          // Reads the leave of this render, so closing the dialog in the same step can't empty it.
          // The check covers a save with no leave chosen.
          const leave = rejecting;
          if (leave) reject(leave, text);
        }}
        onClose={() => setRejecting(null)}
      />
    </ScreenFrame>
  );
}

export default LeaveRequestPage;
