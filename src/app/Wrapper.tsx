// The root page while the device is connected: it runs the start sequence
// once when it starts, and shows exactly one screen, the one of the current
// page state, mounted afresh at each announced state. The first state shows
// the splash's picture until the start sequence leads on (the splash that
// follows draws the same picture); any other state without a screen of its
// own shows a screen whose back leads home.
import { lazy, Suspense, useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { getPagesBloc } from '../bloc/registry';
import { useBlocAnnouncement } from '../bloc/useBloc';
import { debugLog } from '../shared/diagnostics';
import { buildPage, preloadScreensAfter, type BuildContext } from './pageBuilder';
import { runStartSequence } from './startSequence';
import { screenShown } from './firstScreen';
import { OnInitialPage, OnSplashPage, type PagesState } from '../bloc/pages/pageStates';
import { SplashPicture } from '../ui/pages/SplashPicture';

// Its bar and back arrow (with the icons) load only when such a state shows.
const NoScreenPage = lazy(() => import('./NoScreenPage').then((m) => ({ default: m.NoScreenPage })));

export type WrapperProps = BuildContext;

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

export function Wrapper({ camera }: WrapperProps) {
  const { state, serial } = useBlocAnnouncement(getPagesBloc());

  useEffect(() => {
    runStartSequence().catch((error: unknown) => debugLog(`start sequence: ${String(error)}`));
  }, []);

  // The code of the screens that can follow comes while this one shows.
  useEffect(() => void preloadScreensAfter(state), [state]);

  const built = buildPage(state, { camera });
  const name = state.constructor.name;
  return (
    <div className="qex-page" data-page-state={name}>
      {built ? (
        <Suspense fallback={state instanceof OnSplashPage ? <FirstFrame /> : <EmptyArea />}>
          <built.Screen key={serial} {...built.props} />
          <Shown state={state} />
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
