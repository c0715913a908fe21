// Assets through fetch and a canvas: the same in the browser and in the
// phone's WebView.
import type { AssetService } from './types';

/** The size of an image scaled to a target width, the height in proportion (at least one pixel). */
export function scaledToWidth(
  width: number,
  height: number,
  targetWidth: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new Error('The image has no size.');
  return { width: targetWidth, height: Math.max(1, Math.round((height * targetWidth) / width)) };
}

async function decode(image: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(image);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export function createCanvasAssetService(): AssetService {
  return {
    async load(path) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Asset not found: ${path} (status ${response.status})`);
      return response.blob();
    },
    async encodePng(image, targetWidth) {
      const img = await decode(image);
      const size = scaledToWidth(img.naturalWidth || img.width, img.naturalHeight || img.height, targetWidth);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas on this platform.');
      context.drawImage(img, 0, 0, size.width, size.height);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!png) throw new Error('The image could not be encoded as PNG.');
      return new Uint8Array(await png.arrayBuffer());
    },
  };
}
