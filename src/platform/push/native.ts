// Push messaging on the phone through the push plugin, on the system's push
// service. The plugin gives the token only through its registration event,
// after register(): the current token is the last one that event gave.
//
// Messages that carry data only and arrive while the app is in the
// background do not reach the web view with this plugin; the background
// handler is kept for the platforms that deliver them.
import {
  PushNotifications,
  type PushNotificationSchema,
  type PermissionStatus,
} from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging, PushPermission } from './types';
import { pushMessageOf } from './types';

/** How long getToken() waits for the service to issue a first token. */
const TOKEN_WAIT_MS = 15_000;

function messageOf(n: PushNotificationSchema): PushMessage {
  return pushMessageOf(n.title, n.body, n.data);
}

function permissionOf(status: PermissionStatus): PushPermission {
  if (status.receive === 'granted') return 'granted';
  if (status.receive === 'denied') return 'denied';
  return 'notDetermined';
}

export function createNativePushMessaging(): PushMessaging {
  let token: string | null = null;
  const waiting = new Set<(token: string | null) => void>();
  let initialized: Promise<void> | null = null;

  const settle = (value: string | null) => {
    for (const resolve of [...waiting]) resolve(value);
    waiting.clear();
  };

  const api: PushMessaging = {
    initialize() {
      initialized ??= (async () => {
        await PushNotifications.addListener('registration', (t) => {
          token = t.value;
          settle(t.value);
        });
        await PushNotifications.addListener('registrationError', () => settle(null));
        await PushNotifications.register();
      })().catch((error: unknown) => {
        initialized = null;
        throw error;
      });
      return initialized;
    },
    async requestPermission() {
      return permissionOf(await PushNotifications.requestPermissions());
    },
    async getToken() {
      if (token !== null) return token;
      await api.initialize().catch(() => undefined);
      if (token !== null) return token;
      return new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(done);
          resolve(null);
        }, TOKEN_WAIT_MS);
        const done = (value: string | null) => {
          clearTimeout(timer);
          resolve(value);
        };
        waiting.add(done);
      });
    },
    onTokenRefresh(listener) {
      const handle = PushNotifications.addListener('registration', (t) => listener(t.value));
      return () => void handle.then((h) => h.remove());
    },
    onMessage(listener) {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(messageOf(n)));
      return () => void handle.then((h) => h.remove());
    },
    onMessageOpenedApp(listener) {
      const handle = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listener(messageOf(action.notification)),
      );
      return () => void handle.then((h) => h.remove());
    },
    setBackgroundMessageHandler() {
      // Not delivered to the web view by this plugin (see above).
    },
  };
  return api;
}
