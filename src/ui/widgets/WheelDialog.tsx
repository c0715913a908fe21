// The frame of the wheel-picker dialogs: a bold title over a divider, the
// wheels (an IonDatetime given by the caller) and a "Ya" button that calls
// the confirm action. A tap beside the dialog or the back key asks to close it.
import type { CSSProperties, ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { color } from '../../shared/colors';
import { nunitoSansBold, textStyle } from '../../shared/textStyles';
import { useScale } from '../../shared/scale';
import { DialogFrame } from './DialogFrame';
import { CommonPartColors } from './commonPartColors';

export interface WheelDialogProps {
  isOpen: boolean;
  title: string;
  onConfirm: () => void;
  onDismiss?: () => void;
  onDidClose?: () => void;
  /** Corner radius of the dialog (design pixels; absent: the frame's own). */
  radius?: number;
  /** Corner radius of the "Ya" button (design pixels). */
  buttonRadius?: number;
  testId?: string;
  /** The wheels. */
  children: ReactNode;
}

/** The style of the wheels inside a wheel dialog. */
export function wheelStyle(scale: (size: number) => number): CSSProperties {
  return {
    '--background': CommonPartColors.white,
    height: scale(210),
    width: '100%',
    minWidth: 0,
  } as CSSProperties;
}

export function WheelDialog({
  isOpen,
  title,
  onConfirm,
  onDismiss,
  onDidClose,
  radius,
  buttonRadius = 8,
  testId,
  children,
}: WheelDialogProps) {
  const scale = useScale();
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={() => onDismiss?.()}
      onDidClose={onDidClose}
      radius={radius}
      width="min(calc(100vw - 48px), 400px)"
      className="qex-date-dialog"
      style={{ '--qex-wheel-item-color': color('blue') } as CSSProperties}
      label={title}
    >
      <div data-testid={testId} style={{ padding: scale(16), background: CommonPartColors.white }}>
        <div style={{ ...textStyle(nunitoSansBold, CommonPartColors.black, scale(16)), textAlign: 'center' }}>
          {title}
        </div>
        <hr
          style={{
            border: 0,
            borderTop: `1px solid ${CommonPartColors.divider}`,
            margin: `${scale(12)}px 0`,
          }}
        />
        {children}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: scale(12) }}>
          <IonButton
            onClick={() => onConfirm()}
            style={
              {
                ...textStyle(nunitoSansBold, CommonPartColors.white, scale(14)),
                '--background': color('blue'),
                '--border-radius': `${scale(buttonRadius)}px`,
                textTransform: 'none',
              } as CSSProperties
            }
          >
            Ya
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
