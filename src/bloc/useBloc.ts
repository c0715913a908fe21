// React reads a state holder through these hooks: the component renders again
// at every announced state.
import { useSyncExternalStore } from 'react';
import type { Announcement, Bloc, BlocState } from './base';

/** The current state of `bloc`. */
export function useBlocState<E, S extends BlocState>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * The current state with its running number: a screen keyed on `serial` is
 * mounted afresh at each announced state, also when two announced states in a
 * row are of the same class.
 */
export function useBlocAnnouncement<E, S extends BlocState>(bloc: Bloc<E, S>): Announcement<S> {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.announcement,
    () => bloc.announcement,
  );
}
