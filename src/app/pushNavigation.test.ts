/*
 * Checks both halves of opening a push message: the mapping from message data to a page event, and
 * the navigation that looks up the stored user and adds a splash event to the pages bloc. The
 * navigation tests wait for the bloc to settle before they read its state, because navigatePage
 * returns once the event is added.
 */
import { freshMemoryStore } from '../test/backend';
import { DatabaseHelper } from '../services/DatabaseHelper';
import { ResponseResult } from '../models/ResponseResult';
import { User } from '../models/User';
import { getPagesBloc, resetBlocsForTests } from '../bloc/registry';
import { GoToAttendancePage, GoToLeavePage, GoToSignInPage } from '../bloc/pages/navigationEvents';
import { OnInitialPage, OnSplashPage } from '../bloc/pages/pageStates';
import { navigatePage, pushTarget } from './pushNavigation';

// The sign-in case below relies on the store being empty, and the last case on blocs that have not
// moved yet.
beforeEach(() => {
  freshMemoryStore();
  resetBlocsForTests();
});

describe('opened push messages', () => {
  // The page name counts only inside a nested data object. A bare string under data, a page at the
  // top level and a name without a case in the switch all give null.
  it.each([
    [{ data: { page: 'GoToAttendancePage' } }, new GoToAttendancePage(0)],
    [{ data: { page: 'GoToLeavePage' } }, new GoToLeavePage(0)],
    [{ data: { page: 'GoToNewsPage' } }, null],
    [{ data: 'GoToLeavePage' }, null],
    [{ page: 'GoToLeavePage' }, null],
    [{}, null],
  ])('%j leads to %o', (data, expected) => {
    expect(pushTarget(data)).toEqual(expected);
  });

  it('leads a signed-in user through the splash to the named screen', async () => {
    await DatabaseHelper.instance().replaceUser(new ResponseResult({ user: new User('10002') }));
    await navigatePage({ data: { page: 'GoToLeavePage' } });
    await getPagesBloc().settled();
    // The leave event waits inside the splash as its next event, so the state is still the splash
    // here.
    expect(getPagesBloc().state).toEqual(new OnSplashPage(new GoToLeavePage(0)));
  });

  it('leads to sign-in when no user is stored', async () => {
    await navigatePage({ data: { page: 'GoToAttendancePage' } });
    await getPagesBloc().settled();
    expect(getPagesBloc().state).toEqual(new OnSplashPage(new GoToSignInPage()));
  });

  it('a message naming no screen changes nothing', async () => {
    await navigatePage({ data: { page: 'Other' } });
    await getPagesBloc().settled();
    expect(getPagesBloc().state).toBeInstanceOf(OnInitialPage);
  });
});
