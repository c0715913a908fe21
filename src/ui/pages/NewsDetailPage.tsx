// "Berita": one article with its title, author, posting time, cover, body
// (plain text) and its attachments, each of which opens on the device. The
// back arrow and the back key add the screen's back event: the news list or
// the home screen, whichever opened it.
import { useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { imageOutline, newspaperOutline } from 'ionicons/icons';
import { getPagesBloc } from '../../bloc/registry';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import { postingDate } from '../../extensions/dateTexts';
import type { News } from '../../models/News';
import type { NewsDetail } from '../../models/NewsDetail';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { debugLog } from '../../shared/diagnostics';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { AttachmentFile } from '../widgets/AttachmentFile';
import { newsCoverUrl } from '../widgets/NewsCard';
import { ShimmerBox } from '../widgets/Shimmer';
import { WidgetColors } from '../widgets/widgetColors';
import { CommonPartColors } from '../widgets/commonPartColors';
import { DetailFailure } from '../widgets/DetailFailure';
import { newsBody } from '../widgets/news/newsRules';
import { openNewsAttachment } from '../widgets/news/openNewsAttachment';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useDetailRequest } from '../widgets/news/useDetailRequest';

export const NEWS_DETAIL_FAILED = 'Berita tidak dapat dimuat.';
export const COVER_LOAD_FAILED = 'Gagal memuat gambar';

export interface NewsDetailPageProps {
  back: PagesEvent;
  news: News;
}

export function NewsDetailPage({ back, news }: NewsDetailPageProps) {
  const scale = useScale();
  const { state, retry } = useDetailRequest<NewsDetail>(
    () => new QexServices().getDetailNews(news),
    (answer) => answer.newsDetail,
  );
  const goBack = () => getPagesBloc().add(back);
  return (
    <ScreenFrame
      title="Berita"
      onBack={goBack}
      shadow={false}
      background={WidgetColors.white}
      testId="news-detail-page"
    >
      <IonContent scrollY style={{ '--background': WidgetColors.white } as CSSProperties}>
        {state.value ? (
          <Article detail={state.value} />
        ) : state.phase === 'failed' ? (
          <DetailFailure text={NEWS_DETAIL_FAILED} message={state.message} onRetry={retry} />
        ) : (
          <div
            data-testid="news-detail-placeholder"
            style={{ padding: scale(16), display: 'grid', gap: scale(12) }}
          >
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

function Article({ detail }: { detail: NewsDetail }) {
  const scale = useScale();
  const pad = `0 ${scale(16)}px`;
  return (
    <article data-testid="news-article" style={{ paddingBottom: scale(24) }}>
      <h2
        style={{
          ...textStyle(nunitoSansBold, WidgetColors.black, scale(18)),
          margin: 0,
          padding: `${scale(16)}px ${scale(16)}px 0`,
        }}
      >
        {detail.title ?? ''}
      </h2>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scale(10),
          padding: `${scale(12)}px ${scale(16)}px`,
        }}
      >
        <IonIcon
          icon={newspaperOutline}
          aria-hidden="true"
          style={{ fontSize: scale(28), color: color('blue') }}
        />
        <div>
          <div style={textStyle(nunitoSansBold, WidgetColors.black, scale(13))}>{detail.addby ?? ''}</div>
          <div style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>
            {detail.addate ? postingDate(detail.addate) : '-'}
          </div>
        </div>
      </div>
      <DetailCover url={newsCoverUrl(detail)} />
      <div
        data-testid="news-body"
        style={{
          ...textStyle(nunitoSansRegular, WidgetColors.black, scale(14)),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          padding: `${scale(16)}px ${scale(16)}px`,
          lineHeight: 1.5,
        }}
      >
        {newsBody(detail.detail)}
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${CommonPartColors.divider}`, margin: pad }} />
      {detail.attachments.length > 0 && (
        <div
          data-testid="news-attachments"
          style={{
            display: 'flex',
            gap: scale(12),
            overflowX: 'auto',
            padding: `${scale(16)}px`,
            height: scale(96),
            boxSizing: 'content-box',
          }}
        >
          {detail.attachments.map((attachment, index) => {
            debugLog(`attachment ${attachment.filename ?? ''}`);
            return (
              <div key={`${attachment.idAttachment ?? ''}-${index}`} style={{ flex: 'none' }}>
                <AttachmentFile attachment={attachment} onTap={(name) => void openNewsAttachment(name)} />
              </div>
            );
          })}
        </div>
      )}
    </article>
  );
}

type Phase = 'loading' | 'shown' | 'failed';

/** The full-width cover: a white shimmer while it loads, the image icon and the failure text when it cannot be loaded. */
function DetailCover({ url }: { url: string }) {
  const scale = useScale();
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = state.url === url ? state.phase : 'loading';
  return (
    <div
      data-testid="news-detail-cover"
      style={{ position: 'relative', width: '100%', height: scale(220), background: color('lightGrey') }}
    >
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setState({ url, phase: 'shown' })}
          onError={() => setState({ url, phase: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: phase === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ShimmerBox height={220} />
        </div>
      )}
      {phase === 'failed' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: scale(6),
          }}
        >
          <IonIcon
            icon={imageOutline}
            aria-hidden="true"
            style={{ fontSize: scale(36), color: color('darkGrey') }}
          />
          <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(13))}>{COVER_LOAD_FAILED}</span>
        </div>
      )}
    </div>
  );
}

export default NewsDetailPage;
