// One entry of the page builder: a page state's class, its lazily loaded
// screen and the values the screen takes from the state.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { PagesState } from '../bloc/pages/pageStates';
import type { CameraDescription } from '../platform/camera';

/** What the Wrapper hands to the builder besides the state. */
export interface BuildContext {
  /** The camera of the selfie and profile-photo screens, chosen at start (null when the device has none). */
  camera: CameraDescription | null;
}

export interface PageEntry<S extends PagesState = PagesState, P extends object = object> {
  state: abstract new (...args: never[]) => S;
  screen: LazyExoticComponent<ComponentType<P>>;
  props: (state: S, context: BuildContext) => P;
}

export function page<S extends PagesState, P extends object>(
  state: abstract new (...args: never[]) => S,
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (state: S, context: BuildContext) => P,
): PageEntry<S, P> {
  return { state, screen: lazy(load), props };
}


/** An entry as the builder keeps it, whatever its state and values. */
export function anyPage<S extends PagesState, P extends object>(entry: PageEntry<S, P>): PageEntry {
  return entry as unknown as PageEntry;
}
