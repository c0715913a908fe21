// The navigation state holder: which one screen the app shows. A navigation
// event yields its page state with the event's values copied in order; the
// `Wrapper` shows the screen of each announced state.
import { Bloc } from '../base';
import { debugLog } from '../../shared/diagnostics';
import * as E from './navigationEvents';
import * as S from './pageStates';

/** A page state's class as the router calls it: with the event's values, in order. */
type StateClass = new (...values: unknown[]) => S.PagesState;

/**
 * The page state an event's class declares it yields (`state`). Only the
 * class's own: a subclass is not its parent, and yields nothing.
 */
function stateOf(kind: object): StateClass | undefined {
  return Object.hasOwn(kind, 'state') ? (kind as { state: StateClass }).state : undefined;
}

export class PagesBloc extends Bloc<E.PagesEvent, S.PagesState> {
  constructor() {
    super(new S.OnInitialPage());
  }

  protected mapEventToState(event: E.PagesEvent | null | undefined): S.PagesState | null {
    if (event == null) return null;
    if (event instanceof E.OpenInternalVUZPage && event.constructor === E.OpenInternalVUZPage) {
      // Runs on after the event; whatever happens, the screen stays.
      event
        .openUrl()
        .catch((error: unknown) => debugLog(error instanceof Error ? error.message : String(error)));
      return null;
    }
    const State = stateOf(event.constructor);
    // An event's own values are its constructor's, in their order.
    return State ? new State(...Object.values(event)) : null;
  }
}
