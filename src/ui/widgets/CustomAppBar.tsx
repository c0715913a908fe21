// The application bar: as wide as the screen and 56 high, with the leading
// box at the left, the title (and the subtitle, unless it is "") centred, and
// the actions at the right. The title is always black. A title too long for
// its line (at a large text size) wraps at a word break and the bar grows,
// rather than being cut mid-word or drawn under the actions.
import type { ReactNode } from 'react';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { useScale } from '../../shared/scale';
import { CommonPartColors } from './commonPartColors';
import './customAppBar.css';

export interface CustomAppBarProps {
  /** As a rule a back-arrow button that adds the screen's back event. */
  leading?: ReactNode;
  title: string;
  /** "" for none. */
  subtitle: string;
  /** A CSS colour (from the colour table). */
  backgroundColor: string;
  /** Controls at the right, in order. */
  actions?: readonly ReactNode[];
  /** A soft grey shadow below the bar. */
  shadow: boolean;
}

export function CustomAppBar({
  leading,
  title,
  subtitle,
  backgroundColor,
  actions = [],
  shadow,
}: CustomAppBarProps) {
  const scale = useScale();
  const black = CommonPartColors.black;
  return (
    <header
      className="qex-app-bar"
      style={{
        minHeight: scale(56),
        background: backgroundColor,
        boxShadow: shadow
          ? `0 ${scale(10)}px ${scale(10)}px ${scale(-14)}px ${CommonPartColors.barShadow}`
          : 'none',
        zIndex: 1,
      }}
    >
      <div className="qex-app-bar-leading">{leading}</div>
      {/* Within the screen's width less 192 design pixels, as the sides take. */}
      <div className="qex-app-bar-titles" style={{ maxWidth: `calc(100vw - ${scale(192)}px)` }}>
        {title !== '' && <h1 style={textStyle(nunitoSansBold, black, scale(15))}>{title}</h1>}
        {subtitle !== '' && <div style={textStyle(nunitoSansRegular, black, scale(12))}>{subtitle}</div>}
      </div>
      <div className="qex-app-bar-actions">
        {actions.map((action, index) => (
          <span key={index}>{action}</span>
        ))}
      </div>
    </header>
  );
}
