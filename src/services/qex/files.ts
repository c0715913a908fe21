// The raw download: a plain GET of an absolute address, the body streamed in
// and saved to a path. Never fails with an error: every failure gives false.
import { settings } from '../../config';
import { getFileService } from '../../platform/files';
import { debugLog } from '../../shared/diagnostics';
import { send } from '../http/transport';

class StalledError extends Error {
  override name = 'StalledError';
}

/**
 * Reads the body's chunks in order. A body that sends nothing for the
 * request time limit is cancelled (a stalled download must not keep the
 * waiting dialog open), as is one whose stream fails.
 */
async function readChunks(response: Response): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stalled = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new StalledError('The download stalled.')),
          settings.requestTimeoutMs,
        );
      });
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        step = await Promise.race([reader.read(), stalled]);
      } finally {
        clearTimeout(timer);
      }
      if (step.done) break;
      chunks.push(step.value);
      length += step.value.byteLength;
    }
  } catch (error) {
    reader.cancel().catch(() => {});
    throw error;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function temporaryPath(path: string): string {
  return `${path}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
}

export const fileOps = {
  /**
   * GET of `url` with no fields, no key and no extra headers. Status 200:
   * the whole body is written to `path` (first under a temporary name next
   * to it, then moved over any older file) and the answer is true. No
   * connection, another status, a failing or stalled body, or a failed write
   * give false.
   */
  async downloadFile(url: string, path: string): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      const response = await send(url, { method: 'GET' });
      if (response.status !== 200) {
        debugLog(`downloadFile: ${url} answered with status ${response.status}`);
        response.body?.cancel().catch(() => {});
        return false;
      }
      bytes = await readChunks(response);
    } catch (error) {
      debugLog(`downloadFile: ${url} failed: ${String(error)}`);
      return false;
    }
    const files = getFileService();
    const temporary = temporaryPath(path);
    try {
      await files.writeFile(temporary, bytes);
      await files.rename(temporary, path);
      return true;
    } catch (error) {
      debugLog(`downloadFile: could not save ${path}: ${String(error)}`);
      await files.deleteFile(temporary).catch(() => {});
      return false;
    }
  },
};
