// The file service of this platform: the Capacitor file system and file
// opener on the phone, memory and the browser's downloads in the browser.
// The native plugins are loaded only when a file operation first runs.
import { Capacitor } from '@capacitor/core';
import type { FileService } from './types';
import { createWebFileService } from './web';

export type { FileService, AppDirectory } from './types';

let service: FileService | null = null;

function nativeService(): FileService {
  let loading: Promise<FileService> | null = null;
  const load = (): Promise<FileService> => {
    loading ??= import('./native')
      .then((m) => m.createNativeFileService())
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
  return {
    downloadFolder: async () => (await load()).downloadFolder(),
    writeFile: async (path, bytes) => (await load()).writeFile(path, bytes),
    rename: async (from, to) => (await load()).rename(from, to),
    deleteFile: async (path) => (await load()).deleteFile(path),
    exists: async (path) => (await load()).exists(path),
    saveAndOpen: async (path, type) => (await load()).saveAndOpen(path, type),
    deleteDirectory: async (directory) => (await load()).deleteDirectory(directory),
  };
}

export function getFileService(): FileService {
  service ??= Capacitor.isNativePlatform() ? nativeService() : createWebFileService();
  return service;
}

/** Puts another file service in place (tests); null goes back to the platform's own. */
export function setFileServiceForTests(next: FileService | null): void {
  service = next;
}
