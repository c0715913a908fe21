// Push messaging of this platform, chosen at its first use: the system's
// push service on the phone, the in-process one in the browser.
import { Capacitor } from '@capacitor/core';
import type { PushMessaging } from './types';
import { WebPushMessaging } from './web';
import { createNativePushMessaging } from './native';

export type { PushMessaging, PushMessage, PushPermission, PushPermissionRequest, Unsubscribe } from './types';
export { WebPushMessaging } from './web';

let chosen: PushMessaging | null = null;
let webPush: WebPushMessaging | null = null;

function service(): PushMessaging {
  if (!chosen) {
    if (Capacitor.isNativePlatform()) chosen = createNativePushMessaging();
    else chosen = webPush = new WebPushMessaging();
  }
  return chosen;
}

export const pushMessaging: PushMessaging = {
  initialize: () => service().initialize(),
  requestPermission: (request) => service().requestPermission(request),
  getToken: () => service().getToken(),
  onTokenRefresh: (listener) => service().onTokenRefresh(listener),
  onMessage: (listener) => service().onMessage(listener),
  onMessageOpenedApp: (listener) => service().onMessageOpenedApp(listener),
  setBackgroundMessageHandler: (handler) => service().setBackgroundMessageHandler(handler),
};

/** The browser's in-process push service, which the app and the tests drive; null on the phone. */
export function webPushDriver(): WebPushMessaging | null {
  service();
  return webPush;
}

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setPushMessagingForTests(fake: PushMessaging | null): void {
  chosen = fake;
  webPush = fake instanceof WebPushMessaging ? fake : null;
}
