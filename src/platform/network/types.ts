// The network connection as the platform reports it: a list of the kinds of
// connection that are up. An empty list or ['none'] means no connection.
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What the application makes of the kinds: only Wi-Fi and mobile data count as a usable connection. */
export type ConnectionStatus = 'wifi' | 'mobile' | 'none';

export type Unsubscribe = () => void;

export interface Connectivity {
  /** The kinds of connection that are up now. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls the listener with the new kinds at each change, in the order the changes happen. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

/** Wi-Fi when the list holds wifi, else mobile when it holds mobile, else none. */
export function connectionStatusOf(kinds: readonly ConnectionKind[]): ConnectionStatus {
  if (kinds.includes('wifi')) return 'wifi';
  if (kinds.includes('mobile')) return 'mobile';
  return 'none';
}
