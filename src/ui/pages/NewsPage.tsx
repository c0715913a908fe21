// "Berita": the company's news page by page, one big card per item; a tap
// opens the item's detail, whose back action leads here again.
import { getPagesBloc } from '../../bloc/registry';
import { GoToMainPage, GoToNewsDetailPage, GoToNewsPage } from '../../bloc/pages/navigationEvents';
import type { News } from '../../models/News';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { PagedListView } from '../widgets/PagedList';
import { usePagedList } from '../widgets/usePagedList';
import { NewsCardBig } from '../widgets/news/NewsCardBig';
import { newsKey, pageOf } from '../widgets/news/newsRules';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useFailedPageNotice } from '../widgets/news/useFailedPageNotice';

export const NEWS_EMPTY = 'Tidak ada berita';
export const NEWS_FAILED = 'Gagal memuat berita, tarik ke bawah untuk mencoba lagi';

const back = () => getPagesBloc().add(new GoToMainPage());

/**
 * The page loader given to usePagedList. A missing answer and an answer without news both arrive
 * at pageOf with null in place of rows, so pageOf, which also gets the answer itself, decides how
 * that page counts.
 */
async function loadNews(page: number) {
  const answer = await new QexServices().getListNews(page);
  return pageOf(answer, answer?.news ?? null);
}

export function NewsPage() {
  // The second argument is what NotificationPage uses for the employee's nik; news is asked for by
  // page number alone, so undefined is passed.
  const list = usePagedList<News>(loadNews, undefined);
  useFailedPageNotice(list.state, NEWS_FAILED);
  // After a failed load the text for a list without rows switches to NEWS_FAILED, so a failure
  // does not read as "no news". The detail event carries its own GoToNewsPage as the way back.
  return (
    <ScreenFrame title="Berita" onBack={back} shadow background={color('lightGrey')} testId="news-page">
      <PagedListView
        list={list}
        emptyText={list.state.failed ? NEWS_FAILED : NEWS_EMPTY}
        placeholderHeights={[120, 120, 120, 120]}
        rowKey={newsKey}
        renderRow={(news) => (
          <NewsCardBig
            news={news}
            onTap={() => getPagesBloc().add(new GoToNewsDetailPage(new GoToNewsPage(), news))}
          />
        )}
      />
    </ScreenFrame>
  );
}

export default NewsPage;
