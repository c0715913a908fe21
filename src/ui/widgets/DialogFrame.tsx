// The frame of every common dialog: a modal box with rounded corners centred
// over a dimmed screen, fading in and out. A dismissable dialog closes on a
// tap beside it and on the back key; one that is not ignores both (the back
// key does not reach the screen behind it either).
import type { CSSProperties, ReactNode } from 'react';
import { IonModal, createAnimation, type Animation } from '@ionic/react';
import { useBackKey } from '../../platform/backKey/useBackKey';
import './dialogs.css';

/** How a dialog was closed by the user rather than by its owner. */
export type DismissCause = 'backdrop' | 'back';

export interface DialogFrameProps {
  isOpen: boolean;
  /** Whether a tap beside the dialog or the back key closes it. */
  dismissable: boolean;
  /** The user closed a dismissable dialog; the owner should now set isOpen to false. */
  onDismiss?: (cause: DismissCause) => void;
  /** The dialog has closed, whatever closed it. */
  onDidClose?: () => void;
  /** The width asked for, in CSS pixels (as a CSS length when a text); default: as wide as the content. */
  width?: number | string;
  /** The corner radius, in design pixels (default 12). */
  radius?: number;
  /** Extra class of the modal (for part styling). */
  className?: string;
  style?: CSSProperties;
  label?: string;
  children: ReactNode;
}

function fade(entering: boolean) {
  return (base: HTMLElement): Animation => {
    const root = base.shadowRoot;
    const backdrop = root?.querySelector('ion-backdrop');
    const wrapper = root?.querySelector('.modal-wrapper');
    const parts: Animation[] = [];
    if (backdrop) {
      parts.push(
        createAnimation()
          .addElement(backdrop)
          .fromTo(
            'opacity',
            entering ? '0.01' : 'var(--backdrop-opacity)',
            entering ? 'var(--backdrop-opacity)' : '0',
          ),
      );
    }
    if (wrapper) {
      parts.push(
        createAnimation()
          .addElement(wrapper)
          .fromTo('opacity', entering ? '0' : '1', entering ? '1' : '0')
          .fromTo('transform', entering ? 'scale(0.92)' : 'scale(1)', entering ? 'scale(1)' : 'scale(0.92)'),
      );
    }
    return createAnimation()
      .addElement(base)
      .easing(entering ? 'ease-out' : 'ease-in')
      .duration(150)
      .addAnimation(parts);
  };
}

const enterAnimation = fade(true);
const leaveAnimation = fade(false);

export function DialogFrame({
  isOpen,
  dismissable,
  onDismiss,
  onDidClose,
  width,
  radius = 12,
  className,
  style,
  label,
  children,
}: DialogFrameProps) {
  useBackKey(() => {
    if (dismissable) onDismiss?.('back');
    return true;
  }, isOpen);
  const frameStyle = {
    '--qex-dialog-radius': radius,
    ...(width !== undefined
      ? { '--qex-dialog-width': typeof width === 'number' ? `${width}px` : width }
      : {}),
    ...style,
  } as CSSProperties;
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={dismissable}
      onDidDismiss={(event) => {
        if (event.detail.role === 'backdrop') onDismiss?.('backdrop');
        onDidClose?.();
      }}
      enterAnimation={enterAnimation}
      leaveAnimation={leaveAnimation}
      className={['qex-dialog', className].filter(Boolean).join(' ')}
      style={frameStyle}
      aria-label={label}
    >
      <div className="qex-dialog-body">{children}</div>
    </IonModal>
  );
}
