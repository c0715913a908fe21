// @vitest-environment jsdom
// The application's first frames: the splash's picture while the connection
// is asked, then the Wrapper, or the no-connection screen when there is none;
// the hosts of the message bars and dialogs once the first screen is drawn.
import { act, render, screen } from '@testing-library/react';
import { setConnectivityForTests, type ConnectionKind, type Connectivity } from '../platform/network';
import { resetBlocsForTests } from '../bloc/registry';
import { OnSignInPage } from '../bloc/pages/pageStates';
import { clearMessageBars, showMessageBar } from '../ui/widgets/MessageBar';
import { resetFirstScreenForTests, screenShown } from './firstScreen';
import { MyApp } from './MyApp';

vi.mock('./Wrapper', () => ({ Wrapper: () => <div data-testid="wrapper" /> }));

let answer: { resolve(kinds: ConnectionKind[]): void; reject(error: Error): void };
beforeEach(() => {
  resetBlocsForTests();
  const fake: Connectivity = {
    checkConnectivity: () =>
      new Promise<ConnectionKind[]>((resolve, reject) => {
        answer = { resolve, reject };
      }),
    onConnectivityChanged: () => () => {},
  };
  setConnectivityForTests(fake);
});
afterEach(() => setConnectivityForTests(null));

describe('MyApp before and after the connection check', () => {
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
      await act(async () => settle());
      expect(await screen.findByTestId(shown)).toBeInTheDocument();
      expect(screen.queryByTestId('splash')).toBeNull();
    },
  );
});

describe('the hosts of the message bars and dialogs', () => {
  it('come once the screen after the splash has been drawn', async () => {
    resetFirstScreenForTests();
    render(<MyApp camera={null} />);
    await act(async () => answer.resolve(['wifi']));
    expect(await screen.findByTestId('wrapper')).toBeInTheDocument();
    void showMessageBar({ message: 'Tersimpan', success: true, duration: 60_000 });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Tersimpan')).toBeNull();

    act(() => screenShown(new OnSignInPage()));
    expect(await screen.findByText('Tersimpan')).toBeInTheDocument();
    act(() => clearMessageBars());
  });
});
