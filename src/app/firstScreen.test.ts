// What waits for the first screen after the splash: it runs once that screen
// has been drawn (not for the first frame or the splash), or after a long
// wait when no such screen comes; the fonts wait for that screen's code.
import { GoToSignInPage } from '../bloc/pages/navigationEvents';
import { OnInitialPage, OnMainPage, OnSignInPage, OnSplashPage } from '../bloc/pages/pageStates';
import {
  afterFirstScreen,
  afterScreenCode,
  resetFirstScreenForTests,
  screenCodeIn,
  screenShown,
} from './firstScreen';

beforeEach(() => {
  resetFirstScreenForTests();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('after the first screen', () => {
  it('runs once the screen after the splash has been drawn, not for the first frame or the splash', async () => {
    const work = vi.fn();
    afterFirstScreen(work);
    screenShown(new OnInitialPage());
    screenShown(new OnSplashPage(new GoToSignInPage()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();

    screenShown(new OnSignInPage());
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(work).toHaveBeenCalledTimes(1);

    // Later screens change nothing; later work runs at once.
    screenShown(new OnMainPage());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(work).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    afterFirstScreen(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when no such screen comes', async () => {
    const work = vi.fn();
    afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
    screenShown(new OnSignInPage());
    await vi.advanceTimersByTimeAsync(50);
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe("after the screen's code", () => {
  it("runs once the code is in, or after the splash's 3 seconds", async () => {
    const fonts = vi.fn();
    afterScreenCode(fonts);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fonts).not.toHaveBeenCalled();
    screenCodeIn();
    expect(fonts).toHaveBeenCalledTimes(1);

    resetFirstScreenForTests();
    const late = vi.fn();
    afterScreenCode(late);
    await vi.advanceTimersByTimeAsync(3000);
    expect(late).toHaveBeenCalledTimes(1);
    screenCodeIn();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
