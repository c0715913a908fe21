// The "Monitor" tab of the overtime screen: the staff's overtime of one year
// under the box "Overtime Request" and the title row with the year chooser.
// A tap on a card does nothing.
import type { Overtime } from '../../../models/Overtime';
import { QexServices } from '../../../services/QexServices';
import { overtimePageOf, type OvertimePage } from './leaveLists';
import { StaffMonitorView, type StaffMonitorOperation, type StaffMonitorTabProps } from './StaffMonitorView';

const defaultOperation: StaffMonitorOperation = (page, nik, year) =>
  new QexServices().getMonitorOvertime(page, nik, year);

export function OvertimeMonitorView({ user, operation = defaultOperation }: StaffMonitorTabProps) {
  return (
    <StaffMonitorView<Overtime, OvertimePage>
      testId="overtime-monitor"
      user={user}
      operation={operation}
      pageOf={overtimePageOf}
      requestTitle="Overtime Request"
      yearTitle="Monitor in this year "
      emptyText={(year) => `Tidak ada riwayat lembur di ${year}`}
      firstCardGap={18}
      cardTestId="overtime-monitor-card"
      cardDetails={(row) => ({
        division: row.division,
        kind: row.overtimeType,
        dates: [row.overtimeDate, row.overtimeTime],
      })}
      onCardTap={() => undefined}
    />
  );
}
