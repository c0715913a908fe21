// @vitest-environment jsdom
// The leave history over fake operations: the cards by status, a
// cancellation sent once and reloaded only after its success, and the year
// dialog's "Ya" before any turn of the wheel.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getPagesBloc, resetBlocsForTests } from '../../../bloc';
import { GoToLeaveDetailPage, GoToLeavePage } from '../../../bloc/pages/navigationEvents';
import { Leave } from '../../../models/Leave';
import { ResponseResult } from '../../../models/ResponseResult';
import { User } from '../../../models/User';
import { clearMessageBars, MessageBarHost } from '../MessageBar';
import { approverLine } from './ItemLeaveHistoryCard';
import { LeaveHistoryView, type LeaveHistoryOperations } from './LeaveHistoryView';

const user = new User('10002', { name: 'Siti Rahmawati', accessMonitor: 'false' });
/**
 * The head's name is in lower case by default so that a test can see the card capitalise it.
 */
const row = (id: string, status: string, nameHead = 'budi santoso') =>
  new Leave(id, 'Cuti Tahunan', 'Liburan', '05 Mar 2026 - 07 Mar 2026', '3', {
    status,
    nameHeadEmployee: nameHead,
  });

/**
 * Filled anew by `show`, so the call counts start from zero in each test that calls it.
 */
let ops: { [K in keyof LeaveHistoryOperations]: ReturnType<typeof vi.fn<LeaveHistoryOperations[K]>> };
/**
 * An empty async `act` lets promises that are already resolved run their callbacks and React apply
 * the resulting state before the next check.
 */
const settle = () => act(async () => {});
const cards = () => screen.queryAllByTestId('leave-history-card');

/**
 * Renders the view with the given rows as its only page: `total` equals the number of rows. The
 * message bar host stands beside the view because the outcome of a cancellation is shown there,
 * not in the view.
 */
async function show(rows: Leave[]) {
  ops = {
    history: vi.fn(async () => new ResponseResult({ success: true, total: rows.length, leaves: rows })),
    cancel: vi.fn(async () => new ResponseResult({ success: true, message: 'Cuti berhasil dibatalkan.' })),
  };
  render(
    <IonApp>
      <LeaveHistoryView user={user} operations={ops} />
      <MessageBarHost />
    </IonApp>,
  );
  // Waits for the first load, so tests can read the cards right after `show`.
  await settle();
}

// The blocs and the message bars live outside the rendered tree, so without this a bar or a
// navigation state of one test would still be there in the next.
beforeEach(() => {
  resetBlocsForTests();
  clearMessageBars();
});

describe('the leave history', () => {
  // The last case shows that the status is matched with its capitals: "waiting" misses the wording
  // for "Waiting" and gets its own text followed by "by".
  it.each([
    ['Waiting', 'Waiting approval by'],
    ['Final Approve', 'Final Approve'],
    ['Approved', 'Approved by'],
    ['Rejected', 'Rejected by'],
    ['waiting', 'waiting by'],
  ])('a %s request reads "%s"', (status, line) => {
    expect(approverLine(status)).toBe(line);
  });

  it('shows "Cancel" only on an exactly "Waiting" card, and a tap opens the detail back to this tab', async () => {
    // The second row differs from the first in the capital letter of its status and has no head's
    // name, which must not keep its card from being drawn.
    await show([row('1', 'Waiting'), row('2', 'waiting', ''), row('3', 'Approved')]);
    expect(cards()).toHaveLength(3);
    expect(cards().map((c) => within(c).queryByRole('button', { name: 'Cancel' }) !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(within(cards()[0]).getByText('Budi Santoso')).toBeInTheDocument();
    const added = vi.spyOn(getPagesBloc(), 'add');
    fireEvent.click(cards()[2]);
    // The arguments are compared by content, so a newly built event matches. The inner
    // `GoToLeavePage(1)` is the place the detail goes back to, and '3' is the id of the tapped
    // row.
    expect(added).toHaveBeenCalledWith(new GoToLeaveDetailPage(new GoToLeavePage(1), '3', false, ''));
  });

  it('cancels once per press and reloads the year only after a successful answer', async () => {
    await show([row('1', 'Waiting')]);
    expect(ops.history).toHaveBeenCalledWith(1, '10002', String(new Date().getFullYear()));
    const cancel = within(cards()[0]).getByRole('button', { name: 'Cancel' });
    // Both presses come before anything is awaited, so the second one meets a cancellation that is
    // still under way and must be dropped.
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await settle();
    expect(ops.cancel).toHaveBeenCalledOnce();
    expect(ops.cancel).toHaveBeenCalledWith('10002', '1');
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Cuti berhasil dibatalkan.');
    // The success message is still on screen at this point, and the reload waits for it: one call
    // is the first load alone. Clearing the bars ends the wait, and the second call follows.
    expect(ops.history).toHaveBeenCalledTimes(1);
    await act(async () => clearMessageBars());
    await waitFor(() => expect(ops.history).toHaveBeenCalledTimes(2));
  });

  it('does not reload after a refused cancellation', async () => {
    await show([row('1', 'Waiting')]);
    // Replaces the answer for one call only; the answer set up in `show` stays in place behind it.
    ops.cancel.mockResolvedValueOnce(
      new ResponseResult({ success: false, message: 'Cuti ini sudah diproses.' }),
    );
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Cancel' }));
    await settle();
    await act(async () => clearMessageBars());
    // Gives a wrongly started reload the time to reach the fake operation; without this pause the
    // count could be read too early and the test would pass for nothing.
    await settle();
    expect(ops.history).toHaveBeenCalledTimes(1);
  });

  it('shows the year without requests, and "Ya" before a turn of the wheel changes nothing', async () => {
    await show([]);
    const year = String(new Date().getFullYear());
    expect(screen.getByText(`Tidak ada riwayat cuti ${year}`)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('history-year'));
    // The dialog appears some time after the press, so the button is awaited, not read at once.
    fireEvent.click(await screen.findByText('Ya'));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('year-dialog')).toBeNull());
    // The one call is the first load: confirming without a picked year asks the server for
    // nothing.
    expect(ops.history).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('history-year')).toHaveTextContent(year);
  });
});
