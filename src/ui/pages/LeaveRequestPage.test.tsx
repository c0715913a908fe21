// @vitest-environment jsdom
// The approval list over fake operations: one request per press, the list
// reloaded only after a successful decision, the rejection reason kept for
// the next rejection, the notification values on every page request, and a
// decision that could not be sent said to be so.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { resetBlocsForTests } from '../../bloc';
import { Leave } from '../../models/Leave';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import LeaveRequestPage, {
  defaultLeaveRequestOperations,
  type LeaveRequestOperations,
} from './LeaveRequestPage';
import { ACTION_NOT_SENT, leavePageOf, requestCountText } from '../widgets/leave/leaveLists';

const supervisor = new User('10001', { name: 'Budi', accessMonitor: 'true' });
/**
 * The history id derives from the leave id: `row('72', '10003')` has history id "h72". The name is
 * in lower case so that a test can see the card capitalise it.
 */
const row = (id: string, nik: string) =>
  new Leave(id, 'Cuti Tahunan', '', '10 Mar 2026 - 12 Mar 2026', '3', {
    historyId: `h${id}`,
    nik,
    fullname: 'citra dewi',
    divisionDesc: 'Finance',
    leaveTypeId: '1',
  });

/**
 * The fake `list` reads this variable when called, so a test that reassigns it decides what the
 * next reload brings.
 */
let rows: Leave[];
/**
 * Turns each operation into a mock with the same signature, so a fake with wrong arguments or a
 * wrong answer fails type checking.
 */
let ops: { [K in keyof LeaveRequestOperations]: ReturnType<typeof vi.fn<LeaveRequestOperations[K]>> };

/**
 * Flushes pending promises and the state updates they cause.
 */
const settle = () => act(async () => {});
const cards = () => screen.queryAllByTestId('leave-request-card');

/**
 * The message bar host is rendered beside the page because the outcomes are asserted through it.
 */
async function show() {
  render(
    <IonApp>
      <LeaveRequestPage user={supervisor} fromNotification notificationId="42" operations={ops} />
      <MessageBarHost />
    </IonApp>,
  );
  await settle();
}

beforeEach(() => {
  resetBlocsForTests();
  // Bars live outside the component tree, so one left by an earlier test would otherwise show up
  // in the next.
  clearMessageBars();
  rows = [row('72', '10003'), row('73', '10004')];
  ops = {
    list: vi.fn(async () => new ResponseResult({ success: true, total: rows.length, leaves: [...rows] })),
    approve: vi.fn(async () => new ResponseResult({ success: true, message: 'Disetujui' })),
    reject: vi.fn(async () => new ResponseResult({ success: true, message: 'Ditolak' })),
  };
});

describe('the approval list', () => {
  it('asks every page with the notification values and the current year', async () => {
    await show();
    expect(ops.list).toHaveBeenCalledWith(1, '10001', String(new Date().getFullYear()), true, '42');
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]).getByText('(10003) Citra Dewi')).toBeInTheDocument();
  });

  it('sends one approval for two quick presses and reloads after the message', async () => {
    await show();
    let finish: (r: ResponseResult) => void = () => {};
    // The answer is held back until `finish` is called, so the second press surely falls while the
    // first request is still running.
    ops.approve.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const approveButton = within(cards()[0]).getByRole('button', { name: 'Approve' });
    fireEvent.click(approveButton);
    fireEvent.click(approveButton);
    await settle();
    expect(ops.approve).toHaveBeenCalledOnce();
    expect(ops.approve).toHaveBeenCalledWith(rows[0], '10001');
    // From here on the fake server holds only request 73, as it would after approving 72.
    rows = [rows[1]];
    await act(async () => finish(new ResponseResult({ success: true, message: 'Disetujui' })));
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Disetujui');
    // The page awaits the message before it refreshes, so the count is still the first load alone.
    // Clearing the bar ends that wait, and the reload then leaves one card.
    expect(ops.list).toHaveBeenCalledTimes(1);
    await act(async () => clearMessageBars());
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it.each([
    ['approval', 'Approve'],
    ['rejection', 'Reject'],
  ])(
    'says a %s of a row without its step was not sent, rather than blaming the server',
    async (_, button) => {
      // This row has no `historyId`, the step a decision refers to. The real default operations
      // are put behind the mocks, so the test covers the path down to `fetch`, which must stay
      // untouched.
      rows = [new Leave('74', 'Cuti Tahunan', '', '10 Mar 2026', '1', { nik: '10003', leaveTypeId: '1' })];
      const fetched = vi.spyOn(globalThis, 'fetch');
      ops.approve.mockImplementation(defaultLeaveRequestOperations.approve);
      ops.reject.mockImplementation(defaultLeaveRequestOperations.reject);
      await show();
      fireEvent.click(within(cards()[0]).getByRole('button', { name: button }));
      // Only a rejection has a dialog to save; an approval goes out on the press itself.
      if (button === 'Reject') fireEvent.click(await screen.findByText('Save'));
      await waitFor(() => expect(screen.getByTestId('message-bar')).toHaveTextContent(ACTION_NOT_SENT));
      expect(fetched).not.toHaveBeenCalled();
      fetched.mockRestore();
    },
  );

  it('keeps the row after a refused approval', async () => {
    ops.approve.mockResolvedValueOnce(
      new ResponseResult({ success: false, message: 'Cuti ini sudah diproses.' }),
    );
    await show();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Approve' }));
    await settle();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Cuti ini sudah diproses.');
    await act(async () => clearMessageBars());
    // Checked after the bar is cleared, the moment at which a successful approval would have
    // reloaded.
    expect(ops.list).toHaveBeenCalledTimes(1);
    expect(cards()).toHaveLength(2);
  });

  it('rejects with the saved reason, which fills the dialog at the next rejection', async () => {
    await show();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Reject' }));
    const box = await screen.findByRole('textbox', { name: 'Tambahkan Alasan Penolakan' });
    // The role may be found on the Ionic wrapper or on the native field, so the inner textarea is
    // used if there is one and the found element otherwise.
    fireEvent.input(box.querySelector('textarea') ?? box, { target: { value: 'Audit' } });
    fireEvent.click(await screen.findByText('Save'));
    await settle();
    expect(ops.reject).toHaveBeenCalledWith(rows[0], '10001', 'Audit');
    await act(async () => clearMessageBars());
    // The first dialog must be gone before the second opens, or the next lookup could find the old
    // one and prove nothing about the kept reason.
    await waitFor(() =>
      expect(screen.queryByRole('textbox', { name: 'Tambahkan Alasan Penolakan' })).toBeNull(),
    );
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Reject' }));
    const again = await screen.findByRole('textbox', { name: 'Tambahkan Alasan Penolakan' });
    // Waits, because the text may reach the field a little after the dialog appears.
    await waitFor(() => expect(again.querySelector('textarea') ?? again).toHaveValue('Audit'));
    // The dialog is closed before the test ends, so nothing of it outlives the page.
    fireEvent.click(await screen.findByText('Save'));
    await settle();
    await act(async () => clearMessageBars());
    await waitFor(() =>
      expect(screen.queryByRole('textbox', { name: 'Tambahkan Alasan Penolakan' })).toBeNull(),
    );
    expect(ops.reject).toHaveBeenLastCalledWith(rows[1], '10001', 'Audit');
  });
});

describe('the count of waiting requests', () => {
  // A missing count can come as null, as an empty string or as the literal text "null"; all three
  // read "0", while "7" passes through unchanged.
  it.each([
    [null, '0'],
    ['null', '0'],
    ['', '0'],
    ['7', '7'],
  ])('%s reads %s', (text, shown) => {
    expect(requestCountText(text)).toBe(shown);
    expect(leavePageOf(new ResponseResult({ success: true, totalRequest: text }))?.totalRequest).toBe(shown);
  });

  it('a refused page is no page, so the list keeps what it holds', () => {
    // The total of 0 is there to show that `success` decides: a refusal must not be read as an
    // empty list.
    expect(leavePageOf(new ResponseResult({ success: false, total: 0 }))).toBeNull();
    expect(leavePageOf(null)).toBeNull();
  });
});
