// The facilities and costs of a trip: documents, financing, lodging, flight,
// city transport, and per cost an amount in rupiah ("Rp") and one in foreign
// currency ("Forex"). Step 3 of a new request, and the end of the edit card.
import type { ReactNode } from 'react';
import { CustomTextField } from '../CustomTextField';
import { MoneyField } from '../MoneyField';
import { PickerField } from './PickerField';
import {
  CITY_TRANSPORT,
  DOCUMENTS,
  FINANCING,
  FLIGHT_TIMES,
  LODGING,
  isOtherDocument,
  isOtherFinancing,
  type FacilityEntries,
  type FacilityTextKey,
  type MoneyKey,
} from './tripForm';
import './tripFields.css';

/**
 * The component keeps no entries of its own: it shows what facilities holds and reports each
 * change through onChange.
 */
export interface FacilityFieldsProps {
  facilities: FacilityEntries;
  /**
   * Receives a function from the old entries to the new ones, not a finished object. The owner
   * must apply it to its latest entries, so that two changes made before a render both survive.
   */
  onChange: (next: (facilities: FacilityEntries) => FacilityEntries) => void;
  /**
   * This flag and showMeal only leave the fields out of the render; amounts already entered stay
   * in facilities.
   */
  showHotel: boolean;
  showMeal: boolean;
  /**
   * When false, the foreign-currency fields still show their stored text but cannot change it.
   */
  forexEditable: boolean;
  /** Shown first (the exchange-rate line of foreign trips). */
  header?: ReactNode;
}

/**
 * Every field is tied to one key of facilities by the small helpers below, which build its value
 * and its change handler. A new field therefore needs a key in the entries and one helper call,
 * but no state here.
 */
export function FacilityFields({
  facilities,
  onChange,
  showHotel,
  showMeal,
  forexEditable,
  header,
}: FacilityFieldsProps) {
  // Builds the controller of a text field. For example, text('lain_dokumen') shows
  // facilities.lain_dokumen and writes back to that same key.
  const text = (key: FacilityTextKey) => ({
    text: facilities[key],
    // Spreads f, the entries handed to the updater, and not facilities from this render, which may
    // already be out of date.
    setText: (value: string) => onChange((f) => ({ ...f, [key]: value })),
  });
  // Takes the key first and returns the handler that a picker calls with the chosen option, so
  // choose('dokumen') can be passed directly as onChoose.
  const choose = (key: FacilityTextKey) => (option: string) => onChange((f) => ({ ...f, [key]: option }));

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and React would remount its inputs and lose the focus while typing.
  // The name tells the repeated "Rp" fields apart for screen readers, as in "Penginapan Rp".
  const amounts = (money: MoneyKey, forex: FacilityTextKey, name: string) => (
    <div className="trip-fields__row">
      <div className="trip-fields__half">
        <MoneyField
          label="Rp"
          accessibleName={`${name} Rp`}
          enterKeyHint="next"
          padded
          value={facilities[money]}
          onChange={(value) => onChange((f) => ({ ...f, [money]: value }))}
        />
      </div>
      <div className="trip-fields__half">
        <CustomTextField
          labelText="Forex"
          hintText="Forex"
          keyboardType="number"
          inputAction="next"
          readOnly={!forexEditable}
          controller={forexEditable ? text(forex) : { text: facilities[forex], setText: () => {} }}
        />
      </div>
    </div>
  );
  // Heads the costs that have no picker above them to name them: meals, communication and other
  // costs.
  const caption = (title: string) => <div className="trip-fields__caption">{title}</div>;

  // The free-text fields for another document or another financing show only while the picker's
  // value is that choice. Choosing something else hides the field but does not clear its text, so
  // the text is there again when the choice returns.
  return (
    <div className="trip-fields">
      {header}
      <div className="trip-fields__row">
        <div className="trip-fields__half">
          <PickerField
            label="Dokumen/Surat yang Diperlukan"
            title="Pilih Dokumen"
            options={DOCUMENTS}
            value={facilities.dokumen}
            onChoose={choose('dokumen')}
          />
        </div>
        {isOtherDocument(facilities.dokumen) && (
          <div className="trip-fields__half">
            <CustomTextField
              labelText="Dokumen Lain yang Diperlukan"
              hintText="Dokumen Lain yang Diperlukan"
              inputAction="next"
              controller={text('lain_dokumen')}
            />
          </div>
        )}
      </div>
      <PickerField
        label="Pembiayaan Biaya Perjalanan"
        title="Pilih Pembiayaan Perjalanan Dinas"
        options={FINANCING}
        value={facilities.pembiayaan}
        onChoose={choose('pembiayaan')}
      />
      {isOtherFinancing(facilities.pembiayaan) && (
        <CustomTextField
          labelText="Informasi Pembiayaan Biaya Perjalanan"
          hintText="Informasi Pembiayaan Biaya Perjalanan"
          inputAction="next"
          controller={text('lain_pembiayaan')}
        />
      )}
      {showHotel && (
        <>
          <PickerField
            label="Penginapan/Hotel"
            title="Pilih Penginapan/Hotel"
            options={LODGING}
            value={facilities.penginapan}
            onChoose={choose('penginapan')}
          />
          {amounts('penginapan_biaya', 'penginapan_forex', 'Penginapan')}
        </>
      )}
      <PickerField
        label="Tiket Pesawat"
        title="Jadwal Tiket"
        options={FLIGHT_TIMES}
        value={facilities.jadwal_tiket}
        onChoose={choose('jadwal_tiket')}
      />
      {amounts('tiket_pesawat_biaya', 'tiket_pesawat_forex', 'Tiket Pesawat')}
      <PickerField
        label="Transportasi Dalam Kota"
        title="Pilih Transportasi Dalam Kota"
        options={CITY_TRANSPORT}
        value={facilities.transport_kota}
        onChoose={choose('transport_kota')}
      />
      {amounts('transport_kota_biaya', 'transport_kota_forex', 'Transportasi Dalam Kota')}
      {showMeal && (
        <>
          {caption('Uang Makan')}
          {amounts('uang_makan_biaya', 'uang_makan_forex', 'Uang Makan')}
        </>
      )}
      {caption('Biaya Komunikasi')}
      {amounts('biaya_komunikasi_biaya', 'biaya_komunikasi_forex', 'Biaya Komunikasi')}
      {caption('Biaya Lain-lain')}
      {amounts('biaya_lain_biaya', 'biaya_lain_forex', 'Biaya Lain-lain')}
      <CustomTextField
        labelText="Informasi Biaya Lain-lain"
        hintText="Informasi Biaya Lain-lain"
        inputAction="next"
        controller={text('biaya_lain')}
      />
      <CustomTextField
        labelText="Informasi Lainnya"
        hintText="Informasi Lainnya"
        inputAction="next"
        maxLines={2}
        controller={text('informasi_lainnya')}
      />
    </div>
  );
}
