/*
 * Drives WebScheduler on a faked clock, so minutes of waiting pass at once. Handlers record the
 * task ids they receive, and the tests compare those records with what the elapsed time should
 * have produced. The asynchronous clock advance also lets promise callbacks run between timers,
 * which matters because the scheduler fires tasks through async methods.
 */
import { WebScheduler } from './web';

const config = { minimumFetchInterval: 5 };
const oneShot = (taskId: string, delay = 10_000) => ({ taskId, delay, periodic: false });

describe('the in-page scheduler', () => {
  beforeEach(() => {
    // The fake clock must be in place before a scheduler sets its timers; a timer set on the real
    // clock would not move with it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('wakes the running app every interval once configured, until stopped', async () => {
    const scheduler = new WebScheduler();
    const events: string[] = [];
    await scheduler.configure(config, (id) => void events.push(id));
    await vi.advanceTimersByTimeAsync(5 * 60_000 - 1);
    expect(events).toEqual([]);
    // The clock goes from 299,999 ms to 600,000 ms, so the interval fires at 300,000 and again at
    // 600,000.
    await vi.advanceTimersByTimeAsync(1 + 5 * 60_000);
    expect(events).toEqual([scheduler.periodicTaskId, scheduler.periodicTaskId]);
    await scheduler.stop();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(events).toHaveLength(2);
    expect(scheduler.running).toBe(false);
    // Stopping clears the timer but keeps the configuration and handler, so a plain start is
    // enough to resume.
    await scheduler.start();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(events).toHaveLength(3);
  });

  it('runs a one-shot task once after its delay; a new request for the same id replaces the pending one', async () => {
    const scheduler = new WebScheduler();
    const events: string[] = [];
    await scheduler.configure(config, (id) => void events.push(id));
    await scheduler.scheduleTask(oneShot('a'));
    await vi.advanceTimersByTimeAsync(6_000);
    // Asked for again at 6,000 ms, the task is now due at 16,000: nothing may run at 12,000,
    // although the first request was due at 10,000. The whole test ends at 76,000 ms, well before
    // the first periodic wake-up could add an id.
    await scheduler.scheduleTask(oneShot('a'));
    await vi.advanceTimersByTimeAsync(6_000);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(events).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['a']);
    expect(scheduler.pendingTasks()).toEqual([]);
  });

  it('stops one task by its id and leaves the others', async () => {
    const scheduler = new WebScheduler();
    const events: string[] = [];
    await scheduler.configure(config, (id) => void events.push(id));
    await scheduler.scheduleTask(oneShot('a'));
    await scheduler.scheduleTask(oneShot('b'));
    await scheduler.stop('a');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['b']);
    expect(scheduler.running).toBe(true);
  });

  it('hands a task to the headless entry when asked, or when the app configured no handler', async () => {
    const scheduler = new WebScheduler();
    const headless = vi.fn(async () => {});
    await scheduler.registerHeadlessTask(headless);
    // Nothing is configured yet, so there is no running handler and the task falls through to the
    // headless entry.
    await scheduler.scheduleTask(oneShot('a'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(headless).toHaveBeenLastCalledWith({ taskId: 'a', timeout: false });
    const running = vi.fn();
    await scheduler.configure(config, running);
    await scheduler.fire('b', { headless: true });
    await scheduler.expire('c', { headless: true });
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast makes the first argument readable.
    expect(headless.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { taskId: 'a', timeout: false },
      { taskId: 'b', timeout: false },
      { taskId: 'c', timeout: true },
    ]);
    expect(running).not.toHaveBeenCalled();
  });

  it('finishes a task whose time ran out when the app gave no time-out handler', async () => {
    const scheduler = new WebScheduler();
    await scheduler.configure(config, () => {});
    // Without a time-out handler, configure installs one that calls finish, which is how the id
    // gets into the finished list.
    await scheduler.expire('a');
    expect(scheduler.finished).toEqual(['a']);
  });
});
