// The application bar: as wide as the screen and 56 high, with the leading
// box at the left, the title (and the subtitle, unless it is "") centred, and
// the actions at the right. The title is always black. A title too long for
// its line (at a large text size) wraps at a word break and the bar grows,
// rather than being cut mid-word or drawn under the actions.
import type { ReactNode } from 'react';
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
  return (
    <header
      className="qex-app-bar"
      // The ground is the caller's; the shadow is drawn only when asked for.
      style={{ background: backgroundColor, boxShadow: shadow ? 'var(--qex-app-bar-shadow)' : 'none' }}
    >
      <div className="qex-app-bar-leading">{leading}</div>
      <div className="qex-app-bar-titles">
        {title !== '' && <h1 className="qex-app-bar-title">{title}</h1>}
        {subtitle !== '' && <div className="qex-app-bar-subtitle">{subtitle}</div>}
      </div>
      <div className="qex-app-bar-actions">
        {actions.map((action, index) => (
          <span key={index}>{action}</span>
        ))}
      </div>
    </header>
  );
}
