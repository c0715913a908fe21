// The start sequence of the Wrapper: record the device and version texts,
// look for a stored user and lead through the splash either to sign-in or,
// after the server's refresh of the user, to the home screen, setting up the
// background report on the way.
//
// The splash is the first screen: on a device whose store has never been
// written (in the browser, before the first sign-in) it shows at once, and
// the database engine starts only once it is painted, within the splash's
// own seconds. The background report's code loads when it is set up.
import { Shared } from '../shared/sharedValues';
import { debugLog } from '../shared/diagnostics';
import { deviceService } from '../platform/device';
import type { User } from '../models/User';
import { getPagesBloc, getUserBloc } from '../bloc/registry';
import { GoToMainPage, GoToSignInPage, GoToSplashPage } from '../bloc/pages/navigationEvents';
import { LoadUser } from '../bloc/userBloc';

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
  const { DatabaseHelper } = await import('../services/DatabaseHelper');
  try {
    if (!(await DatabaseHelper.mayHoldUser())) return null;
  } catch (error) {
    debugLog(`The store cannot be looked for: ${errorText(error)}`);
  }
  const { AuthServices } = await import('../services/AuthServices');
  return new AuthServices().checkUser();
}

async function startSequence(): Promise<User | null> {
  // The splash's code is fetched while the device and the store are asked.
  import('../ui/pages/SplashPage').catch((error: unknown) => debugLog(`splash: ${errorText(error)}`));
  const reading = storedUser().catch((error: unknown) => {
    debugLog(`The stored user cannot be read: ${errorText(error)}`);
    return null;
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
      const event = new GoToSplashPage(new GoToSignInPage());
      Shared.rootPageEvent = event;
      getPagesBloc().add(event);
    }
    // The sign-in then finds the engine started.
    void getPagesBloc()
      .settled()
      .then(() =>
        afterFirstPaint(() => {
          import('../services/DatabaseHelper')
            .then(({ DatabaseHelper }) => DatabaseHelper.prepare())
            .catch((error: unknown) => debugLog(`database engine: ${errorText(error)}`));
        }),
      );
    return null;
  }
  if (!(Shared.rootPageEvent instanceof GoToMainPage)) {
    const report = await backgroundLocation();
    void report.initPlatformState();
    await refreshUser(user);
    getUserBloc().add(new LoadUser());
    Shared.rootPageEvent = new GoToMainPage();
    getPagesBloc().add(new GoToSplashPage(new GoToMainPage()));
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
