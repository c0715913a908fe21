// The package installer of this platform, chosen at its first use.
import { Capacitor } from '@capacitor/core';
import type { PackageInstaller } from './types';
import { createWebPackageInstaller } from './web';
import { createNativePackageInstaller } from './native';

export type {
  PackageInstaller,
  BrowserPackageInstaller,
  DevicePackageInstaller,
  PackageCheck,
  PackageRejection,
} from './types';
export { InstallError } from './types';
export { isPackageFileName, packageUrl } from './packageFile';

/**
 * Null until the first request; after that every caller shares this installer, as nothing here
 * resets it.
 */
let chosen: PackageInstaller | null = null;

export function getPackageInstaller(): PackageInstaller {
  // The platform is asked at the first call, not at import, so the native plugin is registered
  // only on a phone.
  chosen ??= Capacitor.isNativePlatform() ? createNativePackageInstaller() : createWebPackageInstaller();
  return chosen;
}
