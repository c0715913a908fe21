// Local notifications of this platform, chosen at their first use.
import { Capacitor } from '@capacitor/core';
import type { LocalNotifications } from './types';
import { WebLocalNotifications } from './web';
import { createNativeLocalNotifications } from './native';

export type {
  LocalNotifications,
  LocalNotification,
  NotificationChannel,
  NotificationSettings,
  Importance,
} from './types';

let chosen: LocalNotifications | null = null;
let webNotifications: WebLocalNotifications | null = null;

function service(): LocalNotifications {
  if (!chosen) {
    if (Capacitor.isNativePlatform()) chosen = createNativeLocalNotifications();
    else chosen = webNotifications = new WebLocalNotifications();
  }
  return chosen;
}

export const localNotifications: LocalNotifications = {
  initialize: (settings) => service().initialize(settings),
  requestPermission: () => service().requestPermission(),
  show: (notification) => service().show(notification),
};

/** The browser's in-process notifications, which the app shows in the page and the tests read; null on the phone. */
export function webNotificationsDriver(): WebLocalNotifications | null {
  service();
  return webNotifications;
}
