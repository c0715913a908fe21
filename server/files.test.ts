/*
 * Runs one server for the whole file, over a temporary app folder and the server's own file area,
 * and sends it GET requests whose paths arrive exactly as written. The setup plants a served
 * package, an attachment and a marker file outside the served folders; later checks look for their
 * contents or absence. The last group needs no server: it calls documentProblem directly with
 * sample bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  documentSamples,
  mismatchedDocuments,
  simplePdf,
  startTestServer,
  type TestServer,
} from './testkit.js';
import { documentProblem } from './files.js';

/** A GET with the path sent exactly as written (fetch would resolve "..", Node's http does not). */
function rawGet(
  base: string,
  path: string,
  accept = '*/*',
): Promise<{ status: number; type: string; body: Buffer }> {
  // Only host and port come from the parsed address; passing the path through URL too would
  // resolve its dot segments before sending.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, headers: { accept } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    });
    // A failed connection rejects at once instead of leaving the test to wait for its timeout.
    req.on('error', reject);
    req.end();
  });
}

let s: TestServer;
let appDir: string;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'qex-app-'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  s = await startTestServer({ staticDir: appDir });
  // The file area's path is known only after the server has started, and writeFileSync creates no
  // folders, so these folders must exist by now.
  writeFileSync(join(s.filesDir, 'packages', 'qex-1.2.0.apk'), 'PK');
  // Lies in the root of the file area, one ".." above profile; its text is the marker that refused
  // requests must not return.
  writeFileSync(join(s.filesDir, 'secret.txt'), 'outside the folders');
  writeFileSync(join(s.filesDir, 'attachments', 'Surat Dokter #1.pdf'), '%PDF');
});
afterAll(async () => {
  await s.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('file area', () => {
  it('serves the seeded profile photos as PNG images, percent-encoded names, and the packages', async () => {
    const photo = await rawGet(s.base, '/vuz-baseprocess/writeable/qex/profile/10001.png');
    expect(photo.status).toBe(200);
    expect(photo.type).toBe('image/png');
    // The content type is chosen from the extension alone, so the PNG signature is compared to
    // prove that the content is an image.
    expect(photo.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // %20 and %23 decode to a space and "#", which a plain name may contain; an unescaped "#"
    // would start a fragment.
    const spaced = await rawGet(
      s.base,
      '/vuz-baseprocess/writeable/qex/attachments/Surat%20Dokter%20%231.pdf',
    );
    expect([spaced.status, spaced.body.toString()]).toEqual([200, '%PDF']);
    const pkg = await rawGet(s.base, '/writeable/qex-1.2.0.apk');
    expect(pkg.status).toBe(200);
    expect(pkg.type).toBe('application/vnd.android.package-archive');
  });

  // An encoded separator stays within one path segment and decodes to a name isPlainName refuses.
  // Other rows name something that is not a folder here, including packages, or have a segment too
  // many and reach the wildcard route.
  it.each([
    '/vuz-baseprocess/writeable/qex/profile/../secret.txt',
    '/vuz-baseprocess/writeable/qex/profile/..%2Fsecret.txt',
    '/vuz-baseprocess/writeable/qex/profile/%2e%2e%2fsecret.txt',
    '/vuz-baseprocess/writeable/qex/profile/..%5Csecret.txt',
    '/vuz-baseprocess/writeable/qex/profile/%2E%2E',
    '/vuz-baseprocess/writeable/qex/profile/10001.png%00.txt',
    '/vuz-baseprocess/writeable/qex/..%2Fsecret.txt/x',
    '/vuz-baseprocess/writeable/qex/secret/secret.txt',
    '/vuz-baseprocess/writeable/qex/packages/qex-1.2.0.apk',
    '/vuz-baseprocess/writeable/qex/profile/a/10001.png',
    '/writeable/..%2Fsecret.txt',
    '/writeable/%2e%2e/secret.txt',
    '/writeable/missing.apk',
  ])('refuses %s with 404, never the app page', async (path) => {
    // Accepts HTML as a browser opening a page does, so an app page sent by mistake would show in
    // the type check.
    const r = await rawGet(s.base, path, 'text/html');
    expect(r.status).toBe(404);
    expect(r.type).toMatch(/^application\/json/);
    expect(r.body.toString()).not.toContain('outside the folders');
  });
});

describe('built app', () => {
  it.each([
    ['/', 'text/html', 200, '<!doctype html>'],
    ['/home/settings', '*/*', 200, '<!doctype html>'],
    ['/assets/main.js', '*/*', 200, 'console.log(1)'],
    ['/assets/missing.js', '*/*', 404, ''],
    ['/vuz-baseprocess/qex/api/doLogin', 'text/html', 404, ''],
  ])('GET %s (accept %s) answers %i', async (path, accept, status, start) => {
    const r = await rawGet(s.base, path, accept);
    expect(r.status).toBe(status);
    // The 404 rows give no start text; for them the body must not be the app's page.
    if (start) expect(r.body.toString().startsWith(start)).toBe(true);
    else expect(r.body.toString()).not.toContain('<!doctype html>');
  });
});

describe('internal portal', () => {
  it.each(['/inVUZ/', '/inVUZ', '/inVUZ/berita?id=3'])(
    'GET %s answers the stand-in page of its own',
    async (path) => {
      const r = await rawGet(s.base, path, 'text/html');
      expect(r.status).toBe(200);
      expect(r.type).toBe('text/html; charset=utf-8');
      const page = r.body.toString();
      expect(page).toContain('<title>Internal VUZ (server pengganti)</title>');
      expect(page).toContain('portal yang sebenarnya tidak ada di sini');
      // This title is in the index.html written during setup, so its absence shows that the app's
      // fallback did not answer.
      expect(page).not.toContain('<title>app</title>');
    },
  );
});

describe('documentProblem', () => {
  it.each(documentSamples())('accepts a $kind document', async ({ filename, bytes }) => {
    expect(await documentProblem(filename, bytes)).toBeUndefined();
  });

  it.each(mismatchedDocuments())('finds $attack a mismatch', async ({ filename, bytes }) => {
    expect(await documentProblem(filename, bytes)).toBe('mismatch');
  });

  // The bytes are a valid PDF throughout, so only the name decides. The last extension counts:
  // "a.pdf.html" is read as html.
  it.each(['a.txt', 'a.html', 'a.svg', 'a.exe', 'a', 'a.pdf.html'])(
    'does not take "%s"',
    async (filename) => {
      expect(await documentProblem(filename, simplePdf(['x']))).toBe('unsupported');
    },
  );
});
