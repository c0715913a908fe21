// "Kehadiran": the entry to the attendance records. A supervisor (monitor
// access "true") gets two tabs, "Monitor" with the day's monitor of the staff
// and "Riwayat" with the own history; everyone else sees the history alone.
// Tabs change by a tap on the tab bar or a swipe of the pages; both pages
// stay alive while the screen is shown.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import { GoToMainPage } from '../../bloc/pages/navigationEvents';
import { MonitorHistoryBody } from '../widgets/MonitorHistoryTabs';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { AttendanceHistoryView } from '../widgets/attendance/AttendanceHistoryView';
import { AttendanceMonitorView } from '../widgets/attendance/AttendanceMonitorView';
import './AttendancePage.css';

export interface AttendancePageProps {
  /** The tab shown first: 0 "Monitor", 1 "Riwayat" (supervisors only). */
  tab: number;
}

const back = () => {
  getPagesBloc().add(new GoToMainPage());
  return true;
};

export function AttendancePage({ tab }: AttendancePageProps) {
  return (
    <ScreenFrame
      testId="attendance-page"
      title="Kehadiran"
      onBack={back}
      shadow={false}
      leading={
        <button type="button" aria-label="Kembali" onClick={back} className="attendance-page__back">
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
      }
    >
      <MonitorHistoryBody
        idPrefix="attendance"
        initialTab={tab}
        loadingTestId="attendance-user-loading"
        monitor={() => <AttendanceMonitorView />}
        history={(user) => <AttendanceHistoryView user={user} />}
      />
    </ScreenFrame>
  );
}

export default AttendancePage;
