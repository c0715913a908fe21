// The "Monitor" tab of the overtime screen: the staff's overtime of one year
// under the box "Overtime Request" and the title row with the year chooser.
// A tap on a card does nothing.
import type { Overtime } from '../../../models/Overtime';
import type { ResponseResult } from '../../../models/ResponseResult';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { ItemStaffCard } from './ItemStaffCard';
import { overtimePageOf, type OvertimePage } from './leaveLists';
import { StaffMonitorView } from './StaffMonitorView';

export type MonitorOvertimeOperation = (
  page: number,
  nik: string | null,
  year: string,
) => Promise<ResponseResult | null>;

const defaultOperation: MonitorOvertimeOperation = (page, nik, year) =>
  new QexServices().getMonitorOvertime(page, nik, year);

export function OvertimeMonitorView({
  user,
  operation = defaultOperation,
}: {
  user: User;
  operation?: MonitorOvertimeOperation;
}) {
  return (
    <StaffMonitorView<Overtime, OvertimePage>
      testId="overtime-monitor"
      user={user}
      load={async (page, year) => overtimePageOf(await operation(page, user.nik, year))}
      requestTitle="Overtime Request"
      yearTitle="Monitor in this year "
      emptyText={(year) => `Tidak ada riwayat lembur di ${year}`}
      firstCardGap={18}
      renderCard={(row, style) => (
        <ItemStaffCard
          testId="overtime-monitor-card"
          nik={row.nik}
          fullname={row.fullname}
          photo={row.photo}
          division={row.division}
          kind={row.overtimeType}
          notes={row.notes}
          dates={[row.overtimeDate, row.overtimeTime]}
          status={row.status}
          onTap={() => undefined}
          style={style}
        />
      )}
    />
  );
}
