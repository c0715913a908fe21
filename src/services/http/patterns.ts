// The three request patterns of the backend: form post, multipart upload and
// JSON post. Each operation of the clients is a few declarative lines on top
// of these. The access key goes first in every request and never into a
// diagnostic line.
import { Shared } from '../../shared/sharedValues';
import { debugLog } from '../../shared/diagnostics';
import { charsetOf, decodeText, readBody, send, sendUpload } from './transport';
import { type JsonMap, asAnswerObject, isJsonMap } from '../../models/json';

/** One form field: its value must be a text; an absent value stops the request before it is sent. */
export type Field = readonly [name: string, value: string | null | undefined];

/** How an operation reads "success": strict needs a boolean, lenient takes an optional one. */
export type SuccessRule = 'strict' | 'lenient';

/** A decoded status-200 answer with its "success" read under the operation's rule. */
export interface Answer {
  json: JsonMap;
  success: boolean | null;
}

/** A request stopped before it was sent: one of its fields has no value. Nothing reached the server. */
export class RequestNotSent extends TypeError {
  readonly field: string;
  constructor(field: string) {
    super(`Form field "${field}" has no text value.`);
    this.name = 'RequestNotSent';
    this.field = field;
  }
}

function checkedFields(fields: readonly Field[]): [string, string][] {
  return fields.map(([name, value]) => {
    if (typeof value !== 'string') throw new RequestNotSent(name);
    return [name, value];
  });
}

function withKey(fields: readonly Field[]): Field[] {
  return [['key', Shared.accessKey], ...fields];
}

function readSuccess(json: JsonMap, rule: SuccessRule): boolean | null {
  const value = json.success;
  if (typeof value === 'boolean') return value;
  if (rule === 'lenient' && (value === undefined || value === null)) return null;
  throw new TypeError('The answer\'s "success" is missing or not a boolean.');
}

function refused(path: string, status: number): null {
  debugLog(`${path}: the server refused the request with status ${status}`);
  return null;
}

/** Encodes ordered pairs as application/x-www-form-urlencoded (UTF-8, query-component escapes, "&" between pairs). */
export function encodeForm(fields: readonly [string, string][]): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}

/**
 * Form post to baseUrl + path. Completes with the answer, with null (no
 * answer) for a status other than 200, or fails: transport failure, time
 * limit, a body that is not a JSON object, a "success" that breaks the rule.
 */
export async function formPost(
  path: string,
  fields: readonly Field[],
  rule: SuccessRule = 'strict',
  options: {
    withKey?: boolean;
    /** Reads the decoded answer before its "success" is tested (a failure there fails the operation). */
    beforeSuccess?: (json: JsonMap) => void;
  } = {},
): Promise<Answer | null> {
  const pairs = checkedFields(options.withKey === false ? fields : withKey(fields));
  const url = Shared.baseUrl + path;
  const response = await send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeForm(pairs),
  });
  if (response.status !== 200) return refused(path, response.status);
  const text = decodeText(await readBody(response, url), charsetOf(response.headers.get('content-type')));
  const json = asAnswerObject(JSON.parse(text));
  options.beforeSuccess?.(json);
  return { json, success: readSuccess(json, rule) };
}

/** A file part of a multipart upload. */
export interface UploadFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Blob;
}

/**
 * Multipart upload to baseUrl + path: the text fields ("key" first) and then
 * the file parts in the order given. The answer is read whole and decoded as
 * UTF-8, where malformed bytes are an error.
 */
export async function multipartUpload(
  path: string,
  fields: readonly Field[],
  files: readonly UploadFile[],
  rule: SuccessRule,
): Promise<Answer | null> {
  const pairs = checkedFields(withKey(fields));
  const form = new FormData();
  for (const [name, value] of pairs) form.append(name, value);
  for (const file of files) {
    const part =
      file.data.type === file.contentType ? file.data : new Blob([file.data], { type: file.contentType });
    form.append(file.field, part, file.fileName);
  }
  const url = Shared.baseUrl + path;
  // The browser writes the multipart Content-Type with its boundary itself.
  const response = await sendUpload(url, form);
  if (response.status !== 200) return refused(path, response.status);
  const json = asAnswerObject(JSON.parse(decodeText(await readBody(response, url), 'utf-8', true)));
  return { json, success: readSuccess(json, rule) };
}

/** What a JSON post completes with: its envelope values, or null for no answer. */
export interface JsonPostAnswer {
  success: boolean;
  message: string;
}

/**
 * JSON post to baseUrl + path: one object, "key" first. Every failure after
 * sending (a refused status, a body that is not a JSON object, a "success" or
 * "message" of the wrong kind) is written as a diagnostic line and completes
 * with no answer; a transport failure is an error.
 */
export async function jsonPost(path: string, body: JsonMap): Promise<JsonPostAnswer | null> {
  const { key: _key, ...visible } = body;
  const payload = { key: Shared.accessKey, ...visible };
  debugLog(`Body: ${JSON.stringify(visible)}`);
  const url = Shared.baseUrl + path;
  const response = await send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  debugLog(`Status: ${response.status}`);
  if (response.status !== 200) {
    debugLog(`Request failed with status: ${response.status}`);
    return null;
  }
  const bytes = await readBody(response, url);
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeText(bytes, charsetOf(response.headers.get('content-type'))));
  } catch (error) {
    debugLog(`Error parsing JSON: ${(error as Error).message}`);
    return null;
  }
  if (!isJsonMap(parsed)) {
    debugLog(new TextDecoder().decode(bytes));
    return null;
  }
  // JSON null is no value, as an absent key: an accepted request answered
  // with "message": null is still accepted.
  const raw = parsed as { success?: unknown; message?: unknown };
  const success = raw.success ?? false;
  const message = raw.message ?? 'No message';
  if (typeof success !== 'boolean' || typeof message !== 'string') {
    debugLog(`Error parsing JSON: "success" must be a boolean and "message" a text`);
    return null;
  }
  return { success, message };
}
