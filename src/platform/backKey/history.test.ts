// @vitest-environment jsdom
// The browser's back button as the back key, on the window's real history.
import { WebBackKey } from './web';

/** Goes back one entry and waits for the browser to arrive there. */
async function browserBack(): Promise<void> {
  const arrived = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  history.back();
  await arrived;
  // The key's own listener may move on (put its entry back, or leave): let it.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
  vi.restoreAllMocks();
});

function attached() {
  vi.spyOn(window, 'close').mockImplementation(() => {});
  const key = new WebBackKey();
  const exits = vi.fn();
  key.onExit(exits);
  detach = key.attachToHistory(window);
  return { key, exits };
}

describe('the browser back button', () => {
  it('is taken by the screen in front, and the next press is caught again', async () => {
    const { key, exits } = attached();
    const length = history.length;
    const presses = vi.fn(() => true);
    key.onBack(presses);
    await browserBack();
    expect(presses).toHaveBeenCalledTimes(1);
    await browserBack();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(exits).not.toHaveBeenCalled();
    // The app's entry is put back each time in the same place: the history does not grow.
    expect(history.length).toBe(length);
  });

  it('leaves the app when no screen takes it', async () => {
    const { key, exits } = attached();
    const declines = vi.fn(() => false);
    key.onBack(declines);
    const back = vi.spyOn(history, 'back');
    await browserBack();
    expect(declines).toHaveBeenCalledTimes(1);
    expect(exits).toHaveBeenCalledTimes(1);
    // After the user's own press, the app goes on back past the page's entry.
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('adds its entry once: attached again on the same entry (a reload) it adds none', () => {
    const first = new WebBackKey();
    const before = history.length;
    first.attachToHistory(window)();
    const after = history.length;
    expect(after).toBeLessThanOrEqual(before + 1);
    detach = new WebBackKey().attachToHistory(window);
    expect(history.length).toBe(after);
  });

  it('a press of the key in the app does not touch the history', () => {
    const { key } = attached();
    const length = history.length;
    key.onBack(() => true);
    expect(key.pressBack()).toBe(true);
    expect(history.length).toBe(length);
  });
});
