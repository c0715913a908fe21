// The phone's largest font size. The system font scale multiplies every
// computed font size (whatever unit the style sheet uses) and leaves the
// layout's other sizes as they are; desktop Chromium has no such setting and
// ignores `text-size-adjust`. So the screen as shown is read, and each
// element's font size is set to twice what it computes.
import type { APIRequestContext, Page } from '@playwright/test';
import { pinClocks, resetServer } from './helpers';
import { signInThroughScreen } from './leaveFlows';

/** The largest of the phone's font scales. */
export const LARGEST_FONT_SCALE = 2;

export interface ScaleTextOptions {
  /**
   * Also the date wheels' options, as the phone draws them. Left out by
   * default: a wheel turns by its options' heights, so a walk that picks a
   * day by its wheel keeps them as the page gives them.
   */
  wheels?: boolean;
}

/** At most this many passes let the page answer its larger text. */
const PASSES = 3;

/**
 * Draws every text of the screen as shown at `scale` times its size. Call it
 * once the screen has settled, before reading its text; call it again on the
 * next screen. Sizes are first put back as the page gives them and all read
 * before any is written, so that nothing is scaled twice; a scale of 1 only
 * puts them back. A page that answers its larger text by sizes of its own
 * (as the phone lets it: the setting multiplies whatever the page asks) is
 * scaled again from those, until it asks no other.
 */
export async function scaleText(
  page: Page,
  scale = LARGEST_FONT_SCALE,
  { wheels = false }: ScaleTextOptions = {},
): Promise<void> {
  for (let pass = 0; pass < PASSES; pass++) {
    const changed = await page.evaluate(
      ([factor, withWheels, first]) => {
        type Scaled = { value: string; priority: string; base: number };
        const key = '__textScale';
        const w = window as unknown as Record<string, Map<HTMLElement | SVGElement, Scaled>>;
        const scaled = (w[key] ??= new Map());
        // Put back what the page itself set inline.
        const before = new Map<HTMLElement | SVGElement, number>();
        for (const [e, { value, priority, base }] of scaled) {
          e.style.setProperty('font-size', value, priority);
          before.set(e, base);
        }
        scaled.clear();
        if (factor === 1) return false;
        const all: (HTMLElement | SVGElement)[] = [];
        const collect = (root: Document | ShadowRoot) => {
          for (const e of root.querySelectorAll('*')) {
            if (!withWheels && e.closest('ion-picker-column')) continue;
            if (e instanceof HTMLElement || e instanceof SVGElement) all.push(e);
            if (e.shadowRoot) collect(e.shadowRoot);
          }
        };
        collect(document);
        const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize));
        // A later pass changes nothing unless the page now asks another size
        // of what was scaled.
        const asked = all.some((e, i) => before.has(e) && before.get(e) !== sizes[i]);
        all.forEach((e, i) => {
          if (!(sizes[i] > 0) || (!first && !asked && !before.has(e))) return;
          scaled.set(e, {
            value: e.style.getPropertyValue('font-size'),
            priority: e.style.getPropertyPriority('font-size'),
            base: sizes[i],
          });
          e.style.setProperty('font-size', `${sizes[i] * factor}px`, 'important');
        });
        return first || asked;
      },
      [scale, wheels, pass === 0] as const,
    );
    // Let what measures itself (observers, windowed lists) lay out again.
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    if (!changed) break;
  }
}

/**
 * Where a test of the phone's settings starts: a fresh stand-in, the
 * browser's and the stand-in's clocks pinned at `at`, and `nik` signed in
 * through the sign-in screen. The setting itself is drawn by scaleText once
 * the screen to check has settled: no style set at the start scales the text.
 */
export async function signInAt(page: Page, request: APIRequestContext, nik: string, at: Date): Promise<void> {
  await resetServer(request);
  await pinClocks(page, request, at);
  await signInThroughScreen(page, nik);
}
