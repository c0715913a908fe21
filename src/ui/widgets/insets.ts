// Margins and paddings of the common parts, in design pixels.
import type { CSSProperties } from 'react';

/** One size for all four sides, or a size per side (missing sides are 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** The CSS margin (or padding) of design-pixel insets, scaled with `scale`. */
export function insetsCss(
  insets: Insets | undefined,
  scale: (size: number) => number,
): CSSProperties['margin'] {
  if (insets === undefined) return 0;
  if (typeof insets === 'number') return `${scale(insets)}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return [top, right, bottom, left].map((v) => `${scale(v)}px`).join(' ');
}
