// A picker for tests: each call takes the next prepared answer.
import type { FilePicker, PickedFile, PickFilesOptions } from './types';

export interface FakeFilePicker extends FilePicker {
  /** The options of every call, in order. */
  readonly calls: PickFilesOptions[];
  /** The answer of the next call (files, or null for a cancel). */
  willPick(files: File[] | null): void;
}

export function createFakeFilePicker(): FakeFilePicker {
  const answers: (File[] | null)[] = [];
  const calls: PickFilesOptions[] = [];
  return {
    calls,
    willPick(files) {
      answers.push(files);
    },
    async pickFiles(options) {
      calls.push(options);
      const files = answers.length > 0 ? (answers.shift() ?? null) : null;
      return files?.map((file): PickedFile => ({ name: file.name, data: file, previewUrl: '' })) ?? null;
    },
  };
}
