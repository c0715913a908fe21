// The picker of the trip forms: a bold title, a divider and the options as a
// list at most 60 % of the screen high. A tap on an option hands it over and
// closes the dialog; a tap beside it or the back key closes it unchanged.
import { DialogFrame } from '../DialogFrame';
import './OptionPickerDialog.css';

export interface OptionPickerDialogProps {
  isOpen: boolean;
  title: string;
  options: readonly string[];
  onChoose: (option: string) => void;
  onDismiss: () => void;
}

export function OptionPickerDialog({ isOpen, title, options, onChoose, onDismiss }: OptionPickerDialogProps) {
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={onDismiss}
      width="min(calc(100vw - 48px), 400px)"
      label={title}
    >
      <div className="option-picker">
        <div className="option-picker__title">{title}</div>
        <hr className="option-picker__divider" />
        <div role="listbox" aria-label={title} className="option-picker__list">
          {options.map((option) => (
            <button
              key={option}
              type="button"
              role="option"
              className="qex-option-row option-picker__option"
              aria-selected={false}
              onClick={() => onChoose(option)}
            >
              {option}
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
