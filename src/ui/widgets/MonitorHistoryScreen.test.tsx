// @vitest-environment jsdom
// The entry screen with the monitor and history tabs: the plus action named
// by the screen, what the screen holds beside the tabs, the tabs once the
// user is loaded, and the way home.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getPagesBloc, getUserBloc, GoToMainPage, LoadUser, resetBlocsForTests } from '../../bloc';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { MonitorHistoryScreen } from './MonitorHistoryScreen';

// The first test below expects the spinner strip, so a user loaded by another test must not be
// left behind in the blocs the tests share.
beforeEach(() => resetBlocsForTests());

/**
 * Renders with tab 1 chosen, so a supervisor starts on "Riwayat". The pages and the dialog are
 * bare marked divs, which keeps the assertions on the screen itself.
 */
async function show(onAdd: () => void, addTestId?: string) {
  render(
    <MonitorHistoryScreen
      testId="kind-page"
      title="Jenis"
      addLabel="Ajukan jenis"
      addTestId={addTestId}
      onAdd={onAdd}
      idPrefix="kind"
      initialTab={1}
      monitor={() => <div data-testid="kind-monitor" />}
      history={() => <div data-testid="kind-history" />}
    >
      <div data-testid="kind-dialog" />
    </MonitorHistoryScreen>,
  );
  // The empty async act lets pending promises and the state updates they cause settle before the
  // caller asserts.
  await act(async () => {});
}

describe('the monitor and history entry screen', () => {
  it('runs the plus action, holds what the screen adds and leads home by the back arrow', async () => {
    const onAdd = vi.fn();
    await show(onAdd, 'kind-add');
    expect(screen.getByTestId('kind-page')).toContainElement(screen.getByTestId('kind-dialog'));
    // No LoadUser was added, so the body is still the strip; the dialog is there already because
    // children are rendered beside the body, not inside it.
    expect(screen.getByTestId('user-loading')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('kind-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The back arrow fetches the bloc only when clicked, so a spy set after the render still sees
    // the event. The event is compared by its content, not by identity.
    const added = vi.spyOn(getPagesBloc(), 'add');
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(added).toHaveBeenLastCalledWith(new GoToMainPage());
  });

  it('gives a supervisor both tabs on the chosen one, the plus action named without a test id', async () => {
    const user = new User('10001', { name: 'Budi Santoso', attendanceType: 'mobile', accessMonitor: 'true' });
    // The stub must stand before LoadUser is added, since that event is what leads to the check.
    // Access is the string 'true', the one value for which the body shows tabs.
    vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(user);
    await act(async () => getUserBloc().add(new LoadUser()));
    const onAdd = vi.fn();
    await show(onAdd);
    expect(screen.getByRole('tab', { name: 'Riwayat' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('kind-monitor')).toBeInTheDocument();
    expect(screen.getByTestId('kind-history')).toBeInTheDocument();
    const plus = screen.getByRole('button', { name: 'Ajukan jenis' });
    // An undefined addTestId makes React leave the attribute out altogether, so the button is
    // found by its accessible name.
    expect(plus).not.toHaveAttribute('data-testid');
    fireEvent.click(plus);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
