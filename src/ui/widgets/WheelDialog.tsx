// The frame of the wheel-picker dialogs: a bold title over a divider, the
// wheels (an IonDatetime given by the caller) and a "Ya" button that calls
// the confirm action. A tap beside the dialog or the back key asks to close it.
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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

/** The font size of the probe that reads the phone's font scale (CSS pixels; see dialogs.css). */
const PROBE_FONT_SIZE = 10;

/**
 * How many times larger than the page asks the phone draws text (its font
 * size setting), read from a probe element and kept up to date while it is
 * shown; 1 where the setting leaves text as it is.
 */
function useTextScale(): [(probe: HTMLElement | null) => void, number] {
  const [scale, setScale] = useState(1);
  const observer = useRef<ResizeObserver | null>(null);
  const probe = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const read = () => setScale(parseFloat(getComputedStyle(element).fontSize) / PROBE_FONT_SIZE || 1);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(read);
    observer.current.observe(element);
  }, []);
  return [probe, scale];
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
  const [probe, textScale] = useTextScale();
  // A wheel's rows are of a fixed height and its wheels stand side by side:
  // text larger than the page asks would be cut at the rows and the sides,
  // so the wheels undo the phone's enlargement (a smaller setting they keep).
  const wheelText = { '--qex-text-scale': Math.max(1, textScale) } as CSSProperties;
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
      <div data-testid={testId} className="qex-dialog-content qex-wheel-content" style={wheelText}>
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
        <span ref={probe} className="qex-text-probe" aria-hidden="true" />
      </div>
    </DialogFrame>
  );
}
