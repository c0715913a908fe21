// The operation registry. Every operation of the backend interface is one
// defineOp call: its name (the path below API_PREFIX), its request pattern and
// its handler. The helper reads the body in that pattern, records the request,
// applies an injected fault, checks the access key and writes the JSON answer.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.js';
import { INCOMING_FOLDER } from './files.js';
import type { FaultKind, RecordedPart, RecordedRequest } from './control.js';

export const API_PREFIX = '/vuz-baseprocess/qex/api';

export type OpPattern = 'form' | 'multipart' | 'json';

/** A file part of a multipart upload, stored on disk while the request lasts. */
export interface OpFile {
  /** The part's field name. */
  name: string;
  /** The client's file name: for display and its extension only, never as a path. */
  filename: string;
  mimetype: string;
  /** Its size in bytes. */
  size: number;
  /** Its content, read from disk at the first use. */
  readonly buffer: Buffer;
}

export interface OpRequest {
  op: string;
  /** Text fields as received, in order. For a JSON post: its top-level texts, numbers and flags as texts. */
  fields: ReadonlyArray<readonly [string, string]>;
  /** The first value of a field, or undefined. */
  field(name: string): string | undefined;
  /** The file parts of a multipart upload, in wire order. */
  files: readonly OpFile[];
  /** The first file part of that field name. */
  file(name: string): OpFile | undefined;
  /** The parsed body of a JSON post (undefined for the other patterns). */
  json: unknown;
  request: FastifyRequest;
  reply: FastifyReply;
  /**
   * The employee number of the request's session; undefined when the
   * operation takes no session or the binding is turned off.
   */
  sessionNik: string | undefined;
}

export type OpAnswer = Record<string, unknown>;

export interface OpDefinition {
  name: string;
  pattern: OpPattern;
  /** Whether the request must carry the access key as "key" (default true). */
  keyRequired?: boolean;
  /**
   * Whether the request must come from a signed-in employee (default: as
   * keyRequired). Sign-in, the recovery of a password and the relay are sent
   * without one.
   */
  sessionRequired?: boolean;
  /**
   * The field that names the employee the request acts for, which must be
   * the session's own number when given (default "nik"; an approval names
   * the requester as "nik" and acts as "head_nik").
   */
  actingField?: string;
  handler(req: OpRequest): OpAnswer | Promise<OpAnswer>;
}

export const MESSAGES = {
  badKey: 'Kunci akses tidak valid.',
  refused: 'Permintaan ditolak server.',
  serverError: 'Terjadi kesalahan pada server.',
  badBody: 'Isi permintaan tidak dapat dibaca.',
  wrongPattern: 'Format permintaan tidak sesuai.',
  tooLarge: 'Ukuran berkas melebihi batas.',
  textTooLarge: 'Isian teks permintaan melebihi batas.',
  noSession: 'Sesi Anda telah berakhir. Silakan masuk kembali.',
  notYours: 'Permintaan tidak sesuai dengan akun yang sedang masuk.',
  foreignOrigin: 'Permintaan dari luar aplikasi ditolak.',
} as const;

export const ok = (message: string, extra: OpAnswer = {}): OpAnswer => ({ success: true, message, ...extra });
export const fail = (message: string, extra: OpAnswer = {}): OpAnswer => ({
  success: false,
  message,
  ...extra,
});

/** The text form of a value: texts as they are, null as "null", numbers and flags as their texts, others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface ReadBody {
  fields: [string, string][];
  /** The files of a multipart upload on disk, removed once the answer is made. */
  tempPaths: string[];
  files: OpFile[];
  json: unknown;
  rawBody?: string;
  parts?: RecordedPart[];
}

const LIMIT_ERRORS = new Set([
  'FST_REQ_FILE_TOO_LARGE',
  'FST_FILES_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_PARTS_LIMIT',
]);

function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Decides, part by part, whether the request may go on being read: `field`
 * at each text part as it arrives (the first must be the key, as the app
 * sends it, and the session is checked with it), `file` before the first file
 * part. Each answers the refusal, or undefined.
 */
interface UploadGate {
  field(name: string, value: string, index: number): OpAnswer | undefined;
  file(fields: ReadBody['fields']): OpAnswer | undefined;
}

/** A refusal given before the body was read to its end. */
class GateRefusal extends Error {
  constructor(readonly answer: OpAnswer) {
    super(String(answer.message));
  }
}

/** The text parts an upload may carry: how many, and their total in bytes. */
export const MAX_TEXT_PARTS = 100;
export const MAX_TEXT_BYTES = 256 * 1024;

/**
 * Reads a multipart body part by part. Nothing but the key is read before the
 * gate allowed the request, and no part after it refused; text parts are bounded in number,
 * each in size and all together. Each file is streamed to a file of its own in
 * the file area's incoming folder (under a random name), within the per-file
 * and the per-request limit. On any refusal, the files written so far are
 * removed.
 */
async function readMultipart(
  request: FastifyRequest,
  limits: { file: number; request: number; incomingDir: string },
  gate: UploadGate,
  body: ReadBody,
): Promise<void> {
  body.parts = [];
  let total = 0;
  let textBytes = 0;
  let fileGateChecked = false;
  try {
    const parts = request.parts({
      limits: {
        fileSize: limits.file,
        files: 50,
        fields: MAX_TEXT_PARTS,
        parts: MAX_TEXT_PARTS + 50,
        // A field's longest text in UTF-8, whatever its characters.
        fieldSize: MAX_FIELD_CHARS * 4,
      },
    });
    let index = 0;
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!fileGateChecked) {
          fileGateChecked = true;
          const refusal = index === 0 ? gate.field('', '', 0) : gate.file(body.fields);
          if (refusal) throw new GateRefusal(refusal);
        }
        index++;
        const path = join(limits.incomingDir, randomBytes(16).toString('hex'));
        body.tempPaths.push(path);
        let size = 0;
        part.file.on('data', (chunk: Buffer) => {
          size += chunk.length;
          total += chunk.length;
          if (total > limits.request) part.file.destroy(new BodyError(413, MESSAGES.tooLarge));
        });
        await pipeline(part.file, createWriteStream(path, { flags: 'wx' }));
        if (part.file.truncated) throw new BodyError(413, MESSAGES.tooLarge);
        body.files.push(uploadedFile(part.fieldname, part.filename, part.mimetype, path, size));
        body.parts.push({
          kind: 'file',
          name: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size,
        });
      } else {
        if (part.valueTruncated) throw new BodyError(413, tooLongMessage(part.fieldname));
        const value = textForm(part.value);
        textBytes += Buffer.byteLength(part.fieldname) + Buffer.byteLength(value);
        if (textBytes > MAX_TEXT_BYTES) throw new BodyError(413, MESSAGES.textTooLarge);
        const refusal = gate.field(part.fieldname, value, index++);
        if (refusal) throw new GateRefusal(refusal);
        body.fields.push([part.fieldname, value]);
        body.parts.push({ kind: 'field', name: part.fieldname, value });
      }
    }
  } catch (error) {
    removeFiles(body);
    if (error instanceof BodyError || error instanceof GateRefusal) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new BodyError(413, MESSAGES.textTooLarge);
    }
    if (LIMIT_ERRORS.has(code)) throw new BodyError(413, MESSAGES.tooLarge);
    throw new BodyError(400, MESSAGES.badBody);
  }
}

/** A received file, kept on disk; its bytes are read when a handler asks for them. */
function uploadedFile(name: string, filename: string, mimetype: string, path: string, size: number): OpFile {
  let buffer: Buffer | undefined;
  return {
    name,
    filename,
    mimetype,
    size,
    get buffer() {
      buffer ??= readFileSync(path);
      return buffer;
    },
  };
}

function removeFiles(body: ReadBody): void {
  for (const path of body.tempPaths) rmSync(path, { force: true });
  body.tempPaths = [];
}

async function readBody(
  pattern: OpPattern,
  request: FastifyRequest,
  limits: { file: number; request: number; incomingDir: string },
  gate: UploadGate,
  body: ReadBody,
): Promise<void> {
  const type = mediaType(request);
  if (pattern === 'multipart') {
    if (!request.isMultipart()) throw new BodyError(400, MESSAGES.wrongPattern);
    return readMultipart(request, limits, gate, body);
  }
  const raw = typeof request.body === 'string' ? request.body : '';
  if (pattern === 'form') {
    if (type !== 'application/x-www-form-urlencoded' && !(type === '' && raw === '')) {
      throw new BodyError(400, MESSAGES.wrongPattern);
    }
    body.rawBody = raw;
    body.fields.push(...new URLSearchParams(raw));
    return;
  }
  if (type !== 'application/json') throw new BodyError(400, MESSAGES.wrongPattern);
  body.rawBody = raw;
  try {
    body.json = JSON.parse(raw);
  } catch {
    throw new BodyError(400, MESSAGES.badBody);
  }
  if (typeof body.json === 'object' && body.json !== null && !Array.isArray(body.json)) {
    for (const [name, value] of Object.entries(body.json)) {
      if (['string', 'number', 'boolean'].includes(typeof value)) body.fields.push([name, textForm(value)]);
    }
  }
}

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** Compares the access key in constant time. */
export function keyMatches(given: string | undefined, expected: string): boolean {
  return given !== undefined && timingSafeEqual(digest(given), digest(expected));
}

function sendJson(
  reply: FastifyReply,
  status: number,
  body: string,
  contentType = 'application/json; charset=utf-8',
) {
  // A Buffer: Fastify would add a charset to a text body, and the noCharset fault must send none.
  return reply
    .code(status)
    .header('Content-Type', contentType)
    .header('Cache-Control', 'no-store')
    .send(Buffer.from(body, 'utf8'));
}

function faultAnswer(reply: FastifyReply, kind: FaultKind) {
  switch (kind) {
    case 'status500':
      return sendJson(reply, 500, JSON.stringify({ success: false, message: MESSAGES.serverError }));
    case 'successFalse':
      return sendJson(
        reply,
        200,
        JSON.stringify({ success: false, message: MESSAGES.refused, rows: [{ x: 1 }] }),
      );
    case 'malformed':
      return sendJson(reply, 200, '<html>Gateway error</html>');
    case 'jsonList':
      return sendJson(reply, 200, '[1,2,3]');
    default:
      return null;
  }
}

/** A value of another kind: a list becomes a text, an object a number, a text a list, a number an object, a flag a text, null a number. */
function otherKind(value: unknown): unknown {
  if (Array.isArray(value)) return JSON.stringify(value);
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object') return Object.keys(value).length;
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return { value };
  return String(value);
}

/**
 * The answer with the value of each data key (every key but "success" and
 * "message") of another kind. An answer that holds nothing but "success" and
 * "message" gets its message of another kind instead.
 */
export function wrongKindAnswer(answer: OpAnswer): OpAnswer {
  const dataKeys = Object.keys(answer).filter((key) => key !== 'success' && key !== 'message');
  const changed = new Set(dataKeys.length > 0 ? dataKeys : ['message']);
  return Object.fromEntries(
    Object.entries(answer).map(([key, value]) => [key, changed.has(key) ? otherKind(value) : value]),
  );
}

/** The refusal of a request that acts for someone else than its session's employee, or undefined. */
function bindingRefusal(
  fields: ReadBody['fields'],
  actingField: string,
  sessionNik: string | undefined,
): OpAnswer | undefined {
  if (sessionNik === undefined) return fail(MESSAGES.noSession);
  for (const [name, value] of fields) {
    if (name === actingField && value !== '' && value !== sessionNik) return fail(MESSAGES.notYours);
  }
  return undefined;
}

/** The longest text an operation takes in one field. */
export const MAX_FIELD_CHARS = 2000;

/** The refusal of a request with a text field over its limit, or undefined. */
function tooLongField(fields: ReadBody['fields'], keyRequired: boolean): OpAnswer | undefined {
  // The relay's fields are whole notifications, matched value for value against the issued ones.
  if (!keyRequired) return undefined;
  const long = fields.find(([, value]) => value.length > MAX_FIELD_CHARS);
  return long ? fail(tooLongMessage(long[0])) : undefined;
}

/**
 * The refusal of a JSON body with a text over the field limit anywhere inside
 * it (the rows of its lists included), named by the key that holds it; or
 * undefined. Walked without recursion, so no nesting depth can break it.
 */
function tooLongJsonText(json: unknown, keyRequired: boolean): OpAnswer | undefined {
  if (!keyRequired) return undefined;
  const pending: [string, unknown][] = [['', json]];
  while (pending.length > 0) {
    const [name, value] = pending.pop()!;
    if (typeof value === 'string') {
      if (value.length > MAX_FIELD_CHARS) return fail(tooLongMessage(name));
    } else if (Array.isArray(value)) {
      for (const item of value) pending.push([name, item]);
    } else if (typeof value === 'object' && value !== null) {
      for (const entry of Object.entries(value)) pending.push(entry);
    }
  }
  return undefined;
}

const tooLongMessage = (name: string) =>
  `Isian "${name}" terlalu panjang: paling banyak ${MAX_FIELD_CHARS} karakter.`;

/** Registers an operation at API_PREFIX + "/" + name (with or without the closing "/"). */
export function defineOp(ctx: ServerContext, def: OpDefinition): void {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(def.name)) throw new Error(`Bad operation name "${def.name}".`);
  if (ctx.ops.has(def.name)) throw new Error(`Operation "${def.name}" is defined twice.`);
  ctx.ops.add(def.name);
  const keyRequired = def.keyRequired ?? true;
  const sessionRequired = (def.sessionRequired ?? keyRequired) && ctx.sessionBinding;

  const incomingDir = join(ctx.files.root, INCOMING_FOLDER);
  mkdirSync(incomingDir, { recursive: true });
  const limits = { file: ctx.uploadLimitBytes, request: ctx.uploadRequestLimitBytes, incomingDir };

  ctx.app.post(`${API_PREFIX}/${def.name}`, async (request, reply) => {
    const body: ReadBody = { fields: [], files: [], json: undefined, tempPaths: [] };
    try {
      return await answerOp(ctx, def, keyRequired, sessionRequired, limits, body, request, reply);
    } finally {
      removeFiles(body);
    }
  });
}

export { INCOMING_FOLDER } from './files.js';

async function answerOp(
  ctx: ServerContext,
  def: OpDefinition,
  keyRequired: boolean,
  sessionRequired: boolean,
  limits: { file: number; request: number; incomingDir: string },
  body: ReadBody,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const record: RecordedRequest = {
    op: def.name,
    method: request.method,
    url: request.url,
    contentType: request.headers['content-type'],
    fields: body.fields,
    at: ctx.now(),
  };
  const sessionNik = sessionRequired ? ctx.sessions.nikOf(request) : undefined;
  const actingField = def.actingField ?? 'nik';
  const check = (fields: ReadBody['fields']) => {
    const key = fields.find(([n]) => n === 'key')?.[1];
    if (keyRequired && !keyMatches(key, ctx.accessKey)) return fail(MESSAGES.badKey);
    return sessionRequired ? bindingRefusal(fields, actingField, sessionNik) : undefined;
  };
  // An upload's key and session are checked at its first part, and the
  // field it acts for as it arrives.
  const gate: UploadGate = {
    field(name, value, index) {
      if (index === 0) {
        if (keyRequired && (name !== 'key' || !keyMatches(value, ctx.accessKey)))
          return fail(MESSAGES.badKey);
        if (sessionRequired && sessionNik === undefined) return fail(MESSAGES.noSession);
      }
      if (sessionRequired && name === actingField)
        return bindingRefusal([[name, value]], actingField, sessionNik);
      return undefined;
    },
    file: check,
  };
  try {
    await readBody(def.pattern, request, limits, gate, body);
  } catch (error) {
    if (error instanceof GateRefusal) {
      ctx.control.record({ ...record, parts: body.parts, error: error.message });
      // The rest of the body is never read: the connection closes after the answer.
      reply.header('Connection', 'close');
      return sendJson(reply, 200, JSON.stringify(error.answer));
    }
    const status = error instanceof BodyError ? error.status : 400;
    const message = error instanceof Error ? error.message : MESSAGES.badBody;
    ctx.control.record({ ...record, rawBody: body.rawBody, parts: body.parts, error: message });
    return sendJson(reply, status, JSON.stringify(fail(message)));
  }
  ctx.control.record({ ...record, rawBody: body.rawBody, parts: body.parts });

  const fault = ctx.control.takeFault(def.name);
  if (fault === 'stall') {
    // Never answered: the connection stays open until the client gives up or the server closes.
    reply.hijack();
    return reply;
  }
  if (fault) {
    const sent = faultAnswer(reply, fault);
    if (sent) return sent;
  }

  const field = (name: string) => body.fields.find(([n]) => n === name)?.[1];
  let answer: OpAnswer;
  const refusal =
    check(body.fields) ?? tooLongField(body.fields, keyRequired) ?? tooLongJsonText(body.json, keyRequired);
  if (refusal) {
    answer = refusal;
  } else {
    answer = await def.handler({
      op: def.name,
      fields: body.fields,
      field,
      files: body.files,
      file: (name) => body.files.find((f) => f.name === name),
      json: body.json,
      request,
      reply,
      sessionNik,
    });
  }
  if (fault === 'noSuccess') {
    const { success: _success, ...rest } = answer;
    answer = rest;
  }
  if (fault === 'wrongKind') answer = wrongKindAnswer(answer);
  return sendJson(reply, 200, JSON.stringify(answer), fault === 'noCharset' ? 'application/json' : undefined);
}
