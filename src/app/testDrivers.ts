// Only the end-to-end build loads this: it hands the browser tests the
// in-process platform services (push, notifications, scheduler, back key)
// and the current page state.
import { webPushDriver } from '../platform/push';
import { webNotificationsDriver } from '../platform/notifications';
import { webSchedulerDriver } from '../platform/scheduler';
import { webBackKeyDriver } from '../platform/backKey';
import { getPagesBloc } from '../bloc/registry';
import { Shared } from '../shared/sharedValues';
import * as events from '../bloc/pages/navigationEvents';
import * as states from '../bloc/pages/pageStates';

export function installTestDrivers(): void {
  const drivers = {
    push: webPushDriver,
    notifications: webNotificationsDriver,
    scheduler: webSchedulerDriver,
    backKey: webBackKeyDriver,
    pageState: () => getPagesBloc().state.constructor.name,
    /** Adds a navigation event: qexTest.go(new qexTest.events.GoToAttendancePage(0)). */
    go: (event: events.PagesEvent) => getPagesBloc().add(event),
    events,
    states,
    /**
     * Shows the screen of a page state that no navigation event yields (the
     * overtime screen, the cost-centre lists): announces it as the holder would.
     */
    show: (state: states.PagesState) =>
      (getPagesBloc() as unknown as { offer(next: states.PagesState): void }).offer(state),
    shared: Shared,
  };
  (window as unknown as { qexTest: typeof drivers }).qexTest = drivers;
}
