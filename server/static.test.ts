// The built app as the stand-in serves it: the precompressed copies the
// browser accepts, and caching by whether a file is named by its content.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './testkit.js';

/**
 * Builds a small app directory, serves it through a test server, and compares status, headers and
 * raw bytes with what was written. beforeAll fills the directory before the server starts, and
 * both tests share that one server and directory. Requests go through get, whose answer carries
 * the body still compressed, so a test can tell which copy was sent.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http rather than fetch because fetch would decompress the body itself and hide the
 * bytes that really travelled.
 */
function get(base: string, path: string, headers: Record<string, string>): Promise<Answer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this listener a refused connection would surface as an uncaught error instead of
    // rejecting the promise.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Repetitive text of 19 * 100 = 1900 characters, so the compressed copies differ clearly in size
 * from the plain file.
 */
const SCRIPT = 'console.log("app");'.repeat(100);
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00, ...new Array(600).fill(7)]);
const PAGE = `<!doctype html><title>app</title>${'<p>x</p>'.repeat(100)}`;

let s: TestServer;
let appDir: string;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'qex-static-'));
  mkdirSync(join(appDir, 'assets'));
  const withCopies = (path: string, bytes: string | Buffer) => {
    writeFileSync(path, bytes);
    writeFileSync(`${path}.gz`, gzipSync(bytes));
    writeFileSync(`${path}.br`, brotliCompressSync(bytes));
  };
  withCopies(join(appDir, 'index.html'), PAGE);
  withCopies(join(appDir, 'assets', 'index-Ab12Cd34.js'), SCRIPT);
  withCopies(join(appDir, 'assets', 'sql-wasm-browser-Xy_9-Zk1.wasm'), WASM);
  // Written without .gz and .br copies, to show what a browser that accepts br gets when there is
  // none.
  writeFileSync(join(appDir, 'assets', 'small-Qw12Er34.js'), 'x');
  s = await startTestServer({ staticDir: appDir });
});
// The server closes first, so it no longer serves from the directory when that is removed.
afterAll(async () => {
  await s.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the built app', () => {
  // Each row holds the expected Content-Encoding, the Accept-Encoding sent and the matching
  // decoder. In the first row br is listed last yet must win over gzip; in the last, undefined
  // means the header must be absent.
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
  ])('sends the %s copy to a browser accepting "%s"', async (encoding, accept, decode) => {
    const script = await get(s.base, '/assets/index-Ab12Cd34.js', { 'accept-encoding': accept });
    expect(script.status).toBe(200);
    expect(script.headers['content-encoding']).toBe(encoding);
    expect(script.headers['content-type']).toMatch(/javascript/);
    // Vary is expected for the plain answer too, since a shared cache could otherwise hand one
    // browser's encoding to another.
    expect(script.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(script.body).toString()).toBe(SCRIPT);

    const wasm = await get(s.base, '/assets/sql-wasm-browser-Xy_9-Zk1.wasm', { 'accept-encoding': accept });
    expect(wasm.headers['content-encoding']).toBe(encoding);
    expect(wasm.headers['content-type']).toBe('application/wasm');
    // Compared as bytes, because turning binary data into text could hide differences.
    expect(decode(wasm.body)).toEqual(WASM);
  });

  it('keeps hashed assets for a year and revalidates the page', async () => {
    const accept = { 'accept-encoding': 'br', accept: 'text/html' };
    const script = await get(s.base, '/assets/index-Ab12Cd34.js', accept);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const small = await get(s.base, '/assets/small-Qw12Er34.js', accept);
    expect([small.status, small.headers['content-encoding'], small.body.toString()]).toEqual([
      200,
      undefined,
      'x',
    ]);
    expect(small.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No file is named beranda, so that path must be answered with the page itself. With no-cache
    // a browser may store the page but must ask again before using it, and so finds new asset
    // names.
    for (const path of ['/', '/index.html', '/beranda']) {
      const page = await get(s.base, path, accept);
      expect([path, page.status, page.headers['cache-control']]).toEqual([path, 200, 'no-cache']);
      expect(brotliDecompressSync(page.body).toString()).toBe(PAGE);
    }
  });
});
