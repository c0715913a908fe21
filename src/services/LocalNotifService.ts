// Local notifications shown by the app: the foreground push messages. One
// notification at a time (id 0): a new one replaces the previous.
import { localNotifications, type LocalNotification } from '../platform/notifications';
import { debugLog } from '../shared/diagnostics';

const CHANNEL = {
  id: 'CHANNEL_ID',
  name: 'CHANNEL_NAME',
  description: 'CHANNEL_DESCRIPTION',
  importance: 'max',
} as const satisfies LocalNotification['channel'];

export class LocalNotifService {
  private ready: Promise<void> | null = null;
  private onClick: (payload: string) => void = () => {};

  /** Prepares the facility once; a tap calls the click action with the notification's payload. */
  init(): Promise<void> {
    this.ready ??= localNotifications
      .initialize({ androidSmallIcon: 'drawable/qex_logo', onTap: (payload) => this.onClick(payload ?? '') })
      .catch((error: unknown) => debugLog(`local notifications: ${String(error)}`));
    return this.ready;
  }

  /** Received notifications of old system versions: nothing in the app feeds them. */
  setListenerForLowerVersions(): void {}

  async setOnNotificationClick(onClick: (payload: string) => void): Promise<void> {
    this.onClick = onClick;
    await this.init();
  }

  /** Shows title and body as plain text. */
  async showNotification(title: string, body: string): Promise<void> {
    await this.init();
    await localNotifications.show({ id: 0, title, body, channel: CHANNEL, payload: 'Payload' });
  }
}

let instance: LocalNotifService | null = null;

/** The one instance of the process, prepared at its first use. */
export function localNotifService(): LocalNotifService {
  if (!instance) {
    instance = new LocalNotifService();
    void instance.init();
  }
  return instance;
}
