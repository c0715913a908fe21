// @vitest-environment jsdom
// The personal data screen: what "Simpan" sends (the server's values for what
// was not touched, codes not descriptions, the birth date as "yyyy-MM-dd" or
// empty as it came), why it stays off, and the upload's result shown once.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getUserBloc, LoadUser, resetBlocsForTests } from '../../bloc';
import { Gender } from '../../models/Gender';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { AuthServices } from '../../services/AuthServices';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import PersonalInformationPage, { PersonalTexts } from './PersonalInformationPage';

/**
 * The profile as the server words it, with its field names. Marital status and gender come as a
 * code and a description each, "P" beside "Perempuan", so the tests can tell which of the two is
 * sent.
 */
const PROFILE = {
  fullname: 'Siti Rahmawati',
  personal_email: 'siti.rahmawati@qex.co.id',
  birthplace: 'Surabaya',
  birthday: '1990-05-17',
  marriage: '0',
  marriage_desc: 'Belum Menikah',
  gender: 'P',
  gender_desc: 'Perempuan',
};

/**
 * Wraps profile rows in a server answer. A refusal is built with null rows and success false.
 */
const answer = (rows: Record<string, string> | null, success = true) =>
  new ResponseResult({ success, message: success ? 'Data ditemukan.' : 'Ditolak.', rows });

/**
 * Created through vi.hoisted because the lifted vi.mock factory needs them before the imports run.
 * All instances of the fake service share them.
 */
const fakes = vi.hoisted(() => ({
  getDetailProfile: vi.fn(),
  doUpdateProfile: vi.fn(),
  getListGender: vi.fn(),
  getListMariageStatus: vi.fn(),
}));
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    getDetailProfile = fakes.getDetailProfile;
    doUpdateProfile = fakes.doUpdateProfile;
    getListGender = fakes.getListGender;
    getListMariageStatus = fakes.getListMariageStatus;
  },
}));
const detail = fakes.getDetailProfile;
const update = fakes.doUpdateProfile;

// checkUser has to be stubbed before LoadUser is added, and settled is awaited so the signed-in
// user is known when the page first renders. The fakes are reset before the default answers are
// set, or the reset would wipe those too.
beforeEach(async () => {
  resetBlocsForTests();
  setBackKeyForTests(new WebBackKey());
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(
    new User('10002', { name: 'Siti Rahmawati', photo: '10002.png' }),
  );
  Object.values(fakes).forEach((fake) => fake.mockReset());
  detail.mockResolvedValue(answer(PROFILE));
  update.mockResolvedValue(
    new ResponseResult({ success: true, message: 'Data profil berhasil diperbarui.' }),
  );
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
});

// The 50 ms inside act give pending timers and promises time to finish while the page is still
// mounted. Modal elements left in the document after cleanup are removed by hand, so the next test
// cannot find their options.
afterEach(async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  clearMessageBars();
  cleanup();
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  vi.restoreAllMocks();
  setBackKeyForTests(null);
});

function show(props: Parameters<typeof PersonalInformationPage>[0] = {}) {
  return render(
    <IonApp>
      <PersonalInformationPage {...props} />
      <MessageBarHost />
    </IonApp>,
  );
}

const save = () => screen.getByRole('button', { name: PersonalTexts.save });
/**
 * The indexes used below follow the order of the fields on screen: 0 name, 1 e-mail, 2 birthplace,
 * 3 birth date, 4 marital status, 5 gender.
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('ion-input input')];
const barText = () => screen.queryByTestId('message-bar')?.textContent ?? null;
/**
 * A filled name shows that the profile has replaced the blank form. Until then "Simpan" does
 * nothing, so every test that saves waits for this first.
 */
const loaded = () => waitFor(() => expect(inputs()[0]?.value).toBe('Siti Rahmawati'));

describe('the personal data screen', () => {
  it('sends back what the server gave for every field not touched, the birth date as yyyy-MM-dd', async () => {
    show();
    await loaded();
    // The field shows a readable form of the stored "1990-05-17"; the expected call below proves
    // that it is turned back before sending.
    expect(inputs()[3].value).toBe('17 May 1990');
    fireEvent.input(inputs()[2], { target: { value: 'Malang' } });
    // The async act waits for the promises in save, so the update call and the result bar can be
    // checked right after it.
    await act(async () => void fireEvent.click(save()));
    expect(update).toHaveBeenCalledWith(
      '10002',
      'Siti Rahmawati',
      'siti.rahmawati@qex.co.id',
      'Malang',
      '1990-05-17',
      '0',
      'P',
    );
    await waitFor(() => expect(barText()).toBe('Data profil berhasil diperbarui.'));
  });

  it('sends the code of a chosen gender, not its description', async () => {
    // Only this test opens a picker, so the list of genders gets its answer here and not in
    // beforeEach.
    fakes.getListGender.mockResolvedValue(
      new ResponseResult({
        success: true,
        genders: [new Gender('L', 'Laki-laki'), new Gender('P', 'Perempuan')],
      }),
    );
    show();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: /^Jenis kelamin/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'Laki-laki' }));
    // The field shows the description, while the code is kept beside it in the form and only
    // appears in the request.
    await waitFor(() => expect(inputs()[5].value).toBe('Laki-laki'));
    await act(async () => void fireEvent.click(save()));
    // Arguments 5 and 6 are the marital status and gender codes: the first is still the server's
    // "0", the second the newly chosen "L".
    expect(update.mock.calls[0].slice(5)).toEqual(['0', 'L']);
  });

  it.each([
    ['no answer', null],
    ['a refusal', answer(null, false)],
  ])('after %s "Simpan" is off and sends nothing; "Coba lagi" loads the profile', async (_name, first) => {
    // Only the first load gets the bad answer. The retry falls back to the default set in
    // beforeEach and finds the profile, which makes two requests in all.
    detail.mockResolvedValueOnce(first);
    show();
    await screen.findByText(PersonalTexts.loadFailed);
    expect(save()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not keep the click from being fired here, so this checks that the button
    // really has no save action behind it.
    fireEvent.click(save());
    expect(update).not.toHaveBeenCalled();
    await act(async () => void fireEvent.click(screen.getByText(PersonalTexts.retry)));
    await loaded();
    expect(save()).not.toHaveAttribute('aria-disabled');
    expect(detail).toHaveBeenCalledTimes(2);
  });

  // Both values are empty once trimmed, so save skips the conversion and sends them untouched: two
  // spaces go back as two spaces. Index 4 is the birth date among the arguments.
  it.each([[''], ['  ']])('sends a stored birth date of %j back as it came', async (stored) => {
    detail.mockResolvedValue(answer({ ...PROFILE, birthday: stored }));
    show();
    await loaded();
    await act(async () => void fireEvent.click(save()));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][4]).toBe(stored);
    await waitFor(() => expect(barText()).toBe('Data profil berhasil diperbarui.'));
  });

  it('refuses a birth date it cannot read instead of sending it', async () => {
    // Day first with slashes is not a form the date rules read. The text is shown as it came,
    // birthDateSent gives null for it, and save stops before the request.
    detail.mockResolvedValue(answer({ ...PROFILE, birthday: '17/05/1990' }));
    show();
    await loaded();
    await act(async () => void fireEvent.click(save()));
    expect(update).not.toHaveBeenCalled();
    expect(barText()).toBe(PersonalTexts.badBirthday);
  });

  it('a save without answer says so and the button comes back', async () => {
    // The reply is null, not a refusal, so the bar shows the "no answer" text and the end of
    // isSaving turns the button on again.
    update.mockResolvedValue(null);
    show();
    await loaded();
    await act(async () => void fireEvent.click(save()));
    expect(barText()).toMatch(/Tidak ada jawaban/);
    expect(save()).not.toHaveAttribute('aria-disabled');
  });

  // The last column is the expected bar text; null means no bar at all, which is what barText
  // returns when none is on screen.
  it.each([
    ['opened from the account menu', {}, null],
    [
      'opened after a refused upload',
      { result: new ResponseResult({ success: false, message: 'Foto ditolak.' }), showResult: true },
      'Foto ditolak.',
    ],
  ])('%s, the result bar shows %s', async (_name, props, text) => {
    show(props);
    await loaded();
    expect(barText()).toBe(text);
  });
});
