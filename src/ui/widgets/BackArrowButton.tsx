// The back arrow of an application bar's leading box: a round 48 x 48 tap
// target with the material back arrow, optionally with a soft shadow and a
// round dark ground so that it stays visible over any picture.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useScale } from '../../shared/scale';
import { CommonPartColors } from './commonPartColors';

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
  const scale = useScale();
  return (
    <button
      type="button"
      aria-label="Kembali"
      className="ion-activatable"
      onClick={() => onTap()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: scale(48),
        height: scale(48),
        marginLeft: scale(4),
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: backdropColor ?? 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon
        icon={arrowBack}
        aria-hidden="true"
        style={{
          fontSize: scale(24),
          color,
          filter: shadowColor ? `drop-shadow(0 0 ${scale(3)}px ${shadowColor})` : undefined,
        }}
      />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
