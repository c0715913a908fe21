// The fields of the account screens: the underlined field of the personal and
// company data (label and hint its name, an optional chevron for a picker),
// the outlined field of the contact numbers and passwords (on light grey,
// with a red line under it when something is wrong), and the notice
// "Perhatian: ..." made of bold blue and grey pieces.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { ProfileColors } from './profileColors';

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
  const scale = useScale();
  const black = CommonPartColors.black;
  const input = (
    <IonInput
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
      tabIndex={disabled && !onTap ? -1 : undefined}
      onIonInput={(event) => onChange?.(String(event.detail.value ?? ''))}
      style={
        {
          ...textStyle(nunitoSansRegular, black, scale(14)),
          '--highlight-color-focused': color('blue'),
          borderBottom: `1px solid ${CommonPartColors.labelGrey}`,
          '--padding-top': `${scale(2)}px`,
          '--padding-bottom': `${scale(2)}px`,
          minHeight: scale(50),
          pointerEvents: disabled ? 'none' : undefined,
        } as CSSProperties
      }
    >
      {chevron && (
        <IonIcon
          slot="end"
          icon={chevronDown}
          aria-hidden="true"
          style={{ color: black, fontSize: scale(20) }}
        />
      )}
    </IonInput>
  );
  if (onTap) {
    return (
      <button
        type="button"
        aria-label={`${label}: ${value || 'pilih'}`}
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          border: 0,
          padding: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        {input}
      </button>
    );
  }
  return <div style={{ marginTop: scale(4) }}>{input}</div>;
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
  const scale = useScale();
  return (
    <div style={{ marginTop: scale(16) }}>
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
        style={
          {
            ...textStyle(nunitoSansRegular, CommonPartColors.black, scale(14)),
            '--background': ProfileColors.fieldFill,
            '--border-color': ProfileColors.fieldBorder,
            '--highlight-color-focused': color('blue'),
          } as CSSProperties
        }
      />
      {helper && (
        <div
          role="alert"
          style={{
            ...textStyle(nunitoSansRegular, color('red'), scale(12)),
            margin: `${scale(4)}px ${scale(12)}px 0`,
          }}
        >
          {helper}
        </div>
      )}
    </div>
  );
}

/** One piece of a notice: bold blue, or regular grey. */
export type NoticePiece = { bold: boolean; text: string };

export function Notice({ pieces }: { pieces: readonly NoticePiece[] }) {
  const scale = useScale();
  return (
    <p style={{ margin: `${scale(16)}px 0`, lineHeight: 1.4 }}>
      {pieces.map((piece, i) => (
        <span
          key={i}
          style={
            piece.bold
              ? textStyle(nunitoSansBold, color('blue'), scale(12))
              : textStyle(nunitoSansRegular, CommonPartColors.labelGrey, scale(12))
          }
        >
          {piece.text}
        </span>
      ))}
    </p>
  );
}

export function FieldColumn({ children }: { children: ReactNode }) {
  const scale = useScale();
  return <div style={{ display: 'flex', flexDirection: 'column', gap: scale(4) }}>{children}</div>;
}
