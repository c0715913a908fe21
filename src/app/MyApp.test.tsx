// @vitest-environment jsdom
// The application's first frames: the splash's picture while the connection
// is asked, then the Wrapper, or the no-connection screen when there is none.
import { act, render, screen } from '@testing-library/react';
import { setConnectivityForTests, type ConnectionKind, type Connectivity } from '../platform/network';
import { resetBlocsForTests } from '../bloc/registry';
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
