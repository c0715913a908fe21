// The picker of the personal data: a square dialog titled "Pilih " and the
// list's name, over a request started when it opens. A spinner shows until
// the answer; then the choices, one compact row each; a tap on one chooses it
// and closes the dialog. A tap beside it closes it without a change. A
// refused or missing answer says so instead of spinning for good.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonSpinner } from '@ionic/react';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { debugLog } from '../../../shared/diagnostics';
import { DialogFrame } from '../DialogFrame';
import { CommonPartColors } from '../commonPartColors';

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
  const scale = useScale();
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
  const black = CommonPartColors.black;
  return (
    <DialogFrame
      isOpen={request !== null}
      dismissable
      radius={0}
      onDismiss={onClose}
      width="86vw"
      label={`Pilih ${title}`}
    >
      <div
        style={{
          padding: `${scale(16)}px ${scale(16)}px ${scale(8)}px`,
          ...textStyle(nunitoSansBold, black, scale(14)),
        }}
      >
        Pilih {title}
      </div>
      <div style={{ height: 1, background: CommonPartColors.divider }} />
      {phase.kind === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: scale(16) }}>
          <IonSpinner
            name="circles"
            duration={1200}
            aria-label="Memuat pilihan"
            style={{ width: scale(24), height: scale(24), color: color('blue') }}
          />
        </div>
      )}
      {phase.kind === 'failed' && (
        <div
          role="alert"
          style={{ padding: scale(16), ...textStyle(nunitoSansRegular, color('red'), scale(14)) }}
        >
          {LIST_FAILED}
        </div>
      )}
      {phase.kind === 'shown' && (
        <div
          role="listbox"
          aria-label={`Pilih ${title}`}
          style={{ maxHeight: '60vh', overflowY: 'auto', padding: `${scale(4)}px 0` } as CSSProperties}
        >
          {phase.choices.map((choice) => (
            <button
              key={choice.id}
              type="button"
              role="option"
              className="qex-option-row"
              aria-selected={false}
              onClick={() => {
                onSelect(choice);
                onClose();
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                border: 0,
                background: 'transparent',
                padding: `${scale(10)}px ${scale(16)}px`,
                cursor: 'pointer',
                ...textStyle(nunitoSansRegular, black, scale(14)),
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
