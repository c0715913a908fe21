// The news of the moment: a heading, the link to all news when the strip is
// full, and a horizontal strip of at most four news cards. A placeholder
// stands in until the news holder has its list; an empty list shows nothing;
// a list that could not be had says so, with "Coba lagi".
import { getNewsBloc, getPagesBloc } from '../../../bloc/registry';
import { useBlocState } from '../../../bloc/useBloc';
import { FetchNews, NewsFailed, NewsLoaded } from '../../../bloc/newsBloc';
import { GoToMainPage, GoToNewsDetailPage, GoToNewsPage } from '../../../bloc/pages/navigationEvents';
import { NewsCard } from '../NewsCard';
import { ShimmerBox } from '../Shimmer';
import { DetailFailure } from '../DetailFailure';
import { newsStrip } from './homeRules';
import './NewsSection.css';

// The cards of the strip, in design pixels (as NewsSection.css draws them).
const STRIP_HEIGHT = 210;
const CARD_WIDTH = 180;

function NewsPlaceholder() {
  return (
    <div data-testid="news-placeholder" className="news-section">
      <ShimmerBox height={18} width={150} radius={6} style={{ marginLeft: 'calc(16 * var(--u))' }} />
      <div className="news-section__placeholder-strip">
        {[0, 1, 2].map((i) => (
          <ShimmerBox key={i} height={STRIP_HEIGHT} width={CARD_WIDTH} radius={12} style={{ flex: 'none' }} />
        ))}
      </div>
    </div>
  );
}

export const NEWS_STRIP_FAILED = 'Berita tidak dapat dimuat.';

export function NewsSection() {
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
    <section data-testid="news-section" aria-label="Berita untuk Anda" className="news-section">
      <div className="news-section__heading">
        <h2 className="news-section__title">Berita untuk Anda</h2>
        {showMore && (
          <button
            type="button"
            data-testid="news-more"
            className="news-section__more"
            onClick={() => getPagesBloc().add(new GoToNewsPage())}
          >
            Baca selengkapnya &gt;
          </button>
        )}
      </div>
      <div data-testid="news-strip" className="news-section__strip">
        {items.map((news, i) => (
          <div key={`${news.newsId ?? ''}-${i}`} className="news-section__card">
            <NewsCard
              news={news}
              onTap={() => getPagesBloc().add(new GoToNewsDetailPage(new GoToMainPage(), news))}
            />
          </div>
        ))}
        <div aria-hidden="true" className="news-section__end" />
      </div>
    </section>
  );
}
