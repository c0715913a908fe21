// The attachment row "Lampiran" of the leave form: an add tile that opens the
// file picker, then one tile per picked file (a thumbnail for a picture, else
// the file's extension), each with a red badge that removes it.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { PickedFile } from '../../../platform/filePicker';
import { extensionOf, isPictureName } from './leaveFormRules';
import { LeaveAttachmentTile } from './LeaveAttachmentTile';
import './LeaveAttachmentRow.css';

export interface LeaveAttachmentRowProps {
  files: readonly PickedFile[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

export function LeaveAttachmentRow({ files, onAdd, onRemove }: LeaveAttachmentRowProps) {
  return (
    <div>
      <div className="leave-attachments__label">Lampiran</div>
      {/* The row clips what lies beyond it: it reaches up into the gap above, so
          that the badges' touch areas fit in it, and its tiles stay where they are. */}
      <div data-testid="attachment-row" className="leave-attachments__row">
        <button
          type="button"
          aria-label="Tambah lampiran"
          data-testid="attachment-add"
          className="ion-activatable leave-attachments__add"
          onClick={onAdd}
        >
          <IonIcon icon={add} aria-hidden="true" className="leave-attachments__add-icon" />
          <IonRippleEffect />
        </button>
        {files.map((file, index) => (
          <LeaveAttachmentTile
            key={index}
            testId="attachment-tile"
            name={file.name}
            extension={extensionOf(file.name)}
            picture={
              isPictureName(file.name)
                ? // The tile hands in the thumbnail's size.
                  (size) => (
                    <img
                      src={file.previewUrl}
                      alt={file.name}
                      className="leave-attachments__picture"
                      style={{ width: size, height: size }}
                    />
                  )
                : undefined
            }
            first={false}
            onRemove={() => onRemove(index)}
            removeTestId="attachment-remove"
          />
        ))}
      </div>
    </div>
  );
}
