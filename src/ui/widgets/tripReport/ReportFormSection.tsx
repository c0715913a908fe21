// One cost category of the report form: the underlined heading, the rupiah
// money field beside the Forex field, the remark, the stored receipts (on
// the edit screen) and the strip of newly picked receipts.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { AttachmentTile, PickedPicture } from '../AttachmentTile';
import { CustomTextField, type TextController } from '../CustomTextField';
import { MoneyField } from '../MoneyField';
import { moneyOfText } from '../money';
import type { CategoryEntry, PickedFile } from './reportForm';
import { extensionOf, isImageFileName, type FormCategory } from './tripRules';
import { Divider } from './detailBlocks';
import './reportFormSection.css';

/**
 * Holds no text itself: a new pair is made on each render, the text coming from the entry and
 * every edit going straight back out through the setter.
 */
function controller(text: string, set: (t: string) => void): TextController {
  return { text, setText: set };
}

/**
 * Both the extension and the choice between a preview and a plain tile come from the file's name;
 * its content is not looked at here.
 */
function PickedTile({ picked, onRemove }: { picked: PickedFile; onRemove: () => void }) {
  const name = picked.file.name;
  return (
    <AttachmentTile
      testId="picked-file"
      dataName={name}
      extension={extensionOf(name)}
      picture={isImageFileName(name) ? <PickedPicture file={picked.file} /> : undefined}
      look="compact"
      onRemove={onRemove}
      removeLabel={`Hapus ${name}`}
    />
  );
}

/** The add tile and the picked receipts of one category. */
export function UploadFilesStrip({
  category,
  files,
  onAdd,
  onRemove,
}: {
  category: FormCategory;
  files: readonly PickedFile[];
  onAdd: () => void;
  /**
   * Receives the id of the picked file, not its name or position, so two receipts with the same
   * name can be removed separately.
   */
  onRemove: (id: number) => void;
}) {
  // The tiles are keyed by id as well, so removing an earlier receipt leaves the later tiles
  // attached to their own files.
  return (
    <div data-testid={`new-files-${category.files}`} className="upload-files-strip">
      <button
        type="button"
        aria-label={`Tambah lampiran ${category.heading}`}
        onClick={onAdd}
        className="upload-files-add"
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      {files.map((picked) => (
        <PickedTile key={picked.id} picked={picked} onRemove={() => onRemove(picked.id)} />
      ))}
    </div>
  );
}

export interface ReportFormSectionProps {
  category: FormCategory;
  entry: CategoryEntry;
  /**
   * Takes a function from the old entry to the new one, not a finished entry. Each edit below
   * copies the entry and replaces one field, so a caller that applies it to its latest entry keeps
   * the other amounts, the remark and the files.
   */
  onChange: (update: (entry: CategoryEntry) => CategoryEntry) => void;
  /**
   * Locks the Forex field alone; the rupiah amount and the remark stay editable.
   */
  forexReadOnly: boolean;
  /**
   * Only signals the tap on the add tile. The caller picks the files and puts them into the entry,
   * whereas a removal is done here through onChange.
   */
  onAddFiles: () => void;
  /** The stored receipts of this category, shown above the new ones (edit screen). */
  stored?: ReactNode;
}

/**
 * Keeps no state of its own: what it shows comes from the entry, so an edit becomes visible only
 * once the caller passes the updated entry back in.
 */
export function ReportFormSection({
  category,
  entry,
  onChange,
  forexReadOnly,
  onAddFiles,
  stored,
}: ReportFormSectionProps) {
  // The rupiah amount is kept in the entry as text and turned into money by moneyOfText on each
  // render, while the field's change handler stores just the text it reports. Removing a receipt
  // filters the list into a new array, so the old entry is left as it was.
  return (
    <section
      data-testid={`category-${category.field}`}
      aria-label={category.heading}
      className="report-form-section"
    >
      <span className="report-form-heading">{category.heading}</span>
      <div className="report-form-amounts">
        <div>
          <MoneyField
            label="Rp"
            accessibleName={`Rp ${category.heading}`}
            value={moneyOfText(entry.rupiah)}
            onChange={({ text }) => onChange((e) => ({ ...e, rupiah: text }))}
          />
        </div>
        <div>
          <CustomTextField
            labelText="Forex"
            hintText="Forex"
            keyboardType="number"
            readOnly={forexReadOnly}
            controller={controller(entry.forex, (forex) => onChange((e) => ({ ...e, forex })))}
          />
        </div>
      </div>
      <CustomTextField
        labelText="Keterangan"
        hintText={category.hint}
        keyboardType="text"
        maxLines={2}
        controller={controller(entry.remark, (remark) => onChange((e) => ({ ...e, remark })))}
      />
      <span className="report-form-caption">Lampiran</span>
      {stored}
      <UploadFilesStrip
        category={category}
        files={entry.files}
        onAdd={onAddFiles}
        onRemove={(id) => onChange((e) => ({ ...e, files: e.files.filter((f) => f.id !== id) }))}
      />
      <Divider />
    </section>
  );
}
