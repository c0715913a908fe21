// The system's file picker: the user picks one or several files of the
// given kinds; cancelling gives nothing.

export interface PickOptions {
  /** The extensions offered, without their point ("pdf", "jpg"). */
  extensions: readonly string[];
  /** Several files at once. */
  multiple: boolean;
}

export interface FilePicker {
  /** The picked files in the picker's order; null when the user cancelled. */
  pickFiles(options: PickOptions): Promise<File[] | null>;
}
