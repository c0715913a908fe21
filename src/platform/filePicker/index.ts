// The file picker of this platform, chosen at its first use: the system
// document picker on the phone, a file input in the browser.
import { Capacitor } from '@capacitor/core';
import type { FilePicker, PickFilesOptions } from './types';
import { createWebFilePicker } from './web';

export type { FilePicker, PickedFile, PickFilesOptions } from './types';

let chosen: FilePicker | null = null;

function nativePicker(): FilePicker {
  return {
    async pickFiles(options) {
      const { createNativeFilePicker } = await import('./native');
      return createNativeFilePicker().pickFiles(options);
    },
  };
}

export function getFilePicker(): FilePicker {
  chosen ??= Capacitor.isNativePlatform() ? nativePicker() : createWebFilePicker();
  return chosen;
}

/** Puts another picker in place (tests); null goes back to the platform's own. */
export function setFilePickerForTests(fake: FilePicker | null): void {
  chosen = fake;
}

/** The kinds of files a receipt or a supporting document may be. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpeg', 'jpg', 'png', 'doc', 'docx', 'xls', 'xlsx'] as const;

/**
 * Picks files as `File`s, for screens that make their own thumbnails: the
 * picker's preview addresses are released at once. Null when cancelled.
 */
export async function pickFiles(options: PickFilesOptions): Promise<File[] | null> {
  const picked = await getFilePicker().pickFiles(options);
  if (!picked) return null;
  return picked.map(({ name, data, previewUrl }) => {
    if (previewUrl.startsWith('blob:')) URL.revokeObjectURL(previewUrl);
    return data instanceof File && data.name === name ? data : new File([data], name, { type: data.type });
  });
}
