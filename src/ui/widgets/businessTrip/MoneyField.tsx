// The "Rp" field of the trip forms: a rupiah amount typed with the number
// keyboard, digits filling from the right, shown as 1.234,56 (see money.ts).
// The caret stays at the end of the text.
import type { CSSProperties } from 'react';
import { IonInput } from '@ionic/react';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import '../CustomTextField.css';
import { moneyAfterInput, type MoneyValue } from './money';

export interface MoneyFieldProps {
  label: string;
  value: MoneyValue;
  onChange: (value: MoneyValue) => void;
  /** The screen-reader name (default: the label). */
  accessibleName?: string;
}

export function MoneyField({ label, value, onChange, accessibleName }: MoneyFieldProps) {
  const scale = useScale();
  return (
    <IonInput
      className="qex-text-field"
      value={value.text}
      placeholder={label}
      inputmode="numeric"
      enterkeyhint="next"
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
      style={
        {
          ...textStyle(nunitoSansRegular, CommonPartColors.black, scale(14)),
          '--padding-top': `${scale(4)}px`,
          '--padding-bottom': `${scale(4)}px`,
          '--qex-field-line': CommonPartColors.labelGrey,
          minHeight: scale(48),
        } as CSSProperties
      }
    >
      <div slot="label" style={textStyle(nunitoSansRegular, CommonPartColors.labelGrey, scale(14))}>
        {label}
      </div>
    </IonInput>
  );
}
