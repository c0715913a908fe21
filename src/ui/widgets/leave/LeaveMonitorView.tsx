// The "Monitor" tab of the leave screen: the staff's leave of one year under
// the box "Permintaan Cuti" and the title row with the year chooser. A tap on
// a card opens the leave's detail, whose back leads to this tab.
import { getPagesBloc } from '../../../bloc/registry';
import { GoToLeaveDetailPage, GoToLeavePage } from '../../../bloc/pages/navigationEvents';
import type { Leave } from '../../../models/Leave';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { ItemStaffCard } from './ItemStaffCard';
import { leavePageOf, type LeavePage } from './leaveLists';
import { StaffMonitorView } from './StaffMonitorView';

export type MonitorLeaveOperation = (
  page: number,
  nik: string | null,
  year: string,
) => Promise<ResponseResult | null>;

const defaultOperation: MonitorLeaveOperation = (page, nik, year) =>
  new QexServices().getMonitorLeave(page, nik, year);

export function LeaveMonitorView({
  user,
  operation = defaultOperation,
}: {
  user: User;
  operation?: MonitorLeaveOperation;
}) {
  return (
    <StaffMonitorView<Leave, LeavePage>
      testId="leave-monitor"
      user={user}
      load={async (page, year) => leavePageOf(await operation(page, user.nik, year))}
      requestTitle="Permintaan Cuti"
      yearTitle="Monitor di tahun "
      emptyText={(year) => `Tidak ada riwayat cuti ${year}`}
      firstCardGap={12}
      renderCard={(row, style) => (
        <ItemStaffCard
          testId="leave-monitor-card"
          nik={row.nik}
          fullname={row.fullname}
          photo={row.photo}
          division={row.divisionDesc}
          kind={row.leaveType}
          notes={row.notes}
          dates={[row.leaveDate]}
          status={row.status}
          onTap={() =>
            getPagesBloc().add(new GoToLeaveDetailPage(new GoToLeavePage(0), row.id ?? '', false, ''))
          }
          style={style}
        />
      )}
    />
  );
}

export default LeaveMonitorView;
