// "Kehadiran": the entry to the attendance records. A supervisor (monitor
// access "true") gets two tabs, "Monitor" with the day's monitor of the staff
// and "Riwayat" with the own history; everyone else sees the history alone.
// Tabs change by a tap on the tab bar or a swipe of the pages; both pages
// stay alive while the screen is shown.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { getPagesBloc, getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import { GoToMainPage } from '../../bloc/pages/navigationEvents';
import type { User } from '../../models/User';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { WidgetColors } from '../widgets/widgetColors';
import { AttendanceHistoryView } from '../widgets/attendance/AttendanceHistoryView';
import { AttendanceMonitorView } from '../widgets/attendance/AttendanceMonitorView';

export interface AttendancePageProps {
  /** The tab shown first: 0 "Monitor", 1 "Riwayat" (supervisors only). */
  tab: number;
}

const TABS = ['Monitor', 'Riwayat'] as const;

const back = () => {
  getPagesBloc().add(new GoToMainPage());
  return true;
};

export function AttendancePage({ tab }: AttendancePageProps) {
  const scale = useScale();
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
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
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {user === null ? (
            <div
              data-testid="attendance-user-loading"
              style={{
                height: scale(70),
                background: WidgetColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonSpinner
                name="dots"
                duration={1200}
                aria-label="loading"
                style={{ width: scale(38), height: scale(38), color: color('blue') }}
              />
            </div>
          ) : user.accessMonitor === 'true' ? (
            <AttendanceTabs user={user} initialTab={tab} />
          ) : (
            <AttendanceHistoryView user={user} />
          )}
        </div>
      </div>
    </IonPage>
  );
}

function AttendanceTabs({ user, initialTab }: { user: User; initialTab: number }) {
  const scale = useScale();
  const start = initialTab === 1 ? 1 : 0;
  const [selected, setSelected] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  // The first tab shows before the first paint.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  // A swipe settles on a page: that tab becomes the selected one.
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width > 0) setSelected(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // A new screen size keeps the selected page in place.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            element.scrollLeft =
              Math.round(element.scrollLeft / Math.max(1, element.clientWidth)) * element.clientWidth;
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);

  const choose = (index: number) => {
    setSelected(index);
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
  };

  const page: CSSProperties = {
    flex: '0 0 100%',
    width: '100%',
    height: '100%',
    position: 'relative',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflow: 'hidden',
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ display: 'flex', flex: 'none', background: WidgetColors.white, position: 'relative' }}
      >
        {TABS.map((label, index) => {
          const isSelected = selected === index;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              id={`attendance-tab-${index}`}
              aria-selected={isSelected}
              aria-controls={`attendance-tabpanel-${index}`}
              onClick={() => choose(index)}
              style={{
                ...textStyle(isSelected ? nunitoSansBold : nunitoSansRegular, WidgetColors.black, scale(15)),
                flex: 1,
                height: scale(46),
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '50%',
            height: 2,
            background: color('blue'),
            transform: `translateX(${selected * 100}%)`,
            transition: 'transform 250ms ease',
          }}
        />
      </div>
      <div
        ref={pager}
        className="qex-attendance-pager"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div role="tabpanel" id="attendance-tabpanel-0" aria-labelledby="attendance-tab-0" style={page}>
          <AttendanceMonitorView />
        </div>
        <div role="tabpanel" id="attendance-tabpanel-1" aria-labelledby="attendance-tab-1" style={page}>
          <AttendanceHistoryView user={user} />
        </div>
      </div>
    </div>
  );
}

export default AttendancePage;
