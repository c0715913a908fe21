// The small news card of the home screen's news strip: the cover on top,
// filling what the two texts leave, then the title (two lines at most) and
// the posting date. The strip gives its width and height; a tap anywhere
// runs the tap action.
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { postingDate } from '../../extensions/dateTexts';
import type { News } from '../../models/News';
import { writeableFileUrl } from '../actions/files';
import { Icon } from './Icon';
import { usePicturePhase } from './picturePhase';
import './pictureBox.css';
import './twoLines.css';
import './NewsCard.css';

/** The file of the news folder shown for an item without a cover. */
export const NO_COVER_FILE = 'no_image_available.jpg';
export const COVER_FAILED = 'Failed load image';

/** The cover's address: the item's cover in the news folder, or the no-cover picture. */
export function newsCoverUrl(news: News): string {
  const name = news.photoCover ? news.photoCover : NO_COVER_FILE;
  try {
    return writeableFileUrl('news', name);
  } catch {
    // A cover name that is not a plain file name is not put into an address.
    return writeableFileUrl('news', NO_COVER_FILE);
  }
}

export function NewsCover({ url }: { url: string }) {
  const [phase, events] = usePicturePhase(url);
  return (
    <div className="picture-box news-cover">
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={events.onLoad}
          onError={events.onError}
          className="picture-box__picture"
          style={{ visibility: phase === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {phase !== 'shown' && (
        <div className="picture-box__notice news-cover__state">
          {phase === 'loading' ? (
            <IonSpinner name="crescent" className="news-cover__spinner" />
          ) : (
            <>
              <Icon icon={imageOutline} size={28} color="var(--app-dark-grey)" />
              <span className="news-cover__failed">{COVER_FAILED}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}

export interface NewsCardProps {
  news: News;
  onTap: () => void;
}

export function NewsCard({ news, onTap }: NewsCardProps) {
  return (
    <button type="button" data-testid="news-card" className="ion-activatable news-card" onClick={onTap}>
      <div className="news-card__cover">
        <NewsCover url={newsCoverUrl(news)} />
      </div>
      <div className="news-card__texts">
        <div className="news-card__title qex-two-lines">{news.title ?? ''}</div>
        <div className="news-card__date">{news.addate ? postingDate(news.addate) : '-'}</div>
      </div>
      <IonRippleEffect />
    </button>
  );
}

export default NewsCard;
