// @vitest-environment jsdom
// The two supervisor tabs as a pager: the first page before the first paint,
// a swipe selecting its tab, a tap moving the pager, and a new screen width
// keeping the selected page in place.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MonitorHistoryTabs } from './MonitorHistoryTabs';

/**
 * The clientWidth getter below reads this variable on each call, so a test changes the screen
 * width by assigning it.
 */
let width = 360;
/**
 * Holds the callback of the observer created last; calling it plays a size change.
 */
let resized: (() => void) | null = null;

beforeEach(() => {
  width = 360;
  resized = null;
  // jsdom does no layout and would report a width of 0, with which the scroll handler selects
  // nothing and every page offset is 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      /**
       * Unlike a real observer, this one sends no first report, so the pager's position in the
       * tests comes from the layout effect until a test calls the callback itself.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function show(initialTab: number) {
  render(
    <MonitorHistoryTabs
      idPrefix="x"
      initialTab={initialTab}
      monitor={<div data-testid="monitor-page" />}
      history={<div data-testid="history-page" />}
    />,
  );
  // The scrolling element has no role of its own, so it is reached as the parent of a page.
  const pager = screen.getByRole('tabpanel', { name: 'Monitor' }).parentElement as HTMLElement;
  return { pager };
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the monitor and history tabs', () => {
  // The offset is the start tab times the width: 1 * 360 = 360. A tab that does not exist, such as
  // 7, falls back to 0.
  it.each([
    [0, 'Monitor', 0],
    [1, 'Riwayat', 360],
    [7, 'Monitor', 0],
  ])('open on tab %i: %s selected, the pager at %i', (tab, label, left) => {
    const { pager } = show(tab);
    expect(selectedTab()).toBe(label);
    expect(pager.scrollLeft).toBe(left);
    // Both pages stay mounted, each named by its tab.
    expect(screen.getByRole('tabpanel', { name: 'Monitor' })).toContainElement(
      screen.getByTestId('monitor-page'),
    );
    expect(screen.getByRole('tabpanel', { name: 'Riwayat' })).toContainElement(
      screen.getByTestId('history-page'),
    );
  });

  it('selects the tab of the page a swipe settles on', () => {
    const { pager } = show(0);
    // Assigning scrollLeft stands for the finger and the event is fired by hand; the handler then
    // computes round(360 / 360) = 1, the second tab.
    pager.scrollLeft = 360;
    fireEvent.scroll(pager);
    expect(selectedTab()).toBe('Riwayat');
    pager.scrollLeft = 0;
    fireEvent.scroll(pager);
    expect(selectedTab()).toBe('Monitor');
  });

  it('moves the pager to the tapped tab', () => {
    const { pager } = show(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Riwayat' }));
    expect(selectedTab()).toBe('Riwayat');
    expect(pager.scrollLeft).toBe(360);
  });

  it('keeps the selected page in place when the screen width changes', () => {
    const { pager } = show(1);
    width = 640;
    // At this point the pager is still at 360 while the width is 640: round(360 / 640) =
    // round(0.5625) = 1, so the page is kept and moves to 1 * 640.
    act(() => resized?.());
    expect(pager.scrollLeft).toBe(640);
    // A scroll event after the turn must not change the tab: round(640 / 640) is still 1.
    fireEvent.scroll(pager);
    expect(selectedTab()).toBe('Riwayat');
  });
});
