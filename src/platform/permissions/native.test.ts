/*
 * Tests the phone's permission service against fake plugins, mainly for location at all times.
 * Each case builds a fresh phone with a chosen starting level, calls the service, and then checks
 * its answer or which plugin method was called. The fakes share one changeable level, so a request
 * for the background level alters what later status reads see.
 */
import { createNativePermissionService, type NativePermissionPlugins } from './native';
import type { PlatformLocationPermission } from '../location/qexPlatform';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * Builds the service on fakes and returns the spies with it. Without options the phone has
 * location while in use, with the background level still open to asking, so a request for it can
 * go ahead.
 */
function phone(options: {
  location?: State;
  always?: PlatformLocationPermission | Error;
  afterAlways?: PlatformLocationPermission;
  settings?: { opened: boolean } | Error;
}) {
  let always = options.always ?? { level: 'whileInUse', background: 'prompt' };
  const platform = {
    getLocationPermission: vi.fn(async () => {
      // Throwing inside an async function gives a rejected promise, the same form a failing plugin
      // call takes.
      if (always instanceof Error) throw always;
      return always;
    }),
    requestLocationAlways: vi.fn(async () => {
      // The new level is stored as well as returned, so a status read after the request agrees
      // with its answer.
      always = options.afterAlways ?? { level: 'always', background: 'granted' };
      return always;
    }),
    openAppSettings: vi.fn(async () => {
      if (options.settings instanceof Error) throw options.settings;
      return options.settings ?? { opened: true };
    }),
  };
  const geolocation = {
    checkPermissions: vi.fn(async () => ({
      location: options.location ?? 'granted',
      coarseLocation: 'granted',
    })),
    requestPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
  };
  const plugins = {
    filesystem: {
      checkPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
      requestPermissions: vi.fn(async () => ({ publicStorage: 'granted' })),
    },
    geolocation,
    device: { getInfo: vi.fn(async () => ({ platform: 'android', androidSDKVersion: 34 })) },
    // Returns the same object on every call, so the spies handed to the test are the ones the
    // service uses.
    platform: () => platform,
  } as unknown as NativePermissionPlugins;
  return { service: createNativePermissionService(plugins), platform, geolocation };
}

describe('the permissions on the phone', () => {
  it.each<[string, PlatformLocationPermission, string]>([
    ['granted at all times', { level: 'always', background: 'granted' }, 'granted'],
    ['only while in use, still asked for', { level: 'whileInUse', background: 'prompt' }, 'denied'],
    [
      'only while in use, no longer asked for',
      { level: 'whileInUse', background: 'denied' },
      'permanentlyDenied',
    ],
    ['refused', { level: 'refused', background: 'prompt-with-rationale' }, 'denied'],
    ['refused for good', { level: 'refused', background: 'denied' }, 'permanentlyDenied'],
  ])('read location "always" %s', async (_name, always, expected) => {
    // Below the level "always", the background state decides: whileInUse with prompt is denied,
    // while whileInUse with denied is permanentlyDenied, since the system would no longer ask.
    expect(await phone({ always }).service.status('locationAlways')).toBe(expected);
  });

  it('reads location "always" as denied when the level cannot be read', async () => {
    expect(await phone({ always: new Error('no plugin') }).service.status('locationAlways')).toBe('denied');
  });

  it('asks for location "always" through the platform plugin, not the foreground request', async () => {
    const { service, platform, geolocation } = phone({});
    expect(await service.request(['locationAlways'])).toEqual({ locationAlways: 'granted' });
    expect(platform.requestLocationAlways).toHaveBeenCalledTimes(1);
    // The foreground fake would answer granted too, so the result alone could not tell which
    // request was made; the call checks do.
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  it('does not ask again what the system no longer asks, nor what is granted', async () => {
    for (const always of [
      { level: 'whileInUse', background: 'denied' },
      { level: 'always', background: 'granted' },
    ] as const) {
      // A new phone for each level starts its call count at zero, so one round cannot affect the
      // next.
      const { service, platform } = phone({ always });
      await service.request(['locationAlways']);
      expect(platform.requestLocationAlways).not.toHaveBeenCalled();
    }
  });

  it("opens the app's settings page and says whether it opened", async () => {
    expect(await phone({}).service.openAppSettings()).toBe(true);
    expect(await phone({ settings: { opened: false } }).service.openAppSettings()).toBe(false);
    // A rejected call must come back as false, the same answer as a page that did not open, and
    // not as an error to the caller.
    expect(await phone({ settings: new Error('not implemented') }).service.openAppSettings()).toBe(false);
  });
});
