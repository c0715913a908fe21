// The waiting dialog of a trip submission: one row with a spinner and
// "Loading...". Neither a tap beside it nor the back key closes it; the
// screen that opened it closes it when the answer has come.
import { IonSpinner } from '@ionic/react';
import { DialogFrame } from '../DialogFrame';
import './SubmissionDialog.css';

export function SubmissionDialog({ isOpen }: { isOpen: boolean }) {
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable={false}
      width="max(calc(200 * var(--u)), 280px)"
      label="Loading..."
    >
      <div data-testid="submission-dialog" className="submission-dialog">
        <IonSpinner name="crescent" aria-label="Memuat" className="submission-dialog__spinner" />
        <span className="submission-dialog__text">Loading...</span>
      </div>
    </DialogFrame>
  );
}
