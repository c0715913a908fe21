// The pick dialog of the leave form: "Pilih " and its name over a divider,
// then a spinner until the list has come, the rows (at most 0.6 of the screen
// high, scrolling), "No data" for an empty list, or a failure line when no
// list came. A tap on a row picks it; a tap beside the dialog closes it.
import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { debugLog } from '../../../shared/diagnostics';
import { DialogFrame } from '../DialogFrame';
import './PickDialog.css';

export const PICK_LIST_FAILED = 'Gagal memuat data. Tutup dan coba lagi.';

export interface PickDialogProps<T> {
  /** The dialog is open while this is set; each opening asks the server anew. */
  load: (() => Promise<readonly T[] | null>) | null;
  name: string;
  label: (item: T) => string;
  onPick: (item: T) => void;
  onClose: () => void;
}

type Loaded<T> = { kind: 'loading' } | { kind: 'rows'; rows: readonly T[] } | { kind: 'failed' };

function PickBody<T>({
  load,
  name,
  label,
  onPick,
}: Omit<PickDialogProps<T>, 'load' | 'onClose'> & { load: () => Promise<readonly T[] | null> }) {
  const [loaded, setLoaded] = useState<Loaded<T>>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    load()
      .then((rows) => {
        if (live) setLoaded(rows === null ? { kind: 'failed' } : { kind: 'rows', rows });
      })
      .catch((error: unknown) => {
        debugLog(`pick ${name}: ${String(error)}`);
        if (live) setLoaded({ kind: 'failed' });
      });
    return () => {
      live = false;
    };
    // One request per opening: the body mounts when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="pick-dialog" className="pick-dialog">
      <div className="pick-dialog__title">{`Pilih ${name}`}</div>
      <hr className="pick-dialog__divider" />
      {loaded.kind === 'loading' && (
        <div className="pick-dialog__waiting">
          <IonSpinner name="dots" duration={1200} aria-label="Memuat" className="pick-dialog__spinner" />
        </div>
      )}
      {loaded.kind === 'failed' && (
        <div role="alert" className="pick-dialog__message">
          {PICK_LIST_FAILED}
        </div>
      )}
      {loaded.kind === 'rows' &&
        (loaded.rows.length === 0 ? (
          <div className="pick-dialog__message">No data</div>
        ) : (
          // A list of buttons: each row is one control.
          <ul aria-label={`Pilih ${name}`} className="pick-dialog__list">
            {loaded.rows.map((item, index) => (
              <li key={index}>
                <button
                  type="button"
                  className="qex-option-row pick-dialog__row"
                  onClick={() => onPick(item)}
                >
                  {label(item)}
                </button>
              </li>
            ))}
          </ul>
        ))}
    </div>
  );
}

export function PickDialog<T>({ load, name, label, onPick, onClose }: PickDialogProps<T>) {
  return (
    <DialogFrame
      isOpen={load !== null}
      dismissable
      onDismiss={onClose}
      width="min(calc(100vw - 48px), 400px)"
      label={`Pilih ${name}`}
    >
      {load && (
        <PickBody
          load={load}
          name={name}
          label={label}
          onPick={(item) => {
            onPick(item);
            onClose();
          }}
        />
      )}
    </DialogFrame>
  );
}
