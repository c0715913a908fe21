// The start sequence of the Wrapper: record the device and version texts,
// look for a stored user and lead through the splash either to sign-in or,
// after the server's refresh of the user, to the home screen, setting up the
// background report on the way.
//
// The splash's picture is the first frame (the Wrapper draws it for the
// first state), and the store is looked for only once that frame has been
// painted: the splash's own seconds count from that first frame. The screen
// the splash leads to has its code fetched during the splash, so that it is
// drawn the moment the splash ends. On a device whose store has never been
// written (in the browser, before the first sign-in) nothing is read: the
// database engine's binary (in the browser, sql.js's WebAssembly) is fetched
// once the sign-in screen's code is in (on a slow link the two would share
// the connection), and the engine is started once the sign-in screen is
// shown, for the sign-in to find it started.
// The code of the store, the backend client and the background report loads
// when it is first needed.
import { Shared } from '../shared/sharedValues';
import { debugLog } from '../shared/diagnostics';
import { deviceService } from '../platform/device';
import type { User } from '../models/User';
import { prefetchStoreEngine, storeMayHoldUser } from '../services/storePresence';
import { getPagesBloc, getUserBloc } from '../bloc/registry';
import { GoToMainPage, GoToSignInPage, GoToSplashPage } from '../bloc/pages/navigationEvents';
import { LoadUser } from '../bloc/userBloc';
import { OnInitialPage, OnMainPage, OnSignInPage, OnSplashPage } from '../bloc/pages/pageStates';
import { holdSplashFrom } from '../ui/pages/SplashPicture';
import { preloadScreenOf } from './pageBuilder';
import { afterFirstScreen, screenCodeIn } from './firstScreen';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Steps 1 and 2: the device, system and version texts that the account requests carry. */
async function recordDeviceTexts(): Promise<void> {
  const device = await deviceService.getDeviceInfo();
  Shared.setDeviceInfo(device.brand, device.model, device.device);
  Shared.setVersionOs(device.release, device.sdkInt);
  try {
    const pkg = await deviceService.getPackageInfo();
    Shared.setPackageInfo(pkg.version, pkg.buildNumber);
  } catch (error) {
    // The refresh must not fail for want of them: send empty texts.
    debugLog(`package information: ${errorText(error)}`);
    Shared.setPackageInfo(Shared.appVersion ?? '', Shared.appBuildNumber ?? '');
  }
}

/** The refresh of the stored user; whatever it gives (also an error or no answer), the start goes on with the stored user. */
async function refreshUser(user: User): Promise<void> {
  try {
    const { QexServices } = await import('../services/QexServices');
    await new QexServices().getUpdateUser(user.nik ?? '');
  } catch (error) {
    debugLog(`getUpdateUser failed, going on with the stored user: ${errorText(error)}`);
  }
}

const backgroundLocation = () => import('../services/backgroundLocation');

// Longest wait for the first paint before the engine starts anyway.
const FIRST_PAINT_WAIT_MS = 2000;

/** Runs `work` once the first screen has been painted (at once where paints are not reported). */
export function afterFirstPaint(work: () => void): void {
  const hasPaintTiming =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (!hasPaintTiming) {
    work();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    work();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) once();
  });
  const timer = setTimeout(once, FIRST_PAINT_WAIT_MS);
  observer.observe({ type: 'paint', buffered: true });
}

/** The stored user; none without reading when the store has never been written. */
async function storedUser(): Promise<User | null> {
  try {
    if (!(await storeMayHoldUser())) return null;
  } catch (error) {
    debugLog(`The store cannot be looked for: ${errorText(error)}`);
  }
  const { AuthServices } = await import('../services/AuthServices');
  return new AuthServices().checkUser();
}

/** Fetches the code of the screen the splash leads to; the outcome goes to the diagnostics. */
function preloadNext(state: typeof OnSignInPage | typeof OnMainPage): Promise<void> {
  return preloadScreenOf(state)
    .catch((error: unknown) => debugLog(`screen after the splash: ${errorText(error)}`))
    .finally(screenCodeIn);
}

/** When the first frame was painted (a `Date.now()` time), or null where paints are not reported. */
function firstPaintTime(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return null;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.round(performance.timeOrigin + paint.startTime) : null;
}

/** Resolves once the first screen has been painted. */
const firstPaint = (): Promise<void> => new Promise((done) => afterFirstPaint(done));

/** Shows the splash that leads to `next`, counted from `shownSince` when its picture was already on screen. */
function showSplash(next: GoToSignInPage | GoToMainPage, shownSince: number | null): void {
  if (shownSince !== null) holdSplashFrom(next, shownSince);
  getPagesBloc().add(new GoToSplashPage(next));
}

async function startSequence(): Promise<User | null> {
  // The first state draws the splash's picture: the splash of this start
  // counts from now.
  const initial = getPagesBloc().state instanceof OnInitialPage;
  let shownSince = initial ? Date.now() : null;
  const painted = firstPaint().then(() => {
    // Counted from the frame that first showed the picture, when it is known.
    if (initial) shownSince = firstPaintTime() ?? shownSince;
  });
  // The splash screen's code and the store are fetched once the first frame
  // is painted, and the sign-in screen's code with them, before the store has
  // answered: on a first start over a slow link its files need all of the
  // splash's seconds, and the toolkit's own modules, asked for in the first
  // idle moment after the paint, would otherwise take the connections ahead
  // of them. For a stored user it is in the cache and costs its evaluation.
  void painted.then(() => {
    preloadScreenOf(OnSplashPage).catch((error: unknown) => debugLog(`splash: ${errorText(error)}`));
    if (initial)
      preloadScreenOf(OnSignInPage).catch((error: unknown) => debugLog(`sign-in: ${errorText(error)}`));
  });
  const reading = painted.then(storedUser).catch((error: unknown) => {
    debugLog(`The stored user cannot be read: ${errorText(error)}`);
    return null;
  });
  // The screen the splash leads to, as soon as it is known. Without a user
  // the engine's WebAssembly comes once the sign-in screen's code is in, and
  // the engine itself starts once the sign-in screen is shown.
  void reading.then((found) => {
    if (found !== null) return preloadNext(OnMainPage);
    afterFirstScreen(
      () =>
        void import('../services/DatabaseHelper')
          .then(({ DatabaseHelper }) => DatabaseHelper.prepare())
          .catch((error: unknown) => debugLog(`database engine: ${errorText(error)}`)),
    );
    return preloadNext(OnSignInPage).then(() =>
      prefetchStoreEngine().catch((error: unknown) => debugLog(`database engine: ${errorText(error)}`)),
    );
  });
  try {
    await recordDeviceTexts();
  } catch (error) {
    debugLog(`device information: ${errorText(error)}`);
    Shared.deviceInfoText ??= 'Device unknown';
    Shared.versionOs ??= 'Android unknown';
    if (Shared.versionName === null) Shared.setPackageInfo('', '');
  }
  const user = await reading;
  if (user === null) {
    if (!(Shared.rootPageEvent instanceof GoToSplashPage)) {
      const next = new GoToSignInPage();
      Shared.rootPageEvent = new GoToSplashPage(next);
      showSplash(next, shownSince);
    }
    return null;
  }
  if (!(Shared.rootPageEvent instanceof GoToMainPage)) {
    const report = await backgroundLocation();
    void report.initPlatformState();
    await refreshUser(user);
    getUserBloc().add(new LoadUser());
    Shared.rootPageEvent = new GoToMainPage();
    showSplash(new GoToMainPage(), shownSince);
    void report.startBackgroundScheduler();
  }
  return user;
}

let running: Promise<User | null> | null = null;

/**
 * Runs the start sequence once at a time: a second Wrapper that starts while
 * it runs (a flapping connection, a development double mount) shares it. The
 * guard is set before the first wait. Completes with the stored user.
 */
export function runStartSequence(): Promise<User | null> {
  running ??= startSequence().finally(() => {
    running = null;
  });
  return running;
}
