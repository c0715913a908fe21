// The one-line fields of the sign-in and recovery forms: the label doubles as
// the hint, the text is taken as typed (no auto-correction, no capitals), the
// keyboard's action is "done", and a red message line under the field says
// what is wrong with its text. A password field hides its text behind "•"
// and has an eye button at its end that shows or hides it.
import type { CSSProperties } from 'react';
import { IonInput } from '@ionic/react';
import { color } from '../../shared/colors';
import { SvgImage } from './SvgImage';
import './accountTextField.css';
import './fieldTouch.css';
// The icon set's eye shapes as files: drawing them needs neither the icon
// element nor the table of all the app's icons.
import eyeIcon from '../../assets/ic_eye.svg';
import eyeOffIcon from '../../assets/ic_eye_off.svg';

export interface AccountTextFieldProps {
  /** Label and hint. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The text's size, in design pixels. */
  fontSize: number;
  /** The red line under the field; none when null. */
  message?: string | null;
  /** Present for a password field: whether its text is hidden now. */
  hidden?: boolean;
  /** Flips `hidden` (the eye button). */
  onToggleHidden?: () => void;
}

export function AccountTextField({
  label,
  value,
  onChange,
  fontSize,
  message = null,
  hidden,
  onToggleHidden,
}: AccountTextFieldProps) {
  const password = hidden !== undefined;
  return (
    <div className="account-text-field">
      <IonInput
        label={label}
        labelPlacement="floating"
        placeholder={label}
        value={value}
        type={password && hidden ? 'password' : 'text'}
        inputmode="text"
        enterkeyhint="done"
        autocorrect={false}
        autocapitalize="off"
        autocomplete="off"
        spellcheck={false}
        // A hidden password field would otherwise empty itself when edited again.
        clearOnEdit={false}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
        className="account-text-field__input qex-field-touch"
        style={{ '--account-text-field-size': fontSize } as CSSProperties}
      >
        {password && (
          <button
            slot="end"
            type="button"
            aria-label={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
            aria-pressed={!hidden}
            onClick={() => onToggleHidden?.()}
            className="account-text-field__eye"
          >
            <SvgImage src={hidden ? eyeOffIcon : eyeIcon} width={22} height={22} color={color('darkGrey')} />
          </button>
        )}
      </IonInput>
      {message && (
        <div role="alert" className="account-text-field__message">
          {message}
        </div>
      )}
    </div>
  );
}
