// The system back key. The screen in front registers a handler while it is
// shown; a key press asks the handlers from the most recent one down, and
// the first that returns true has handled it. When none handles it, the app
// is left: the screens that let the key leave the app register nothing.

export type BackHandler = () => boolean;
export type Unsubscribe = () => void;

export interface BackKeyService {
  /** Registers a handler on top of the others; the returned function removes it. */
  onBack(handler: BackHandler): Unsubscribe;
  /** Leaves the application. */
  exitApp(): Promise<void>;
}

/** The handlers, most recent on top. */
export class BackHandlerStack {
  private readonly handlers: BackHandler[] = [];

  push(handler: BackHandler): Unsubscribe {
    // A wrapper of its own, so that the same function registered twice is removed once per registration.
    const entry: BackHandler = () => handler();
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.lastIndexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** True when a handler took the key. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
