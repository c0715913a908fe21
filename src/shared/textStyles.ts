// The four text styles: a family and a weight only; screens add colour and a scaled size.
import type { CSSProperties } from 'react';

export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
}

export const nunitoSansRegular: TextStyle = { fontFamily: '"Nunito Sans", sans-serif', fontWeight: 400 };
export const nunitoSansBold: TextStyle = { fontFamily: '"Nunito Sans", sans-serif', fontWeight: 700 };
export const robotoMedium: TextStyle = { fontFamily: 'Roboto, sans-serif', fontWeight: 500 };
export const robotoBold: TextStyle = { fontFamily: 'Roboto, sans-serif', fontWeight: 700 };

/** A style with a colour and a size (already scaled) added. */
export function textStyle(base: TextStyle, color: string, fontSize: number): CSSProperties {
  return { ...base, color, fontSize };
}
