// The "Monitor" tab of the leave screen: the staff's leave of one year under
// the box "Permintaan Cuti" and the title row with the year chooser. A tap on
// a card opens the leave's detail, whose back leads to this tab.
import { getPagesBloc } from '../../../bloc/registry';
import { GoToLeaveDetailPage, GoToLeavePage } from '../../../bloc/pages/navigationEvents';
import type { Leave } from '../../../models/Leave';
import { QexServices } from '../../../services/QexServices';
import { leavePageOf, type LeavePage } from './leaveLists';
import { StaffMonitorView, type StaffMonitorOperation, type StaffMonitorTabProps } from './StaffMonitorView';

const defaultOperation: StaffMonitorOperation = (page, nik, year) =>
  new QexServices().getMonitorLeave(page, nik, year);

export function LeaveMonitorView({ user, operation = defaultOperation }: StaffMonitorTabProps) {
  return (
    <StaffMonitorView<Leave, LeavePage>
      testId="leave-monitor"
      user={user}
      operation={operation}
      pageOf={leavePageOf}
      requestTitle="Permintaan Cuti"
      yearTitle="Monitor di tahun "
      emptyText={(year) => `Tidak ada riwayat cuti ${year}`}
      firstCardGap={12}
      cardTestId="leave-monitor-card"
      cardDetails={(row) => ({ division: row.divisionDesc, kind: row.leaveType, dates: [row.leaveDate] })}
      onCardTap={(row) =>
        getPagesBloc().add(new GoToLeaveDetailPage(new GoToLeavePage(0), row.id ?? '', false, ''))
      }
    />
  );
}

export default LeaveMonitorView;
