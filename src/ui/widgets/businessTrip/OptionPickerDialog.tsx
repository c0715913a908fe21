// The picker of the trip forms: a bold title, a divider and the options as a
// list at most 60 % of the screen high. A tap on an option hands it over and
// closes the dialog; a tap beside it or the back key closes it unchanged.
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { DialogFrame } from '../DialogFrame';
import { TripColors } from './tripColors';

export interface OptionPickerDialogProps {
  isOpen: boolean;
  title: string;
  options: readonly string[];
  onChoose: (option: string) => void;
  onDismiss: () => void;
}

export function OptionPickerDialog({ isOpen, title, options, onChoose, onDismiss }: OptionPickerDialogProps) {
  const scale = useScale();
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={onDismiss}
      width="min(calc(100vw - 48px), 400px)"
      label={title}
    >
      <div style={{ padding: `${scale(16)}px 0 ${scale(8)}px` }}>
        <div
          style={{ ...textStyle(nunitoSansBold, TripColors.black, scale(14)), padding: `0 ${scale(16)}px` }}
        >
          {title}
        </div>
        <hr
          style={{ border: 0, borderTop: `1px solid ${TripColors.divider}`, margin: `${scale(12)}px 0 0` }}
        />
        <div role="listbox" aria-label={title} style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {options.map((option) => (
            <button
              key={option}
              type="button"
              role="option"
              className="qex-option-row"
              aria-selected={false}
              onClick={() => onChoose(option)}
              style={{
                ...textStyle(nunitoSansRegular, TripColors.black, scale(14)),
                display: 'block',
                width: '100%',
                textAlign: 'left',
                border: 0,
                background: 'transparent',
                padding: `${scale(10)}px ${scale(16)}px`,
                cursor: 'pointer',
              }}
            >
              {option}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
