// The file picker: the employee picks one or more documents or pictures from
// the device. A picked file carries its bytes (read once, when picked), its
// name and an address an <img> can show while the screen lives.

export interface PickedFile {
  /** The file's own name (no folders), as the device reports it. */
  readonly name: string;
  readonly data: Blob;
  /** An address that shows the file in the web view (pictures' thumbnails). */
  readonly previewUrl: string;
}

export interface PickFilesOptions {
  /** Accepted extensions, without the dot ("pdf", "jpg"...). */
  extensions: readonly string[];
  /** Several files at once. */
  multiple: boolean;
}

export interface FilePicker {
  /** The picked files in the picker's order; null when the employee cancelled. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null>;
}

/** The media types of the accepted extensions, for pickers that filter by type. */
export const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
