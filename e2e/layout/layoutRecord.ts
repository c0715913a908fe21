// What a screen looks like, as lines of text: every shown element with its box
// and the computed styles that paint it. Two records of the same walk differ
// only where something on the screen moved or changed its paint, so moving a
// style from JavaScript into CSS can be checked screen by screen.
import type { Page } from '@playwright/test';

const PAINT = [
  'color',
  'background-color',
  'background-image',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-transform',
  'text-decoration-line',
  'white-space',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-color',
  'border-top-style',
  'border-top-left-radius',
  'border-bottom-right-radius',
  'box-shadow',
  'opacity',
  'overflow-x',
  'overflow-y',
  'z-index',
  'object-fit',
  'visibility',
  'cursor',
] as const;

/** One line per shown element: its place in the tree, its box, and its paint. */
export async function layoutRecord(page: Page): Promise<string[]> {
  // Sheets and drawers slide in: wait until every finite animation has ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  return page.evaluate(
    (props) => {
      const lines: string[] = [];
      const round = (n: number) => Math.round(n * 2) / 2;
      const moving = (e: Element) => e.getAnimations().some((a) => a.playState === 'running');
      const walk = (e: Element, path: string) => {
        if (e.closest('ion-spinner, .leaflet-container, ion-skeleton-text')) return;
        const rect = e.getBoundingClientRect();
        const style = getComputedStyle(e);
        if (style.display === 'none') return;
        const shown = rect.width > 0 && rect.height > 0 && !e.closest('.ion-page-hidden, [inert]');
        if (shown && !moving(e)) {
          const paint = props.map((p) => style.getPropertyValue(p)).join('|');
          const own = [...e.childNodes]
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => (n.textContent ?? '').trim())
            .join(' ')
            // Times and dates change from run to run.
            .replace(/\d/g, '#')
            .slice(0, 30);
          lines.push(
            `${path} [${round(rect.left)},${round(rect.top)} ${round(rect.width)}x${round(rect.height)}] ${paint}${own ? ` "${own}"` : ''}`,
          );
        }
        const kids = [...e.children];
        kids.forEach((k, i) => {
          const id = k.getAttribute('data-testid');
          walk(k, `${path}>${k.tagName.toLowerCase()}${id ? `#${id}` : `:${i}`}`);
        });
      };
      walk(document.body, 'body');
      return lines;
    },
    PAINT as unknown as string[],
  );
}
