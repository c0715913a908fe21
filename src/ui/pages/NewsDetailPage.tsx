// "Berita": one article with its title, author, posting time, cover, body
// (plain text) and its attachments, each of which opens on the device. The
// back arrow and the back key add the screen's back event: the news list or
// the home screen, whichever opened it.
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { imageOutline, newspaperOutline } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import { postingDate } from '../../extensions/dateTexts';
import type { News } from '../../models/News';
import type { NewsDetail } from '../../models/NewsDetail';
import { QexServices } from '../../services/QexServices';
import { debugLog } from '../../shared/diagnostics';
import { AttachmentFile } from '../widgets/AttachmentFile';
import { newsCoverUrl } from '../widgets/NewsCard';
import { ShimmerBox } from '../widgets/Shimmer';
import { WidgetColors } from '../widgets/widgetColors';
import { DetailFailure } from '../widgets/DetailFailure';
import { newsBody } from '../widgets/news/newsRules';
import { openNewsAttachment } from '../widgets/news/openNewsAttachment';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useDetailRequest } from '../widgets/news/useDetailRequest';
import '../widgets/pictureBox.css';
import './NewsDetailPage.css';

export const NEWS_DETAIL_FAILED = 'Berita tidak dapat dimuat.';
export const COVER_LOAD_FAILED = 'Gagal memuat gambar';

/**
 * The caller hands over the event to add on the way back, so the page needs no knowledge of which
 * screen opened it.
 */
export interface NewsDetailPageProps {
  back: PagesEvent;
  news: News;
}

/**
 * useDetailRequest runs the request and uses the second function to pick the article out of the
 * answer. The news passed in serves just to ask for the detail; the title, cover and date on
 * screen come from the answer.
 */
export function NewsDetailPage({ back, news }: NewsDetailPageProps) {
  const { state, retry } = useDetailRequest<NewsDetail>(
    () => new QexServices().getDetailNews(news),
    (answer) => answer.newsDetail,
  );
  const goBack = () => getPagesBloc().add(back);
  // The value is tested before the phase, so an article that is there is drawn whatever the phase
  // says. The failure view comes next, and the shimmer covers the remaining case of a request
  // under way.
  return (
    <ScreenFrame
      title="Berita"
      onBack={goBack}
      shadow={false}
      background={WidgetColors.white}
      testId="news-detail-page"
    >
      <IonContent scrollY className="news-detail__content">
        {state.value ? (
          <Article detail={state.value} />
        ) : state.phase === 'failed' ? (
          <DetailFailure text={NEWS_DETAIL_FAILED} message={state.message} onRetry={retry} />
        ) : (
          <div data-testid="news-detail-placeholder" className="news-detail__placeholder">
            <ShimmerBox height={22} radius={4} />
            <ShimmerBox height={36} width={200} radius={4} />
            <ShimmerBox height={200} radius={0} />
            <ShimmerBox height={14} radius={4} />
            <ShimmerBox height={14} radius={4} />
            <ShimmerBox height={14} width={240} radius={4} />
          </div>
        )}
      </IonContent>
    </ScreenFrame>
  );
}

/**
 * Server texts are passed as React children, so markup in them appears literally and is not
 * interpreted. A missing title or author leaves its place empty, and a missing date shows '-'.
 */
function Article({ detail }: { detail: NewsDetail }) {
  // The attachment strip compares the length with 0 on purpose: with the bare number, React would
  // print a "0" for an article that has no attachments.
  return (
    <article data-testid="news-article" className="news-detail__article">
      <h2 className="news-detail__title">{detail.title ?? ''}</h2>
      <div className="news-detail__byline">
        <IonIcon icon={newspaperOutline} aria-hidden="true" className="news-detail__byline-icon" />
        <div>
          <div className="news-detail__author">{detail.addby ?? ''}</div>
          <div className="news-detail__date">{detail.addate ? postingDate(detail.addate) : '-'}</div>
        </div>
      </div>
      <DetailCover url={newsCoverUrl(detail)} />
      <div data-testid="news-body" className="news-detail__body">
        {newsBody(detail.detail)}
      </div>
      <hr className="news-detail__divider" />
      {detail.attachments.length > 0 && (
        <div data-testid="news-attachments" className="news-detail__attachments">
          {detail.attachments.map((attachment, index) => {
            // Runs during render, so a redraw of the article logs each attachment again.
            debugLog(`attachment ${attachment.filename ?? ''}`);
            // The id may be null, so the index is part of the key: two attachments without an id
            // get '-0' and '-1' and stay distinct. The promise of openNewsAttachment is not
            // awaited here.
            return (
              <div key={`${attachment.idAttachment ?? ''}-${index}`} className="news-detail__attachment">
                <AttachmentFile attachment={attachment} onTap={(name) => void openNewsAttachment(name)} />
              </div>
            );
          })}
        </div>
      )}
    </article>
  );
}

/**
 * A cover starts as 'loading' and its img events move it to 'shown' or 'failed'. On 'failed' the
 * img is removed, so the same url is not tried again while the component stays mounted.
 */
type Phase = 'loading' | 'shown' | 'failed';

/** The full-width cover: a white shimmer while it loads, the image icon and the failure text when it cannot be loaded. */
function DetailCover({ url }: { url: string }) {
  // The phase is stored together with the url it belongs to, so a result can be told apart from
  // that of an earlier picture.
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // When the url prop changes, the stored phase belongs to the old picture and counts as 'loading'
  // in the same render, with no effect needed. With { url: 'a', phase: 'shown' } in state and 'b'
  // as prop, the shimmer shows until 'b' reports.
  const phase: Phase = state.url === url ? state.phase : 'loading';
  // The img is mounted while loading as well, because its own load event ends that phase. The
  // shimmer is drawn along with it, and the --shown class is added once the picture has arrived.
  return (
    <div data-testid="news-detail-cover" className="picture-box news-detail__cover">
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState({ url, phase: 'shown' })}
          onError={() => setState({ url, phase: 'failed' })}
          className={
            phase === 'shown'
              ? 'picture-box__picture news-detail__cover-picture news-detail__cover-picture--shown'
              : 'picture-box__picture news-detail__cover-picture'
          }
        />
      )}
      {phase === 'loading' && (
        <div className="news-detail__cover-wait">
          <ShimmerBox height={220} />
        </div>
      )}
      {phase === 'failed' && (
        <div className="picture-box__notice news-detail__cover-failed">
          <IonIcon icon={imageOutline} aria-hidden="true" className="news-detail__cover-failed-icon" />
          <span className="news-detail__cover-failed-text">{COVER_LOAD_FAILED}</span>
        </div>
      )}
    </div>
  );
}

export default NewsDetailPage;
