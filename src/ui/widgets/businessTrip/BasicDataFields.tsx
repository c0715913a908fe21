// The basic data of a trip: departure city, departure and return dates with
// the day and night counts they give, and the trip type with its free text
// for "Lainnya". Step 1 of a new request, and the top of the edit card.
import { useState } from 'react';
import { CustomDialogDate } from '../CustomDialogDate';
import { CustomTextField } from '../CustomTextField';
import { PickerField, fixedText } from './PickerField';
import { TRIP_TYPES, isOtherTripType, sqlDateText, type BasicEntries } from './tripForm';
import {
  confirmDeparture,
  confirmReturn,
  returnMinimum,
  turnWheel,
  wheelStart,
  type TripDates,
} from './tripDates';
import './tripFields.css';

export interface BasicDataFieldsProps {
  basic: BasicEntries;
  /**
   * Takes a function from the old entries to the new ones, not a finished value. Two changes made
   * before the next render then build on each other, where a value made from the `basic` prop
   * would drop the first.
   */
  onChange: (next: (basic: BasicEntries) => BasicEntries) => void;
  /** The earliest departure: the moment the form was opened. */
  createdAt: Date;
  /** The field checks of a new request (the edit screen checks nothing); null for none. */
  returnDateMessage: string | null;
}

/**
 * Builds a validator that returns the message for the empty text and null, meaning no error, for
 * any other text.
 */
const required = (message: string) => (text: string) => (text === '' ? message : null);

/**
 * The entries belong to the caller; the only state kept here is which date dialog is open. The
 * date and count fields are read-only and show what basic.dates holds, so they change only through
 * the functions of tripDates.
 */
export function BasicDataFields({ basic, onChange, createdAt, returnDateMessage }: BasicDataFieldsProps) {
  // One value for both dialogs, so they can't be open at the same time.
  const [dialog, setDialog] = useState<'departure' | 'return' | null>(null);
  // returnDateMessage doubles as the switch for the checks on the other fields. Only null turns
  // them off; an empty string would still leave them on.
  const checks = returnDateMessage !== null;
  const check = (message: string) => (checks ? required(message) : undefined);
  // Replaces only the dates and hands the change the newest ones, so the other entries survive a
  // turn of the wheel.
  const setDates = (change: (dates: TripDates) => TripDates) =>
    onChange((b) => ({ ...b, dates: change(b.dates) }));

  return (
    <div className="trip-fields">
      <CustomTextField
        labelText="Kota Keberangkatan"
        hintText="Kota Keberangkatan"
        inputAction="next"
        controller={{
          text: basic.departureCity,
          setText: (text) => onChange((b) => ({ ...b, departureCity: text })),
        }}
        validator={check('Kota Keberangkatan harus diisi!')}
      />
      <div className="trip-fields__row">
        <div className="trip-fields__half">
          <CustomTextField
            labelText="Tanggal Keberangkatan"
            hintText="Tanggal Keberangkatan"
            readOnly
            dropDown
            controller={fixedText(sqlDateText(basic.dates.departureDate))}
            validator={check('Tanggal Keberangkatan harus diisi!')}
            onTap={() => setDialog('departure')}
          />
        </div>
        <div className="trip-fields__half">
          <CustomTextField
            labelText="Tanggal Kembali"
            hintText="Tanggal Kembali"
            readOnly
            dropDown
            controller={fixedText(sqlDateText(basic.dates.returnDate))}
            validator={checks ? required(returnDateMessage) : undefined}
            onTap={() => setDialog('return')}
          />
        </div>
      </div>
      <div className="trip-fields__row">
        <div className="trip-fields__half">
          <CustomTextField
            labelText="Total Hari"
            hintText="Total Hari"
            readOnly
            keyboardType="number"
            controller={fixedText(basic.dates.totalDays)}
            validator={check('Total Hari harus diisi!')}
          />
        </div>
        <div className="trip-fields__half">
          <CustomTextField
            labelText="Total Malam"
            hintText="Total Malam"
            readOnly
            keyboardType="number"
            controller={fixedText(basic.dates.totalNights)}
            validator={check('Total Malam harus diisi!')}
          />
        </div>
      </div>
      <div className="trip-fields__row">
        <div className="trip-fields__half">
          <PickerField
            label="Jenis Perjalanan"
            title="Pilih Jenis Perjalanan"
            options={TRIP_TYPES}
            value={basic.tripType}
            onChoose={(type) => onChange((b) => ({ ...b, tripType: type }))}
            validator={check('Jenis Perjalanan harus diisi!')}
          />
        </div>
        {isOtherTripType(basic.tripType) && (
          <div className="trip-fields__half">
            <CustomTextField
              labelText="Informasi Lainnya"
              hintText="Informasi Lainnya"
              inputAction="done"
              controller={{
                text: basic.otherTripType,
                // Choosing another trip type hides this field but leaves its text in the entries,
                // so it is there again when the user returns to "Lainnya". Whoever reads
                // otherTripType has to look at tripType as well.
                setText: (text) => onChange((b) => ({ ...b, otherTripType: text })),
              }}
            />
          </div>
        )}
      </div>
      {(['departure', 'return'] as const).map((which) => {
        // The return date is bounded by what returnMinimum derives from the current dates, so its
        // limit can move when the departure changes. The departure is bounded by the fixed
        // createdAt.
        const earliest = which === 'return' ? returnMinimum(basic.dates) : createdAt;
        return (
          <CustomDialogDate
            key={which}
            isOpen={dialog === which}
            minDate={earliest}
            initialDate={wheelStart(basic.dates, earliest, new Date())}
            onChange={(date) => setDates((d) => turnWheel(d, date))}
            onConfirm={() => {
              // Turning the wheel has already gone through setDates, and the confirming step works
              // on that result because it too receives the newest dates. Only the departure needs
              // createdAt, its lower limit. Dismissing just closes the dialog and takes back
              // nothing that turnWheel has stored.
              setDates((d) => (which === 'departure' ? confirmDeparture(d, createdAt) : confirmReturn(d)));
              setDialog(null);
            }}
            onDismiss={() => setDialog(null)}
          />
        );
      })}
    </div>
  );
}
