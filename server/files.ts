// The writable file area: profile photos, clocking photos, news covers,
// attachments and application packages, served from one root folder. File
// names in addresses must be plain base names; uploads are stored only under
// names of the server's own.
import { randomBytes } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fileTypeFromBuffer } from 'file-type';
import { inspectPicture } from './pictureDecoder.js';

export const WRITEABLE_PREFIX = '/vuz-baseprocess/writeable/qex';

/**
 * The folder of the file area where uploads are received and written, before
 * an operation keeps them: whatever is in it at start was cut off by a crash.
 */
export const INCOMING_FOLDER = '.incoming';
export const PACKAGES_PREFIX = '/writeable';

/** Folders below WRITEABLE_PREFIX, and "packages" for the application packages under /writeable/. */
export const FOLDERS = ['profile', 'attendances', 'news', 'attachments', 'packages'] as const;
export type Folder = (typeof FOLDERS)[number];

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  tar: 'application/x-tar',
  apk: 'application/vnd.android.package-archive',
};

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/**
 * A safe extension for an upload: the client's extension when it is one the
 * file area serves, else one from the content type, else "bin". Nothing else
 * of the client's file name is ever used.
 */
export function uploadExtension(filename: string | undefined, mimetype?: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(filename ?? '');
  const ext = match?.[1].toLowerCase();
  if (ext && ext in CONTENT_TYPES) return ext;
  return (mimetype && MIME_EXTENSIONS[mimetype.split(';')[0].trim().toLowerCase()]) || 'bin';
}

/**
 * The kinds of document a user may attach (to a leave request or a trip
 * report), by extension: a picture must decode whole, another document's
 * content must be of its kind by its signature. Word and Excel 97-2003 files
 * share one container format, so either one's container is accepted for both.
 */
export const DOCUMENT_KINDS: Readonly<Record<string, 'jpg' | 'png' | readonly string[]>> = {
  pdf: ['pdf'],
  jpg: 'jpg',
  jpeg: 'jpg',
  png: 'png',
  doc: ['cfb'],
  xls: ['cfb'],
  docx: ['docx'],
  xlsx: ['xlsx'],
};

/** The extension of a client's file name, in lower case, or undefined. */
export function extensionOf(filename: string): string | undefined {
  return /\.([A-Za-z0-9]{1,8})$/.exec(filename)?.[1].toLowerCase();
}

/**
 * Whether an attached document is what its name says: "unsupported" for a
 * kind that is not attached at all, "mismatch" when the content is another
 * kind (HTML named ".pdf", a script named ".jpg", a cut-off picture), else
 * undefined.
 */
export async function documentProblem(
  filename: string,
  content: Buffer,
): Promise<'unsupported' | 'mismatch' | undefined> {
  const ext = extensionOf(filename);
  const kind = ext !== undefined && Object.hasOwn(DOCUMENT_KINDS, ext) ? DOCUMENT_KINDS[ext] : undefined;
  if (kind === undefined) return 'unsupported';
  if (typeof kind === 'string') {
    const picture = await inspectPicture(content, 'attachment');
    return picture.ok && picture.ext === kind ? undefined : 'mismatch';
  }
  const found = await fileTypeFromBuffer(content);
  return found && kind.includes(found.ext) ? undefined : 'mismatch';
}

/** A plain base name: no separators, no NUL, not "." or "..". */
export function isPlainName(name: string): boolean {
  return name.length > 0 && name.length <= 255 && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

function isFolder(value: string): value is Folder {
  return (FOLDERS as readonly string[]).includes(value) && value !== 'packages';
}

/** An upload written under a temporary name: kept under its own name once its row is committed, or dropped. */
export interface StagedUpload {
  readonly name: string;
  keep(): void;
  drop(): void;
}

/** Runs the commit of the rows that name the uploads; the uploads are kept after it, or dropped if it fails. */
export function keepAfterCommit<T>(uploads: readonly StagedUpload[], commit: () => T): T {
  let result: T;
  try {
    result = commit();
  } catch (error) {
    for (const upload of uploads) upload.drop();
    throw error;
  }
  for (const upload of uploads) upload.keep();
  return result;
}

export class FileArea {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
    for (const folder of FOLDERS) mkdirSync(join(this.root, folder), { recursive: true });
    mkdirSync(join(this.root, INCOMING_FOLDER), { recursive: true });
  }

  /**
   * Clears what an earlier run left half-received or half-written; run at
   * start, before any request. An upload whose row was committed before the
   * run ended (`isNamed`) is moved into place; nothing else is kept.
   */
  clearIncoming(isNamed: (folder: Folder, name: string) => boolean = () => false): void {
    const dir = join(this.root, INCOMING_FOLDER);
    for (const entry of readdirSync(dir)) {
      const staged = /^([a-z]+)-([0-9a-f]{32}\.[a-z0-9]{1,8})$/.exec(entry);
      const folder = staged?.[1];
      if (staged && folder && isFolder(folder) && isNamed(folder, staged[2])) {
        renameSync(join(dir, entry), join(this.root, folder, staged[2]));
      } else {
        rmSync(join(dir, entry), { recursive: true, force: true });
      }
    }
  }

  /**
   * Writes an upload beside the received ones under a new random name with
   * the given extension: it reaches its folder (keep) only after the row that
   * names it is committed, so that a crash leaves no file without a row.
   */
  stageUpload(folder: Folder, buffer: Buffer, ext: string): StagedUpload {
    const safeExt = /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin';
    const name = `${randomBytes(16).toString('hex')}.${safeExt}`;
    const staged = join(this.root, INCOMING_FOLDER, `${folder}-${name}`);
    writeFileSync(staged, buffer, { flag: 'wx' });
    return {
      name,
      keep: () => renameSync(staged, join(this.root, folder, name)),
      drop: () => rmSync(staged, { force: true }),
    };
  }

  /** The path of a file, or null when the name is not a plain base name. */
  pathOf(folder: Folder, name: string): string | null {
    if (!isPlainName(name)) return null;
    const dir = join(this.root, folder);
    const path = resolve(dir, name);
    return path.startsWith(dir + sep) ? path : null;
  }

  /** Stores an upload under a new random name with the given extension; returns that name. */
  storeUpload(folder: Folder, buffer: Buffer, ext: string): string {
    const safeExt = /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin';
    const name = `${randomBytes(16).toString('hex')}.${safeExt}`;
    writeFileSync(join(this.root, folder, name), buffer, { flag: 'wx' });
    return name;
  }

  /** Writes a file of the seed under a fixed name (overwriting). */
  writeSeedFile(folder: Folder, name: string, buffer: Buffer): void {
    const path = this.pathOf(folder, name);
    if (!path) throw new Error(`Not a plain file name: ${name}`);
    writeFileSync(path, buffer);
  }

  /** Removes a stored file; one already gone is no error. */
  remove(folder: Folder, name: string): void {
    const path = this.pathOf(folder, name);
    if (path) rmSync(path, { force: true });
  }

  exists(folder: Folder, name: string): boolean {
    const path = this.pathOf(folder, name);
    return path !== null && existsSync(path);
  }
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ success: false, message: 'File tidak ditemukan.' }));
}

function sendFile(reply: FastifyReply, area: FileArea, folder: Folder, name: string): FastifyReply {
  const path = area.pathOf(folder, name);
  if (!path) return notFound(reply);
  let size: number;
  try {
    const stat = statSync(path);
    if (!stat.isFile()) return notFound(reply);
    size = stat.size;
  } catch {
    return notFound(reply);
  }
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1].toLowerCase() ?? '';
  return reply
    .header('Content-Type', CONTENT_TYPES[ext] ?? 'application/octet-stream')
    .header('Content-Length', size)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-cache')
    .send(createReadStream(path));
}

/** The GET routes of the file area. Anything that is not folder + plain name answers 404. */
export function registerFileRoutes(app: FastifyInstance, area: FileArea): void {
  app.get<{ Params: { folder: string; file: string } }>(
    `${WRITEABLE_PREFIX}/:folder/:file`,
    async (request, reply) => {
      const { folder, file } = request.params;
      if (!isFolder(folder)) return notFound(reply);
      return sendFile(reply, area, folder, file);
    },
  );
  app.get<{ Params: { file: string } }>(`${PACKAGES_PREFIX}/:file`, async (request, reply) =>
    sendFile(reply, area, 'packages', request.params.file),
  );
  // Deeper paths would otherwise reach the app's fallback page.
  app.get(`${WRITEABLE_PREFIX}/*`, async (_request, reply) => notFound(reply));
  app.get(`${PACKAGES_PREFIX}/*`, async (_request, reply) => notFound(reply));
}
