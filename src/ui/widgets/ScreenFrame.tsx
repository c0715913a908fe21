// The frame of most screens: the blue strip behind the status bar, the white
// application bar with its back arrow (the same action as the system back
// key, which never leaves the screen by itself) and the screen's body filling
// the rest.
import type { CSSProperties, ReactNode } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { BackArrowButton } from './BackArrowButton';
import { CustomAppBar } from './CustomAppBar';
import { WidgetColors } from './widgetColors';

export interface ScreenFrameProps {
  testId: string;
  title: string;
  /** The back arrow's and the back key's action. */
  onBack: () => void;
  shadow: boolean;
  actions?: readonly ReactNode[];
  /** The body's background (a CSS colour); white when absent. */
  background?: string;
  /**
   * The body is a layer of its own below the application bar: nothing raised
   * inside it (a lifted header and its shadow, a pulled refresh spinner) draws
   * over the bar.
   */
  bodyUnderBar?: boolean;
  children: ReactNode;
}

export function ScreenFrame({
  testId,
  title,
  onBack,
  shadow,
  actions,
  background = WidgetColors.white,
  bodyUnderBar = false,
  children,
}: ScreenFrameProps) {
  useBackKey(() => {
    onBack();
    return true;
  });
  return (
    <IonPage>
      <div
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
      >
        <div style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', flex: 'none' }} />
        <CustomAppBar
          leading={<BackArrowButton onTap={onBack} />}
          title={title}
          subtitle=""
          backgroundColor={WidgetColors.white}
          shadow={shadow}
          actions={actions}
        />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', ...(bodyUnderBar ? { zIndex: 0 } : {}) }}>
          {children}
        </div>
      </div>
    </IonPage>
  );
}

/** Stands in for what needs the signed-in user until the user is loaded: a spinner in a white strip. */
export function UserLoadingStrip({ testId = 'user-loading' }: { testId?: string }) {
  const scale = useScale();
  return (
    <div
      data-testid={testId}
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
        aria-label="Memuat"
        style={{ width: scale(38), height: scale(38), '--color': color('blue') } as CSSProperties}
      />
    </div>
  );
}
