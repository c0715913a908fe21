// A browser has no back key of the system's kind: the app (and the tests)
// press it through pressBack(). Leaving the app closes the window where the
// browser allows it and is announced to the exit listeners.
import { BackHandlerStack, type BackKeyService, type Unsubscribe } from './types';

export class WebBackKey implements BackKeyService {
  private readonly stack = new BackHandlerStack();
  private readonly exitListeners = new Set<() => void>();

  onBack(handler: () => boolean): Unsubscribe {
    return this.stack.push(handler);
  }

  /** Presses the back key: the handlers decide, else the app is left. Gives true when a handler took it. */
  pressBack(): boolean {
    if (this.stack.dispatch()) return true;
    void this.exitApp();
    return false;
  }

  async exitApp(): Promise<void> {
    for (const listener of [...this.exitListeners]) listener();
    if (typeof window !== 'undefined') window.close();
  }

  /** Calls the listener each time the app is left. */
  onExit(listener: () => void): Unsubscribe {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }
}
