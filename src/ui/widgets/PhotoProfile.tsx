// A profile photo from the server's file area. It fills the box its parent
// gives, clipped with corners of radius `size` (round in the screens' square
// boxes), on `lightGrey`, and is shown mirrored. A spinner shows while it
// loads and an image icon when it cannot be loaded. The browser's HTTP cache
// keeps a photo shown in many rows to one fetch.
import type { CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { Icon } from './Icon';
import { usePicturePhase } from './picturePhase';
import './pictures.css';

export interface PhotoProfileProps {
  /** The photo's full address, as a rule baseUrlWriteable + "/profile/" + its file name. */
  url: string;
  /** In design pixels: the corner radius; the spinner and the error icon are a third of it. */
  size: number;
}

export function PhotoProfile({ url, size }: PhotoProfileProps) {
  const scale = useScale();
  const [current, events] = usePicturePhase(url);
  return (
    <div
      data-testid="photo-profile"
      className="photo-profile"
      style={{ '--photo-size': size } as CSSProperties}
    >
      {current !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          onLoad={events.onLoad}
          onError={events.onError}
          className="photo-profile__image"
          style={{ visibility: current === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {current !== 'shown' && (
        <div className="photo-profile__state">
          {current === 'loading' ? (
            <IonSpinner name="circular" aria-label="loading photo" />
          ) : (
            <Icon icon={imageOutline} size={scale(size / 3)} color={color('darkGrey')} />
          )}
        </div>
      )}
    </div>
  );
}
