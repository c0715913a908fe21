// The page builder: for each page state, the screen and the values it takes.
// Each screen is loaded when its state is first shown. A state without an
// entry (the initial state, and any other) shows an empty area.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { PagesState } from '../bloc/pages/pageStates';
import { OnSplashPage } from '../bloc/pages/pageStates';
import type { CameraDescription } from '../platform/camera';

/** What the Wrapper hands to the builder besides the state. */
export interface BuildContext {
  /** The camera of the selfie and profile-photo screens, chosen at start (null when the device has none). */
  camera: CameraDescription | null;
}

interface PageEntry<S extends PagesState, P extends object> {
  state: abstract new (...args: never[]) => S;
  screen: LazyExoticComponent<ComponentType<P>>;
  props: (state: S, context: BuildContext) => P;
}

function page<S extends PagesState, P extends object>(
  state: abstract new (...args: never[]) => S,
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (state: S, context: BuildContext) => P,
): PageEntry<S, P> {
  return { state, screen: lazy(load), props };
}

// Entries are looked up by the state's own class.
const entries = new Map<unknown, PageEntry<PagesState, object>>();
function register<S extends PagesState, P extends object>(entry: PageEntry<S, P>): void {
  entries.set(entry.state, entry as unknown as PageEntry<PagesState, object>);
}

register(
  page(
    OnSplashPage,
    () => import('../ui/pages/SplashPage'),
    (s) => ({ nextEvent: s.nextEvent }),
  ),
);

export interface BuiltPage {
  Screen: ComponentType<object>;
  props: object;
}

/** The screen of a page state with its values, or null for an empty area. */
export function buildPage(state: PagesState, context: BuildContext): BuiltPage | null {
  const entry = entries.get(state.constructor);
  if (!entry) return null;
  return { Screen: entry.screen as ComponentType<object>, props: entry.props(state, context) };
}
