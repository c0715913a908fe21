// "Pilih Tahun": a wheel of years from 2010 to the current year and "Ya".
// Every turn of the wheel is handed on at once; "Ya" asks to confirm.
import { IonDatetime } from '@ionic/react';
import { WheelDialog } from '../WheelDialog';
import '../CustomDialogDate.css';

export const EARLIEST_YEAR = 2010;

/** The year of a wheel value ("yyyy", or an ISO date); null when it is none. */
export function yearOfPickerValue(value: unknown): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})/.exec(text) : null;
  return match ? Number(match[1]) : null;
}

export interface YearDialogProps {
  isOpen: boolean;
  /** The latest year offered (the view's "now"). */
  latest: Date;
  /** Where the wheel stands first. */
  initial: Date;
  onChange: (picked: Date) => void;
  onConfirm: () => void;
  onDismiss: () => void;
}

export function YearDialog({ isOpen, latest, initial, onChange, onConfirm, onDismiss }: YearDialogProps) {
  const year = (d: Date) => String(d.getFullYear()).padStart(4, '0');
  return (
    <WheelDialog
      isOpen={isOpen}
      title="Pilih Tahun"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      radius={16}
      buttonRadius={10}
      testId="year-dialog"
    >
      <IonDatetime
        presentation="year"
        preferWheel
        locale="en-US"
        value={year(initial)}
        min={String(EARLIEST_YEAR)}
        max={year(latest)}
        onIonChange={(event) => {
          const picked = yearOfPickerValue(event.detail.value);
          if (picked !== null) onChange(new Date(picked, 0, 1));
        }}
        className="date-wheel"
      />
    </WheelDialog>
  );
}
