// The body of the screens with a supervisor's monitor: a spinner strip until
// the signed-in user is loaded; then, for monitor access "true", the two tabs
// "Monitor" and "Riwayat" over two pages that also change by a swipe, and for
// any other access the history alone. Both pages stay mounted (their lists
// keep rows and scroll position) while the screen lives, and a new screen
// size (a turn of the phone) keeps the selected page in place.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { getUserBloc } from '../../bloc/registry';
import { useBlocState } from '../../bloc/useBloc';
import { UserLoaded } from '../../bloc/userBloc';
import type { User } from '../../models/User';
import { InsideMain } from './landmarks';
import { UserLoadingStrip } from './ScreenFrame';
import './MonitorHistoryTabs.css';

const LABELS = ['Monitor', 'Riwayat'] as const;

export interface MonitorHistoryBodyProps {
  /** Names the tabs and their pages: `<idPrefix>-tab-<i>` and `<idPrefix>-tabpanel-<i>`. */
  idPrefix: string;
  /** The tab shown first: 1 "Riwayat", anything else "Monitor". */
  initialTab: number;
  /** The test id of the spinner strip. */
  loadingTestId?: string;
  monitor: (user: User) => ReactNode;
  history: (user: User) => ReactNode;
}

export function MonitorHistoryBody({
  idPrefix,
  initialTab,
  loadingTestId,
  monitor,
  history,
}: MonitorHistoryBodyProps) {
  const userState = useBlocState(getUserBloc());
  const user = userState instanceof UserLoaded ? userState.user : null;
  if (user === null) return <UserLoadingStrip testId={loadingTestId} />;
  if (user.accessMonitor !== 'true') return history(user);
  return (
    <MonitorHistoryTabs
      idPrefix={idPrefix}
      initialTab={initialTab}
      monitor={monitor(user)}
      history={history(user)}
    />
  );
}

export interface MonitorHistoryTabsProps {
  /** Names the tabs and their pages: `<idPrefix>-tab-<i>` and `<idPrefix>-tabpanel-<i>`. */
  idPrefix: string;
  /** The tab shown first: 1 "Riwayat", anything else "Monitor". */
  initialTab: number;
  monitor: ReactNode;
  history: ReactNode;
}

export function MonitorHistoryTabs({ idPrefix, initialTab, monitor, history }: MonitorHistoryTabsProps) {
  const start = initialTab === 1 ? 1 : 0;
  const [selected, setSelected] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  // The first tab shows before the first paint.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  // A swipe settles on a page: that tab becomes the selected one.
  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width > 0) setSelected(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            element.scrollLeft =
              Math.round(element.scrollLeft / Math.max(1, element.clientWidth)) * element.clientWidth;
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);

  const choose = (index: number) => {
    setSelected(index);
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
  };

  // The tabs and both pages are the screen's main part; the lists inside are not.
  return (
    <main className="monitor-tabs">
      <div role="tablist" className="monitor-tabs__bar">
        {LABELS.map((label, index) => {
          const isSelected = selected === index;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              id={`${idPrefix}-tab-${index}`}
              aria-selected={isSelected}
              aria-controls={`${idPrefix}-tabpanel-${index}`}
              onClick={() => choose(index)}
              className={`monitor-tabs__tab${isSelected ? ' monitor-tabs__tab--selected' : ''}`}
            >
              {label}
            </button>
          );
        })}
        <div
          aria-hidden="true"
          className="monitor-tabs__indicator"
          style={{ '--monitor-tabs-selected': selected } as CSSProperties}
        />
      </div>
      <div ref={pager} className="monitor-tabs__pager">
        {[monitor, history].map((content, index) => (
          <div
            key={index}
            role="tabpanel"
            id={`${idPrefix}-tabpanel-${index}`}
            aria-labelledby={`${idPrefix}-tab-${index}`}
            className="monitor-tabs__page"
          >
            <InsideMain.Provider value>{content}</InsideMain.Provider>
          </div>
        ))}
      </div>
    </main>
  );
}
