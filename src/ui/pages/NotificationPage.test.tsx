// @vitest-environment jsdom
// The notification list with a fake server: which event a tap adds for each
// page name, "HAPUS SEMUA" on an empty list and on one not known to be empty,
// a deletion sent once that empties the list only on success, and a deletion
// without an answer.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import {
  getPagesBloc,
  GoToBusinessTripDetailPage,
  GoToLeaveDetailPage,
  GoToLeaveRequestPage,
  GoToMainPage,
  GoToNotificationPage,
  GoToSupportDetailPage,
  resetBlocsForTests,
} from '../../bloc';
import { Notifications } from '../../models/Notifications';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { DialogHost } from '../widgets/DialogHost';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import { NotificationPage } from './NotificationPage';

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must exist that early
 * too; vi.hoisted creates them there. The tests then steer the fake server through this shared
 * object.
 */
const world = vi.hoisted(() => ({
  rows: [] as unknown[],
  list: vi.fn(),
  remove: vi.fn(),
}));

// The page makes a new QexServices for every request. Each instance takes the same two mocks from
// world, so calls are counted together whichever instance made them.
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    getAllNotification = world.list;
    doDeleteAllNotification = world.remove;
  },
}));

const user = new User('10002', { name: 'Siti Rahmawati' });
/**
 * The defaults describe an unread notification that has a target: the empty status leaves the row
 * unread, while "X" marks it read, and "5" is an ordinary target id.
 */
const record = (id: string, page: string | null, status = '', targetId = '5') =>
  new Notifications({
    notificationId: id,
    title: `Judul ${id}`,
    text: `Isi ${id}`,
    targetId,
    page,
    date: '2026-03-05 09:00:00',
    status,
  });

/**
 * A spy on the real bloc's add. It has no replacement implementation, so events still go through
 * to the bloc while being recorded for addedEvents.
 */
let added: ReturnType<typeof vi.spyOn>;
const addedEvents = () => added.mock.calls.map((call: unknown[]) => call[0]);

/**
 * Every later list request gets these rows, whatever page it asks for, with a total equal to their
 * number. Calling serve again in mid-test changes what the next load finds and leaves the rows on
 * screen alone until then.
 */
function serve(rows: Notifications[]) {
  world.list.mockImplementation(
    async () => new ResponseResult({ success: true, total: rows.length, notifications: rows }),
  );
}

/**
 * Renders the page beside the dialog and message bar hosts, because the tests also look for the
 * question and the bars.
 */
async function show() {
  render(
    <IonApp>
      <NotificationPage user={user} />
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
  // An empty async act lets the promise of the first page resolve and its state changes render. A
  // list request that never settles simply leaves the page in its loading state here.
  await act(async () => {});
}

const rows = () => screen.queryAllByTestId('notification-row');

// A test may end while its dialog is still opening or closing; taken down
// then, the toolkit finishes that on the dead dialog and puts it back into the
// page, over a later test's. So each dialog closes while its screen is still
// there: a dismissal waits for the opening or closing under way.
const settleDialogs = () =>
  act(async () => {
    // Every modal in the document is dismissed and awaited together, so the teardown goes on only
    // when none is still moving.
    await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()));
  });

// The blocs are reset before the spy is set, since the spy has to sit on the bloc the page will
// get from getPagesBloc in this test. mockReset drops both the recorded calls and the answers of
// the test before.
beforeEach(() => {
  resetBlocsForTests();
  world.list.mockReset();
  world.remove.mockReset();
  added = vi.spyOn(getPagesBloc(), 'add');
});
// The order matters: dialogs settle while the tree is still mounted, and cleanup unmounts it last.
// Restoring the mocks gives the bloc its own add back.
afterEach(async () => {
  await settleDialogs();
  clearMessageBars();
  setBackKeyForTests(null);
  vi.restoreAllMocks();
  cleanup();
});

describe('the rows', () => {
  it('asks for page 1 of the user, tints the unread rows and shows server texts as text', async () => {
    serve([record('1', 'GoToLeaveDetailPage', 'X'), record('2', 'GoToLeaveDetailPage', '<b>x</b>')]);
    await show();
    expect(world.list).toHaveBeenCalledWith(1, '10002');
    // Only the first record has the status "X"; any other text, such as the markup in the second,
    // leaves the row unread.
    expect(rows().map((r) => r.dataset.read)).toEqual(['true', 'false']);
    expect(screen.getByText('Judul 1')).toBeInTheDocument();
    expect(rows()[0].querySelector('b')).toBeNull();
  });

  it('a page that gets no answer says so instead of the empty text', async () => {
    // A null answer stands for a server that did not reply, as opposed to a reply with zero rows.
    world.list.mockResolvedValue(null);
    await show();
    expect(screen.getByText(/Gagal memuat notifikasi/)).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada notifikasi')).toBeNull();
  });

  it('shows the empty text when the server counts none', async () => {
    serve([]);
    await show();
    expect(screen.getByText('Tidak ada notifikasi')).toBeInTheDocument();
  });
});

describe('a tap on a row', () => {
  // Pairs the page name in a record with the event class expected for it. The two need not share a
  // name: "GoToSupportTicketPage" leads to GoToSupportDetailPage.
  it.each([
    ['GoToLeaveRequestPage', GoToLeaveRequestPage],
    ['GoToLeaveDetailPage', GoToLeaveDetailPage],
    ['GoToSupportTicketPage', GoToSupportDetailPage],
    ['GoToBusinessTripDetailPage', GoToBusinessTripDetailPage],
  ])('%s adds %o', async (page, Event) => {
    serve([record('9', page)]);
    await show();
    fireEvent.click(rows()[0]);
    const event = addedEvents().at(-1);
    expect(event).toBeInstanceOf(Event);
    // The detail events must carry the way back to this user's list, compared by value. The leave
    // request event is left out of that check.
    if (Event !== GoToLeaveRequestPage) {
      expect((event as { back: unknown }).back).toEqual(new GoToNotificationPage(user));
    }
  });

  // A page name without a route, or none at all, makes notificationRoute return null, so the tap
  // ends before any event or message.
  it.each([['GoToNewsPage'], [null]])('page name %j adds nothing and the list stays', async (page) => {
    serve([record('9', page)]);
    await show();
    fireEvent.click(rows()[0]);
    expect(addedEvents()).toEqual([]);
    expect(rows()).toHaveLength(1);
  });

  it('a detail notification without its record says so and stays on the list', async () => {
    // The target id is the text "null", not a null value. The page name has a route, so it is the
    // hasTarget check that stops this tap.
    serve([record('9', 'GoToSupportTicketPage', '', 'null')]);
    await show();
    fireEvent.click(rows()[0]);
    expect(addedEvents()).toEqual([]);
    expect(await screen.findByText('Data notifikasi ini tidak ditemukan.')).toBeInTheDocument();
  });

  it('the back key leads home', async () => {
    // The key is put in place before the page is rendered, so the page works with this one and
    // pressBack can play the device's back key.
    const key = new WebBackKey();
    setBackKeyForTests(key);
    serve([]);
    await show();
    act(() => {
      key.pressBack();
    });
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToMainPage);
  });
});

describe('"HAPUS SEMUA"', () => {
  const deleteAll = () => fireEvent.click(screen.getByText('HAPUS SEMUA'));
  const dialog = () => screen.queryByTestId('delete-all-dialog');

  // An answered load with zero rows is the one state in which deleteAll returns before opening the
  // question.
  it('on an empty list shows "Tidak ada notifikasi" and asks nothing', async () => {
    serve([]);
    await show();
    deleteAll();
    expect(await screen.findByRole('status')).toHaveTextContent('Tidak ada notifikasi');
    expect(dialog()).toBeNull();
    expect(world.remove).not.toHaveBeenCalled();
  });

  // Both cases have zero rows on screen, just as an empty list does, but one has failed set and
  // the other isInitialLoading. The promise that never settles keeps the second in its first load
  // for the whole test.
  it.each([
    ['after a page that got no answer', () => world.list.mockResolvedValue(null)],
    ['while the first page loads', () => world.list.mockReturnValue(new Promise(() => {}))],
  ])('asks %s, since the list is not known to be empty', async (_, load) => {
    load();
    await show();
    world.remove.mockResolvedValue(
      new ResponseResult({ success: true, message: 'Semua notifikasi berhasil dihapus.' }),
    );
    deleteAll();
    fireEvent.click(within(await screen.findByTestId('delete-all-dialog')).getByText('Ya'));
    await waitFor(() => expect(world.remove).toHaveBeenCalledWith('10002'));
    expect(await screen.findByText('Semua notifikasi berhasil dihapus.')).toBeInTheDocument();
  });

  it('"Ya" sends once; the list empties after the server confirms', async () => {
    serve([record('1', 'GoToLeaveDetailPage'), record('2', 'GoToLeaveDetailPage')]);
    await show();
    // Keeps the resolve function of the deletion, so the test decides when the server replies and
    // can look at the page while the request is under way.
    let answer!: (r: ResponseResult) => void;
    world.remove.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    deleteAll();
    const yes = within(await screen.findByTestId('delete-all-dialog')).getByText('Ya');
    // The second click comes while sending.current is still true, so confirmDelete returns at its
    // first line and only one request goes out.
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(world.remove).toHaveBeenCalledTimes(1);
    expect(world.remove).toHaveBeenCalledWith('10002');
    expect(rows()).toHaveLength(2);
    // The list must be served empty before the deletion is answered, because the success branch
    // reloads it at once and shows whatever the server then returns.
    serve([]);
    await act(async () =>
      answer(new ResponseResult({ success: true, message: 'Semua notifikasi berhasil dihapus.' })),
    );
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByText('Semua notifikasi berhasil dihapus.')).toBeInTheDocument();
    // The last list request is the reload, which starts again from page 1 for the same user.
    expect(world.list).toHaveBeenLastCalledWith(1, '10002');
  });

  it('a refusal keeps the rows and shows the server message in red', async () => {
    serve([record('1', 'GoToLeaveDetailPage')]);
    await show();
    world.remove.mockResolvedValue(new ResponseResult({ success: false, message: 'Gagal menghapus.' }));
    deleteAll();
    fireEvent.click(within(await screen.findByTestId('delete-all-dialog')).getByText('Ya'));
    expect(await screen.findByText('Gagal menghapus.')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
    // One list request in all: the first load. A refusal does not refresh.
    expect(world.list).toHaveBeenCalledTimes(1);
  });

  it('no answer keeps the question open and the rows; "Ya" may ask again', async () => {
    serve([record('1', 'GoToLeaveDetailPage')]);
    await show();
    world.remove.mockResolvedValue(null);
    deleteAll();
    fireEvent.click(within(await screen.findByTestId('delete-all-dialog')).getByText('Ya'));
    await waitFor(() => expect(world.remove).toHaveBeenCalledTimes(1));
    // The bar comes from the null branch, which returns before the dialog is closed. That is why
    // the question is still there to be tapped again below.
    await waitFor(() => expect(screen.getByTestId('message-bar')).toHaveTextContent(/server tidak menjawab/));
    expect(dialog()).not.toBeNull();
    expect(rows()).toHaveLength(1);
    // The second "Ya" gets through because confirmDelete clears sending.current in its finally
    // block, whatever the outcome of the first request.
    fireEvent.click(within(dialog()!).getByText('Ya'));
    await waitFor(() => expect(world.remove).toHaveBeenCalledTimes(2));
  });
});
