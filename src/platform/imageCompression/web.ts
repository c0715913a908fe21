// The JPEG re-encoding on a canvas, in the browser and in the phone's web
// view alike. The picture is decoded with its EXIF orientation applied; a
// canvas holds pixels only, so the JPEG it writes carries no metadata
// (no location, no camera data).
import type { ImageCodec, JpegOptions } from './types';

/**
 * The size to draw: scaled down (never up) as far as the picture still
 * covers the minimum width or the minimum height, proportions kept.
 */
export function targetSize(width: number, height: number, options: JpegOptions) {
  const scale = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function createCanvasCodec(): ImageCodec {
  return {
    async reencodeJpeg(image, options) {
      const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
      try {
        const size = targetSize(bitmap.width, bitmap.height, options);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas.');
        // JPEG has no transparency: transparent parts of a PNG become white, not black.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, size.width, size.height);
        context.drawImage(bitmap, 0, 0, size.width, size.height);
        return await new Promise<Blob>((resolve, reject) => {
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
            'image/jpeg',
            options.quality,
          );
        });
      } finally {
        bitmap.close();
      }
    },
  };
}
