// A box of a shimmering placeholder: light grey with a lighter band sweeping
// across it. Placeholders of lists, totals and detail screens are built from it.
import type { CSSProperties } from 'react';
import './shimmer.css';

export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerBoxProps {
  /** Height in design pixels. */
  height: number;
  /** Width in design pixels; the full width of the parent when absent. */
  width?: number;
  /** Corner radius in design pixels. */
  radius?: number;
  style?: CSSProperties;
}

export function ShimmerBox({ height, width, radius = 0, style }: ShimmerBoxProps) {
  const sizes = {
    '--qex-shimmer-height': height,
    ...(width === undefined ? {} : { '--qex-shimmer-width': width }),
    '--qex-shimmer-radius': radius,
    '--qex-shimmer-period': `${SHIMMER_PERIOD_MS}ms`,
    ...style,
  } as CSSProperties;
  return (
    <div
      className={width === undefined ? 'qex-shimmer' : 'qex-shimmer qex-shimmer--sized'}
      data-testid="shimmer-box"
      aria-hidden="true"
      style={sizes}
    />
  );
}
