// @vitest-environment jsdom
// The password change: the button sends only the texts as they stand, a
// refusal keeps the fields, an accepted change signs out when its bar has
// gone and then shows the sign-in screen; the back arrow and the back key
// lead to different screens.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import {
  getPagesBloc,
  getUserBloc,
  GoToSettingPage,
  GoToSignInPage,
  GoToSubSettingPage,
  LoadUser,
  resetBlocsForTests,
} from '../../bloc';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import ChangePasswordPage, { ChangePasswordTexts as T } from './ChangePasswordPage';

/**
 * Runs the real form, message bar and blocs against mocked authentication and sign-out, and reads
 * navigation from the events added to the pages bloc. The setup loads the user and renders the
 * page for every test, so each one starts with three empty fields. An accepted change is followed
 * in two steps: the bar is shown first, and only its going sets off the sign-out and the sign-in
 * screen.
 */
const fakes = vi.hoisted(() => ({ checkUser: vi.fn(), doChangePassword: vi.fn(), endSession: vi.fn() }));
vi.mock('../../services/AuthServices', () => ({
  AuthServices: class {
    checkUser = fakes.checkUser;
    doChangePassword = fakes.doChangePassword;
  },
}));
vi.mock('../../bloc/session', () => ({ endSession: fakes.endSession }));

let added: { mock: { calls: unknown[][] } };
let backKeys: WebBackKey;

beforeEach(async () => {
  resetBlocsForTests();
  backKeys = new WebBackKey();
  setBackKeyForTests(backKeys);
  // A reset drops the prepared results along with the calls, so the user check must be given its
  // answer again before LoadUser is added.
  Object.values(fakes).forEach((fake) => fake.mockReset());
  fakes.checkUser.mockResolvedValue(new User('10004', { name: 'Dewi Lestari' }));
  // The phone lets go of the user at once; the server never answers the sign-out.
  fakes.endSession.mockImplementation(() => ({ local: Promise.resolve(), answer: new Promise(() => {}) }));
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
  added = vi.spyOn(getPagesBloc(), 'add');
  render(
    <IonApp>
      <ChangePasswordPage />
      <MessageBarHost />
    </IonApp>,
  );
  // The inner inputs of the Ionic fields appear some time after the render; typing earlier would
  // find no element.
  await waitFor(() => expect(inputs()).toHaveLength(3));
});

afterEach(() => {
  clearMessageBars();
  cleanup();
  vi.restoreAllMocks();
  setBackKeyForTests(null);
});

const inputs = () => [...document.querySelectorAll<HTMLInputElement>('ion-input input')];
/**
 * The index follows the screen: 0 is the current password, 1 the new one, 2 its repetition.
 */
const type = (index: number, text: string) => fireEvent.input(inputs()[index], { target: { value: text } });
const tap = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: T.button })));
const sentEvents = (): unknown[] => added.mock.calls.map((call) => call[0]);

it('sends nothing once a matched repetition was shortened, and the texts as they stand otherwise', async () => {
  type(0, 'lama123');
  type(1, 'baru123');
  type(2, 'baru123');
  // The repetition matched a moment ago and is now "baru" against "baru123". The tap must judge
  // the present texts, not remember the earlier match.
  type(2, 'baru');
  await tap();
  expect(fakes.doChangePassword).not.toHaveBeenCalled();
  type(2, 'baru123');
  fakes.doChangePassword.mockResolvedValue(
    new ResponseResult({ success: false, message: 'Password salah.' }),
  );
  await tap();
  expect(fakes.doChangePassword).toHaveBeenCalledWith('10004', 'lama123', 'baru123');
  expect(screen.getByTestId('message-bar')).toHaveTextContent('Password salah.');
  // After a refusal the typed texts stay, so the employee can correct one field and send again.
  expect(inputs().map((i) => i.value)).toEqual(['lama123', 'baru123', 'baru123']);
  expect(fakes.endSession).not.toHaveBeenCalled();
});

it('signs out when the bar of an accepted change has gone, then shows the sign-in screen', async () => {
  fakes.doChangePassword.mockResolvedValue(
    new ResponseResult({ success: true, message: 'Password diubah.' }),
  );
  type(0, 'lama123');
  // The repetition is typed before the new password, so it matches only after the other field
  // changes; the order of typing must not matter.
  type(2, 'baru123');
  type(1, 'baru123');
  await tap();
  expect(screen.getByTestId('message-bar')).toHaveTextContent('Password diubah.');
  expect(fakes.endSession).not.toHaveBeenCalled();
  // Clearing the bars stands in for the bar's time running out: it settles the promise the
  // sign-out waits for.
  await act(async () => clearMessageBars());
  // The sign-in screen comes although the server's answer to the sign-out never does, because the
  // page waits for the local part alone.
  await waitFor(() => expect(sentEvents().some((e) => e instanceof GoToSignInPage)).toBe(true));
  expect(fakes.endSession).toHaveBeenCalledWith('10004');
});

it('the back arrow leads to the account menu, the back key to the settings screen', () => {
  fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  expect(sentEvents().at(-1)).toBeInstanceOf(GoToSubSettingPage);
  act(() => void backKeys.pressBack());
  // The last event is compared each time, since the arrow's event is still in the record when the
  // key is pressed.
  expect(sentEvents().at(-1)).toBeInstanceOf(GoToSettingPage);
});
