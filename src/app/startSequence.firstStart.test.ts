// The first screen before the store: on a device whose store was never
// written, the splash is shown without starting the database engine; the
// engine's binary is fetched once the sign-in screen's code is in, and the
// engine starts once the sign-in screen is shown.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ResponseResult } from '../models/ResponseResult';
import { User } from '../models/User';
import { Shared } from '../shared/sharedValues';
import { setDeviceServiceForTests } from '../platform/device';
import { setSqliteDriverForTests, type SqliteDriver } from '../platform/sqlite';
import { createSqljsDriver, memoryPersistence } from '../platform/sqlite/web';
import { DatabaseHelper } from '../services/DatabaseHelper';
import { getPagesBloc, resetBlocsForTests } from '../bloc/registry';
import { GoToSignInPage } from '../bloc/pages/navigationEvents';
import { OnInitialPage, OnSignInPage, OnSplashPage } from '../bloc/pages/pageStates';
import { deferred } from '../test/deferred';
import { resetFirstScreenForTests, screenShown } from './firstScreen';
import { preloadScreenOf } from './pageBuilder';
import { runStartSequence } from './startSequence';

// The screens' code, fetched when the test says so.
vi.mock('./pageBuilder', () => ({ preloadScreenOf: vi.fn(async () => undefined) }));
/**
 * Typed handle on the mocked function, so that a test can hold back one screen's code and look at
 * the order of the requests.
 */
const preload = vi.mocked(preloadScreenOf);

/**
 * The engine's binary is read from the installed sql.js package, so the tests need no server for
 * it.
 */
const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
/**
 * A Buffer may be a view into a larger ArrayBuffer, so just its own bytes are cut out; wasm.buffer
 * as it is could include bytes from outside the file.
 */
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

/**
 * Plays the device's storage: restart() leaves it in place, so a later start in the same test
 * finds what an earlier one wrote.
 */
let persistence: ReturnType<typeof memoryPersistence>;
let steps: string[];
let looks: number;

/** The browser's driver on this device's storage, noting when the engine starts and a database opens. */
function watchedDriver(): SqliteDriver {
  // Takes the storage as it is at this call, so persistence has to be set before the driver is
  // made.
  const inner = createSqljsDriver({ persistence, wasmBinary });
  // Read from the bloc when a step is noted, which ties the step to the page state of that moment.
  const page = () => getPagesBloc().state.constructor.name;
  return {
    locate: (name) => inner.locate(name),
    // Counted apart from steps, because asking whether the store was written is neither a start of
    // the engine nor the opening of a database.
    written: (name) => {
      looks += 1;
      return inner.written!(name);
    },
    prepare: async () => {
      steps.push(`engine on ${page()}`);
      await inner.prepare!();
    },
    // Notes the request and fetches nothing, since the inner driver was given the binary when it
    // was made.
    prefetch: async () => {
      steps.push(`binary on ${page()}`);
    },
    open: async (name, version, hooks) => {
      steps.push(`open on ${page()}`);
      return inner.open(name, version, hooks);
    },
  };
}

/**
 * Acts out a new run of the application on the same device: what is held in memory goes, the
 * storage stays.
 */
function restart(): void {
  resetFirstScreenForTests();
  DatabaseHelper.resetForTests();
  resetBlocsForTests();
  Shared.reset();
  setSqliteDriverForTests(watchedDriver());
}

beforeAll(() => {
  setDeviceServiceForTests({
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
    getBatteryLevel: async () => 80,
  });
});
afterAll(() => {
  setDeviceServiceForTests(null);
  setSqliteDriverForTests(null);
  DatabaseHelper.resetForTests();
});
// The storage is replaced before restart(), which builds a driver around it; the other way round a
// test would run on the storage of the one before.
beforeEach(() => {
  preload.mockReset();
  // mockReset also drops the implementation a test has installed, so the immediate answer is set
  // again.
  preload.mockImplementation(async () => undefined);
  persistence = memoryPersistence();
  steps = [];
  looks = 0;
  restart();
});

/**
 * Polls every 5 ms with no limit of its own; if the condition never comes true, the test ends by
 * the runner's timeout.
 */
const waitFor = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('the first start on a device', () => {
  it('shows the splash leading to sign-in without opening the store; the binary comes after the sign-in code, the engine after the sign-in screen', async () => {
    const signInCode = deferred<void>();
    // Holds back the sign-in code alone; preloads of other screens answer at once.
    preload.mockImplementation(async (state) => {
      if (state === OnSignInPage) await signInCode.promise;
    });
    expect(await runStartSequence()).toBeNull();
    await getPagesBloc().settled();
    expect(getPagesBloc().state).toEqual(new OnSplashPage(new GoToSignInPage()));
    expect(preload).toHaveBeenCalledWith(OnSignInPage);
    // Gives an engine start or a fetch that comes too early 50 ms to show itself; an empty list
    // checked at once would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(steps).toEqual([]);

    signInCode.resolve();
    await waitFor(() => steps.length > 0);
    expect(steps).toEqual(['binary on OnSplashPage']);
    // Waits again, because having the binary must not be enough to start the engine.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(steps).toEqual(['binary on OnSplashPage']);

    // Reports the sign-in screen as shown without moving the bloc, which is why the engine step
    // that follows still names OnSplashPage.
    screenShown(new OnSignInPage());
    await waitFor(() => steps.length > 1);
    expect(steps).toEqual(['binary on OnSplashPage', 'engine on OnSplashPage']);
    // Nothing was written: a second start is as quick.
    expect(persistence.files.size).toBe(0);
    expect(await DatabaseHelper.mayHoldUser()).toBe(false);
  });

  it('asks for the sign-in screen\'s code with the splash\'s once the first frame is painted, before the store has answered', async () => {
    const answer = deferred<boolean>();
    // Keeps the watched driver but leaves open whether the store was written, so the preloads are
    // looked at while that answer is still pending.
    setSqliteDriverForTests({ ...watchedDriver(), written: () => answer.promise });
    const sequence = runStartSequence();
    try {
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The order counts as well: the splash's code is asked for before the sign-in screen's.
      expect(preload.mock.calls.map(([state]) => state)).toEqual([OnSplashPage, OnSignInPage]);
    } finally {
      // Answered in the finally block, so that the sequence ends even when the expectation fails
      // and does not run on into the next test.
      answer.resolve(false);
      expect(await sequence).toBeNull();
    }
  });

  it('reads the store once it has been written, also after the user was removed', async () => {
    const user = User.fromJson({ nik: '10001', fullname: 'Employee 10001' });
    await DatabaseHelper.instance().replaceUser(new ResponseResult({ success: true, user }));
    expect(await DatabaseHelper.mayHoldUser()).toBe(true);

    restart();
    expect((await runStartSequence())?.nik).toBe('10001');
    expect(steps[0]).toBe('open on OnInitialPage');

    // Removing the user leaves a written store behind, so the shortcut for an untouched device no
    // longer applies and the store has to be read to learn that nobody is signed in.
    await DatabaseHelper.instance().cleanDatabase();
    restart();
    expect(await runStartSequence()).toBeNull();
    await getPagesBloc().settled();
    expect(steps[0]).toBe('open on OnInitialPage');
    expect(getPagesBloc().state).toEqual(new OnSplashPage(new GoToSignInPage()));
  });

  it('looks for the stored user only once the first frame has been painted', async () => {
    const user = User.fromJson({ nik: '10001', fullname: 'Employee 10001' });
    await DatabaseHelper.instance().replaceUser(new ResponseResult({ success: true, user }));
    restart();
    // The user stored above went through a watched driver, so both records are cleared to hold
    // just what the new start does.
    looks = 0;
    steps = [];
    // A browser that reports paints; the first paint comes when the test says so.
    let painted: (() => void) | null = null;
    // A minimal PerformanceObserver: observe() keeps a function that reports one
    // first-contentful-paint entry, and until the test calls it no paint is known. The static list
    // tells code that asks for it that paint entries are supported.
    class PaintObserver {
      static supportedEntryTypes = ['paint'];
      constructor(private readonly report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
      observe() {
        painted = () =>
          this.report({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    // Just the two timeout functions are faked, so 500 ms can pass at once while promises work as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sequence = runStartSequence();
      // A wait for the paint that gave up within these 500 ms would touch the store and fail the
      // checks below.
      await vi.advanceTimersByTimeAsync(500);
      expect(looks).toBe(0);
      expect(steps).toEqual([]);
      expect(getPagesBloc().state).toBeInstanceOf(OnInitialPage);
      painted!();
      // Real timers are back before the sequence is awaited, since a timeout set from here on
      // would otherwise stand still.
      vi.useRealTimers();
      expect((await sequence)?.nik).toBe('10001');
      expect(looks).toBeGreaterThan(0);
      expect(steps[0]).toBe('open on OnInitialPage');
    } finally {
      // Repeated for the case that an expectation threw before the call above; a second call
      // changes nothing.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
