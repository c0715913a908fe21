// @vitest-environment jsdom
// The code screen: the countdown, the code boxes and their focus, and what
// "Verifikasi" sends (with a fake of the account service).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getPagesBloc, GoToForgotPage, GoToResetPasswordPage, resetBlocsForTests } from '../../bloc';
import { User } from '../../models/User';
import { ResponseResult } from '../../models/ResponseResult';
import { AuthServices } from '../../services/AuthServices';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import { NO_USER_MESSAGE, REQUEST_FAILED_MESSAGE } from '../widgets/accountRequest';
import { countdownText, INCOMPLETE_CODE_MESSAGE, VerifyCodeOTPPage } from './VerifyCodeOTPPage';

/**
 * The number and address here are the ones validateCode is expected to receive further down.
 */
const user = User.withOtp('10002', 'siti.rahmawati@qex.co.id');
/**
 * Queries the document anew on every call, so the values are current. The textbox role also
 * requires plain text inputs: a password or number input would not be found.
 */
const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
/**
 * Sets the box's whole text in one change rather than pressing a key. An empty string thus clears
 * the box, and "47" gives it two characters at once.
 */
const typeIn = (index: number, text: string) => fireEvent.change(boxes()[index], { target: { value: text } });
/**
 * Puts one digit in each box from the first on: "471" leaves the fourth box untouched, and ''
 * types nothing at all.
 */
const enter = (code: string) => [...code].forEach((digit, i) => typeIn(i, digit));
/**
 * The async act lets the promise work started by the click settle before the test goes on.
 */
const verify = () =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' })));
const countdown = () => screen.getByRole('timer').textContent;

let validate: ReturnType<typeof vi.spyOn>;
let pageAdds: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Has to come before the spy on getPagesBloc(), or the spy would sit on a bloc that the reset
  // then replaces.
  resetBlocsForTests();
  // The page creates its own AuthServices, so the method is replaced on the prototype. The tests
  // that reach the request supply its outcome themselves.
  validate = vi.spyOn(AuthServices.prototype, 'validateCode');
  pageAdds = vi.spyOn(getPagesBloc(), 'add');
});
afterEach(() => {
  // Clearing may update a host that is still mounted, hence the act.
  act(() => clearMessageBars());
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBackKeyForTests(null);
});

/**
 * The host is mounted beside the page because refusals are shown as message bars, outside the
 * page's own markup.
 */
function codeScreen() {
  return render(
    <>
      <MessageBarHost />
      <VerifyCodeOTPPage user={user} />
    </>,
  );
}

describe('the countdown', () => {
  // The first column is time elapsed, not time left. With 61 the function gets 539, which is 8
  // minutes and 59 seconds.
  it.each([
    [0, '10:00'],
    [59, '09:01'],
    [600, '00:00'],
    [61, '08:59'],
  ])('%s seconds read as %s', (elapsed, text) => {
    expect(countdownText(600 - elapsed)).toBe(text);
  });

  it('shows 10:00 at once, runs down a second at a time to 00:00 and stops there', () => {
    // Must precede the render, so that both the interval and the start time taken from Date.now()
    // use the fake clock.
    vi.useFakeTimers();
    codeScreen();
    expect(countdown()).toBe('10:00');
    act(() => vi.advanceTimersByTime(999));
    expect(countdown()).toBe('10:00');
    act(() => vi.advanceTimersByTime(1));
    expect(countdown()).toBe('09:59');
    // One second has passed already; 598 more make 599 of 600, leaving one.
    act(() => vi.advanceTimersByTime(598_000));
    expect(countdown()).toBe('00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe('00:00');
    // No pending timer shows that the interval was cleared at zero, not merely held at "00:00".
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when the screen goes away; shown again it starts from 10:00', () => {
    vi.useFakeTimers();
    const first = codeScreen();
    act(() => vi.advanceTimersByTime(5000));
    first.unmount();
    // Leaving before zero must clear the interval too, which is the job of the effect's cleanup.
    expect(vi.getTimerCount()).toBe(0);
    codeScreen();
    expect(countdown()).toBe('10:00');
  });
});

describe('the code boxes', () => {
  it('typing a digit moves on to the next box; emptying a box goes back to the one before', () => {
    codeScreen();
    act(() => boxes()[0].focus());
    typeIn(0, '4');
    expect(document.activeElement).toBe(boxes()[1]);
    typeIn(1, '7');
    typeIn(2, '1');
    expect(document.activeElement).toBe(boxes()[3]);
    typeIn(3, '9');
    // The last box has no next one, so a digit there gives up the focus.
    expect(document.activeElement).not.toBe(boxes()[3]);
    // Box 2 is emptied while it does not have the focus; the focus still goes to the box before
    // it.
    typeIn(2, '');
    expect(document.activeElement).toBe(boxes()[1]);
    // The first box has none before it: the focus stays.
    act(() => boxes()[0].focus());
    typeIn(0, '');
    expect(document.activeElement).toBe(boxes()[0]);
    expect(boxes().map((b) => b.value)).toEqual(['', '7', '', '9']);
  });

  // A second character replaces the first, whichever side it lands on: "4" turned into "47" or
  // "74" keeps "7". Several characters given to an empty box keep the first.
  it.each([
    ['4', '47', '7'],
    ['4', '74', '7'],
    ['', '4719', '4'],
  ])('a box holding "%s" given "%s" keeps "%s"', (before, given, kept) => {
    codeScreen();
    // Skipped for an empty start, as setting the value a box already has raises no change.
    if (before) typeIn(0, before);
    typeIn(0, given);
    expect(boxes()[0].value).toBe(kept);
  });
});

describe('"Verifikasi"', () => {
  it.each([
    ['nothing entered', ''],
    ['three digits', '471'],
  ])('with %s says "Harap isi semua kode kolom." and sends nothing', async (_what, code) => {
    codeScreen();
    enter(code);
    await verify();
    expect(screen.getByRole('status')).toHaveTextContent(INCOMPLETE_CODE_MESSAGE);
    expect(validate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Verifikasi' })).toBeInTheDocument();
  });

  // A code that was complete once must not be remembered: the page has to hear of the emptied box
  // and count fewer than four characters.
  it.each([0, 2, 3])('after a complete code, emptying box %s leaves it incomplete', async (emptied) => {
    codeScreen();
    enter('4719');
    typeIn(emptied, '');
    await verify();
    expect(screen.getByRole('status')).toHaveTextContent(INCOMPLETE_CODE_MESSAGE);
    expect(validate).not.toHaveBeenCalled();
  });

  it('sends the code the boxes show now; an accepted code leads to the new-password screen', async () => {
    // Equal in content to the user the screen was given but a separate object, so the identity
    // check below proves that the account from the answer is passed on.
    const accepted = User.withOtp('10002', 'siti.rahmawati@qex.co.id');
    validate.mockResolvedValue(Object.assign(new ResponseResult(), { success: true, user: accepted }));
    codeScreen();
    enter('4719');
    // Changes the second digit after the code was complete, so 4719 must be sent as 4219.
    typeIn(1, '2');
    await verify();
    expect(validate).toHaveBeenCalledWith('10002', 'siti.rahmawati@qex.co.id', '4219');
    expect(pageAdds).toHaveBeenCalledTimes(1);
    const event = pageAdds.mock.calls[0][0] as GoToResetPasswordPage;
    expect(event).toBeInstanceOf(GoToResetPasswordPage);
    expect(event.user).toBe(accepted);
  });

  // The outcomes are functions, so the rejected promise comes into being when the service is
  // called and not while the table is built.
  it.each([
    [
      'a refusal',
      async () => Object.assign(new ResponseResult(), { success: false, message: 'Kode OTP salah.' }),
      'Kode OTP salah.',
    ],
    [
      'a failed request',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      REQUEST_FAILED_MESSAGE,
    ],
    [
      'an acceptance without the account',
      async () => Object.assign(new ResponseResult(), { success: true, user: null }),
      NO_USER_MESSAGE,
    ],
  ])('after %s the button works again and the code stays', async (_what, outcome, message) => {
    validate.mockImplementation(outcome);
    codeScreen();
    enter('4719');
    await verify();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(message));
    expect(pageAdds).not.toHaveBeenCalled();
    expect(
      boxes()
        .map((b) => b.value)
        .join(''),
    ).toBe('4719');
    // The second press proves that the guard against double sending was released; otherwise the
    // count would stay at one.
    await verify();
    expect(validate).toHaveBeenCalledTimes(2);
  });
});

// Both ways back share one body. The arrow's function ignores the key it is given, while the key's
// also expects pressBack() to report the press as handled.
it.each([
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
  ['the back key', (key: WebBackKey) => expect(key.pressBack()).toBe(true)],
])('%s leads to the forgot-password screen', (_what, press) => {
  const key = new WebBackKey();
  // Installed before the render, so the screen finds this key when it mounts.
  setBackKeyForTests(key);
  codeScreen();
  press(key);
  expect(pageAdds).toHaveBeenCalledTimes(1);
  expect(pageAdds.mock.calls[0][0]).toBeInstanceOf(GoToForgotPage);
});
