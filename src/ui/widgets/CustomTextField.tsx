// The form field of the screens: label, hint, dense layout, an optional
// chevron-down at its end for fields that open a chooser. Its validator runs
// only when the enclosing form (`FormScope`) is validated; the error text
// then shows under the field.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import './CustomTextField.css';
import './fieldTouch.css';

/** The text of a field and the way to change it; a masked money field gives one of its own. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A plain text controller kept in the component's state. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

interface FieldEntry {
  validate(): boolean;
}

/** The fields of one form; `validate` runs every validator and shows their errors. */
export class FormController {
  private readonly fields = new Set<FieldEntry>();

  /** True when every field's validator accepts its text. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** @internal */
  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormController | null>(null);

export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}

/** The enclosing form of the fields below it. */
export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'datetime' | 'name';
export type InputAction = 'done' | 'next' | 'previous' | 'go' | 'search' | 'send' | 'enter';

export interface CustomTextFieldProps {
  hintText?: string;
  labelText?: string;
  readOnly?: boolean;
  /** A chevron-down at the end: the field opens a chooser when tapped. */
  dropDown?: boolean;
  /** The keyboard's action key. */
  inputAction?: InputAction;
  keyboardType?: KeyboardType;
  controller: TextController;
  /** From the field's text to an error text, or null when the text is fine. */
  validator?: (text: string) => string | null | undefined;
  onTap?: () => void;
  /** 1 (the default) for one line; a number of lines; null for no limit. */
  maxLines?: number | null;
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  datetime: 'text',
  name: 'text',
};

const INPUT_TYPES: Partial<Record<KeyboardType, 'tel' | 'email' | 'url'>> = {
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export function CustomTextField({
  hintText,
  labelText,
  readOnly = false,
  dropDown = false,
  inputAction,
  keyboardType = 'text',
  controller,
  validator,
  onTap,
  maxLines = 1,
}: CustomTextFieldProps) {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text: controller.text, validator });
  useEffect(() => {
    latest.current = { text: controller.text, validator };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message || null);
        return !message;
      },
    });
  }, [form]);

  const common = {
    value: controller.text,
    placeholder: hintText,
    readonly: readOnly,
    enterkeyhint: inputAction,
    inputmode: INPUT_MODES[keyboardType],
    labelPlacement: 'floating' as const,
    onClick: onTap ? () => onTap() : undefined,
    className: 'qex-text-field qex-field-touch',
  };
  const label = labelText ? (
    <div slot="label" className="qex-text-field-label">
      {labelText}
    </div>
  ) : null;
  const chevron = dropDown ? (
    <IonIcon
      slot="end"
      icon={chevronDown}
      aria-hidden="true"
      data-testid="dropdown-icon"
      className="qex-text-field-chevron"
    />
  ) : null;
  const multiline = keyboardType === 'multiline' || maxLines === null || maxLines > 1;

  return (
    <div className="qex-text-field-box">
      {multiline ? (
        <IonTextarea
          {...common}
          autoGrow={maxLines === null}
          rows={maxLines ?? 1}
          aria-label={labelText ?? hintText}
          onIonInput={(event) => controller.setText(event.detail.value ?? '')}
        >
          {label}
          {chevron}
        </IonTextarea>
      ) : (
        <IonInput
          {...common}
          type={INPUT_TYPES[keyboardType] ?? 'text'}
          aria-label={labelText ?? hintText}
          onIonInput={(event) => controller.setText(String(event.detail.value ?? ''))}
        >
          {label}
          {chevron}
        </IonInput>
      )}
      {error && (
        <div role="alert" className="qex-text-field-error">
          {error}
        </div>
      )}
    </div>
  );
}
