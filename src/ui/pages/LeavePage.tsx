// "Cuti": the entry to leave. A supervisor (monitor access "true") gets the
// tabs "Monitor" (the staff's leave) and "Riwayat" (the own history), opening
// on the given tab; everyone else sees the history alone. The plus action
// opens the request form.
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import { GoToAddLeavesPage, GoToMainPage } from '../../bloc/pages/navigationEvents';
import { useScale } from '../../shared/scale';
import { MonitorHistoryBody } from '../widgets/MonitorHistoryTabs';
import { WidgetColors } from '../widgets/widgetColors';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { LeaveHistoryView } from '../widgets/leave/LeaveHistoryView';
import { LeaveMonitorView } from '../widgets/leave/LeaveMonitorView';

export interface LeavePageProps {
  /** The tab shown first: 0 "Monitor", 1 "Riwayat" (supervisors only). */
  tab: number;
}

export function LeavePage({ tab }: LeavePageProps) {
  const scale = useScale();
  const addAction = (
    <button
      key="add"
      type="button"
      aria-label="Ajukan cuti"
      data-testid="leave-add"
      onClick={() => getPagesBloc().add(new GoToAddLeavesPage())}
      style={{
        width: scale(48),
        height: scale(48),
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={add} aria-hidden="true" style={{ fontSize: scale(26), color: WidgetColors.black }} />
    </button>
  );
  return (
    <ScreenFrame
      bodyUnderBar
      testId="leave-page"
      title="Cuti"
      shadow={false}
      onBack={() => getPagesBloc().add(new GoToMainPage())}
      actions={[addAction]}
    >
      <MonitorHistoryBody
        idPrefix="leave"
        initialTab={tab}
        monitor={(user) => <LeaveMonitorView user={user} />}
        history={(user) => <LeaveHistoryView user={user} />}
      />
    </ScreenFrame>
  );
}

export default LeavePage;
