// The receipt compressor: a picked picture becomes a JPEG of quality 85,
// scaled down to no less than 1920 by 1080, its orientation applied and its
// metadata dropped. Every copy gets a name of its own, so two pictures
// picked under one name both reach the server.
import { debugLog } from '../../shared/diagnostics';
import type { ImageCodec, JpegOptions } from './types';
import { createCanvasCodec } from './web';

export type { ImageCodec, JpegOptions } from './types';
export { targetSize } from './web';

export const RECEIPT_JPEG: JpegOptions = { quality: 0.85, minWidth: 1920, minHeight: 1080 };

/** The copy's name: the picked name without its extension, the copy's number, ".jpg". */
export function compressedName(pickedName: string, copy: number): string {
  const base = pickedName.slice(Math.max(pickedName.lastIndexOf('/'), pickedName.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  const stem = (dot > 0 ? base.slice(0, dot) : base) || 'image';
  return `${stem}_${copy}.jpg`;
}

export interface ImageCompressor {
  /** A compressed copy of the picture, or null when it could not be made. */
  compress(image: File): Promise<File | null>;
}

export function createImageCompressor(
  codec: ImageCodec,
  options: JpegOptions = RECEIPT_JPEG,
): ImageCompressor {
  let copies = 0;
  return {
    async compress(image) {
      try {
        const jpeg = await codec.reencodeJpeg(image, options);
        copies += 1;
        return new File([jpeg], compressedName(image.name, copies), { type: 'image/jpeg' });
      } catch (error) {
        debugLog(`Error compressing image: ${error instanceof Error ? error.message : String(error)}`);
        return null;
      }
    },
  };
}

let compressor: ImageCompressor | null = null;

export function getImageCompressor(): ImageCompressor {
  compressor ??= createImageCompressor(createCanvasCodec());
  return compressor;
}

/** Puts another compressor in place (tests); null goes back to the platform's own. */
export function setImageCompressorForTests(next: ImageCompressor | null): void {
  compressor = next;
}
