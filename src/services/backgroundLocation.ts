// The background position report. While the server has switched tracking on
// for the signed-in employee, the phone sends its position and battery level
// every few minutes, also when the app is not in front. The scheduler wakes
// the app periodically; each wake-up schedules a one-shot task 10 seconds
// later, and that task sends at most one position.
//
// Two entries do the work: the handler configured at start while the app
// runs, and the headless entry that the scheduler runs after the app has
// ended. Both read the stored user at each run, so that nothing is sent once
// the user has signed out, and a user who signed in afterwards is reported
// under their own number.
import { format } from 'date-fns';
import { settings } from '../config';
import { Tracking } from '../models/Tracking';
import { debugLog } from '../shared/diagnostics';
import {
  backgroundScheduler,
  type HeadlessEvent,
  type SchedulerConfig,
  type TaskRequest,
} from '../platform/scheduler';
import { locationService } from '../platform/location';
import { deviceService } from '../platform/device';
import { pushMessaging } from '../platform/push';
import { AuthServices } from './AuthServices';
import { QexServices } from './QexServices';

/** The scheduler's configuration, given once at start. */
export const SCHEDULER_CONFIG: Readonly<SchedulerConfig> = Object.freeze({
  minimumFetchInterval: 5,
  stopOnTerminate: false,
  startOnBoot: false,
  enableHeadless: true,
  forceAlarmManager: true,
  requiredNetworkType: 'any',
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
});

const TASK_DELAY_MS = 10_000;

/** The one-shot request sent at start; it also asks to survive a reboot. */
export function firstTaskRequest(): TaskRequest {
  return {
    taskId: backgroundScheduler.customTaskId,
    delay: TASK_DELAY_MS,
    periodic: false,
    stopOnTerminate: false,
    enableHeadless: true,
    forceAlarmManager: false,
    startOnBoot: true,
    requiredNetworkType: 'any',
    requiresBatteryNotLow: false,
    requiresStorageNotLow: false,
    requiresCharging: false,
    requiresDeviceIdle: false,
    requiresNetworkConnectivity: false,
  };
}

/** The one-shot request sent from each periodic wake-up. */
export function laterTaskRequest(): TaskRequest {
  return {
    taskId: backgroundScheduler.customTaskId,
    delay: TASK_DELAY_MS,
    periodic: false,
    stopOnTerminate: false,
    enableHeadless: true,
    forceAlarmManager: true,
    requiresNetworkConnectivity: false,
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A coordinate as decimal text; a whole number keeps a point and one zero ("106.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Sends one position for the employee when the server has tracking on, the
 * location service is on and the app may locate at all times. Gives true
 * when the position was sent. `verbose` adds the steps to the diagnostics.
 */
export async function reportPosition(nik: string, verbose = false): Promise<boolean> {
  debugLog(`BACKGROUND SERVICE: ${format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')}`);
  const answer = await new QexServices().getGpsTrigger(nik);
  if (answer === null || answer.success !== true) return false;
  const tracking = answer.tracking instanceof Tracking ? answer.tracking : null;
  if (verbose) debugLog(`BACKGROUND SERVICE: ${tracking?.status ?? 'null'}`);
  // Only the server's explicit "On" lets a position go out.
  if (tracking?.status !== 'On') return false;

  if (!(await locationService.isLocationServiceEnabled())) return false;
  if (verbose) debugLog('BACKGROUND SERVICE: masuk service');
  if ((await locationService.checkPermission()) !== 'always') return false;
  if (verbose) debugLog('BACKGROUND SERVICE: masuk permission');

  // A time limit, so that a position that never comes does not keep the task from finishing.
  const position = await locationService.getCurrentPosition({
    accuracy: 'high',
    timeoutMs: settings.positionTimeoutMs,
  });
  const battery = await deviceService.getBatteryLevel();
  await new QexServices().updateTrackerLocation(
    nik,
    decimalText(position.latitude),
    decimalText(position.longitude),
    String(battery),
  );
  return true;
}

/** Reports for the user stored now; nothing when none is stored. */
async function reportForStoredUser(verbose: boolean): Promise<void> {
  const user = await new AuthServices().checkUser();
  if (!user?.nik) return;
  await reportPosition(user.nik, verbose);
}

async function scheduleLaterTask(): Promise<void> {
  await backgroundScheduler.scheduleTask(laterTaskRequest());
}

/** Runs the work of one task; any failure goes to the diagnostics, and the task is always finished. */
async function runTask(taskId: string, verbose: boolean): Promise<void> {
  try {
    if (taskId === backgroundScheduler.customTaskId) await reportForStoredUser(verbose);
    if (taskId === backgroundScheduler.periodicTaskId) await scheduleLaterTask();
  } catch (error) {
    debugLog(`[BackgroundFetch] task ${taskId} failed: ${errorText(error)}`);
  } finally {
    await backgroundScheduler.finish(taskId).catch((error: unknown) => {
      debugLog(`[BackgroundFetch] finish ${taskId} failed: ${errorText(error)}`);
    });
  }
}

/** The handler of the scheduler's wake-ups while the app runs. */
export async function onBackgroundFetchEvent(taskId: string): Promise<void> {
  debugLog(`[BackgroundFetch] Event received ${taskId}`);
  await runTask(taskId, true);
}

/** The system's time for a task ran out: it is finished at once. */
export async function onBackgroundFetchTimeout(taskId: string): Promise<void> {
  debugLog(`[BackgroundFetch] TIMEOUT ${taskId}`);
  await backgroundScheduler.finish(taskId).catch(() => undefined);
}

/** The entry the scheduler runs, in a runtime of its own, after the app has ended. */
export async function backgroundFetchHeadlessTask(task: HeadlessEvent): Promise<void> {
  debugLog('[BackgroundFetch] Headless event received.');
  if (task.timeout) {
    await onBackgroundFetchTimeout(task.taskId);
    return;
  }
  try {
    await pushMessaging.initialize();
  } catch (error) {
    debugLog(`[BackgroundFetch] push initialisation failed: ${errorText(error)}`);
  }
  await runTask(task.taskId, false);
}

/** Registers the headless entry with the scheduler, without waiting for the answer. */
export function registerBackgroundHeadlessTask(): void {
  backgroundScheduler.registerHeadlessTask(backgroundFetchHeadlessTask).catch((error: unknown) => {
    debugLog(`[BackgroundFetch] headless registration failed: ${errorText(error)}`);
  });
}

/**
 * Configures the scheduler with the handler of the running app and sends
 * the first one-shot request; completes when the scheduler's status was
 * read. Start the scheduler afterwards with startBackgroundScheduler().
 */
export async function initPlatformState(): Promise<void> {
  backgroundScheduler
    .configure({ ...SCHEDULER_CONFIG }, onBackgroundFetchEvent, onBackgroundFetchTimeout)
    .then(
      (status) => debugLog(`[BackgroundFetch] configure success: ${status}`),
      (error: unknown) => debugLog(`[BackgroundFetch] configure ERROR: ${errorText(error)}`),
    );
  backgroundScheduler.scheduleTask(firstTaskRequest()).catch((error: unknown) => {
    debugLog(`[BackgroundFetch] scheduleTask ERROR: ${errorText(error)}`);
  });
  try {
    debugLog(`status bf: ${await backgroundScheduler.status()}`);
  } catch (error) {
    debugLog(`status bf: ${errorText(error)}`);
  }
}

/** Starts the scheduler; the outcome goes to the diagnostics only. */
export async function startBackgroundScheduler(): Promise<void> {
  try {
    debugLog(`[BackgroundFetch] start success: ${await backgroundScheduler.start()}`);
  } catch (error) {
    debugLog(`[BackgroundFetch] start FAILURE: ${errorText(error)}`);
  }
}

/**
 * Stops the report: the pending one-shot task and the periodic wake-up.
 * Called at sign-out; the next start with a stored user sets it up again.
 */
export async function stopBackgroundReport(): Promise<void> {
  const stops = [backgroundScheduler.customTaskId, undefined].map((taskId) =>
    backgroundScheduler.stop(taskId).catch((error: unknown) => {
      debugLog(`[BackgroundFetch] stop failed: ${errorText(error)}`);
    }),
  );
  await Promise.all(stops);
}
