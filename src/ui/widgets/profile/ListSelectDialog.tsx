// The picker of the personal data: a square dialog titled "Pilih " and the
// list's name, over a request started when it opens. A spinner shows until
// the answer; then the choices, one compact row each; a tap on one chooses it
// and closes the dialog. A tap beside it closes it without a change. A
// refused or missing answer says so instead of spinning for good.
import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { debugLog } from '../../../shared/diagnostics';
import { DialogFrame } from '../DialogFrame';
import './listSelectDialog.css';

export interface Choice {
  id: string;
  description: string;
}

export interface ListSelectDialogProps {
  /** Open while a request is set; each opening hands a new one. */
  request: (() => Promise<Choice[] | null>) | null;
  title: string;
  onSelect: (choice: Choice) => void;
  onClose: () => void;
}

export const LIST_FAILED = 'Pilihan tidak dapat dimuat. Tutup dan coba lagi.';

type Phase = { kind: 'loading' } | { kind: 'shown'; choices: Choice[] } | { kind: 'failed' };

export function ListSelectDialog({ request, title, onSelect, onClose }: ListSelectDialogProps) {
  // The phase belongs to one request; a new opening starts with the spinner.
  const [answered, setAnswered] = useState<{
    request: ListSelectDialogProps['request'];
    phase: Phase;
  } | null>(null);
  const phase: Phase =
    answered !== null && answered.request === request ? answered.phase : { kind: 'loading' };
  useEffect(() => {
    if (request === null) return undefined;
    let current = true;
    request().then(
      (choices) => {
        if (current)
          setAnswered({ request, phase: choices === null ? { kind: 'failed' } : { kind: 'shown', choices } });
      },
      (error: unknown) => {
        debugLog(`${title}: ${String(error)}`);
        if (current) setAnswered({ request, phase: { kind: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [request, title]);
  return (
    <DialogFrame
      isOpen={request !== null}
      dismissable
      radius={0}
      onDismiss={onClose}
      width="86vw"
      label={`Pilih ${title}`}
    >
      <div className="list-select__title">Pilih {title}</div>
      <div className="list-select__divider" />
      {phase.kind === 'loading' && (
        <div className="list-select__loading">
          <IonSpinner name="circles" duration={1200} aria-label="Memuat pilihan" />
        </div>
      )}
      {phase.kind === 'failed' && (
        <div role="alert" className="list-select__failed">
          {LIST_FAILED}
        </div>
      )}
      {phase.kind === 'shown' && (
        <div role="listbox" aria-label={`Pilih ${title}`} className="list-select__choices">
          {phase.choices.map((choice) => (
            <button
              key={choice.id}
              type="button"
              role="option"
              className="qex-option-row list-select__choice"
              aria-selected={false}
              onClick={() => {
                onSelect(choice);
                onClose();
              }}
            >
              {choice.description}
            </button>
          ))}
        </div>
      )}
    </DialogFrame>
  );
}
