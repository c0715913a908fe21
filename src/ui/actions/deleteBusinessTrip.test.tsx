// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { ResponseResult } from '../../models/ResponseResult';
import { DialogHost } from '../widgets/DialogHost';
import { MessageBarHost, clearMessageBars } from '../widgets/MessageBar';
import { DELETE_TRIP_NO_ANSWER, DELETE_TRIP_QUESTION, deleteBusinessTrip } from './deleteBusinessTrip';
import { deferred } from '../../test/deferred';

/**
 * Lets 250 ms of real time pass inside act, so that a completion that came too early would have
 * shown before the test checks that there is none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

beforeEach(() => {
  render(
    <IonApp>
      <DialogHost />
      <MessageBarHost />
    </IonApp>,
  );
});
// A bar left over from one case could otherwise be found by the next, and the "No" case expects
// none at all.
afterEach(() => act(() => clearMessageBars()));

type Server = ReturnType<typeof deferred<ResponseResult | null>>;

const bar = () => screen.findByTestId('message-bar');

describe('deleteBusinessTrip', () => {
  // Each row gives the case's name, how the server's promise settles, the expected outcome and the
  // bar's text. Only a "success" of true counts as deleted: null gives false even though its
  // message is shown, and a rejection also ends in false, with the error's text appended.
  it.each([
    [
      'a deletion',
      (d: Server) => d.resolve(new ResponseResult({ success: true, message: 'Data berhasil dihapus.' })),
      true,
      'Data berhasil dihapus.',
    ],
    [
      'a refusal',
      (d: Server) =>
        d.resolve(new ResponseResult({ success: false, message: 'Perjalanan dinas ini bukan milik Anda.' })),
      false,
      'Perjalanan dinas ini bukan milik Anda.',
    ],
    [
      'an answer without "success"',
      (d: Server) => d.resolve(new ResponseResult({ success: null, message: 'Diproses.' })),
      false,
      'Diproses.',
    ],
    ['no answer', (d: Server) => d.resolve(null), false, DELETE_TRIP_NO_ANSWER],
    [
      'an error',
      (d: Server) => d.reject(new TypeError('Failed to fetch')),
      false,
      'Perjalanan dinas tidak dapat dihapus. Failed to fetch',
    ],
  ])(
    'after "Ya", completes only once %s has come, with the message bar saying why',
    async (_case, answer, deleted, message) => {
      // Stays pending until the row's answer settles it, which leaves time to look at the state in
      // between.
      const server = deferred<ResponseResult | null>();
      const operation = vi.fn(() => server.promise);
      // Undefined means not completed yet, which false could not express, being a valid result.
      let outcome: boolean | undefined;
      // Not awaited here: it completes only after the click and the answer below.
      void deleteBusinessTrip('7', '10002', operation).then((d) => (outcome = d));
      expect(await screen.findByText(DELETE_TRIP_QUESTION)).toBeVisible();
      fireEvent.click(screen.getByText('Ya'));
      expect(await screen.findByText('Menghapus...')).toBeVisible();
      // The notice shows before the request goes out: wait for it, not for the machine's speed.
      await waitFor(() => expect(operation).toHaveBeenCalledWith('7', '10002'));
      await settle();
      // The trip is not reported gone while the server has not answered.
      expect(outcome).toBeUndefined();
      act(() => answer(server));
      await waitFor(() => expect(outcome).toBe(deleted));
      await waitFor(() => expect(screen.queryByText('Menghapus...')).toBeNull());
      const shown = await bar();
      expect(shown).toHaveTextContent(message);
      // The colour table's green 0x28a745 is 40, 167, 69 and its red 0xdc3545 is 220, 53, 69.
      expect(shown.style.background).toBe(deleted ? 'rgb(40, 167, 69)' : 'rgb(220, 53, 69)');
    },
  );

  it('"No" deletes nothing and completes with false', async () => {
    const operation = vi.fn();
    // The promise is held and awaited after the click, because the open question keeps it pending.
    const outcome = deleteBusinessTrip('7', '10002', operation);
    fireEvent.click(await screen.findByText('No'));
    await expect(outcome).resolves.toBe(false);
    expect(operation).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
