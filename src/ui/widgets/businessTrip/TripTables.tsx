// The three tables of a trip: substitutes, destination cities with their
// departure dates, and planned activities with their targets. Each has a
// title line whose tap opens its add dialog, a header row, one row per entry
// with a red "Hapus" that removes it at once, and a grey text while it is
// empty. Step 2 of a new request, and the middle of the edit card.
import { useState, type ReactNode } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { CustomDialogDate } from '../CustomDialogDate';
import { CustomTextField } from '../CustomTextField';
import { DialogFrame } from '../DialogFrame';
import { SidewaysScroll, wholeWords } from '../tripReport/detailBlocks';
import { fixedText } from './PickerField';
import { atLeast, calendarDay } from './tripDates';
import { sqlDateText, type ListEntries } from './tripForm';
import './TripTables.css';

export interface TripTablesProps {
  lists: ListEntries;
  /**
   * Receives a function from the current lists to the next ones, not the finished lists, so a
   * change builds on the latest state of the owner.
   */
  onChange: (next: (lists: ListEntries) => ListEntries) => void;
  /** The first header of the activity table. */
  planHeader: string;
  /** The text under an empty table. */
  emptyText: string;
  /** The earliest destination date. */
  createdAt: Date;
  /** The date last turned to on a date wheel (shared with the form's other date dialogs). */
  selectedDate: Date | null;
  /**
   * The owner has to pass the date back as `selectedDate`; the date dialog here keeps no wheel
   * position of its own in this component.
   */
  onTurnWheel: (date: Date) => void;
}

/**
 * Names both the dialog on screen and the list that "Save" appends to.
 */
type DialogKind = 'substitute' | 'destination' | 'activity';

/**
 * The lists and the wheel date belong to the parent; only the open dialog and the unsaved drafts
 * live here. A new row goes from a draft through `save` to `onChange`, then comes back in `lists`
 * and is drawn by TableSection.
 */
export function TripTables({
  lists,
  onChange,
  planHeader,
  emptyText,
  createdAt,
  selectedDate,
  onTurnWheel,
}: TripTablesProps) {
  // A single value, so at most one add dialog is open at a time; null means none.
  const [open, setOpen] = useState<DialogKind | null>(null);
  // Kept apart from `open` so that the destination dialog stays open beneath the date picker and
  // is there again when the picker closes.
  const [dateOpen, setDateOpen] = useState(false);
  // The dialogs keep what was typed until "Save".
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  // Held as the text the row will store. The field is read-only, so this changes only when the
  // picker is confirmed or the row is saved.
  const [date, setDate] = useState('');
  const [plan, setPlan] = useState('');
  const [target, setTarget] = useState('');

  // Removes by position, not by value, so equal entries are kept apart: index 2 of A, B, A leaves
  // A, B. The filter builds a new array and leaves the old one untouched.
  const remove = (key: keyof ListEntries, index: number) =>
    onChange((l) => ({ ...l, [key]: l[key].filter((_, i) => i !== index) }));

  // Shared by the three add dialogs; `open` tells which drafts to append. Only the drafts of the
  // saved kind are cleared, so text left in another dialog is still there when it opens again.
  const save = () => {
    if (open === 'substitute') {
      onChange((l) => ({ ...l, substitutes: [...l.substitutes, name] }));
      setName('');
    } else if (open === 'destination') {
      // The updater holds the city and date of this render, so clearing the drafts just below
      // cannot empty the new row.
      onChange((l) => ({ ...l, destinations: [...l.destinations, { city, date }] }));
      setCity('');
      setDate('');
    } else if (open === 'activity') {
      onChange((l) => ({ ...l, activities: [...l.activities, { plan, target }] }));
      setPlan('');
      setTarget('');
    }
    // Dismissing a dialog also sets null but skips the clearing above, which is how typed text
    // outlasts a closed dialog.
    setOpen(null);
  };

  const divider = <hr className="trip-tables__divider" />;

  return (
    <div className="trip-tables">
      <TableSection
        title="Karyawan Pengganti"
        columns="one"
        headers={['Nama', 'Action']}
        rows={lists.substitutes.map((n) => [n])}
        onAdd={() => setOpen('substitute')}
        onRemove={(i) => remove('substitutes', i)}
        emptyText={emptyText}
      />
      {divider}
      <TableSection
        title="Tambah Kota Tujuan"
        columns="two"
        headers={['Kota Tujuan', 'Tanggal Keberangkatan', 'Action']}
        rows={lists.destinations.map((d) => [d.city, d.date])}
        onAdd={() => setOpen('destination')}
        onRemove={(i) => remove('destinations', i)}
        emptyText={emptyText}
      />
      {divider}
      <TableSection
        title="Tujuan Perjalanan Bisnis"
        columns="two"
        headers={[planHeader, 'Target', 'Action']}
        rows={lists.activities.map((a) => [a.plan, a.target])}
        onAdd={() => setOpen('activity')}
        onRemove={(i) => remove('activities', i)}
        emptyText={emptyText}
      />

      <AddDialog
        isOpen={open === 'substitute'}
        title="Karyawan Pengganti"
        onSave={save}
        onDismiss={() => setOpen(null)}
      >
        <CustomTextField
          labelText="Nama"
          hintText="Nama"
          inputAction="done"
          controller={{ text: name, setText: setName }}
        />
      </AddDialog>
      <AddDialog
        isOpen={open === 'destination'}
        title="Kota Tujuan"
        onSave={save}
        onDismiss={() => setOpen(null)}
      >
        <CustomTextField
          labelText="Kota Tujuan"
          hintText="Kota Tujuan"
          inputAction="next"
          controller={{ text: city, setText: setCity }}
        />
        <CustomTextField
          labelText="Tanggal Keberangkatan"
          hintText="Tanggal Keberangkatan"
          readOnly
          dropDown
          inputAction="done"
          controller={fixedText(date)}
          onTap={() => setDateOpen(true)}
        />
      </AddDialog>
      <AddDialog
        isOpen={open === 'activity'}
        title="Tujuan Perjalanan Bisnis"
        onSave={save}
        onDismiss={() => setOpen(null)}
      >
        <CustomTextField
          labelText="Rencana Kegiatan"
          hintText="Rencana Kegiatan"
          inputAction="next"
          maxLines={2}
          controller={{ text: plan, setText: setPlan }}
        />
        <CustomTextField
          labelText="Target"
          hintText="Target"
          inputAction="done"
          maxLines={2}
          controller={{ text: target, setText: setTarget }}
        />
      </AddDialog>
      <CustomDialogDate
        isOpen={dateOpen}
        minDate={createdAt}
        initialDate={atLeast(selectedDate ?? new Date(), createdAt)}
        onChange={(d) => onTurnWheel(d)}
        onConfirm={() => {
          // The shared wheel may stand on a day before the minimum, left there by another dialog,
          // so it is raised first: with `createdAt` on 4 January 2027, a wheel on 2 January gives
          // "2027-01-04". While no wheel has moved, `selectedDate` is null and the draft keeps its
          // text.
          if (selectedDate !== null) setDate(sqlDateText(calendarDay(atLeast(selectedDate, createdAt))));
          setDateOpen(false);
        }}
        onDismiss={() => setDateOpen(false)}
      />
    </div>
  );
}

/**
 * Draws one list without knowing its kind. The caller turns entries into rows of plain texts, one
 * for each header except the last, which stands over the "Hapus" column added here.
 */
function TableSection({
  title,
  columns,
  headers,
  rows,
  onAdd,
  onRemove,
  emptyText,
}: {
  title: string;
  /** One value column (80 % and the action) or two (40 % each and the action). */
  columns: 'one' | 'two';
  /**
   * The texts also serve as React keys, so they must differ within one table.
   */
  headers: readonly string[];
  rows: readonly (readonly string[])[];
  onAdd: () => void;
  /**
   * Gets the row's position in `rows`. That must equal the position in the caller's list, so rows
   * may not be sorted or filtered on the way in.
   */
  onRemove: (index: number) => void;
  emptyText: string;
}) {
  // The centred form is for the action column: with three headers, index 2 is centred and 0 and 1
  // stay left.
  const cell = (align: 'left' | 'center' = 'left') =>
    `trip-table__cell${align === 'center' ? ' trip-table__cell--center' : ''}`;
  // The section and its scroll box carry different names, the second with "Tabel " in front, so
  // they can be told apart as regions. The empty text stands outside the scroll box and does not
  // move sideways with a wide table.
  return (
    <section aria-label={title}>
      <button type="button" onClick={onAdd} className="ion-activatable trip-table__add">
        <span>{title}</span>
        <IonIcon icon={add} aria-hidden="true" className="trip-table__add-icon" />
        <span className="trip-table__ripple">
          <IonRippleEffect />
        </span>
      </button>
      <SidewaysScroll label={`Tabel ${title}`}>
        <table className={`trip-table trip-table--${columns}`}>
          <thead>
            <tr className="trip-table__line">
              {headers.map((header, i) => (
                <th
                  key={header}
                  className={`${cell(i === headers.length - 1 ? 'center' : 'left')} trip-table__head`}
                >
                  {header}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((values, index) => (
              <tr key={index} className="trip-table__line">
                {values.map((value, i) => (
                  <td key={i} className={cell()}>
                    {wholeWords(value)}
                  </td>
                ))}
                <td className={cell('center')}>
                  <button
                    type="button"
                    onClick={() => onRemove(index)}
                    aria-label={`Hapus baris ${index + 1} ${title}`}
                    className="trip-table__remove"
                  >
                    Hapus
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </SidewaysScroll>
      {rows.length === 0 && <div className="trip-table__empty">{emptyText}</div>}
    </section>
  );
}

/**
 * Keeps no state: the fields arrive as children bound to the drafts in TripTables. Pressing "Save"
 * only calls `onSave`, and the dialog closes because that handler resets `open`.
 */
function AddDialog({
  isOpen,
  title,
  onSave,
  onDismiss,
  children,
}: {
  isOpen: boolean;
  title: string;
  onSave: () => void;
  onDismiss: () => void;
  children: ReactNode;
}) {
  // The width leaves 48 px beside the dialog until 400 px is reached: a 360 px screen gives 312
  // px, and from 448 px on it stays at 400 px.
  return (
    <DialogFrame
      isOpen={isOpen}
      dismissable
      onDismiss={onDismiss}
      width="min(calc(100vw - 48px), 400px)"
      label={title}
    >
      <div className="trip-add-dialog">
        <div className="trip-add-dialog__title">{title}</div>
        {children}
        <div className="trip-add-dialog__actions">
          <IonButton onClick={onSave} className="trip-add-dialog__save">
            Save
          </IonButton>
        </div>
      </div>
    </DialogFrame>
  );
}
