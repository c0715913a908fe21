// The file system as the app uses it: the public download folder, plain file
// writes, and handing a file to the system to open.

/** The application's own folders that are emptied before an update. */
export type AppDirectory = 'appSupport' | 'cache';

export interface FileService {
  /** The public download folder (created with its parents when missing), without a closing "/". */
  downloadFolder(): Promise<string>;
  /** Writes the bytes to the path, creating or replacing the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing a file already at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a file that is not there is no error. */
  deleteFile(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Hands a saved file to the user: on the phone the system's file opener
   * (for a package, the installer); in the browser the file is saved through
   * the browser's download and, when the browser can show its kind, opened
   * in a new tab.
   */
  saveAndOpen(path: string, contentType?: string): Promise<void>;
  /** Deletes one of the application's folders with all its contents, when it exists. */
  deleteDirectory(directory: AppDirectory): Promise<void>;
}
