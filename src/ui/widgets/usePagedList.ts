// The loading rule of the paged lists: rows come page by page (pages counted
// from 1) for the list's filter, with the server's count of all rows.
//
// - One load is in flight at a time; reaching the end again while a page is on
//   its way starts nothing.
// - A refresh or a new filter starts again at page 1 at once; an answer to a
//   request made before it is dropped, so no page is shown twice and no page
//   of another filter is mixed in.
// - A page that gets no answer or fails keeps the rows held and the page
//   number, clears the loading flags and marks the list `failed`; reaching the
//   end again asks for the same page, and a refresh starts over.
// - A page that answers no rows ends the list, whatever the server's count
//   says: reaching the end asks nothing more until a refresh or a new filter.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { debugLog } from '../../shared/diagnostics';

/** One page as the list's loader gives it: the page's rows and the count of all rows. */
export interface PageAnswer<T> {
  rows: readonly T[];
  total: number;
}

/**
 * Loads one page for the given filter. Completes with null when there is no
 * answer or the server refused the page; a rejection counts the same.
 */
export type PageLoader<T, P = undefined, A extends PageAnswer<T> = PageAnswer<T>> = (
  page: number,
  params: P,
) => Promise<A | null>;

export interface PagedListState<T, A extends PageAnswer<T> = PageAnswer<T>> {
  /** The rows held, pages appended in the order received. */
  readonly rows: readonly T[];
  /** The page asked for at the next load. */
  readonly page: number;
  /** The server's count of all rows (0 until an answer says otherwise). */
  readonly total: number;
  /** A load runs while no row is held. */
  readonly isInitialLoading: boolean;
  /** A load runs while rows are held. */
  readonly isLoadingMore: boolean;
  /** The last load got no answer or failed; rows and page are as they were before it. */
  readonly failed: boolean;
  /** The last page answer taken since the list (re)started, for the extra values a screen reads. */
  readonly answer: A | null;
  /** How many answers were taken in the life of the list; grows by one with every page. */
  readonly accepted: number;
  /** A page answered no rows: no further page is asked for until the list starts again. */
  readonly ended: boolean;
}

function initialState<T, A extends PageAnswer<T>>(accepted: number): PagedListState<T, A> {
  return {
    rows: [],
    page: 1,
    total: 0,
    isInitialLoading: true,
    isLoadingMore: false,
    failed: false,
    answer: null,
    accepted,
    ended: false,
  };
}

/** Filters are plain data (a year, a month, a few texts) and compare by value. */
export function paramsKey(params: unknown): string {
  return params === undefined ? 'undefined' : JSON.stringify(params);
}

export class PagedListController<T, P = undefined, A extends PageAnswer<T> = PageAnswer<T>> {
  private state: PagedListState<T, A> = initialState(0);
  private readonly listeners = new Set<() => void>();
  /** Grows at every restart; an answer of an older run is dropped. */
  private run = 0;
  private inFlight: Promise<void> | null = null;
  private loader: PageLoader<T, P, A>;
  private params: P;
  private key: string;

  constructor(loader: PageLoader<T, P, A>, params: P) {
    this.loader = loader;
    this.params = params;
    this.key = paramsKey(params);
  }

  readonly getState = (): PagedListState<T, A> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The loader used from the next load on (screens hand in a fresh closure at each render). */
  setLoader(loader: PageLoader<T, P, A>): void {
    this.loader = loader;
  }

  /** The list shows: loads the first page unless a page was taken or one is on its way. */
  readonly start = (): void => {
    if (this.inFlight === null && this.state.page === 1 && this.state.rows.length === 0) void this.load();
  };

  /** The end of the list came into view: the next page while fewer rows are held than `total`. */
  readonly reachedEnd = (): void => {
    if (this.inFlight !== null || this.state.ended) return;
    if (this.state.rows.length < this.state.total) void this.load();
  };

  /** Pull-to-refresh: empties the list and loads page 1 again. */
  readonly refresh = (): void => {
    this.restart();
  };

  /** A new filter starts the list again at page 1; the same filter changes nothing. */
  setParams(params: P): void {
    const key = paramsKey(params);
    if (key === this.key) return;
    this.params = params;
    this.key = key;
    this.restart();
  }

  /** Settles when no load is on its way (also one started by a restart meanwhile). */
  async idle(): Promise<void> {
    while (this.inFlight !== null) await this.inFlight;
  }

  private restart(): void {
    this.run += 1;
    this.inFlight = null;
    this.update(initialState(this.state.accepted));
    void this.load();
  }

  private load(): Promise<void> {
    if (this.inFlight !== null) return this.inFlight;
    const run = this.run;
    const { page, rows } = this.state;
    const loading = this.fetchPage(page, this.params).then((answer) => {
      if (run !== this.run) return;
      this.inFlight = null;
      if (answer === null) {
        this.update({ ...this.state, isInitialLoading: false, isLoadingMore: false, failed: true });
        return;
      }
      this.update({
        rows: [...this.state.rows, ...answer.rows],
        page: page + 1,
        total: answer.total,
        isInitialLoading: false,
        isLoadingMore: false,
        failed: false,
        answer,
        accepted: this.state.accepted + 1,
        ended: answer.rows.length === 0,
      });
    });
    // The guard stands before anyone hears of the load.
    this.inFlight = loading;
    const held = rows.length > 0;
    this.update({ ...this.state, isInitialLoading: !held, isLoadingMore: held, failed: false });
    return loading;
  }

  private async fetchPage(page: number, params: P): Promise<A | null> {
    try {
      return (await this.loader(page, params)) ?? null;
    } catch (error) {
      debugLog(`Paged list: page ${page} failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  private update(next: PagedListState<T, A>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface PagedListHandle<T, P, A extends PageAnswer<T>> {
  state: PagedListState<T, A>;
  /** Pull-to-refresh. */
  refresh: () => void;
  /** Call when the end of the list comes into view. */
  reachedEnd: () => void;
  controller: PagedListController<T, P, A>;
}

/**
 * A paged list owned by the calling component: the first page loads when it
 * mounts, a change of `params` (compared by value) starts again at page 1.
 */
export function usePagedList<T, P = undefined, A extends PageAnswer<T> = PageAnswer<T>>(
  load: PageLoader<T, P, A>,
  params: P,
): PagedListHandle<T, P, A> {
  const [controller] = useState(() => new PagedListController<T, P, A>(load, params));
  useLayoutEffect(() => {
    controller.setLoader(load);
  });
  useEffect(() => {
    controller.setParams(params);
  });
  useEffect(() => {
    controller.start();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return { state, refresh: controller.refresh, reachedEnd: controller.reachedEnd, controller };
}
