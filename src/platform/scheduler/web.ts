// A browser has no background scheduler and no runtime that outlives the
// page: this one runs in the page. While the page is open, timers give the
// periodic wake-ups and the scheduled tasks; the app and the tests can also
// fire a task at once, as a running app or as the headless entry would get
// it (fire(id, { headless: true })), and read which tasks were finished.
import {
  CUSTOM_TASK_ID,
  PERIODIC_TASK_ID,
  STATUS_AVAILABLE,
  type BackgroundScheduler,
  type HeadlessEntry,
  type SchedulerConfig,
  type SchedulerStatus,
  type TaskHandler,
  type TaskRequest,
} from './types';

type Timer = ReturnType<typeof setTimeout>;

export class WebScheduler implements BackgroundScheduler {
  readonly periodicTaskId = PERIODIC_TASK_ID;
  readonly customTaskId = CUSTOM_TASK_ID;

  private config: SchedulerConfig | null = null;
  private onEvent: TaskHandler | null = null;
  private onTimeout: TaskHandler | null = null;
  private headless: HeadlessEntry | null = null;
  private periodicTimer: Timer | null = null;
  private readonly tasks = new Map<string, { request: TaskRequest; timer: Timer }>();
  private readonly finishedIds: string[] = [];

  async configure(
    config: SchedulerConfig,
    onEvent: TaskHandler,
    onTimeout?: TaskHandler,
  ): Promise<SchedulerStatus> {
    if (!(config.minimumFetchInterval > 0))
      throw new Error('minimumFetchInterval must be a positive number of minutes');
    this.config = { ...config };
    this.onEvent = onEvent;
    this.onTimeout = onTimeout ?? ((taskId) => this.finish(taskId));
    this.startPeriodic();
    return STATUS_AVAILABLE;
  }

  async scheduleTask(task: TaskRequest): Promise<void> {
    if (!(task.delay >= 0)) throw new Error('delay must be a number of milliseconds');
    this.cancel(task.taskId);
    const request = { ...task };
    const fire = () => {
      if (!request.periodic) this.tasks.delete(request.taskId);
      void this.fire(request.taskId);
    };
    const timer = request.periodic
      ? setInterval(fire, Math.max(request.delay, 1))
      : setTimeout(fire, request.delay);
    this.tasks.set(request.taskId, { request, timer });
  }

  async start(): Promise<SchedulerStatus> {
    if (!this.config) throw new Error('The scheduler is not configured');
    this.startPeriodic();
    return STATUS_AVAILABLE;
  }

  async stop(taskId?: string): Promise<void> {
    if (taskId === undefined || taskId === this.periodicTaskId) this.stopPeriodic();
    else this.cancel(taskId);
  }

  async status(): Promise<SchedulerStatus> {
    return STATUS_AVAILABLE;
  }

  async finish(taskId: string): Promise<void> {
    this.finishedIds.push(taskId);
  }

  async registerHeadlessTask(entry: HeadlessEntry): Promise<void> {
    this.headless = entry;
  }

  // --- driven by the app and the tests ---

  /**
   * Runs the task now: through the handler of the running app, or through
   * the headless entry when asked for or when no handler is configured.
   * Completes when the handler has.
   */
  async fire(taskId: string, options: { headless?: boolean } = {}): Promise<void> {
    if (!options.headless && this.onEvent) {
      await this.onEvent(taskId);
      return;
    }
    await this.headless?.({ taskId, timeout: false });
  }

  /** The system's time for the task runs out. */
  async expire(taskId: string, options: { headless?: boolean } = {}): Promise<void> {
    if (!options.headless && this.onTimeout) {
      await this.onTimeout(taskId);
      return;
    }
    await this.headless?.({ taskId, timeout: true });
  }

  /** The ids of the finished tasks, in the order they were finished. */
  get finished(): readonly string[] {
    return this.finishedIds;
  }

  /** The configuration given last, or null. */
  get configuration(): SchedulerConfig | null {
    return this.config;
  }

  /** The tasks waiting to run, as they were requested. */
  pendingTasks(): TaskRequest[] {
    return [...this.tasks.values()].map((t) => t.request);
  }

  /** True while the periodic wake-up runs. */
  get running(): boolean {
    return this.periodicTimer !== null;
  }

  private startPeriodic(): void {
    this.stopPeriodic();
    const config = this.config;
    if (!config) return;
    this.periodicTimer = setInterval(
      () => void this.fire(this.periodicTaskId),
      config.minimumFetchInterval * 60_000,
    );
  }

  private stopPeriodic(): void {
    if (this.periodicTimer !== null) clearInterval(this.periodicTimer);
    this.periodicTimer = null;
  }

  private cancel(taskId: string): void {
    const task = this.tasks.get(taskId);
    if (!task) return;
    clearTimeout(task.timer);
    clearInterval(task.timer);
    this.tasks.delete(taskId);
  }
}
