// @vitest-environment jsdom
// The directory screen against the stand-in: a page that got no answer says
// it failed, for everyone and for a search alike, and "Coba lagi" asks
// again; only an answered search without rows says "tidak ditemukan".
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { getUserBloc, LoadUser, resetBlocsForTests } from '../../bloc';
import { User } from '../../models/User';
import { AuthServices } from '../../services/AuthServices';
import { startBackend, type Backend } from '../../test/backend';
import EmployeesContactPage, { failedText, notFoundText, queryOf } from './EmployeesContactPage';

let backend: Backend;
// The stand-in runs in this process; jsdom's own ArrayBuffer is not one its reply code knows.
const jsdomArrayBuffer = globalThis.ArrayBuffer;
beforeAll(async () => {
  globalThis.ArrayBuffer = Buffer.alloc(0).buffer.constructor as ArrayBufferConstructor;
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
  globalThis.ArrayBuffer = jsdomArrayBuffer;
});

beforeEach(async () => {
  backend.server.standIn.control.reset();
  resetBlocsForTests();
  vi.spyOn(AuthServices.prototype, 'checkUser').mockResolvedValue(new User('10002', { name: 'Siti' }));
  getUserBloc().add(new LoadUser());
  await getUserBloc().settled();
});
afterEach(() => vi.restoreAllMocks());

async function search(text: string) {
  const field = await waitFor(() => {
    const input = document.querySelector('ion-input input');
    expect(input).not.toBeNull();
    return input!;
  });
  await act(async () => {
    fireEvent.input(field, { target: { value: text } });
  });
}
const rowCount = () => Number(screen.getByTestId('paged-list-rows').dataset.rowCount);
const alertText = () => screen.findByRole('alert').then((alert) => alert.textContent);

describe('the colleagues directory', () => {
  it.each([['status500'], ['successFalse']] as const)(
    'after a %s says the page failed, not that nobody was found, and "Coba lagi" asks again',
    async (fault) => {
      // The first page and the search both meet the fault.
      backend.server.standIn.control.fault('getListContactEmployees', fault, 2);
      render(
        <IonApp>
          <EmployeesContactPage />
        </IonApp>,
      );
      expect(await alertText()).toBe(failedText(queryOf(false, '')));
      await search('an');
      await waitFor(async () => expect(await alertText()).toBe(failedText(queryOf(true, 'an'))));
      expect(screen.queryByText(notFoundText('an'))).toBeNull();

      backend.server.standIn.control.reset();
      fireEvent.click(screen.getByText('Coba lagi'));
      await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('an answered search without rows says the name was not found', async () => {
    render(
      <IonApp>
        <EmployeesContactPage />
      </IonApp>,
    );
    await search('zzzz');
    expect(await screen.findByText(notFoundText('zzzz'))).toBeInTheDocument();
  });
});
