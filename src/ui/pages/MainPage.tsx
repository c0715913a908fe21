// The home screen: the greeting of the time of day, the attendance card for
// employees who clock in with the phone, the grid of the app's main areas,
// the news of the moment, the drawer and the notification bell. It opens the
// update offer when the server has announced a new version (once per run).
// The back key leaves the app (it first closes an open drawer).
import { useDeferredValue, useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import type { ResponseResult } from '../../models/ResponseResult';
import { exitApp } from '../../platform/backKey';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { QexServices } from '../../services/QexServices';
import { useScale, scaledHeight } from '../../shared/scale';
import { takeUpdateOffer } from '../actions/updateOffer';
import { ShimmerBox } from '../widgets/Shimmer';
import { AttendanceCard } from '../widgets/home/AttendanceCard';
import { HomeBar } from '../widgets/home/HomeBar';
import { HomeDrawer } from '../widgets/home/HomeDrawer';
import { HomeHeader } from '../widgets/home/HomeHeader';
import { MenuGrid } from '../widgets/home/MenuGrid';
import { NewsSection } from '../widgets/home/NewsSection';
import { UpdateDialog } from '../widgets/home/UpdateDialog';
import { clocksWithPhone, greetingFor } from '../widgets/home/homeRules';
import { attendanceKey, takeHomeRequest } from '../widgets/home/homeRequests';
import '../widgets/screenFrame.css';
import './MainPage.css';

/** What the home screen asks of the server. */
export interface HomeServices {
  checkAttendance(nik: string | null, date: string): Promise<ResponseResult | null>;
  getTotalNotification(nik: string): Promise<ResponseResult | null>;
}

// A request started at sign-in (see homeRequests) is taken instead of asking again.
const serverServices: HomeServices = {
  checkAttendance: (nik, date) =>
    takeHomeRequest('attendance', attendanceKey(nik, date)) ?? new QexServices().checkAttendance(nik, date),
  getTotalNotification: (nik) =>
    takeHomeRequest('notifications', nik) ?? new QexServices().getTotalNotification(nik),
};

const systemClock = () => new Date();

export interface MainPageProps {
  /** The backend (tests give fakes). */
  services?: HomeServices;
  /** The local clock (tests give a fixed one). */
  now?: () => Date;
}

export function MainPage({ services = serverServices, now = systemClock }: MainPageProps) {
  const scale = useScale();
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  const [greeting] = useState(() => greetingFor(now()));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  // The news at the foot of the screen is drawn after its first frame, in a
  // render that yields to the browser: the tap's frame is long enough.
  const newsDrawn = useDeferredValue(true, false);

  useBackKey(() => {
    void exitApp();
    return true;
  });

  // Right after each build: a pending offer opens, at most once per run.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (takeUpdateOffer()) setOfferOpen(true);
    }, 0);
    return () => clearTimeout(timer);
  });

  return (
    <IonPage>
      <div data-testid="main-page" className="main-page">
        {/* Out of reach while the drawer is open over it. */}
        <div className="home-behind-drawer" inert={drawerOpen}>
          <div className="screen-frame-strip status-bar-high" />
          <HomeBar
            user={user}
            onMenu={() => setDrawerOpen(true)}
            getTotalNotification={(nik) => services.getTotalNotification(nik)}
          />
          <HomeHeader greeting={greeting} />
          <main data-testid="home-body" className="home-body">
            {user ? (
              <>
                {clocksWithPhone(user) && (
                  <AttendanceCard
                    user={user}
                    checkAttendance={(nik, date) => services.checkAttendance(nik, date)}
                    now={now}
                  />
                )}
                <MenuGrid user={user} />
                {newsDrawn && <NewsSection />}
                <div className="home-body__end" />
              </>
            ) : (
              <ShimmerBox height={scaledHeight(731 / 3) / scale(1)} radius={12} />
            )}
          </main>
        </div>
        <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} user={user} />
      </div>
      <UpdateDialog isOpen={offerOpen} onClose={() => setOfferOpen(false)} />
    </IonPage>
  );
}

export default MainPage;
