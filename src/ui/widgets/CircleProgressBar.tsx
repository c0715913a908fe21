// An animated progress ring. When it first shows, the arc grows from nothing
// to the value in one second (easing in and out); each later change of the
// value animates from the value shown at that moment, and colours that
// changed with it blend from the old colour to the new one.
import { memo, useEffect, useState } from 'react';
import { css } from '../../shared/colors';
import './CircleProgressBar.css';

export const RING_ANIMATION_MS = 1000;
/** The ring's stroke width in design pixels. */
export const RING_STROKE = 4;

// ---- the painter ---------------------------------------------------------

export interface RingPaint {
  value: number;
  strokeWidth: number;
  /** ARGB; no background circle when absent. */
  backgroundColor?: number;
  /** ARGB. */
  foregroundColor: number;
}

export interface RingGeometry {
  cx: number;
  cy: number;
  radius: number;
  /** The foreground arc as an SVG path; null when it sweeps nothing; a full circle at 1 or more. */
  arc: string | null;
  full: boolean;
}

/**
 * The ring in a box of w x h with stroke width s: centred, diameter the
 * smaller of w - s and h - s; the arc starts at the top and sweeps the value
 * times a full turn clockwise.
 */
export function ringGeometry(w: number, h: number, s: number, value: number): RingGeometry {
  const cx = w / 2;
  const cy = h / 2;
  const radius = Math.max(0, Math.min(w - s, h - s)) / 2;
  const full = value >= 1;
  if (value <= 0 || radius === 0) return { cx, cy, radius, arc: null, full: false };
  if (full) return { cx, cy, radius, arc: null, full: true };
  const sweep = value * 2 * Math.PI;
  const start = -Math.PI / 2;
  const end = start + sweep;
  const point = (angle: number) =>
    `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
  const large = sweep > Math.PI ? 1 : 0;
  return { cx, cy, radius, arc: `M ${point(start)} A ${radius} ${radius} 0 ${large} 1 ${point(end)}`, full };
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Whether a ring must be drawn again: value, colours or stroke width differ. */
export function shouldRepaint(previous: RingPaint, next: RingPaint): boolean {
  return (
    previous.value !== next.value ||
    previous.backgroundColor !== next.backgroundColor ||
    previous.foregroundColor !== next.foregroundColor ||
    previous.strokeWidth !== next.strokeWidth
  );
}

interface PainterProps extends RingPaint {
  /** The box in design pixels; CSS scales the drawing to the box as laid out. */
  width: number;
  height: number;
}

/** Draws one frame of the ring. A frame equal to the last one is not drawn again. */
export const CircleProgressBarPainter = memo(
  function CircleProgressBarPainter({
    width,
    height,
    value,
    strokeWidth,
    backgroundColor,
    foregroundColor,
  }: PainterProps) {
    const g = ringGeometry(width, height, strokeWidth, value);
    const fg = css(foregroundColor);
    return (
      <svg viewBox={`0 0 ${width} ${height}`} aria-hidden="true" className="circle-progress-bar__ring">
        {backgroundColor !== undefined && (
          <circle
            cx={g.cx}
            cy={g.cy}
            r={g.radius}
            fill="none"
            stroke={css(backgroundColor)}
            strokeWidth={strokeWidth}
          />
        )}
        {g.full && (
          <circle
            cx={g.cx}
            cy={g.cy}
            r={g.radius}
            fill="none"
            stroke={fg}
            strokeWidth={strokeWidth}
            data-arc="full"
          />
        )}
        {g.arc && (
          <path
            d={g.arc}
            fill="none"
            stroke={fg}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            data-arc="part"
          />
        )}
      </svg>
    );
  },
  (previous, next) =>
    !shouldRepaint(previous, next) && previous.width === next.width && previous.height === next.height,
);

// ---- the animation -------------------------------------------------------

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (p: number, a: number, b: number) =>
    3 * (1 - p) * (1 - p) * p * a + 3 * (1 - p) * p * p * b + p * p * p;
  // Solve x(p) = t by bisection, then give y(p).
  let lo = 0;
  let hi = 1;
  let p = t;
  for (let i = 0; i < 30; i++) {
    p = (lo + hi) / 2;
    if (bezier(p, x1, x2) < t) lo = p;
    else hi = p;
  }
  return bezier(p, 0, 1);
}

/** The ARGB colour between a and b at t, channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(ca + (cb - ca) * t) * 2 ** shift;
  }
  return out;
}

type Tween = readonly [from: number, to: number];
const lerp = ([from, to]: Tween, t: number) => from + (to - from) * t;
const TRANSPARENT = 0x00000000;

interface Animation {
  value: Tween;
  foreground?: Tween;
  background?: Tween;
}

export interface CircleProgressBarProps {
  /** ARGB; no background circle when absent. */
  backgroundColor?: number;
  /** ARGB. */
  foregroundColor: number;
  /** A fraction from 0 to 1. */
  value: number;
  /** What a screen reader says the ring shows. */
  label: string;
  /** The side of the ring's box in design pixels (the box itself is as wide as its parent). */
  designSize: number;
}

interface Config {
  value: number;
  foregroundColor: number;
  backgroundColor?: number;
}

export function CircleProgressBar({
  backgroundColor,
  foregroundColor,
  value,
  label,
  designSize,
}: CircleProgressBarProps) {
  const [animation, setAnimation] = useState<Animation>(() => ({ value: [0, value] }));
  const [progress, setProgress] = useState(0);
  const [run, setRun] = useState(0);
  const [last, setLast] = useState<Config>({ value, foregroundColor, backgroundColor });

  const eased = easeInOut(progress);
  if (
    last.value !== value ||
    last.foregroundColor !== foregroundColor ||
    last.backgroundColor !== backgroundColor
  ) {
    if (last.value !== value) {
      // A new value: blend from what shows now; colours blend only where they changed.
      const next: Animation = { value: [lerp(animation.value, eased), value] };
      if (last.backgroundColor !== backgroundColor) {
        next.background = [last.backgroundColor ?? TRANSPARENT, backgroundColor ?? TRANSPARENT];
      }
      if (last.foregroundColor !== foregroundColor) next.foreground = [last.foregroundColor, foregroundColor];
      setAnimation(next);
      setProgress(0);
      setRun((r) => r + 1);
    }
    setLast({ value, foregroundColor, backgroundColor });
  }

  // The controller: one second forward from 0 at each start.
  useEffect(() => {
    let frame = 0;
    let startedAt: number | null = null;
    const tick = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / RING_ANIMATION_MS);
      setProgress(t);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [run]);

  const shown = lerp(animation.value, eased);
  const foreground = animation.foreground ? lerpColor(...animation.foreground, eased) : foregroundColor;
  const background = animation.background ? lerpColor(...animation.background, eased) : backgroundColor;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      data-shown={round(shown)}
      className="circle-progress-bar"
    >
      <CircleProgressBarPainter
        width={designSize}
        height={designSize}
        value={shown}
        strokeWidth={RING_STROKE}
        backgroundColor={background}
        foregroundColor={foreground}
      />
    </div>
  );
}
