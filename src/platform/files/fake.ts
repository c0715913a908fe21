// A file service in memory for tests: what was written, and what was opened.
import type { AppDirectory, FileService } from './types';

export interface FakeFileService extends FileService {
  readonly files: Map<string, Uint8Array>;
  /** Paths handed to saveAndOpen, in order. */
  readonly opened: string[];
  /** Directories deleted, in order. */
  readonly deletedDirectories: AppDirectory[];
  /** Makes the next calls of one method fail with this error (null: back to normal). */
  failOn(method: keyof FileService, error: Error | null): void;
}

export function createFakeFileService(folder = '/storage/emulated/0/Download'): FakeFileService {
  const files = new Map<string, Uint8Array>();
  const opened: string[] = [];
  const deletedDirectories: AppDirectory[] = [];
  const failures = new Map<keyof FileService, Error>();
  const check = (method: keyof FileService) => {
    const error = failures.get(method);
    if (error) throw error;
  };
  return {
    files,
    opened,
    deletedDirectories,
    failOn(method, error) {
      if (error) failures.set(method, error);
      else failures.delete(method);
    },
    async downloadFolder() {
      check('downloadFolder');
      return folder;
    },
    async writeFile(path, bytes) {
      check('writeFile');
      files.set(path, new Uint8Array(bytes));
    },
    async rename(from, to) {
      check('rename');
      const bytes = files.get(from);
      if (!bytes) throw new Error(`File not found: ${from}`);
      files.delete(from);
      files.set(to, bytes);
    },
    async deleteFile(path) {
      check('deleteFile');
      files.delete(path);
    },
    async exists(path) {
      check('exists');
      return files.has(path);
    },
    async saveAndOpen(path) {
      check('saveAndOpen');
      if (!files.has(path)) throw new Error(`File not found: ${path}`);
      opened.push(path);
    },
    async deleteDirectory(directory) {
      check('deleteDirectory');
      deletedDirectories.push(directory);
    },
  };
}
