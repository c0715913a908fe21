// Installing a new version of the app. In the browser there is nothing to
// install: the package's address is opened and the browser downloads it. On
// the phone the package is fetched into the app's private storage, checked
// against the installed app and handed to the system installer.

/** Why a downloaded package is refused. */
export type PackageRejection =
  /** Not a readable Android package. */
  | 'notAPackage'
  /** A package of another application. */
  | 'otherApp'
  /** Not newer than the installed version (a downgrade or the same build). */
  | 'notNewer'
  /** Not signed with the installed app's signing certificates. */
  | 'otherSigner';

export type PackageCheck = { ok: true } | { ok: false; reason: PackageRejection; detail: string };

/** Why a checked package could not be handed over. */
export class InstallError extends Error {
  override name = 'InstallError';
  constructor(
    /** "notAllowed": the user has not yet let the app install packages (the settings page was opened). */
    readonly code: 'notAllowed' | 'rejected' | 'failed',
    message: string,
  ) {
    super(message);
  }
}

/** The browser: the package's address is opened, nothing is downloaded or checked here. */
export interface BrowserPackageInstaller {
  readonly kind: 'browser';
  /** Opens the package's address; fails when it cannot be opened. */
  openPackageAddress(url: string): Promise<void>;
}

/**
 * The phone. Each package is addressed by its checked file name and lives in
 * a folder of the app's private storage (not the cache, which is emptied
 * before the hand-over); no other app can write there.
 */
export interface DevicePackageInstaller {
  readonly kind: 'device';
  /**
   * Fetches the https address into private storage, always afresh (an earlier
   * file is removed first); true when the whole package arrived.
   */
  download(url: string, fileName: string): Promise<boolean>;
  /** Package name, version and signing certificates against the installed app. */
  verify(fileName: string): Promise<PackageCheck>;
  /**
   * Checks the package again and hands it to the system installer; completes
   * when it was handed over. Fails with an InstallError.
   */
  install(fileName: string): Promise<void>;
  /** Deletes the package; a package that is not there is no error. */
  discard(fileName: string): Promise<void>;
}

export type PackageInstaller = BrowserPackageInstaller | DevicePackageInstaller;
