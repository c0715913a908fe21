// A browser has no push service here: this is an in-process one. It issues
// a token of its own (kept in the browser's storage, so that it stays the
// same across runs), and the app and the tests deliver and open messages
// through it. A message delivered while the page is hidden goes to the
// background handler, as on a phone with the app in the background.
import type { PushMessage, PushMessaging, PushPermission, Unsubscribe } from './types';

const TOKEN_KEY = 'qex.push.token';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export class WebPushMessaging implements PushMessaging {
  private token: string | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private backgroundHandler: ((message: PushMessage) => void | Promise<void>) | null = null;
  private initialized: Promise<void> | null = null;

  initialize(): Promise<void> {
    this.initialized ??= Promise.resolve().then(() => {
      const store = storage();
      this.token = store?.getItem(TOKEN_KEY) ?? null;
      if (!this.token) {
        this.token = randomToken();
        store?.setItem(TOKEN_KEY, this.token);
      }
    });
    return this.initialized;
  }

  async requestPermission(): Promise<PushPermission> {
    // The in-process service shows its messages inside the app: nothing to allow.
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    await this.initialize();
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void | Promise<void>): void {
    this.backgroundHandler = handler;
  }

  // --- the service's side, driven by the app and the tests ---

  /** Issues a new token, as a push service does from time to time. */
  refreshToken(token: string = randomToken()): void {
    this.token = token;
    storage()?.setItem(TOKEN_KEY, token);
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives: to the foreground listeners while the page is shown, else to the background handler. */
  deliver(message: PushMessage, options: { background?: boolean } = {}): void {
    if (options.background ?? pageHidden()) {
      void Promise.resolve(this.backgroundHandler?.(message)).catch(() => undefined);
      return;
    }
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** The user opens a message from the tray. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}
