// The background task scheduler: a periodic wake-up of the app, one-shot or
// periodic tasks of the app's own, and a headless entry that the scheduler
// runs when the app has ended.

/** 0: restricted, 1: denied by the user, 2: available. */
export type SchedulerStatus = 0 | 1 | 2;
export const STATUS_RESTRICTED: SchedulerStatus = 0;
export const STATUS_DENIED: SchedulerStatus = 1;
export const STATUS_AVAILABLE: SchedulerStatus = 2;

export type NetworkRequirement = 'none' | 'any' | 'unmetered' | 'notRoaming' | 'cellular';

export interface TaskConditions {
  stopOnTerminate?: boolean;
  startOnBoot?: boolean;
  /** Run the task when the app has ended, through the headless entry. */
  enableHeadless?: boolean;
  forceAlarmManager?: boolean;
  requiredNetworkType?: NetworkRequirement;
  requiresBatteryNotLow?: boolean;
  requiresStorageNotLow?: boolean;
  requiresCharging?: boolean;
  requiresDeviceIdle?: boolean;
}

export interface SchedulerConfig extends TaskConditions {
  /** Minutes between periodic wake-ups, at least. */
  minimumFetchInterval: number;
}

export interface TaskRequest extends TaskConditions {
  taskId: string;
  /** Milliseconds from now. */
  delay: number;
  periodic: boolean;
  requiresNetworkConnectivity?: boolean;
}

export interface HeadlessEvent {
  taskId: string;
  /** True when the system's time for the task has run out. */
  timeout: boolean;
}

export type TaskHandler = (taskId: string) => void | Promise<void>;
export type HeadlessEntry = (event: HeadlessEvent) => Promise<void>;

export interface BackgroundScheduler {
  /** The scheduler's own id of its periodic wake-up. */
  readonly periodicTaskId: string;
  /** The id of the app's own one-shot task. */
  readonly customTaskId: string;
  /** Sets the configuration and the handler of the wake-ups while the app runs, and starts the scheduler. */
  configure(config: SchedulerConfig, onEvent: TaskHandler, onTimeout?: TaskHandler): Promise<SchedulerStatus>;
  /** Schedules a task; a task with the same id that is still pending is replaced. */
  scheduleTask(task: TaskRequest): Promise<void>;
  start(): Promise<SchedulerStatus>;
  /** Stops the task with this id, or the periodic wake-up when no id is given. */
  stop(taskId?: string): Promise<void>;
  status(): Promise<SchedulerStatus>;
  /** Tells the scheduler the task's work is done; every task must be finished. */
  finish(taskId: string): Promise<void>;
  /** The entry the scheduler runs for a task when the app has ended. */
  registerHeadlessTask(entry: HeadlessEntry): Promise<void>;
}

/** The scheduler's reverse-domain name, of which the app's task id is made. */
export const SCHEDULER_DOMAIN = 'transistorsoft';
/** The app's one-shot task: "com." + the scheduler's reverse-domain name + ".customtask". */
export const CUSTOM_TASK_ID = `com.${SCHEDULER_DOMAIN}.customtask`;
/** The scheduler's periodic wake-up on Android. */
export const PERIODIC_TASK_ID = 'capacitor-background-fetch';
