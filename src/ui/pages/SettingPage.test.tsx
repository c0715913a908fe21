// @vitest-environment jsdom
// The settings screen and the account sub-menu: the header with the length
// of service on a pinned day, the photo preview, the version line, "Keluar"
// with its question (sign-out through the one session path, then the
// sign-in screen), the sub-menu's events, and the back keys.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import {
  getPagesBloc,
  getUserBloc,
  GoToChangePasswordPage,
  GoToCompanyPage,
  GoToContactPage,
  GoToImagePreviewPage,
  GoToMainPage,
  GoToPersonalInformationPage,
  GoToSettingPage,
  GoToSignInPage,
  GoToSubSettingPage,
  LoadUser,
  resetBlocsForTests,
} from '../../bloc';
import { ListTileMenu } from '../../bloc/pages/ListTileMenu';
import { User, type UserFields } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { Shared } from '../../shared/sharedValues';
import { DialogHost } from '../widgets/DialogHost';
import { MessageBarHost } from '../widgets/MessageBar';
import { SettingPage } from './SettingPage';
import { SubSettingPage } from './SubSettingPage';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must exist by then;
 * `vi.hoisted` moves this line up with it. The page then gets this `endSession` in place of the
 * real one.
 */
const session = vi.hoisted(() => ({ endSession: vi.fn() }));
vi.mock('../../bloc/session', () => session);

let added: ReturnType<typeof vi.spyOn>;
/**
 * The events in the order they were added, so `.at(-1)` is the latest.
 */
const addedEvents = () => added.mock.calls.map((call: unknown[]) => call[0]);

/**
 * Puts a user into the real user bloc by faking what `checkUser` reads. `fields` is spread last,
 * so a test can override a default, also with null, as the photo cases do.
 */
async function signedIn(fields: UserFields = {}) {
  const user = new User('10002', {
    name: 'Siti Rahmawati',
    divisionDesc: 'Operasional',
    joinDate: '2019-06-20',
    photo: '10002.png',
    ...fields,
  });
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(user);
  // The async act lets the load finish, so a page rendered afterwards starts with the user already
  // there.
  await act(async () => getUserBloc().add(new LoadUser()));
  return user;
}

async function show(page: 'settings' | 'account' = 'settings') {
  render(
    <IonApp>
      {page === 'settings' ? <SettingPage /> : <SubSettingPage menu={ListTileMenu.menuAccount} />}
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
  // An empty act that lets effects and promises started by the first render settle before a test
  // looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  resetBlocsForTests();
  // This mock is made once for the whole module, so its calls and the outcome set by one test must
  // be dropped before the next.
  session.endSession.mockReset();
  // Spied on after the reset, so that it sits on the bloc the pages will use in this test. The spy
  // records and still calls the real `add`.
  added = vi.spyOn(getPagesBloc(), 'add');
});
afterEach(() => {
  vi.useRealTimers();
  setBackKeyForTests(null);
  vi.restoreAllMocks();
});

describe('the settings header', () => {
  // No LoadUser is sent here, so the state is not yet UserLoaded.
  it('shows a spinner until the user is loaded', async () => {
    await show();
    expect(screen.getByTestId('user-loading')).toBeInTheDocument();
  });

  // Months count from 0, so 5 is June and 7 is August. Only completed months count: on 25 June
  // 2024 the fifth year is five days past, giving 5 years and 0 months; on 10 June it is ten days
  // short, giving 4 years and 11 months; on 10 August the month up to 20 July is complete, giving
  // 5 years and 1 month.
  it.each([
    [new Date(2024, 5, 25, 12), 'Bekerja selama 5 tahun, 0 bulan.'],
    [new Date(2024, 5, 10, 12), 'Bekerja selama 4 tahun, 11 bulan.'],
    [new Date(2024, 7, 10, 12), 'Bekerja selama 5 tahun, 1 bulan.'],
  ])('on %s, joined 2019-06-20, reads %s', async (today, expected) => {
    // Only Date is faked. The timers stay real, so waits in the test still run. The day must be
    // set before the render that works out the length of service.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    await signedIn();
    await show();
    const header = screen.getByTestId('setting-header');
    expect(header).toHaveTextContent('Siti Rahmawati');
    expect(header).toHaveTextContent('Operasional');
    expect(screen.getByTestId('length-of-service')).toHaveTextContent(expected);
  });

  it.each([
    ['a photo', '10002.png', true],
    ['no photo', null, false],
    ['an empty photo', '', false],
  ])('with %s, a tap on the picture opens the preview, mirrored', async (_case, photo, hasAddress) => {
    await signedIn({ photo });
    await show();
    // The default picture stands exactly where there is no address, so its absence must equal
    // `hasAddress`.
    expect(screen.queryByTestId('default-photo-profile') === null).toBe(hasAddress);
    fireEvent.click(screen.getByTestId('setting-photo'));
    const event = addedEvents().at(-1) as GoToImagePreviewPage;
    expect(event).toBeInstanceOf(GoToImagePreviewPage);
    // The page makes a new event for the way back, so it is compared by content and not by
    // identity.
    expect(event.back).toEqual(new GoToSettingPage());
    expect(event.mirrored).toBe(true);
    // Only the end of the address is checked, which leaves the server's base address free. A null
    // and an empty photo both give null.
    if (hasAddress) expect(event.imageUrl).toMatch(/\/profile\/10002\.png$/);
    else expect(event.imageUrl).toBeNull();
  });

  it('shows the version line', async () => {
    // The version and the build number are joined with a plus sign: '1.4.0' and '27' read as
    // 1.4.0+27.
    Shared.setPackageInfo('1.4.0', '27');
    await signedIn();
    await show();
    expect(screen.getByTestId('version-line')).toHaveTextContent('QEX Mobile v1.4.0+27');
  });
});

describe('the settings menu', () => {
  it('"Akun" opens the account sub-menu', async () => {
    await signedIn();
    await show();
    fireEvent.click(screen.getByText('Akun'));
    const event = addedEvents().at(-1) as GoToSubSettingPage;
    expect(event).toBeInstanceOf(GoToSubSettingPage);
    expect(event.menu).toBe(ListTileMenu.menuAccount);
  });

  const exitDialog = () => screen.queryByTestId('exit-dialog');

  it('"Tidak" closes the question and signs nobody out', async () => {
    await signedIn();
    await show();
    fireEvent.click(screen.getByText('Keluar'));
    const dialog = await screen.findByTestId('exit-dialog');
    expect(dialog).toHaveTextContent('Apakah Anda ingin keluar dari aplikasi ?');
    expect(dialog).toHaveTextContent('Kami tidak ingin melihatmu pergi...');
    fireEvent.click(within(dialog).getByText('Tidak'));
    await waitFor(() => expect(exitDialog()).toBeNull());
    expect(session.endSession).not.toHaveBeenCalled();
    // Answering no must not move the person to another screen either.
    expect(addedEvents()).toEqual([]);
  });

  it('"Ya" ends the session of the user, once, and shows the sign-in screen without waiting for the server', async () => {
    let letGo!: () => void;
    // `local` settles when the test calls `letGo`, while `answer` stays pending for good. A page
    // that waited for the answer would never reach the sign-in screen here. The executor runs at
    // once, so `letGo` is set before it is used.
    session.endSession.mockReturnValue({
      local: new Promise<void>((resolve) => (letGo = resolve)),
      // The server never answers.
      answer: new Promise(() => {}),
    });
    await signedIn();
    await show();
    fireEvent.click(screen.getByText('Keluar'));
    const yes = within(await screen.findByTestId('exit-dialog')).getByText('Ya');
    fireEvent.click(yes);
    // The second tap comes while the first sign-out is still pending and must not start another.
    fireEvent.click(yes);
    expect(session.endSession).toHaveBeenCalledTimes(1);
    expect(session.endSession).toHaveBeenCalledWith('10002');
    // The sign-in screen comes once the phone has let go of the user.
    expect(addedEvents()).toEqual([]);
    await act(async () => letGo());
    await waitFor(() => expect(addedEvents().at(-1)).toBeInstanceOf(GoToSignInPage));
    // The question is closed after the event is added, so its going is awaited separately.
    await waitFor(() => expect(exitDialog()).toBeNull());
  });

  it('a sign-out that fails still shows the sign-in screen', async () => {
    session.endSession.mockImplementation(() => {
      // Thrown from the call itself and not as a rejected promise, so the page must have the call
      // inside its try block.
      throw new Error('offline');
    });
    await signedIn();
    await show();
    fireEvent.click(screen.getByText('Keluar'));
    fireEvent.click(within(await screen.findByTestId('exit-dialog')).getByText('Ya'));
    await waitFor(() => expect(addedEvents().at(-1)).toBeInstanceOf(GoToSignInPage));
  });

  it('the back key leads home', async () => {
    const key = new WebBackKey();
    setBackKeyForTests(key);
    // No user is loaded here: the back key works while the header still shows its spinner.
    await show();
    act(() => {
      key.pressBack();
    });
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToMainPage);
  });
});

describe('the account sub-menu', () => {
  it('is titled "Akun" and each entry adds its event', async () => {
    await show('account');
    expect(screen.getByRole('heading', { name: 'Akun' })).toBeInTheDocument();
    const table = [
      ['Informasi pribadi', GoToPersonalInformationPage],
      ['Perusahaan', GoToCompanyPage],
      ['Kontak', GoToContactPage],
      ['Password', GoToChangePasswordPage],
    ] as const;
    // The sub-menu is rendered directly and not through the pages bloc, so it stays on the screen
    // after each event and the next entry can be tapped.
    for (const [title, Event] of table) {
      fireEvent.click(screen.getByText(title));
      expect(addedEvents().at(-1)).toBeInstanceOf(Event);
    }
  });

  it('the back key and the back arrow lead to the settings screen', async () => {
    const key = new WebBackKey();
    setBackKeyForTests(key);
    await show('account');
    act(() => {
      key.pressBack();
    });
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToSettingPage);
    // The key's event is dropped first; otherwise the check after the arrow could pass on that
    // one.
    added.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(addedEvents().at(-1)).toBeInstanceOf(GoToSettingPage);
  });
});
