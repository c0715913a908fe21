// The date dialog: "Pilih Tanggal" over a divider, three wheels (day, full
// English month name, year) and "Ya". Every settled movement of a wheel
// hands the date under the wheels to the change action; "Ya" calls the
// confirm action, which closes the dialog (it does not close by itself).
import { IonDatetime } from '@ionic/react';
import { DateTimeExtensions } from '../../extensions/dateTimeExtensions';
import { WheelDialog } from './WheelDialog';
import './CustomDialogDate.css';

/** The earliest and latest dates the wheels offer. */
export const EARLIEST_DATE = new Date(1900, 0, 1, 0, 0, 0);
export const LATEST_DATE = new Date(2100, 11, 31, 23, 59, 59);

export interface CustomDialogDateProps {
  isOpen: boolean;
  /** No date before this one is offered (absent: 1 January 1900). */
  minDate?: Date | null;
  initialDate: Date;
  onConfirm: () => void;
  /**
   * The date now under the wheels, and the wheels' positions: day (0 for the
   * 1st), month (0 for January) and year (0 for the earliest year offered).
   */
  onChange: (date: Date, positions: readonly [day: number, month: number, year: number]) => void;
  /** A tap beside the dialog or the back key asks to close it. */
  onDismiss?: () => void;
  onDidClose?: () => void;
}

/** The local date of a picker value ("yyyy-MM-dd", possibly followed by a time); null when it is none. */
export function dateOfPickerValue(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  const date = new Date(+match[1], +match[2] - 1, +match[3]);
  date.setFullYear(+match[1]);
  return date;
}

export function CustomDialogDate({
  isOpen,
  minDate,
  initialDate,
  onConfirm,
  onChange,
  onDismiss,
  onDidClose,
}: CustomDialogDateProps) {
  const earliest = minDate ?? EARLIEST_DATE;
  const sql = DateTimeExtensions.toSqlDateString;
  return (
    <WheelDialog
      isOpen={isOpen}
      title="Pilih Tanggal"
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      onDidClose={onDidClose}
    >
      <IonDatetime
        presentation="date"
        preferWheel
        locale="en-GB"
        value={sql(initialDate)}
        min={sql(earliest)}
        max={sql(LATEST_DATE)}
        onIonChange={(event) => {
          const date = dateOfPickerValue(event.detail.value);
          if (!date) return;
          onChange(date, [date.getDate() - 1, date.getMonth(), date.getFullYear() - earliest.getFullYear()]);
        }}
        className="date-wheel"
      />
    </WheelDialog>
  );
}
