// "Overtime": the staff's overtime of one year in the tab "Monitor" beside an
// empty "Riwayat" tab, for supervisors; everyone else sees the empty tab
// alone. The plus action opens "Pilih Overtime", which offers nothing yet.
import { useState } from 'react';
import { DialogFrame } from '../widgets/DialogFrame';
import { MonitorHistoryScreen } from '../widgets/MonitorHistoryScreen';
import { OvertimeMonitorView } from '../widgets/leave/OvertimeMonitorView';
import '../widgets/leave/PickDialog.css';
import './OvertimePage.css';

function OvertimeHistoryView() {
  return <div data-testid="overtime-history" className="overtime__history" />;
}

export function OvertimePage() {
  const [choosing, setChoosing] = useState(false);
  return (
    <MonitorHistoryScreen
      testId="overtime-page"
      title="Overtime"
      addLabel="Pilih Overtime"
      onAdd={() => setChoosing(true)}
      idPrefix="overtime"
      initialTab={0}
      monitor={(user) => <OvertimeMonitorView user={user} />}
      history={() => <OvertimeHistoryView />}
    >
      <DialogFrame
        isOpen={choosing}
        dismissable
        onDismiss={() => setChoosing(false)}
        radius={0}
        width="min(calc(100vw - 48px), 400px)"
        label="Pilih Overtime"
      >
        {/* Drawn as the leave form's pick dialog, with nothing to pick yet. */}
        <div className="pick-dialog">
          <div className="pick-dialog__title">Pilih Overtime</div>
          <hr className="pick-dialog__divider" />
        </div>
      </DialogFrame>
    </MonitorHistoryScreen>
  );
}

export default OvertimePage;
