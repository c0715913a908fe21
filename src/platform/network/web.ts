// The browser's connection: navigator.onLine and the window's online and
// offline events. A browser does not say which kind of network it is on, so
// a connection that is up counts as Wi-Fi (a desktop on a cable would
// otherwise never get past the no-connection screen).
import type { ConnectionKind, Connectivity, Unsubscribe } from './types';

export interface OnlineSource {
  /** True while the browser has a network connection. */
  isOnline(): boolean;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

export function kindsForOnline(online: boolean): ConnectionKind[] {
  return online ? ['wifi'] : ['none'];
}

function browserSource(): OnlineSource {
  return {
    isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
    addEventListener: (type, listener) => globalThis.addEventListener?.(type, listener),
    removeEventListener: (type, listener) => globalThis.removeEventListener?.(type, listener),
  };
}

export function createWebConnectivity(source: OnlineSource = browserSource()): Connectivity {
  return {
    async checkConnectivity() {
      return kindsForOnline(source.isOnline());
    },
    onConnectivityChanged(listener): Unsubscribe {
      const online = () => listener(kindsForOnline(true));
      const offline = () => listener(kindsForOnline(false));
      source.addEventListener('online', online);
      source.addEventListener('offline', offline);
      return () => {
        source.removeEventListener('online', online);
        source.removeEventListener('offline', offline);
      };
    },
  };
}
