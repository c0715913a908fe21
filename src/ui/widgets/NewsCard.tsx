// The small news card of the home screen's news strip: the cover on top,
// filling what the two texts leave, then the title (two lines at most) and
// the posting date. The strip gives its width and height; a tap anywhere
// runs the tap action.
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { postingDate } from '../../extensions/dateTexts';
import type { News } from '../../models/News';
import { color, css } from '../../shared/colors';
import { writeableFileUrl } from '../actions/files';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { useScale } from '../../shared/scale';
import { Icon } from './Icon';
import { usePicturePhase } from './picturePhase';
import { WidgetColors } from './widgetColors';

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
  const scale = useScale();
  const [phase, events] = usePicturePhase(url);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: color('grey') }}>
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={events.onLoad}
          onError={events.onError}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: phase === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
      {phase !== 'shown' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: scale(4),
          }}
        >
          {phase === 'loading' ? (
            <IonSpinner
              name="crescent"
              style={{ color: color('blue'), width: scale(20), height: scale(20) }}
            />
          ) : (
            <>
              <Icon icon={imageOutline} size={scale(28)} color={color('darkGrey')} />
              <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(11))}>{COVER_FAILED}</span>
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
  const scale = useScale();
  const twoLines = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <button
      type="button"
      data-testid="news-card"
      className="ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: 0,
        border: 'none',
        borderRadius: scale(12),
        overflow: 'hidden',
        background: WidgetColors.white,
        boxShadow: `0 ${scale(4)}px ${scale(12)}px ${css(0x1f1d3557)}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
        <NewsCover url={newsCoverUrl(news)} />
      </div>
      <div
        style={{
          flex: 'none',
          width: '100%',
          boxSizing: 'border-box',
          padding: `${scale(10)}px ${scale(12)}px ${scale(12)}px`,
        }}
      >
        <div
          style={{
            ...textStyle(nunitoSansBold, WidgetColors.black, scale(13)),
            lineHeight: 1.3,
            minHeight: `${2 * 1.3}em`,
            ...twoLines,
          }}
        >
          {news.title ?? ''}
        </div>
        <div style={{ ...textStyle(nunitoSansRegular, color('darkGrey'), scale(11)), marginTop: scale(6) }}>
          {news.addate ? postingDate(news.addate) : '-'}
        </div>
      </div>
      <IonRippleEffect />
    </button>
  );
}

export default NewsCard;
