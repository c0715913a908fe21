// A decorative ring: a circular outline in white at 24 % opacity, no fill.
import type { CSSProperties } from 'react';
import { useScale } from '../../shared/scale';
import { WidgetColors } from './widgetColors';

export interface CircleWithBorderProps {
  /** In design pixels. */
  diameter: number;
  /** In design pixels. */
  borderWidth: number;
  style?: CSSProperties;
}

export function CircleWithBorder({ diameter, borderWidth, style }: CircleWithBorderProps) {
  const scale = useScale();
  return (
    <div
      aria-hidden="true"
      style={{
        width: scale(diameter),
        height: scale(diameter),
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${scale(borderWidth)}px solid ${WidgetColors.translucentWhite}`,
        background: WidgetColors.transparent,
        flex: 'none',
        ...style,
      }}
    />
  );
}
