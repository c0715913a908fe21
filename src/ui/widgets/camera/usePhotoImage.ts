import { useEffect, useRef, type RefObject } from 'react';

/** Shows the photo in the image element while it is drawn, by an address that lives as long. */
export function usePhotoImage(photo: Blob): RefObject<HTMLImageElement | null> {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (!element || typeof URL.createObjectURL !== 'function') return undefined;
    const url = URL.createObjectURL(photo);
    element.src = url;
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [photo]);
  return image;
}
