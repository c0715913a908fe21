// The update package's file name comes from the server. It is used only when
// it is a bare file name of an Android package: letters, digits, ".", "_"
// and "-", not starting with a dot, ending in ".apk". Anything else (a path,
// an address, an encoded separator, a hidden file) is refused before it
// reaches an address or the device's storage.
import { Shared } from '../../shared/sharedValues';

export class PackageFileNameError extends Error {
  override name = 'PackageFileNameError';
  constructor(readonly fileName: unknown) {
    super(`Not a package file name: ${JSON.stringify(fileName)}`);
  }
}

const PACKAGE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.apk$/;
/** Longer names are refused (file systems take 255 bytes; no real package name comes near). */
export const MAX_PACKAGE_FILE_NAME = 128;

/** Whether the server's name can be used as the package's file name. */
export function isPackageFileName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= MAX_PACKAGE_FILE_NAME && PACKAGE_FILE_NAME.test(name);
}

/** The name when it is a bare package file name; else a PackageFileNameError. */
export function checkedPackageFileName(name: unknown): string {
  if (!isPackageFileName(name)) throw new PackageFileNameError(name);
  return name;
}

/** The package's address in the server's package folder, the checked name as one encoded segment. */
export function packageUrl(name: unknown, folder: string = Shared.baseUrlApp): string {
  return `${folder.replace(/\/+$/, '')}/${encodeURIComponent(checkedPackageFileName(name))}`;
}

/** Whether the address is fetched over https (the only way a package is downloaded on the phone). */
export function isHttpsUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.hostname !== '';
  } catch {
    return false;
  }
}
