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
export {
  checkedPackageFileName,
  isPackageFileName,
  isHttpsUrl,
  packageUrl,
  PackageFileNameError,
  MAX_PACKAGE_FILE_NAME,
} from './packageFile';

let chosen: PackageInstaller | null = null;

export function getPackageInstaller(): PackageInstaller {
  chosen ??= Capacitor.isNativePlatform() ? createNativePackageInstaller() : createWebPackageInstaller();
  return chosen;
}

/** Puts another installer in place (tests); null goes back to the platform's own. */
export function setPackageInstallerForTests(fake: PackageInstaller | null): void {
  chosen = fake;
}
