// The frame of the password-recovery screens: a blue band under the status
// bar, a white bar with the back arrow, and one scrollable column with the
// heading, its explanation and the form. The back key does what the arrow
// does and never leaves the screen by itself.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, robotoBold, textStyle } from '../../shared/textStyles';
import { BackArrowButton } from './BackArrowButton';
import { CustomAppBar } from './CustomAppBar';
import { CommonPartColors } from './commonPartColors';

// The forms' button, kept in a file of its own: the sign-in screen draws it without the frame.
export { AccountFormButton } from './AccountFormButton';

export interface AccountFormFrameProps {
  heading: string;
  explanation: string;
  /** The back arrow and the back key. */
  onBack: () => void;
  children: ReactNode;
  testId?: string;
}

export function AccountFormFrame({ heading, explanation, onBack, children, testId }: AccountFormFrameProps) {
  const scale = useScale();
  useBackKey(() => {
    onBack();
    return true;
  });
  return (
    <IonPage>
      <div
        style={{ background: color('blue'), height: 'var(--ion-safe-area-top, 0px)', minHeight: scale(24) }}
      />
      <CustomAppBar
        title=""
        subtitle=""
        backgroundColor={CommonPartColors.white}
        shadow={false}
        leading={<BackArrowButton onTap={onBack} />}
      />
      <IonContent style={{ '--background': CommonPartColors.white } as CSSProperties}>
        <div data-testid={testId} style={{ padding: `${scale(8)}px ${scale(24)}px ${scale(32)}px` }}>
          <h1 style={{ ...textStyle(robotoBold, CommonPartColors.black, scale(36)), margin: 0 }}>
            {heading}
          </h1>
          <p
            style={{
              ...textStyle(nunitoSansRegular, color('darkGrey'), scale(16)),
              margin: `${scale(8)}px 0 0`,
              lineHeight: 1.4,
            }}
          >
            {explanation}
          </p>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
