// The fields of the account screens: the underlined field of the personal and
// company data (label and hint its name, an optional chevron for a picker),
// the outlined field of the contact numbers and passwords (on light grey,
// with a red line under it when something is wrong), and the notice
// "Perhatian: ..." made of bold blue and grey pieces.
import type { ReactNode } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import '../fieldTouch.css';
import './profileFields.css';

export interface UnderlineFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  /** Takes no typing (read-only data, or a picker opened by `onTap`). */
  disabled?: boolean;
  /** A tap on a disabled field (the pickers). */
  onTap?: () => void;
  /** The chevron at the end: black for a picker; none otherwise. */
  chevron?: boolean;
  inputMode?: 'text' | 'email';
}

export function UnderlineField({
  label,
  value,
  onChange,
  disabled = false,
  onTap,
  chevron = false,
  inputMode = 'text',
}: UnderlineFieldProps) {
  const skipped = disabled && !onTap;
  const input = (
    <IonInput
      // The toolkit hands the tab index to its inner input once, when it is
      // first drawn: a field that becomes editable (the form has loaded) is
      // drawn anew, or the keyboard would still pass it by.
      key={skipped ? 'skipped' : 'tabbable'}
      label={label}
      labelPlacement="floating"
      placeholder={label}
      value={value}
      readonly={disabled}
      inputmode={inputMode}
      enterkeyhint="done"
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      tabIndex={skipped ? -1 : undefined}
      onIonInput={(event) => onChange?.(String(event.detail.value ?? ''))}
      className={
        disabled
          ? 'underline-field__input underline-field__input--disabled qex-field-touch'
          : 'underline-field__input qex-field-touch'
      }
    >
      {chevron && (
        <IonIcon slot="end" icon={chevronDown} aria-hidden="true" className="underline-field__chevron" />
      )}
    </IonInput>
  );
  if (onTap) {
    return (
      <button
        type="button"
        aria-label={`${label}: ${value || 'pilih'}`}
        onClick={onTap}
        className="underline-field underline-field--picker"
      >
        {input}
      </button>
    );
  }
  return <div className="underline-field underline-field--typed">{input}</div>;
}

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  password?: boolean;
  numeric?: boolean;
  helper?: string | null;
}

export function OutlinedField({
  label,
  value,
  onChange,
  hint,
  password = false,
  numeric = false,
  helper = null,
}: OutlinedFieldProps) {
  return (
    <div className="outlined-field">
      <IonInput
        label={label}
        labelPlacement="floating"
        fill="outline"
        placeholder={hint ?? label}
        value={value}
        type={password ? 'password' : 'text'}
        inputmode={numeric ? 'tel' : 'text'}
        enterkeyhint="done"
        autocorrect={false}
        autocapitalize="off"
        autocomplete="off"
        spellcheck={false}
        clearOnEdit={false}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
        className="outlined-field__input"
      />
      {helper && (
        <div role="alert" className="outlined-field__helper">
          {helper}
        </div>
      )}
    </div>
  );
}

/** One piece of a notice: bold blue, or regular grey. */
export type NoticePiece = { bold: boolean; text: string };

export function Notice({ pieces }: { pieces: readonly NoticePiece[] }) {
  return (
    <p className="profile-notice">
      {pieces.map((piece, i) => (
        <span key={i} className={piece.bold ? 'profile-notice__bold' : 'profile-notice__plain'}>
          {piece.text}
        </span>
      ))}
    </p>
  );
}

export function FieldColumn({ children }: { children: ReactNode }) {
  return <div className="profile-field-column">{children}</div>;
}
