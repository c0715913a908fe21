// The touch area of every control on the screen as shown: a tap anywhere in
// the 48 x 48 box around a control's centre must reach that control. What a
// tap reaches is what the browser hits at that point (through shadow roots),
// so a control drawn smaller counts when its hit area is large enough.
import type { Page } from '@playwright/test';

/** The side of the smallest touch area, in CSS pixels. */
export const TOUCH_SIDE = 48;

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[tabindex="0"]',
].join(', ');

/** The controls whose touch area is smaller, as "label (tag): points missed". */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, side]) => {
      const hitAt = (x: number, y: number): Element | null => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      // Whether `hit` is `control` or lies inside it (a shadow root's host counts as its parent).
      const within = (hit: Element | null, control: Element) => {
        // A tap on a field's label reaches the field.
        const labels =
          control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement
            ? [...(control.labels ?? [])]
            : [];
        for (let e: Node | null = hit; e;) {
          if (labels.includes(e as HTMLLabelElement)) return true;
          if (e === control) return true;
          e = e.parentNode ?? (e instanceof ShadowRoot ? e.host : null);
          if (e instanceof ShadowRoot) e = e.host;
        }
        return false;
      };
      // The next box out, through shadow roots and the slots that show light children.
      const outer = (e: Element): Element | null =>
        e.assignedSlot ?? e.parentElement ?? (e.parentNode as ShadowRoot | null)?.host ?? null;
      const partlyScrolledAway = (control: Element, r: DOMRect) => {
        for (let e = outer(control); e; e = outer(e)) {
          const s = getComputedStyle(e);
          if (![s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll')) continue;
          const c = e.getBoundingClientRect();
          // Only where scrolling brings the cut part in: a control its scroller
          // cannot scroll into view is cut for good, and checked as drawn.
          if (
            (r.top < c.top - 1 && e.scrollTop > 0) ||
            (r.bottom > c.bottom + 1 && e.scrollTop + e.clientHeight < e.scrollHeight - 1) ||
            (r.left < c.left - 1 && e.scrollLeft > 0) ||
            (r.right > c.right + 1 && e.scrollLeft + e.clientWidth < e.scrollWidth - 1)
          )
            return true;
        }
        return false;
      };
      const all: Element[] = [];
      const collect = (root: Document | ShadowRoot) => {
        root.querySelectorAll(selector).forEach((e) => all.push(e));
        root.querySelectorAll('*').forEach((e) => {
          if (e.shadowRoot) collect(e.shadowRoot);
        });
      };
      collect(document);
      const w = window.innerWidth;
      const h = window.innerHeight;
      const found: string[] = [];
      const seen = new Set<Element>();
      for (const element of all) {
        // A control inside a shadow root stands for its host (an Ionic button is its host).
        const root = element.getRootNode();
        const control =
          root instanceof ShadowRoot && root.host.tagName.startsWith('ION-') ? root.host : element;
        if (seen.has(control)) continue;
        seen.add(control);
        if ((control as HTMLElement).closest?.('[aria-hidden="true"], [inert]')) continue;
        // A wheel is turned by a drag over its column; its items are as high as the wheel draws them.
        if (control.tagName === 'ION-PICKER-COLUMN-OPTION') continue;
        const r = control.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < 0 || r.top < 0 || r.right > w || r.bottom > h) continue;
        // Nor one that a scroller shows only in part: scrolled partly out of view.
        if (partlyScrolledAway(control, r)) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Only a control a tap can reach at all (not covered, not scrolled away).
        if (!within(hitAt(cx, cy), control)) continue;
        // A pixel inside the box's edges: boxes fall on fractions of a pixel.
        const half = side / 2 - 1;
        const points: [string, number, number][] = [
          ['left', cx - half, cy],
          ['right', cx + half, cy],
          ['top', cx, cy - half],
          ['bottom', cx, cy + half],
        ];
        const missed = points
          .filter(([, x, y]) => x >= 0 && y >= 0 && x < w && y < h)
          .filter(([, x, y]) => !within(hitAt(x, y), control))
          .map(([edge]) => edge);
        if (missed.length > 0) {
          const label =
            control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement
              ? (control.labels?.[0]?.textContent ?? control.placeholder)
              : null;
          const name =
            control.getAttribute('aria-label') ??
            control.getAttribute('data-testid') ??
            (label || (control.textContent ?? '')).trim().slice(0, 30);
          found.push(
            `${name} (${control.tagName.toLowerCase()} ${Math.round(r.width)}x${Math.round(r.height)}): ${missed.join(' ')}`,
          );
        }
      }
      return found;
    },
    [CONTROLS, TOUCH_SIDE] as const,
  );
}
