// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { calendarClearOutline, exitOutline, imageOutline, informationCircle } from 'ionicons/icons';
import { Icon, iconShape } from './Icon';

describe('Icon', () => {
  // Each icon the lists draw: its shapes, and how the set's own classes are carried over.
  it.each([
    ['exitOutline', exitOutline, ['path'], 'none'],
    ['calendarClearOutline', calendarClearOutline, ['rect', 'path'], 'none'],
    ['imageOutline', imageOutline, ['rect', 'circle', 'path'], 'none'],
    ['informationCircle', informationCircle, ['path'], null],
  ])('%s draws its shapes inline in the text colour', (_name, icon, tags, fill) => {
    const { container } = render(<Icon icon={icon} size={24} color="rgb(1, 2, 3)" />);
    const svg = container.querySelector('svg')!;
    expect(container.querySelector('ion-icon')).toBeNull();
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.style.color).toBe('rgb(1, 2, 3)');
    // The children come in document order, so the tag list also fixes the drawing order:
    // `calendarClearOutline` must give its `rect` before its `path`.
    const shapes = Array.from(svg.children);
    expect(shapes.map((s) => s.tagName.toLowerCase())).toEqual(tags);
    for (const shape of shapes) {
      // No class of the set is left: outside its element nothing would style it.
      expect(shape.getAttribute('class')).toBeNull();
      // A null `fill` means the shape carries none of its own, so `informationCircle` is filled
      // with the `currentColor` of the svg around it. The outline icons need an explicit `none`,
      // or that same inherited fill would paint them solid.
      expect(shape.getAttribute('fill')).toBe(fill);
      // The width passes through two steps: `iconShape` turns the set's class into a
      // `stroke-width` attribute, then `partsOf` turns that into the `strokeWidth` prop, which
      // React writes back under the name read here.
      if (fill === 'none') expect(shape.getAttribute('stroke-width')).toBe('32');
      // A `path` has `d`, a `rect` has `width` and a `circle` has `r`, so one of the three shows
      // that the geometry survived the parsing.
      expect(shape.getAttribute('d') ?? shape.getAttribute('width') ?? shape.getAttribute('r')).toBeTruthy();
    }
  });

  it('is hidden from screen readers unless it is named', () => {
    const { container, rerender } = render(<Icon icon={exitOutline} size={20} />);
    expect(container.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
    rerender(<Icon icon={exitOutline} size={20} label="Keluar" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBeNull();
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('aria-label')).toBe('Keluar');
  });

  it('reads an icon once and keeps its shape', () => {
    // `toBe` compares identity: the second call must return the object cached under the icon's
    // string, since parsing again would build a new one.
    expect(iconShape(imageOutline)).toBe(iconShape(imageOutline));
  });

  it('takes markup it cannot split into shapes as it is', () => {
    // The `g` is not self-closing, so `partsOf` returns null and `Icon` inserts the body as markup
    // instead of elements. Its 24-unit `viewBox` differs from the 512 default, which shows that
    // the value was read from the icon.
    const grouped =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><g><circle cx='12' cy='12' r='4'/></g></svg>";
    const { container } = render(<Icon icon={grouped} size={24} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.querySelector('g > circle')!.getAttribute('r')).toBe('4');
  });
});
