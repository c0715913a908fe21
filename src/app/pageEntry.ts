// One entry of the page builder: a page state's class, its lazily loaded
// screen and the values the screen takes from the state.
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { PagesState } from '../bloc/pages/pageStates';
import type { CameraDescription } from '../platform/camera';

/** What the Wrapper hands to the builder besides the state. */
export interface BuildContext {
  /** The camera of the selfie and profile-photo screens, chosen at start (null when the device has none). */
  camera: CameraDescription | null;
}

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
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (module) => {
        component = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch may be tried again at the next use.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchCode);
  function Screen(props: P) {
    // Chosen once per screen shown, so that it is never drawn anew halfway.
    const [ready] = useState(() => component);
    return createElement((ready ?? Lazy) as ComponentType<P>, props);
  }
  return Object.defineProperties(Screen, {
    preload: { value: () => fetchCode().then(() => undefined) },
    loaded: { get: () => component !== null },
  }) as LoadableScreen<P>;
}

export interface PageEntry<S extends PagesState = PagesState, P extends object = object> {
  state: abstract new (...args: never[]) => S;
  screen: LoadableScreen<P>;
  props: (state: S, context: BuildContext) => P;
}

export function page<S extends PagesState, P extends object>(
  state: abstract new (...args: never[]) => S,
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (state: S, context: BuildContext) => P,
): PageEntry<S, P> {
  return { state, screen: loadableScreen(load), props };
}

/** An entry as the builder keeps it, whatever its state and values. */
export function anyPage<S extends PagesState, P extends object>(entry: PageEntry<S, P>): PageEntry {
  return entry as unknown as PageEntry;
}
