// @vitest-environment jsdom
// The contact screen keeps "Simpan" off until the numbers have loaded: while
// they are on their way, and after a load that failed, a tap saves nothing,
// so empty fields can never be saved over the server's numbers.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getUserBloc, LoadUser, resetBlocsForTests } from '../../bloc';
import { ResponseResult } from '../../models/ResponseResult';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { deferred } from '../../test/deferred';
import ContactPage from './ContactPage';
import { RECORD_FAILED } from './CompanyPage';

/**
 * Taps "Simpan" in each state of the load and checks what reaches the mocked save. The real page
 * and user bloc run; only the user check and the two contact requests are replaced. Each test
 * decides how the load ends, then completes it and saves, which proves that the button comes back
 * as well as that it was off.
 */
const world = vi.hoisted(() => ({ load: vi.fn(), save: vi.fn() }));
vi.mock('../../services/QexServices', () => ({
  QexServices: class {
    getDetailContact = world.load;
    doUpdateContact = world.save;
  },
}));

/**
 * Builds a new answer for each call; these two values are what a save without any typing must send
 * back.
 */
const loaded = () =>
  new ResponseResult({
    success: true,
    rows: { mobile_phone: '+6281234560002', extention_office: '102' },
  });

beforeEach(async () => {
  resetBlocsForTests();
  world.load.mockReset();
  world.save.mockReset().mockResolvedValue(new ResponseResult({ success: true, message: 'Tersimpan.' }));
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User('10002', { name: 'Siti' }));
  await act(async () => getUserBloc().add(new LoadUser()));
});
afterEach(() => vi.restoreAllMocks());

async function show() {
  render(
    <IonApp>
      <ContactPage />
    </IonApp>,
  );
  // An empty act lets the promises started by the render run, so a load that settles at once is
  // already on the screen.
  await act(async () => {});
}

const simpan = () => screen.getByRole('button', { name: 'Simpan' });

describe('"Simpan" on the contact screen', () => {
  it('is off while the numbers are on their way, and saves them once they have come', async () => {
    // Held open by the test, so the waiting state lasts until the answer is resolved below.
    const answer = deferred<ResponseResult | null>();
    world.load.mockReturnValue(answer.promise);
    await show();
    expect(simpan()).toHaveAttribute('aria-disabled', 'true');
    // Clicked in spite of the attribute: the tap itself must do nothing, not merely look disabled.
    fireEvent.click(simpan());
    expect(world.save).not.toHaveBeenCalled();

    await act(async () => answer.resolve(loaded()));
    expect(simpan()).not.toHaveAttribute('aria-disabled');
    await act(async () => fireEvent.click(simpan()));
    expect(world.save).toHaveBeenCalledWith('10002', '+6281234560002', '102');
  });

  it.each([
    ['gets no answer', () => Promise.resolve(null)],
    ['is refused', () => Promise.resolve(new ResponseResult({ success: false, message: 'Gagal.' }))],
    ['fails on the way', () => Promise.reject(new Error('network'))],
  ])('stays off when the load %s, until "Coba lagi" brings the numbers', async (_, failure) => {
    // Fails only the first load; the retry gets the answer set further down.
    world.load.mockImplementationOnce(failure);
    await show();
    expect(screen.getByText(RECORD_FAILED)).toBeInTheDocument();
    fireEvent.click(simpan());
    expect(world.save).not.toHaveBeenCalled();

    world.load.mockResolvedValue(loaded());
    await act(async () => fireEvent.click(screen.getByText('Coba lagi')));
    expect(screen.queryByText(RECORD_FAILED)).toBeNull();
    await act(async () => fireEvent.click(simpan()));
    // Exactly one save shows that the tap during the failure was dropped, not kept and carried out
    // later.
    expect(world.save).toHaveBeenCalledTimes(1);
    expect(world.save).toHaveBeenCalledWith('10002', '+6281234560002', '102');
  });
});
