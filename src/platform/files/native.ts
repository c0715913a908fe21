// The phone's file system through the Capacitor file system plugin, and the
// system's file opener. Paths are plain absolute paths on the device.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { App } from '@capacitor/app';
import { FileOpener } from '@capacitor-community/file-opener';
import type { AppDirectory, FileService } from './types';
import { mediaTypeOf } from './fileNames';

/**
 * The public "Download" folder from the application's external files folder
 * (…/Android/data/<package>/files): "/Download" appended and every
 * "Android/data/<package>/files/" taken out, which leaves the "Download"
 * folder directly below the storage root.
 */
export function publicDownloadFolder(externalFilesDir: string, packageName: string): string {
  // Appending comes first because it supplies the "/" after "files" that the split text ends with.
  // For com.qex.app, "/storage/emulated/0/Android/data/com.qex.app/files" becomes
  // ".../files/Download", and taking the middle out leaves "/storage/emulated/0/Download".
  const path = `${externalFilesDir.replace(/\/+$/, '')}/Download`
    .split(`Android/data/${packageName}/files/`)
    .join('');
  return path.replace(/\/+$/, '');
}

function plainPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  // Spreading passes each byte as an argument, and engines limit how many a call may take, so a
  // large file has to go in pieces: 70000 bytes make chunks of 32768, 32768 and 4464. The pieces
  // are joined before btoa, so the chunk size need not be a multiple of 3.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const DIRECTORIES: Record<AppDirectory, Directory> = { appSupport: Directory.Data, cache: Directory.Cache };

/**
 * Whatever makes stat fail reads as "not there"; the error handlers below use this to decide
 * whether a failure matters.
 */
async function exists(path: string, directory?: Directory): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory });
    return true;
  } catch {
    return false;
  }
}

export function createNativeFileService(): FileService {
  return {
    async downloadFolder() {
      const { id } = await App.getInfo();
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      if (!uri) throw new Error('The platform reports no external storage directory.');
      const folder = publicDownloadFolder(plainPath(uri), id);
      try {
        await Filesystem.mkdir({ path: folder, recursive: true });
      } catch (error) {
        // A failed mkdir is accepted when the folder is there anyway, for instance from an earlier
        // download.
        if (!(await exists(folder))) throw error;
      }
      return folder;
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    async rename(from, to) {
      try {
        await Filesystem.rename({ from, to });
      } catch (error) {
        // With nothing at `to`, the failure has another cause and is passed on. Otherwise the file
        // in the way is deleted and the move repeated, which keeps the rule that rename replaces.
        if (!(await exists(to))) throw error;
        await Filesystem.deleteFile({ path: to });
        await Filesystem.rename({ from, to });
      }
    },
    async deleteFile(path) {
      try {
        await Filesystem.deleteFile({ path });
      } catch (error) {
        // The error counts only while the file is still there, so deleting an absent file
        // succeeds.
        if (await exists(path)) throw error;
      }
    },
    exists: (path) => exists(path),
    async saveAndOpen(path, contentType) {
      await FileOpener.open({
        filePath: path,
        contentType: contentType ?? mediaTypeOf(path),
        openWithDefault: true,
      });
    },
    async deleteDirectory(name) {
      const directory = DIRECTORIES[name];
      // The empty path stands for the directory itself; when it is absent there is nothing to
      // delete and rmdir is not called.
      if (!(await exists('', directory))) return;
      await Filesystem.rmdir({ path: '', directory, recursive: true });
    },
  };
}
