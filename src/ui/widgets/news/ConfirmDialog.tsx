// The yes/no dialog of the notification list and the settings screen: an
// optional bold title, the question, and the text buttons "Tidak" and "Ya".
// A tap beside it, the back key and "Tidak" close it; "Ya" runs the owner's
// action, once: while it runs, a spinner shows and "Ya" does nothing more.
import type { CSSProperties } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { DialogFrame } from '../DialogFrame';
import { CommonPartColors } from '../commonPartColors';

export interface ConfirmDialogProps {
  isOpen: boolean;
  title?: string;
  message: string;
  /** "Ya" was tapped; not called again while `busy`. */
  onYes: () => void;
  /** "Tidak", a tap beside the dialog or the back key. */
  onClose: () => void;
  busy?: boolean;
  testId: string;
}

export function ConfirmDialog({
  isOpen,
  title,
  message,
  onYes,
  onClose,
  busy = false,
  testId,
}: ConfirmDialogProps) {
  const scale = useScale();
  const button = {
    ...textStyle(nunitoSansBold, color('blue'), scale(16)),
    textTransform: 'none',
    letterSpacing: 'normal',
  } as const;
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={onClose}
      width="min(calc(100vw - 80px), 560px)"
      label={title ?? message}
    >
      <div data-testid={testId} style={{ padding: `${scale(24)}px ${scale(24)}px ${scale(8)}px` }}>
        {title && (
          <div
            style={{
              ...textStyle(nunitoSansBold, CommonPartColors.black, scale(20)),
              marginBottom: scale(12),
            }}
          >
            {title}
          </div>
        )}
        <div style={textStyle(nunitoSansRegular, CommonPartColors.black, scale(16))}>{message}</div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: scale(8),
            marginTop: scale(16),
          }}
        >
          {busy && (
            <IonSpinner
              name="crescent"
              aria-label="Memproses"
              data-testid="confirm-busy"
              style={{ width: scale(20), height: scale(20), '--color': color('blue') } as CSSProperties}
            />
          )}
          <IonButton fill="clear" style={button} onClick={onClose}>
            Tidak
          </IonButton>
          <IonButton
            fill="clear"
            style={button}
            aria-disabled={busy}
            onClick={() => {
              if (!busy) onYes();
            }}
          >
            Ya
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
