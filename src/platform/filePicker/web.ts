// The picker of a file input. The Android web view hands the input to the
// system's document picker (with the extensions as its filter), the browser
// to its own file dialog; the files are read only when they are sent.
import type { FilePicker, PickOptions } from './types';

/** The accept list of a file input: ".pdf,.jpg,…". */
export function acceptList(extensions: readonly string[]): string {
  return extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
}

export function createInputFilePicker(doc: Document = document): FilePicker {
  return {
    pickFiles(options: PickOptions): Promise<File[] | null> {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = acceptList(options.extensions);
        input.multiple = options.multiple;
        input.setAttribute('data-testid', 'file-picker-input');
        input.style.display = 'none';
        let settled = false;
        const finish = (files: File[] | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => {
          const files = input.files ? Array.from(input.files) : [];
          finish(files.length === 0 ? null : files);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}
