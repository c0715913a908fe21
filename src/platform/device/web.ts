// Device and package information in the browser. A browser has no brand,
// build name or SDK level: it reports itself as a "Web" device named after
// the browser, and the package information is the build's own.
import { appId, appName } from '../../../capacitor.config.json';
import { version } from '../../../package.json';
import { batteryPercent, type DeviceInformation, type DeviceService, type PackageInformation } from './types';

/** The build number of a browser build; the phone's comes from its package. */
export const WEB_BUILD_NUMBER = '1';

interface BatteryManagerLike {
  level: number;
}
type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

export function browserName(userAgent: string): string {
  if (/Edg\//.test(userAgent)) return 'Edge';
  if (/Firefox\//.test(userAgent)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(userAgent)) return 'Chrome';
  if (/Safari\//.test(userAgent)) return 'Safari';
  return 'Browser';
}

export function createWebDeviceService(): DeviceService {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as NavigatorWithBattery | undefined;
  return {
    async getDeviceInfo(): Promise<DeviceInformation> {
      return {
        brand: 'Web',
        model: browserName(nav?.userAgent ?? ''),
        device: 'browser',
        release: nav?.platform || 'unknown',
        sdkInt: 0,
      };
    },
    async getPackageInfo(): Promise<PackageInformation> {
      return { appName, packageName: appId, version, buildNumber: WEB_BUILD_NUMBER };
    },
    async getBatteryLevel(): Promise<number> {
      if (!nav?.getBattery) throw new Error('The battery level cannot be read in this browser.');
      return batteryPercent((await nav.getBattery()).level);
    },
  };
}
