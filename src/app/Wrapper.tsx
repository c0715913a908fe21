// The root page once the device has been connected: it runs the start
// sequence when it starts and again each time the connection returns, and
// shows exactly one screen, the one of the current page state, mounted afresh
// at each announced state. While the connection is away the screen stays as
// it is (hidden), but for the splash, whose seconds start again on return.
// The first state shows the splash's picture until the start sequence leads
// on (the splash that follows draws the same picture); any other state
// without a screen of its own shows a screen whose back leads home. A screen
// that cannot be drawn shows its failure with "Coba lagi" in its place.
import { Suspense, useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { getPagesBloc } from '../bloc/registry';
import { useBlocAnnouncement } from '../bloc/useBloc';
import { debugLog } from '../shared/diagnostics';
import { buildPage, preloadScreensAfter, type BuildContext } from './pageBuilder';
import { loadableScreen } from './pageEntry';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { runStartSequence } from './startSequence';
import { screenShown } from './firstScreen';
import { OnInitialPage, OnSplashPage, type PagesState } from '../bloc/pages/pageStates';
import { forgetSplashHold, SplashPicture } from '../ui/pages/SplashPicture';

// Its bar and back arrow (with the icons) load only when such a state shows.
const NoScreenPage = loadableScreen(async () => ({ default: (await import('./NoScreenPage')).NoScreenPage }));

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

/** Tells that the screen of `state` is on screen: its effect runs once the screen itself (not a fallback) is. */
function Shown({ state }: { state: PagesState }) {
  useEffect(() => screenShown(state), [state]);
  return null;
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
        <ScreenLoadBoundary key={serial}>
          <Suspense fallback={state instanceof OnSplashPage ? <FirstFrame /> : <EmptyArea />}>
            <built.Screen {...built.props} />
            <Shown state={state} />
          </Suspense>
        </ScreenLoadBoundary>
      ) : state instanceof OnInitialPage ? (
        <FirstFrame />
      ) : (
        <ScreenLoadBoundary key={serial}>
          <Suspense fallback={<EmptyArea />}>
            <NoScreenPage />
          </Suspense>
        </ScreenLoadBoundary>
      )}
    </div>
  );
}
