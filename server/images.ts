// The pictures the stand-in takes and makes: an uploaded photo is decoded as
// a whole image before it is kept, and small PNG images are drawn in code for
// the seed (profile photos, covers), so the stand-in ships no binary files.
import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** The largest picture decoded, in millions of pixels: a phone camera's full resolution fits. */
export const MAX_PICTURE_MEGAPIXELS = 50;
/** What the JPEG decoder may hold while it decodes one picture. */
const MAX_DECODE_MEGABYTES = 400;

/** The channels of a PNG pixel by its colour type (grey, RGB, palette, grey + alpha, RGBA). */
const PNG_CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PictureCheck =
  | { ok: true; ext: 'jpg' | 'png'; width: number; height: number }
  /** "notPicture": not a whole JPEG or PNG image; "tooLarge": more pixels than MAX_PICTURE_MEGAPIXELS. */
  | { ok: false; problem: 'notPicture' | 'tooLarge' };

const tooLarge = (width: number, height: number) => width * height > MAX_PICTURE_MEGAPIXELS * 1_000_000;

/**
 * Decodes an uploaded picture whole: a JPEG or PNG image whose every part
 * decodes (a known signature followed by anything else, or a cut-off image,
 * is not one). Its size is read from its header first, so an image of absurd
 * dimensions is refused before any pixel memory is taken.
 */
export function checkPicture(buffer: Buffer): PictureCheck {
  const notPicture = { ok: false, problem: 'notPicture' } as const;
  if (buffer.length > 3 && buffer[0] === 0xff && buffer[1] === 0xd8 && buffer[2] === 0xff) {
    try {
      const image = jpeg.decode(buffer, {
        useTArray: true,
        formatAsRGBA: false,
        // A damaged or cut-off image is an error, not a partly grey picture.
        tolerantDecoding: false,
        maxResolutionInMP: MAX_PICTURE_MEGAPIXELS,
        maxMemoryUsageInMB: MAX_DECODE_MEGABYTES,
      });
      if (image.width < 1 || image.height < 1) return notPicture;
      return { ok: true, ext: 'jpg', width: image.width, height: image.height };
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      if (/maxResolutionInMP|maxMemoryUsageInMB/.test(message)) return { ok: false, problem: 'tooLarge' };
      return notPicture;
    }
  }
  if (buffer.length > 24 && buffer.subarray(0, 8).equals(PNG_SIGNATURE)) {
    // The header chunk comes first: its width and height bound the decoding.
    if (buffer.toString('latin1', 12, 16) !== 'IHDR') return notPicture;
    const width = buffer.readUInt32BE(16);
    const height = buffer.readUInt32BE(20);
    const channels = PNG_CHANNELS[buffer[25]];
    const bitDepth = buffer[24];
    if (width < 1 || height < 1 || !channels || ![1, 2, 4, 8, 16].includes(bitDepth)) return notPicture;
    // The inflated rows and the decoded pixels (four bytes each) are held at once.
    const decodeBytes = width * height * (Math.ceil((channels * bitDepth) / 8) + 4);
    if (tooLarge(width, height) || decodeBytes > MAX_DECODE_MEGABYTES * 1024 * 1024) {
      return { ok: false, problem: 'tooLarge' };
    }
    try {
      PNG.sync.read(buffer);
      return { ok: true, ext: 'png', width, height };
    } catch {
      return notPicture;
    }
  }
  return notPicture;
}

/** A small JPEG picture of one colour, for uploads in tests and for the stand-in's own fixtures. */
export function solidJpeg(width = 16, height = 12, [r, g, b]: Rgb = [40, 120, 200]): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
    data[i + 3] = 255;
  }
  return jpeg.encode({ width, height, data }, 85).data;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** Encodes an RGB image given as a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  return encodeRows(width, height, raw);
}

/** Encodes RGB rows, each led by its filter byte. */
function encodeRows(width: number, height: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function lighten([r, g, b]: Rgb, amount: number): Rgb {
  return [r + (255 - r) * amount, g + (255 - g) * amount, b + (255 - b) * amount].map(
    Math.round,
  ) as unknown as Rgb;
}

/**
 * The side of a seeded profile photo: the image preview covers the 731-high
 * design screen with it, at a device pixel ratio of 2 or more.
 */
export const AVATAR_SIZE = 1536;

// The same avatar is drawn for many people and at every reseed: draw it once.
const avatars = new Map<string, Buffer>();

/** A square avatar: a head and shoulders in a light tint on a coloured ground. */
export function avatarPng(background: Rgb, size = AVATAR_SIZE): Buffer {
  const key = `${background.join(',')}/${size}`;
  let png = avatars.get(key);
  if (!png) {
    const figure = Buffer.from(lighten(background, 0.75));
    const ground = Buffer.from(background);
    const c = size / 2;
    // Head and body are centred on one line: a row crosses the figure in one run, row by row filled.
    const halfWidth = (y: number) => {
      const head = (size * 0.18) ** 2 - (y - size * 0.38) ** 2;
      const body = 1 - (y - size * 0.95) ** 2 / (size * 0.3) ** 2;
      return Math.max(head >= 0 ? Math.sqrt(head) : -1, body >= 0 ? size * 0.34 * Math.sqrt(body) : -1);
    };
    const stride = size * 3 + 1;
    const raw = Buffer.alloc(stride * size);
    for (let y = 0; y < size; y++) {
      const row = raw.subarray(y * stride + 1, (y + 1) * stride);
      row.fill(ground);
      const w = halfWidth(y);
      const from = Math.max(0, Math.ceil(c - w));
      const to = Math.min(size - 1, Math.floor(c + w));
      if (w >= 0 && from <= to) row.subarray(from * 3, (to + 1) * 3).fill(figure);
    }
    png = encodeRows(size, size, raw);
    avatars.set(key, png);
  }
  return png;
}

export interface PdfPage {
  width: number;
  height: number;
  fontSize: number;
  left: number;
  /** The baseline of the first line, from the bottom. */
  top: number;
  lineHeight: number;
}

const A4: PdfPage = { width: 595, height: 842, fontSize: 14, left: 60, top: 760, lineHeight: 22 };

/** A one-page PDF that shows the given lines (ASCII). */
export function simplePdf(lines: readonly string[], page: PdfPage = A4): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${page.fontSize} Tf ${page.left} ${page.top - i * page.lineHeight} Td (${escape(line)}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>`,
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
