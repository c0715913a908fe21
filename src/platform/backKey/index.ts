// The back key of this platform, chosen at its first use. On the phone the
// key is listened to from then on, so the first lookup should be made at
// start.
import { Capacitor } from '@capacitor/core';
import type { BackKeyService } from './types';
import { WebBackKey } from './web';
import { createNativeBackKey } from './native';

export type { BackKeyService, BackHandler, Unsubscribe } from './types';
export { WebBackKey } from './web';

let chosen: BackKeyService | null = null;
let webBackKey: WebBackKey | null = null;

function service(): BackKeyService {
  if (!chosen) {
    if (Capacitor.isNativePlatform()) chosen = createNativeBackKey();
    else {
      chosen = webBackKey = new WebBackKey();
      // In the browser its own back button is the back key.
      if (typeof window !== 'undefined') webBackKey.attachToHistory(window);
    }
  }
  return chosen;
}

export const backKey: BackKeyService = {
  onBack: (handler) => service().onBack(handler),
  exitApp: () => service().exitApp(),
};

/** Starts listening to the key; call once at start, before any screen is shown. */
export function installBackKey(): void {
  service();
}

/** Leaves the application. */
export function exitApp(): Promise<void> {
  return backKey.exitApp();
}

/** The browser's in-process back key, which the app and the tests press; null on the phone. */
export function webBackKeyDriver(): WebBackKey | null {
  service();
  return webBackKey;
}

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setBackKeyForTests(fake: BackKeyService | null): void {
  chosen = fake;
  webBackKey = fake instanceof WebBackKey ? fake : null;
}
