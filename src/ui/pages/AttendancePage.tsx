// "Kehadiran": the entry to the attendance records. A supervisor (monitor
// access "true") gets two tabs, "Monitor" with the day's monitor of the staff
// and "Riwayat" with the own history; everyone else sees the history alone.
// Tabs change by a tap on the tab bar or a swipe of the pages; both pages
// stay alive while the screen is shown.
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import { GoToMainPage } from '../../bloc/pages/navigationEvents';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { MonitorHistoryBody } from '../widgets/MonitorHistoryTabs';
import { WidgetColors } from '../widgets/widgetColors';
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
  const scale = useScale();
  useBackKey(back);

  return (
    <IonPage>
      <div
        data-testid="attendance-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: WidgetColors.white,
        }}
      >
        <div style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', flex: 'none' }} />
        <CustomAppBar
          leading={
            <button
              type="button"
              aria-label="Kembali"
              onClick={back}
              style={{
                width: scale(56),
                height: scale(56),
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <IonIcon
                aria-hidden="true"
                icon={arrowBack}
                style={{ fontSize: scale(24), color: WidgetColors.black }}
              />
            </button>
          }
          title="Kehadiran"
          subtitle=""
          backgroundColor={WidgetColors.white}
          shadow={false}
        />
        <div className="attendance-page__body">
          <MonitorHistoryBody
            idPrefix="attendance"
            initialTab={tab}
            loadingTestId="attendance-user-loading"
            monitor={() => <AttendanceMonitorView />}
            history={(user) => <AttendanceHistoryView user={user} />}
          />
        </div>
      </div>
    </IonPage>
  );
}

export default AttendancePage;
