// The browser's file picker: a hidden <input type="file"> that is opened once
// per pick and removed afterwards. A closed chooser without a choice ("cancel")
// gives null.
import type { FilePicker, PickedFile } from './types';

export function createWebFilePicker(doc: Document = document): FilePicker {
  return {
    pickFiles({ extensions, multiple }) {
      return new Promise<PickedFile[] | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.multiple = multiple;
        input.accept = extensions.map((e) => `.${e}`).join(',');
        input.dataset.testid = 'file-picker-input';
        input.style.display = 'none';
        let settled = false;
        const finish = (files: PickedFile[] | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => {
          const list = Array.from(input.files ?? []);
          finish(
            list.length === 0
              ? null
              : list.map((file) => ({ name: file.name, data: file, previewUrl: URL.createObjectURL(file) })),
          );
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}
