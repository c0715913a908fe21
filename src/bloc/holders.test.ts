/*
 * Checks the theme, news and birthday holders one by one, then the registry that creates the
 * application-wide ones. Holders built directly get a small source object that answers as the test
 * says; those from the registry reach the mocked backend module instead. Errors from handlers are
 * gathered through the shared hook, so a test can tell a failure turned into a state from one that
 * was thrown. Holders, hook and mocks outlive a single test and are therefore reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { News } from '../models/News';
import { ResponseResult } from '../models/ResponseResult';
import { setBlocErrorHook } from './base';
import { ChangeTheme, ThemeBloc, ThemeData, ThemeState, TRANSPARENT } from './themeBloc';
import { FetchNews, NewsBloc, NewsFailed, NewsLoaded, type NewsSource } from './newsBloc';
import {
  EmployeesBirthdayLoaded,
  EmployeesBloc,
  FetchEmployeesBirthday,
  type BirthdaySource,
} from './employeesBloc';
import {
  getEmployeesBloc,
  getNewsBloc,
  getPagesBloc,
  getThemeBloc,
  getUserBloc,
  isBlocCreated,
  lookupBloc,
  resetBlocsForTests,
} from './registry';
import { PagesBloc } from './pages/pagesBloc';
import { OnInitialPage } from './pages/pageStates';
import { UserInitial } from './userBloc';

// The backend client as the registry's holders create it.
const backend = vi.hoisted(() => ({
  getListNews: vi.fn<(page: number) => Promise<unknown>>(),
  getEmployeesBirthday: vi.fn<() => Promise<unknown>>(),
}));
// Vitest moves this call above the imports, so the factory may only use what exists by then; that
// is why `backend` is made with `vi.hoisted`.
vi.mock('../services/QexServices', () => ({
  QexServices: class {
    getListNews = backend.getListNews;
    getEmployeesBirthday = backend.getEmployeesBirthday;
  },
}));

/**
 * Only the id and the cover vary, so two items with the same id can differ in the cover alone.
 */
const item = (id: string, cover = 'c.jpg') =>
  new News({
    newsId: id,
    categoryName: 'HR',
    photoCover: cover,
    title: `News ${id}`,
    addate: '2026-01-02 08:00:00',
  });

const errors: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the hook and the expectations share this one array.
  errors.length = 0;
  setBlocErrorHook((error) => errors.push(error));
  backend.getListNews.mockReset();
  backend.getEmployeesBirthday.mockReset();
});
afterEach(() => {
  setBlocErrorHook(null);
  // Without this a holder created by one test would still exist in the next, and the check that
  // the page holder is not yet created would depend on test order.
  resetBlocsForTests();
});

describe('ThemeBloc', () => {
  it('changes to the transparent canvas once, however often the map asks', async () => {
    const bloc = new ThemeBloc();
    expect(bloc.state.equals(new ThemeState(ThemeData.light()))).toBe(true);
    const seen: ThemeState[] = [];
    bloc.subscribe((state) => seen.push(state));
    // Builds a new event with a new theme each time, so the repeats are dropped by value equality
    // and not because the same object came back.
    const transparent = () => new ChangeTheme(ThemeData.light().copyWith({ canvasColor: TRANSPARENT }));
    bloc.add(transparent());
    bloc.add(transparent());
    bloc.add(transparent());
    await bloc.settled();
    expect(seen).toHaveLength(1);
    expect(bloc.state.themeData.canvasColor).toBe(TRANSPARENT);
  });
});

describe('NewsBloc', () => {
  const answering = (answer: ResponseResult | null): NewsSource & { pages: number[] } => {
    const pages: number[] = [];
    // The comma expression notes the page number at the call itself, before the answer is given.
    return { pages, getListNews: (page) => (pages.push(page), Promise.resolve(answer)) };
  };

  it('loads the first page and announces an equal list only once', async () => {
    const source = answering(new ResponseResult({ success: true, news: [item('1'), item('2')] }));
    const bloc = new NewsBloc(() => source);
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FetchNews('android'));
    bloc.add(new FetchNews('android'));
    await bloc.settled();
    // Both fetches reach the source, and both ask for page 1; the single announcement comes from
    // dropping the equal second state, not from saving a request.
    expect(source.pages).toEqual([1, 1]);
    expect(seen).toHaveLength(1);
    // The first item has another cover and the lists still count as equal, while the shorter list
    // below does not.
    expect(bloc.state.equals(new NewsLoaded([item('1', 'other.jpg'), item('2')]))).toBe(true);
    expect(bloc.state.equals(new NewsLoaded([item('1')]))).toBe(false);
  });

  // Both rows expect no reported error: a missing answer becomes the `NewsFailed` state instead of
  // an exception that would reach the hook.
  it.each([
    ['an answer with success false shows no news', new ResponseResult({ success: false }), 'loaded', 0],
    ['no answer is a failure, which a new fetch may mend', null, 'failed', 0],
  ])('%s', async (_name, answer, expected, errorCount) => {
    const bloc = new NewsBloc(() => answering(answer));
    bloc.add(new FetchNews('android'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(expected === 'loaded' ? NewsLoaded : NewsFailed);
    if (bloc.state instanceof NewsLoaded) expect(bloc.state.news).toEqual([]);
    expect(errors).toHaveLength(errorCount);
  });

  it('an answer that could not be read is a failure; asked again, the list comes', async () => {
    let fail = true;
    const bloc = new NewsBloc(() => ({
      // Reads `fail` at each call, so flipping the variable changes the answer for the same
      // holder.
      getListNews: () =>
        fail
          ? Promise.reject(new SyntaxError('Unexpected token <'))
          : Promise.resolve(new ResponseResult({ success: true, news: [item('1')] })),
    }));
    bloc.add(new FetchNews('android'));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(NewsFailed);
    fail = false;
    bloc.add(new FetchNews('android'));
    await bloc.settled();
    expect(bloc.state.equals(new NewsLoaded([item('1')]))).toBe(true);
    expect(errors).toHaveLength(0);
  });
});

describe('EmployeesBloc', () => {
  // Here, unlike with the news, a missing answer makes the handler throw: the hook gets one error
  // and the holder stays in its initial state.
  it.each([
    ['an answer announces the loaded state without a list', new ResponseResult({ success: true }), true],
    ['no answer announces nothing and reports the error', null, false],
  ])('%s', async (_name, answer, loaded) => {
    const source: BirthdaySource = { getEmployeesBirthday: () => Promise.resolve(answer) };
    const bloc = new EmployeesBloc(() => source);
    bloc.add(new FetchEmployeesBirthday());
    await bloc.settled();
    expect(bloc.state instanceof EmployeesBirthdayLoaded).toBe(loaded);
    expect(errors).toHaveLength(loaded ? 0 : 1);
  });
});

describe('application-wide holders', () => {
  it('creates each holder at its first lookup, once, in its first state', () => {
    // Has to come before the first lookup, which creates the holder.
    expect(isBlocCreated(PagesBloc)).toBe(false);
    const pages = getPagesBloc();
    expect(lookupBloc(PagesBloc)).toBe(pages);
    expect(pages.state).toBeInstanceOf(OnInitialPage);
    expect(getUserBloc().state).toBeInstanceOf(UserInitial);
    expect(getThemeBloc().state.themeData.equals(ThemeData.light())).toBe(true);
    resetBlocsForTests();
    expect(getPagesBloc()).not.toBe(pages);
  });

  it('fetches the news once, when the news holder is first looked up', async () => {
    // The answer is set before the lookup, because the lookup itself sets off the fetch; no event
    // is added in this test.
    backend.getListNews.mockResolvedValue(new ResponseResult({ success: true, news: [item('1')] }));
    expect(backend.getListNews).not.toHaveBeenCalled();
    const news = getNewsBloc();
    await news.settled();
    getNewsBloc();
    await news.settled();
    // One call for page 1 after two lookups: the second lookup starts no fetch of its own.
    expect(backend.getListNews.mock.calls).toEqual([[1]]);
    expect(news.state).toBeInstanceOf(NewsLoaded);
  });

  it('sends no birthday request unless the birthday holder is looked up', async () => {
    backend.getEmployeesBirthday.mockResolvedValue(new ResponseResult({ success: true }));
    getPagesBloc();
    getUserBloc();
    getThemeBloc();
    await getNewsBloc().settled();
    expect(isBlocCreated(EmployeesBloc)).toBe(false);
    expect(backend.getEmployeesBirthday).not.toHaveBeenCalled();
    // The lookup alone leads to the request, and `settled()` waits until its answer has been
    // handled.
    await getEmployeesBloc().settled();
    expect(backend.getEmployeesBirthday).toHaveBeenCalledTimes(1);
  });

  it('refuses a kind that is not an application-wide holder', () => {
    // A subclass of a registered holder is refused too, so the lookup goes by the exact class.
    class Other extends ThemeBloc {}
    expect(() => lookupBloc(Other)).toThrow(/not an application-wide state holder/);
  });
});
