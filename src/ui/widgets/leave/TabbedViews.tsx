// Two tabs over two pages that also change by a swipe. Both pages stay
// mounted (their lists keep rows and scroll position) while the screen lives.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { WidgetColors } from '../widgetColors';

export interface TabbedViewsProps {
  /**
   * Links each tab to its panel through their ids, so two TabbedViews on one page need different
   * prefixes.
   */
  idPrefix: string;
  /**
   * The labels also serve as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  /** The tab shown first (0 or 1). */
  initialTab: number;
  children: readonly [ReactNode, ReactNode];
}

/**
 * The selected tab and the pager's scroll position follow each other: a tap sets the tab and
 * scrolls, while a swipe scrolls and the listener works out the tab from the position.
 */
export function TabbedViews({ idPrefix, labels, initialTab, children }: TabbedViewsProps) {
  const scale = useScale();
  // Anything other than 1 opens the first tab.
  const start = initialTab === 1 ? 1 : 0;
  const [selected, setSelected] = useState(start);
  const pager = useRef<HTMLDivElement>(null);

  // Runs before the browser paints, so a screen that starts on the second tab does not flash the
  // first. With a width of 360 and start 1 the pager begins at 360.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = start * element.clientWidth;
  }, [start]);

  useEffect(() => {
    const element = pager.current;
    if (!element) return undefined;
    const onScroll = () => {
      // A pager without layout has width 0 and the division would give no usable index, so such
      // events are ignored. At width 360 a position of 200 gives 0.56, which rounds to tab 1: the
      // tab changes halfway through the swipe.
      const width = element.clientWidth;
      if (width > 0) setSelected(Math.round(element.scrollLeft / width));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Where ResizeObserver does not exist, as in jsdom, the pager works without re-aligning after
    // a change of size.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            element.scrollLeft =
              Math.round(element.scrollLeft / Math.max(1, element.clientWidth)) * element.clientWidth;
          });
    observer?.observe(element);
    // Uses the element captured above, since the ref may already be empty when the cleanup runs.
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);

  const choose = (index: number) => {
    // Set here as well as in onScroll, so a tap still selects its tab when the pager has no width
    // and scroll events are ignored.
    setSelected(index);
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    // Without scrollTo the page jumps to its place with no animation.
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
    else element.scrollLeft = left;
  };

  // Each page is exactly as wide as the pager and may not shrink; the sums of index times
  // clientWidth rely on that.
  const page: CSSProperties = {
    flex: '0 0 100%',
    width: '100%',
    height: '100%',
    position: 'relative',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflow: 'hidden',
  };

  // The blue bar is half the row wide and translateX counts in its own width, so 100% moves it by
  // exactly one tab.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        style={{ display: 'flex', flex: 'none', background: WidgetColors.white, position: 'relative' }}
      >
        {labels.map((label, index) => {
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
              style={{
                ...textStyle(isSelected ? nunitoSansBold : nunitoSansRegular, WidgetColors.black, scale(15)),
                flex: 1,
                height: scale(46),
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            width: '50%',
            height: 2,
            background: color('blue'),
            transform: `translateX(${selected * 100}%)`,
            transition: 'transform 250ms ease',
          }}
        />
      </div>
      <div
        ref={pager}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {children.map((child, index) => (
          <div
            key={index}
            role="tabpanel"
            id={`${idPrefix}-tabpanel-${index}`}
            aria-labelledby={`${idPrefix}-tab-${index}`}
            style={page}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
