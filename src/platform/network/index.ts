// The connectivity service of this platform, chosen at its first use: the
// network plugin on the phone, navigator.onLine in the browser.
import { Capacitor } from '@capacitor/core';
import type { Connectivity } from './types';
import { createWebConnectivity } from './web';
import { createNativeConnectivity } from './native';

export type { Connectivity, ConnectionKind, ConnectionStatus, Unsubscribe } from './types';
export { connectionStatusOf } from './types';

let chosen: Connectivity | null = null;

function service(): Connectivity {
  chosen ??= Capacitor.isNativePlatform() ? createNativeConnectivity() : createWebConnectivity();
  return chosen;
}

export const connectivity: Connectivity = {
  checkConnectivity: () => service().checkConnectivity(),
  onConnectivityChanged: (listener) => service().onConnectivityChanged(listener),
};

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setConnectivityForTests(fake: Connectivity | null): void {
  chosen = fake;
}
