// Local notifications in the browser. Every notification is kept in process
// (one per id, the newest replacing the older) and announced to the
// listeners, so that the app can show it inside the page and the tests can
// read it; where the user allowed the browser's notifications it is also
// shown as one of those, with a tag per id so that it replaces the previous.
import type { LocalNotification, LocalNotifications, NotificationSettings } from './types';

type Listener = (notification: LocalNotification) => void;

function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export class WebLocalNotifications implements LocalNotifications {
  private settings: NotificationSettings | null = null;
  private readonly shown = new Map<number, LocalNotification>();
  private readonly listeners = new Set<Listener>();

  async initialize(settings: NotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async requestPermission(): Promise<boolean> {
    const api = browserNotifications();
    if (!api) return false;
    if (api.permission === 'granted') return true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    const copy = { ...notification, channel: { ...notification.channel } };
    this.shown.set(copy.id, copy);
    for (const listener of [...this.listeners]) listener(copy);
    const api = browserNotifications();
    if (api?.permission !== 'granted') return;
    try {
      // The browser's notifications show title and body as plain text.
      const shown = new api(copy.title, { body: copy.body, tag: `qex-${copy.id}`, data: copy.payload });
      shown.onclick = () => {
        globalThis.focus?.();
        this.tap(copy.id);
      };
    } catch {
      // Some browsers allow notifications only from a service worker; the in-page copy stays.
    }
  }

  // --- for the app's in-page display and the tests ---

  /** The notifications shown, one per id. */
  current(): LocalNotification[] {
    return [...this.shown.values()];
  }

  /** Calls the listener with each notification shown. */
  onShown(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps the notification with this id; gives false when none is shown. */
  tap(id: number): boolean {
    const notification = this.shown.get(id);
    if (!notification) return false;
    this.shown.delete(id);
    this.settings?.onTap(notification.payload ?? '');
    return true;
  }
}
