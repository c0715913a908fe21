// @vitest-environment jsdom
// The support-ticket list and a ticket's detail with a fake server: the
// card's chip, heading and message, the failure text of a first page that
// did not load, the detail event of a tap, the detail's
// request values, rows and log, a refused ticket, and the back actions.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import {
  getPagesBloc,
  getUserBloc,
  GoToMainPage,
  GoToNotificationPage,
  GoToSupportDetailPage,
  GoToSupportPage,
  LoadUser,
  resetBlocsForTests,
} from '../../bloc';
import { ResponseResult } from '../../models/ResponseResult';
import { Ticket } from '../../models/Ticket';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { SupportPage, TICKETS_EMPTY, TICKETS_FAILED } from './SupportPage';
import { SupportTicketDetail } from './SupportTicketDetail';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const world = vi.hoisted(() => ({ list: vi.fn(), detail: vi.fn() }));
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    /**
     * Every instance the pages create picks up the same two mocks, so a test can set the answers
     * and read the calls without holding the instance.
     */
    getAllTicket = world.list;
    getDetailTicket = world.detail;
  },
}));

const user = new User('10002', { name: 'Siti Rahmawati' });
/**
 * Builds a complete ticket from server-style fields; whatever a test passes is spread last and
 * replaces the default. The cast lets the loose record through the type of `fromJson`.
 */
const ticket = (fields: Record<string, unknown>) =>
  Ticket.fromJson({
    id: '4',
    type: 'software',
    priority: 'medium',
    subject: 'aplikasi  absensi tidak bisa login',
    message: 'Muncul pesan salah.',
    status: 'in_progress',
    assign_to_fullname: 'Budi Santoso',
    created_by_fullname: 'Siti Rahmawati',
    created_date: '2026-03-04 09:30:00',
    ...fields,
  } as never);

let added: ReturnType<typeof vi.spyOn>;
/**
 * Reads the spy at the moment of the call, so `at(-1)` on the result is the latest event added so
 * far.
 */
const addedEvents = () => added.mock.calls.map((call: unknown[]) => call[0]);

// The stored user must be mocked before `LoadUser` is added, and the awaited `act` lets that load
// finish, so the pages find the user when they are first rendered. Resetting the two service mocks
// clears answers and call counts left by the test before.
beforeEach(async () => {
  resetBlocsForTests();
  world.list.mockReset();
  world.detail.mockReset();
  added = vi.spyOn(getPagesBloc(), 'add');
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(user);
  await act(async () => getUserBloc().add(new LoadUser()));
});
afterEach(() => {
  setBackKeyForTests(null);
  vi.restoreAllMocks();
});

/**
 * The answer is set before rendering because the page asks for its list without any tap. The empty
 * awaited `act` then lets the resolved answer reach the screen.
 */
async function showList(tickets: Ticket[]) {
  world.list.mockResolvedValue(new ResponseResult({ success: true, total: tickets.length, tickets }));
  render(
    <IonApp>
      <SupportPage />
    </IonApp>,
  );
  await act(async () => {});
}

describe('the ticket list', () => {
  it('greets the user and shows each card with its chip, heading, message and assignee', async () => {
    await showList([
      ticket({}),
      ticket({ id: '5', status: 'resolved', message: '', assign_to_fullname: '' }),
    ]);
    // The first page is requested, with the id of the user loaded in `beforeEach`.
    expect(world.list).toHaveBeenCalledWith(1, '10002');
    expect(screen.getByText('Hai, Siti Rahmawati')).toBeInTheDocument();
    const cards = screen.getAllByTestId('ticket-card');
    // Chips come back in document order: `in_progress` reads "In Progress" and `resolved` reads
    // "Done".
    expect(screen.getAllByTestId('ticket-chip').map((c) => c.textContent)).toEqual(['In Progress', 'Done']);
    // The type is put in front of the subject and each word gets a capital. `toHaveTextContent`
    // collapses runs of spaces before comparing.
    expect(screen.getAllByTestId('ticket-heading')[0]).toHaveTextContent(
      'Software - Aplikasi Absensi Tidak Bisa Login',
    );
    expect(cards[0]).toHaveTextContent('Muncul pesan salah.');
    // An empty message leaves out its element altogether, and the empty assignee must not turn up
    // as the word "null".
    expect(cards[1].querySelector('[data-testid="ticket-message"]')).toBeNull();
    expect(cards[1]).not.toHaveTextContent('null');
  });

  it('a tap opens the detail with the list as its back event, not from a notification', async () => {
    await showList([ticket({})]);
    fireEvent.click(screen.getByTestId('ticket-card'));
    const event = addedEvents().at(-1) as GoToSupportDetailPage;
    expect(event).toBeInstanceOf(GoToSupportDetailPage);
    // `toEqual` compares by content, so a separately built `GoToSupportPage` can stand for the
    // back event. The notification id is an empty string when the ticket is opened from the list.
    expect([event.back, event.ticketId, event.fromNotification, event.notificationId]).toEqual([
      new GoToSupportPage(),
      '4',
      false,
      '',
    ]);
  });

  it('shows its empty text, and the back key leads home', async () => {
    const key = new WebBackKey();
    // The key is installed before the page is rendered, so that the page's handler is registered
    // on the one pressed below.
    setBackKeyForTests(key);
    await showList([]);
    expect(screen.getByText('Tidak ada permintaan tiket support')).toBeInTheDocument();
    act(() => {
      key.pressBack();
    });
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToMainPage);
  });

  // Three different failures must end in the same text: a null answer, an answer with `success:
  // false`, and a rejected promise. Each row holds a function, so the rejection is created only
  // when the page asks and has a caller to handle it.
  it.each([
    ['gets no answer', () => Promise.resolve(null)],
    ['is refused', () => Promise.resolve(new ResponseResult({ success: false, message: 'Gagal.' }))],
    ['fails on the way', () => Promise.reject(new Error('network'))],
  ])(
    'says the tickets could not be loaded when the first page %s, not that there are none',
    async (_, answer) => {
      world.list.mockImplementation(answer);
      render(
        <IonApp>
          <SupportPage />
        </IonApp>,
      );
      await act(async () => {});
      expect(screen.getByText(TICKETS_FAILED)).toBeInTheDocument();
      // `queryByText` returns null where `getByText` would throw, which is what a check for
      // absence needs.
      expect(screen.queryByText(TICKETS_EMPTY)).toBeNull();
      expect(screen.queryAllByTestId('ticket-card')).toHaveLength(0);
    },
  );
});

describe('the ticket detail', () => {
  // One shared object, so that the back arrow can be checked by identity further down.
  const back = new GoToNotificationPage(user);

  // Renders the detail as opened from notification 77; the bare `fromNotification` attribute means
  // true. The answer is set first, since the request goes out without a tap.
  async function showDetail(answer: ResponseResult | null) {
    world.detail.mockResolvedValue(answer);
    render(
      <IonApp>
        <SupportTicketDetail back={back} ticketId="4" fromNotification notificationId="77" />
      </IonApp>,
    );
    await act(async () => {});
  }

  it('asks with the notification that led here and shows the rows and the log', async () => {
    await showDetail(
      new ResponseResult({
        success: true,
        ticket: Ticket.fromJson({
          id: '4',
          status: 'in_progress',
          created_by_fullname: 'Siti Rahmawati',
          log_activity: [
            {
              fullname: 'siti  rahmawati',
              photo: '',
              activity: 'Ticket dibuat',
              date: '2026-03-04 09:30:00',
            },
            {
              fullname: 'budi santoso',
              photo: '10001.png',
              activity: 'Dikerjakan',
              date: '2026-03-04 11:30:00',
            },
          ],
        } as never),
      }),
    );
    // The three values are the ticket id, whether a notification led here, and that notification's
    // id.
    expect(world.detail).toHaveBeenCalledWith('4', true, '77');
    const detail = screen.getByTestId('ticket-detail');
    expect(detail).toHaveTextContent('Status');
    expect(detail).toHaveTextContent('in_progress');
    const logs = screen.getAllByTestId('ticket-log');
    // `textContent` joins name, activity and date with nothing between them and is compared
    // exactly, so "siti  rahmawati" must have become "Siti Rahmawati" with a single space. The
    // entries keep the order in which they were given.
    expect(logs.map((l) => l.textContent)).toEqual([
      'Siti RahmawatiTicket dibuat2026-03-04 09:30:00',
      'Budi SantosoDikerjakan2026-03-04 11:30:00',
    ]);
  });

  it('a ticket without a log shows "Logs" with no entries', async () => {
    // The default fields of `ticket` hold no `log_activity`, so the heading must appear without a
    // log to list.
    await showDetail(new ResponseResult({ success: true, ticket: ticket({}) }));
    expect(screen.getByText('Logs')).toBeInTheDocument();
    expect(screen.queryAllByTestId('ticket-log')).toHaveLength(0);
  });

  // Both the screen's own sentence and the server's message are shown in the failure.
  it('a refused ticket says so, asks again on "Coba lagi", and the back arrow still leads back', async () => {
    await showDetail(new ResponseResult({ success: false, message: 'Tiket tidak ditemukan.' }));
    expect(screen.getByTestId('detail-failure')).toHaveTextContent('Tiket tidak dapat dimuat.');
    expect(screen.getByTestId('detail-failure')).toHaveTextContent('Tiket tidak ditemukan.');
    // The new answer has to be in place before the tap, as "Coba lagi" sends the request at once.
    // The count of two covers the first load and this retry.
    world.detail.mockResolvedValue(new ResponseResult({ success: true, ticket: ticket({}) }));
    await act(async () => fireEvent.click(screen.getByText('Coba lagi')));
    expect(world.detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ticket-detail')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The event given as `back` is added itself, not a copy.
    expect(addedEvents().at(-1)).toBe(back);
  });

  it('keeps its placeholder while no answer has come', async () => {
    // This promise never settles, so the request stays open however long the screen waits.
    world.detail.mockReturnValue(new Promise(() => {}));
    render(
      <IonApp>
        <SupportTicketDetail back={back} ticketId="4" fromNotification={false} notificationId="" />
      </IonApp>,
    );
    await act(async () => {});
    expect(screen.getByTestId('ticket-detail-placeholder')).toBeInTheDocument();
  });
});
