// Sizes are given for a design screen of 411 x 731 logical pixels and scaled
// to the real screen by its width. Every screen uses these helpers.
import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 411;
export const DESIGN_HEIGHT = 731;

// The width is read from the window once and then kept up to date by its
// resize events: reading `innerWidth` lays the page out first, and every
// component that scales asks for the width whenever it renders or commits
// (a list mounting rows while it scrolls would lay the page out for each).
let knownWidth: number | null = null;
let watching = false;

function readWidth(): number {
  return window.innerWidth || DESIGN_WIDTH;
}

function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  if (!watching) {
    watching = true;
    // Registered before any subscriber's, so that their callbacks read the new width.
    window.addEventListener('resize', () => {
      knownWidth = readWidth();
    });
  }
  if (knownWidth === null) knownWidth = readWidth();
  return knownWidth;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  screenWidth();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** A design size scaled to the current screen width. */
export function scaled(size: number, width: number = screenWidth()): number {
  return (size * width) / DESIGN_WIDTH;
}

/** A design height as a share of the real screen height (for sizes given against the design's 731). */
export function scaledHeight(
  size: number,
  height: number = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight,
): number {
  return (size * height) / DESIGN_HEIGHT;
}

/** The scaling function of the current screen; re-renders the caller when the screen size changes. */
export function useScale(): (size: number) => number {
  const width = useSyncExternalStore(subscribe, screenWidth, () => DESIGN_WIDTH);
  return (size: number) => scaled(size, width);
}
