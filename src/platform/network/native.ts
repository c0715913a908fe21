// The phone's connection through the network plugin. The plugin names Wi-Fi,
// cellular, none and unknown; a connection of an unknown kind (ethernet, a
// VPN...) is "other", which the application does not count as usable.
import { Network, type ConnectionStatus as PluginStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './types';

export function kindsOfStatus(status: PluginStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export function createNativeConnectivity(): Connectivity {
  return {
    async checkConnectivity() {
      return kindsOfStatus(await Network.getStatus());
    },
    onConnectivityChanged(listener) {
      const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOfStatus(status)));
      return () => void handle.then((h) => h.remove());
    },
  };
}
