// Text that does not fit: a line cut at its box's edge, a word broken across
// two lines, or text drawn over other text. Read from the page as shown: what
// a box clips away (the lines a line clamp hides, text scrolled out of its
// scroller) is not shown, so it is neither cut nor over anything.
import type { Page } from '@playwright/test';

/**
 * The faults of the text on the screen, as "text: what is wrong": of the text
 * inside `scope` (a selector) when given. Text behind an open dialog is left
 * out: the dialog is meant to lie over it.
 */
export async function textFaults(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate((within) => {
    const dialogs = [...document.querySelectorAll('ion-modal.show-modal')];
    const top = dialogs.at(-1) ?? null;
    const faults: string[] = [];
    const w = window.innerWidth;
    const h = window.innerHeight;
    const visible = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < w && r.top < h;
    // The next box out, through shadow roots and the slots that show light children.
    const outer = (e: Element): Element | null =>
      e.assignedSlot ?? e.parentElement ?? (e.parentNode as ShadowRoot | null)?.host ?? null;
    // The part of a text's box that its clipping boxes let show.
    const shown = (r: DOMRect, owner: Element): DOMRect | null => {
      let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
      for (let e: Element | null = owner; e && e !== document.documentElement; e = outer(e)) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        if (s.overflowX !== 'visible') [l, rt] = [Math.max(l, c.left), Math.min(rt, c.right)];
        if (s.overflowY !== 'visible') [t, b] = [Math.max(t, c.top), Math.min(b, c.bottom)];
      }
      return rt - l > 0.5 && b - t > 0.5 ? new DOMRect(l, t, rt - l, b - t) : null;
    };
    // Whether `outside` holds `e`, across shadow roots.
    const holds = (outside: Element, e: Element) => {
      for (let at: Element | null = e; at; at = outer(at)) if (at === outside) return true;
      return false;
    };
    const closest = (e: Element, selector: string) => {
      for (let at: Element | null = e; at; at = outer(at)) if (at.matches(selector)) return at;
      return null;
    };
    // The page's texts, those a toolkit draws inside its shadow roots (a
    // field's label) too.
    const nodes: Text[] = [];
    const collect = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.nodeType === Node.TEXT_NODE) nodes.push(n as Text);
        else if ((n as Element).shadowRoot) collect((n as Element).shadowRoot!);
      }
    };
    collect(document.body);
    const boxes: { text: string; rect: DOMRect; owner: Element }[] = [];
    const range = document.createRange();
    for (const node of nodes) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!owner || text.trim() === '') continue;
      // A field's label is hidden from screen readers (the field is named by
      // it) yet drawn: it is read like any text shown.
      if (
        closest(
          owner,
          '[aria-hidden="true"]:not(.label-text-wrapper), [inert], script, style, ion-picker-column-option, .leaflet-container',
        )
      )
        continue;
      if (within && !closest(owner, within)) continue;
      if (top && !holds(top, owner)) continue;
      const style = getComputedStyle(owner);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      range.selectNodeContents(node);
      // Where the text is laid out: a text given straight to a toolkit's
      // element shows through a slot in its shadow root, among the parts
      // that clip it, not in the element itself.
      const laidOut = node.assignedSlot ?? owner;
      const drawn = [...range.getClientRects()].filter(visible);
      const rects = drawn.map((r) => shown(r, laidOut)).filter((r): r is DOMRect => r !== null && visible(r));
      if (rects.length === 0) continue;
      const label = text.trim().slice(0, 40);
      // Cut at the edge: the text runs past the side of the box that clips it
      // (a box wider inside than out, such as a row of pages that slide, cuts
      // nothing of a text that lies within it). The clipping box may be a part
      // inside a toolkit's shadow root that shows the text through its slot.
      let cut = false;
      for (let e: Element | null = laidOut; e && e !== document.body; e = outer(e)) {
        const s = getComputedStyle(e);
        const box = e.getBoundingClientRect();
        const left = box.left + e.clientLeft;
        const right = left + e.clientWidth;
        const past = drawn.some((r) => r.right > right + 1 || r.left < left - 1);
        if (
          s.overflowX !== 'visible' &&
          s.overflowX !== 'auto' &&
          s.overflowX !== 'scroll' &&
          e.scrollWidth > e.clientWidth + 1 &&
          (past || s.textOverflow === 'ellipsis')
        ) {
          // A box that ends its one line in "…" cuts on purpose where the
          // design asks for it: told apart, so that the two can be judged.
          faults.push(
            s.textOverflow === 'ellipsis'
              ? `"${label}": cut to one line with an ellipsis`
              : `"${label}": cut at the edge`,
          );
          cut = true;
          break;
        }
        if (s.overflowX !== 'visible') break;
      }
      // Cut at the top or bottom: a line partly shown, partly clipped by a box
      // too low for it (the lines a line clamp hides lie wholly outside).
      for (let e: Element | null = laidOut; !cut && e && e !== document.body; e = outer(e)) {
        const s = getComputedStyle(e);
        if (s.overflowY === 'visible') continue;
        if (s.overflowY !== 'hidden' && s.overflowY !== 'clip') break;
        if (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '') break;
        const top = e.getBoundingClientRect().top + e.clientTop;
        const bottom = top + e.clientHeight;
        // The glyphs fill about the font's size, centred in the taller box a
        // line's text is given: a box as high as the font cuts nothing.
        const inset = (r: DOMRect) => Math.max(0, (r.height - parseFloat(style.fontSize)) / 2);
        const straddles = drawn.some((r) => {
          const [t, b] = [r.top + inset(r), r.bottom - inset(r)];
          return (t < top - 1 && b > top + 1) || (b > bottom + 1 && t < bottom - 1);
        });
        if (straddles) faults.push(`"${label}": cut at the edge`);
        break;
      }
      // A word over two lines.
      const words = [...text.matchAll(/\S+/g)];
      for (const m of words) {
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) {
          faults.push(`"${label}": "${m[0]}" broken over lines`);
          break;
        }
      }
      for (const rect of rects) boxes.push({ text: label, rect, owner });
    }
    // Text drawn over other text (of another element).
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.owner === b.owner || holds(a.owner, b.owner) || holds(b.owner, a.owner)) continue;
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (x > 2 && y > 2) faults.push(`"${a.text}" drawn over "${b.text}"`);
      }
    }
    return [...new Set(faults)];
  }, scope);
}
