// The file picker of this platform. On the phone and in the browser alike it
// is a file input: Capacitor's web view opens the system picker for it.
import type { FilePicker, PickOptions } from './types';
import { createInputFilePicker } from './web';

export type { FilePicker, PickOptions } from './types';
export { acceptList } from './web';

/** The kinds of files a receipt or a supporting document may be. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'jpeg', 'jpg', 'png', 'doc', 'docx', 'xls', 'xlsx'] as const;

let picker: FilePicker | null = null;

export function getFilePicker(): FilePicker {
  picker ??= createInputFilePicker();
  return picker;
}

/** Picks files through the platform's picker; null when the user cancelled. */
export function pickFiles(options: PickOptions): Promise<File[] | null> {
  return getFilePicker().pickFiles(options);
}

/** Puts another picker in place (tests); null goes back to the platform's own. */
export function setFilePicker(next: FilePicker | null): void {
  picker = next;
}
