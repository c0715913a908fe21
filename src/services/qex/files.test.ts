// The raw download against the stand-in's file area (real HTTP), saving into
// a fake file service; the transport's awkward cases against a small local
// server of the test's own.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startBackend, TEST_ACCESS_KEY, type Backend } from '../../test/backend';
import { configureSettings } from '../../config';
import { Shared } from '../../shared/sharedValues';
import { setFileServiceForTests } from '../../platform/files';
import { createFakeFileService, type FakeFileService } from '../../platform/files/fake';
import { QexServices } from '../QexServices';

/**
 * Runs downloadFile from the request to the saved bytes and checks the boolean it gives and what
 * is left in the fake file service. The backend is started once for the whole file, while the fake
 * file service is new before each test, so saved files and planned failures do not carry over. The
 * second group saves into the same fake but downloads from its own HTTP server, whose behaviour
 * each test sets through `handle` before it calls download.
 */
let backend: Backend;
let files: FakeFileService;
const PATH = '/storage/emulated/0/Download/surat dokter.pdf';
/**
 * Each byte is the low eight bits of i * seed, so the content is the same on every run. With seed
 * 7, index 36 gives 252 and index 37 gives 259 & 0xff = 3.
 */
const bytes = (n: number, seed = 7) => Buffer.from(Array.from({ length: n }, (_, i) => (i * seed) & 0xff));

beforeAll(async () => {
  backend = await startBackend({ requestTimeoutMs: 1_000 });
});
afterAll(async () => {
  for (const line of backend.lines) expect(line).not.toContain(TEST_ACCESS_KEY);
  await backend.close();
});
beforeEach(() => {
  files = createFakeFileService();
  setFileServiceForTests(files);
});
afterEach(() => setFileServiceForTests(null));

const download = (url: string, path = PATH) => new QexServices().downloadFile(url, path);
const attachment = (name: string) => `${Shared.baseUrlWriteable}/attachments/${encodeURIComponent(name)}`;

describe('downloadFile from the file area', () => {
  it('saves the whole file at the path and gives true', async () => {
    const content = bytes(300_000);
    backend.server.standIn.ctx.files.writeSeedFile('attachments', 'surat dokter.pdf', content);
    expect(await download(attachment('surat dokter.pdf'))).toBe(true);
    expect(Buffer.from(files.files.get(PATH)!)).toEqual(content);
    // Only the file itself is left: the temporary name was moved over it.
    expect([...files.files.keys()]).toEqual([PATH]);
  });

  it('fetches again and replaces an older file of the same name', async () => {
    files.files.set(PATH, new Uint8Array([1, 2, 3]));
    const fresh = bytes(1000, 3);
    backend.server.standIn.ctx.files.writeSeedFile('attachments', 'surat dokter.pdf', fresh);
    expect(await download(attachment('surat dokter.pdf'))).toBe(true);
    expect(Buffer.from(files.files.get(PATH)!)).toEqual(fresh);
    // One entry means the rename replaced the older three bytes and no temporary name stayed
    // beside them.
    expect(files.files.size).toBe(1);
  });

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has run.
  it.each([
    ['a missing file (404)', () => attachment('tidak-ada.pdf')],
    ['a folder outside the file area', () => `${Shared.baseUrlWriteable}/secret/x.pdf`],
    ['no server listening', () => 'http://127.0.0.1:9/x.pdf'],
  ])('%s gives false and writes nothing', async (_case, url) => {
    // These failures come before writeFile is reached, so the older file must survive unchanged.
    files.files.set(PATH, new Uint8Array([9]));
    expect(await download(url())).toBe(false);
    expect([...files.files.entries()]).toEqual([[PATH, new Uint8Array([9])]]);
  });

  it('a write that fails gives false and leaves no temporary file', async () => {
    backend.server.standIn.ctx.files.writeSeedFile('attachments', 'a.pdf', bytes(10));
    // Only the move fails, so a .part file already exists when downloadFile reaches its catch
    // block; the size of 0 below shows that it was deleted.
    files.failOn('rename', new Error('disk full'));
    expect(await download(attachment('a.pdf'))).toBe(false);
    expect(files.files.size).toBe(0);
    expect(backend.lines.some((l) => l.includes('could not save'))).toBe(true);
  });
});

describe('downloadFile over awkward transports', () => {
  let server: Server;
  let base: string;
  let seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[];
  let handle: (res: ServerResponse) => void;

  beforeAll(async () => {
    // The data listener is needed even for an empty body: without a reader the request would not
    // emit 'end' and no answer would be sent.
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        handle(res);
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() waits for open connections, and a response that its handler never ends could hold
    // one open.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    seen = [];
    // Restores the limit, which the stall test lowers to 300 ms in the shared settings.
    configureSettings({ requestTimeoutMs: 1_000 });
  });

  it('an answer without a content length, in chunks, is saved whole; the request is a bare GET', async () => {
    const parts = [bytes(5000, 1), bytes(7, 5), bytes(20_000, 11)];
    handle = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      let i = 0;
      // Sends each part about 5 ms after the one before was written, so the body tends to arrive
      // in several reads that readChunks must join in order.
      const next = () => (i < parts.length ? res.write(parts[i++], () => setTimeout(next, 5)) : res.end());
      next();
    };
    expect(await download(`${base}/berkas.pdf`)).toBe(true);
    expect(Buffer.from(files.files.get(PATH)!)).toEqual(Buffer.concat(parts));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/berkas.pdf', body: '' });
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(JSON.stringify(seen[0])).not.toContain(TEST_ACCESS_KEY);
  });

  it('a body cut off in the middle gives false', async () => {
    handle = (res) => {
      res.writeHead(200, { 'Content-Length': '100000' });
      // Breaking the connection after 1,000 of the 100,000 promised bytes makes the body stream
      // fail instead of ending, so the partial content is never written.
      res.write(bytes(1000), () => res.destroy());
    };
    expect(await download(`${base}/putus.pdf`)).toBe(false);
    expect(files.files.size).toBe(0);
  });

  it('a body that stalls gives false after the time limit instead of waiting for ever', async () => {
    configureSettings({ requestTimeoutMs: 300 });
    handle = (res) => {
      res.writeHead(200, { 'Content-Length': '100000' });
      // Neither more data nor an end follows. readChunks starts its timer anew for each read, so
      // the limit bounds the silence between chunks, not the whole download.
      res.write(bytes(1000));
    };
    const started = Date.now();
    expect(await download(`${base}/macet.pdf`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(files.files.size).toBe(0);
  });

  it('an empty file is saved as an empty file', async () => {
    handle = (res) => res.writeHead(200, { 'Content-Length': '0' }).end();
    expect(await download(`${base}/kosong.txt`)).toBe(true);
    expect(files.files.get(PATH)).toEqual(new Uint8Array(0));
  });
});
