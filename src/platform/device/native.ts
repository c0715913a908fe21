// Device, package and battery information on the phone: the device plugin
// and the app plugin. The plugin gives no build name of the device, so the
// model stands in for it.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { batteryPercent, type DeviceService } from './types';

export function createNativeDeviceService(): DeviceService {
  return {
    async getDeviceInfo() {
      const info = await Device.getInfo();
      return {
        brand: info.manufacturer,
        model: info.model,
        device: info.model,
        release: info.osVersion,
        sdkInt: info.androidSDKVersion ?? 0,
      };
    },
    async getPackageInfo() {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
    async getBatteryLevel() {
      return batteryPercent((await Device.getBatteryInfo()).batteryLevel);
    },
  };
}
