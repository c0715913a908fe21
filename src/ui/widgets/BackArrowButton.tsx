// The back arrow of an application bar's leading box: a round 48 x 48 tap
// target with the material back arrow, optionally with a soft shadow and a
// round dark ground so that it stays visible over any picture.
import type { CSSProperties } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { CommonPartColors } from './commonPartColors';
import './backArrowButton.css';

export interface BackArrowButtonProps {
  onTap: () => void;
  /** A CSS colour for the arrow (default black). */
  color?: string;
  /** A CSS colour for a soft shadow under the arrow; none when absent. */
  shadowColor?: string;
  /** A CSS colour for the round ground behind the arrow; none when absent. */
  backdropColor?: string;
}

export function BackArrowButton({
  onTap,
  color = CommonPartColors.black,
  shadowColor,
  backdropColor,
}: BackArrowButtonProps) {
  // The colours are the caller's: they come in as custom properties.
  const colours = {
    '--back-arrow-color': color,
    ...(shadowColor ? { '--back-arrow-shadow': shadowColor } : {}),
    ...(backdropColor ? { '--back-arrow-backdrop': backdropColor } : {}),
  } as CSSProperties;
  return (
    <button
      type="button"
      aria-label="Kembali"
      className={`back-arrow-button${shadowColor ? ' back-arrow-button--shadow' : ''} ion-activatable`}
      onClick={() => onTap()}
      style={colours}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
