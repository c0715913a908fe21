// A profile photo from the server's file area. It fills the box its parent
// gives, clipped with corners of radius `size` (round in the screens' square
// boxes), on `lightGrey`, and is shown mirrored. A spinner shows while it
// loads and an image icon when it cannot be loaded. The browser's HTTP cache
// keeps a photo shown in many rows to one fetch.
import { IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { Icon } from './Icon';
import { usePicturePhase } from './picturePhase';

export interface PhotoProfileProps {
  /** The photo's full address, as a rule baseUrlWriteable + "/profile/" + its file name. */
  url: string;
  /** In design pixels: the corner radius; the spinner and the error icon are a third of it. */
  size: number;
}

export function PhotoProfile({ url, size }: PhotoProfileProps) {
  const scale = useScale();
  const [current, events] = usePicturePhase(url);
  const third = scale(size / 3);
  return (
    <div
      data-testid="photo-profile"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: scale(size),
        background: color('lightGrey'),
      }}
    >
      {current !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          onLoad={events.onLoad}
          onError={events.onError}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: 'scaleX(-1)',
            display: 'block',
            visibility: current === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
      {current !== 'shown' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {current === 'loading' ? (
            <IonSpinner name="circular" aria-label="loading photo" style={{ width: third, height: third }} />
          ) : (
            <Icon icon={imageOutline} size={third} color={color('darkGrey')} />
          )}
        </div>
      )}
    </div>
  );
}
