// "Overtime": the staff's overtime of one year in the tab "Monitor" beside an
// empty "Riwayat" tab, for supervisors; everyone else sees the empty tab
// alone. The plus action opens "Pilih Overtime", which offers nothing yet.
import { useState } from 'react';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, textStyle } from '../../shared/textStyles';
import { CommonPartColors } from '../widgets/commonPartColors';
import { DialogFrame } from '../widgets/DialogFrame';
import { MonitorHistoryScreen } from '../widgets/MonitorHistoryScreen';
import { WidgetColors } from '../widgets/widgetColors';
import { OvertimeMonitorView } from '../widgets/leave/OvertimeMonitorView';

function OvertimeHistoryView() {
  return <div data-testid="overtime-history" style={{ height: '100%' }} />;
}

export function OvertimePage() {
  const scale = useScale();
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
        <div style={{ background: WidgetColors.white }}>
          <div style={{ ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)), margin: scale(14) }}>
            Pilih Overtime
          </div>
          <hr style={{ border: 0, borderTop: `1px solid ${CommonPartColors.divider}`, margin: 0 }} />
        </div>
      </DialogFrame>
    </MonitorHistoryScreen>
  );
}

export default OvertimePage;
