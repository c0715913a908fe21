// Addresses of marker images. Bytes become a blob address that lives while
// some marker shows it (counted per byte array), so placing the same icon on
// many markers makes one address.
import type { MarkerImage } from './mapTypes';

interface Held {
  url: string;
  users: number;
  revocable: boolean;
}

const held = new Map<Uint8Array, Held>();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** Takes the image's address; every call is paired with one releaseImageUrl. */
export function acquireImageUrl(image: MarkerImage): string {
  if ('url' in image) return image.url;
  const current = held.get(image.bytes);
  if (current) {
    current.users += 1;
    return current.url;
  }
  const type = image.type ?? 'image/png';
  const canBlob = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
  const url = canBlob
    ? URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type }))
    : `data:${type};base64,${toBase64(image.bytes)}`;
  held.set(image.bytes, { url, users: 1, revocable: canBlob });
  return url;
}

export function releaseImageUrl(image: MarkerImage): void {
  if ('url' in image) return;
  const current = held.get(image.bytes);
  if (!current) return;
  current.users -= 1;
  if (current.users > 0) return;
  held.delete(image.bytes);
  if (current.revocable) URL.revokeObjectURL(current.url);
}

/** Whether two images are the same picture (same address, or the same byte array). */
export function sameImage(a: MarkerImage | undefined, b: MarkerImage | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if ('url' in a) return 'url' in b && a.url === b.url;
  return 'bytes' in b && a.bytes === b.bytes && (a.type ?? '') === (b.type ?? '');
}

/** How many byte arrays hold an address (tests). */
export function heldImageCount(): number {
  return held.size;
}
