// A decorative ring: a circular outline in white at 24 % opacity, no fill.
import type { CSSProperties } from 'react';
import './pictures.css';

export interface CircleWithBorderProps {
  /** In design pixels. */
  diameter: number;
  /** In design pixels. */
  borderWidth: number;
  style?: CSSProperties;
}

export function CircleWithBorder({ diameter, borderWidth, style }: CircleWithBorderProps) {
  return (
    <div
      aria-hidden="true"
      className="circle-with-border"
      style={{ '--circle-diameter': diameter, '--circle-border': borderWidth, ...style } as CSSProperties}
    />
  );
}
