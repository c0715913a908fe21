// @vitest-environment jsdom
// The new-password form: when "Kirim" works, the two fields' message lines,
// and what a reset leads to (with a fake of the account service).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getPagesBloc, GoToForgotPage, GoToSignInPage, resetBlocsForTests } from '../../bloc';
import { User } from '../../models/User';
import { ResponseResult } from '../../models/ResponseResult';
import { AuthServices } from '../../services/AuthServices';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import { NO_ANSWER_MESSAGE, REQUEST_FAILED_MESSAGE } from '../widgets/accountRequest';
import { ResetPasswordPage } from './ResetPasswordPage';

/**
 * These four texts are written out again here and not imported from the page, so a change of
 * wording there fails these tests until both agree.
 */
const NEW_SHORT = 'Kata sandi baru harus minimal 6 karakter';
const NEW_MISMATCH = 'Kata sandi baru tidak cocok';
const RE_SHORT = 'Masukkan kembali kata sandi harus minimal 6 karakter';
const RE_MISMATCH = 'Masukkan kembali kata sandi baru tidak cocok';

const button = () => screen.getByRole('button', { name: 'Kirim' });
/**
 * Reads the attribute and not a property: a button without `aria-disabled` gives null, which
 * differs from 'true', and so counts as usable.
 */
const isUsable = () => button().getAttribute('aria-disabled') !== 'true';
/**
 * Gives an empty array when no line is shown. The texts come in document order, the new password's
 * line before the re-entry's.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
/**
 * The async act lets the promise steps after the click run before the test goes on; `void` drops
 * the boolean that fireEvent returns.
 */
const send = () => act(async () => void fireEvent.click(button()));

async function resetScreen(): Promise<HTMLInputElement[]> {
  render(
    <>
      <MessageBarHost />
      <ResetPasswordPage user={User.withOtp('10002', 'siti.rahmawati@qex.co.id')} />
    </>,
  );
  // The native inputs sit inside ion-input elements and may come later than the first render,
  // hence the wait. The array is in document order: 0 is the new password, 1 the re-entry.
  return waitFor(() => {
    const inputs = [...document.querySelectorAll<HTMLInputElement>('ion-input input')];
    expect(inputs).toHaveLength(2);
    return inputs;
  });
}

let reset: ReturnType<typeof vi.spyOn>;
let pageAdds: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The reset comes before the spy, because the spy sits on the object `getPagesBloc()` returns at
  // that moment. A reset afterwards could leave the page using another one, and its events would
  // go unrecorded.
  resetBlocsForTests();
  // The page makes its own AuthServices at each send, so the prototype is spied on. The spy alone
  // still calls the real method; a test that sends must give it an outcome first.
  reset = vi.spyOn(AuthServices.prototype, 'resetPassword');
  pageAdds = vi.spyOn(getPagesBloc(), 'add');
});
afterEach(() => {
  act(() => clearMessageBars());
  vi.restoreAllMocks();
  setBackKeyForTests(null);
});

// Both flags are the same rule over the pair, but each line is chosen by its own field's length.
// With 'abc123' and 'abc12' the pair is invalid: the first has 6 characters and differs, so it
// gets the mismatch line; the second has 5, so it gets the short line. An empty field gets none.
describe('the two fields', () => {
  // Each step types a whole text into one field (0 new, 1 re-entry).
  it.each<[string, [0 | 1, string][], boolean, string[]]>([
    [
      'the same six characters into both',
      [
        [0, 'abc123'],
        [1, 'abc123'],
      ],
      true,
      [],
    ],
    [
      'the re-entry first, then an equal new password',
      [
        [1, 'abc123'],
        [0, 'abc123'],
      ],
      true,
      [],
    ],
    [
      'the re-entry one short',
      [
        [0, 'abc123'],
        [1, 'abc123'],
        [1, 'abc12'],
      ],
      false,
      [NEW_MISMATCH, RE_SHORT],
    ],
    [
      "the re-entry's last character replaced",
      [
        [0, 'abc123'],
        [1, 'abc12X'],
      ],
      false,
      [NEW_MISMATCH, RE_MISMATCH],
    ],
    [
      'two equal short passwords',
      [
        [0, 'abc12'],
        [1, 'abc12'],
      ],
      false,
      [NEW_SHORT, RE_SHORT],
    ],
    ['only a new password', [[0, 'abc123']], false, [NEW_MISMATCH]],
    [
      'the new password changed after both matched',
      [
        [0, 'abc123'],
        [1, 'abc123'],
        [0, 'abc1234'],
      ],
      false,
      [NEW_MISMATCH, RE_MISMATCH],
    ],
    [
      'both emptied again',
      [
        [0, 'abc123'],
        [1, 'abc1'],
        [0, ''],
        [1, ''],
      ],
      false,
      [],
    ],
  ])('%s: "Kirim" usable %s', async (_what, steps, usable, lines) => {
    const inputs = await resetScreen();
    for (const [field, text] of steps) fireEvent.input(inputs[field], { target: { value: text } });
    expect(isUsable()).toBe(usable);
    // Compares count and order too, so an extra line or two swapped lines would fail.
    expect(alerts()).toEqual(lines);
  });

  it('each eye shows and hides its own field', async () => {
    const [fresh, again] = await resetScreen();
    // Both eyes carry the same name while their fields are hidden, so they are told apart by
    // position: index 1 belongs to the re-entry.
    const eyes = screen.getAllByRole('button', { name: 'Tampilkan kata sandi' });
    fireEvent.click(eyes[1]);
    await waitFor(() => expect(again.type).toBe('text'));
    // Checked after the other field has changed, so one flag shared by both eyes would be caught
    // here.
    expect(fresh.type).toBe('password');
  });
});

describe('"Kirim"', () => {
  it('sends the employee number and the new password; an accepted reset leads to sign-in', async () => {
    reset.mockResolvedValue(Object.assign(new ResponseResult(), { success: true, message: 'ok' }));
    const [fresh, again] = await resetScreen();
    fireEvent.input(fresh, { target: { value: 'baru123' } });
    fireEvent.input(again, { target: { value: 'baru123' } });
    await send();
    expect(reset).toHaveBeenCalledWith('10002', 'baru123');
    expect(pageAdds).toHaveBeenCalledTimes(1);
    expect(pageAdds.mock.calls[0][0]).toBeInstanceOf(GoToSignInPage);
    // The accepted answer carries the message 'ok', which must not appear as a bar.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['false', { success: false, message: 'Waktu habis.' }, 'Waktu habis.'],
    ['absent', { success: null, message: 'Tidak diketahui.' }, 'Tidak diketahui.'],
  ])('a "success" %s shows the server\'s message and the button works again', async (_w, fields, message) => {
    // A null `success` takes the same path as false: the page stays and the message is shown.
    reset.mockResolvedValue(Object.assign(new ResponseResult(), fields));
    const [fresh, again] = await resetScreen();
    fireEvent.input(fresh, { target: { value: 'baru123' } });
    fireEvent.input(again, { target: { value: 'baru123' } });
    await send();
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(pageAdds).not.toHaveBeenCalled();
    // Needs both the loading state and the page's sending guard to be considered: this line sees
    // the first, since `send` clears the two together when there is no accepted result.
    expect(isUsable()).toBe(true);
  });

  it.each([
    ['no answer', async () => null, NO_ANSWER_MESSAGE],
    [
      'a failed request',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      REQUEST_FAILED_MESSAGE,
    ],
  ])('%s clears the loading state and says so', async (_w, outcome, message) => {
    // The outcome is a function, so the rejected promise is made when the page calls the service
    // and can handle it, not while the table is built.
    reset.mockImplementation(outcome);
    const [fresh, again] = await resetScreen();
    fireEvent.input(fresh, { target: { value: 'baru123' } });
    fireEvent.input(again, { target: { value: 'baru123' } });
    await send();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(message));
    expect(isUsable()).toBe(true);
    // The typed texts survive a failure, so the person can tap again without typing them anew.
    expect([fresh.value, again.value]).toEqual(['baru123', 'baru123']);
  });
});

it('the back key leads to the forgot-password screen', async () => {
  const key = new WebBackKey();
  // Set before the page is rendered, so that the page finds this key when it mounts.
  setBackKeyForTests(key);
  await resetScreen();
  // True means that a handler took the press.
  expect(key.pressBack()).toBe(true);
  expect(pageAdds.mock.calls[0][0]).toBeInstanceOf(GoToForgotPage);
});
