// @vitest-environment jsdom
// The attendance screen's form by the signed-in user's monitor access, its
// first tab, and its back key.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getPagesBloc, getUserBloc, GoToMainPage, LoadUser, resetBlocsForTests } from '../../bloc';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import AttendancePage from './AttendancePage';

// Vitest hoists this mock above the imports, so modules that import QexServices from this path get
// the stub class. Both of its requests resolve to null, which keeps the network out of these
// tests.
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    getMonitorAttendance = async () => null;
    getListAttendance = async () => null;
  },
}));

/**
 * The spy sits on the prototype, so it answers for an instance created elsewhere too. It must be
 * in place before LoadUser is added, and the tests call this before show so that the user is known
 * at the first drawing.
 */
async function signedIn(accessMonitor: string | null) {
  const user = new User('10001', { name: 'Budi Santoso', attendanceType: 'mobile', accessMonitor });
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(user);
  await act(async () => getUserBloc().add(new LoadUser()));
}

/**
 * The empty async act lets effects and already resolved promises settle, so that the assertions
 * see the screen after its first loads.
 */
async function show(tab: number) {
  render(<AttendancePage tab={tab} />);
  await act(async () => {});
}

// The blocs are shared between tests. Without the reset, a user signed in by one test would still
// be there for the next, and the spinner case needs a start with no user.
beforeEach(() => resetBlocsForTests());
afterEach(() => setBackKeyForTests(null));

describe('the attendance screen', () => {
  it('shows only a spinner under the bar until the user is loaded', async () => {
    await show(0);
    expect(screen.getByText('Kehadiran')).toBeInTheDocument();
    expect(screen.getByTestId('attendance-user-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('attendance-history')).toBeNull();
  });

  it.each([
    [0, 'Monitor'],
    [1, 'Riwayat'],
  ])('gives a supervisor both tabs, tab %i (%s) first', async (tab, selected) => {
    await signedIn('true');
    await show(tab);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Monitor', 'Riwayat']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
    // Both pages are in the document whichever tab is selected, so their presence says nothing
    // about the choice; only the selected tab does.
    expect(screen.getByTestId('attendance-monitor')).toBeInTheDocument();
    expect(screen.getByTestId('attendance-history')).toBeInTheDocument();
  });

  // Access is the exact text 'true': the capitalised 'True' counts as none, just like an empty
  // string or null. Tab 1 is passed on purpose, to show that the index brings back no tab bar.
  it.each(['false', 'True', '', null])(
    'shows the history alone for the monitor access %j, whatever the tab',
    async (access) => {
      await signedIn(access);
      await show(1);
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.queryByTestId('attendance-monitor')).toBeNull();
      expect(screen.getByTestId('attendance-history')).toBeInTheDocument();
    },
  );

  it('selects a tab on a tap', async () => {
    await signedIn('true');
    await show(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Riwayat' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Riwayat');
  });

  it('goes home on the back arrow and on the back key, which never leaves by itself', async () => {
    const backKey = new WebBackKey();
    setBackKeyForTests(backKey);
    await show(0);
    // Replacing add records the events without carrying them out, so the screen stays in place for
    // the second way back.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // A result of true means that a handler of the screen took the key press. The list below then
    // holds two events, one from the arrow and one from the key; toEqual compares them by content,
    // so fresh instances match.
    expect(backKey.pressBack()).toBe(true);
    expect(adds.mock.calls.map((c) => c[0])).toEqual([new GoToMainPage(), new GoToMainPage()]);
  });
});
