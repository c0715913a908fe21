// The system document picker on the phone (@capawesome/capacitor-file-picker).
// The picked files are read into memory at once: the upload needs their bytes
// and a file the provider grants only for a while may be gone later.
import { Capacitor } from '@capacitor/core';
import { FilePicker as Picker } from '@capawesome/capacitor-file-picker';
import { MEDIA_TYPES, type FilePicker, type PickedFile } from './types';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export function createNativeFilePicker(): FilePicker {
  return {
    async pickFiles({ extensions, multiple }) {
      const types = [...new Set(extensions.map((e) => MEDIA_TYPES[e]).filter((t): t is string => !!t))];
      let result;
      try {
        result = await Picker.pickFiles({ types, limit: multiple ? 0 : 1, readData: false });
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      if (result.files.length === 0) return null;
      const picked: PickedFile[] = [];
      for (const file of result.files) {
        const source = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : null);
        let data: Blob | null = file.blob ?? null;
        if (data === null && source !== null) data = await (await fetch(source)).blob();
        if (data === null) throw new Error(`The picked file ${file.name} cannot be read`);
        picked.push({ name: file.name, data, previewUrl: source ?? URL.createObjectURL(data) });
      }
      return picked;
    },
  };
}
