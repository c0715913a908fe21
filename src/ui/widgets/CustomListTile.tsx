// A menu row on a white surface: the icon in `blue` at the start, the title
// and, when given, the subtitle below it. A tap on the row runs the action; a
// tap on the icon itself does nothing. The row is the one control: the icon
// has no action, so it is no button for a screen reader either.
import type { MouseEvent } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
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
  // A tap on the icon stops there.
  const swallow = (event: MouseEvent) => event.stopPropagation();
  return (
    <IonItem button detail={false} lines="none" onClick={() => onTap?.()} className="qex-list-tile">
      <span slot="start" className="qex-list-tile-icon" onClick={swallow} data-testid="list-tile-icon">
        <IonIcon aria-hidden="true" icon={icon} />
      </span>
      <IonLabel>
        <div className="qex-list-tile-title">{title}</div>
        {subtitle != null && <div className="qex-list-tile-subtitle">{subtitle}</div>}
      </IonLabel>
    </IonItem>
  );
}
