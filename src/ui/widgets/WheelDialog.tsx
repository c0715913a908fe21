// The frame of the wheel-picker dialogs: a bold title over a divider, the
// wheels (an IonDatetime given by the caller) and a "Ya" button that calls
// the confirm action. A tap beside the dialog or the back key asks to close it.
import type { CSSProperties, ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { DialogFrame } from './DialogFrame';
import { CommonPartColors } from './commonPartColors';
import './dialogs.css';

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
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={() => onDismiss?.()}
      onDidClose={onDidClose}
      radius={radius}
      className="qex-date-dialog"
      label={title}
    >
      <div data-testid={testId} className="qex-dialog-content qex-wheel-content">
        <div className="qex-dialog-title">{title}</div>
        <hr className="qex-dialog-divider" />
        {children}
        <div className="qex-dialog-actions">
          <IonButton
            onClick={() => onConfirm()}
            className="qex-dialog-confirm"
            style={{ '--qex-confirm-radius': buttonRadius } as CSSProperties}
          >
            Ya
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
