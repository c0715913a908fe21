// A menu row on a white surface: the icon in `blue` at the start, the title
// and, when given, the subtitle below it. A tap on the row runs the action; a
// tap on the icon itself does nothing. The row is the one control: the icon
// has no action, so it is no button for a screen reader either.
import type { CSSProperties, MouseEvent } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { WidgetColors } from './widgetColors';
import './customListTile.css';

export interface CustomListTileProps {
  title: string;
  /** Left out (one-line row) when absent. */
  subtitle?: string | null;
  /** An Ionicons icon (`ionicons/icons`). */
  icon: string;
  onTap?: () => void;
}

export function CustomListTile({ title, subtitle, icon, onTap }: CustomListTileProps) {
  const scale = useScale();
  // A tap on the icon stops there.
  const swallow = (event: MouseEvent) => event.stopPropagation();
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      onClick={() => onTap?.()}
      style={{ '--background': WidgetColors.white, '--ripple-color': color('blue') } as CSSProperties}
    >
      <span slot="start" className="qex-list-tile-icon" onClick={swallow} data-testid="list-tile-icon">
        <IonIcon aria-hidden="true" icon={icon} />
      </span>
      <IonLabel>
        <div style={{ ...textStyle(nunitoSansRegular, WidgetColors.black, scale(14)) }}>{title}</div>
        {subtitle != null && (
          <div style={{ ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)) }}>{subtitle}</div>
        )}
      </IonLabel>
    </IonItem>
  );
}
