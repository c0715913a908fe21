// Device, package and battery information on the phone: the device plugin,
// the app plugin, and the app's own platform plugin for the device's build
// name (the device plugin gives only the model).
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { debugLog } from '../../shared/diagnostics';
import { qexPlatform, type QexPlatformPlugin } from '../location/qexPlatform';
import { batteryPercent, type DeviceService } from './types';

export interface NativeDevicePlugins {
  device: Pick<typeof Device, 'getInfo' | 'getBatteryInfo'>;
  app: Pick<typeof App, 'getInfo'>;
  platform: () => QexPlatformPlugin;
}

const PLUGINS: NativeDevicePlugins = { device: Device, app: App, platform: qexPlatform };

/** The build name, or the model where the build name cannot be read. */
async function buildName(platform: () => QexPlatformPlugin, model: string): Promise<string> {
  try {
    const { device } = await platform().getBuildName();
    if (typeof device === 'string' && device.trim() !== '') return device;
  } catch (error) {
    debugLog(`device build name: ${String(error)}`);
  }
  return model;
}

export function createNativeDeviceService(plugins: NativeDevicePlugins = PLUGINS): DeviceService {
  return {
    async getDeviceInfo() {
      const info = await plugins.device.getInfo();
      return {
        brand: info.manufacturer,
        model: info.model,
        device: await buildName(plugins.platform, info.model),
        release: info.osVersion,
        sdkInt: info.androidSDKVersion ?? 0,
      };
    },
    async getPackageInfo() {
      const info = await plugins.app.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
    async getBatteryLevel() {
      return batteryPercent((await plugins.device.getBatteryInfo()).batteryLevel);
    },
  };
}
