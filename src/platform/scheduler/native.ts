// The phone's background scheduler through the background-fetch plugin.
//
// While the app runs (in front or in the background) the plugin hands every
// wake-up to the handler given to configure(). After the app has ended the
// plugin runs the Android project's native class
// "<package>.BackgroundFetchHeadlessTask" and no web view: that class does
// what the JavaScript headless entry does (the stored user, the server's
// tracking switch, one position, the report), so the entry registered here
// is kept only so that the app registers it the same way on every platform.
import { BackgroundFetch, type NetworkType } from '@transistorsoft/capacitor-background-fetch';
import {
  CUSTOM_TASK_ID,
  PERIODIC_TASK_ID,
  type BackgroundScheduler,
  type HeadlessEntry,
  type NetworkRequirement,
  type TaskConditions,
} from './types';

const NETWORK: Record<NetworkRequirement, NetworkType> = {
  none: 0,
  any: 1,
  unmetered: 2,
  notRoaming: 3,
  cellular: 4,
};

/** The conditions in the plugin's form; a condition not given stays out. */
export function pluginConditions<T extends TaskConditions>(
  conditions: T,
): Omit<T, 'requiredNetworkType'> & { requiredNetworkType?: NetworkType } {
  const { requiredNetworkType, ...rest } = conditions;
  return requiredNetworkType === undefined
    ? rest
    : { ...rest, requiredNetworkType: NETWORK[requiredNetworkType] };
}

export function createNativeScheduler(): BackgroundScheduler {
  return {
    periodicTaskId: PERIODIC_TASK_ID,
    customTaskId: CUSTOM_TASK_ID,
    configure(config, onEvent, onTimeout) {
      return BackgroundFetch.configure(
        pluginConditions(config),
        (taskId) => void onEvent(taskId),
        (taskId) => void (onTimeout ? onTimeout(taskId) : BackgroundFetch.finish(taskId)),
      );
    },
    async scheduleTask(task) {
      await BackgroundFetch.scheduleTask(pluginConditions(task));
    },
    start: () => BackgroundFetch.start(),
    async stop(taskId) {
      await BackgroundFetch.stop(taskId);
    },
    status: () => BackgroundFetch.status(),
    async finish(taskId) {
      await BackgroundFetch.finish(taskId);
    },
    async registerHeadlessTask(_entry: HeadlessEntry) {
      // After the app has ended the native class does this work (see above).
    },
  };
}
