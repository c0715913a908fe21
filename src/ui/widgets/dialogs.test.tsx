// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { webBackKeyDriver } from '../../platform/backKey';
import { useBackKey } from '../../platform/backKey/useBackKey';
import { LoadingDialog } from './LoadingDialog';
import { DialogHost, askQuestion, showLoadingDialog } from './DialogHost';
import { NoteDialog } from './NoteDialog';
import { CustomDialogDate, dateOfPickerValue } from './CustomDialogDate';
import { deferred } from '../../test/deferred';

/**
 * Gives the dialogs 250 ms of real time to finish opening or closing, inside `act` so that state
 * changes in that time are rendered. With fake timers it would not resolve until they were
 * advanced.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

/** The backdrop of the dialog that was opened last. */
function tapBeside(): Promise<void> {
  const modals = document.querySelectorAll('ion-modal');
  // The backdrop lives in the modal's shadow root, where a query on the document does not reach. A
  // missing one throws below, so that a test expecting no effect cannot pass because nothing was
  // tapped.
  const backdrop = modals[modals.length - 1]?.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('no open dialog');
  fireEvent.click(backdrop);
  return settle();
}

async function pressBack(): Promise<void> {
  act(() => {
    webBackKeyDriver()!.pressBack();
  });
  await settle();
}

describe('LoadingDialog', () => {
  // Holds the open state and hands `action` a function that closes the dialog. Its own back key
  // handler records the presses that get past the dialog.
  function Screen({
    action,
    onScreenBack,
  }: {
    action: (close: () => void) => void;
    onScreenBack?: () => void;
  }) {
    const [open, setOpen] = useState(false);
    const [renders, setRenders] = useState(0);
    useBackKey(() => {
      onScreenBack?.();
      return true;
    });
    // The dialog gets a new `action` function at each render, so a dialog that ran its action
    // again whenever that function changed would show up as a second call.
    return (
      <IonApp>
        <button onClick={() => setOpen(true)}>open</button>
        <button onClick={() => setRenders(renders + 1)}>rebuild {renders}</button>
        <LoadingDialog isOpen={open} title="Menghapus..." action={() => action(() => setOpen(false))} />
      </IonApp>
    );
  }

  it('runs its action exactly once, however often it is rebuilt', async () => {
    const action = vi.fn();
    render(<Screen action={action} />);
    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByText('Menghapus...')).toBeVisible();
    expect(screen.getByText('Mohon tunggu sebentar')).toBeVisible();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText(`rebuild ${i}`));
    await screen.findByText('rebuild 3');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a tap beside it and the back key leave it open (the key does not reach the screen); only its action closes it', async () => {
    let close!: () => void;
    const onScreenBack = vi.fn();
    // The action just keeps `close`, so the dialog stays open until the test calls it.
    render(<Screen action={(c) => (close = c)} onScreenBack={onScreenBack} />);
    fireEvent.click(screen.getByText('open'));
    await screen.findByText('Menghapus...');
    await tapBeside();
    await pressBack();
    expect(screen.getByText('Menghapus...')).toBeVisible();
    expect(onScreenBack).not.toHaveBeenCalled();
    act(() => close());
    await waitFor(() => expect(screen.queryByText('Menghapus...')).toBeNull());
    // The counterpart of the check above: once the dialog is gone the same key reaches the screen,
    // so the earlier silence came from the dialog and not from a handler that never worked.
    await pressBack();
    expect(onScreenBack).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs opened from code', () => {
  beforeEach(() => {
    render(
      <IonApp>
        <DialogHost />
      </IonApp>,
    );
  });

  // Dismissal gives null, which a caller can tell from the false of "No". The two dismissing rows
  // wait for the question first, since `tapBeside` throws when no dialog is there.
  it.each([
    ['"Ya"', true, async () => fireEvent.click(await screen.findByText('Ya'))],
    ['"No"', false, async () => fireEvent.click(await screen.findByText('No'))],
    ['a tap beside it', null, async () => (await screen.findByText('Hapus?'), tapBeside())],
    ['the back key', null, async () => (await screen.findByText('Hapus?'), pressBack())],
  ])(
    'a question answered by %s gives the answer %j once it has closed',
    async (_case, expected, answerIt) => {
      // Stays undefined until the promise resolves, so the rows that expect null cannot pass
      // early.
      let answer: boolean | null | undefined;
      void askQuestion({ message: 'Hapus?' }).then((a) => (answer = a));
      await answerIt();
      await waitFor(() => expect(answer).toBe(expected));
      // This has no wait of its own: by the time the answer arrives the dialog must already be
      // gone.
      expect(screen.queryByText('Hapus?')).toBeNull();
    },
  );

  it('the waiting dialog runs its action once, cannot be dismissed and closes itself only', async () => {
    const work = deferred<string>();
    const action = vi.fn(() => work.promise);
    let result: string | undefined;
    void showLoadingDialog('Downloading...', action).then((r) => (result = r));
    const other = deferred<void>();
    // A second dialog with pending work of its own. Resolving the first must leave this one open,
    // which a host that closed whatever is on top, or everything, would not manage.
    void showLoadingDialog('Mengunduh Data', () => other.promise);
    await screen.findByText('Downloading...');
    await screen.findByText('Mengunduh Data');
    await pressBack();
    await tapBeside();
    expect(screen.getByText('Downloading...')).toBeVisible();
    act(() => work.resolve('selesai'));
    await waitFor(() => expect(screen.queryByText('Downloading...')).toBeNull());
    expect(result).toBe('selesai');
    expect(action).toHaveBeenCalledTimes(1);
    // The other waiting dialog is still there.
    expect(screen.getByText('Mengunduh Data')).toBeVisible();
    act(() => other.resolve());
    await waitFor(() => expect(screen.queryByText('Mengunduh Data')).toBeNull());
  });

  it('the waiting dialog closes when its action fails, and the failure reaches the caller', async () => {
    // The function is async, so its failure is a rejected promise; the dialog must neither swallow
    // it nor stay open because of it.
    const outcome = showLoadingDialog('Loading...', async () => {
      throw new Error('putus');
    });
    await expect(outcome).rejects.toThrow('putus');
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  });
});

describe('NoteDialog', () => {
  function Screen(props: { onSave: (t: string) => void; onDone?: (d: boolean) => void }) {
    const [open, setOpen] = useState(true);
    return (
      <IonApp>
        <NoteDialog
          isOpen={open}
          title="Catatan"
          initialText="Sakit"
          onClose={() => setOpen(false)}
          {...props}
        />
      </IonApp>
    );
  }

  const box = () => document.querySelector('ion-textarea textarea') as HTMLTextAreaElement;

  it('shows the initial text; "Save" hands back the edited text, then done with true, then closes', async () => {
    // One list for both callbacks keeps their order, which the call counts of two separate mocks
    // would not show.
    const calls: string[] = [];
    render(<Screen onSave={(t) => calls.push(`save ${t}`)} onDone={(d) => calls.push(`done ${d}`)} />);
    await screen.findByText('Catatan');
    await waitFor(() => expect(box().value).toBe('Sakit'));
    fireEvent.input(box(), { target: { value: 'Sakit demam' } });
    fireEvent.click(screen.getByText('Save'));
    // Read right after the click, so both callbacks have to run synchronously in it, without
    // waiting for the dialog to close.
    expect(calls).toEqual(['save Sakit demam', 'done true']);
    await waitFor(() => expect(screen.queryByText('Catatan')).toBeNull());
  });

  it('closed beside it, it hands nothing back', async () => {
    const onSave = vi.fn();
    render(<Screen onSave={onSave} />);
    await screen.findByText('Catatan');
    await tapBeside();
    await waitFor(() => expect(screen.queryByText('Catatan')).toBeNull());
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('CustomDialogDate', () => {
  // Months count from 0, so `new Date(2024, 2, 5)` is 5 March. A null minimum falls back to the
  // first day of 1900.
  it.each([
    ['with a minimum date', new Date(2024, 2, 5), '2024-03-05'],
    ['without one', null, '1900-01-01'],
  ])(
    '%s: wheels from %s to 2100-12-31, English months; each movement is reported; "Ya" confirms',
    async (_c, minDate, min) => {
      const onChange = vi.fn();
      const onConfirm = vi.fn();
      render(
        <IonApp>
          <CustomDialogDate
            isOpen
            minDate={minDate}
            initialDate={new Date(2024, 2, 10)}
            onConfirm={onConfirm}
            onChange={onChange}
          />
        </IonApp>,
      );
      expect(await screen.findByText('Pilih Tanggal')).toBeVisible();
      const picker = document.querySelector('ion-datetime')!;
      expect(picker).toMatchObject({
        preferWheel: true,
        presentation: 'date',
        locale: 'en-GB',
        value: '2024-03-10',
        min,
        max: '2100-12-31',
      });
      act(() => {
        picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-04-21' } }));
      });
      // The second argument holds positions counted from 0: day 21 is 20, April is 3, and the year
      // is its distance from the first one offered, so 0 from 2024 and 124 from 1900.
      expect(onChange).toHaveBeenCalledWith(new Date(2024, 3, 21), [
        20,
        3,
        2024 - (minDate?.getFullYear() ?? 1900),
      ]);
      fireEvent.click(screen.getByText('Ya'));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // It does not close by itself.
      await settle();
      expect(screen.getByText('Pilih Tanggal')).toBeVisible();
    },
  );

  // The expected dates are local midnights. Parsing `2024-04-21` with `new Date` would give
  // midnight UTC, another moment wherever local time differs from UTC, and the comparison would
  // fail there. A time part is dropped, and a list of one gives its entry.
  it.each([
    ['2024-04-21', new Date(2024, 3, 21)],
    ['2024-04-21T10:00:00', new Date(2024, 3, 21)],
    [['2024-04-21'], new Date(2024, 3, 21)],
    [undefined, null],
    ['', null],
  ])('the picker value %j is the date %s', (value, date) => {
    expect(dateOfPickerValue(value)).toEqual(date);
  });
});
