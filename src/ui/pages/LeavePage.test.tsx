// @vitest-environment jsdom
// The leave screen's form by the signed-in user's monitor access, its first
// tab, its add action and its back key.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getPagesBloc, getUserBloc, GoToMainPage, LoadUser, resetBlocsForTests } from '../../bloc';
import { GoToAddLeavesPage } from '../../bloc/pages/navigationEvents';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import LeavePage from './LeavePage';

// Vitest hoists this call above the imports, so the page already gets the stub class. Both lists
// answer null, which lets the views mount without a network.
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    getMonitorLeave = async () => null;
    getHistoryLeave = async () => null;
  },
}));

/**
 * The stub sits on the prototype, so it holds for whichever `AuthServices` instance the user bloc
 * asks. Call this before `show`, so the page first renders with the user loaded.
 */
async function signedIn(accessMonitor: string | null) {
  const user = new User('10001', { name: 'Budi Santoso', attendanceType: 'mobile', accessMonitor });
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(user);
  await act(async () => getUserBloc().add(new LoadUser()));
}

/**
 * The empty async `act` lets promises started by the first render settle before the assertions
 * run.
 */
async function show(tab: number) {
  render(<LeavePage tab={tab} />);
  await act(async () => {});
}

beforeEach(() => resetBlocsForTests());
// The last test installs its own back key; it is taken out again so that it doesn't reach another
// test.
afterEach(() => setBackKeyForTests(null));

describe('the leave screen', () => {
  it('shows only a spinner until the user is loaded', async () => {
    await show(0);
    expect(screen.getByText('Cuti')).toBeInTheDocument();
    expect(screen.getByTestId('user-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('leave-history')).toBeNull();
  });

  it.each([
    [0, 'Monitor'],
    [1, 'Riwayat'],
  ])('opens a supervisor on tab %i, "%s"', async (tab, label) => {
    await signedIn('true');
    await show(tab);
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('leave-monitor')).toBeInTheDocument();
    expect(screen.getByTestId('leave-history')).toBeInTheDocument();
  });

  // Access is compared with the exact text "true", so even "TRUE" gives no tabs. Tab 0 is passed
  // on purpose: without tabs it must not bring up the monitor.
  it.each(['false', '', 'TRUE', null])('shows the history alone for monitor access %s', async (access) => {
    await signedIn(access);
    await show(0);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('leave-monitor')).toBeNull();
    expect(screen.getByTestId('leave-history')).toBeInTheDocument();
  });

  it('opens the form from the plus action; the back arrow and the back key lead home', async () => {
    const keys = new WebBackKey();
    setBackKeyForTests(keys);
    await signedIn('false');
    await show(0);
    const added = vi.spyOn(getPagesBloc(), 'add');
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan cuti' }));
    expect(added).toHaveBeenLastCalledWith(new GoToAddLeavesPage());
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(added).toHaveBeenLastCalledWith(new GoToMainPage());
    // The arrow has just recorded a `GoToMainPage`. Without clearing, the check below would pass
    // on that earlier call even if the back key did nothing.
    added.mockClear();
    await act(async () => void keys.pressBack());
    expect(added).toHaveBeenCalledWith(new GoToMainPage());
  });
});
