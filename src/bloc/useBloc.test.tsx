// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useBlocAnnouncement, useBlocState } from './useBloc';
import { PagesBloc } from './pages/pagesBloc';
import { GoToAttendancePage, GoToMainPage } from './pages/navigationEvents';
import { OnAttendancePage, OnInitialPage, OnMainPage } from './pages/pageStates';

describe('reading a holder from React', () => {
  it('renders again at each announced state and not for a dropped one', async () => {
    const bloc = new PagesBloc();
    let renders = 0;
    const { result } = renderHook(() => {
      // Counted in the hook's body, so each render adds one, whichever of the two hooks caused it.
      renders += 1;
      return [useBlocState(bloc), useBlocAnnouncement(bloc)] as const;
    });
    expect(result.current[0]).toBeInstanceOf(OnInitialPage);
    expect(result.current[1].serial).toBe(0);

    // `act` lets React finish the renders caused by the announcement before the result is read.
    await act(async () => {
      bloc.add(new GoToAttendancePage(0));
      await bloc.settled();
    });
    expect(result.current[0]).toBeInstanceOf(OnAttendancePage);
    const afterFirst = renders;

    await act(async () => {
      // Attendance states do not compare by their tab, so tab 1 equals the shown tab 0 and is
      // dropped.
      bloc.add(new GoToAttendancePage(1));
      await bloc.settled();
    });
    expect(renders).toBe(afterFirst);

    await act(async () => {
      bloc.add(new GoToMainPage());
      await bloc.settled();
    });
    expect(result.current[0]).toBeInstanceOf(OnMainPage);
    // Three events but serial 2: attendance makes it 1, the dropped one leaves it, and the home
    // screen makes it 2.
    expect(result.current[1]).toEqual({ state: bloc.state, serial: 2 });
  });
});
