// A screen that could not be drawn (its code failed to load: a network blip,
// or an open tab holding the names of code replaced since) shows why, with
// "Coba lagi" and the way back, instead of emptying the whole app. "Coba lagi"
// draws the screen anew, which fetches its code again. This part stays in the
// code of the first screen, so that it is there when the rest fails to come.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { getPagesBloc, getUserBloc } from '../bloc/registry';
import { GoToMainPage, GoToSignInPage } from '../bloc/pages/navigationEvents';
import { OnMainPage, OnSignInPage } from '../bloc/pages/pageStates';
import { UserLoaded } from '../bloc/userBloc';
import { useBackKey } from '../platform/backKey/useBackKey';
import { color } from '../shared/colors';
import { debugLog } from '../shared/diagnostics';
import { ScreenShowing } from './pageEntry';
import { WidgetColors } from '../ui/widgets/widgetColors';
import './ScreenLoadBoundary.css';

export const ScreenLoadTexts = {
  title: 'Halaman gagal dimuat.',
  hint: 'Periksa koneksi Anda',
  retry: 'Coba lagi',
  back: 'Kembali',
} as const;

/**
 * Home for a signed-in person, sign-in otherwise. When the screen that failed
 * is that one, going there would change nothing: it is tried again instead.
 */
function leave(retry: () => void): true {
  const state = getUserBloc().state;
  const signedIn = state instanceof UserLoaded && state.user !== null;
  const current = getPagesBloc().state;
  if (signedIn ? current instanceof OnMainPage : current instanceof OnSignInPage) retry();
  else getPagesBloc().add(signedIn ? new GoToMainPage() : new GoToSignInPage());
  return true;
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  useBackKey(() => leave(onRetry));
  const colours = {
    '--qex-load-surface': WidgetColors.white,
    '--qex-load-arrow': WidgetColors.black,
    '--qex-load-text': color('darkGrey'),
    '--qex-load-action': color('blue'),
  } as CSSProperties;
  return (
    <IonPage>
      <div className="qex-load-failed" data-testid="screen-load-failed" style={colours}>
        <header className="qex-load-failed__bar">
          <button
            type="button"
            className="qex-load-failed__back"
            aria-label={ScreenLoadTexts.back}
            onClick={() => leave(onRetry)}
          >
            {/* The material back arrow, drawn here: the icon set may be what failed to load. */}
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        </header>
        <main className="qex-load-failed__body" role="alert">
          <p className="qex-load-failed__title">{ScreenLoadTexts.title}</p>
          <p className="qex-load-failed__hint">{ScreenLoadTexts.hint}</p>
          <button type="button" className="qex-load-failed__retry" onClick={onRetry}>
            {ScreenLoadTexts.retry}
          </button>
        </main>
      </div>
    </IonPage>
  );
}

interface BoundaryState {
  failed: boolean;
  /** Counts the tries: the screen is mounted afresh at each. */
  attempt: number;
}

/** Shows its screen, or the failure with "Coba lagi" when the screen could not be drawn. */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`screen not drawn: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** The showing of this try: a screen that failed in another fetches its code again. */
  private showing = {};

  private readonly retry = () => {
    this.showing = {};
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ScreenLoadFailed onRetry={this.retry} />;
    return (
      <ScreenShowing.Provider key={this.state.attempt} value={this.showing}>
        {this.props.children}
      </ScreenShowing.Provider>
    );
  }
}
