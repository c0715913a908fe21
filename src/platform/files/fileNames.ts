// File names that come from the server. They go into an address only
// percent-encoded as one path segment, and into a local path only as a plain
// base name: a name that could leave its folder is refused.

export class FileNameError extends Error {
  override name = 'FileNameError';
  constructor(readonly fileName: unknown) {
    super(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
}

const SEPARATOR_OR_CONTROL = /[/\\\p{Cc}]/u;

/** The name when it is a plain base name; refused when absent, empty, "." or "..", or holding a separator or a control character. */
export function checkedFileName(name: string | null | undefined): string {
  if (
    typeof name !== 'string' ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    SEPARATOR_OR_CONTROL.test(name)
  ) {
    throw new FileNameError(name);
  }
  return name;
}

/** A checked file name as one percent-encoded path segment of an address. */
export function encodePathSegment(name: string | null | undefined): string {
  return encodeURIComponent(checkedFileName(name));
}

/** folder + "/" + the checked file name. */
export function pathInFolder(folder: string, name: string | null | undefined): string {
  return `${folder.replace(/\/+$/, '')}/${checkedFileName(name)}`;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  apk: 'application/vnd.android.package-archive',
};

/** The media type of a file by its extension; "application/octet-stream" when unknown. */
export function mediaTypeOf(path: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(baseName(path))?.[1].toLowerCase() ?? '';
  return MEDIA_TYPES[ext] ?? 'application/octet-stream';
}
