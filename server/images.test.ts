/*
 * Checks that checkPicture reports the type and size of whole images, refuses other content, and
 * turns down oversized ones from their headers alone.
 */
import { checkPicture, encodePng, MAX_PICTURE_MEGAPIXELS, solidJpeg } from './images.js';
import { jpegClaiming, notPictures, pngClaiming } from './testkit.js';

describe('checkPicture', () => {
  // Width and height differ in each sample, so swapping them would fail.
  it.each([
    ['a JPEG', solidJpeg(20, 10), 'jpg', 20, 10],
    ['a PNG', encodePng(7, 3, () => [1, 2, 3]), 'png', 7, 3],
  ])('decodes %s whole', (_kind, bytes, ext, width, height) => {
    expect(checkPicture(bytes)).toEqual({ ok: true, ext, width, height });
  });

  it.each(notPictures())('refuses $attack', ({ bytes }) => {
    expect(checkPicture(bytes)).toEqual({ ok: false, problem: 'notPicture' });
  });

  // The row just over the bound claims 25,001 x 1,000 = 25,001,000 pixels, against a limit of
  // 25,000,000.
  it.each([
    ['a JPEG', jpegClaiming(60000, 60000)],
    ['a PNG', pngClaiming(100000, 100000)],
    ['a PNG just over the bound', pngClaiming(MAX_PICTURE_MEGAPIXELS * 1000 + 1, 1000)],
    [
      'a PNG within the pixel bound whose 16-bit colour and alpha would take too much',
      pngClaiming(7000, 7000, 16, 6),
    ],
  ])('refuses %s of absurd dimensions before decoding it', (_kind, bytes) => {
    // Resident memory also counts Buffers, which live outside the JavaScript heap.
    const before = process.memoryUsage().rss;
    expect(checkPicture(bytes)).toEqual({ ok: false, problem: 'tooLarge' });
    // Nothing near the pixels' size (gigabytes) was taken.
    expect(process.memoryUsage().rss - before).toBeLessThan(200 * 1024 * 1024);
  });
});
