// The modal waiting dialog: a spinner, the title and "Mohon tunggu sebentar".
// It runs its action once when it opens, without waiting for it; the action
// closes the dialog when its work is done, on every path. Neither a tap
// beside it nor the back key closes it.
import { useEffect, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import { debugLog } from '../../shared/diagnostics';
import { DialogFrame } from './DialogFrame';
import './dialogs.css';

export interface LoadingDialogProps {
  isOpen: boolean;
  title: string;
  /** Runs once each time the dialog opens; it must end by closing the dialog (isOpen false). */
  action: () => unknown;
  /** The dialog has closed. */
  onDidClose?: () => void;
}

/** 200 design pixels wide; material dialogs are never narrower than 280 CSS pixels. */
const DIALOG_WIDTH = 'max(calc(200 * var(--u)), 280px)';

function LoadingBody({ title, action }: Pick<LoadingDialogProps, 'title' | 'action'>) {
  const started = useRef(false);
  const latestAction = useRef(action);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    try {
      const result = latestAction.current();
      if (result instanceof Promise)
        result.catch((error: unknown) => debugLog(`LoadingDialog action failed: ${String(error)}`));
    } catch (error) {
      debugLog(`LoadingDialog action failed: ${String(error)}`);
    }
  }, []);
  return (
    <div className="qex-loading">
      <IonSpinner name="circles" duration={1200} aria-label="Memuat" />
      <div className="qex-loading-texts">
        <div className="qex-loading-title">{title}</div>
        <div className="qex-loading-wait">Mohon tunggu sebentar</div>
      </div>
    </div>
  );
}

export function LoadingDialog({ isOpen, title, action, onDidClose }: LoadingDialogProps) {
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable={false}
      onDidClose={onDidClose}
      width={DIALOG_WIDTH}
      label={title}
    >
      <LoadingBody title={title} action={action} />
    </DialogFrame>
  );
}
