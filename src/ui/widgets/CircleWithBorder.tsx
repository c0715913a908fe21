// A decorative ring: a circular outline in white at 24 % opacity, no fill,
// placed in its box by design offsets from the edges it is given.
import type { CSSProperties } from 'react';
import './pictures.css';

/** Design pixels from the box's edges; a negative offset hangs the ring out of the box. */
export interface RingPlace {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface CircleWithBorderProps {
  /** In design pixels. */
  diameter: number;
  /** In design pixels. */
  borderWidth: number;
  /** Where the ring lies in its positioned box. */
  at: RingPlace;
}

export function CircleWithBorder({ diameter, borderWidth, at }: CircleWithBorderProps) {
  const place = Object.fromEntries(Object.entries(at).map(([edge, offset]) => [`--ring-${edge}`, offset]));
  return (
    <div
      aria-hidden="true"
      className="circle-with-border"
      style={{ '--circle-diameter': diameter, '--circle-border': borderWidth, ...place } as CSSProperties}
    />
  );
}
