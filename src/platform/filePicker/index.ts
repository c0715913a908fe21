// The file picker of this platform, chosen at its first use: the system
// document picker on the phone, a file input in the browser.
import { Capacitor } from '@capacitor/core';
import type { FilePicker } from './types';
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
