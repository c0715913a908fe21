// The colour table. Values are ARGB as the design gives them; `css` turns one into a CSS colour.

export const AppColors = {
  blue: 0xff0093e9,
  darkGrey: 0xff677495,
  mint: 0xff36c2cf,
  lightGrey: 0xfff1f3fb,
  red: 0xffdc3545,
  green: 0xff28a745,
  grey: 0xffe2e6ee,
  orange: 0xffffc107,
} as const;

export type AppColorName = keyof typeof AppColors;

/** An ARGB value as a CSS colour ("#RRGGBB" when opaque, else rgba()). */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The CSS colour of a named colour of the table. */
export const color = (name: AppColorName): string => css(AppColors[name]);
