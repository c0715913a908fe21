// The modal waiting dialog: a spinner, the title and "Mohon tunggu sebentar".
// It runs its action once when it opens, without waiting for it; the action
// closes the dialog when its work is done, on every path. Neither a tap
// beside it nor the back key closes it.
import { useEffect, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import { color } from '../../shared/colors';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { useScale } from '../../shared/scale';
import { debugLog } from '../../shared/diagnostics';
import { DialogFrame } from './DialogFrame';
import { CommonPartColors } from './commonPartColors';

export interface LoadingDialogProps {
  isOpen: boolean;
  title: string;
  /** Runs once each time the dialog opens; it must end by closing the dialog (isOpen false). */
  action: () => unknown;
  /** The dialog has closed. */
  onDidClose?: () => void;
}

/** Material dialogs are never narrower than this, in CSS pixels. */
const MIN_DIALOG_WIDTH = 280;

function LoadingBody({ title, action }: Pick<LoadingDialogProps, 'title' | 'action'>) {
  const scale = useScale();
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
  const black = CommonPartColors.black;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: scale(16), padding: scale(20) }}>
      <IonSpinner
        name="circles"
        duration={1200}
        aria-label="Memuat"
        style={{ color: color('blue'), width: scale(50), height: scale(50), flex: 'none' }}
      />
      <div style={{ minWidth: 0 }}>
        <div style={textStyle(nunitoSansBold, black, scale(16))}>{title}</div>
        <div style={{ ...textStyle(nunitoSansRegular, black, scale(14)), marginTop: scale(4) }}>
          Mohon tunggu sebentar
        </div>
      </div>
    </div>
  );
}

export function LoadingDialog({ isOpen, title, action, onDidClose }: LoadingDialogProps) {
  const scale = useScale();
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable={false}
      onDidClose={onDidClose}
      width={Math.max(scale(200), MIN_DIALOG_WIDTH)}
      label={title}
    >
      <LoadingBody title={title} action={action} />
    </DialogFrame>
  );
}
