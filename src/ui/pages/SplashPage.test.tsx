// @vitest-environment jsdom
// The splash's one-shot 3-second timer and the back key of the splash and
// no-connection screens.
import { act, render, screen } from '@testing-library/react';
import { getPagesBloc, GoToLeavePage, GoToMainPage, GoToSignInPage, resetBlocsForTests } from '../../bloc';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { SPLASH_DURATION_MS, SplashPage } from './SplashPage';
import { holdSplashFrom } from './SplashPicture';
import { NoConnectionPage } from './NoConnectionPage';

/**
 * The spy has no replacement body, so calls to `add` are recorded and still reach the real bloc.
 */
let added: ReturnType<typeof vi.spyOn>;
// Blocs are reset before the spy is set, so that the spied object is the one the pages look up
// during the test.
beforeEach(() => {
  resetBlocsForTests();
  added = vi.spyOn(getPagesBloc(), 'add');
  // `Date` has to be faked together with the timers: the splash's wait is worked out from
  // `Date.now()`, and advancing the fake timers moves that clock by the same amount.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-03-02T01:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBackKeyForTests(null);
});

describe('SplashPage', () => {
  // The wait ends exactly at 3000 ms: nothing at 2999, one event a millisecond later. The further
  // 30 seconds show that the timer does not repeat.
  it('adds exactly the event it was given, once, after 3 seconds', () => {
    const next = new GoToSignInPage();
    render(<SplashPage nextEvent={next} />);
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(added).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(added).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the very object passed as `nextEvent` must arrive, not an equal
    // one.
    expect(added.mock.calls[0][0]).toBe(next);
    act(() => vi.advanceTimersByTime(10 * SPLASH_DURATION_MS));
    expect(added).toHaveBeenCalledTimes(1);
  });

  // Unmounting runs the effect's cleanup, which clears the timer. By 7000 ms in total a surviving
  // timer would have fired.
  it('removed before its time adds nothing; shown again it waits its own 3 seconds', () => {
    const first = render(<SplashPage nextEvent={new GoToMainPage()} />);
    act(() => vi.advanceTimersByTime(2000));
    first.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(added).not.toHaveBeenCalled();

    render(<SplashPage nextEvent={new GoToMainPage()} />);
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(added).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(added).toHaveBeenCalledTimes(1);
  });

  // A head start of 1200 ms leaves a wait of 3000 - 1200 = 1800 ms, so the event comes after 1799
  // + 1. Reading the hold also drops it, so the second render waits 3000 ms although it gets the
  // same event object.
  it("the start's splash counts from its first frame; shown again it waits its full 3 seconds", () => {
    const next = new GoToMainPage();
    holdSplashFrom(next, Date.now() - 1200);
    const first = render(<SplashPage nextEvent={next} />);
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1200 - 1));
    expect(added).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(added).toHaveBeenCalledTimes(1);
    first.unmount();

    render(<SplashPage nextEvent={next} />);
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(added).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(added).toHaveBeenCalledTimes(2);
  });

  // The hold counts only for the same event object. Were it applied here, the wait would be 3000 -
  // 2500 = 500 ms and the check at 2999 ms would fail.
  it('a splash held for another event waits its full 3 seconds', () => {
    holdSplashFrom(new GoToSignInPage(), Date.now() - 2500);
    render(<SplashPage nextEvent={new GoToLeavePage(0)} />);
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(added).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(added).toHaveBeenCalledTimes(1);
  });

  // The first event is kept in state and the effect depends on that state, so the new prop neither
  // restarts the timer nor changes the target: 2000 + 1000 ms completes the original wait.
  it('drawn again with another event, it keeps its 3 seconds and leads to its first event', () => {
    const first = new GoToLeavePage(0);
    const { rerender } = render(<SplashPage nextEvent={first} />);
    act(() => vi.advanceTimersByTime(2000));
    rerender(<SplashPage nextEvent={new GoToMainPage()} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0][0]).toBe(first);
  });
});

describe('the back key', () => {
  it.each([
    ['the splash', () => <SplashPage nextEvent={new GoToSignInPage()} />],
    ['the no-connection screen', () => <NoConnectionPage />],
  ])('on %s leaves the app, whatever handler lies below it', (_what, page) => {
    const key = new WebBackKey();
    setBackKeyForTests(key);
    // Leaving the app closes the window; jsdom would take the document with it.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const exits = vi.fn();
    key.onExit(exits);
    const below = vi.fn(() => true);
    // Registered before the page is rendered, so the page's own handler comes later and must take
    // the press first.
    key.onBack(below);
    render(page());
    key.pressBack();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    // Leaving the app must not also navigate.
    expect(added).not.toHaveBeenCalled();
  });
});

describe('NoConnectionPage', () => {
  it('shows its three lines', () => {
    render(<NoConnectionPage />);
    expect(screen.getByText('Whoops!')).toBeInTheDocument();
    expect(screen.getByText('Tidak Ditemukan Koneksi Internet')).toBeInTheDocument();
    expect(screen.getByText('Periksa koneksi Anda')).toBeInTheDocument();
  });
});
