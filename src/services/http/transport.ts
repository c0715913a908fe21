// One request, one answer: fetch with the request time limit, and the
// decoding of an answer's body text.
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
    return await fetch(url, { ...init, signal: controller.signal, cache: 'no-store', credentials: 'same-origin' });
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimeoutError(url);
    throw error;
  } finally {
    clearTimeout(timer);
  }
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
