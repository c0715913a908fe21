// The attachment row "Lampiran" of the leave form: an add tile that opens the
// file picker, then one tile per picked file (a thumbnail for a picture, else
// the file's extension), each with a red badge that removes it.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { PickedFile } from '../../../platform/filePicker';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { extensionOf, isPictureName } from './leaveFormRules';
import { LeaveAttachmentTile } from './LeaveAttachmentTile';

export interface LeaveAttachmentRowProps {
  files: readonly PickedFile[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

export function LeaveAttachmentRow({ files, onAdd, onRemove }: LeaveAttachmentRowProps) {
  const scale = useScale();
  const tile = scale(60);
  const border = `1px solid ${color('darkGrey')}`;
  return (
    <div>
      <div style={textStyle(nunitoSansRegular, CommonPartColors.labelGrey, scale(14))}>Lampiran</div>
      {/* The row clips what lies beyond it: it reaches up into the gap above, so
          that the badges' touch areas fit in it, and its tiles stay where they are. */}
      <div
        data-testid="attachment-row"
        style={{
          display: 'flex',
          height: tile + scale(19),
          marginTop: scale(1),
          paddingTop: scale(11),
          overflowX: 'auto',
          overflowY: 'hidden',
          alignItems: 'flex-end',
        }}
      >
        <button
          type="button"
          aria-label="Tambah lampiran"
          data-testid="attachment-add"
          className="ion-activatable"
          onClick={onAdd}
          style={{
            position: 'relative',
            overflow: 'hidden',
            flex: 'none',
            width: tile,
            height: tile,
            border,
            borderRadius: scale(8),
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: scale(24), color: color('darkGrey') }} />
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
                ? (size) => (
                    <img
                      src={file.previewUrl}
                      alt={file.name}
                      style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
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
