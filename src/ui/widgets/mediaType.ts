// The media type of a file from its name's extension, after the common
// extension-to-media-type table. Names without a known extension have none.
const TYPES: Record<string, string> = {
  // documents
  pdf: 'application/pdf',
  doc: 'application/msword',
  dot: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  dotx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.template',
  docm: 'application/vnd.ms-word.document.macroenabled.12',
  dotm: 'application/vnd.ms-word.template.macroenabled.12',
  rtf: 'application/rtf',
  odt: 'application/vnd.oasis.opendocument.text',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  xml: 'application/xml',
  json: 'application/json',
  // spreadsheets
  xls: 'application/vnd.ms-excel',
  xlt: 'application/vnd.ms-excel',
  xla: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xltx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.template',
  xlsm: 'application/vnd.ms-excel.sheet.macroenabled.12',
  xlsb: 'application/vnd.ms-excel.sheet.binary.macroenabled.12',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  // presentations
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odp: 'application/vnd.oasis.opendocument.presentation',
  // images
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  heic: 'image/heic',
  heif: 'image/heif',
  // archives and media
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  gz: 'application/gzip',
  apk: 'application/vnd.android.package-archive',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
};

/** The media type for the file name's extension (case ignored), or null. */
export function lookupMediaType(fileName: string): string | null {
  // The last dot decides, so a name with several keeps only its final part: "backup.tar.gz" is
  // looked up as "gz" and gives application/gzip.
  const dot = fileName.lastIndexOf('.');
  // Without a dot lastIndexOf gives -1, and a closing dot ("report.") leaves no extension; both
  // end here as null. A leading dot passes: ".pdf" has its dot at 0 and is read as the extension
  // "pdf".
  if (dot < 0 || dot === fileName.length - 1) return null;
  // The table's keys are all lower case, so "SCAN.PDF" must become "pdf" to be found; a key added
  // with a capital letter would never match.
  const extension = fileName.slice(dot + 1).toLowerCase();
  // The table is a plain object and inherits names from Object.prototype. Without the own-key
  // check, "a.constructor" would return a function where callers expect a text or null.
  return Object.hasOwn(TYPES, extension) ? TYPES[extension] : null;
}
