// @vitest-environment jsdom
// The home screen with fake services: the attendance card's label against
// the mode it opens, the support entry, the bell, the news strip, the
// drawer photo, a new day while the screen stays open, and the update offer
// at most once per run.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import {
  getNewsBloc,
  getPagesBloc,
  getUserBloc,
  GoToAttendanceMapPage,
  GoToImagePreviewPage,
  GoToMainPage,
  GoToNewsDetailPage,
  GoToNewsPage,
  GoToNotificationPage,
  LoadUser,
  resetBlocsForTests,
} from '../../bloc';
import { AttendanceTag } from '../../models/AttendanceTag';
import { News } from '../../models/News';
import { ResponseResult } from '../../models/ResponseResult';
import { User, type UserFields } from '../../models/User';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { Shared } from '../../shared/sharedValues';
import { resetUpdateOfferForTests } from '../actions/updateOffer';
import { DialogHost } from '../widgets/DialogHost';
import { MessageBarHost } from '../widgets/MessageBar';
import { MainPage, type HomeServices } from './MainPage';

/**
 * Vitest moves vi.mock factories above the imports, so the state they read has to be hoisted with
 * them. Tests write to this object before rendering; the fakes read it when they are called.
 */
const world = vi.hoisted(() => ({
  user: null as unknown,
  newsCount: 0,
}));

vi.mock('../../services/AuthServices', () => ({
  AuthServices: class {
    /**
     * Reads world.user at call time, which lets showHome choose the user after the module has been
     * mocked. A null user never leads to UserLoaded, so the screen stays on its placeholder.
     */
    checkUser = async () => world.user;
  },
}));

vi.mock('../../services/QexServices', async () => {
  // The models are imported inside the factory because it can run before this file's own imports
  // are bound. The aliases keep the two names apart from those imports.
  const { News: NewsRecord } = await import('../../models/News');
  const { ResponseResult: Result } = await import('../../models/ResponseResult');
  return {
    QexServices: class {
      /**
       * The count is read on each call, so it must be set before showHome. A newsCount of 4 gives
       * ids '1' to '4', with covers 'cover1.png' to 'cover4.png' and titles 'Berita 1' to 'Berita
       * 4'.
       */
      getListNews = async () =>
        new Result({
          success: true,
          news: Array.from(
            { length: world.newsCount },
            (_, i) =>
              new NewsRecord({
                newsId: String(i + 1),
                categoryName: 'Umum',
                photoCover: `cover${i + 1}.png`,
                title: `Berita ${i + 1}`,
                addate: '2026-03-10 08:00:00',
              }),
          ),
        });
    },
  };
});

// A Wednesday at 09:30.
const MORNING = new Date(2026, 2, 11, 9, 30, 0);
const wfo = new AttendanceTag('1', 'Work From Office');

/**
 * The defaults describe an employee who clocks in with the phone and has no support access. The
 * given fields are spread last, so a test names just what differs, and an explicit null also
 * replaces a default.
 */
function mobileUser(fields: UserFields = {}): User {
  return new User('10002', {
    name: 'Siti Rahmawati',
    divisionDesc: 'Operasional',
    attendanceType: 'mobile',
    accessSupportTicket: 'false',
    photo: '10002.png',
    ...fields,
  });
}

/**
 * Builds new spies on each call, so call counts start at zero in every test. The default answers
 * are "no record today" and three unread notifications.
 */
function services(overrides: Partial<HomeServices> = {}) {
  const given = {
    checkAttendance: vi.fn<HomeServices['checkAttendance']>(
      async () => new ResponseResult({ success: true, status: 'checkin', id: '', attendanceTag: null }),
    ),
    getTotalNotification: vi.fn<HomeServices['getTotalNotification']>(
      async () => new ResponseResult({ success: true, total: 3 }),
    ),
  };
  // The cast keeps the spy type, so tests can use mockImplementationOnce and the call matchers. It
  // holds as long as an override is itself a vi.fn; a plain function would compile but fail in
  // those matchers.
  return { ...given, ...overrides } as typeof given;
}

let added: ReturnType<typeof vi.spyOn>;

/**
 * Loads the user through the real user bloc and waits for it before rendering, so the first render
 * already has its final user. The dialog and message hosts are mounted beside the page. Anything a
 * test changes in world or Shared must be set before this call.
 */
async function showHome(user: User | null, given = services(), now: () => Date = () => MORNING) {
  world.user = user;
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
  const view = render(
    <IonApp>
      <MainPage services={given} now={now} />
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
  // Let the first answers of the fakes and the news holder arrive.
  await act(async () => {
    // Waiting inside act applies the state updates that the fake answers cause, so tests can query
    // the screen straight after showHome returns.
    await getNewsBloc().settled();
  });
  return { view, services: given };
}

/**
 * Reads the spy on each call, since beforeEach puts a new one in its place. The entries are the
 * event objects in the order they were added.
 */
const addedEvents = () => added.mock.calls.map((call: unknown[]) => call[0]);

beforeEach(() => {
  // The reset comes before the spy below, so that the spy sits on the pages bloc the screen will
  // ask for. The spy has no replacement behaviour: events still reach the real add.
  resetBlocsForTests();
  resetUpdateOfferForTests();
  Shared.reset();
  world.newsCount = 0;
  added = vi.spyOn(getPagesBloc(), 'add');
});
afterEach(() => {
  // The midnight test switches to fake timers and does not switch back itself. Doing it here also
  // covers a run in which that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the frame', () => {
  it('greets by the time of day and names the user in the bar', async () => {
    // The page computes the greeting once, from the injected clock at mount, so 14:00 must be
    // passed in here rather than set later.
    await showHome(mobileUser(), services(), () => new Date(2026, 2, 11, 14, 0));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hai, Selamat Sore');
    expect(screen.getByRole('heading', { name: 'Siti Rahmawati' })).toBeVisible();
    expect(screen.getByText('Mari lebih produktif dan berkualitas hari ini')).toBeVisible();
  });

  it('shows spinners and a placeholder while no user is loaded', async () => {
    await showHome(null);
    expect(screen.getByTestId('home-bar-loading')).toBeInTheDocument();
    expect(screen.getByTestId('shimmer-box')).toBeInTheDocument();
    expect(screen.queryByTestId('menu-grid')).toBeNull();
  });
});

describe('the attendance card', () => {
  // A row holds its description, the fields of the server's answer, the expected button label, and
  // the id and tag the opened event must carry.
  type Case = [string, Partial<ResponseResult>, string, [string | null, AttendanceTag | null]];
  // The rows set status and id against each other: the id decides. Id '41' with status "checkin"
  // still gives "Check Out", and an empty id with status "checkout" gives "Check In", with null
  // rather than '' in the event.
  it.each<Case>([
    ['no record today', { status: 'checkin', id: '', attendanceTag: null }, 'Check In', [null, null]],
    [
      'a record although the status says "checkin"',
      { status: 'checkin', id: '41', attendanceTag: wfo },
      'Check Out',
      ['41', wfo],
    ],
    ['an open record', { status: 'checkout', id: '42', attendanceTag: wfo }, 'Check Out', ['42', wfo]],
    [
      'no record although the status says "checkout"',
      { status: 'checkout', id: '', attendanceTag: null },
      'Check In',
      [null, null],
    ],
  ])('%s: the button names the mode it opens', async (_what, answer, label, [id, tag]) => {
    const given = services({
      checkAttendance: vi.fn(async () => new ResponseResult({ success: true, ...answer })),
    });
    await showHome(mobileUser(), given);
    const button = await screen.findByTestId('attendance-button');
    expect(button).toHaveTextContent(label);
    // The date is sent as year-month-day of the local clock. Months count from 0 in the Date
    // constructor, so MORNING with month 2 becomes '2026-03-11'.
    expect(given.checkAttendance).toHaveBeenCalledWith('10002', '2026-03-11');
    fireEvent.click(button);
    // The spy collects all events added to the pages bloc, so the one caused by the tap is the
    // last.
    const event = addedEvents().at(-1) as GoToAttendanceMapPage;
    expect(event).toBeInstanceOf(GoToAttendanceMapPage);
    expect([event.attendanceId, event.attendanceTag, event.uploadFailed]).toEqual([id, tag, null]);
  });

  it.each([
    [
      'a refusal',
      async () => new ResponseResult({ success: false, message: 'Data tidak ditemukan.' }),
      'Data tidak ditemukan.',
    ],
    ['no answer', async () => null, 'Server tidak menjawab'],
    [
      'a failed request',
      async () => Promise.reject(new TypeError('"rows" is not an object')),
      'Periksa koneksi Anda',
    ],
  ])(
    'after %s shows the reason and "Coba lagi", no button; trying again asks anew',
    async (_what, first, message) => {
      const given = services();
      // Replaces the first answer alone. The second call falls back to the default of services(),
      // a successful "checkin", which is why "Check In" is expected after "Coba lagi".
      given.checkAttendance.mockImplementationOnce(first);
      await showHome(mobileUser(), given);
      expect(await screen.findByTestId('attendance-message')).toHaveTextContent(message);
      // Without a usable answer the card cannot know which mode to open, so it must offer no
      // button at all.
      expect(screen.queryByTestId('attendance-button')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
      expect(await screen.findByTestId('attendance-button')).toHaveTextContent('Check In');
      // Exactly two: one request at mount and one for the tap. A redraw that asked again would
      // raise the count.
      expect(given.checkAttendance).toHaveBeenCalledTimes(2);
    },
  );

  it('is not shown to an employee who clocks at the machine, and nothing is asked', async () => {
    const given = services();
    await showHome(mobileUser({ attendanceType: 'machine' }), given);
    // The grid is checked first because it proves the user is loaded. Otherwise the missing card
    // could just mean that the placeholder is still up.
    expect(screen.getByTestId('menu-grid')).toBeInTheDocument();
    expect(screen.queryByTestId('attendance-card')).toBeNull();
    expect(given.checkAttendance).not.toHaveBeenCalled();
  });

  it('asks for the new day when the screen stays open past midnight', async () => {
    // Just the interval functions are faked, since the clock ticks on an interval. Timeouts stay
    // real, so the page's zero-delay timer and the test's waits go on working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Date is not faked. The page reads the time through the closure passed to showHome, so
    // assigning a new value here is what moves its clock.
    let clock = new Date(2026, 3, 11, 23, 59, 58);
    const given = services();
    await showHome(mobileUser(), given, () => clock);
    expect(await screen.findByTestId('attendance-button')).toBeInTheDocument();
    expect(screen.getByTestId('attendance-date')).toHaveTextContent('Sabtu, 11 Apr 2026');
    // This tick comes with the clock still at 23:59:58, so the day is the same and no second
    // request is due. The later count of two would reveal one.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('clock-time')).toHaveTextContent('23:59');
    // The next tick reads 00:00:01 on the following day. The date goes from '2026-04-11' to
    // '2026-04-12', which must cause the second request without a remount.
    clock = new Date(2026, 3, 12, 0, 0, 1);
    act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(given.checkAttendance).toHaveBeenCalledTimes(2));
    expect(given.checkAttendance).toHaveBeenLastCalledWith('10002', '2026-04-12');
    expect(screen.getByTestId('attendance-date')).toHaveTextContent('Minggu, 12 Apr 2026');
    expect(screen.getByTestId('clock-time')).toHaveTextContent('00:00');
  });
});

describe('the "Support" entry', () => {
  // Access is a string, and 'true' is the one value here that grants it. The rows 'null' and 'yes'
  // guard against a check for any non-empty text.
  it.each([
    ['true', true],
    ['false', false],
    ['null', false],
    ['yes', false],
  ])('with support-ticket access %j shows in the grid and the drawer: %s', async (access, shown) => {
    await showHome(mobileUser({ accessSupportTicket: access }));
    const grid = screen.getByTestId('menu-grid');
    const drawer = screen.getByTestId('drawer-entries');
    expect(within(grid).queryAllByRole('button', { name: 'Support' })).toHaveLength(shown ? 1 : 0);
    // The drawer is closed in this test, and role queries skip elements that are hidden from
    // assistive technology. Without hidden: true the entry could be missed even when it is there.
    expect(within(drawer).queryAllByRole('button', { name: 'Support', hidden: true })).toHaveLength(
      shown ? 1 : 0,
    );
    // The grid keeps the cell in its place.
    expect(within(grid).queryAllByTestId('menu-empty-cell')).toHaveLength(shown ? 0 : 1);
    // The drawer leaves the entry out and gets shorter, 7 buttons against 6, whereas the grid
    // fills its place with an empty cell.
    expect(within(drawer).getAllByRole('button', { hidden: true })).toHaveLength(shown ? 7 : 6);
  });
});

describe('the bell', () => {
  it.each([
    [0, null],
    [12, '12'],
  ])('with %i unread shows badge %s, and opens the notifications of the user', async (total, badge) => {
    const user = mobileUser();
    const given = services({
      getTotalNotification: vi.fn(async () => new ResponseResult({ success: true, total })),
    });
    await showHome(user, given);
    const bell = screen.getByTestId('notification-bell');
    // While the count is loading there is no badge either, so the row with 0 would pass too early
    // without this wait.
    await waitFor(() => expect(within(bell).queryByLabelText('Memuat notifikasi')).toBeNull());
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
    expect(given.getTotalNotification).toHaveBeenCalledWith('10002');
    fireEvent.click(bell);
    const event = addedEvents().at(-1);
    expect(event).toBeInstanceOf(GoToNotificationPage);
    // Compared by identity: the event carries the very user object that the user bloc loaded, not
    // a copy.
    expect((event as GoToNotificationPage).user).toBe(user);
  });
});

describe('the first frame', () => {
  it('draws the bar, the greeting, the attendance card and the grid; the news under them follows', async () => {
    world.newsCount = 4;
    world.user = mobileUser();
    getUserBloc().add(new LoadUser());
    await getUserBloc().settled();
    // The news holder has finished before the render, so news missing from the first frame points
    // to the page's deferral and not to a load still under way.
    await getNewsBloc().settled();
    // Outside act, as the browser draws: the first commit is seen before React goes on.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Testing Library sets this flag for the whole test environment. It is saved here and put back
    // in the finally block, so later tests keep their act behaviour even if this one fails.
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    // A root of its own is used because Testing Library's render wraps the work in act, which
    // would also complete the deferred render and hide the first frame.
    const root = createRoot(host);
    try {
      // flushSync commits the first render before it returns. In that render
      // useDeferredValue(true, false) gives false, so NewsSection is not part of the tree yet.
      flushSync(() => root.render(<MainPage services={services()} now={() => MORNING} />));
      for (const part of ['notification-bell', 'greeting', 'attendance-card', 'menu-grid'])
        expect(within(host).getByTestId(part)).toBeInTheDocument();
      // There must be no await between flushSync and these checks, as it would let React start the
      // deferred render. The placeholder is missing too, since it is the whole section that is
      // held back.
      expect(within(host).queryByTestId('news-section')).toBeNull();
      expect(within(host).queryByTestId('news-placeholder')).toBeNull();
      await waitFor(() => expect(within(host).getAllByTestId('news-card')).toHaveLength(4));
    } finally {
      // Unmounted before the flag is restored, so no update of this root runs while React expects
      // act.
      flushSync(() => root.unmount());
      host.remove();
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

describe('the news strip', () => {
  // The strip stops at four cards, so 7 news still give 4. The link appears from four news on,
  // even when all of them are already visible, and the heading needs at least one.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 4, true],
    [7, 4, true],
  ])('with %i news shows %i cards, the link: %s', async (count, cards, link) => {
    world.newsCount = count;
    await showHome(mobileUser());
    await waitFor(() => expect(screen.queryByTestId('news-placeholder')).toBeNull());
    expect(screen.queryAllByTestId('news-card')).toHaveLength(cards);
    expect(screen.queryByText('Berita untuk Anda') !== null).toBe(count > 0);
    expect(screen.queryByText('Baca selengkapnya >') !== null).toBe(link);
  });

  it('opens a card with the way back home, and the link opens all news', async () => {
    world.newsCount = 5;
    await showHome(mobileUser());
    const cards = await screen.findAllByTestId('news-card');
    // Index 1 is the second card, so the event must carry the news with id '2'.
    fireEvent.click(cards[1]);
    const event = addedEvents().at(-1) as GoToNewsDetailPage;
    expect(event).toBeInstanceOf(GoToNewsDetailPage);
    expect(event.back).toBeInstanceOf(GoToMainPage);
    // The expected record has a null photoCover while the fake server gave 'cover2.png'. The
    // comparison goes through News.equals and must hold even so, which a field-by-field toEqual
    // would not allow.
    expect(
      event.news.equals(
        new News({
          newsId: '2',
          categoryName: 'Umum',
          photoCover: null,
          title: 'Berita 2',
          addate: '2026-03-10 08:00:00',
        }),
      ),
    ).toBe(true);
    // The page is rendered without a router, so the earlier tap just added an event and the home
    // screen is still there to be tapped again.
    fireEvent.click(screen.getByText('Baca selengkapnya >'));
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToNewsPage);
  });
});

describe('the drawer', () => {
  // An empty name and a null name both mean "no photo": the drawer shows the default picture, and
  // the preview event gets a null url instead of an address without a file name.
  it.each([
    ['10002.png', `${Shared.baseUrlWriteable}/profile/10002.png`],
    ['', null],
    [null, null],
  ])('photo %j opens the mirrored preview of %s, and the way back home', async (photo, url) => {
    await showHome(mobileUser({ photo }));
    fireEvent.click(screen.getByTestId('drawer-button'));
    expect(screen.getByTestId('home-drawer')).toHaveAttribute('data-open', 'true');
    expect(screen.queryAllByTestId(url ? 'photo-profile' : 'default-photo-profile')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('drawer-photo'));
    const event = addedEvents().at(-1) as GoToImagePreviewPage;
    expect(event).toBeInstanceOf(GoToImagePreviewPage);
    expect([event.back instanceof GoToMainPage, event.imageUrl, event.mirrored]).toEqual([true, url, true]);
  });

  it('closes on the back key; with the drawer closed the back key leaves the app', async () => {
    const key = new WebBackKey();
    // Must be in place before the page mounts, because the page registers its back handler with
    // the current back key at that moment.
    setBackKeyForTests(key);
    // Leaving the app may end in window.close, which in jsdom would shut down the window the tests
    // run in.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const exits = vi.fn();
    key.onExit(exits);
    await showHome(mobileUser());
    fireEvent.click(screen.getByTestId('drawer-button'));
    // The open drawer takes the first press, so the page's own handler, which exits the app, must
    // not run until the second one.
    act(() => key.pressBack());
    expect(screen.getByTestId('home-drawer')).toHaveAttribute('data-open', 'false');
    expect(exits).not.toHaveBeenCalled();
    act(() => key.pressBack());
    expect(exits).toHaveBeenCalledTimes(1);
    setBackKeyForTests(null);
  });

  it('"Beranda" closes the drawer over the home screen', async () => {
    await showHome(mobileUser());
    fireEvent.click(screen.getByTestId('drawer-button'));
    fireEvent.click(within(screen.getByTestId('drawer-entries')).getByRole('button', { name: 'Beranda' }));
    expect(screen.getByTestId('home-drawer')).toHaveAttribute('data-open', 'false');
    // The home screen is already showing, so this event brings no new screen that would hide the
    // drawer. The entry has to close it as well.
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToMainPage);
  });

  it('closes on a tap beside it', async () => {
    await showHome(mobileUser());
    fireEvent.click(screen.getByTestId('drawer-button'));
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(screen.getByTestId('home-drawer')).toHaveAttribute('data-open', 'false');
  });
});

describe('the update offer', () => {
  const dialogs = () => screen.queryAllByText('Update Aplikasi?');

  it('opens once per run: not again when the screen is drawn again or built anew', async () => {
    // The offer is taken by a zero-delay timer after the first render, so these shared values must
    // be set before showHome.
    Shared.needUpdateApp = true;
    Shared.latestVersionName = '1.1.0';
    Shared.setPackageInfo('1.0.0', '1');
    Shared.releaseNote = 'Perbaikan.';
    const { view } = await showHome(mobileUser());
    await waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByTestId('update-body')).toHaveTextContent(
      'Versi baru [Version 1.1.0] telah hadir! Versi anda saat ini 1.0.0+1.',
    );
    // Drawn again (the drawer opens) while the offer is still pending.
    fireEvent.click(screen.getByTestId('drawer-button'));
    // The page's effect has no dependency list, so each render schedules another check. The pause
    // lets that timer fire before the dialogs are counted.
    await new Promise((r) => setTimeout(r, 150));
    expect(dialogs()).toHaveLength(1);
    // The flag is still set, so the single opening comes from the once-per-run mark and not from a
    // cleared flag.
    expect(Shared.needUpdateApp).toBe(true);
    // Built anew, as when a screen leads back home.
    view.unmount();
    // Nothing is reset between the two mounts, so the once-per-run mark has to outlive the
    // component.
    await showHome(mobileUser());
    await new Promise((r) => setTimeout(r, 150));
    expect(dialogs()).toHaveLength(0);
  });

  it('"Tidak" clears the offer and closes the dialog', async () => {
    Shared.needUpdateApp = true;
    await showHome(mobileUser());
    const no = await screen.findByText('Tidak', {}, { timeout: 5000 });
    fireEvent.click(no);
    expect(Shared.needUpdateApp).toBe(false);
    // The flag is cleared at once by the tap, but the dialog may take a moment to leave the page,
    // hence the wait.
    await waitFor(() => expect(dialogs()).toHaveLength(0), { timeout: 5000 });
  });

  it.each([[false], [null]])('does not open with needUpdateApp %s', async (flag) => {
    Shared.needUpdateApp = flag;
    await showHome(mobileUser());
    // Absence proves something only after the zero-delay timer has had time to fire.
    await new Promise((r) => setTimeout(r, 150));
    expect(dialogs()).toHaveLength(0);
  });
});
