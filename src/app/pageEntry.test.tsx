// @vitest-environment jsdom
// A screen whose code was fetched ahead is drawn at once, without the empty
// area of a loading screen; one fetched at its first use still shows.
import { Suspense, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { codeLoader, loadableScreen } from './pageEntry';
import { deferred } from '../test/deferred';

/**
 * Holds a count so that a remount can be seen: a screen mounted anew would be back at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

const frame = (children: React.ReactNode) => (
  <Suspense fallback={<div data-testid="empty-area" />}>{children}</Suspense>
);

describe('a loadable screen', () => {
  it('fetched ahead is drawn in the first frame, and its code is fetched once', async () => {
    const load = vi.fn(async () => ({ default: Counter }));
    const Screen = loadableScreen(load);
    expect(Screen.loaded).toBe(false);
    await Screen.preload();
    // The second call must reuse the code already fetched; `load` is expected once in all.
    await Screen.preload();
    expect(Screen.loaded).toBe(true);
    render(frame(<Screen label="Detail" />));
    // Checked straight after `render`, with no waiting, because even one frame of the empty area
    // would be a failure here.
    expect(screen.queryByTestId('empty-area')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('Detail 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('not fetched ahead shows the empty area until its code comes, and keeps its state afterwards', async () => {
    // A promise that the test resolves by hand keeps the screen in its loading state for as long
    // as the first check needs.
    const code = deferred<{ default: typeof Counter }>();
    const Screen = loadableScreen(() => code.promise);
    const view = render(frame(<Screen label="Kamera" />));
    expect(screen.getByTestId('empty-area')).toBeInTheDocument();
    await act(async () => code.resolve({ default: Counter }));
    fireEvent.click(await screen.findByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('Kamera 1');
    // Drawn again once the code is there: the same screen, not a new one.
    view.rerender(frame(<Screen label="Kamera" />));
    // Still 1 after the second draw. If the loadable screen switched to another component type
    // once its code was in, React would remount it and the label would read "Kamera 0".
    expect(screen.getByRole('button')).toHaveTextContent('Kamera 1');
  });

  // A failed fetch must not be remembered: `loaded` stays false and the next `preload` calls
  // `load` again, which makes two calls.
  it('whose fetch ahead failed is fetched again at the next try', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Counter });
    const Screen = loadableScreen(load);
    await expect(Screen.preload()).rejects.toThrow('Failed to fetch');
    expect(Screen.loaded).toBe(false);
    await Screen.preload();
    expect(Screen.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('code loaded when first needed', () => {
  it('is fetched once while it loads and once it is in; after a failure the next call fetches it again', async () => {
    // Switched by the test, so the same loader fails first and succeeds later.
    let reachable = false;
    const load = vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module: /assets/code.js');
      return { answer: 42 };
    });
    const code = codeLoader(load);
    // Both calls are made before the first has failed, so they share one fetch and its failure;
    // `load` has run once.
    await expect(Promise.all([code(), code()])).rejects.toThrow(/code\.js/);
    expect(load).toHaveBeenCalledTimes(1);
    reachable = true;
    await expect(code()).resolves.toEqual({ answer: 42 });
    await code();
    // One failed fetch plus one that succeeded. The last `code()` call came after the success and
    // added none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
