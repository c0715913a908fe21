// @vitest-environment jsdom
// The forgot-password form: the e-mail syntax check, the message line, and
// what "Kirim" leads to (with a fake of the account service).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getPagesBloc, GoToSignInPage, GoToVerifyCodeOTPPage, resetBlocsForTests } from '../../bloc';
import { User } from '../../models/User';
import { ResponseResult } from '../../models/ResponseResult';
import { AuthServices } from '../../services/AuthServices';
import { RequestTimeoutError } from '../../services/http/transport';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import { NO_USER_MESSAGE } from '../widgets/accountRequest';
import { ForgotPasswordPage, isValidEmail } from './ForgotPasswordPage';

// Several cases sit on a limit or take a branch of their own. 64 letters is the longest local
// part, the quoted form may hold a space, and the bracketed domains skip the label rules: IPv4
// goes through a pattern, IPv6 through the URL parser.
describe('isValidEmail', () => {
  it.each([
    'siti.rahmawati@qex.co.id',
    'a@b.co',
    "o'brien+cuti@mail.example.com",
    '"siti rahmawati"@qex.co.id',
    'budi@[192.168.10.1]',
    'budi@[IPv6:2001:db8::1]',
    `${'a'.repeat(64)}@qex.co.id`,
  ])('accepts %s', (text) => expect(isValidEmail(text)).toBe(true));

  it.each([
    '',
    'siti.rahmawati',
    'siti.rahmawati@',
    '@qex.co.id',
    'siti..rahmawati@qex.co.id',
    '.siti@qex.co.id',
    'siti.@qex.co.id',
    'siti rahmawati@qex.co.id',
    ' siti@qex.co.id',
    'siti@qex.co.id ',
    'siti@qex',
    'siti@-qex.co.id',
    'siti@qex..co.id',
    'siti@qex.co.id.',
    'siti@[300.1.1.1]',
    'siti@[IPv6:zz::1]',
    '"siti@qex.co.id',
    `${'a'.repeat(65)}@qex.co.id`,
    // 261 characters
    `a@${['b', 'c', 'd', 'e'].map((c) => c.repeat(63)).join('.')}.com`,
  ])('refuses "%s"', (text) => expect(isValidEmail(text)).toBe(false));
});

const button = () => screen.getByRole('button', { name: 'Kirim' });
/**
 * An absent aria-disabled counts as usable; only the exact value 'true' means the button is off.
 */
const isUsable = () => button().getAttribute('aria-disabled') !== 'true';
/**
 * The async act lets the promise steps behind the tap run, and React redraw, before the test goes
 * on. The void drops the boolean that fireEvent returns.
 */
const send = () => act(async () => void fireEvent.click(button()));

async function forgotScreen(): Promise<HTMLInputElement> {
  render(
    <>
      <MessageBarHost />
      <ForgotPasswordPage />
    </>,
  );
  // The native input sits inside ion-input and may not be there right after the render, so it is
  // waited for. The tests type into this element and read its value.
  return waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('ion-input input');
    expect(input).not.toBeNull();
    return input!;
  });
}

let forgot: ReturnType<typeof vi.spyOn>;
let pageAdds: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetBlocsForTests();
  forgot = vi.spyOn(AuthServices.prototype, 'forgotPassword');
  // Spied on after the reset, so that the spy sits on the bloc the page gets from getPagesBloc()
  // during this test.
  pageAdds = vi.spyOn(getPagesBloc(), 'add');
});
afterEach(() => {
  act(() => clearMessageBars());
  vi.restoreAllMocks();
  setBackKeyForTests(null);
});

describe('the form', () => {
  it.each([
    ['a valid address', 'siti.rahmawati@qex.co.id', true, null],
    ['a text without the at sign', 'siti.rahmawati', false, 'Alamat email tidak valid'],
    ['an empty field', '', false, null],
  ])('%s: "Kirim" usable %s, message %s', async (_w, text, usable, line) => {
    const input = await forgotScreen();
    // The 'x' comes first so that the empty case really empties a filled field. At 'x' the address
    // is invalid and the message shows; at '' the message must go, while "Kirim" stays unusable
    // because an empty text is no valid address.
    fireEvent.input(input, { target: { value: 'x' } });
    fireEvent.input(input, { target: { value: text } });
    expect(isUsable()).toBe(usable);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(line);
  });

  // The capitals show that the address is sent as typed. The event must hold the very user object
  // of the answer, not one rebuilt from the text in the field.
  it("a sent code leads to the code screen with the answer's user", async () => {
    const answered = User.withOtp('10002', 'siti.rahmawati@qex.co.id');
    forgot.mockResolvedValue(Object.assign(new ResponseResult(), { success: true, user: answered }));
    const input = await forgotScreen();
    fireEvent.input(input, { target: { value: 'Siti.Rahmawati@qex.co.id' } });
    await send();
    expect(forgot).toHaveBeenCalledWith('Siti.Rahmawati@qex.co.id');
    const event = pageAdds.mock.calls[0][0] as GoToVerifyCodeOTPPage;
    expect(event).toBeInstanceOf(GoToVerifyCodeOTPPage);
    expect(event.user).toBe(answered);
  });

  // The outcomes are functions so that the rejected promise comes into being only when the page
  // calls the service; one rejected already in the table could be reported as unhandled. In the
  // third case the request itself succeeded, and the page shows NO_USER_MESSAGE because it has no
  // user to hand to the code screen.
  it.each([
    [
      'a refusal',
      async () => Object.assign(new ResponseResult(), { success: false, message: 'Email tidak terdaftar.' }),
      'Email tidak terdaftar.',
    ],
    [
      'a request out of time',
      async () => Promise.reject(new RequestTimeoutError('x')),
      new RequestTimeoutError('x').message,
    ],
    [
      'an acceptance without the account',
      async () => Object.assign(new ResponseResult(), { success: true, user: null }),
      NO_USER_MESSAGE,
    ],
  ])(
    'after %s the message shows, the address stays and the button works again',
    async (_w, outcome, message) => {
      forgot.mockImplementation(outcome);
      const input = await forgotScreen();
      fireEvent.input(input, { target: { value: 'nobody@qex.co.id' } });
      await send();
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(message));
      expect(input.value).toBe('nobody@qex.co.id');
      // The page must release both its loading state and its guard against a second send, or the
      // user could not try again without leaving the screen.
      expect(isUsable()).toBe(true);
      expect(pageAdds).not.toHaveBeenCalled();
    },
  );
});

it('the back key leads to sign-in', async () => {
  const key = new WebBackKey();
  // The key is put in place before the render, so that the page's back handler registers with this
  // one. pressBack() giving true means that a handler took the press.
  setBackKeyForTests(key);
  await forgotScreen();
  expect(key.pressBack()).toBe(true);
  expect(pageAdds.mock.calls[0][0]).toBeInstanceOf(GoToSignInPage);
});
