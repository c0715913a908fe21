// A read-only choice field with a drop-down mark; a tap opens its picker.
import { useState } from 'react';
import { CustomTextField } from '../CustomTextField';
import { OptionPickerDialog } from './OptionPickerDialog';

export interface PickerFieldProps {
  label: string;
  title: string;
  options: readonly string[];
  value: string;
  onChoose: (option: string) => void;
  validator?: (text: string) => string | null;
}

/** A controller of a text that only the screen changes. */
export const fixedText = (text: string) => ({ text, setText: () => {} });

export function PickerField({ label, title, options, value, onChoose, validator }: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <CustomTextField
        labelText={label}
        hintText={label}
        readOnly
        dropDown
        controller={fixedText(value)}
        validator={validator}
        onTap={() => setOpen(true)}
      />
      <OptionPickerDialog
        isOpen={open}
        title={title}
        options={options}
        onChoose={(option) => {
          onChoose(option);
          setOpen(false);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}
