// A small round badge at a corner of a tile that runs an action (the red
// "remove" badges): drawn at its size, touched over at least 48 x 48 around it.
import type { CSSProperties, ReactNode } from 'react';
import './badgeButton.css';

export interface BadgeButtonProps {
  label: string;
  /** The badge's drawn diameter and where it is drawn from the tile's top and right edges (CSS pixels). */
  size: number;
  top: number;
  right: number;
  color: string;
  testId?: string;
  onTap: () => void;
  children: ReactNode;
}

export function BadgeButton({ label, size, top, right, color, testId, onTap, children }: BadgeButtonProps) {
  const place = {
    '--qex-badge-size': `${size}px`,
    '--qex-badge-top': `${top}px`,
    '--qex-badge-right': `${right}px`,
    '--qex-badge-color': color,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="qex-badge-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={place}
    >
      <span className="qex-badge">{children}</span>
    </button>
  );
}
