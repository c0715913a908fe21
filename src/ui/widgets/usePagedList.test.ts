// The paged-list loading rule against the stand-in, over real HTTP: a test-only
// list operation answers 25 rows for the year "2025" and none for other years,
// 10 to a page, with the server's "total".
import { defineOp, ok } from '../../../server/ops';
import type { Domain } from '../../../server/context';
import { startBackend, type Backend } from '../../test/backend';
import { configureSettings } from '../../config';
import { formPost } from '../../services/http/patterns';
import { readTotal } from '../../services/http/envelope';
import { PagedListController, type PageAnswer } from './usePagedList';

const PER_PAGE = 10;
const ROWS_IN_2025 = 25;

const listDomain: Domain = {
  name: 'paged-list-test',
  schema: '',
  // Nothing to seed: the handler computes its rows from the request alone, so no test leaves rows
  // behind for the next.
  seed() {},
  register(ctx) {
    defineOp(ctx, {
      name: 'testPagedRows',
      pattern: 'form',
      handler: (req) => {
        const page = Number(req.field('page'));
        const year = req.field('year');
        const all = year === '2025' || year === '2023' ? ROWS_IN_2025 : 0;
        // "2023" counts 25 rows but holds only the first page's 10.
        const held = year === '2023' ? PER_PAGE : all;
        const from = (page - 1) * PER_PAGE;
        // For 2025, page 3 starts at 20 and min(10, 25 - 20) leaves 5 rows, ids 21 to 25. For
        // 2023, page 2 has 10 - 10 = 0 rows. `Math.max` keeps the length from going negative on
        // pages past the end.
        const rows = Array.from({ length: Math.max(0, Math.min(PER_PAGE, held - from)) }, (_, i) => ({
          id: String(from + i + 1),
        }));
        // `total` is the claimed count, not the held one, so 2023 says 25 while its pages run out
        // after 10.
        return ok('OK', { total: all, rows });
      },
    });
  },
};

interface Row {
  id: string;
}

/** The list's page request, as a list screen writes it on the request patterns. */
async function loadRows(page: number, year: string): Promise<PageAnswer<Row> | null> {
  const answer = await formPost('/testPagedRows/', [
    ['year', year],
    ['page', String(page)],
  ]);
  // Null covers both no answer and a refusal, and the controller marks either as `failed`. A
  // rejection passes through here and is caught in the controller's `fetchPage`.
  if (answer === null || answer.success !== true) return null;
  const rows = (answer.json.rows as { id: string }[]).map((r) => ({ id: r.id }));
  return { rows, total: readTotal(answer.json) ?? 0 };
}

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ extraDomains: [listDomain] });
});
afterAll(() => backend.close());
// The tests compare whole request lists, so each must begin with an empty log. The time limit is
// set again because one test group shortens it.
beforeEach(() => {
  backend.server.standIn.control.reset();
  configureSettings({ requestTimeoutMs: 5_000 });
});

/**
 * A function, because `backend` is assigned only in `beforeAll`, after this line has run.
 */
const control = () => backend.server.standIn.control;
/** The (year, page) of every request the server received, in order. */
const requested = () =>
  control()
    .requests('testPagedRows')
    .map((r) => {
      const field = (name: string) => r.fields.find(([n]) => n === name)?.[1];
      return `${field('year')}/${field('page')}`;
    });
const ids = (c: PagedListController<Row, string>) => c.getState().rows.map((r) => r.id);
/**
 * Both ends are included, and the numbers become strings to match the row ids: range(1, 10) gives
 * '1' to '10'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/**
 * `start` sets the load in flight before it returns, so `idle` waits for page 1 to be taken or to
 * fail.
 */
async function started(year = '2025', loader = loadRows) {
  const list = new PagedListController<Row, string>(loader, year);
  list.start();
  await list.idle();
  return list;
}

describe('paging through 25 rows at 10 a page', () => {
  it('loads page 1 at start, then pages 2 and 3 at the end, then nothing more', async () => {
    const list = new PagedListController<Row, string>(loadRows, '2025');
    expect(list.getState()).toMatchObject({ isInitialLoading: true, rows: [] });
    list.start();
    expect(list.getState()).toMatchObject({ isInitialLoading: true, isLoadingMore: false });
    await list.idle();
    // `page` is the next page to ask for, so it reads 2 once page 1 has been taken.
    expect(list.getState()).toMatchObject({ page: 2, total: 25, isInitialLoading: false });
    expect(ids(list)).toEqual(range(1, 10));

    list.reachedEnd();
    expect(list.getState()).toMatchObject({ isInitialLoading: false, isLoadingMore: true });
    await list.idle();
    list.reachedEnd();
    await list.idle();
    expect(ids(list)).toEqual(range(1, 25));
    expect(list.getState()).toMatchObject({ page: 4, isLoadingMore: false, isInitialLoading: false });

    // 25 rows held against a total of 25: `reachedEnd` finds nothing left to load, and page 4 is
    // never requested.
    list.reachedEnd();
    await list.idle();
    expect(list.getState().isLoadingMore).toBe(false);
    expect(requested()).toEqual(['2025/1', '2025/2', '2025/3']);
  });

  it('keeps one load in flight: reaching the end again while a page is on its way asks nothing more', async () => {
    const list = await started();
    list.reachedEnd();
    list.reachedEnd();
    // `start` is stopped as well, by the load in flight and by the rows already held.
    list.start();
    await list.idle();
    expect(requested()).toEqual(['2025/1', '2025/2']);
    expect(ids(list)).toEqual(range(1, 20));
  });

  it('a list whose server counts no rows holds none and loads nothing at the end', async () => {
    const list = await started('2024');
    expect(list.getState()).toMatchObject({ rows: [], total: 0, isInitialLoading: false, failed: false });
    list.reachedEnd();
    await list.idle();
    expect(requested()).toEqual(['2024/1']);
  });

  it('a page without rows ends the list although the count says more, until a refresh', async () => {
    const list = await started('2023');
    // The first pass asks for page 2, whose empty answer sets `ended`. The next two stop at that
    // flag, although 10 rows held is still below the total of 25.
    for (let i = 0; i < 3; i++) {
      list.reachedEnd();
      await list.idle();
    }
    expect(requested()).toEqual(['2023/1', '2023/2']);
    expect(ids(list)).toEqual(range(1, 10));
    expect(list.getState()).toMatchObject({ ended: true, total: 25, isLoadingMore: false, failed: false });

    list.refresh();
    await list.idle();
    // The restart cleared `ended`, and page 1 brought rows, so the end of the list may ask for
    // page 2 once more.
    expect(list.getState().ended).toBe(false);
    list.reachedEnd();
    await list.idle();
    list.reachedEnd();
    await list.idle();
    expect(requested()).toEqual(['2023/1', '2023/2', '2023/1', '2023/2']);
  });
});

describe('refresh and filter change', () => {
  /** A loader whose answers (real ones, from the server) are held until released. */
  function heldLoader() {
    const releases: (() => void)[] = [];
    const loader = async (page: number, year: string) => {
      // The real request finishes before the hold begins, so a pending release means the server
      // has already logged that request.
      const answer = await loadRows(page, year);
      await new Promise<void>((resolve) => releases.push(resolve));
      return answer;
    };
    const releaseAll = async () => {
      // Waits until at least one answer is held. `splice(0)` empties the array, so a later call
      // waits for the next answer instead of releasing an old one again.
      while (releases.length === 0) await new Promise((r) => setTimeout(r, 5));
      for (const release of releases.splice(0)) release();
    };
    return { loader, releaseAll, pending: () => releases.length };
  }

  it.each([
    [
      'a pull-to-refresh',
      (list: PagedListController<Row, string>) => list.refresh(),
      '2025',
      range(1, 10),
      25,
    ],
    ['a new filter', (list: PagedListController<Row, string>) => list.setParams('2024'), '2024', [], 0],
  ])(
    '%s while page 2 is on its way empties the list at once and drops the old answer',
    async (_what, restart, year, expected, total) => {
      const held = heldLoader();
      const list = new PagedListController<Row, string>(held.loader, '2025');
      list.start();
      await held.releaseAll();
      await list.idle();
      list.reachedEnd();
      // Page 2 must be answered and held before the restart, otherwise the restart would not
      // overlap a load and the request order would not be fixed.
      while (held.pending() === 0) await new Promise((r) => setTimeout(r, 5));

      restart(list);
      expect(list.getState()).toMatchObject({ rows: [], page: 1, total: 0, isInitialLoading: true });
      // Page 2's answer comes first, then the new page 1.
      await held.releaseAll();
      // Waits for the new page 1. Page 2 was loaded under run 0 and the restart made it run 1, so
      // rows 11 to 20 are not appended.
      await held.releaseAll();
      await list.idle();
      expect(ids(list)).toEqual(expected);
      expect(list.getState()).toMatchObject({
        page: 2,
        total,
        isInitialLoading: false,
        isLoadingMore: false,
      });
      expect(requested()).toEqual(['2025/1', '2025/2', `${year}/1`]);
    },
  );

  it('the same filter again changes nothing', async () => {
    const list = await started();
    // Filters are compared by their JSON text, so an equal year returns before any restart and
    // `idle` has nothing to wait for.
    list.setParams('2025');
    await list.idle();
    expect(requested()).toEqual(['2025/1']);
  });
});

describe('a page that fails', () => {
  it.each([
    ['status 500 (no answer)', 'status500'],
    ['an unreadable answer (an error)', 'malformed'],
    ['success false', 'successFalse'],
    ['a stalled request that runs out of time', 'stall'],
  ] as const)('%s keeps the rows and the page, and the same page loads again', async (_what, fault) => {
    // The stalled case ends only when the time limit passes, so a short limit keeps it quick.
    configureSettings({ requestTimeoutMs: 300 });
    const list = await started();
    // Set after page 1 has loaded, so the fault meets page 2. It applies to one request, which
    // lets the same page succeed on the next try.
    control().fault('testPagedRows', fault);
    list.reachedEnd();
    await list.idle();
    expect(list.getState()).toMatchObject({
      page: 2,
      total: 25,
      isInitialLoading: false,
      isLoadingMore: false,
      failed: true,
    });
    expect(ids(list)).toEqual(range(1, 10));

    list.reachedEnd();
    await list.idle();
    expect(ids(list)).toEqual(range(1, 20));
    expect(list.getState()).toMatchObject({ page: 3, failed: false });
    // Page 2 appears twice because a failed load leaves `page` unchanged.
    expect(requested()).toEqual(['2025/1', '2025/2', '2025/2']);
  });

  it('a failing first page clears the placeholder, and pull-to-refresh still works', async () => {
    // Set before the list starts, so this time page 1 fails.
    control().fault('testPagedRows', 'status500');
    const list = await started();
    expect(list.getState()).toMatchObject({ rows: [], page: 1, isInitialLoading: false, failed: true });
    // `total` is still 0 after the failure, so reaching the end would ask for nothing (0 < 0 is
    // false). The refresh loads page 1 whatever the count.
    list.refresh();
    await list.idle();
    expect(ids(list)).toEqual(range(1, 10));
    expect(list.getState()).toMatchObject({ page: 2, total: 25, failed: false });
  });
});
