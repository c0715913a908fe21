/*
 * Checks value equality and the event queue of the state holders with minimal value classes and
 * one scripted holder. A test adds steps that say which state to offer, how long to wait and
 * whether to fail; the steps pass through the real queue, and a subscribed listener collects what
 * is announced. Handling starts after the adding code has yielded, so the tests await `settled()`
 * before they look at results. The error hook is shared by the whole module and is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, setBlocErrorHook, valuesEqual, ValueObject } from './base';

class Counter extends ValueObject {
  constructor(readonly n: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.n];
  }
}
/**
 * Inherits `props` unchanged, so against a Counter with the same number the differing constructor
 * alone makes it unequal.
 */
class SubCounter extends Counter {}
/**
 * Leaves `props` at its empty default on purpose: `label` takes no part in the comparison, so
 * Tag('a') equals Tag('b').
 */
class Tag extends ValueObject {
  constructor(readonly label: string) {
    super();
  }
}
/**
 * Carries one array and one free value, so that nested comparison is reached through `equals()`:
 * `props` is itself an array, and `items` is an array inside it.
 */
class Pair extends ValueObject {
  constructor(
    readonly items: readonly unknown[],
    readonly extra: unknown,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.items, this.extra];
  }
}

/** An event that offers a state after an optional wait, or fails. */
interface Step {
  offer?: number;
  waitMs?: number;
  fail?: string;
}

class StepBloc extends Bloc<Step, Counter> {
  readonly started: number[] = [];
  constructor(initial = 0) {
    super(new Counter(initial));
  }
  protected async mapEventToState(event: Step | null | undefined): Promise<Counter | null> {
    if (!event) return null;
    // Noted before the wait, so `started` shows when handling begins, not when it ends. A step
    // without an offer is noted as -1.
    this.started.push(event.offer ?? -1);
    if (event.waitMs) await new Promise((resolve) => setTimeout(resolve, event.waitMs));
    // Thrown after the wait and before the return, so a step with both `fail` and `offer` never
    // gets its state offered.
    if (event.fail) throw new Error(event.fail);
    return event.offer === undefined ? null : new Counter(event.offer);
  }
}

/**
 * Subscribing replays nothing, so the list holds only what is announced after this call; the
 * initial state is not in it.
 */
function record(bloc: StepBloc): number[] {
  const seen: number[] = [];
  bloc.subscribe((state) => seen.push(state.n));
  return seen;
}

afterEach(() => setBlocErrorHook(null));

describe('value equality', () => {
  // Each row is checked through the method and through the free function. In the last row the left
  // value's own `equals` decides: it accepts 'anything', while with the sides swapped the text has
  // no such method and the result would be false.
  it.each([
    ['same class, equal props', new Counter(1), new Counter(1), true],
    ['same class, other props', new Counter(1), new Counter(2), false],
    ['a subclass is another class', new Counter(1), new SubCounter(1), false],
    ['no props: class alone, values ignored', new Tag('a'), new Tag('b'), true],
    [
      'arrays element by element',
      new Pair([new Counter(1), 'x'], null),
      new Pair([new Counter(1), 'x'], null),
      true,
    ],
    ['arrays of other length', new Pair([1, 2], null), new Pair([1], null), false],
    ['null and undefined are both absent', new Pair([], null), new Pair([], undefined), true],
    ['absent is not the empty text', new Pair([], null), new Pair([], ''), false],
    ['plain objects by identity', new Pair([], { a: 1 }), new Pair([], { a: 1 }), false],
    ['a record with equals() by it', new Pair([], { equals: () => true }), new Pair([], 'anything'), true],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe('Bloc announcing', () => {
  // The third row traced: 1 is announced, the second 1 is dropped, 2 is announced, the second 2 is
  // dropped, and the last 1 differs from the current 2. That gives [1, 2, 1] and serial 3: a state
  // is compared with the current one, not with all earlier ones.
  it.each([
    // [initial, offered states, announced]
    ['the first offer is announced even when it equals the initial state', 0, [0], [0]],
    ['an equal state after the first announcement is dropped', 0, [0, 0], [0]],
    ['equal states in a row after a change are dropped', 0, [1, 1, 2, 2, 1], [1, 2, 1]],
    ['a different first state is announced', 0, [5], [5]],
  ])('%s', async (_name, initial, offers, announced) => {
    const bloc = new StepBloc(initial);
    const seen = record(bloc);
    for (const offer of offers) bloc.add({ offer });
    await bloc.settled();
    expect(seen).toEqual(announced);
    expect(bloc.state.n).toBe(announced[announced.length - 1]);
    expect(bloc.announcement.serial).toBe(announced.length);
  });

  it('handles nothing for an absent event or a handler that offers nothing', async () => {
    const bloc = new StepBloc();
    const seen = record(bloc);
    bloc.add();
    bloc.add(null);
    // Unlike the two absent events, this one gets past the handler's first check and returns null
    // because it has no offer; the serial stays 0 either way.
    bloc.add({});
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.announcement.serial).toBe(0);
  });

  it('returns from add() before the handler starts', async () => {
    const bloc = new StepBloc();
    bloc.add({ offer: 1 });
    // No await stands between `add()` and this line, so the microtask that drains the queue cannot
    // have run yet.
    expect(bloc.started).toEqual([]);
    await bloc.settled();
    expect(bloc.started).toEqual([1]);
  });

  it('handles events strictly one at a time in arrival order, also when a handler waits', async () => {
    const bloc = new StepBloc();
    const seen = record(bloc);
    const startedWhenAnnounced: number[][] = [];
    // Copies the array at each announcement, since the holder goes on pushing into the same one.
    bloc.subscribe(() => startedWhenAnnounced.push([...bloc.started]));
    // The waits shrink from 30 ms to none, so handlers running side by side would announce 3 first
    // and 1 last.
    bloc.add({ offer: 1, waitMs: 30 });
    bloc.add({ offer: 2, waitMs: 1 });
    bloc.add({ offer: 3 });
    await bloc.settled();
    expect(seen).toEqual([1, 2, 3]);
    // The second handler only started once the first had announced.
    expect(startedWhenAnnounced).toEqual([[1], [1, 2], [1, 2, 3]]);
  });

  it('queues an event added by a listener during an announcement after the current one', async () => {
    const bloc = new StepBloc();
    const seen = record(bloc);
    let once = true;
    bloc.subscribe((state) => {
      if (once && state.n === 1) {
        once = false;
        // The queue is still being drained here, so this event is only appended. The 2 is already
        // waiting, hence 9 comes third, and `settled()` covers it because it waits for an empty
        // queue.
        bloc.add({ offer: 9 });
      }
    });
    bloc.add({ offer: 1 });
    bloc.add({ offer: 2 });
    await bloc.settled();
    expect(seen).toEqual([1, 2, 9]);
  });

  it('sends a handler error to the hook and goes on with the queue', async () => {
    const errors: [string, unknown][] = [];
    setBlocErrorHook((error, { event }) => errors.push([(error as Error).message, event]));
    const bloc = new StepBloc();
    const seen = record(bloc);
    // Kept in a variable so that the expectation can name the very event the hook is given along
    // with the error.
    const failing = { offer: 7, waitMs: 5, fail: 'boom' };
    bloc.add({ offer: 1 });
    bloc.add(failing);
    bloc.add({ offer: 2 });
    await bloc.settled();
    expect(errors).toEqual([['boom', failing]]);
    expect(seen).toEqual([1, 2]);
  });

  it('keeps going when a listener throws or the hook itself fails', async () => {
    setBlocErrorHook(() => {
      throw new Error('hook down');
    });
    const bloc = new StepBloc();
    // Subscribed before the recording listener and so called first: the recorder sees 1 and 2 only
    // if the loop over the listeners survives the throw.
    bloc.subscribe(() => {
      throw new Error('listener down');
    });
    const seen = record(bloc);
    bloc.add({ offer: 1 });
    bloc.add({ fail: 'handler down' });
    bloc.add({ offer: 2 });
    await bloc.settled();
    expect(seen).toEqual([1, 2]);
  });

  it('stops announcing to a listener once it unsubscribed, and ignores events after close()', async () => {
    const bloc = new StepBloc();
    const seen: number[] = [];
    const stop = bloc.subscribe((state) => seen.push(state.n));
    bloc.add({ offer: 1 });
    await bloc.settled();
    stop();
    bloc.add({ offer: 2 });
    await bloc.settled();
    bloc.close();
    bloc.add({ offer: 3 });
    await bloc.settled();
    expect(seen).toEqual([1]);
    // The 2 was announced with no listener left, which still changes the state; the 3 came after
    // `close()` and was never queued.
    expect(bloc.state.n).toBe(2);
  });
});
