// The offer of a new version of the app, which the user refresh at start may
// announce: whether to open it, its texts, and what "Ya" does.
//
// The offer opens at most once per run: it is marked when it opens, so a
// home screen built again while it is pending does not open it twice.
//
// "Ya" in the browser opens the package's address. On the phone the package
// is fetched afresh over https into the app's private storage, checked
// against the installed app (package name, newer version, signing
// certificates), and only then is the cache emptied and the package handed
// to the system installer. A package that fails the check is deleted and
// reported. The file name comes from the server and is used only when it is
// a bare ".apk" file name.
import { Shared } from '../../shared/sharedValues';
import { debugLog } from '../../shared/diagnostics';
import {
  STORAGE_REFUSED_MESSAGE,
  STORAGE_REFUSED_TITLE,
  deleteCacheDir,
  requestStoragePermissions,
} from './files';
import {
  InstallError,
  getPackageInstaller,
  isPackageFileName,
  packageUrl,
  type PackageInstaller,
  type PackageRejection,
} from '../../platform/installer';
import { showLoadingDialog } from '../widgets/DialogHost';
import { showFailureNotice } from '../widgets/MessageBar';

export const UPDATE_TITLE = 'Update Aplikasi?';
export const UPDATE_DOWNLOADING = 'Downloading...';
export const UPDATE_DOWNLOAD_FAILED_TITLE = 'Download gagal: File tidak ditemukan.';
export const UPDATE_DOWNLOAD_FAILED_MESSAGE =
  "Periksa koneksi dan klik 'file' untuk mencoba mengunduh file lagi.";
export const UPDATE_INVALID_TITLE = 'Pembaruan gagal: nama paket tidak valid.';
export const UPDATE_INVALID_MESSAGE =
  'Server menawarkan berkas pembaruan yang tidak dapat dipakai. Silakan hubungi tim IT.';
export const UPDATE_REJECTED_TITLE = 'Pembaruan ditolak: paket tidak sah.';
export const UPDATE_REJECTED_MESSAGES: Readonly<Record<PackageRejection, string>> = {
  notAPackage: 'Berkas yang diunduh bukan paket aplikasi. Paket telah dihapus.',
  otherApp: 'Paket pembaruan bukan untuk aplikasi ini. Paket telah dihapus.',
  notNewer: 'Versi paket tidak lebih baru dari versi yang terpasang. Paket telah dihapus.',
  otherSigner: 'Tanda tangan paket tidak cocok dengan aplikasi yang terpasang. Paket telah dihapus.',
};
export const UPDATE_REJECTED_AT_HAND_OVER =
  'Paket pembaruan tidak lolos pemeriksaan sebelum dipasang. Paket telah dihapus.';
export const UPDATE_NOT_ALLOWED_TITLE = 'Izin pemasangan diperlukan.';
export const UPDATE_NOT_ALLOWED_MESSAGE =
  "Izinkan aplikasi ini memasang pembaruan di pengaturan, lalu ketuk 'Ya' lagi.";
export const UPDATE_FAILED_TITLE = 'Pembaruan gagal.';
export const UPDATE_FAILED_MESSAGE = "Paket pembaruan tidak dapat dipasang. Ketuk 'Ya' untuk mencoba lagi.";

const NOTICE_MS = 4000;

let offerOpened = false;

/**
 * Whether the update dialog should open now: an offer is pending
 * (`needUpdateApp` true; absent counts as false) and it has not opened in
 * this run. A true answer marks it as opened.
 */
export function takeUpdateOffer(): boolean {
  if (offerOpened || Shared.needUpdateApp !== true) return false;
  offerOpened = true;
  return true;
}

/** As at a fresh start (tests). */
export function resetUpdateOfferForTests(): void {
  offerOpened = false;
}

const shown = (value: string | null | undefined): string => (value == null ? 'null' : value);

/** The dialog's body: the regular lead, the bold heading of the release note, the note. */
export function updateOfferTexts(): { lead: string; noteHeading: string; note: string } {
  return {
    lead:
      `Versi baru [Version ${shown(Shared.latestVersionName)}] telah hadir! ` +
      `Versi anda saat ini ${shown(Shared.versionName)}.\n\nApakah ingin update aplikasi sekarang?`,
    noteHeading: '\n\nCatatan Rilis:\n',
    note: shown(Shared.releaseNote),
  };
}

/** How "Ya" ended. */
export type UpdateOutcome =
  /** The browser opened the package's address. */
  | 'opened'
  /** The checked package went to the system installer. */
  | 'handedOver'
  | 'invalidName'
  | 'permissionRefused'
  | 'downloadFailed'
  /** The package failed the check and was deleted. */
  | 'rejected'
  /** The user must first let the app install packages. */
  | 'notAllowed'
  | 'failed';

export interface UpdateOptions {
  /** Closes the update dialog (after a hand-over, or when retrying cannot help). */
  closeOffer: () => void;
  installer?: PackageInstaller;
}

function notice(title: string, message: string): void {
  void showFailureNotice({ title, message, duration: NOTICE_MS });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What "Ya" does with the offered package `fileName`. The update dialog stays
 * open where another try can help (no permission, a failed download, the
 * install permission still missing), so "Ya" can be tapped again.
 */
export async function downloadUpdate(
  fileName: string | null | undefined,
  { closeOffer, installer = getPackageInstaller() }: UpdateOptions,
): Promise<UpdateOutcome> {
  if (!isPackageFileName(fileName)) {
    debugLog(`update: refused package name ${JSON.stringify(fileName)}`);
    closeOffer();
    notice(UPDATE_INVALID_TITLE, UPDATE_INVALID_MESSAGE);
    return 'invalidName';
  }
  const url = packageUrl(fileName);
  try {
    if (installer.kind === 'browser') {
      await installer.openPackageAddress(url);
      closeOffer();
      return 'opened';
    }

    if (!(await requestStoragePermissions())) {
      notice(STORAGE_REFUSED_TITLE, STORAGE_REFUSED_MESSAGE);
      return 'permissionRefused';
    }

    const downloaded = await showLoadingDialog(UPDATE_DOWNLOADING, async (close) => {
      try {
        return await installer.download(url, fileName);
      } catch (error) {
        debugLog(`update download: ${errorText(error)}`);
        return false;
      } finally {
        close();
      }
    });
    if (!downloaded) {
      notice(UPDATE_DOWNLOAD_FAILED_TITLE, UPDATE_DOWNLOAD_FAILED_MESSAGE);
      return 'downloadFailed';
    }

    const check = await installer.verify(fileName);
    if (!check.ok) {
      debugLog(`update: package refused (${check.reason}): ${check.detail}`);
      await installer.discard(fileName).catch((e: unknown) => debugLog(`update discard: ${errorText(e)}`));
      closeOffer();
      notice(UPDATE_REJECTED_TITLE, UPDATE_REJECTED_MESSAGES[check.reason]);
      return 'rejected';
    }

    // Only a package that passed may cost the app its cache.
    await deleteCacheDir().catch((e: unknown) => debugLog(`update: cache not emptied: ${errorText(e)}`));
    await installer.install(fileName);
    closeOffer();
    return 'handedOver';
  } catch (error) {
    debugLog(`update: ${errorText(error)}`);
    if (error instanceof InstallError && error.code === 'notAllowed') {
      notice(UPDATE_NOT_ALLOWED_TITLE, UPDATE_NOT_ALLOWED_MESSAGE);
      return 'notAllowed';
    }
    if (error instanceof InstallError && error.code === 'rejected') {
      // The second check, right before the hand-over, failed; the installer deleted the package.
      closeOffer();
      notice(UPDATE_REJECTED_TITLE, UPDATE_REJECTED_AT_HAND_OVER);
      return 'rejected';
    }
    if (installer.kind === 'browser') {
      notice(UPDATE_DOWNLOAD_FAILED_TITLE, UPDATE_DOWNLOAD_FAILED_MESSAGE);
      return 'downloadFailed';
    }
    notice(UPDATE_FAILED_TITLE, UPDATE_FAILED_MESSAGE);
    return 'failed';
  }
}
