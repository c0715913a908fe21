// The header over a "Riwayat" list: a white band with rounded lower corners
// and a soft shadow, raised above the list, greeting the signed-in user with a
// line on what the list holds, and the list's chooser (a month or a year box)
// at the right.
import type { ReactNode } from 'react';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, robotoMedium, textStyle } from '../../shared/textStyles';
import { WidgetColors } from './widgetColors';

export interface HistoryHeaderProps {
  /** The signed-in user's name; none greets with "Hai, " alone. */
  name: string | null;
  /** The line under the greeting. */
  text: string;
  /** The shadow's colour (a CSS colour). */
  shadowColor: string;
  /** Names the header as a region for a screen reader; a plain header when absent. */
  label?: string;
  /** The chooser at the right. */
  children: ReactNode;
}

export function HistoryHeader({ name, text, shadowColor, label, children }: HistoryHeaderProps) {
  const scale = useScale();
  const Element = label === undefined ? 'header' : 'section';
  return (
    <Element
      aria-label={label}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: scale(12),
        padding: `${scale(16)}px ${scale(20)}px ${scale(20)}px`,
        background: WidgetColors.white,
        borderBottomLeftRadius: scale(24),
        borderBottomRightRadius: scale(24),
        boxShadow: `0 ${scale(4)}px ${scale(10)}px ${shadowColor}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyle(robotoMedium, WidgetColors.black, scale(16)), overflowWrap: 'anywhere' }}>
          Hai, {name ?? ''}
        </div>
        <div style={{ ...textStyle(nunitoSansRegular, color('darkGrey'), scale(14)), marginTop: scale(2) }}>
          {text}
        </div>
      </div>
      {children}
    </Element>
  );
}
