// A field of the leave form: its name as label and hint, dense, with the
// keyboard's done key. A read-only field opens its chooser on a tap.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import '../CustomTextField.css';
import './leaveForm.css';

export interface LeaveFormFieldProps {
  name: string;
  value: string;
  editable: boolean;
  onChange?: (text: string) => void;
  onTap?: () => void;
  keyboard?: 'text' | 'number';
  suffix?: string;
  maxLines?: number;
}

/** The trailing icon a field takes by its name. */
function trailingIcon(name: string): string | null {
  if (name === 'Total Hari' || name === 'Catatan') return null;
  return name.includes('Tanggal') ? calendarOutline : chevronDown;
}

export function LeaveFormField({
  name,
  value,
  editable,
  onChange,
  onTap,
  keyboard = 'text',
  suffix,
  maxLines = 2,
}: LeaveFormFieldProps) {
  const scale = useScale();
  const black = CommonPartColors.black;
  const icon = trailingIcon(name);
  const style = {
    ...textStyle(nunitoSansRegular, black, scale(14)),
    '--padding-top': `${scale(4)}px`,
    '--padding-bottom': `${scale(4)}px`,
    '--qex-field-line': CommonPartColors.labelGrey,
    minHeight: scale(48),
    cursor: editable ? 'text' : 'pointer',
  } as CSSProperties;
  const label = (
    <div slot="label" style={textStyle(nunitoSansRegular, CommonPartColors.labelGrey, scale(14))}>
      {name}
    </div>
  );
  let end: ReactNode = null;
  if (suffix)
    end = (
      <span slot="end" style={textStyle(nunitoSansRegular, CommonPartColors.labelGrey, scale(14))}>
        {suffix}
      </span>
    );
  else if (icon) end = <IonIcon slot="end" icon={icon} aria-hidden="true" style={{ color: black }} />;
  const tap = !editable && onTap ? () => onTap() : undefined;
  return (
    <div
      data-testid={`field-${name}`}
      onClick={tap}
      onKeyDown={(e) => {
        // A chooser field opens from the keyboard too.
        if (tap && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          tap();
        }
      }}
    >
      {maxLines > 2 ? (
        <IonTextarea
          className="qex-text-field qex-leave-note"
          value={value}
          placeholder={name}
          readonly={!editable}
          rows={1}
          autoGrow
          enterkeyhint="done"
          labelPlacement="floating"
          aria-label={name}
          onIonInput={(e) => onChange?.(e.detail.value ?? '')}
          style={{ ...style, maxHeight: scale(6 * 22) }}
        >
          {label}
        </IonTextarea>
      ) : (
        <IonInput
          className="qex-text-field"
          value={value}
          placeholder={name}
          readonly={!editable}
          inputmode={keyboard === 'number' ? 'numeric' : 'text'}
          enterkeyhint="done"
          labelPlacement="floating"
          aria-label={name}
          onIonInput={(e) => onChange?.(String(e.detail.value ?? ''))}
          style={style}
        >
          {label}
          {end}
        </IonInput>
      )}
    </div>
  );
}
