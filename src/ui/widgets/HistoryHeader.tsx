// The header over a "Riwayat" list: a white band with rounded lower corners
// and a soft shadow, raised above the list, greeting the signed-in user with a
// line on what the list holds, and the list's chooser (a month or a year box)
// at the right.
import type { CSSProperties, ReactNode } from 'react';
import './HistoryHeader.css';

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
  const Element = label === undefined ? 'header' : 'section';
  return (
    <Element
      aria-label={label}
      className="history-header"
      style={{ '--history-header-shadow': shadowColor } as CSSProperties}
    >
      <div className="history-header__text">
        <div className="history-header__greeting">Hai, {name ?? ''}</div>
        <div className="history-header__line">{text}</div>
      </div>
      {children}
    </Element>
  );
}
