// The frame of the screens: the blue strip behind the status bar, the white
// application bar with its back arrow (the same action as the system back
// key, which never leaves the screen by itself) and the screen's body filling
// the rest.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { BackArrowButton } from './BackArrowButton';
import { CustomAppBar } from './CustomAppBar';
import { WidgetColors } from './widgetColors';
import './screenFrame.css';

/**
 * How the body fills the rest of the screen:
 * - `fixed`: a box of the rest's size; the screen scrolls what it needs itself;
 * - `scrolls`: the same box, scrolling its content;
 * - `column`: the same box, its children stacked as a column (a fixed header
 *   above a list that takes what is left);
 * - `content`: a scrolling Ionic content on the body's background.
 */
export type ScreenFrameBody = 'fixed' | 'scrolls' | 'column' | 'content';

export interface ScreenFrameProps {
  testId?: string;
  title: string;
  /** The back arrow's action, and the back key's unless `onBackKey` says otherwise. */
  onBack: () => void;
  /** The back key's action where it differs from the arrow's. */
  onBackKey?: () => void;
  /** False where the screen holds the back key itself. */
  holdsBackKey?: boolean;
  /** In place of the back arrow. */
  leading?: ReactNode;
  shadow: boolean;
  actions?: readonly ReactNode[];
  /** The body's background (a CSS colour); white when absent. */
  background?: string;
  /** The blue strip is at least a status bar high, even where the safe area is not known. */
  statusBarHigh?: boolean;
  body?: ScreenFrameBody;
  /** Whether a `content` body scrolls (false for one that brings its own scroller). */
  scrollY?: boolean;
  /**
   * The body is a layer of its own below the application bar: nothing raised
   * inside it (a lifted header and its shadow, a pulled refresh spinner) draws
   * over the bar.
   */
  bodyUnderBar?: boolean;
  children: ReactNode;
}

const BODY_CLASS: Record<Exclude<ScreenFrameBody, 'content'>, string> = {
  fixed: 'screen-frame-body',
  scrolls: 'screen-frame-body scrolls',
  column: 'screen-frame-body column',
};

export function ScreenFrame({
  testId,
  title,
  onBack,
  onBackKey,
  holdsBackKey = true,
  leading,
  shadow,
  actions,
  background = WidgetColors.white,
  statusBarHigh = false,
  body = 'fixed',
  scrollY = true,
  bodyUnderBar = false,
  children,
}: ScreenFrameProps) {
  useBackKey(() => {
    (onBackKey ?? onBack)();
    return true;
  }, holdsBackKey);
  return (
    <IonPage>
      <div data-testid={testId} className="screen-frame" style={{ background }}>
        <div className={statusBarHigh ? 'screen-frame-strip status-bar-high' : 'screen-frame-strip'} />
        <CustomAppBar
          leading={leading ?? <BackArrowButton onTap={onBack} />}
          title={title}
          subtitle=""
          backgroundColor={WidgetColors.white}
          shadow={shadow}
          actions={actions}
        />
        {body === 'content' ? (
          <IonContent
            className="screen-frame-content"
            scrollY={scrollY}
            style={{ '--background': background } as CSSProperties}
          >
            {children}
          </IonContent>
        ) : (
          <div className={BODY_CLASS[body]} style={bodyUnderBar ? { zIndex: 0 } : undefined}>
            {children}
          </div>
        )}
      </div>
    </IonPage>
  );
}

/** Stands in for what needs the signed-in user until the user is loaded: a spinner in a white strip. */
export function UserLoadingStrip({ testId = 'user-loading' }: { testId?: string }) {
  return (
    <div data-testid={testId} className="user-loading-strip">
      <IonSpinner name="dots" duration={1200} aria-label="Memuat" />
    </div>
  );
}
