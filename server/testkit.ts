// Helpers for tests that run the stand-in on a free port with real HTTP: a
// server on an in-memory database and a temporary file area, and the three
// request patterns as the app sends them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions, type StandIn } from './app.js';
import { API_PREFIX } from './ops.js';
import { encodePng, solidJpeg } from './images.js';

export { encodePng, solidJpeg };

export const TEST_ACCESS_KEY = '246810';

export interface TestServer {
  standIn: StandIn;
  /** e.g. http://127.0.0.1:41234 */
  base: string;
  /** base + API_PREFIX */
  api: string;
  filesDir: string;
  /** Form post of ordered pairs to the operation (closing "/" added); "key" is not added. */
  post(op: string, pairs: [string, string][], init?: RequestInit): Promise<Response>;
  /** Form post with "key" first, then the pairs; resolves with the parsed JSON answer. */
  call(op: string, pairs: [string, string][]): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const filesDir = mkdtempSync(join(tmpdir(), 'qex-standin-'));
  const standIn = await createServer({
    dbPath: ':memory:',
    accessKey: TEST_ACCESS_KEY,
    filesDir,
    testControls: true,
    // The client and domain tests call the operations as any employee
    // without signing in; the tests of the session binding turn it on.
    sessionBinding: false,
    ...options,
  });
  const base = await standIn.listen(0, '127.0.0.1');
  const api = base + API_PREFIX;
  const post = (op: string, pairs: [string, string][], init: RequestInit = {}) =>
    fetch(`${api}/${op}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(pairs).toString(),
      ...init,
    });
  return {
    standIn,
    base,
    api,
    filesDir,
    post,
    async call(op, pairs) {
      const response = await post(op, [['key', TEST_ACCESS_KEY], ...pairs]);
      if (response.status !== 200) throw new Error(`${op}: status ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    },
    async close() {
      await standIn.close();
      rmSync(filesDir, { recursive: true, force: true });
    },
  };
}

/** The device fields that sign-in and the user refresh carry after "password" / "nik". */
export function deviceFields(version = '1.0.0', build = '1', fcmToken = 'token-1'): [string, string][] {
  return [
    ['fcm_token', fcmToken],
    ['device_info', 'Device Google Pixel 7 [panther]'],
    ['version_os', 'Android 14 (SDK 34)'],
    ['version_name', `${version}+${build}`],
    ['version', version],
    ['build_number', build],
  ];
}

/** A JPEG whose header states another size: the decoder reads it before any pixel. */
export function jpegClaiming(width: number, height: number): Buffer {
  const bytes = Buffer.from(solidJpeg());
  for (let i = 2; i + 9 < bytes.length; i++) {
    if (bytes[i] === 0xff && (bytes[i + 1] === 0xc0 || bytes[i + 1] === 0xc2)) {
      bytes.writeUInt16BE(height, i + 5);
      bytes.writeUInt16BE(width, i + 7);
      return bytes;
    }
  }
  throw new Error('No frame header in the JPEG.');
}

/** A PNG whose header states another size (its pixels are a 2 x 2 image's). */
export function pngClaiming(width: number, height: number): Buffer {
  const bytes = Buffer.from(encodePng(2, 2, () => [0, 0, 0]));
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

/** Uploads that carry a picture's name or first bytes but are not a whole JPEG or PNG image. */
export function notPictures(): { attack: string; bytes: Buffer; filename: string }[] {
  const jpeg = solidJpeg(32, 24);
  const png = encodePng(16, 16, (x, y) => [x * 16, y * 16, 90]);
  return [
    {
      attack: 'a PNG signature followed by HTML',
      bytes: Buffer.concat([
        png.subarray(0, 8),
        Buffer.from('<html><script>alert(document.cookie)</script></html>'),
      ]),
      filename: 'photo.png',
    },
    {
      attack: 'a JPEG signature followed by a script',
      bytes: Buffer.concat([jpeg.subarray(0, 4), Buffer.from('<script>alert(document.cookie)</script>')]),
      filename: 'photo.jpg',
    },
    {
      attack: 'a JPEG cut off halfway',
      bytes: jpeg.subarray(0, Math.floor(jpeg.length / 2)),
      filename: 'cut.jpg',
    },
    { attack: 'a PNG cut off before its end', bytes: png.subarray(0, png.length - 12), filename: 'cut.png' },
    { attack: 'a PHP script named .jpg', bytes: Buffer.from('<?php echo 1; ?>'), filename: 'x.jpg' },
  ];
}
