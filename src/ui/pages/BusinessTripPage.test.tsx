// @vitest-environment jsdom
// The business-trip screen: its form by monitor access, the destination
// choice and the events it adds, and its back key.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getPagesBloc, getUserBloc, GoToMainPage, LoadUser, resetBlocsForTests } from '../../bloc';
import {
  GoToAddBusinessTripAsia,
  GoToAddBusinessTripLuarNegeri,
  GoToAddBusinessTripPage,
} from '../../bloc/pages/navigationEvents';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import BusinessTripPage from './BusinessTripPage';

vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    /**
     * Resolves to null instead of rejecting. The failed-history case below depends on the view
     * treating null as a failure.
     */
    getHistoryBusinessTrip = async () => null;
  },
}));

/**
 * Spies on the prototype, so whichever AuthServices instance does the check returns this user.
 * Adding LoadUser inside `act` lets the bloc's answer settle before the screen is rendered.
 */
async function signedIn(accessMonitor: string | null) {
  const user = new User('10002', { name: 'Siti Rahmawati', accessMonitor });
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(user);
  await act(async () => getUserBloc().add(new LoadUser()));
}

async function show(tab: number) {
  render(<BusinessTripPage tab={tab} />);
  // An empty async `act` lets promises that are already pending, such as the history request,
  // settle before the first assertion.
  await act(async () => {});
}

beforeEach(() => {
  // Has to come before signedIn, which loads its user into the bloc that the registry then holds.
  resetBlocsForTests();
  // On a loaded machine the dialog of the case before may still be leaving
  // after its screen was unmounted.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
});
// Runs after a failing case too, so a key installed by one case does not reach the next.
afterEach(() => setBackKeyForTests(null));

describe('the business-trip screen', () => {
  it.each([
    [0, 'Monitor'],
    [1, 'Riwayat'],
  ])('gives a supervisor both tabs, tab %i (%s) first', async (tab, selected) => {
    await signedIn('true');
    await show(tab);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Monitor', 'Riwayat']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
    expect(screen.getByTestId('trip-history')).toBeInTheDocument();
  });

  // Access needs the exact text "true": "True" with a capital counts as none. Tab 0 is asked for
  // each time, yet the history shows, so the tab number has no effect without tabs.
  it.each(['false', 'True', null])('shows the history alone for the monitor access %j', async (access) => {
    await signedIn(access);
    await show(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('trip-history')).toBeInTheDocument();
    expect(screen.getByText('Hai, Siti Rahmawati')).toBeInTheDocument();
  });

  it('a failed history page is not shown as an empty history', async () => {
    await signedIn('false');
    await show(1);
    await act(async () => {});
    expect(screen.queryByText('Tidak ada riwayat perjalanan bisnis')).toBeNull();
    expect(screen.getByText(/Riwayat gagal dimuat/)).toBeInTheDocument();
  });

  it.each([
    ['Dalam Negeri', GoToAddBusinessTripPage],
    ['Asia', GoToAddBusinessTripAsia],
    ['Jepang + Luar Asia', GoToAddBusinessTripLuarNegeri],
  ])('opens the request screen of "%s" without a cost centre', async (region, event) => {
    await signedIn('false');
    await show(0);
    // Replacing `add` records the events and swallows them, so no navigation happens. It is set
    // after the render, so only the events of the choice are counted.
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Ajukan perjalanan dinas' }));
    // The dialog opens asynchronously, so its title is awaited before an option is clicked.
    expect(await screen.findByText('Pilih Lokasi Tujuan')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('option', { name: region }));
    // The dialog has closed before the next case opens its own.
    await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Pilih Lokasi Tujuan' })).toBeNull());
    // Exactly one event: closing the dialog after a choice must not add another.
    expect(adds).toHaveBeenCalledTimes(1);
    const added = adds.mock.calls[0][0] as InstanceType<typeof event>;
    expect(added).toBeInstanceOf(event);
    expect(added.costCenterId).toBeNull();
  });

  // No user is signed in here, so this also shows that both ways back work before a user is
  // loaded.
  it('goes home on the back arrow and on the back key, which never leaves by itself', async () => {
    const backKey = new WebBackKey();
    // Installed before the render, so the screen works with the same instance that the case
    // presses.
    setBackKeyForTests(backKey);
    await show(0);
    const adds = vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // True means that the screen has handled the key itself.
    expect(backKey.pressBack()).toBe(true);
    // Compares by content: one event from the arrow and an equal one from the key.
    expect(adds.mock.calls.map((c) => c[0])).toEqual([new GoToMainPage(), new GoToMainPage()]);
  });
});
