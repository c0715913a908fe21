// The browser's file system: files of this session held in memory under
// folder-like paths; opening one saves it through the browser's own download
// and shows it in a new tab when the browser can display its kind.
import type { AppDirectory, FileService } from './types';
import { baseName, mediaTypeOf } from './fileNames';

export const BROWSER_DOWNLOAD_FOLDER = '/Download';
const DIRECTORIES: Record<AppDirectory, string> = { appSupport: '/appSupport', cache: '/cache' };

/** How long a handed-out object address stays valid (the new tab must have loaded it by then). */
const URL_LIFETIME_MS = 60_000;

function viewable(type: string): boolean {
  return type.startsWith('image/') || type.startsWith('text/') || type === 'application/pdf';
}

export function createWebFileService(win: Window & typeof globalThis = window): FileService {
  const files = new Map<string, Blob>();

  const get = (path: string): Blob => {
    const blob = files.get(path);
    if (!blob) throw new Error(`File not found: ${path}`);
    return blob;
  };

  return {
    async downloadFolder() {
      return BROWSER_DOWNLOAD_FOLDER;
    },
    async writeFile(path, bytes) {
      files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mediaTypeOf(path) }));
    },
    async rename(from, to) {
      const blob = get(from);
      files.delete(from);
      files.set(to, blob.type === mediaTypeOf(to) ? blob : new Blob([blob], { type: mediaTypeOf(to) }));
    },
    async deleteFile(path) {
      files.delete(path);
    },
    async exists(path) {
      return files.has(path);
    },
    async saveAndOpen(path, contentType) {
      const source = get(path);
      const type = contentType ?? source.type;
      const blob = source.type === type ? source : new Blob([source], { type });
      const url = win.URL.createObjectURL(blob);
      const anchor = win.document.createElement('a');
      anchor.href = url;
      anchor.download = baseName(path);
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      win.document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      if (viewable(type)) win.open(url, '_blank', 'noopener');
      win.setTimeout(() => win.URL.revokeObjectURL(url), URL_LIFETIME_MS);
    },
    async deleteDirectory(directory) {
      const prefix = `${DIRECTORIES[directory]}/`;
      for (const path of [...files.keys()]) if (path.startsWith(prefix)) files.delete(path);
    },
  };
}
