// Opening a news attachment: it is fetched again into the download folder
// under the waiting dialog "Downloading..." (an older file of the same name
// may be stale) and handed to the system's file opener. A refused storage
// permission says so, asks for the app's permissions and downloads nothing; a failed
// download, or a file name that is not a plain base name, shows the red bar
// at the bottom, and a tap on the tile tries again.
import { getFileService } from '../../../platform/files';
import { pathInFolder } from '../../../platform/files/fileNames';
import { QexServices } from '../../../services/QexServices';
import { requestAllPermissions } from '../../../services/permissionRequests';
import { debugLog } from '../../../shared/diagnostics';
import {
  attachmentUrl,
  externalStorageDirectory,
  requestStoragePermissions,
  STORAGE_REFUSED_MESSAGE,
  STORAGE_REFUSED_TITLE,
} from '../../actions/files';
import { showLoadingDialog } from '../DialogHost';
import { showFailureNotice } from '../MessageBar';

export const NEWS_DOWNLOAD_FAILED_TITLE = 'Download gagal: File tidak ditemukan.';
export const NEWS_DOWNLOAD_FAILED_MESSAGE =
  "Periksa koneksi dan klik 'file' untuk mencoba mengunduh file lagi.";

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function showDownloadFailed(): void {
  void showFailureNotice({
    title: NEWS_DOWNLOAD_FAILED_TITLE,
    message: NEWS_DOWNLOAD_FAILED_MESSAGE,
    duration: 4000,
  });
}

export async function openNewsAttachment(fileName: string): Promise<void> {
  let path: string;
  let url: string;
  try {
    const folder = await externalStorageDirectory();
    if (!(await requestStoragePermissions())) {
      void showFailureNotice({
        title: STORAGE_REFUSED_TITLE,
        message: STORAGE_REFUSED_MESSAGE,
        duration: 4000,
      });
      requestAllPermissions().catch((error: unknown) =>
        debugLog(`requestAllPermissions: ${errorText(error)}`),
      );
      return;
    }
    path = pathInFolder(folder, fileName);
    url = attachmentUrl(fileName);
  } catch (error) {
    debugLog(`news attachment ${JSON.stringify(fileName)}: ${errorText(error)}`);
    showDownloadFailed();
    return;
  }
  try {
    const saved = await showLoadingDialog('Downloading...', async (close) => {
      try {
        return await new QexServices().downloadFile(url, path);
      } finally {
        close();
      }
    });
    if (saved) await getFileService().saveAndOpen(path);
    else showDownloadFailed();
  } catch (error) {
    debugLog(`news attachment ${path}: ${errorText(error)}`);
  }
}
