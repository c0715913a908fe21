// A vector image asset drawn at a given size and fit, centred and clipped to
// its box. With a colour, the colour replaces the image's own colours wherever
// the image is drawn; without one the image keeps its colours.
import type { CSSProperties } from 'react';
import './pictures.css';

export type SvgFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface SvgImageProps {
  /** The asset's address (an imported .svg file). */
  src: string;
  /** In design pixels; the parent's width or height when absent. */
  width?: number;
  height?: number;
  /** A CSS colour that tints the whole image. */
  color?: string;
  fit?: SvgFit;
  /** Text for assistive technology; decorative (hidden) when absent. */
  alt?: string;
  style?: CSSProperties;
}

const MASK_SIZE: Record<SvgFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

export function SvgImage({ src, width, height, color, fit = 'contain', alt, style }: SvgImageProps) {
  const className = [
    'svg-image',
    width === undefined ? '' : 'svg-image--sized-width',
    height === undefined ? '' : 'svg-image--sized-height',
  ]
    .filter(Boolean)
    .join(' ');
  const box = {
    ...(width === undefined ? {} : { '--svg-width': width }),
    ...(height === undefined ? {} : { '--svg-height': height }),
    ...style,
  } as CSSProperties;
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true as const };
  if (color === undefined) {
    return (
      <img
        src={src}
        alt={alt ?? ''}
        {...(alt ? {} : { 'aria-hidden': true })}
        className={className}
        style={{ ...box, objectFit: fit }}
      />
    );
  }
  // Tinted: the image is the mask of a box painted in the colour.
  const mask = `url("${src}")`;
  return (
    <div
      {...a11y}
      data-src={src}
      className={className}
      style={{
        ...box,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: MASK_SIZE[fit],
        WebkitMaskSize: MASK_SIZE[fit],
      }}
    />
  );
}
