// A row of the notification list: an info icon, the title, the text and the
// date; white once read, tinted blue while unread. A tap anywhere runs the
// tap action.
import { informationCircle } from 'ionicons/icons';
import type { Notifications } from '../../../models/Notifications';
import { Icon } from '../Icon';
import { usePressRipple } from '../PressRipple';
import './ItemNotifications.css';

export interface ItemNotificationsProps {
  notification: Notifications;
  onTap: () => void;
}

export function ItemNotifications({ notification, onTap }: ItemNotificationsProps) {
  const press = usePressRipple();
  const read = notification.status === 'X';
  return (
    <button
      type="button"
      className="ion-activatable item-notifications"
      onPointerDown={press.onPointerDown}
      data-testid="notification-row"
      data-read={read ? 'true' : 'false'}
      onClick={onTap}
    >
      <Icon icon={informationCircle} size={24} color="var(--app-blue)" />
      <span className="item-notifications__texts">
        <span className="item-notifications__title">{notification.title ?? ''}</span>
        <span className="item-notifications__text">{notification.text ?? ''}</span>
        <span className="item-notifications__date">{notification.date ?? ''}</span>
      </span>
      {press.ripple}
    </button>
  );
}
