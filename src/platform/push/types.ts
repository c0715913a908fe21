// Push messaging: the device's token, messages that arrive while the app is
// in front, messages the user opened from the system tray, and a handler of
// messages that arrive while the app is in the background.

export type Unsubscribe = () => void;

export interface PushMessage {
  /** The notification part; null for a message that carries data only. */
  notification: { title: string | null; body: string | null } | null;
  /**
   * The message's data. A value that arrived as a JSON text of an object or
   * a list is handed over parsed (push services carry data values as texts).
   */
  data: Record<string, unknown>;
}

export interface PushPermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

export interface PushMessaging {
  /** Prepares the messaging service of this run; repeated calls share the first. */
  initialize(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The device's current token, or null when the service has none to give. */
  getToken(): Promise<string | null>;
  /** Calls the listener with each new token the service issues. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages the user opened from the system tray. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The handler of messages that arrive while the app is in the background; it must not touch app state. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void;
}

function parsedValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return value;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return value;
  }
}

/** A message's data as handed to the app: a copy, with JSON texts of objects and lists parsed. */
export function normalizeData(raw: unknown): Record<string, unknown> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) data[key] = parsedValue(value);
  return data;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A message from its title, body and data; no title and no body means no notification part. */
export function pushMessageOf(title: unknown, body: unknown, data: unknown): PushMessage {
  const t = textOrNull(title);
  const b = textOrNull(body);
  return {
    notification: t === null && b === null ? null : { title: t, body: b },
    data: normalizeData(data),
  };
}
