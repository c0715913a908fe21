// Local notifications on the phone through the local-notifications plugin,
// which shows title and body as plain text. A channel is created once per
// run before its first notification (creating an existing one changes
// nothing the user has set).
import {
  LocalNotifications as Plugin,
  type Importance as PluginImportance,
} from '@capacitor/local-notifications';
import type { Importance, LocalNotifications, NotificationSettings } from './types';

const IMPORTANCE: Record<Importance, PluginImportance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** A resource named "drawable/name" is given to the plugin by its bare name. */
export function iconName(resource: string): string {
  return resource.replace(/^@?drawable\//, '');
}

export function createNativeLocalNotifications(): LocalNotifications {
  let settings: NotificationSettings | null = null;
  let listening: Promise<unknown> | null = null;
  const channels = new Set<string>();

  return {
    async initialize(next) {
      settings = next;
      listening ??= Plugin.addListener('localNotificationActionPerformed', (action) => {
        const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
        settings?.onTap(typeof payload === 'string' ? payload : '');
      });
      await listening;
    },
    async requestPermission() {
      return (await Plugin.requestPermissions()).display === 'granted';
    },
    async show(n) {
      if (!channels.has(n.channel.id)) {
        await Plugin.createChannel({
          id: n.channel.id,
          name: n.channel.name,
          description: n.channel.description,
          importance: IMPORTANCE[n.channel.importance],
        });
        channels.add(n.channel.id);
      }
      await Plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channel.id,
            ...(settings ? { smallIcon: iconName(settings.androidSmallIcon) } : {}),
            extra: { payload: n.payload },
          },
        ],
      });
    },
  };
}
