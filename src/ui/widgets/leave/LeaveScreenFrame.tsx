// The frame of the leave and overtime screens: the blue strip behind the
// status bar, the application bar with its back arrow (the system back key
// does the same) and the body below it.
import type { ReactNode } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { useBackKey } from '../../../platform/backKey/useBackKey';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { BackArrowButton } from '../BackArrowButton';
import { CustomAppBar } from '../CustomAppBar';
import { WidgetColors } from '../widgetColors';

export interface LeaveScreenFrameProps {
  testId: string;
  title: string;
  onBack: () => void;
  shadow: boolean;
  actions?: readonly ReactNode[];
  /** The body's background (a CSS colour). */
  background?: string;
  children: ReactNode;
}

export function LeaveScreenFrame({
  testId,
  title,
  onBack,
  shadow,
  actions,
  background = WidgetColors.white,
  children,
}: LeaveScreenFrameProps) {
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
        <div style={{ flex: 1, minHeight: 0, position: 'relative', zIndex: 0 }}>{children}</div>
      </div>
    </IonPage>
  );
}

/** The white strip with the blue spinner while the signed-in user is not loaded yet. */
export function UserLoadingStrip({
  height = 70,
  size = 38,
  testId = 'user-loading',
}: {
  height?: number;
  size?: number;
  testId?: string;
}) {
  const scale = useScale();
  return (
    <div
      data-testid={testId}
      style={{
        height: scale(height),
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
        style={{ width: scale(size), height: scale(size), color: color('blue') }}
      />
    </div>
  );
}
