// The pictures the stand-in takes and makes: an uploaded photo is checked as
// a whole image before it is kept (the checks run in a worker thread, see
// pictureDecoder.ts), and small PNG images are drawn in code for the seed
// (profile photos, covers), so the stand-in ships no binary files.
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

/** What a picture is uploaded as: a camera photo (selfie, profile photo) or a picked attachment. */
export type PictureKind = 'photo' | 'attachment';

/** The largest attachment picture, in millions of pixels: a phone camera's usual full size fits. */
export const MAX_PICTURE_MEGAPIXELS = 25;

/**
 * The bounds of each kind: its pixels, and what decoding it may hold. The
 * app's cameras take a selfie and a profile photo at most 1280 x 720.
 */
export const PICTURE_LIMITS: Readonly<Record<PictureKind, { megapixels: number; decodeMegabytes: number }>> =
  {
    photo: { megapixels: 4, decodeMegabytes: 64 },
    attachment: { megapixels: MAX_PICTURE_MEGAPIXELS, decodeMegabytes: 256 },
  };

/** The channels of a PNG pixel by its colour type (grey, RGB, palette, grey + alpha, RGBA), with its allowed depths. */
const PNG_COLOUR_TYPES: Readonly<Record<number, { channels: number; depths: readonly number[] }>> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type PictureCheck =
  | { ok: true; ext: 'jpg' | 'png'; width: number; height: number }
  /** "notPicture": not a whole JPEG or PNG image; "tooLarge": more pixels than its kind allows. */
  | { ok: false; problem: 'notPicture' | 'tooLarge' };

const NOT_PICTURE = { ok: false, problem: 'notPicture' } as const;
const TOO_LARGE = { ok: false, problem: 'tooLarge' } as const;

/**
 * Checks an uploaded picture whole: a JPEG or PNG image whose every part
 * decodes (a known signature followed by anything else, or a cut-off image,
 * is not one). Its size is read from its header first, so an image of more
 * pixels than its kind allows is refused before any pixel memory is taken.
 * Synchronous and CPU-bound: the server runs it in a worker.
 */
export function checkPicture(buffer: Buffer, kind: PictureKind = 'attachment'): PictureCheck {
  const limits = PICTURE_LIMITS[kind];
  if (buffer.length > 3 && buffer[0] === 0xff && buffer[1] === 0xd8 && buffer[2] === 0xff) {
    try {
      const image = jpeg.decode(buffer, {
        useTArray: true,
        formatAsRGBA: false,
        // A damaged or cut-off image is an error, not a partly grey picture.
        tolerantDecoding: false,
        maxResolutionInMP: limits.megapixels,
        maxMemoryUsageInMB: limits.decodeMegabytes,
      });
      if (image.width < 1 || image.height < 1) return NOT_PICTURE;
      return { ok: true, ext: 'jpg', width: image.width, height: image.height };
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      return /maxResolutionInMP|maxMemoryUsageInMB/.test(message) ? TOO_LARGE : NOT_PICTURE;
    }
  }
  if (buffer.length > 8 && buffer.subarray(0, 8).equals(PNG_SIGNATURE)) return checkPng(buffer, limits);
  return NOT_PICTURE;
}

/** The bytes of the filtered rows of a PNG image: a filter byte and the packed pixels of each row, per pass. */
function pngRowBytes(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8));
  if (!interlaced) return rows(width, height);
  // Adam7: the seven passes' start and step, in x and in y.
  const passes = [
    [0, 8, 0, 8],
    [4, 8, 0, 8],
    [0, 4, 4, 8],
    [2, 4, 0, 4],
    [0, 2, 2, 4],
    [1, 2, 0, 2],
    [0, 1, 1, 2],
  ];
  let total = 0;
  for (const [x0, dx, y0, dy] of passes) {
    total += rows(Math.ceil(Math.max(0, width - x0) / dx), Math.ceil(Math.max(0, height - y0) / dy));
  }
  return total;
}

/**
 * A PNG's structure, checked to its end before it is accepted: the header
 * chunk first and sound, every chunk whole with its CRC right, the image data
 * in one run, the end chunk last with nothing after it, and the compressed
 * stream inflated to its end into exactly the rows the header states, each
 * row with a known filter.
 */
function checkPng(buffer: Buffer, limits: { megapixels: number; decodeMegabytes: number }): PictureCheck {
  let at = 8;
  let header: { width: number; height: number; bitsPerPixel: number; interlaced: boolean } | undefined;
  let palette = false;
  let colourType = -1;
  const data: Buffer[] = [];
  let dataDone = false;
  let ended = false;
  while (at < buffer.length) {
    if (ended || at + 12 > buffer.length) return NOT_PICTURE;
    const length = buffer.readUInt32BE(at);
    if (length > 0x7fffffff || at + 12 + length > buffer.length) return NOT_PICTURE;
    const type = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (crc32(buffer.subarray(at + 4, at + 8 + length)) !== buffer.readUInt32BE(at + 8 + length))
      return NOT_PICTURE;
    at += 12 + length;
    if (header === undefined) {
      if (type !== 'IHDR' || length !== 13) return NOT_PICTURE;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const depth = body[8];
      colourType = body[9];
      const colour = PNG_COLOUR_TYPES[colourType];
      if (width < 1 || height < 1 || !colour || !colour.depths.includes(depth)) return NOT_PICTURE;
      if (body[10] !== 0 || body[11] !== 0 || body[12] > 1) return NOT_PICTURE;
      if (width * height > limits.megapixels * 1_000_000) return TOO_LARGE;
      header = { width, height, bitsPerPixel: colour.channels * depth, interlaced: body[12] === 1 };
      continue;
    }
    if (type === 'IHDR') return NOT_PICTURE;
    if (type === 'PLTE') palette = true;
    if (type === 'IDAT') {
      if (dataDone) return NOT_PICTURE;
      data.push(body);
    } else if (data.length > 0) {
      dataDone = true;
    }
    if (type === 'IEND') ended = length === 0;
  }
  if (!header || !ended || data.length === 0 || (colourType === 3 && !palette)) return NOT_PICTURE;
  const expected = pngRowBytes(header.width, header.height, header.bitsPerPixel, header.interlaced);
  if (expected > limits.decodeMegabytes * 1024 * 1024) return TOO_LARGE;
  let rows: Buffer;
  try {
    // A stream cut short, or one that inflates to more than the rows, fails here.
    rows = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
  } catch {
    return NOT_PICTURE;
  }
  if (rows.length !== expected) return NOT_PICTURE;
  if (!header.interlaced) {
    const stride = 1 + Math.ceil((header.width * header.bitsPerPixel) / 8);
    for (let row = 0; row < rows.length; row += stride) if (rows[row] > 4) return NOT_PICTURE;
  }
  return { ok: true, ext: 'png', width: header.width, height: header.height };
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
