// An icon of the app's icon set (the `ionicons/icons` exports) drawn as
// inline SVG in the colour of the text around it. It looks as `IonIcon` does
// but is a plain element: no custom element, no shadow root, nothing loaded
// after it shows. The lists draw many of them, so each row stays cheap.
import { createElement, type CSSProperties, type ReactNode } from 'react';
import './icon.css';

interface IconShape {
  viewBox: string;
  /** The shapes as elements when they are plain ones (every icon of the set is), else as markup. */
  parts: ReactNode[] | null;
  body: string;
}

const shapes = new Map<string, IconShape>();

// The icon set styles its shapes by class names that only the set's own
// element defines; here they become the attributes they stand for.
const CLASS_ATTRIBUTES: Record<string, string> = {
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};

/** The shape of an icon given as the set's `data:image/svg+xml` address. */
export function iconShape(icon: string): IconShape {
  let shape = shapes.get(icon);
  if (shape) return shape;
  const comma = icon.indexOf(',');
  const header = icon.slice(0, comma);
  const raw = icon.slice(comma + 1);
  const svg = header.endsWith(';base64')
    ? atob(raw)
    : header.includes('utf8')
      ? raw
      : decodeURIComponent(raw);
  const viewBox = /viewBox=['"]([^'"]+)['"]/.exec(svg)?.[1] ?? '0 0 512 512';
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  const close = svg.lastIndexOf('</svg>');
  const body = svg
    .slice(open + 1, close < 0 ? undefined : close)
    .replace(/\sclass=(['"])([^'"]*)\1/g, (_, _quote: string, names: string) => {
      const attributes = names
        .split(/\s+/)
        .map((name) => CLASS_ATTRIBUTES[name])
        .filter(Boolean);
      return attributes.length ? ` ${attributes.join(' ')}` : '';
    });
  shape = { viewBox, parts: partsOf(body), body };
  shapes.set(icon, shape);
  return shape;
}

const SHAPE = /^<([a-z]+)((?:\s+[a-z-]+=(?:'[^']*'|"[^"]*"))*)\s*\/>/;
const ATTRIBUTE = /([a-z-]+)=(?:'([^']*)'|"([^"]*)")/g;

/** The shapes as elements; null when the markup holds anything but plain shapes. */
function partsOf(body: string): ReactNode[] | null {
  const parts: ReactNode[] = [];
  let rest = body.trim();
  while (rest) {
    const found = SHAPE.exec(rest);
    if (!found) return null;
    const props: Record<string, string | number> = { key: parts.length };
    for (const [, name, single, double] of found[2].matchAll(ATTRIBUTE)) {
      props[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = single ?? double;
    }
    parts.push(createElement(found[1], props));
    rest = rest.slice(found[0].length).trim();
  }
  return parts;
}

export interface IconProps {
  /** One of the `ionicons/icons` exports. */
  icon: string;
  /** The icon's width and height in CSS pixels (already scaled). */
  size: number;
  /** The icon's colour; the text's colour when absent. */
  color?: string;
  /** Given: the icon is an image with this name; absent: it is hidden from screen readers. */
  label?: string;
  style?: CSSProperties;
  testId?: string;
}

export function Icon({ icon, size, color, label, style, testId }: IconProps) {
  const shape = iconShape(icon);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={shape.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      stroke="currentColor"
      data-testid={testId}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true, focusable: false })}
      className="qex-icon"
      style={color || style ? { ...(color ? { color } : null), ...style } : undefined}
      // The shapes come from the app's own icon set, never from outside input.
      dangerouslySetInnerHTML={shape.parts ? undefined : { __html: shape.body }}
    >
      {shape.parts}
    </svg>
  );
}
