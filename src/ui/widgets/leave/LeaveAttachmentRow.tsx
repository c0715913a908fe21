// The attachment row "Lampiran" of the leave form: an add tile that opens the
// file picker, then one tile per picked file (a thumbnail for a picture, else
// the file's extension), each with a red badge that removes it.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add, close, documentOutline } from 'ionicons/icons';
import type { PickedFile } from '../../../platform/filePicker';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { WidgetColors } from '../widgetColors';
import { extensionOf, isPictureName } from './leaveFormRules';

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
      <div
        data-testid="attachment-row"
        style={{
          display: 'flex',
          height: tile + scale(8),
          marginTop: scale(12),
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
        {files.map((file, index) => {
          const picture = isPictureName(file.name);
          return (
            <div
              key={index}
              data-testid="attachment-tile"
              title={file.name}
              style={{
                position: 'relative',
                flex: 'none',
                width: tile,
                height: tile,
                marginLeft: scale(picture ? 8 : 6),
              }}
            >
              {picture ? (
                <img
                  src={file.previewUrl}
                  alt={file.name}
                  style={{ width: tile, height: tile, objectFit: 'cover', display: 'block' }}
                />
              ) : (
                <div
                  style={{
                    width: tile,
                    height: tile,
                    boxSizing: 'border-box',
                    border,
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
                    style={{ fontSize: scale(22), color: color('darkGrey') }}
                  />
                  <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(14))}>
                    {extensionOf(file.name)}
                  </span>
                </div>
              )}
              <button
                type="button"
                aria-label={`Hapus lampiran ${file.name}`}
                data-testid="attachment-remove"
                onClick={() => onRemove(index)}
                style={{
                  position: 'absolute',
                  top: -scale(4),
                  right: -scale(4),
                  width: scale(18),
                  height: scale(18),
                  borderRadius: '50%',
                  border: 0,
                  padding: 0,
                  background: color('red'),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <IonIcon
                  icon={close}
                  aria-hidden="true"
                  style={{ fontSize: scale(12), color: WidgetColors.white }}
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
