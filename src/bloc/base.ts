// The small base every state holder of the app is built on, and the value
// classes its events and states are made of.
//
// A holder takes events through add(), queues them, and hands them to its
// handler strictly one at a time in arrival order: the next event is taken
// only when the handler of the previous one has finished, awaited work
// included. A handler offers at most one state. An offered state that equals
// the current one is dropped once the holder has announced any state; the
// very first offered state is always announced. An error in a handler goes to
// the error hook and the queue goes on.
import { debugLog } from '../shared/diagnostics';

/** Anything with a value equality of its own (value classes, records such as `User`). */
interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is HasEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<HasEquals>).equals === 'function'
  );
}

/**
 * Value equality as the events, states and records use it: equal primitives;
 * arrays of the same length, element by element; a value with an `equals`
 * method by that method; anything else by identity. null and undefined are
 * both "absent" and equal each other, but never equal the empty text.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

/**
 * A value class: two instances are equal when they are of exactly the same
 * class (not a subclass) and their `props` are equal one by one. The default
 * `props` is empty, so a class that does not declare any compares by class
 * alone, whatever values it carries.
 */
export abstract class ValueObject {
  /** The values this class compares by, in order. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.props, other.props);
  }
}

/** Where the errors of every holder's handlers (and listeners) go. */
export type BlocErrorHook = (error: unknown, context: { bloc: object; event: unknown }) => void;

const defaultErrorHook: BlocErrorHook = (error, { bloc }) => {
  const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
  debugLog(`${bloc.constructor.name}: ${text}`);
};

let errorHook: BlocErrorHook = defaultErrorHook;

function report(error: unknown, bloc: object, event: unknown): void {
  try {
    errorHook(error, { bloc, event });
  } catch (hookError) {
    // A failing hook must not stop the queue.
    defaultErrorHook(hookError, { bloc, event });
  }
}

/** Replaces the error hook; null restores the default, which writes to the debug console. */
export function setBlocErrorHook(hook: BlocErrorHook | null): void {
  errorHook = hook ?? defaultErrorHook;
}

/** One announcement: the state and its running number (1 for the first announced state). */
export interface Announcement<S> {
  readonly state: S;
  readonly serial: number;
}

export type StateListener<S> = (state: S) => void;

/** The current state of a holder with an equality of its own. */
export type BlocState = HasEquals;

export abstract class Bloc<E, S extends BlocState> {
  private current: Announcement<S>;
  private readonly queue: (E | null | undefined)[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private running = false;
  private closed = false;
  private idleWaiters: (() => void)[] = [];

  constructor(initialState: S) {
    this.current = { state: initialState, serial: 0 };
  }

  /** The current state. */
  get state(): S {
    return this.current.state;
  }

  /**
   * The current state with the number of states announced so far (0 while
   * the initial state stands). A fresh object at each announcement and the
   * same object in between, so it serves as a snapshot and as a key.
   */
  get announcement(): Announcement<S> {
    return this.current;
  }

  /** Queues an event and returns at once; its handling starts after the caller's turn. */
  add(event?: E | null): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) {
      this.running = true;
      void Promise.resolve().then(() => this.drain());
    }
  }

  /**
   * Calls `listener` with every state announced from now on (no replay: read
   * `state` first). Returns the function that ends the subscription.
   */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves once every event added so far has been handled (and the queue is empty). */
  settled(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Drops the queued events and the listeners; later events are ignored. Used when tests reset the holders. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  /**
   * The handler of one event: gives the state to offer, or nothing. An event
   * that is absent or of a class the holder does not know gives nothing.
   */
  protected abstract mapEventToState(event: E | null | undefined): Promise<S | null | void> | S | null | void;

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const event = this.queue.shift();
      try {
        const next = await this.mapEventToState(event);
        if (next != null && !this.closed) this.offer(next);
      } catch (error) {
        report(error, this, event);
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private offer(next: S): void {
    if (this.current.serial > 0 && next.equals(this.current.state)) return;
    this.current = { state: next, serial: this.current.serial + 1 };
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        report(error, this, undefined);
      }
    }
  }
}
