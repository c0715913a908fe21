// A field of the leave form: its name as label and hint, dense, with the
// keyboard's done key. A read-only field opens its chooser on a tap.
import type { ReactNode } from 'react';
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import '../CustomTextField.css';
import '../fieldTouch.css';
import './leaveForm.css';

/**
 * `name` does more than label the field: it is also the placeholder, the accessible name, the end
 * of the test id, and the key by which the trailing icon is chosen. Changing the wording of a name
 * can therefore change its icon.
 */
export interface LeaveFormFieldProps {
  name: string;
  value: string;
  editable: boolean;
  onChange?: (text: string) => void;
  /**
   * Takes effect only while `editable` is false; an editable field ignores it.
   */
  onTap?: () => void;
  keyboard?: 'text' | 'number';
  /**
   * Takes the place of the trailing icon, and like the icon it is drawn only in the single-line
   * input.
   */
  suffix?: string;
  /**
   * Works as a switch, not as a limit: above 2 the field is a growing textarea, and at 2 or less,
   * the default included, it is a single-line input.
   */
  maxLines?: number;
}

/** The trailing icon a field takes by its name. */
function trailingIcon(name: string): string | null {
  // The names are compared exactly, capitals included. "Total Hari" gets no icon, "Tanggal Mulai"
  // would get the calendar, and a name that matches neither rule falls through to the chevron.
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
  const icon = trailingIcon(name);
  const className = `qex-text-field leave-form-field${editable ? '' : ' leave-form-field--chooser'}`;
  const label = (
    <div slot="label" className="leave-form-field__label">
      {name}
    </div>
  );
  let end: ReactNode = null;
  if (suffix)
    end = (
      <span slot="end" className="leave-form-field__suffix">
        {suffix}
      </span>
    );
  else if (icon)
    end = <IonIcon slot="end" icon={icon} aria-hidden="true" className="leave-form-field__icon" />;
  // Staying undefined for an editable field matters to the key handler below, which would
  // otherwise swallow each space and Enter typed into the text.
  const tap = !editable && onTap ? () => onTap() : undefined;
  return (
    <div
      data-testid={`field-${name}`}
      onClick={tap}
      onKeyDown={(e) => {
        // A chooser field opens from the keyboard too.
        if (tap && (e.key === 'Enter' || e.key === ' ')) {
          // Stops the key's own default action, such as the page scrolling on a space, from
          // happening along with the opening.
          e.preventDefault();
          tap();
        }
      }}
    >
      {maxLines > 2 ? (
        <IonTextarea
          className={`${className} leave-form-field__note`}
          value={value}
          placeholder={name}
          readonly={!editable}
          rows={1}
          autoGrow
          enterkeyhint="done"
          labelPlacement="floating"
          aria-label={name}
          onIonInput={(e) => onChange?.(e.detail.value ?? '')}
        >
          {label}
        </IonTextarea>
      ) : (
        <IonInput
          className={`${className} qex-field-touch`}
          value={value}
          placeholder={name}
          readonly={!editable}
          inputmode={keyboard === 'number' ? 'numeric' : 'text'}
          enterkeyhint="done"
          labelPlacement="floating"
          aria-label={name}
          onIonInput={(e) => onChange?.(String(e.detail.value ?? ''))}
        >
          {label}
          {end}
        </IonInput>
      )}
    </div>
  );
}
