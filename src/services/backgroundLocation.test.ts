// The background position report against the stand-in: the in-page
// scheduler fires the tasks, the location and battery are fakes, the stored
// user is on real (in-memory) SQLite.
import { startBackend, freshMemoryStore, DEMO_PASSWORD, type Backend } from '../test/backend';
import { WebScheduler, setSchedulerForTests } from '../platform/scheduler';
import {
  setLocationServiceForTests,
  type LocationPermission,
  type LocationService,
} from '../platform/location';
import { setDeviceServiceForTests, type DeviceService } from '../platform/device';
import { setPushMessagingForTests, WebPushMessaging } from '../platform/push';
import { AuthServices } from './AuthServices';
import {
  SCHEDULER_CONFIG,
  backgroundFetchHeadlessTask,
  firstTaskRequest,
  initPlatformState,
  laterTaskRequest,
  onBackgroundFetchEvent,
  startBackgroundScheduler,
  stopBackgroundReport,
} from './backgroundLocation';

/**
 * The beforeEach step switches tracking on for this number before each case; the other number is
 * switched on only by the sign-out case.
 */
const TRACKED = '10003';
const ALSO_TRACKED = '10002';

let backend: Backend;
let scheduler: WebScheduler;
/**
 * Read by fakeLocation at call time. beforeEach assigns a whole new object, so a case may change
 * one field without affecting the next. An Error as position makes getCurrentPosition throw it.
 */
let location: {
  enabled: boolean;
  permission: LocationPermission;
  position: { latitude: number; longitude: number } | Error;
};

const control = () => backend.server.standIn.control;
const db = () => backend.server.standIn.db;

/**
 * Updates an existing switch row only: for a number without one, nothing changes and no error is
 * raised. SQLite has no boolean type, hence 1 or 0.
 */
function setTracking(nik: string, on: boolean): void {
  db()
    .prepare('UPDATE tracking_switch SET enabled = ? WHERE nik = ?')
    .run(on ? 1 : 0, nik);
}

/** The positions the server received, in order. */
function reports(): Record<string, string>[] {
  // The access key is dropped so that the expected objects hold just the values that
  // reportPosition passes on.
  return control()
    .requests('updateTrackerLocation')
    .map((r) => Object.fromEntries(r.fields.filter(([k]) => k !== 'key')));
}

/**
 * Installed once in beforeAll, yet it follows each case, because the methods look up the location
 * variable whenever they are called.
 */
const fakeLocation: LocationService = {
  isLocationServiceEnabled: async () => location.enabled,
  checkPermission: async () => location.permission,
  requestPermission: async () => location.permission,
  getCurrentPosition: async (request) => {
    // A mismatch here throws inside reportPosition, where runTask catches it, so it would show up
    // as a missing position and a diagnostic line.
    expect(request?.accuracy).toBe('high');
    if (location.position instanceof Error) throw location.position;
    return { ...location.position, accuracy: 5, isMocked: false, timestamp: Date.now() };
  },
};

const fakeDevice: DeviceService = {
  getDeviceInfo: async () => ({
    brand: 'Google',
    model: 'Pixel 7',
    device: 'panther',
    release: '14',
    sdkInt: 34,
  }),
  getPackageInfo: async () => ({
    appName: 'QEX',
    packageName: 'id.co.qex.mobile',
    version: '1.0.0',
    buildNumber: '1',
  }),
  getBatteryLevel: async () => 87,
};

/**
 * Goes through the real sign-in, which leaves the stored user that the task later looks up. The
 * check matters for the cases that expect no report: after a failed sign-in they would pass for
 * the wrong reason.
 */
async function signIn(nik: string): Promise<void> {
  const result = await new AuthServices().signIn(nik, DEMO_PASSWORD);
  expect(result?.success).toBe(true);
}

beforeAll(async () => {
  backend = await startBackend();
  setLocationServiceForTests(fakeLocation);
  setDeviceServiceForTests(fakeDevice);
  setPushMessagingForTests(new WebPushMessaging());
});
afterAll(async () => {
  setSchedulerForTests(null);
  setLocationServiceForTests(null);
  setDeviceServiceForTests(null);
  setPushMessagingForTests(null);
  await backend.close();
});
beforeEach(async () => {
  control().reset();
  freshMemoryStore();
  // A new scheduler for each case, so that the exact comparisons of pending and finished tasks
  // count this case alone. It has to be installed before initPlatformState, which configures
  // whichever scheduler is current.
  scheduler = new WebScheduler();
  setSchedulerForTests(scheduler);
  location = {
    enabled: true,
    permission: 'always',
    position: { latitude: -6.2327997, longitude: 106.7972346 },
  };
  setTracking(TRACKED, true);
  await initPlatformState();
  // Emptied after the set-up, which writes diagnostics of its own; the case that checks lines by
  // position would otherwise find those first.
  backend.lines.length = 0;
});
afterEach(async () => {
  // Without an id this stops the periodic wake-up; the next call cancels the one-shot task. Both
  // are needed so that no timer fires into a later case.
  await scheduler.stop();
  await scheduler.stop(scheduler.customTaskId);
});

describe('set-up', () => {
  it('configures the scheduler and asks for the first one-shot task 10 seconds on', async () => {
    expect(scheduler.configuration).toEqual(SCHEDULER_CONFIG);
    // Comparing with the constant alone would accept whatever it holds, so the values that matter
    // are written out here.
    expect(SCHEDULER_CONFIG).toMatchObject({
      minimumFetchInterval: 5,
      stopOnTerminate: false,
      enableHeadless: true,
    });
    expect(scheduler.pendingTasks()).toEqual([firstTaskRequest()]);
    expect(firstTaskRequest()).toMatchObject({
      taskId: 'com.transistorsoft.customtask',
      delay: 10_000,
      periodic: false,
      forceAlarmManager: false,
      startOnBoot: true,
    });
    await startBackgroundScheduler();
    // startBackgroundScheduler catches a failed start, so the diagnostic line is what tells
    // success from failure.
    expect(backend.lines).toContain('[BackgroundFetch] start success: 2');
  });
});

describe('a custom task', () => {
  // Each case runs through the handler of the running app and through the headless entry.
  const entries = {
    foreground: (taskId: string) => onBackgroundFetchEvent(taskId),
    // With timeout true this entry would finish the task without doing its work.
    headless: (taskId: string) => backgroundFetchHeadlessTask({ taskId, timeout: false }),
  };

  describe.each(Object.entries(entries))('%s', (_entry, run) => {
    it('sends the position and battery level of the stored user, and finishes', async () => {
      await signIn(TRACKED);
      await run(scheduler.customTaskId);
      // Coordinates and battery travel as text: 87 becomes '87', and a fractional coordinate keeps
      // its digits. A whole number such as 106 would be sent as '106.0'.
      expect(reports()).toEqual([
        { nik: TRACKED, latitude: '-6.2327997', longitude: '106.7972346', battery: '87' },
      ]);
      expect(db().prepare('SELECT COUNT(*) FROM tracker_location WHERE nik = ?').pluck().get(TRACKED)).toBe(
        1,
      );
      expect(scheduler.finished).toEqual([scheduler.customTaskId]);
    });

    // The changes are functions because the table is built before the hooks have set backend and
    // location. The cases follow the checks in reportPosition: the server's answer, the location
    // service, the permission, then the position itself.
    it.each<[string, () => void]>([
      ['tracking is off', () => setTracking(TRACKED, false)],
      ['the location service is off', () => (location.enabled = false)],
      ['the permission is only while in use', () => (location.permission = 'whileInUse')],
      ['the permission is denied', () => (location.permission = 'denied')],
      ['the server fails', () => control().fault('getGpsTrigger', 'status500')],
      ['the server answers success false', () => control().fault('getGpsTrigger', 'successFalse')],
      ['the position cannot be taken', () => (location.position = new Error('timeout'))],
    ])('sends nothing when %s, and still finishes', async (_case, arrange) => {
      await signIn(TRACKED);
      // Applied after the sign-in, so that the fault or setting touches only the report.
      arrange();
      await run(scheduler.customTaskId);
      expect(reports()).toEqual([]);
      expect(scheduler.finished).toEqual([scheduler.customTaskId]);
    });

    // The fresh store holds no user, so reportForStoredUser returns before the server is asked
    // whether tracking is on.
    it('asks nothing and sends nothing when no user is stored', async () => {
      await run(scheduler.customTaskId);
      expect(control().requests('getGpsTrigger')).toEqual([]);
      expect(reports()).toEqual([]);
      expect(scheduler.finished).toEqual([scheduler.customTaskId]);
    });

    it('stops reporting at sign-out, and reports a user signed in afterwards under their own number', async () => {
      setTracking(ALSO_TRACKED, true);
      await signIn(TRACKED);
      await run(scheduler.customTaskId);
      await new AuthServices().signOut(TRACKED);
      await run(scheduler.customTaskId);
      await signIn(ALSO_TRACKED);
      await run(scheduler.customTaskId);
      // Three runs give two reports: the first sends 10003, the second finds no stored user, the
      // third sends 10002.
      expect(reports().map((r) => r.nik)).toEqual([TRACKED, ALSO_TRACKED]);
      // The signed-out run must not even ask for the tracking state, so these requests show the
      // same two numbers.
      expect(
        control()
          .requests('getGpsTrigger')
          .map((r) => Object.fromEntries(r.fields).nik),
      ).toEqual([TRACKED, ALSO_TRACKED]);
    });
  });

  // Only the foreground handler runs the task as verbose; the headless entry leaves the step lines
  // out.
  it('writes the steps to the diagnostics in the running app', async () => {
    await signIn(TRACKED);
    await onBackgroundFetchEvent(scheduler.customTaskId);
    const lines = backend.lines.filter(
      (l) => l.startsWith('[BackgroundFetch]') || l.startsWith('BACKGROUND'),
    );
    expect(lines[0]).toBe(`[BackgroundFetch] Event received ${scheduler.customTaskId}`);
    expect(lines[1]).toMatch(/^BACKGROUND SERVICE: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // Comparing the whole remainder also proves that no failure line follows the last step.
    expect(lines.slice(2)).toEqual([
      'BACKGROUND SERVICE: On',
      'BACKGROUND SERVICE: masuk service',
      'BACKGROUND SERVICE: masuk permission',
    ]);
  });
});

describe('a periodic wake-up', () => {
  it.each([
    ['in the running app', () => onBackgroundFetchEvent(scheduler.periodicTaskId)],
    // After the app has ended nobody may be stored: the task is still scheduled.
    [
      'headless, with no user stored',
      () => backgroundFetchHeadlessTask({ taskId: scheduler.periodicTaskId, timeout: false }),
    ],
  ])('%s sends no position and schedules the custom task 10 seconds on', async (_case, run) => {
    // The set-up has already left the first one-shot request pending. Without this, the list below
    // could not show that the wake-up itself scheduled the task.
    await scheduler.stop(scheduler.customTaskId);
    await run();
    expect(control().requests('getGpsTrigger')).toEqual([]);
    expect(scheduler.pendingTasks()).toEqual([laterTaskRequest()]);
    // Differs from the first request in forceAlarmManager, which is true here, and in leaving out
    // startOnBoot.
    expect(laterTaskRequest()).toEqual({
      taskId: scheduler.customTaskId,
      delay: 10_000,
      periodic: false,
      stopOnTerminate: false,
      enableHeadless: true,
      forceAlarmManager: true,
      requiresNetworkConnectivity: false,
    });
    expect(scheduler.finished).toEqual([scheduler.periodicTaskId]);
  });
});

describe('stopBackgroundReport', () => {
  it('cancels the pending task and the periodic wake-up', async () => {
    // Configuring in beforeEach is enough to have the scheduler running; this case never calls
    // start.
    expect(scheduler.running).toBe(true);
    expect(scheduler.pendingTasks()).toHaveLength(1);
    await stopBackgroundReport();
    expect(scheduler.running).toBe(false);
    expect(scheduler.pendingTasks()).toEqual([]);
  });
});

describe('a task whose time ran out', () => {
  it('is finished without any work, also headless', async () => {
    await signIn(TRACKED);
    // The user is signed in with tracking on, so an empty report list can only come from the
    // timeout path. This call reaches the handler given at configuration, the next one the
    // headless entry; each finishes the task once, hence two equal ids below.
    await scheduler.expire(scheduler.customTaskId);
    await backgroundFetchHeadlessTask({ taskId: scheduler.customTaskId, timeout: true });
    expect(reports()).toEqual([]);
    expect(scheduler.finished).toEqual([scheduler.customTaskId, scheduler.customTaskId]);
  });
});
