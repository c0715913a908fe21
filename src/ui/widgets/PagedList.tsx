// A scrolling list that loads its rows page by page (see usePagedList): pull
// to refresh, the next page when the end of the list comes near, a shimmering
// placeholder while the first page loads, a spinner while a further page
// loads, and the empty text when the server counts no rows.
import { Fragment, useEffect, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, textStyle } from '../../shared/textStyles';
import { ShimmerBox } from './Shimmer';
import {
  usePagedList,
  type PageAnswer,
  type PageLoader,
  type PagedListHandle,
  type PagedListState,
} from './usePagedList';

/** The placeholder's boxes unless a list gives its own heights (design pixels). */
export const DEFAULT_PLACEHOLDER_HEIGHTS: readonly number[] = [120, 90, 120, 90];
export const LOAD_MORE_SPINNER_CYCLE_MS = 1200;

export interface PagedListProps<T, P = undefined, A extends PageAnswer<T> = PageAnswer<T>> {
  /** Loads one page (counted from 1) for `params`; null for no answer or a refused page. */
  load: PageLoader<T, P, A>;
  /** The list's filter (a year, a month...), compared by value: a change starts again at page 1. */
  params?: P;
  renderRow: (row: T, index: number) => ReactNode;
  /** A stable key of a row; its position when absent. */
  rowKey?: (row: T, index: number) => Key;
  /** Shown in the last slot when the server counts no rows. */
  emptyText: string;
  /** Heights of the placeholder's boxes, in design pixels. */
  placeholderHeights?: readonly number[];
  /** Content above the rows, shown in every state of the list. */
  header?: (state: PagedListState<T, A>) => ReactNode;
  /** The list's background (a CSS colour); `lightGrey` when absent. */
  background?: string;
  /** How near the end (design pixels) the next page is asked for. */
  endThreshold?: number;
}

export function PagedList<T, P = undefined, A extends PageAnswer<T> = PageAnswer<T>>(
  props: PagedListProps<T, P, A>,
) {
  const { load, params, ...view } = props;
  const list = usePagedList<T, P, A>(load, params as P);
  return <PagedListView {...view} list={list} />;
}

export interface PagedListViewProps<T, P = undefined, A extends PageAnswer<T> = PageAnswer<T>> extends Omit<
  PagedListProps<T, P, A>,
  'load' | 'params'
> {
  /** A list held by the caller (`usePagedList`), for screens that keep it beyond this view. */
  list: PagedListHandle<T, P, A>;
}

/** The list's view over a paged list the caller holds. */
export function PagedListView<T, P, A extends PageAnswer<T>>({
  list,
  renderRow,
  rowKey,
  emptyText,
  placeholderHeights = DEFAULT_PLACEHOLDER_HEIGHTS,
  header,
  background = color('lightGrey'),
  endThreshold = 200,
}: PagedListViewProps<T, P, A>) {
  const scale = useScale();
  const { state, refresh, reachedEnd } = list;
  const sentinel = useRef<HTMLDivElement>(null);

  // Watches the end of the list. Observed afresh after every page taken: the
  // first report says whether the end is still in view (a page that does not
  // fill the screen), which then asks for the next page.
  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) reachedEnd();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [reachedEnd, state.accepted]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    refresh();
    // The gesture ends at once; the placeholder shows until page 1 is there.
    event.detail.complete();
  };

  return (
    <IonContent style={{ '--background': background } as CSSProperties}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {header?.(state)}
      <div style={{ position: 'relative' }}>
        {state.rows.map((row, index) => (
          <Fragment key={rowKey ? rowKey(row, index) : index}>{renderRow(row, index)}</Fragment>
        ))}
        <LastSlot state={state} emptyText={emptyText} placeholderHeights={placeholderHeights} />
        <div
          ref={sentinel}
          data-testid="paged-list-end"
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: scale(endThreshold),
            pointerEvents: 'none',
            visibility: 'hidden',
          }}
        />
      </div>
    </IonContent>
  );
}

function LastSlot<T, A extends PageAnswer<T>>({
  state,
  emptyText,
  placeholderHeights,
}: {
  state: PagedListState<T, A>;
  emptyText: string;
  placeholderHeights: readonly number[];
}) {
  const scale = useScale();
  if (state.isInitialLoading) {
    return (
      <div
        data-testid="paged-list-placeholder"
        style={{ display: 'flex', flexDirection: 'column', gap: scale(18), padding: `${scale(16)}px` }}
      >
        {placeholderHeights.map((height, index) => (
          <ShimmerBox key={index} height={height} radius={12} />
        ))}
      </div>
    );
  }
  if (state.isLoadingMore) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: scale(16) }}>
        <IonSpinner
          name="circles"
          duration={LOAD_MORE_SPINNER_CYCLE_MS}
          aria-label="loading more"
          data-testid="paged-list-more"
          style={{ width: scale(40), height: scale(40), '--color': color('blue') } as CSSProperties}
        />
      </div>
    );
  }
  if (state.total !== 0) return null;
  return (
    <div
      style={{
        ...textStyle(nunitoSansBold, color('darkGrey'), scale(14)),
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: scale(16),
      }}
    >
      {emptyText}
    </div>
  );
}
