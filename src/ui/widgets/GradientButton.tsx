// The button of the forms: a gradient box with its text, or, while its
// operation runs, a light grey box with a small spinner that takes no tap.
// Without a tap action it looks the same and does nothing.
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { color } from '../../shared/colors';
import { CommonPartColors } from './commonPartColors';
import { usePressRipple } from './PressRipple';
import './gradientButton.css';

export interface GradientButtonProps {
  /** In design pixels. */
  borderRadius: number;
  /** Absent or null: the button ignores taps. */
  onTap?: (() => void) | null;
  text: string;
  /** The text's style, as built with `textStyle` (its size already scaled). */
  textStyle?: CSSProperties;
  /** A class of the text instead of (or beside) `textStyle`. */
  textClassName?: string;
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
  textClassName,
  elevation,
  height,
  width,
  colors = [color('blue'), color('mint')],
  isLoading = false,
}: GradientButtonProps) {
  const press = usePressRipple(RIPPLE_STYLE);
  // Sizes in design pixels are scaled by the design unit; a CSS length is taken as it is.
  const size = (v: number | string) => (typeof v === 'number' ? `calc(${v} * var(--u))` : v);
  const box = {
    '--gradient-button-width': size(width),
    '--gradient-button-height': size(height),
    '--gradient-button-radius': borderRadius,
    '--gradient-button-elevation': elevation,
  } as CSSProperties;
  const className = elevation > 0 ? 'gradient-button gradient-button--raised' : 'gradient-button';
  if (isLoading) {
    return (
      <div
        role="progressbar"
        aria-label={text}
        className={className}
        style={{ ...box, background: CommonPartColors.loadingGrey }}
      >
        <IonSpinner name="circular" />
      </div>
    );
  }
  const background = colors.length === 1 ? colors[0] : `linear-gradient(to right, ${colors.join(', ')})`;
  return (
    <button
      type="button"
      className={onTap ? `${className} ion-activatable` : className}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap ? () => onTap() : undefined}
      onPointerDown={onTap ? press.onPointerDown : undefined}
      style={{ ...box, background }}
    >
      <span className={['gradient-button__text', textClassName].filter(Boolean).join(' ')} style={textStyle}>
        {text}
      </span>
      {onTap && <span className="gradient-button__ripple">{press.ripple}</span>}
    </button>
  );
}
