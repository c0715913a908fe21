// @vitest-environment jsdom
// The application's first frames: the splash's picture while the connection
// is asked, then the Wrapper, or the no-connection screen when there is none;
// and what a lost connection keeps of the screen shown; the hosts of the
// message bars and dialogs once the first screen is drawn.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setConnectivityForTests, type ConnectionKind, type Connectivity } from '../platform/network';
import { resetBlocsForTests } from '../bloc/registry';
import { OnSignInPage } from '../bloc/pages/pageStates';
import { clearMessageBars, showMessageBar } from '../ui/widgets/MessageBar';
import { resetFirstScreenForTests, screenShown } from './firstScreen';
import { MyApp } from './MyApp';

// A screen with a field, and the starts the Wrapper was given.
const starts: number[] = [];
// Vitest lifts this call above the imports, so MyApp gets the stub. `starts` is touched only when
// the stub renders, by which time it has been initialised.
vi.mock('./Wrapper', () => ({
  Wrapper: ({ start }: { start?: number }) => {
    // Recorded on every render, not only on mounting, so the same number can appear several times
    // in a row.
    starts.push(start ?? 0);
    return (
      <div data-testid="wrapper">
        <input aria-label="Catatan" />
      </div>
    );
  },
}));

/**
 * Filled when MyApp asks for the connection, which happens in an effect after rendering. A test
 * must therefore render first and only then settle the check.
 */
let answer: { resolve(kinds: ConnectionKind[]): void; reject(error: Error): void };
let change: (kinds: ConnectionKind[]) => void;
beforeEach(() => {
  resetBlocsForTests();
  starts.length = 0;
  const fake: Connectivity = {
    checkConnectivity: () =>
      new Promise<ConnectionKind[]>((resolve, reject) => {
        answer = { resolve, reject };
      }),
    // Keeps the listener so that a test can report a change by calling `change` itself; the
    // returned function has nothing to release.
    onConnectivityChanged: (listener) => {
      change = listener;
      return () => {};
    },
  };
  setConnectivityForTests(fake);
});
afterEach(() => setConnectivityForTests(null));

describe('MyApp before and after the connection check', () => {
  // The steps are wrapped in functions because `answer` is still unset when this table is built.
  it.each([
    ['a connection', (): void => answer.resolve(['mobile']), 'wrapper'],
    ['no connection', (): void => answer.resolve(['none']), 'no-connection'],
    ['a failed check', (): void => answer.reject(new Error('no network service')), 'no-connection'],
  ])(
    'shows the splash picture until the check answers; with %s, then its screen',
    async (_what, settle, shown) => {
      render(<MyApp camera={null} />);
      expect(screen.getByTestId('splash')).toBeInTheDocument();
      expect(screen.queryByTestId('wrapper')).toBeNull();
      expect(screen.queryByTestId('no-connection')).toBeNull();
      // The async `act` lets the settled promise run its callbacks and the resulting state updates
      // finish before the screen is examined.
      await act(async () => settle());
      expect(await screen.findByTestId(shown)).toBeInTheDocument();
      expect(screen.queryByTestId('splash')).toBeNull();
    },
  );
});

describe('MyApp when the connection goes and comes back', () => {
  it('keeps the screen shown, with what was typed, hidden and out of reach under the no-connection screen', async () => {
    render(<MyApp camera={null} />);
    await act(async () => answer.resolve(['wifi']));
    const field = screen.getByLabelText<HTMLInputElement>('Catatan');
    fireEvent.change(field, { target: { value: 'Demam' } });
    // MyApp notes the focused element at the moment the connection goes, so the field must have
    // the focus before the change to 'none'.
    field.focus();
    const screens = screen.getByTestId('screens');
    expect(screens).not.toHaveAttribute('inert');

    await act(async () => change(['none']));
    expect(await screen.findByTestId('no-connection')).toBeInTheDocument();
    expect(screens).toHaveAttribute('inert');
    expect(screens).toHaveAttribute('aria-hidden', 'true');
    // A switch between the kinds while away changes nothing.
    await act(async () => change(['ethernet']));

    await act(async () => change(['mobile']));
    expect(screen.queryByTestId('no-connection')).toBeNull();
    // `toBe` compares the element itself: a container that had been removed and built anew would
    // fail, even if it looked the same.
    expect(screen.getByTestId('screens')).toBe(screens);
    expect(screens).not.toHaveAttribute('inert');
    expect(screens).not.toHaveAttribute('aria-hidden');
    // The stub's input is uncontrolled, so its text lives only in the DOM element and would be
    // lost if the Wrapper were mounted again.
    expect(screen.getByLabelText<HTMLInputElement>('Catatan')).toBe(field);
    expect(field.value).toBe('Demam');
    expect(field).toHaveFocus();
    // The same Wrapper, told to start again; a switch between wifi and mobile is no return.
    await act(async () => change(['wifi']));
    // The first connection makes the start 1, the loss leaves it, and the return through 'mobile'
    // makes it 2. The last change to 'wifi' comes while already connected and adds nothing. The
    // Set removes the repeats from re-rendering.
    expect([...new Set(starts)]).toEqual([1, 2]);
  });

  it('without a connection at launch shows only the no-connection screen, and the screens once it comes', async () => {
    render(<MyApp camera={null} />);
    await act(async () => answer.resolve(['none']));
    expect(await screen.findByTestId('no-connection')).toBeInTheDocument();
    // The start count is still 0 without a first connection, so the screens are not even mounted,
    // unlike after a later loss, when they stay hidden.
    expect(screen.queryByTestId('screens')).toBeNull();
    await act(async () => change(['wifi']));
    expect(screen.getByTestId('wrapper')).toBeInTheDocument();
    expect(screen.queryByTestId('no-connection')).toBeNull();
  });
});

describe('the hosts of the message bars and dialogs', () => {
  it('come once the screen after the splash has been drawn', async () => {
    // Whether a first screen has been shown is remembered outside the component, so it is cleared
    // to keep this test independent of the ones before.
    resetFirstScreenForTests();
    render(<MyApp camera={null} />);
    await act(async () => answer.resolve(['wifi']));
    expect(await screen.findByTestId('wrapper')).toBeInTheDocument();
    // Asked for while no host is mounted, so the bar has to wait for one. Its 60 seconds far
    // outlast the pause below, so its absence there cannot mean that it ran out.
    void showMessageBar({ message: 'Tersimpan', success: true, duration: 60_000 });
    // A real pause gives a host that was wrongly started time to load and draw the bar; checking
    // at once would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Tersimpan')).toBeNull();

    // The stubbed Wrapper reports no screen, so the test does it in its place, which releases the
    // hosts.
    act(() => screenShown(new OnSignInPage()));
    // The hosts are loaded on demand, so the bar appears only after a wait.
    expect(await screen.findByText('Tersimpan')).toBeInTheDocument();
    act(() => clearMessageBars());
  });
});
