// The splash screen: the logo on the app's gradient for 3 seconds, then the
// screen of the event it was given. It cannot be skipped; the back key leaves
// the app. Removed early (the connection was lost), it leads nowhere; shown
// again, it waits its own 3 seconds. The splash of the start counts its
// seconds from the application's first frame, which already showed its
// picture (see SplashPicture).
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { getPagesBloc, type PagesEvent } from '../../bloc';
import { exitApp } from '../../platform/backKey';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { SplashPicture, splashShownFor } from './SplashPicture';

export const SPLASH_DURATION_MS = 3000;

export interface SplashPageProps {
  /** Where the splash leads after its 3 seconds. */
  nextEvent: PagesEvent;
}

export function SplashPage({ nextEvent }: SplashPageProps) {
  // The event given when the screen started is the one it leads to.
  const [next] = useState(nextEvent);

  useEffect(() => {
    // The start's splash counts from the first frame, which showed its picture.
    const wait = Math.max(0, SPLASH_DURATION_MS - splashShownFor(next, Date.now()));
    const timer = setTimeout(() => getPagesBloc().add(next), wait);
    return () => clearTimeout(timer);
  }, [next]);

  useBackKey(() => {
    void exitApp();
    return true;
  });

  return (
    <IonPage>
      <SplashPicture />
    </IonPage>
  );
}

export default SplashPage;
