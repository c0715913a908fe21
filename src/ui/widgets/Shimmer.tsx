// A box of a shimmering placeholder: light grey with a lighter band sweeping
// across it. Placeholders of lists, totals and detail screens are built from it.
import type { CSSProperties } from 'react';
import { useScale } from '../../shared/scale';
import { WidgetColors } from './widgetColors';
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
  const scale = useScale();
  const vars = {
    '--qex-shimmer-base': WidgetColors.shimmerBase,
    '--qex-shimmer-highlight': WidgetColors.shimmerHighlight,
    '--qex-shimmer-period': `${SHIMMER_PERIOD_MS}ms`,
  } as CSSProperties;
  return (
    <div
      className="qex-shimmer"
      data-testid="shimmer-box"
      aria-hidden="true"
      style={{
        ...vars,
        height: scale(height),
        width: width === undefined ? '100%' : scale(width),
        borderRadius: scale(radius),
        ...style,
      }}
    />
  );
}
