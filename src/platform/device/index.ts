// Device, package and battery information of this platform, chosen at its
// first use.
import { Capacitor } from '@capacitor/core';
import type { DeviceService } from './types';
import { createWebDeviceService } from './web';
import { createNativeDeviceService } from './native';

export type { DeviceService, DeviceInformation, PackageInformation } from './types';

let chosen: DeviceService | null = null;

function service(): DeviceService {
  chosen ??= Capacitor.isNativePlatform() ? createNativeDeviceService() : createWebDeviceService();
  return chosen;
}

export const deviceService: DeviceService = {
  getDeviceInfo: () => service().getDeviceInfo(),
  getPackageInfo: () => service().getPackageInfo(),
  getBatteryLevel: () => service().getBatteryLevel(),
};

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function setDeviceServiceForTests(fake: DeviceService | null): void {
  chosen = fake;
}
