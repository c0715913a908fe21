// A row of the news list: the square cover on the left, the title (two lines
// at most) and the posting date on a white panel on the right. A tap
// anywhere runs the tap action.
import { postingDate } from '../../../extensions/dateTexts';
import type { News } from '../../../models/News';
import { color, css } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { NewsCover, newsCoverUrl } from '../NewsCard';
import { WidgetColors } from '../widgetColors';
import { usePressRipple } from '../PressRipple';

const BAND_HEIGHT = 100;

export interface NewsCardBigProps {
  news: News;
  onTap: () => void;
}

export function NewsCardBig({ news, onTap }: NewsCardBigProps) {
  const scale = useScale();
  const press = usePressRipple();
  return (
    <button
      type="button"
      data-testid="news-card-big"
      className="ion-activatable"
      onPointerDown={press.onPointerDown}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        width: `calc(100% - ${scale(32)}px)`,
        height: scale(BAND_HEIGHT),
        margin: `${scale(12)}px ${scale(16)}px 0`,
        padding: 0,
        border: 'none',
        borderRadius: scale(12),
        overflow: 'hidden',
        background: WidgetColors.white,
        boxShadow: `0 ${scale(2)}px ${scale(8)}px ${css(0x1f1d3557)}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 'none', width: scale(BAND_HEIGHT), height: '100%' }}>
        <NewsCover url={newsCoverUrl(news)} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${scale(12)}px ${scale(14)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: scale(8),
        }}
      >
        <div
          data-testid="news-card-title"
          style={{
            ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)),
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {news.title ?? ''}
        </div>
        <div style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>
          {news.addate ? postingDate(news.addate) : '-'}
        </div>
      </div>
      {press.ripple}
    </button>
  );
}
