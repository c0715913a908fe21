// A browser has no back key of the system's kind. Its own back button takes
// that part once the key is attached to the window's history: the app keeps
// one history entry of its own on top of the page's entry, and going back
// from it is a press of the key. When a screen takes the press, the entry is
// put back; when none does, the app is left and the browser goes on back to
// wherever the person came from. The app (and the tests) can also press the
// key through pressBack(). Leaving the app closes the window where the
// browser allows it and is announced to the exit listeners.
import { BackHandlerStack, type BackKeyService, type Unsubscribe } from './types';

/** Marks the history entry that the back key owns. */
const GUARD_KEY = 'qexBackKey';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

export class WebBackKey implements BackKeyService {
  private readonly stack = new BackHandlerStack();
  private readonly exitListeners = new Set<() => void>();
  private detachHistory: (() => void) | null = null;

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

  /**
   * Makes the browser's back button this key. The entry of the app's own is
   * added once: after a reload the page is still on it, and none is added.
   * Gives the function that detaches the key from the history again.
   */
  attachToHistory(win: Window = window): () => void {
    this.detachHistory?.();
    const { history } = win;
    const guard = () => history.pushState({ ...(history.state as object | null), [GUARD_KEY]: true }, '');
    if (!isGuard(history.state)) guard();
    const onPopState = (event: PopStateEvent) => {
      // Going forward onto the entry of the app's own again is no press.
      if (isGuard(event.state)) return;
      if (this.stack.dispatch()) {
        guard();
        return;
      }
      void this.exitApp();
      // The entry below the app's one is the page itself: leave it too.
      history.back();
    };
    win.addEventListener('popstate', onPopState);
    const detach = () => {
      win.removeEventListener('popstate', onPopState);
      if (this.detachHistory === detach) this.detachHistory = null;
    };
    this.detachHistory = detach;
    return detach;
  }
}
