// The flows around files: deleting a stored attachment after a question,
// downloading an attachment into the public download folder and opening it,
// the download folder and its permission, emptying the application's folders
// before an update, the addresses of the server's files, and the marker
// images of the maps.
import type { ResponseResult } from '../../models/ResponseResult';
import { QexServices } from '../../services/QexServices';
import { getFileService } from '../../platform/files';
import { encodePathSegment, pathInFolder } from '../../platform/files/fileNames';
import { getPermissionService } from '../../platform/permissions';
import { getAssetService } from '../../platform/assets';
import { askQuestion, showLoadingDialog } from '../widgets/DialogHost';
import { showFailureNotice, showMessageBar } from '../widgets/MessageBar';
import { debugLog } from '../../shared/diagnostics';
import { Shared } from '../../shared/sharedValues';

export const DELETE_ATTACHMENT_QUESTION = 'Apakah Anda ingin menghapus lampiran ini?';
export const DOWNLOAD_FAILED_TITLE = 'Pengunduhan gagal: File tidak ditemukan.';
export const DOWNLOAD_FAILED_MESSAGE =
  "Periksa koneksi Anda dan klik 'file' untuk mencoba mengunduh berkas lagi.";
export const STORAGE_REFUSED_TITLE = 'Izin penyimpanan ditolak.';
export const STORAGE_REFUSED_MESSAGE =
  "Izinkan aplikasi menyimpan berkas di pengaturan, lalu klik 'file' untuk mengunduh berkas lagi.";
const DELETE_NO_ANSWER = 'Lampiran tidak dapat dihapus: server tidak menjawab.';
const DELETE_FAILED = 'Lampiran tidak dapat dihapus.';

/** The address of a file of the server's writable area, its name encoded as one path segment. */
export function writeableFileUrl(
  folder: 'attachments' | 'news' | 'profile' | 'attendances',
  fileName: string | null | undefined,
): string {
  return `${Shared.baseUrlWriteable}/${folder}/${encodePathSegment(fileName)}`;
}

/** The address of a stored attachment. */
export function attachmentUrl(fileName: string | null | undefined): string {
  return writeableFileUrl('attachments', fileName);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks whether to delete the attachment; on "Ya" deletes it under the
 * waiting dialog "Menghapus..." and shows the outcome at the top for 2
 * seconds. Completes after the answer (or the failure) with true only when
 * the server deleted it: a screen that waits for it and then refreshes shows
 * the list without the attachment.
 */
export async function deleteFile(
  nik: string | null,
  attachmentId: string | null,
  deleteOperation: (nik: string | null, id: string | null) => Promise<ResponseResult | null> = (n, id) =>
    new QexServices().doDeleteAttachment(n, id),
): Promise<boolean> {
  const answer = await askQuestion({ message: DELETE_ATTACHMENT_QUESTION, noText: 'No', yesText: 'Ya' });
  if (answer !== true) return false;
  return showLoadingDialog('Menghapus...', async (close) => {
    let result: ResponseResult | null = null;
    let failure: unknown = null;
    try {
      result = await deleteOperation(nik, attachmentId);
    } catch (error) {
      failure = error;
      debugLog(`deleteFile: ${errorText(error)}`);
    } finally {
      close();
    }
    const deleted = result?.success === true;
    let message: string;
    if (failure !== null) message = `${DELETE_FAILED} ${errorText(failure)}`;
    else if (result === null) message = DELETE_NO_ANSWER;
    else message = result.message ?? (deleted ? 'Lampiran dihapus.' : DELETE_FAILED);
    void showMessageBar({ message, success: deleted, duration: 2000 });
    return deleted;
  });
}

/**
 * Downloads a stored file into the public download folder and opens it. The
 * file is always fetched again (an older file of the same name may belong to
 * another request). A refused storage permission shows its notice and
 * downloads nothing; a failed download shows the failure notice for 4
 * seconds; any other error (a file name that is not a plain base name
 * included) is written to the diagnostic output and ends quietly.
 */
export async function downloadFile(url: string, fileName: string | null | undefined): Promise<void> {
  try {
    const folder = await externalStorageDirectory();
    if (!(await requestStoragePermissions())) {
      void showFailureNotice({
        title: STORAGE_REFUSED_TITLE,
        message: STORAGE_REFUSED_MESSAGE,
        duration: 4000,
      });
      return;
    }
    const path = pathInFolder(folder, fileName);
    debugLog(`file ${path}`);
    const saved = await showLoadingDialog('Downloading...', async (close) => {
      try {
        return await new QexServices().downloadFile(url, path);
      } finally {
        close();
      }
    });
    if (saved) {
      await getFileService().saveAndOpen(path);
    } else {
      void showFailureNotice({
        title: DOWNLOAD_FAILED_TITLE,
        message: DOWNLOAD_FAILED_MESSAGE,
        duration: 4000,
      });
    }
  } catch (error) {
    debugLog(`downloadFile: ${errorText(error)}`);
  }
}

/** The device's public download folder (created when missing), without a closing "/". */
export function externalStorageDirectory(): Promise<string> {
  return getFileService().downloadFolder();
}

/**
 * Makes sure the app may write to the download folder: nothing to do when
 * granted; permanently refused: opens the application's settings (not
 * waited for); else asks. Gives whether the permission is granted now.
 */
export async function requestStoragePermissions(): Promise<boolean> {
  const permissions = getPermissionService();
  const state = await permissions.status('storage');
  if (state === 'granted') return true;
  if (state === 'permanentlyDenied') {
    permissions.openAppSettings().catch((error: unknown) => debugLog(`openAppSettings: ${errorText(error)}`));
    return false;
  }
  const answer = await permissions.request(['storage']);
  return answer.storage === 'granted';
}

/** Deletes the application support folder with its contents, when it exists. */
export function deleteAppDir(): Promise<void> {
  return getFileService().deleteDirectory('appSupport');
}

/** Deletes the temporary (cache) folder with its contents, when it exists. */
export function deleteCacheDir(): Promise<void> {
  return getFileService().deleteDirectory('cache');
}

/** The width of the maps' marker images, in pixels. */
export const MARKER_WIDTH = 80;

/** An image asset's first frame, 80 pixels wide (height in proportion), as PNG bytes. */
export async function getBytesFromAsset(path: string): Promise<Uint8Array> {
  const assets = getAssetService();
  return assets.encodePng(await assets.load(path), MARKER_WIDTH);
}
