/*
 * Checks how the phone's device service puts its device information together from plugins passed
 * in as plain objects. The model and the rest come from one plugin, the build name from another,
 * and a build name that cannot be used must not make the whole lookup fail.
 */
import type { DeviceInfo } from '@capacitor/device';
import type { QexPlatformPlugin } from '../location/qexPlatform';
import { createNativeDeviceService, type NativeDevicePlugins } from './native';

const INFO = {
  manufacturer: 'samsung',
  model: 'SM-A515F',
  osVersion: '13',
  androidSDKVersion: 33,
} as DeviceInfo;

function service(buildName: () => Promise<{ device: string }>) {
  const platform = { getBuildName: buildName } as unknown as QexPlatformPlugin;
  const plugins = {
    device: { getInfo: async () => INFO, getBatteryInfo: async () => ({ batteryLevel: 0.5 }) },
    app: { getInfo: async () => ({ name: 'QEX', id: 'id.co.qex.mobile', version: '1.0', build: '1' }) },
    // A function rather than the object, because the service calls it inside the try block that
    // guards the build name.
    platform: () => platform,
  } as unknown as NativeDevicePlugins;
  return createNativeDeviceService(plugins);
}

describe('the device on the phone', () => {
  it('names the device by its build name, apart from its model', async () => {
    expect(await service(async () => ({ device: 'a51' })).getDeviceInfo()).toEqual({
      brand: 'samsung',
      model: 'SM-A515F',
      device: 'a51',
      release: '13',
      sdkInt: 33,
    });
  });

  // The two cases take different paths to the model: the rejection is caught, while the empty name
  // fails the trim check.
  it.each([
    ['fails', async () => Promise.reject(new Error('not implemented'))],
    ['gives an empty name', async () => ({ device: '' })],
  ])('falls back to the model when the build name %s', async (_name, buildName) => {
    expect((await service(buildName).getDeviceInfo()).device).toBe('SM-A515F');
  });
});
