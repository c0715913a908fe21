/*
 * Checks the phone's location service against a faked geolocation plugin and a faked platform
 * plugin, both handed to createNativeLocationService. The geolocation fake supplies the permission
 * state, while the platform fake supplies the fix and the finer permission level. Each test sets
 * up its answers through fakes(), calls the service, and compares either the result or the
 * recorded plugin calls. The cases cover the fix, the permission and the switched-off location
 * service.
 */
import { createNativeLocationService, type GeolocationLike } from './native';
import type { PlatformPermissionLevel, PlatformPosition, QexPlatformPlugin } from './qexPlatform';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * Builds a service with its own fakes and records, so the tests share no state. Whatever is left
 * out defaults to a granted permission, the level "whileInUse" and a valid fix; an Error given as
 * level or position is thrown instead of answered.
 */
function fakes(options: {
  state?: State;
  afterRequest?: State;
  level?: PlatformPermissionLevel | Error;
  position?: Partial<PlatformPosition> | Error;
}) {
  const calls: { getPosition: unknown[]; levels: number } = { getPosition: [], levels: 0 };
  const status = (location: State) => ({ location, coarseLocation: location });
  const geolocation = {
    checkPermissions: vi.fn(async () => status(options.state ?? 'granted')),
    requestPermissions: vi.fn(async () => status(options.afterRequest ?? options.state ?? 'granted')),
  } as unknown as GeolocationLike;
  const plugin: QexPlatformPlugin = {
    async getPosition(request) {
      calls.getPosition.push(request);
      if (options.position instanceof Error) throw options.position;
      // The given position is spread last, so a test names only the fields it wants to differ.
      return {
        latitude: -6.2327997,
        longitude: 106.7972346,
        accuracy: 12.5,
        timestamp: 1_766_700_000_000,
        isMock: false,
        ...options.position,
      };
    },
    async getLocationPermission() {
      calls.levels += 1;
      if (options.level instanceof Error) throw options.level;
      return { level: options.level ?? 'whileInUse' };
    },
    async requestLocationAlways() {
      return { level: 'always' };
    },
    async openAppSettings() {
      return { opened: true };
    },
    async getBuildName() {
      return { device: 'a51' };
    },
  };
  // The platform plugin goes in as a function, which lets a test notice whether it is fetched at
  // all.
  return { service: createNativeLocationService(geolocation, () => plugin), calls, geolocation };
}

describe('the location on the phone', () => {
  it('gives the mock-location flag of the fix itself', async () => {
    const mocked = fakes({ position: { isMock: true } });
    expect(await mocked.service.getCurrentPosition()).toEqual({
      latitude: -6.2327997,
      longitude: 106.7972346,
      accuracy: 12.5,
      isMocked: true,
      timestamp: 1_766_700_000_000,
    });
    expect((await fakes({ position: { isMock: false } }).service.getCurrentPosition()).isMocked).toBe(false);
  });

  it('asks for a high-accuracy fix without a limit unless one is given', async () => {
    const { service, calls } = fakes({});
    await service.getCurrentPosition();
    await service.getCurrentPosition({ accuracy: 'low', timeoutMs: 30_000 });
    // Without a request the accuracy is high and no time limit is passed on; a given limit arrives
    // unchanged in milliseconds.
    expect(calls.getPosition).toEqual([{ highAccuracy: true }, { highAccuracy: false, timeoutMs: 30_000 }]);
  });

  it.each([
    ['no latitude', { latitude: Number.NaN }],
    ['a text for a number', { accuracy: '12' as unknown as number }],
  ])('refuses an answer with %s', async (_name, position) => {
    // NaN has the type "number", so a check of the type alone would let the first case through.
    await expect(fakes({ position }).service.getCurrentPosition()).rejects.toThrow(/cannot be read/);
  });

  it('passes a failed fix on as an error', async () => {
    const failure = Object.assign(new Error('No position was found in time.'), { code: 'TIMEOUT' });
    // toBe demands the very same error object, so its code 'TIMEOUT' still reaches the caller.
    await expect(fakes({ position: failure }).service.getCurrentPosition()).rejects.toBe(failure);
  });

  // The background report needs "always"; a permission only while in use must never read as that.
  it.each<[State, PlatformPermissionLevel | Error, string]>([
    ['granted', 'always', 'always'],
    ['granted', 'whileInUse', 'whileInUse'],
    ['granted', 'refused', 'denied'],
    ['granted', new Error('not implemented'), 'whileInUse'],
    ['prompt', 'always', 'denied'],
    ['denied', 'always', 'deniedForever'],
  ])('reads %s with the level %s as %s', async (state, level, expected) => {
    // The level can only refine a granted permission: "prompt" stays "denied" even with the level
    // "always". When the level cannot be read, the answer falls back to "whileInUse", not to
    // "always".
    expect(await fakes({ state, level }).service.checkPermission()).toBe(expected);
  });

  it('asks the level only when the permission is granted', async () => {
    const { service, calls } = fakes({ state: 'prompt' });
    await service.checkPermission();
    expect(calls.levels).toBe(0);
  });

  it('gives the level after the permission was asked for', async () => {
    const { service, geolocation } = fakes({ state: 'prompt', afterRequest: 'granted', level: 'whileInUse' });
    expect(await service.requestPermission()).toBe('whileInUse');
    // Only 'location' is requested; the result above comes from the state after the request, not
    // from the initial "prompt".
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('reads the location service as off when the plugin says it is not enabled', async () => {
    const geolocation = {
      checkPermissions: async () => {
        // The plugin reports a switched-off location service by rejecting the permission check, so
        // the service has to turn this error into a plain false.
        throw Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' });
      },
    } as unknown as GeolocationLike;
    // Throws if the platform plugin is fetched, so the answer must come from the geolocation
    // plugin alone.
    const service = createNativeLocationService(geolocation, () => {
      throw new Error('not used');
    });
    expect(await service.isLocationServiceEnabled()).toBe(false);
  });
});
