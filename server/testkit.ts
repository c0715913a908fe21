// Helpers for tests that run the stand-in on a free port with real HTTP: a
// server on an in-memory database and a temporary file area, and the three
// request patterns as the app sends them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions, type StandIn } from './app.js';
import { API_PREFIX } from './ops.js';
import { crc32 } from 'node:zlib';
import { encodePng, simplePdf, solidJpeg } from './images.js';
import { ymdhms } from './calendar.js';

export { encodePng, simplePdf, solidJpeg };

export const TEST_ACCESS_KEY = '246810';

/** A clocking's fields as the app sends them: a check-in of `nik` at `at` (ms). */
export function clockingFields(
  nik: string,
  at: number,
  overrides: Record<string, string> = {},
): [string, string][] {
  const fields: Record<string, string> = {
    id: '',
    nik,
    attendance_date: ymdhms(new Date(at)),
    status: '0',
    attendance_tag: '1',
    notes: 'Masuk',
    address: 'Jl. Contoh 1',
    latitude: '-6.2327997',
    longitude: '106.7972346',
    mock_loc: 'false',
    ...overrides,
  };
  return Object.entries(fields);
}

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

/** A PNG whose header states another size and depth (its pixels are a 2 x 2 image's), its CRC made right. */
export function pngClaiming(width: number, height: number, bitDepth = 8, colourType = 2): Buffer {
  const bytes = Buffer.from(encodePng(2, 2, () => [0, 0, 0]));
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  bytes[24] = bitDepth;
  bytes[25] = colourType;
  // A header of its own making, with its CRC right: only the stated size is out of bounds.
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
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

/** A zip archive of stored (uncompressed) entries, as an Office document is one. */
function storedZip(entries: [string, string][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [entryName, text] of entries) {
    const data = Buffer.from(text);
    const name = Buffer.from(entryName);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The smallest Office Open XML package of a main part's content type. */
function officePackage(mainType: string, part: string): Buffer {
  const types =
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    `<Override PartName="/${part}" ContentType="application/vnd.openxmlformats-officedocument.${mainType}.main+xml"/></Types>`;
  return storedZip([
    ['[Content_Types].xml', types],
    [part, '<?xml version="1.0"?><root/>'],
  ]);
}

/** The container of Word and Excel 97-2003 files: its signature and an empty sector. */
const compoundFile = () => Buffer.concat([Buffer.from('d0cf11e0a1b11ae1', 'hex'), Buffer.alloc(504)]);

/** One small real document of every kind the app attaches. */
export function documentSamples(): { kind: string; filename: string; bytes: Buffer }[] {
  return [
    { kind: 'PDF', filename: 'surat dokter.pdf', bytes: simplePdf(['Surat keterangan sakit']) },
    { kind: 'JPG', filename: 'scan.jpg', bytes: solidJpeg(20, 14) },
    { kind: 'JPEG', filename: 'IMG_0001.JPEG', bytes: solidJpeg(10, 10, [200, 10, 10]) },
    { kind: 'PNG', filename: 'struk.png', bytes: encodePng(9, 9, () => [10, 200, 10]) },
    { kind: 'Word 97-2003', filename: 'memo.doc', bytes: compoundFile() },
    { kind: 'Excel 97-2003', filename: 'biaya.xls', bytes: compoundFile() },
    {
      kind: 'Word',
      filename: 'memo.docx',
      bytes: officePackage('wordprocessingml.document', 'word/document.xml'),
    },
    { kind: 'Excel', filename: 'biaya.xlsx', bytes: officePackage('spreadsheetml.sheet', 'xl/workbook.xml') },
  ];
}

/** Attachments whose content is not the kind their name says. */
export function mismatchedDocuments(): { attack: string; filename: string; bytes: Buffer }[] {
  const html = Buffer.from(
    '<!doctype html><html><body><script>alert(document.cookie)</script></body></html>',
  );
  return [
    { attack: 'HTML named .pdf', filename: 'surat.pdf', bytes: html },
    { attack: 'HTML named .docx', filename: 'memo.docx', bytes: html },
    { attack: 'a plain zip archive named .xlsx', filename: 'biaya.xlsx', bytes: storedZip([['a.js', 'x']]) },
    {
      attack: 'a Word document named .xlsx',
      filename: 'biaya.xlsx',
      bytes: officePackage('wordprocessingml.document', 'word/document.xml'),
    },
    { attack: 'a PDF named .doc', filename: 'memo.doc', bytes: simplePdf(['x']) },
    { attack: 'a PNG named .jpg', filename: 'foto.jpg', bytes: encodePng(4, 4, () => [0, 0, 0]) },
    ...notPictures().map(({ attack, bytes, filename }) => ({ attack, filename, bytes })),
  ];
}
