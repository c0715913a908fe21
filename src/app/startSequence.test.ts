// The start sequence with a fake device, a fake scheduler and the stand-in.
import { startBackend, DEMO_PASSWORD, freshMemoryStore, type Backend } from '../test/backend';
import { configureSettings } from '../config';
import { Shared } from '../shared/sharedValues';
import { setDeviceServiceForTests } from '../platform/device';
import { setSchedulerForTests, type BackgroundScheduler } from '../platform/scheduler';
import { AuthServices } from '../services/AuthServices';
import { getPagesBloc, getUserBloc, resetBlocsForTests } from '../bloc/registry';
import { GoToMainPage, GoToSignInPage, GoToSplashPage } from '../bloc/pages/navigationEvents';
import { OnInitialPage, OnSplashPage } from '../bloc/pages/pageStates';
import { UserLoaded } from '../bloc/userBloc';
import { runStartSequence } from './startSequence';

let backend: Backend;
/**
 * The calls list holds the names of the scheduler's methods in the order they were called.
 */
let scheduler: { calls: string[] } & BackgroundScheduler;

function fakeScheduler(): typeof scheduler {
  const calls: string[] = [];
  // Makes a method that notes its name and resolves to a fixed value: record('start', 2) gives an
  // async function that adds 'start' to calls and resolves to 2.
  const record =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  return {
    calls,
    periodicTaskId: 'periodic',
    customTaskId: 'custom',
    configure: record('configure', 2),
    scheduleTask: record('scheduleTask', undefined),
    start: record('start', 2),
    stop: record('stop', undefined),
    status: record('status', 2),
    finish: record('finish', undefined),
    registerHeadlessTask: record('registerHeadlessTask', undefined),
  } as typeof scheduler;
}

beforeAll(async () => {
  backend = await startBackend();
  setDeviceServiceForTests({
    getDeviceInfo: async () => ({
      brand: 'samsung',
      model: 'SM-A515F',
      device: 'a51',
      release: '13',
      sdkInt: 33,
    }),
    getPackageInfo: async () => ({
      appName: 'QEX',
      packageName: 'id.co.qex.mobile',
      version: '1.2.0',
      buildNumber: '7',
    }),
    getBatteryLevel: async () => 80,
  });
});
afterAll(async () => {
  setDeviceServiceForTests(null);
  setSchedulerForTests(null);
  await backend.close();
});
beforeEach(() => {
  // One backend serves the whole file, so its control is reset here for the request counts below
  // to hold for a single test.
  backend.server.standIn.control.reset();
  freshMemoryStore();
  resetBlocsForTests();
  Shared.reset();
  // A new scheduler for each test, since its list of calls is compared as a whole.
  scheduler = fakeScheduler();
  setSchedulerForTests(scheduler);
  // Puts the limit back after the failing-refresh tests, which lower it to 300 ms.
  configureSettings({ requestTimeoutMs: 5_000 });
});

/**
 * A function and not a constant, because the blocs are reset before each test and a reference kept
 * from earlier could be out of date.
 */
const pages = () => getPagesBloc();

/**
 * Leaves a stored user behind by signing in against the backend. The package, device and system
 * values are set to short dummies first, and Shared is cleared at the end, so that the texts
 * checked afterwards come from the start sequence and not from here.
 */
async function storeUser(nik: string): Promise<void> {
  Shared.setPackageInfo('1.0.0', '1');
  Shared.setDeviceInfo('x', 'y', 'z');
  Shared.setVersionOs('1', 1);
  await new AuthServices().signIn(nik, DEMO_PASSWORD);
  Shared.reset();
}

describe('start sequence', () => {
  it('without a stored user: splash leading to sign-in, no refresh, no background set-up', async () => {
    await runStartSequence();
    await pages().settled();
    expect(pages().state).toEqual(new OnSplashPage(new GoToSignInPage()));
    expect(Shared.rootPageEvent).toBeInstanceOf(GoToSplashPage);
    // The texts are put together from the fake device: release 13 and SDK level 33 give Android 13
    // (SDK 33), version 1.2.0 and build number 7 give 1.2.0+7.
    expect(Shared.deviceInfoText).toBe('Device samsung SM-A515F [a51]');
    expect(Shared.versionOs).toBe('Android 13 (SDK 33)');
    expect(Shared.versionName).toBe('1.2.0+7');
    expect(backend.server.standIn.control.requests('getUpdateUser')).toHaveLength(0);
    expect(scheduler.calls).toEqual([]);
  });

  it('with a stored user: refresh with the device texts, user loaded, splash to home, scheduler started', async () => {
    await storeUser('10002');
    const user = await runStartSequence();
    await pages().settled();
    // The user bloc settles on its own, so waiting for the pages alone would not be enough before
    // its state is read.
    await getUserBloc().settled();
    expect(user?.nik).toBe('10002');
    const [refresh] = backend.server.standIn.control.requests('getUpdateUser');
    // Compares these three fields and lets the request carry others. The version is the fake
    // device's 1.2.0+7, not the 1.0.0 set for the sign-in.
    expect(Object.fromEntries(refresh.fields)).toMatchObject({
      nik: '10002',
      version_name: '1.2.0+7',
      build_number: '7',
    });
    expect(getUserBloc().state).toBeInstanceOf(UserLoaded);
    expect(pages().state).toEqual(new OnSplashPage(new GoToMainPage()));
    // Asks for these three names in any order and allows further calls.
    expect(scheduler.calls).toEqual(expect.arrayContaining(['configure', 'scheduleTask', 'start']));
  });

  // However the refresh fails, the stored user is enough for the splash to lead home. The stalled
  // answer is the case that needs the request limit to end it.
  it.each(['status500', 'malformed', 'stall'] as const)(
    'goes on with the stored user when the refresh gives %s',
    async (kind) => {
      await storeUser('10002');
      // The short limit covers only the refresh under test: the sign-in that
      // sets the test up may take its time on a loaded machine.
      configureSettings({ requestTimeoutMs: 300 });
      backend.server.standIn.control.fault('getUpdateUser', kind);
      await runStartSequence();
      await pages().settled();
      expect(pages().state).toEqual(new OnSplashPage(new GoToMainPage()));
    },
  );

  it('a second start in the same run repeats nothing (reconnect)', async () => {
    await storeUser('10002');
    await runStartSequence();
    await runStartSequence();
    expect(backend.server.standIn.control.requests('getUpdateUser')).toHaveLength(1);
  });

  it('two Wrappers starting at once share one sequence', async () => {
    await storeUser('10002');
    // Both calls are made before either has finished, so a mark set at the end of a run would not
    // be enough; the second call has to join the run in progress.
    await Promise.all([runStartSequence(), runStartSequence()]);
    expect(backend.server.standIn.control.requests('getUpdateUser')).toHaveLength(1);
  });

  it('a user who signed in during the run gets the refresh and the splash at the next start', async () => {
    await runStartSequence();
    await pages().settled();
    // The first start found nobody, so the single request counted below belongs to the second
    // start, which must not be skipped just because one has already run.
    await storeUser('10003');
    await runStartSequence();
    await pages().settled();
    expect(backend.server.standIn.control.requests('getUpdateUser')).toHaveLength(1);
    expect(pages().state).toEqual(new OnSplashPage(new GoToMainPage()));
  });

  it('shows nothing before the stored user is known', () => {
    // No start is run here: this pins the state in which fresh blocs begin.
    expect(pages().state).toBeInstanceOf(OnInitialPage);
  });
});
