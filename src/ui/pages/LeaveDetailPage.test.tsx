// @vitest-environment jsdom
// The leave detail over a fake detail operation: one request per opening,
// not per redraw; the notification carried until a detail has come; a
// stale answer dropped; a deletion refetched after its answer; the log's
// first entry; the delete badges of the owner while the leave waits; a
// failed refetch noted over the detail held.
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import fixtures from '../../models/fixtures/leave.json';
import { getUserBloc, LoadUser, resetBlocsForTests } from '../../bloc';
import { GoToLeavePage } from '../../bloc/pages/navigationEvents';
import type { ResponseResult } from '../../models/ResponseResult';
import type { JsonMap } from '../../models/json';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { envelope } from '../../services/http/envelope';
import { readLeaveDetail } from '../../services/qex/leave';
import LeaveDetailPage, { DETAIL_REFRESH_FAILED } from './LeaveDetailPage';
import { useLeaveDetail, type DetailOperation } from '../widgets/leave/useLeaveDetail';

/**
 * Builds an answer from the shared fixture, with the given fields laid over its rows. The clone is
 * needed because Object.assign changes its target: without it, a status set in one test would
 * still be there in the next. The JSON goes through envelope and readLeaveDetail, so the screen
 * gets a read model and not raw JSON.
 */
const answer = (fields: JsonMap = {}): ResponseResult => {
  const json = structuredClone(fixtures.detail) as JsonMap & { rows: JsonMap };
  Object.assign(json.rows, fields);
  return envelope({ json, success: true }, readLeaveDetail)!;
};

/**
 * Signs a user in through the user bloc, with only the account check replaced. Awaiting settled()
 * before the render means that the screen knows the user from its first draw, which the delete
 * badges depend on.
 */
async function signedIn(nik: string) {
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User(nik, { name: 'Ani Rahma' }));
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
}

/**
 * An empty async act lets promises that are already resolved run on and React apply the updates.
 * It does not wait for a promise that is still open, and the tests below use that to look at the
 * state in between.
 */
const settle = () => act(async () => {});

/**
 * Renders the screen as opened from notification '42' and also returns view, so that a test can
 * redraw it. Each view call makes a new back event while the operation stays the same function.
 */
function show(
  operation: DetailOperation,
  extra: { deleteAttachment?: (nik: string | null, id: string | null) => Promise<boolean> } = {},
) {
  const view = (fromNotification: boolean) => (
    <LeaveDetailPage
      back={new GoToLeavePage(1)}
      leaveId="71"
      fromNotification={fromNotification}
      notificationId={fromNotification ? '42' : ''}
      operation={operation}
      {...extra}
    />
  );
  return { view, ...render(view(true)) };
}

beforeEach(() => resetBlocsForTests());

describe('the leave detail', () => {
  it('asks once when it opens, not on redraws; only that first request carries the notification', async () => {
    await signedIn('1001');
    const operation = vi.fn<DetailOperation>(async () => answer());
    const { rerender, view } = show(operation);
    await settle();
    // These redraws bring a new back object each time. If the request depended on that identity,
    // or on the mere redraw, the operation would be called up to three times instead of once.
    rerender(view(true));
    rerender(view(true));
    await settle();
    expect(operation).toHaveBeenCalledTimes(1);
    expect(operation).toHaveBeenCalledWith('71', true, '42');
    expect(screen.getByText('2 days')).toBeInTheDocument();
    expect(screen.getByText('Submitted')).toBeInTheDocument();
    expect(screen.getByText('OR')).toBeInTheDocument();
  });

  it('refetches after a deletion has been answered, without the notification, and shows what the server holds', async () => {
    await signedIn('1001');
    let release: () => void = () => {};
    // Holds the deletion open until release() is called. The executor of a promise runs at once,
    // so release is already the real resolver when the next statement is reached.
    const deleted = new Promise<void>((resolve) => (release = resolve));
    const operation = vi
      .fn<DetailOperation>()
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(answer({ attachment: [] }));
    const deleteAttachment = vi.fn(async () => {
      await deleted;
      return true;
    });
    show(operation, { deleteAttachment });
    await settle();
    fireEvent.click(screen.getByTestId('detail-attachment-delete'));
    await settle();
    // The deletion gets the number of the signed-in user and the id of the attachment.
    expect(deleteAttachment).toHaveBeenCalledWith('1001', '9');
    // Not before the deletion's answer.
    expect(operation).toHaveBeenCalledTimes(1);
    release();
    await settle();
    expect(operation).toHaveBeenCalledTimes(2);
    // The first request brought a detail, so the notification is done with and the refetch goes
    // out as a plain one: false and an empty id.
    expect(operation).toHaveBeenLastCalledWith('71', false, '');
    expect(screen.getByText('Tidak ada lampiran')).toBeInTheDocument();
  });

  it('drops an answer that arrives after a newer one', async () => {
    // Collects the resolver of each request, which lets the test answer them in an order of its
    // own: index 0 is the request of the opening, index 1 the reload.
    const pending: ((r: ResponseResult) => void)[] = [];
    const operation: DetailOperation = () => new Promise((resolve) => pending.push(resolve));
    const { result } = renderHook(() => useLeaveDetail(operation, '71', false, ''));
    await settle();
    await act(async () => {
      // Not awaited, because its request is answered only further down.
      void result.current.reload();
    });
    expect(pending).toHaveLength(2);
    // The newer request is answered first and sets the notes to 'terbaru'. The older answer,
    // 'lama', then comes too late and must not overwrite them.
    pending[1](answer({ notes: 'terbaru' }));
    await settle();
    pending[0](answer({ notes: 'lama' }));
    await settle();
    expect(result.current.detail?.notes).toBe('terbaru');
  });

  // The badge needs both conditions at once: the viewer is the owner, 1001 in the fixture, and the
  // status is Waiting. The second and third cases each break just one of them.
  it.each([
    ['the owner while it waits', '1001', 'Waiting', 1],
    ['the owner after approval', '1001', 'Approved', 0],
    ['another viewer while it waits', '1000', 'Waiting', 0],
  ])('shows delete badges to %s', async (_, nik, status, badges) => {
    await signedIn(nik);
    show(async () => answer({ status }));
    await settle();
    expect(screen.queryAllByTestId('detail-attachment-delete')).toHaveLength(badges);
  });

  // The fixture without this addby value gives plain "Submitted" in the first test. getByText
  // matches the whole text, so neither wording can pass for the other.
  it('starts the log of an HRD entry with "Submitted & Final Approve" by HRD', async () => {
    await signedIn('1001');
    show(async () => answer({ addby: 'HRD' }));
    await settle();
    expect(screen.getByText('Submitted & Final Approve')).toBeInTheDocument();
    expect(screen.getByText('HRD')).toBeInTheDocument();
  });

  it('shows a failure in place of the placeholder when no detail comes', async () => {
    await signedIn('1001');
    show(async () => null);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Detail cuti tidak dapat dimuat');
    expect(screen.queryByTestId('leave-detail-placeholder')).toBeNull();
  });

  // The notification counts as delivered only once a detail has come. The first call fails, so the
  // second still carries '42'; the second brings a detail, so the third goes without it. The
  // failures are functions so that the rejection arises inside the call.
  it.each([
    ['no answer', async () => null],
    ['an answer with success false', async () => envelope({ json: { success: false }, success: false })],
    ['a failed request', async (): Promise<ResponseResult | null> => Promise.reject(new Error('offline'))],
  ])('keeps carrying the notification after %s, until a detail has come', async (_, failure) => {
    const operation = vi
      .fn<DetailOperation>()
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(answer());
    const { result } = renderHook(() => useLeaveDetail(operation, '71', true, '42'));
    await settle();
    expect(result.current.failed).toBe(true);
    await act(() => result.current.reload());
    await act(() => result.current.reload());
    expect(operation.mock.calls).toEqual([
      ['71', true, '42'],
      ['71', true, '42'],
      ['71', false, ''],
    ]);
  });

  it('says so over the detail it holds when a refetch fails, and "Coba lagi" asks again', async () => {
    await signedIn('1001');
    // The third answer refers to a constant declared further down. That works because the arrow
    // function reads it only at the third call; passing the promise itself here would throw, since
    // it is not initialised yet.
    const operation = vi
      .fn<DetailOperation>()
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(null)
      .mockImplementationOnce(() => third);
    let answerThird: (r: ResponseResult) => void = () => {};
    const third = new Promise<ResponseResult>((resolve) => (answerThird = resolve));
    show(operation, { deleteAttachment: async () => true });
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    // The deletion succeeds and sets off the refetch, whose answer is null. The first detail is
    // still held, so the failure appears as a note above it and does not take its place.
    fireEvent.click(screen.getByTestId('detail-attachment-delete'));
    await settle();
    expect(operation).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('alert')).toHaveTextContent(DETAIL_REFRESH_FAILED);
    // What was held stays readable under the note.
    expect(screen.getByTestId('detail-attachment')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Coba lagi'));
    await settle();
    expect(operation).toHaveBeenCalledTimes(3);
    // The third request is still open, so the note stays and shows its progress inside itself.
    // Only the answer below takes the note away and replaces the held detail.
    expect(within(screen.getByRole('alert')).getByLabelText('Memuat')).toBeInTheDocument();
    answerThird(answer({ attachment: [] }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Tidak ada lampiran')).toBeInTheDocument();
  });
});
