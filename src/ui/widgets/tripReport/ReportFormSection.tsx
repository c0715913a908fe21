// One cost category of the report form: the underlined heading, the rupiah
// money field beside the Forex field, the remark, the stored receipts (on
// the edit screen) and the strip of newly picked receipts.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { add, close, documentOutline } from 'ionicons/icons';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { BadgeButton } from '../BadgeButton';
import { CustomTextField, type TextController } from '../CustomTextField';
import { CommonPartColors } from '../commonPartColors';
import '../CustomTextField.css';
import { WidgetColors } from '../widgetColors';
import { nextMoneyFieldText } from './money';
import type { CategoryEntry, PickedFile } from './reportForm';
import { extensionOf, isImageFileName, type FormCategory } from './tripRules';
import { Divider } from './detailBlocks';

/** The masked rupiah field: digits fill from the right, "," before two decimals. */
export function MoneyField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const scale = useScale();
  return (
    <IonInput
      className="qex-text-field"
      value={value}
      placeholder="Rp"
      inputmode="numeric"
      labelPlacement="floating"
      aria-label={label}
      onIonInput={(event) => {
        const next = nextMoneyFieldText(value, String(event.detail.value ?? ''));
        // The input shows the masked text even when the state does not change.
        const target = event.target as HTMLIonInputElement;
        target.value = next;
        onChange(next);
      }}
      style={
        {
          ...textStyle(nunitoSansRegular, CommonPartColors.black, scale(14)),
          '--qex-field-line': CommonPartColors.labelGrey,
          minHeight: scale(48),
        } as CSSProperties
      }
    >
      <div slot="label" style={textStyle(nunitoSansRegular, CommonPartColors.labelGrey, scale(14))}>
        Rp
      </div>
    </IonInput>
  );
}

function controller(text: string, set: (t: string) => void): TextController {
  return { text, setText: set };
}

/** A small round red button with a white cross at a tile's upper-right corner. */
export function RemoveBadge({ size, label, onTap }: { size: number; label: string; onTap: () => void }) {
  const scale = useScale();
  return (
    <BadgeButton
      label={label}
      onTap={onTap}
      size={scale(size)}
      top={scale(-6)}
      right={scale(-6)}
      color={color('red')}
    >
      <IonIcon
        icon={close}
        aria-hidden="true"
        style={{ color: WidgetColors.white, fontSize: scale(size - 4) }}
      />
    </BadgeButton>
  );
}

/** A 60 x 60 tile of a file that is not a picture: a file icon over its extension. */
export function FileTile({ extension }: { extension: string }) {
  const scale = useScale();
  return (
    <div
      style={{
        width: scale(60),
        height: scale(60),
        boxSizing: 'border-box',
        border: `1px solid ${color('darkGrey')}`,
        borderRadius: scale(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon
        icon={documentOutline}
        aria-hidden="true"
        style={{ fontSize: scale(24), color: color('darkGrey') }}
      />
      <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(11))}>{extension}</span>
    </div>
  );
}

/** The picture of a picked file from an object address, dropped when the tile goes. */
function PickedPicture({ file }: { file: File }) {
  const scale = useScale();
  const image = useRef<HTMLImageElement>(null);
  // The object address lives as long as the tile: removing the file revokes it.
  useEffect(() => {
    const address = URL.createObjectURL(file);
    if (image.current) image.current.src = address;
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <div
      style={{
        width: scale(60),
        height: scale(60),
        borderRadius: scale(8),
        overflow: 'hidden',
        background: color('lightGrey'),
      }}
    >
      <img
        ref={image}
        alt={file.name}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

function PickedTile({ picked, onRemove }: { picked: PickedFile; onRemove: () => void }) {
  const name = picked.file.name;
  return (
    <div data-testid="picked-file" data-name={name} style={{ position: 'relative', flex: 'none' }}>
      {isImageFileName(name) ? (
        <PickedPicture file={picked.file} />
      ) : (
        <FileTile extension={extensionOf(name)} />
      )}
      <RemoveBadge size={18} label={`Hapus ${name}`} onTap={onRemove} />
    </div>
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
  onRemove: (id: number) => void;
}) {
  const scale = useScale();
  return (
    <div
      data-testid={`new-files-${category.files}`}
      style={{
        display: 'flex',
        gap: scale(10),
        height: scale(66),
        alignItems: 'flex-end',
        overflowX: 'auto',
        paddingTop: scale(6),
      }}
    >
      <button
        type="button"
        aria-label={`Tambah lampiran ${category.heading}`}
        onClick={onAdd}
        style={{
          flex: 'none',
          width: scale(60),
          height: scale(60),
          border: `1px solid ${color('darkGrey')}`,
          borderRadius: scale(8),
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={add} aria-hidden="true" style={{ fontSize: scale(28), color: color('darkGrey') }} />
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
  onChange: (update: (entry: CategoryEntry) => CategoryEntry) => void;
  forexReadOnly: boolean;
  onAddFiles: () => void;
  /** The stored receipts of this category, shown above the new ones (edit screen). */
  stored?: ReactNode;
}

export function ReportFormSection({
  category,
  entry,
  onChange,
  forexReadOnly,
  onAddFiles,
  stored,
}: ReportFormSectionProps) {
  const scale = useScale();
  return (
    <section
      data-testid={`category-${category.field}`}
      aria-label={category.heading}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <span
        style={{
          ...textStyle(nunitoSansRegular, color('darkGrey'), scale(14)),
          textDecoration: 'underline',
          marginTop: scale(12),
        }}
      >
        {category.heading}
      </span>
      <div style={{ display: 'flex', gap: scale(12) }}>
        <div style={{ flex: 1 }}>
          <MoneyField
            label={`Rp ${category.heading}`}
            value={entry.rupiah}
            onChange={(rupiah) => onChange((e) => ({ ...e, rupiah }))}
          />
        </div>
        <div style={{ flex: 1 }}>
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
      <span style={{ ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)), marginTop: scale(8) }}>
        Lampiran
      </span>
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
