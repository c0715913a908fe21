// @vitest-environment jsdom
// A screen whose code fails to load shows its failure with "Coba lagi" and the
// way back instead of emptying the app, and the next try fetches the code
// again.
import { Suspense } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getPagesBloc, getUserBloc, resetBlocsForTests } from '../bloc/registry';
import { GoToSettingPage, GoToSignInPage } from '../bloc/pages/navigationEvents';
import { OnMainPage, OnSignInPage } from '../bloc/pages/pageStates';
import { LoadUser } from '../bloc/userBloc';
import { ResponseResult } from '../models/ResponseResult';
import { User } from '../models/User';
import { setBackKeyForTests, WebBackKey } from '../platform/backKey';
import { DatabaseHelper } from '../services/DatabaseHelper';
import { freshMemoryStore } from '../test/backend';
import { loadableScreen, failedModuleUrl } from './pageEntry';
import { ScreenLoadBoundary, ScreenLoadTexts } from './ScreenLoadBoundary';

/**
 * A function rather than one shared error, so that each failed load rejects with an error of its
 * own. The wording is Chromium's for a failed dynamic import; the fetch-ahead test matches its
 * beginning.
 */
const blip = () =>
  new TypeError('Failed to fetch dynamically imported module: https://localhost/assets/X.js');

function Detail() {
  return <p>Detail</p>;
}

/** Code that fails to load the first time and loads afterwards. */
function failingOnce() {
  // The first call rejects and each later one resolves, so two calls in a test mean one failure
  // and one successful fetch after it.
  const load = vi
    .fn<() => Promise<{ default: typeof Detail }>>()
    .mockRejectedValueOnce(blip())
    .mockResolvedValue({ default: Detail });
  return { load, Screen: loadableScreen(load) };
}

/**
 * Nested as in the Wrapper. While the code is pending, Suspense shows the empty area; once the
 * fetch rejects, the error passes through Suspense, which handles waiting and not errors, and
 * reaches the boundary above it.
 */
const shown = (Screen: ReturnType<typeof loadableScreen>) => (
  <ScreenLoadBoundary>
    <Suspense fallback={<div data-testid="empty-area" />}>
      <Screen />
    </Suspense>
  </ScreenLoadBoundary>
);

let key: WebBackKey;
// The blocs come from a registry shared by the tests, so page state and user would carry over
// without the reset. `console.error` is silenced because React reports there the errors that a
// boundary catches.
beforeEach(() => {
  resetBlocsForTests();
  key = new WebBackKey();
  setBackKeyForTests(key);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setBackKeyForTests(null);
  vi.restoreAllMocks();
});

/**
 * Adding an event does not change the state at once; waiting for the bloc to settle makes sure the
 * page state is in place before a test renders or presses anything.
 */
async function showState(event: GoToSettingPage | GoToSignInPage) {
  getPagesBloc().add(event);
  await getPagesBloc().settled();
}

/**
 * The user has to be in the store before `LoadUser` is added, since the bloc takes its user from
 * there. With null nothing is written, which stands for nobody signed in.
 */
async function holdUser(user: User | null) {
  freshMemoryStore();
  if (user) await DatabaseHelper.instance().replaceUser(new ResponseResult({ user }));
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
}

describe('a screen whose code fails to load', () => {
  it('shows the failure; "Coba lagi" fetches the code again and shows the screen', async () => {
    const { load, Screen } = failingOnce();
    render(shown(Screen));
    // The failure appears after the rejected promise has been handled, hence the waiting `findBy`
    // query.
    const failure = await screen.findByTestId('screen-load-failed');
    expect(failure).toHaveTextContent(ScreenLoadTexts.title);
    expect(screen.getByRole('alert')).toHaveTextContent(ScreenLoadTexts.hint);
    // The async `act` lets the retry's state update and the new fetch run through. `void` drops
    // the boolean that `fireEvent.click` returns.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    expect(await screen.findByText('Detail')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Both renders share one `Screen`, so a failure kept inside it would show again. The second
  // boundary brings a new `showing` object, which marks a different showing and makes the screen
  // fetch anew.
  it('is fetched again by a screen mounted afresh, not handed the failure kept', async () => {
    const { load, Screen } = failingOnce();
    const first = render(shown(Screen));
    await screen.findByTestId('screen-load-failed');
    first.unmount();
    render(shown(Screen));
    expect(await screen.findByText('Detail')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('whose fetch ahead failed is fetched again when it shows', async () => {
    const { load, Screen } = failingOnce();
    // This is the first call of `load`. The render below makes the second, so the screen appears
    // without a press on "Coba lagi".
    await expect(Screen.preload()).rejects.toThrow('Failed to fetch');
    render(shown(Screen));
    expect(await screen.findByText('Detail')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Arrow and key both end in `leave`. `pressBack` returning true means that the failure screen
  // took the press.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the back key', () => expect(key.pressBack()).toBe(true)],
  ])('%s leads home for a signed-in person, sign-in for nobody', async (_what, press) => {
    // Each round sets the page state to the setting page again, because the round before has moved
    // it: the signed-in round ends on the home state, the other on sign-in.
    for (const [user, leadsTo] of [
      [new User('10002'), OnMainPage],
      [null, OnSignInPage],
    ] as const) {
      await holdUser(user);
      await act(async () => showState(new GoToSettingPage()));
      const view = render(shown(loadableScreen(() => Promise.reject(blip()))));
      await screen.findByTestId('screen-load-failed');
      // The press merely adds a navigation event, so the bloc must settle before its state is
      // read.
      await act(async () => {
        press();
        await getPagesBloc().settled();
      });
      expect(getPagesBloc().state).toBeInstanceOf(leadsTo);
      // Without this, the next round would find two failure screens, and the query for a single
      // "Kembali" button would throw.
      view.unmount();
    }
  });

  // With nobody signed in, the way back is sign-in, which is already the current state. `leave`
  // then calls `retry`: the fetch count goes from 1 to 2 and the page state stays as it was.
  it('on the screen the way back leads to, tries again instead', async () => {
    await holdUser(null);
    await act(async () => showState(new GoToSignInPage()));
    const { load, Screen } = failingOnce();
    render(shown(Screen));
    await screen.findByTestId('screen-load-failed');
    await act(async () => void key.pressBack());
    expect(await screen.findByText('Detail')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(getPagesBloc().state).toBeInstanceOf(OnSignInPage);
  });
});

// The first two messages differ in wording, but both end in the address. The third holds no
// address, and the answer is null rather than an empty or partial one.
it.each([
  [
    'Chromium',
    'Failed to fetch dynamically imported module: https://localhost/assets/A-1.js',
    'https://localhost/assets/A-1.js',
  ],
  ['Firefox', 'error loading dynamically imported module: http://h/assets/A.js', 'http://h/assets/A.js'],
  ['a browser that names none', 'Importing a module script failed.', null],
])('the address of the code that failed is read from the failure of %s', (_browser, message, url) => {
  expect(failedModuleUrl(new TypeError(message))).toBe(url);
});
