// The news of the moment: a heading, the link to all news when the strip is
// full, and a horizontal strip of at most four news cards. A placeholder
// stands in until the news holder has its list; an empty list shows nothing;
// a list that could not be had says so, with "Coba lagi".
import { getNewsBloc, getPagesBloc } from '../../../bloc/registry';
import { useBlocState } from '../../../bloc/useBloc';
import { FetchNews, NewsFailed, NewsLoaded } from '../../../bloc/newsBloc';
import { GoToMainPage, GoToNewsDetailPage, GoToNewsPage } from '../../../bloc/pages/navigationEvents';
import { color } from '../../../shared/colors';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { useScale } from '../../../shared/scale';
import { NewsCard } from '../NewsCard';
import { ShimmerBox } from '../Shimmer';
import { DetailFailure } from '../DetailFailure';
import { WidgetColors } from '../widgetColors';
import { newsStrip } from './homeRules';

const STRIP_HEIGHT = 210;
const CARD_WIDTH = 180;
const GAP = 16;
const END_SPACE = 24;

function NewsPlaceholder() {
  const scale = useScale();
  return (
    <div data-testid="news-placeholder" style={{ marginTop: scale(24) }}>
      <ShimmerBox height={18} width={150} radius={6} style={{ marginLeft: scale(16) }} />
      <div
        style={{
          display: 'flex',
          gap: scale(GAP),
          padding: `${scale(12)}px ${scale(16)}px 0`,
          overflow: 'hidden',
        }}
      >
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} height={STRIP_HEIGHT} width={CARD_WIDTH} radius={12} style={{ flex: 'none' }} />
        ))}
      </div>
    </div>
  );
}

export const NEWS_STRIP_FAILED = 'Berita tidak dapat dimuat.';

export function NewsSection() {
  const scale = useScale();
  const state = useBlocState(getNewsBloc());
  if (state instanceof NewsFailed)
    return (
      <section data-testid="news-failed" aria-label="Berita untuk Anda">
        <DetailFailure
          text={NEWS_STRIP_FAILED}
          message={null}
          onRetry={() => getNewsBloc().add(new FetchNews('android'))}
        />
      </section>
    );
  if (!(state instanceof NewsLoaded)) return <NewsPlaceholder />;
  const { items, showMore } = newsStrip(state.news);
  if (items.length === 0) return null;
  return (
    <section data-testid="news-section" aria-label="Berita untuk Anda" style={{ marginTop: scale(24) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${scale(16)}px`,
          minHeight: scale(28),
        }}
      >
        <h2 style={{ ...textStyle(nunitoSansBold, WidgetColors.black, scale(16)), margin: 0 }}>
          Berita untuk Anda
        </h2>
        {showMore && (
          <button
            type="button"
            data-testid="news-more"
            onClick={() => getPagesBloc().add(new GoToNewsPage())}
            style={{
              ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)),
              border: 'none',
              background: WidgetColors.transparent,
              padding: `${scale(6)}px 0 ${scale(6)}px ${scale(12)}px`,
              cursor: 'pointer',
            }}
          >
            Baca selengkapnya &gt;
          </button>
        )}
      </div>
      <div
        data-testid="news-strip"
        style={{
          display: 'flex',
          gap: scale(GAP),
          height: scale(STRIP_HEIGHT),
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: `${scale(12)}px 0 ${scale(12)}px ${scale(16)}px`,
          boxSizing: 'content-box',
          scrollbarWidth: 'none',
        }}
      >
        {items.map((news, i) => (
          <div
            key={`${news.newsId ?? ''}-${i}`}
            style={{ flex: 'none', width: scale(CARD_WIDTH), height: '100%' }}
          >
            <NewsCard
              news={news}
              onTap={() => getPagesBloc().add(new GoToNewsDetailPage(new GoToMainPage(), news))}
            />
          </div>
        ))}
        {/* With the gap before it, 24 after the last card. */}
        <div aria-hidden="true" style={{ flex: 'none', width: scale(END_SPACE - GAP) }} />
      </div>
    </section>
  );
}
