// A scrolling list that loads its rows page by page (see usePagedList): pull
// to refresh, the next page when the end of the list comes near, a shimmering
// placeholder while the first page loads, a spinner while a further page
// loads, and the empty text when the server counts no rows. A page that got
// no answer offers "Coba lagi" in the last slot, which asks for it again.
//
// Only the rows in and near the view are in the page (a list of a thousand
// rows scrolls as smoothly as one of ten): each row is measured as it is
// shown, and the space of the others is kept by the list's height.
import {
  Fragment,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  useContext,
} from 'react';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { InsideMain } from './landmarks';
import { ShimmerBox } from './Shimmer';
import './pagedList.css';
import { RetryButton } from './DetailFailure';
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
  /** A row's usual height (design pixels), for the space of the rows not yet shown. */
  estimatedRowHeight?: number;
}

// Rows kept in the page above and below the view.
const OVERSCAN_ROWS = 6;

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
  estimatedRowHeight = 100,
}: PagedListViewProps<T, P, A>) {
  const scale = useScale();
  const { state, refresh, reachedEnd } = list;
  const sentinel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [rowsTop, setRowsTop] = useState(0);
  const insideMain = useContext(InsideMain);

  // The element that scrolls is inside the content's shadow root.
  useEffect(() => {
    let live = true;
    const element = content.current;
    if (!element || typeof element.getScrollElement !== 'function') return;
    element
      .getScrollElement()
      .then((found) => {
        if (live) setScroller(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Where the rows start in the scrolling area (below the header).
  useLayoutEffect(() => {
    const box = rowsBox.current;
    if (!box || !scroller) return;
    const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - rowsTop) > 0.5) setRowsTop(top);
  }, [scroller, rowsTop, state]);

  // Without a laid-out scrolling area (before it is found, or where nothing
  // is laid out) every row is shown.
  const windowed = scroller !== null && scroller.clientHeight > 0;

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
    <IonContent
      ref={content}
      // Set only when needed: even an undefined role takes Ionic's main role away.
      {...(insideMain ? { role: 'none' } : {})}
      style={{ '--background': background } as CSSProperties}
    >
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      {header?.(state)}
      <div className="paged-list__body">
        {windowed ? (
          <WindowedRows
            rows={state.rows}
            count={state.rows.length}
            scroller={scroller}
            rowsTop={rowsTop}
            rowsBox={rowsBox}
            rowKey={rowKey}
            renderRow={renderRow}
            estimatedRowHeight={scale(estimatedRowHeight)}
          />
        ) : (
          <div ref={rowsBox} data-testid="paged-list-rows" data-row-count={state.rows.length}>
            {state.rows.map((row, index) => (
              <Fragment key={rowKey ? rowKey(row, index) : index}>{renderRow(row, index)}</Fragment>
            ))}
          </div>
        )}
        <LastSlot
          state={state}
          emptyText={emptyText}
          placeholderHeights={placeholderHeights}
          onRetry={state.rows.length === 0 ? refresh : reachedEnd}
        />
        <div
          ref={sentinel}
          data-testid="paged-list-end"
          aria-hidden="true"
          className="paged-list__end"
          style={{ '--paged-list-end': endThreshold } as CSSProperties}
        />
      </div>
    </IonContent>
  );
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  count: number;
  scroller: HTMLElement;
  rowsTop: number;
  rowsBox: RefObject<HTMLDivElement | null>;
  rowKey?: (row: T, index: number) => Key;
  renderRow: (row: T, index: number) => ReactNode;
  /** In CSS pixels. */
  estimatedRowHeight: number;
}

/**
 * The rows in and near the view. Scrolling alone renders nothing: the
 * virtualiser moves the rows and sizes their box itself, and this part alone
 * renders again when other rows come into view. A row not yet shown is
 * counted at the height of the last row measured, so that rows of one height
 * are placed right at once.
 *
 * The rows coming into view are drawn in the background: the set of rows in
 * the page follows the virtualiser's range as a deferred value, so drawing a
 * new card yields to the frames of the scroll instead of holding one up. The
 * rows kept above and below the view are what is seen while a card is drawn.
 */
export function WindowedRows<T>({
  rows,
  count,
  scroller,
  rowsTop,
  rowsBox,
  rowKey,
  renderRow,
  estimatedRowHeight,
}: WindowedRowsProps<T>) {
  // Scrolling shows other rows but changes none: a row already drawn keeps
  // its element, so only the rows coming into view are rendered. A new
  // `renderRow` (the screen drew again) draws every row afresh.
  const drawn = useMemo(() => new WeakMap<object, { index: number; node: ReactNode }>(), [renderRow]);
  const rowNode = useCallback(
    (row: T, index: number): ReactNode => {
      if (typeof row !== 'object' || row === null) return renderRow(row, index);
      const kept = drawn.get(row);
      if (kept && kept.index === index) return kept.node;
      const node = renderRow(row, index);
      drawn.set(row, { index, node });
      return node;
    },
    [drawn, renderRow],
  );

  const lastMeasured = useRef(0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => lastMeasured.current || estimatedRowHeight,
    // A row's size comes from its resize observation, after the frame's
    // layout; a row just put in the page is first counted at the size known
    // for it (or the last row's), without laying the page out at once.
    measureElement: (element, entry, instance) => {
      if (!entry) {
        const key = instance.options.getItemKey(instance.indexFromElement(element));
        const known = instance.itemSizeCache.get(key) ?? lastMeasured.current;
        if (known > 0) return known;
      }
      const size = measureElement(element, entry, instance);
      if (size > 0) lastMeasured.current = size;
      return size;
    },
    overscan: OVERSCAN_ROWS,
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    scrollMargin: rowsTop,
    getItemKey: (index) => (rowKey ? rowKey(rows[index], index) : index),
  });
  const containerRef = virtualizer.containerRef;
  const boxRef = useCallback(
    (node: HTMLDivElement | null) => {
      rowsBox.current = node;
      containerRef(node);
    },
    [rowsBox, containerRef],
  );
  const shown = useDeferredValue(virtualizer.getVirtualItems());
  const measure = virtualizer.measureElement;
  // A deferred range can still name rows of a longer list than the one now
  // held (a refresh that came back shorter); those are left out.
  const drawnRows = useMemo(
    () =>
      shown
        .filter((item) => item.index < rows.length)
        .map((item) => (
          <div key={item.key} data-index={item.index} ref={measure} className="paged-list__row">
            {rowNode(rows[item.index], item.index)}
          </div>
        )),
    [shown, rows, rowNode, measure],
  );
  return (
    <div ref={boxRef} data-testid="paged-list-rows" data-row-count={count} className="paged-list__body">
      {drawnRows}
    </div>
  );
}

function LastSlot<T, A extends PageAnswer<T>>({
  state,
  emptyText,
  placeholderHeights,
  onRetry,
}: {
  state: PagedListState<T, A>;
  emptyText: string;
  placeholderHeights: readonly number[];
  onRetry: () => void;
}) {
  if (state.isInitialLoading) {
    return (
      <div data-testid="paged-list-placeholder" className="paged-list__placeholder">
        {placeholderHeights.map((height, index) => (
          <ShimmerBox key={index} height={height} radius={12} />
        ))}
      </div>
    );
  }
  if (state.isLoadingMore) {
    return (
      <div className="paged-list__more">
        <IonSpinner
          name="circles"
          duration={LOAD_MORE_SPINNER_CYCLE_MS}
          aria-label="loading more"
          data-testid="paged-list-more"
        />
      </div>
    );
  }
  const empty = state.total === 0;
  if (state.failed) {
    // The screen's empty text names the failure when no row came.
    return (
      <div data-testid="paged-list-failed" className="paged-list__failed">
        {empty && (
          <div role="alert" className="paged-list__text">
            {emptyText}
          </div>
        )}
        <RetryButton onRetry={onRetry} />
      </div>
    );
  }
  if (!empty) return null;
  return <div className="paged-list__text paged-list__empty">{emptyText}</div>;
}
