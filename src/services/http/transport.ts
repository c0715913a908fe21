// One request, one answer: fetch with the request time limit, an upload
// limited by its progress, and the decoding of an answer's body text.
import { settings } from '../../config';

/** A request that got no answer within the time limit. Screens treat it like a refused connection. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(readonly url: string) {
    super(`Tidak ada jawaban dari server dalam ${Math.round(settings.requestTimeoutMs / 1000)} detik.`);
  }
}

/**
 * Sends one request under the time limit. Transport failures are errors, as
 * they come. The server's session cookie goes with requests to the origin
 * that served the app, and to no other.
 */
export async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    return await fetch(url, {
      ...init,
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'same-origin',
    });
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError(url);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The headers of an XMLHttpRequest's answer. */
function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the Headers class refuses is of no use here.
    }
  }
  return headers;
}

/** Answers that carry no body by definition, which a Response must be made without. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * Sends an upload, limited by its progress rather than its total time: it
 * fails only when no byte went out or came in for the time limit, so that a
 * large file on a slow uplink goes through while a stalled one still ends.
 * The answer is read whole before it is handed on. The browser (and the
 * phone's web view) reports the bytes sent through XMLHttpRequest only;
 * where there is none, the upload goes as any request, under the time limit.
 */
export function sendUpload(url: string, body: FormData): Promise<Response> {
  if (typeof XMLHttpRequest === 'undefined') return send(url, { method: 'POST', body });
  return new Promise<Response>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const moved = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        xhr.abort();
      }, settings.requestTimeoutMs);
    };
    const settle = () => clearTimeout(timer);
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    // The session cookie goes with requests to the app's own origin only.
    xhr.withCredentials = false;
    xhr.upload.onprogress = moved;
    xhr.onprogress = moved;
    xhr.onreadystatechange = moved;
    xhr.onload = () => {
      settle();
      const answer = NULL_BODY_STATUSES.has(xhr.status) ? null : (xhr.response as ArrayBuffer | null);
      try {
        resolve(
          new Response(answer, { status: xhr.status, statusText: xhr.statusText, headers: headersOf(xhr) }),
        );
      } catch (error) {
        reject(error instanceof Error ? error : new TypeError(String(error)));
      }
    };
    xhr.onerror = () => {
      settle();
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      settle();
      reject(
        stalled ? new RequestTimeoutError(url) : new DOMException('The upload was aborted.', 'AbortError'),
      );
    };
    moved();
    xhr.send(body);
  });
}

/** Reads the whole body, still under the time limit (a server may stall after its headers). */
export async function readBody(response: Response, url: string): Promise<Uint8Array> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestTimeoutError(url)), settings.requestTimeoutMs);
  });
  try {
    return new Uint8Array(await Promise.race([response.arrayBuffer(), timeout]));
  } finally {
    clearTimeout(timer);
  }
}

/** The character set named by a Content-Type header, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/**
 * Decodes body bytes. An answer that names no character set is read as UTF-8,
 * JSON's own encoding; `strictUtf8` makes malformed UTF-8 an error.
 */
export function decodeText(bytes: Uint8Array, charset: string | null, strictUtf8 = false): string {
  const label = charset ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: strictUtf8 });
  } catch {
    throw new TypeError(`Unknown character set "${label}" in the answer.`);
  }
  return decoder.decode(bytes);
}
