// A row of the news list: the square cover on the left, the title (two lines
// at most) and the posting date on a white panel on the right. A tap
// anywhere runs the tap action.
import { postingDate } from '../../../extensions/dateTexts';
import type { News } from '../../../models/News';
import { NewsCover, newsCoverUrl } from '../NewsCard';
import { usePressRipple } from '../PressRipple';
import '../twoLines.css';
import '../NewsCard.css';
import './NewsCardBig.css';

export interface NewsCardBigProps {
  news: News;
  onTap: () => void;
}

export function NewsCardBig({ news, onTap }: NewsCardBigProps) {
  const press = usePressRipple();
  return (
    <button
      type="button"
      data-testid="news-card-big"
      className="ion-activatable news-card-big"
      onPointerDown={press.onPointerDown}
      onClick={onTap}
    >
      <div className="news-card-big__cover">
        <NewsCover url={newsCoverUrl(news)} />
      </div>
      <div className="news-card-big__texts">
        <div data-testid="news-card-title" className="news-card-big__title qex-two-lines">
          {news.title ?? ''}
        </div>
        <div className="news-card-big__date">{news.addate ? postingDate(news.addate) : '-'}</div>
      </div>
      {press.ripple}
    </button>
  );
}
