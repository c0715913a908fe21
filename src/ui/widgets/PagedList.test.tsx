// @vitest-environment jsdom
// The paged list on screen: placeholder, rows, the end of the list, the
// spinner, the empty text and pull-to-refresh, over an in-memory loader of 25
// rows at 10 a page. The end of the list is reported by a stand-in
// IntersectionObserver: `endInView` says whether the end shows on the screen.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedList } from './PagedList';
import type { PageAnswer } from './usePagedList';

/**
 * Read when an observer starts watching a target. Assigning it alone reports nothing to observers
 * already watching; scrollEnd does that.
 */
let endInView = false;
/**
 * Holds the observers that are connected: the constructor adds them and disconnect removes them,
 * so scrollEnd does not call one that has been given up.
 */
const observers = new Set<FakeObserver>();

class FakeObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
    // Like the real one: a first report of the target's current state.
    const inView = endInView;
    // The state is captured now and delivered in a microtask, so the callback never runs inside
    // observe, and a later change of endInView does not alter this report.
    queueMicrotask(() => this.report(inView));
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  takeRecords() {
    return [];
  }
  report(isIntersecting: boolean) {
    const entries = [...this.targets].map(
      (target) => ({ target, isIntersecting }) as IntersectionObserverEntry,
    );
    // A target dropped before the queued report leaves no entries, and the callback is then not
    // called at all.
    if (entries.length > 0) this.callback(entries, this as unknown as IntersectionObserver);
  }
}

/** The user scrolls the end of the list into view (or out of it). */
async function scrollEnd(inView: boolean) {
  // Set before the reports, so an observer created while they are handled starts from the same
  // state.
  endInView = inView;
  await act(async () => {
    // Loops over a copy, because a report can make the component connect or drop observers, and a
    // Set visits members added during the loop.
    for (const observer of [...observers]) observer.report(inView);
  });
}

const originalObserver = window.IntersectionObserver;
beforeAll(() => {
  window.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
});
afterAll(() => {
  window.IntersectionObserver = originalObserver;
});
beforeEach(() => {
  endInView = false;
  observers.clear();
});

interface Row {
  id: number;
}

/** 25 rows (or `all`) at 10 a page; each answer waits until released. */
function pagedSource(all = 25) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const load = (page: number): Promise<PageAnswer<Row> | null> => {
    asked.push(page);
    const from = (page - 1) * 10;
    // Page 3 starts at 20 and gets min(10, 25 - 20) = 5 rows, ids 21 to 25. Past the end the
    // difference is negative and max turns it into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(10, all - from)) }, (_, i) => ({
      id: from + i + 1,
    }));
    // The promise stays open until answer() runs, which gives a test time to look at the loading
    // state.
    return new Promise((resolve) => waiting.push(() => resolve({ rows, total: all })));
  };
  const answer = async () => {
    await act(async () => {
      // splice(0) empties the queue before releasing, so a request caused by these answers waits
      // for the next answer() call.
      for (const release of waiting.splice(0)) release();
    });
  };
  return { load, asked, answer };
}

function renderList(load: (page: number) => Promise<PageAnswer<Row> | null>) {
  return render(
    <PagedList<Row>
      load={load}
      renderRow={(row) => <div data-testid="row">row {row.id}</div>}
      rowKey={(row) => row.id}
      emptyText="Tidak ada data"
      header={(state) => (
        <div data-testid="header">{state.isInitialLoading ? 'loading' : `total ${state.total}`}</div>
      )}
    />,
  );
}

const rowCount = () => screen.queryAllByTestId('row').length;
const placeholder = () => screen.queryByTestId('paged-list-placeholder');
const spinner = () => screen.queryByTestId('paged-list-more');

describe('PagedList', () => {
  it('shows the placeholder, then page 1; the end in view loads pages 2 and 3 with the spinner, then nothing', async () => {
    const source = pagedSource();
    renderList(source.load);
    expect(placeholder()).toBeInTheDocument();
    expect(placeholder()!.querySelectorAll('[data-testid="shimmer-box"]')).toHaveLength(4);
    expect(screen.getByTestId('header')).toHaveTextContent('loading');

    await source.answer();
    expect(rowCount()).toBe(10);
    expect(placeholder()).toBeNull();
    expect(screen.getByTestId('header')).toHaveTextContent('total 25');

    await scrollEnd(true);
    expect(spinner()).toBeInTheDocument();
    // The repeated report must not ask for page 2 twice; the list of asked pages below proves it.
    await scrollEnd(true); // reported again while page 2 is on its way
    // Assigned directly rather than through scrollEnd, so nothing is reported now. An observer
    // that starts watching once page 2 is in finds the end out of view, and page 3 is not asked
    // for yet.
    endInView = false; // page 2 pushes the end out of view
    await source.answer();
    expect(rowCount()).toBe(20);
    expect(spinner()).toBeNull();
    expect(source.asked).toEqual([1, 2]);

    await scrollEnd(true);
    await source.answer();
    expect(rowCount()).toBe(25);
    // All rows held: the end in view (reported again after the page) asks nothing more.
    await scrollEnd(true);
    expect(source.asked).toEqual([1, 2, 3]);
    expect(spinner()).toBeNull();
    expect(screen.queryByText('Tidak ada data')).toBeNull();
  });

  it('a first page that does not fill the screen loads the next ones until all rows are held', async () => {
    // Set before the render, so the very first report already says the end is visible and no
    // scrolling is needed.
    endInView = true;
    const source = pagedSource();
    renderList(source.load);
    // One round for each page: 10, 20, then 25 rows.
    for (let i = 0; i < 3; i++) await source.answer();
    expect(rowCount()).toBe(25);
    expect(source.asked).toEqual([1, 2, 3]);
  });

  it('with the end in view, a page without rows ends the fill although the count says more', async () => {
    endInView = true;
    const asked: number[] = [];
    const load = async (page: number): Promise<PageAnswer<Row>> => {
      asked.push(page);
      // Page 2 is empty while the total stays 25, so a list that trusted the count alone would go
      // on asking.
      const rows = page === 1 ? Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) : [];
      return { rows, total: 25 };
    };
    renderList(load);
    // Five timer turns are more than the two expected loads need, so a runaway chain of requests
    // would show up in the asked pages.
    for (let i = 0; i < 5; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
    await scrollEnd(true);
    expect(asked).toEqual([1, 2]);
    expect(rowCount()).toBe(10);
    expect(spinner()).toBeNull();
  });

  // A loader may fail by answering null or by rejecting; both must end in the same state on
  // screen.
  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['a rejection', () => Promise.reject(new Error('Tidak ada jawaban'))],
  ])(
    'a first page that fails (%s) shows the empty text and "Coba lagi", which loads page 1',
    async (_n, fail) => {
      const source = pagedSource();
      let failing = true;
      const asked: number[] = [];
      renderList((page) => {
        // Recorded here because the source sees just the calls made after failing is switched off.
        asked.push(page);
        return failing ? fail() : source.load(page);
      });
      await act(async () => {});
      expect(placeholder()).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Tidak ada data');
      expect(rowCount()).toBe(0);

      failing = false;
      fireEvent.click(screen.getByText('Coba lagi'));
      // The retry is still unanswered, so the list is back in its first loading state, without the
      // button.
      expect(placeholder()).toBeInTheDocument();
      expect(screen.queryByText('Coba lagi')).toBeNull();
      await source.answer();
      expect(asked).toEqual([1, 1]);
      expect(rowCount()).toBe(10);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a further page that fails keeps the rows and offers "Coba lagi" for that page', async () => {
    const source = pagedSource();
    let failing = false;
    // The failed call never reaches the source, so the source's record of [1, 2] shows that the
    // retry asked for page 2 and not for page 1 again.
    renderList((page) => (failing ? Promise.resolve(null) : source.load(page)));
    await source.answer();
    failing = true;
    await scrollEnd(true);
    // Keeps the end out of view for observers that start later, so the retried page is not
    // followed by page 3.
    endInView = false;
    expect(rowCount()).toBe(10);
    // No empty text under rows; only the way to ask again.
    expect(screen.queryByRole('alert')).toBeNull();

    failing = false;
    fireEvent.click(screen.getByText('Coba lagi'));
    expect(spinner()).toBeInTheDocument();
    await source.answer();
    expect(source.asked).toEqual([1, 2]);
    expect(rowCount()).toBe(20);
    expect(screen.queryByText('Coba lagi')).toBeNull();
  });

  it('shows the empty text and no row when the server counts no rows', async () => {
    const source = pagedSource(0);
    renderList(source.load);
    await source.answer();
    expect(rowCount()).toBe(0);
    expect(screen.getByText('Tidak ada data')).toBeInTheDocument();
    expect(placeholder()).toBeNull();
  });

  it('pull-to-refresh empties the list at once, ends the gesture, shows the placeholder and loads page 1', async () => {
    const source = pagedSource();
    const { container } = renderList(source.load);
    await source.answer();
    await scrollEnd(true);
    endInView = false;
    await source.answer();
    expect(rowCount()).toBe(20);

    const complete = vi.fn();
    const refresher = container.querySelector('ion-refresher')!;
    act(() => {
      // Ionic hands the refresher's complete function over in the event detail, so the test
      // supplies its own to see that the gesture is ended. That is expected before page 1 has
      // answered.
      fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(complete).toHaveBeenCalledTimes(1);
    // The source still holds the answer back, so the 20 rows must be gone because of the refresh
    // itself, not because new rows replaced them.
    expect(rowCount()).toBe(0);
    expect(placeholder()).toBeInTheDocument();

    await source.answer();
    expect(rowCount()).toBe(10);
    expect(source.asked).toEqual([1, 2, 1]);
  });

  it('a new filter starts again at page 1 with that filter', async () => {
    const asked: string[] = [];
    const load = async (page: number, year: number) => {
      // Year and page are logged together, so a request with the old filter or a wrong page would
      // be seen. The row id carries both as well: 2024 * 100 + 1 = 202401.
      asked.push(`${year}/${page}`);
      return { rows: [{ id: year * 100 + page }], total: 1 };
    };
    const view = (year: number) => (
      <PagedList<Row, number>
        load={load}
        params={year}
        renderRow={(row) => <div data-testid="row">row {row.id}</div>}
        emptyText="-"
      />
    );
    const { rerender } = render(view(2024));
    await act(async () => {});
    expect(screen.getByText('row 202401')).toBeInTheDocument();
    // The same list gets a new params value rather than being mounted again, so the restart comes
    // from the changed filter.
    rerender(view(2025));
    await act(async () => {});
    expect(screen.queryByText('row 202401')).toBeNull();
    expect(screen.getByText('row 202501')).toBeInTheDocument();
    expect(asked).toEqual(['2024/1', '2025/1']);
  });
});
