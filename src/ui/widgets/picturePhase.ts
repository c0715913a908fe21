// Whether a picture from the server is still loading, shown or failed. A
// picture this run of the app has already shown starts as shown: a list row
// scrolled back into view, or another row with the same photo, draws it at
// once from the browser's cache, without drawing the loading spinner first
// and again without it a moment later.
import { useState } from 'react';

export type PicturePhase = 'loading' | 'shown' | 'failed';

// Addresses of pictures that have loaded, the most recent last; bounded, so
// that a long session keeps only what it is likely to show again.
const MAX_REMEMBERED = 2000;
const shownPictures = new Set<string>();

function remember(url: string): void {
  shownPictures.delete(url);
  shownPictures.add(url);
  if (shownPictures.size > MAX_REMEMBERED) {
    const oldest = shownPictures.values().next().value;
    if (oldest !== undefined) shownPictures.delete(oldest);
  }
}

/** Forgets every picture shown (tests start afresh with it). */
export function forgetShownPictures(): void {
  shownPictures.clear();
}

export interface PictureEvents {
  onLoad: () => void;
  onError: () => void;
}

/** The phase of the picture at `url`, and the events of its image element. */
export function usePicturePhase(url: string): [PicturePhase, PictureEvents] {
  // The phase belongs to one address; another address starts again.
  const initial = (): PicturePhase => (shownPictures.has(url) ? 'shown' : 'loading');
  const [state, setState] = useState<{ url: string; phase: PicturePhase }>(() => ({ url, phase: initial() }));
  const phase = state.url === url ? state.phase : initial();
  return [
    phase,
    {
      onLoad: () => {
        remember(url);
        setState({ url, phase: 'shown' });
      },
      onError: () => {
        shownPictures.delete(url);
        setState({ url, phase: 'failed' });
      },
    },
  ];
}
