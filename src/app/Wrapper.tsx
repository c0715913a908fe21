// The root page once the device has been connected: it runs the start
// sequence when it starts and again each time the connection returns, and
// shows exactly one screen, the one of the current page state, mounted afresh
// at each announced state. While the connection is away the screen stays as
// it is (hidden), but for the splash, whose seconds start again on return.
// The first state shows the splash's picture until the start sequence leads
// on (the splash that follows draws the same picture); any other state
// without a screen of its own shows a screen whose back leads home.
import { lazy, Suspense, useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { getPagesBloc } from '../bloc/registry';
import { useBlocAnnouncement } from '../bloc/useBloc';
import { debugLog } from '../shared/diagnostics';
import { buildPage, preloadScreensAfter, type BuildContext } from './pageBuilder';
import { runStartSequence } from './startSequence';
import { OnInitialPage, OnSplashPage } from '../bloc/pages/pageStates';
import { forgetSplashHold, SplashPicture } from '../ui/pages/SplashPicture';

// Its bar and back arrow (with the icons) load only when such a state shows.
const NoScreenPage = lazy(() => import('./NoScreenPage').then((m) => ({ default: m.NoScreenPage })));

export interface WrapperProps extends BuildContext {
  /** Changes each time the connection returns: the start sequence runs again. */
  start?: number;
  /** False while the connection is away. */
  connected?: boolean;
}

function EmptyArea() {
  return <div className="qex-empty-area" data-testid="empty-area" />;
}

/** The splash's picture, the first frame of the application while the start decides where to lead. */
function FirstFrame() {
  return (
    <IonPage>
      <SplashPicture />
    </IonPage>
  );
}

export function Wrapper({ camera, start = 0, connected = true }: WrapperProps) {
  const { state, serial } = useBlocAnnouncement(getPagesBloc());

  useEffect(() => {
    runStartSequence().catch((error: unknown) => debugLog(`start sequence: ${String(error)}`));
  }, [start]);

  // The first frame's picture went with the connection: the splash after it waits its full time.
  useEffect(() => {
    if (!connected) forgetSplashHold();
  }, [connected]);

  // The code of the screens that can follow comes while this one shows.
  useEffect(() => void preloadScreensAfter(state), [state]);

  const built = buildPage(state, { camera });
  const name = state.constructor.name;
  // A splash taken away by a lost connection leads nowhere; shown again, it waits its own seconds.
  const paused = !connected && state instanceof OnSplashPage;
  return (
    <div className="qex-page" data-page-state={name}>
      {paused ? null : built ? (
        <Suspense fallback={state instanceof OnSplashPage ? <FirstFrame /> : <EmptyArea />}>
          <built.Screen key={serial} {...built.props} />
        </Suspense>
      ) : state instanceof OnInitialPage ? (
        <FirstFrame />
      ) : (
        <Suspense fallback={<EmptyArea />}>
          <NoScreenPage key={serial} />
        </Suspense>
      )}
    </div>
  );
}
