// The application bar: as wide as the screen and 56 high, with the leading
// box at the left, the title (and the subtitle, unless it is "") centred, and
// the actions at the right. The title is always black.
import type { ReactNode } from 'react';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { useScale } from '../../shared/scale';
import { CommonPartColors } from './commonPartColors';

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
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', maxWidth: '100%' } as const;
  return (
    <header
      style={{
        position: 'relative',
        width: '100%',
        height: scale(56),
        flex: 'none',
        background: backgroundColor,
        boxShadow: shadow
          ? `0 ${scale(10)}px ${scale(10)}px ${scale(-14)}px ${CommonPartColors.barShadow}`
          : 'none',
        zIndex: 1,
      }}
    >
      <div
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
      >
        {leading}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            maxWidth: 'calc(100vw - 192px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {title !== '' && (
            <h1 style={{ ...textStyle(nunitoSansBold, black, scale(15)), ...line, margin: 0 }}>{title}</h1>
          )}
          {subtitle !== '' && (
            <div style={{ ...textStyle(nunitoSansRegular, black, scale(12)), ...line }}>{subtitle}</div>
          )}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {actions.map((action, index) => (
          <span key={index} style={{ display: 'flex', alignItems: 'center' }}>
            {action}
          </span>
        ))}
      </div>
    </header>
  );
}
