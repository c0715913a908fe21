// One entry of the page builder: a page state's class, its lazily loaded
// screen and the values the screen takes from the state.
import { createContext, createElement, lazy, useContext, useState, type ComponentType } from 'react';
import type { PagesState } from '../bloc/pages/pageStates';
import type { CameraDescription } from '../platform/camera';
import { debugLog } from '../shared/diagnostics';

/** What the Wrapper hands to the builder besides the state. */
export interface BuildContext {
  /** The camera of the selfie and profile-photo screens, chosen at start (null when the device has none). */
  camera: CameraDescription | null;
}

/** One showing of a screen, given by the part that shows it: a new one at each try. */
export const ScreenShowing = createContext<object | null>(null);

/**
 * A screen whose code is fetched at its first use, or ahead of it through
 * `preload`. Once the code is there the screen is drawn at once: it does not
 * pass through the empty area a loading screen shows (the reveal after such
 * a wait is held back for a moment).
 */
export type LoadableScreen<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
  readonly loaded: boolean;
};

export function loadableScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LoadableScreen<P> {
  let component: ComponentType<P> | null = null;
  const code = codeLoader(load);
  // A lazy component keeps the failure it met: a failed fetch is tried again
  // through a fresh one, at the next showing of the screen (not within the
  // showing that met the failure, which shows it).
  let Lazy = lazy(() => fetchCode());
  let lazyFailed = false;
  let lazyShowing: object | null = null;
  const fetchCode = () =>
    code().then(
      (module) => {
        component = module.default;
        return module;
      },
      (error: unknown) => {
        lazyFailed = true;
        throw error;
      },
    );
  const lazyFor = (showing: object | null) => {
    if (lazyFailed && (showing === null || showing !== lazyShowing)) {
      Lazy = lazy(() => fetchCode());
      lazyFailed = false;
    }
    lazyShowing = showing;
    return Lazy;
  };
  function Screen(props: P) {
    const showing = useContext(ScreenShowing);
    // Chosen once per screen shown, so that it is never drawn anew halfway.
    const [chosen] = useState<ComponentType<P>>(() => component ?? lazyFor(showing));
    return createElement(chosen, props);
  }
  return Object.defineProperties(Screen, {
    preload: { value: () => fetchCode().then(() => undefined) },
    loaded: { get: () => component !== null },
  }) as LoadableScreen<P>;
}

/** The address the browser names in its failure to fetch a module of code, if it names one. */
export function failedModuleUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : '';
  return /dynamically imported module:?\s*(\S+)/i.exec(text)?.[1] ?? null;
}

/**
 * Loads the code, at a later try past the browser's memory of the failure:
 * a browser keeps a module that failed to fetch as failed for the whole run,
 * so that the same address would fail again without asking the server. The
 * address it names is then asked for again under a query of its own.
 */
async function loadAgain<M>(load: () => Promise<M>, failures: number): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedModuleUrl(error);
    if (failures === 0 || url === null) throw error;
    debugLog(`fetching ${url} again`);
    return (await import(/* @vite-ignore */ `${url}${url.includes('?') ? '&' : '?'}retry=${failures}`)) as M;
  }
}

export interface PageEntry<S extends PagesState = PagesState, P extends object = object> {
  state: abstract new (...args: never[]) => S;
  screen: LoadableScreen<P>;
  props: (state: S, context: BuildContext) => P;
}

/**
 * Code that a screen loads when it first needs it (not a screen of its own):
 * held once in, and after a failure fetched again at the next call, past the
 * browser's memory of the failure.
 */
export function codeLoader<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  let failures = 0;
  return () =>
    (loading ??= loadAgain(load, failures).catch((error: unknown) => {
      loading = null;
      failures += 1;
      throw error;
    }));
}

/**
 * One row of a screen table: the state's class, its screen's code and the
 * values the screen takes from the state. The row's types are checked here;
 * the builder keeps every row alike.
 */
export function page<S extends PagesState, P extends object>(
  state: abstract new (...args: never[]) => S,
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (state: S, context: BuildContext) => P,
): PageEntry {
  return { state, screen: loadableScreen(load), props } as unknown as PageEntry;
}
