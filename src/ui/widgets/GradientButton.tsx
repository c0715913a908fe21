// The button of the forms: a gradient box with its text, or, while its
// operation runs, a light grey box with a small spinner that takes no tap.
// Without a tap action it looks the same and does nothing.
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { CommonPartColors, elevationShadow } from './commonPartColors';
import { usePressRipple } from './PressRipple';

export interface GradientButtonProps {
  /** In design pixels. */
  borderRadius: number;
  /** Absent or null: the button ignores taps. */
  onTap?: (() => void) | null;
  text: string;
  /** The text's style, as built with `textStyle` (its size already scaled). */
  textStyle: CSSProperties;
  /** In design pixels. */
  elevation: number;
  /** In design pixels, or a CSS length. */
  height: number | string;
  /** In design pixels, or a CSS length ("100%" for the full width). */
  width: number | string;
  /** The gradient's colours from left to right (default `blue` then `mint`). */
  colors?: readonly string[];
  isLoading?: boolean;
}

const RIPPLE_STYLE: CSSProperties = { color: CommonPartColors.splashBlue };

export function GradientButton({
  borderRadius,
  onTap,
  text,
  textStyle,
  elevation,
  height,
  width,
  colors = [color('blue'), color('mint')],
  isLoading = false,
}: GradientButtonProps) {
  const scale = useScale();
  const press = usePressRipple(RIPPLE_STYLE);
  const size = (v: number | string) => (typeof v === 'number' ? scale(v) : v);
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size(width),
    height: size(height),
    borderRadius: scale(borderRadius),
    boxShadow: elevationShadow(scale(elevation)),
    border: 0,
    padding: 0,
    boxSizing: 'border-box',
  };
  if (isLoading) {
    return (
      <div role="progressbar" aria-label={text} style={{ ...box, background: CommonPartColors.loadingGrey }}>
        <IonSpinner name="circular" style={{ width: scale(18), height: scale(18), color: color('blue') }} />
      </div>
    );
  }
  const background = colors.length === 1 ? colors[0] : `linear-gradient(to right, ${colors.join(', ')})`;
  return (
    <button
      type="button"
      className={onTap ? 'ion-activatable' : undefined}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap ? () => onTap() : undefined}
      onPointerDown={onTap ? press.onPointerDown : undefined}
      style={{ ...box, background, cursor: onTap ? 'pointer' : 'default' }}
    >
      <span style={{ ...textStyle, position: 'relative' }}>{text}</span>
      {onTap && press.ripple}
    </button>
  );
}
