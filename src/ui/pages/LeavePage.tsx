// "Cuti": the entry to leave. A supervisor (monitor access "true") gets the
// tabs "Monitor" (the staff's leave) and "Riwayat" (the own history), opening
// on the given tab; everyone else sees the history alone. The plus action
// opens the request form.
import { getPagesBloc } from '../../bloc/registry';
import { GoToAddLeavesPage } from '../../bloc/pages/navigationEvents';
import { MonitorHistoryScreen } from '../widgets/MonitorHistoryScreen';
import { LeaveHistoryView } from '../widgets/leave/LeaveHistoryView';
import { LeaveMonitorView } from '../widgets/leave/LeaveMonitorView';

export interface LeavePageProps {
  /** The tab shown first: 0 "Monitor", 1 "Riwayat" (supervisors only). */
  tab: number;
}

export function LeavePage({ tab }: LeavePageProps) {
  return (
    <MonitorHistoryScreen
      testId="leave-page"
      title="Cuti"
      addLabel="Ajukan cuti"
      addTestId="leave-add"
      onAdd={() => getPagesBloc().add(new GoToAddLeavesPage())}
      idPrefix="leave"
      initialTab={tab}
      monitor={(user) => <LeaveMonitorView user={user} />}
      history={(user) => <LeaveHistoryView user={user} />}
    />
  );
}

export default LeavePage;
