// @vitest-environment jsdom
// The sign-in form: its validity rules and message lines, the password's eye,
// and the outcomes of "Masuk" (with a fake of the account service).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  getPagesBloc,
  getUserBloc,
  GoToMainPage,
  LoadUser,
  resetBlocsForTests,
  UserLoaded,
} from '../../bloc';
import { User } from '../../models/User';
import { ResponseResult } from '../../models/ResponseResult';
import { AuthServices } from '../../services/AuthServices';
import { RequestTimeoutError } from '../../services/http/transport';
import { setSchedulerForTests, WebScheduler } from '../../platform/scheduler';
import { setPermissionServiceForTests, type PermissionService } from '../../platform/permissions';
import { Shared } from '../../shared/sharedValues';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import { NO_ANSWER_MESSAGE, REQUEST_FAILED_MESSAGE } from '../widgets/accountRequest';
import { SignInPage } from './SignInPage';
import { deferred } from '../../test/deferred';

/**
 * Builds on a real ResponseResult, so fields a test does not name keep the defaults of that class.
 */
function answer(fields: Partial<ResponseResult>): ResponseResult {
  return Object.assign(new ResponseResult(), fields);
}

/** A promise and the means to settle it from the test. */

async function fields(): Promise<HTMLInputElement[]> {
  // Waits for the native inputs inside the ion-input elements. They come in document order: the
  // employee number first, then the password.
  return waitFor(() => {
    const inputs = [...document.querySelectorAll<HTMLInputElement>('ion-input input')];
    expect(inputs).toHaveLength(2);
    return inputs;
  });
}

/**
 * Replaces the whole text with one event; it does not imitate single key presses.
 */
function type(input: HTMLInputElement, text: string): void {
  fireEvent.input(input, { target: { value: text } });
}

const button = () => screen.getByRole('button', { name: 'Masuk' });
/** Taps "Masuk" and lets the request's outcome come in. */
const tap = () => act(async () => void fireEvent.click(button()));
const isUsable = () => button().getAttribute('aria-disabled') !== 'true';
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

let signIn: ReturnType<typeof vi.spyOn>;
let permissions: { request: ReturnType<typeof vi.fn> };
let scheduler: WebScheduler;

beforeEach(() => {
  resetBlocsForTests();
  // An accepted sign-in writes `Shared.rootPageEvent`, and the failure cases expect it to be null,
  // so it must not carry over from an earlier test.
  Shared.reset();
  // Spied on at the prototype, because the page makes its own instance. The code it imports later
  // is the same module as the one imported here, so the spy holds there too.
  signIn = vi.spyOn(AuthServices.prototype, 'signIn');
  permissions = { request: vi.fn(async () => undefined) };
  // Only these four methods are given, hence the cast. `request` is kept in a variable of its own
  // so that a test can count its calls.
  setPermissionServiceForTests({
    status: async () => 'denied',
    request: permissions.request,
    openAppSettings: async () => undefined,
    androidSdkLevel: async () => 33,
  } as unknown as PermissionService);
  // A new scheduler for each test starts without a configuration, which lets the failure cases
  // prove that no report was set up.
  scheduler = new WebScheduler();
  setSchedulerForTests(scheduler);
});
afterEach(async () => {
  act(() => clearMessageBars());
  // An accepted sign-in leaves the scheduler running, so it is stopped before it is taken away.
  await scheduler.stop();
  setSchedulerForTests(null);
  setPermissionServiceForTests(null);
  vi.restoreAllMocks();
});

/** The sign-in screen once the code its request is sent with is in, as it is long before a person taps. */
async function signInScreen(): Promise<{ nik: HTMLInputElement; password: HTMLInputElement }> {
  let codeIn: Promise<unknown> | undefined;
  // Hands the page the real import and keeps its promise, so the test can wait for the very fetch
  // that the page started.
  const accounts = () => (codeIn = import('../../services/AuthServices'));
  render(
    <>
      <MessageBarHost />
      <SignInPage accounts={accounts} />
    </>,
  );
  const [nik, password] = await fields();
  // First the page must have asked for the code, then the code must have arrived. Without both
  // waits a tap could come before the code, and the tests that look at the tap's own task would
  // fail.
  await waitFor(() => expect(codeIn).toBeDefined());
  await act(async () => void (await codeIn));
  return { nik, password };
}

describe('the form', () => {
  it('asks for the app permissions once when it opens', async () => {
    await signInScreen();
    // Waits because the request for permissions need not happen during the first render.
    await waitFor(() => expect(permissions.request).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['NIK', 0, '123', 'NIK minimal 4 karakter', '1234'],
    ['password', 1, 'rahas', 'Kata sandi harus minimal 6 karakter', 'rahasi'],
  ])(
    'a short %s shows its line at once; one more character removes it',
    async (_f, index, short, line, long) => {
      // The object is built as number, then password, so its values line up with the table's index
      // 0 and 1.
      const inputs = Object.values(await signInScreen());
      type(inputs[index], short);
      // Exactly one line: the other field is still empty and must stay silent.
      expect(alerts()).toEqual([line]);
      type(inputs[index], long);
      expect(alerts()).toEqual([]);
      // Cleared again: no line, and the button stays inert.
      type(inputs[index], '');
      expect(alerts()).toEqual([]);
      expect(isUsable()).toBe(false);
    },
  );

  // The limits are inclusive: 4 characters for the number, 6 for the password. '123' with a good
  // password fails, and so does 'rahas' with its 5 characters. Two blanks and '12' make 4
  // characters, and six blanks make 6, so that pair passes because nothing is trimmed.
  it.each([
    ['', '', false],
    ['123', 'rahasia', false],
    ['1234', 'rahas', false],
    ['1234', 'rahasi', true],
    // Texts are taken as typed: blanks count.
    ['  12', '      ', true],
  ])('NIK "%s" and password "%s": "Masuk" usable %s', async (nikText, passwordText, usable) => {
    const { nik, password } = await signInScreen();
    type(nik, nikText);
    type(password, passwordText);
    expect(isUsable()).toBe(usable);
    // A null answer keeps the usable rows on this screen, so the row ends after the call is
    // counted.
    signIn.mockResolvedValue(null);
    await tap();
    // The tap is made in the unusable rows too, which shows that the button does nothing then and
    // does not merely look inert.
    expect(signIn).toHaveBeenCalledTimes(usable ? 1 : 0);
  });

  it('the eye shows and hides the password without touching its text or validity', async () => {
    const { nik, password } = await signInScreen();
    type(nik, '10002');
    type(password, 'rahasia');
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    await waitFor(() => expect(password.type).toBe('text'));
    expect(password.value).toBe('rahasia');
    expect(isUsable()).toBe(true);
    // The eye's name changes with the state, so finding it under the second name also proves that
    // the first tap was taken.
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan kata sandi' }));
    await waitFor(() => expect(password.type).toBe('password'));
    expect(password.value).toBe('rahasia');
  });
});

describe('"Masuk"', () => {
  it('signs in once, however often it is tapped; then loads the user, marks the start done, sets up the report and goes home', async () => {
    // Keeps the request open, so the loading form can be looked at before the answer is given.
    const pending = deferred<ResponseResult | null>();
    signIn.mockReturnValue(pending.promise);
    const userAdds = vi.spyOn(getUserBloc(), 'add');
    const pageAdds = vi.spyOn(getPagesBloc(), 'add');
    const order: string[] = [];
    // Both fakes write into one list, which gives the order across the two blocs. They replace the
    // real `add`, so nothing is loaded and no page changes.
    userAdds.mockImplementation((e) => void order.push(String(e?.constructor.name)));
    pageAdds.mockImplementation((e) => void order.push(String(e?.constructor.name)));

    const { nik, password } = await signInScreen();
    type(nik, '10002');
    type(password, 'rahasia');
    fireEvent.click(button());
    expect(screen.getByRole('progressbar', { name: 'Masuk' })).toBeInTheDocument();
    // While loading, the button is found as a progressbar of the same name. The second tap goes to
    // that element and must not send again.
    fireEvent.click(screen.getByRole('progressbar', { name: 'Masuk' }));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('10002', 'rahasia', expect.any(Function));

    // The answer is given inside act, so the steps that follow it run before the order is checked.
    await act(async () => pending.resolve(answer({ success: true, user: new User('10002') })));
    expect(order).toEqual(['LoadUser', 'GoToMainPage']);
    expect(userAdds.mock.calls[0][0]).toBeInstanceOf(LoadUser);
    expect(Shared.rootPageEvent).toBeInstanceOf(GoToMainPage);
    // The report is set up asynchronously and may come after the move to the home screen, hence
    // the wait.
    await waitFor(() => expect(scheduler.running).toBe(true));
    expect(scheduler.configuration).not.toBeNull();
    // The loading form stays until the home screen replaces this one.
    expect(screen.getByRole('progressbar', { name: 'Masuk' })).toBeInTheDocument();
  });

  it("sends the request in the tap's own task and draws the button's waiting state in a render after it", async () => {
    signIn.mockReturnValue(deferred<ResponseResult | null>().promise);
    const { nik, password } = await signInScreen();
    type(nik, '10002');
    type(password, 'rahasia');
    // Outside act, as the browser runs it: what the tap itself did is seen before React goes on.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global, so its old value is kept and put back in the finally block, even when a
    // check fails.
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // A native click, because fireEvent of the testing library runs inside act, which would draw
      // the waiting state at once and hide the order this test is about.
      button().click();
      // The rest of the tap's task: its microtasks, where a render of the tap's own would run.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      // After ten microtask turns the request is out but the waiting state is not drawn. Both
      // checks must come before the wait below, which lets later tasks run.
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('progressbar', { name: 'Masuk' })).toBeNull();
      await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Masuk' })).toBeInTheDocument());
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it("sends the home screen's requests in the task that reads the accepted answer, once their code is in", async () => {
    // The fake fetch never answers: what counts is that a request was sent, and when.
    const requests = vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
    // The bell's count: one of the requests the home screen starts.
    const notifications = () =>
      requests.mock.calls.filter(([url]) => String(url).includes('/getTotalNotification')).length;
    const user = new User('10002');
    vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(user);
    const pageAdds = vi.spyOn(getPagesBloc(), 'add');
    const sentWithTheAnswer: number[] = [];
    signIn.mockImplementation(
      async (_nik: string, _password: string, onAccepted?: (accepted: ResponseResult) => void) => {
        const result = answer({ success: true, user });
        // Calls the page's callback first and counts right after it, before the result is
        // returned. Only requests started synchronously inside the callback are in that count.
        onAccepted?.(result);
        sentWithTheAnswer.push(notifications());
        return result;
      },
    );
    const { nik, password } = await signInScreen();
    // The code the screen fetches once it is drawn (after its first frame).
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
    // This wait follows the one for the frame and the timeout, because it can only cover imports
    // that have already begun. Tapping earlier would find the home screen's code not yet in.
    await act(() => vi.dynamicImportSettled());
    type(nik, '10002');
    type(password, 'rahasia');
    await tap();
    // One entry for one sign-in, with one request already sent at that point. A 0 here would mean
    // that the request waited for a later task.
    expect(sentWithTheAnswer).toEqual([1]);
    await waitFor(() => expect(pageAdds).toHaveBeenCalledTimes(1));
  });

  it('goes home only once the user is read back from the store, so that the home screen is drawn with the user', async () => {
    const user = new User('10002', { name: 'Budi' });
    signIn.mockResolvedValue(answer({ success: true, user }));
    const read = deferred<User | null>();
    vi.spyOn(AuthServices.prototype, 'checkUser').mockReturnValue(read.promise);
    const heldAtHome: unknown[] = [];
    // Notes the user bloc's state at the very moment the page event is added; looking at it later
    // would not prove the order.
    vi.spyOn(getPagesBloc(), 'add').mockImplementation(() => void heldAtHome.push(getUserBloc().state));

    const { nik, password } = await signInScreen();
    type(nik, '10002');
    type(password, 'rahasia');
    await tap();
    // The sign-in is accepted by now, but the read from the store is still open, so nothing may
    // have moved.
    expect(heldAtHome).toEqual([]);
    await act(async () => read.resolve(user));
    await waitFor(() => expect(heldAtHome).toHaveLength(1));
    // The same object that the store's read gave, so the state held at that moment was already the
    // loaded one.
    expect((heldAtHome[0] as UserLoaded).user).toBe(user);
  });

  it.each([
    [
      "a refusal shows the server's message",
      async () => answer({ success: false, message: 'NIK atau password salah.' }),
      'NIK atau password salah.',
    ],
    ['no answer says so', async () => null, NO_ANSWER_MESSAGE],
    [
      'a failed request says so',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      REQUEST_FAILED_MESSAGE,
    ],
    [
      'a request out of time says so',
      async () => Promise.reject(new RequestTimeoutError('x')),
      new RequestTimeoutError('x').message,
    ],
  ])(
    '%s for 4 seconds at the top; the fields keep their texts and the button works again',
    async (_what, outcome, message) => {
      // The outcomes are functions, so a rejection arises inside the page's own call, and the
      // second tap gets a fresh one.
      signIn.mockImplementation(outcome);
      const pageAdds = vi.spyOn(getPagesBloc(), 'add');
      const { nik, password } = await signInScreen();
      type(nik, '10002');
      type(password, 'salahsekali');
      await tap();
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(message));
      expect(isUsable()).toBe(true);
      expect(nik.value).toBe('10002');
      expect(password.value).toBe('salahsekali');
      expect(pageAdds).not.toHaveBeenCalled();
      // A failed sign-in must leave nothing behind: no start page, no report configuration and no
      // page event.
      expect(Shared.rootPageEvent).toBeNull();
      expect(scheduler.configuration).toBeNull();
      await tap();
      // A second call shows that the guard against double taps is released after a failure, which
      // the look of the button alone would not prove.
      expect(signIn).toHaveBeenCalledTimes(2);
    },
  );

  it('whose code cannot be fetched says so; the next tap fetches it again and signs in', async () => {
    signIn.mockResolvedValue(null);
    let reachable = false;
    // Fails until the test sets `reachable`, both for a fetch when the page opens and for one made
    // by a tap. The page is rendered directly here, because `signInScreen` waits for the code and
    // would fail with it.
    const accounts = vi.fn(async () => {
      if (!reachable)
        throw new TypeError('Failed to fetch dynamically imported module: /assets/AuthServices.js');
      return import('../../services/AuthServices');
    });
    render(
      <>
        <MessageBarHost />
        <SignInPage accounts={accounts} />
      </>,
    );
    const [nik, password] = await fields();
    type(nik, '10002');
    type(password, 'rahasia');
    await tap();
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(REQUEST_FAILED_MESSAGE));
    expect(signIn).not.toHaveBeenCalled();
    expect(isUsable()).toBe(true);
    reachable = true;
    // The page must call `accounts` again and not keep the rejected promise; otherwise each
    // further tap would fail in the same way.
    await tap();
    await waitFor(() => expect(signIn).toHaveBeenCalledWith('10002', 'rahasia', expect.any(Function)));
  });

  it('the refusal bar goes after 4 seconds', async () => {
    signIn.mockResolvedValue(answer({ success: false, message: 'NIK atau password salah.' }));
    const { nik, password } = await signInScreen();
    type(nik, '10002');
    type(password, 'salahsekali');
    // Faked only once the form is on the screen, since finding it relies on real timers. It must
    // come before the tap, so that the bar's own timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(button());
      // Lets the refusal come in through promises alone, without moving the clock, so the 4
      // seconds are counted from the moment the bar appears.
      await act(async () => {});
      expect(screen.getByRole('status')).toHaveTextContent('NIK atau password salah.');
      // At 3999 ms the bar must still stand; the one further millisecond reaches 4000 and removes
      // it, which pins the limit exactly.
      await act(async () => vi.advanceTimersByTime(3999));
      expect(screen.getByRole('status')).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // In the finally block, so a failed check does not leave fake timers to the tests and
      // clean-up that follow.
      vi.useRealTimers();
    }
  });
});
