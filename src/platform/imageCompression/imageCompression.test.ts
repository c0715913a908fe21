/*
 * Runs the real compressor over a fake codec, so naming, the copy counter and the failure path are
 * checked without a canvas. The fake records each request and then answers with a small JPEG blob
 * or throws. The size calculation needs no codec and is tested directly.
 */
import { listenDiagnostics } from '../../shared/diagnostics';
import { compressedName, createImageCompressor, RECEIPT_JPEG, targetSize, type ImageCodec } from './index';

/**
 * The closure and the returned object share one array, so a test sees each call, even one that
 * then throws.
 */
const codec = (fail = false): ImageCodec & { seen: JpegCall[] } => {
  const seen: JpegCall[] = [];
  return {
    seen,
    async reencodeJpeg(image, options) {
      seen.push({ name: (image as File).name, quality: options.quality });
      if (fail) throw new Error('not a picture');
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    },
  };
};
interface JpegCall {
  name: string;
  quality: number;
}

describe('the receipt compressor', () => {
  // In ".png" the dot is at index 0, so the whole name stays; an empty name becomes "image".
  it.each([
    ['kuitansi.png', 3, 'kuitansi_3.jpg'],
    ['IMG_0001.JPG', 1, 'IMG_0001_1.jpg'],
    ['struk.makan.jpeg', 2, 'struk.makan_2.jpg'],
    ['/data/user/0/cache/foto.jpg', 4, 'foto_4.jpg'],
    ['C:\\fakepath\\foto.jpg', 5, 'foto_5.jpg'],
    ['.png', 6, '.png_6.jpg'],
    ['', 7, 'image_7.jpg'],
  ])('names the copy of %j number %i %j', (picked, copy, name) => {
    expect(compressedName(picked, copy)).toBe(name);
  });

  // The counter belongs to one compressor, so both pictures must go through the same one.
  it('gives two pictures picked under one name two copies of their own, as JPEG at quality 85', async () => {
    const c = codec();
    const compressor = createImageCompressor(c);
    const first = await compressor.compress(new File(['a'], 'foto.jpg', { type: 'image/jpeg' }));
    const second = await compressor.compress(new File(['b'], 'foto.jpg', { type: 'image/jpeg' }));
    expect([first?.name, second?.name]).toEqual(['foto_1.jpg', 'foto_2.jpg']);
    expect(first?.type).toBe('image/jpeg');
    expect(c.seen).toEqual([
      { name: 'foto.jpg', quality: 0.85 },
      { name: 'foto.jpg', quality: 0.85 },
    ]);
  });

  it('gives nothing and says why when the picture cannot be read', async () => {
    const lines: string[] = [];
    const stop = listenDiagnostics((line) => lines.push(line));
    const result = await createImageCompressor(codec(true)).compress(new File(['x'], 'rusak.png'));
    stop();
    expect(result).toBeNull();
    expect(lines).toContain('Error compressing image: not a picture');
  });

  // 2400x1200 gives factors 1920/2400 = 0.8 and 1080/1200 = 0.9; the larger wins, hence 2160x1080.
  // For 8000x1000 the larger is 1.08, capped at 1.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [8000, 1000, 8000, 1000],
    [2400, 1200, 2160, 1080],
  ])('scales %ix%i down to %ix%i and never up', (w, h, tw, th) => {
    expect(targetSize(w, h, RECEIPT_JPEG)).toEqual({ width: tw, height: th });
  });
});
