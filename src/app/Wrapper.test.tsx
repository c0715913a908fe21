// @vitest-environment jsdom
// What the Wrapper shows for a page state that has no screen of its own: a
// back arrow and a back key that lead home (sign-in when nobody is signed in)
// instead of an empty area whose back key leaves the app.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getPagesBloc, getUserBloc, resetBlocsForTests } from '../bloc/registry';
import {
  GoToAttendancePage,
  GoToMainPage,
  GoToSignInPage,
  GoToSplashPage,
} from '../bloc/pages/navigationEvents';
import { OnAttendancePage, OnMainPage, OnSignInPage } from '../bloc/pages/pageStates';
import { LoadUser, UserLoaded } from '../bloc/userBloc';
import { ResponseResult } from '../models/ResponseResult';
import { DatabaseHelper } from '../services/DatabaseHelper';
import { freshMemoryStore } from '../test/backend';
import { User } from '../models/User';
import { setBackKeyForTests, WebBackKey } from '../platform/backKey';
import { NO_SCREEN_TEXT } from './NoScreenPage';
import { Wrapper } from './Wrapper';
import { holdSplashFrom, splashShownFor } from '../ui/pages/SplashPicture';

/**
 * `vi.mock` factories are moved above the imports and ordinary constants, so the counter has to be
 * hoisted too. It is not reset between tests; compare it with a value read earlier, not with a
 * fixed number.
 */
const startRuns = vi.hoisted(() => ({ count: 0 }));
// The replaced start sequence counts its runs and leads nowhere, so the page state moves through
// the events that the tests add or cause.
vi.mock('./startSequence', () => ({
  runStartSequence: async () => {
    startRuns.count += 1;
  },
}));
// Only the home, sign-in and splash screens are built here; the attendance state stands for any state without a screen.
vi.mock('./pageBuilder', () => {
  // Built once, so each name keeps the same component. A component created inside `buildPage`
  // would be a new type at each render, React would mount it afresh, and the checks for an
  // unchanged element would fail.
  const screens = new Map(
    ['OnMainPage', 'OnSignInPage', 'OnSplashPage'].map((name) => [
      name,
      { Screen: () => <div data-testid={`screen-${name}`} />, props: {} },
    ]),
  );
  return {
    // Null reaches two branches of the Wrapper: the initial state gets the splash picture, any
    // other state the screen with the way back.
    buildPage: (state: object) => screens.get(state.constructor.name) ?? null,
    preloadScreensAfter: async () => {},
  };
});

let key: WebBackKey;
let exits: ReturnType<typeof vi.fn<() => void>>;
// `exits` records when a back press leaves the app instead of being handled inside it.
// `window.close` is stubbed so that no test can close the jsdom window.
beforeEach(() => {
  resetBlocsForTests();
  key = new WebBackKey();
  exits = vi.fn<() => void>();
  key.onExit(exits);
  setBackKeyForTests(key);
  vi.spyOn(window, 'close').mockImplementation(() => {});
});
afterEach(() => {
  setBackKeyForTests(null);
  vi.restoreAllMocks();
});

/**
 * Settling inside `act` means that the mounted Wrapper has been drawn with the new state when this
 * returns.
 */
async function showState(event: GoToAttendancePage | GoToMainPage | GoToSignInPage | GoToSplashPage) {
  await act(async () => {
    getPagesBloc().add(event);
    await getPagesBloc().settled();
  });
}

/** The held user as the start sequence leaves it: loaded from the on-device store. */
async function holdUser(user: User | null) {
  freshMemoryStore();
  if (user) await DatabaseHelper.instance().replaceUser(new ResponseResult({ user }));
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
  // Checks the setup itself: a user that failed to load would look like nobody signed in, and the
  // tests would then follow the wrong road. Both sides fall back to null, so the check also covers
  // the empty case.
  expect((getUserBloc().state as UserLoaded).user?.nik ?? null).toBe(user?.nik ?? null);
}

// No event has been added, so the bloc is still in its initial state, for which `buildPage` gives
// null.
it('the first state shows the splash picture, as before the start sequence leads on', () => {
  render(<Wrapper camera={null} />);
  expect(screen.getByTestId('splash')).toBeInTheDocument();
  expect(screen.getByRole('img', { name: 'QEX' })).toBeInTheDocument();
  expect(screen.queryByTestId('no-screen')).toBeNull();
});

it.each([
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
  ['the back key', () => expect(key.pressBack()).toBe(true)],
])('a state without a screen: %s leads home for a signed-in person', async (_what, press) => {
  await holdUser(new User('10002'));
  render(<Wrapper camera={null} />);
  await showState(new GoToAttendancePage(0));
  expect(getPagesBloc().state).toBeInstanceOf(OnAttendancePage);
  expect(screen.getByTestId('no-screen')).toHaveTextContent(NO_SCREEN_TEXT);
  // The press adds an event and the state follows later, so the settling belongs in the same
  // `act`.
  await act(async () => {
    press();
    await getPagesBloc().settled();
  });
  expect(getPagesBloc().state).toBeInstanceOf(OnMainPage);
  await waitFor(() => expect(screen.getByTestId('screen-OnMainPage')).toBeInTheDocument());
  // The press was used up inside the app; the exit handler must stay untouched.
  expect(exits).not.toHaveBeenCalled();
});

// The same state as above, but the held user is null, so the way back ends at sign-in.
it('a state without a screen leads to sign-in when nobody is signed in', async () => {
  await holdUser(null);
  render(<Wrapper camera={null} />);
  await showState(new GoToAttendancePage(0));
  await act(async () => {
    key.pressBack();
    await getPagesBloc().settled();
  });
  expect(getPagesBloc().state).toBeInstanceOf(OnSignInPage);
  expect(exits).not.toHaveBeenCalled();
});

describe('while the connection is away', () => {
  it('keeps the screen it shows, and runs the start sequence again when it returns', async () => {
    const view = render(<Wrapper camera={null} start={1} />);
    await showState(new GoToMainPage());
    const shown = screen.getByTestId('screen-OnMainPage');
    // Read after the first mount, whose own run is thereby left out: if it is 3 here, 4 is
    // expected after the return.
    const runs = startRuns.count;
    view.rerender(<Wrapper camera={null} start={1} connected={false} />);
    // Compares the DOM element itself. The screen is keyed by the announcement's serial, which a
    // change of `connected` leaves alone, so the element must survive.
    expect(screen.getByTestId('screen-OnMainPage')).toBe(shown);
    view.rerender(<Wrapper camera={null} start={2} connected />);
    // Gives the effects and promises of the last render time to finish before the count is read.
    await act(async () => {});
    expect(screen.getByTestId('screen-OnMainPage')).toBe(shown);
    // One more run, caused by `start` going from 1 to 2. The change of `connected` is no
    // dependency of that effect and adds none.
    expect(startRuns.count).toBe(runs + 1);
  });

  // The splash is the one screen that is unmounted while `connected` is false. Its return must
  // give a new element, since a splash that stayed mounted would keep counting and lead on without
  // a connection.
  it('takes the splash away, so that it leads nowhere, and builds it again on return', async () => {
    const view = render(<Wrapper camera={null} start={1} />);
    await showState(new GoToSplashPage(new GoToSignInPage()));
    const first = screen.getByTestId('screen-OnSplashPage');
    view.rerender(<Wrapper camera={null} start={1} connected={false} />);
    expect(screen.queryByTestId('screen-OnSplashPage')).toBeNull();
    view.rerender(<Wrapper camera={null} start={2} connected />);
    expect(screen.getByTestId('screen-OnSplashPage')).not.toBe(first);
  });

  it("forgets when the start's picture was first shown: the splash after the return waits its full time", () => {
    const next = new GoToMainPage();
    // The hold is set ten seconds back, so the 0 expected below shows that it was dropped when
    // `connected` became false, not that no time had passed.
    holdSplashFrom(next, Date.now() - 10_000);
    const view = render(<Wrapper camera={null} start={1} />);
    view.rerender(<Wrapper camera={null} start={1} connected={false} />);
    expect(splashShownFor(next, Date.now())).toBe(0);
  });
});
