// The yes/no dialog of the notification list and the settings screen: an
// optional bold title, the question, and the text buttons "Tidak" and "Ya".
// A tap beside it, the back key and "Tidak" close it; "Ya" runs the owner's
// action, once: while it runs, a spinner shows and "Ya" does nothing more.
import { IonButton, IonSpinner } from '@ionic/react';
import { DialogFrame } from '../DialogFrame';
import '../dialogs.css';
import './ConfirmDialog.css';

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
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={onClose}
      width="min(calc(100vw - 80px), 560px)"
      label={title ?? message}
    >
      <div data-testid={testId} className="yes-no-dialog">
        {title && <div className="yes-no-dialog__title confirm-dialog__title">{title}</div>}
        <div className="confirm-dialog__message">{message}</div>
        <div className="yes-no-dialog__actions confirm-dialog__actions">
          {busy && (
            <IonSpinner
              name="crescent"
              aria-label="Memproses"
              data-testid="confirm-busy"
              className="confirm-dialog__spinner"
            />
          )}
          <IonButton fill="clear" onClick={onClose}>
            Tidak
          </IonButton>
          <IonButton
            fill="clear"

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
