// Device, package and battery information.

export interface DeviceInformation {
  /** The maker's brand, e.g. "samsung". */
  brand: string;
  /** The model, e.g. "SM-A515F". */
  model: string;
  /** The device's build name, e.g. "a51". */
  device: string;
  /** The system's release, e.g. "13". */
  release: string;
  /** The system's SDK level, e.g. 33; 0 where there is none. */
  sdkInt: number;
}

export interface PackageInformation {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.4.2". */
  version: string;
  /** The build number, e.g. "42". */
  buildNumber: string;
}

export interface DeviceService {
  getDeviceInfo(): Promise<DeviceInformation>;
  getPackageInfo(): Promise<PackageInformation>;
  /** The battery's charge as a whole percent (0 to 100); fails where it cannot be read. */
  getBatteryLevel(): Promise<number>;
}

/** A charge of 0 to 1 as a whole percent; an unknown or impossible value is an error. */
export function batteryPercent(level: number | null | undefined): number {
  if (typeof level !== 'number' || !Number.isFinite(level) || level < 0 || level > 1) {
    throw new Error('The battery level cannot be read.');
  }
  return Math.round(level * 100);
}
