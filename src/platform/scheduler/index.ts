// The background scheduler of this platform, chosen at its first use: the
// background-fetch plugin on the phone, the in-page scheduler in the browser.
import { Capacitor } from '@capacitor/core';
import type { BackgroundScheduler } from './types';
import { WebScheduler } from './web';
import { createNativeScheduler } from './native';

export type {
  BackgroundScheduler,
  SchedulerConfig,
  SchedulerStatus,
  TaskRequest,
  TaskConditions,
  HeadlessEvent,
  HeadlessEntry,
  TaskHandler,
  NetworkRequirement,
} from './types';
export { WebScheduler } from './web';

let chosen: BackgroundScheduler | null = null;
let webScheduler: WebScheduler | null = null;

function service(): BackgroundScheduler {
  if (!chosen) {
    if (Capacitor.isNativePlatform()) chosen = createNativeScheduler();
    else chosen = webScheduler = new WebScheduler();
  }
  return chosen;
}

export const backgroundScheduler: BackgroundScheduler = {
  get periodicTaskId() {
    return service().periodicTaskId;
  },
  get customTaskId() {
    return service().customTaskId;
  },
  configure: (config, onEvent, onTimeout) => service().configure(config, onEvent, onTimeout),
  scheduleTask: (task) => service().scheduleTask(task),
  start: () => service().start(),
  stop: (taskId) => service().stop(taskId),
  status: () => service().status(),
  finish: (taskId) => service().finish(taskId),
  registerHeadlessTask: (entry) => service().registerHeadlessTask(entry),
};

/** The browser's in-page scheduler, which the app and the tests drive; null on the phone. */
export function webSchedulerDriver(): WebScheduler | null {
  service();
  return webScheduler;
}

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setSchedulerForTests(fake: BackgroundScheduler | null): void {
  chosen = fake;
  webScheduler = fake instanceof WebScheduler ? fake : null;
}
