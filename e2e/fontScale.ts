// The phone's largest font size. The system font scale multiplies every
// computed font size (whatever unit the style sheet uses) and leaves the
// layout's other sizes as they are; desktop Chromium has no such setting and
// ignores `text-size-adjust`. So the screen as shown is read, and each
// element's font size is set to twice what it computes.
import type { Page } from '@playwright/test';

/** The largest of the phone's font scales. */
export const LARGEST_FONT_SCALE = 2;

/**
 * Draws every text of the screen as shown at `scale` times its size. Call it
 * once the screen has settled, before reading its text; call it again on the
 * next screen. Sizes are first put back as the page gives them and all read
 * before any is written, so that nothing is scaled twice; a scale of 1 only
 * puts them back.
 */
export async function scaleText(page: Page, scale = LARGEST_FONT_SCALE): Promise<void> {
  await page.evaluate((factor) => {
    const key = '__textScale';
    const w = window as unknown as Record<string, Map<HTMLElement | SVGElement, [string, string]>>;
    const scaled = (w[key] ??= new Map());
    // Put back what the page itself set inline.
    for (const [e, [value, priority]] of scaled) e.style.setProperty('font-size', value, priority);
    scaled.clear();
    if (factor === 1) return;
    const all: (HTMLElement | SVGElement)[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const e of root.querySelectorAll('*')) {
        // A date wheel keeps its turn by its options' heights: left as it is,
        // so that it still turns to the day a walk picks (its options are
        // not read as text).
        if (e.closest('ion-picker-column')) continue;
        if (e instanceof HTMLElement || e instanceof SVGElement) all.push(e);
        if (e.shadowRoot) collect(e.shadowRoot);
      }
    };
    collect(document);
    const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
    all.forEach((e, i) => {
      if (!(sizes[i] > 0)) return;
      scaled.set(e, [e.style.getPropertyValue('font-size'), e.style.getPropertyPriority('font-size')]);
      e.style.setProperty('font-size', `${sizes[i] * factor}px`, 'important');
    });
  }, scale);
  // Let what measures itself (observers, windowed lists) lay out again.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
