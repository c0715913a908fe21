// A row of the notification list: an info icon, the title, the text and the
// date; white once read, tinted blue while unread. A tap anywhere runs the
// tap action.
import type { CSSProperties } from 'react';
import { informationCircle } from 'ionicons/icons';
import type { Notifications } from '../../../models/Notifications';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, robotoBold, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { Icon } from '../Icon';
import { WidgetColors } from '../widgetColors';
import { NewsColors } from './newsColors';
import { usePressRipple } from '../PressRipple';

export interface ItemNotificationsProps {
  notification: Notifications;
  onTap: () => void;
}

export function ItemNotifications({ notification, onTap }: ItemNotificationsProps) {
  const scale = useScale();
  const press = usePressRipple();
  const read = notification.status === 'X';
  return (
    <button
      type="button"
      className="ion-activatable"
      onPointerDown={press.onPointerDown}
      data-testid="notification-row"
      data-read={read ? 'true' : 'false'}
      onClick={onTap}
      style={
        {
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          gap: scale(12),
          alignItems: 'flex-start',
          width: '100%',
          padding: `${scale(14)}px ${scale(16)}px`,
          border: 'none',
          borderBottom: `1px solid ${CommonPartColors.divider}`,
          background: read ? WidgetColors.white : NewsColors.unreadTint,
          textAlign: 'left',
          cursor: 'pointer',
          '--ripple-color': color('blue'),
        } as CSSProperties
      }
    >
      <Icon icon={informationCircle} size={scale(24)} color={color('blue')} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: scale(4),
          overflowWrap: 'anywhere',
        }}
      >
        <span style={textStyle(robotoBold, color('blue'), scale(14))}>{notification.title ?? ''}</span>
        <span style={textStyle(nunitoSansRegular, WidgetColors.black, scale(13))}>
          {notification.text ?? ''}
        </span>
        <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>
          {notification.date ?? ''}
        </span>
      </span>
      {press.ripple}
    </button>
  );
}
