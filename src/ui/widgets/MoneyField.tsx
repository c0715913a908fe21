// The "Rp" field of the trip forms: a rupiah amount typed with the number
// keyboard, digits filling from the right, shown as 1.234,56 (see money.ts).
// The caret stays at the end of the text.
import { IonInput } from '@ionic/react';
import { moneyAfterInput, type MoneyValue } from './money';
import './CustomTextField.css';
import './fieldTouch.css';
import './moneyField.css';

export interface MoneyFieldProps {
  /** The floating label, and the placeholder. */
  label: string;
  value: MoneyValue;
  onChange: (value: MoneyValue) => void;
  /** The screen-reader name (default: the label). */
  accessibleName?: string;
  /** The keyboard's action key ("next" to go on to the next field); the keyboard's own when absent. */
  enterKeyHint?: 'next';
  /** Four design pixels above and below the text. */
  padded?: boolean;
}

export function MoneyField({
  label,
  value,
  onChange,
  accessibleName,
  enterKeyHint,
  padded = false,
}: MoneyFieldProps) {
  return (
    <IonInput
      className={`qex-text-field qex-field-touch money-field${padded ? ' padded' : ''}`}
      value={value.text}
      placeholder={label}
      inputmode="numeric"
      enterkeyhint={enterKeyHint}
      labelPlacement="floating"
      aria-label={accessibleName ?? label}
      onIonInput={(event) => {
        const next = moneyAfterInput(String(event.detail.value ?? ''), value);
        const input = event.target as HTMLIonInputElement;
        // The element shows the masked text, also when it equals the last one.
        input.value = next.text;
        void input.getInputElement?.().then((element) => {
          element.value = next.text;
          element.setSelectionRange(next.text.length, next.text.length);
        });
        onChange(next);
      }}
    >
      <div slot="label" className="money-field-label">
        {label}
      </div>
    </IonInput>
  );
}
