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
    shared: Shared,
  };
  (window as unknown as { qexTest: typeof drivers }).qexTest = drivers;
}
