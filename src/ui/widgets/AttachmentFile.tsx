// An attachment tile: the file's icon, chosen by its media type, above its
// name. A tap hands the file name to the screen's action.
import { useMemo, type CSSProperties } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { document as documentIcon, documentText, grid, imageOutline } from 'ionicons/icons';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { lookupMediaType } from './mediaType';
import { WidgetColors } from './widgetColors';
import { elevationShadow } from './commonPartColors';

export type AttachmentKind = 'pdf' | 'spreadsheet' | 'document' | 'image';

/** The kind of a file after its media type, or null when no rule matches (or no type is known). */
export function attachmentKind(fileName: string): AttachmentKind | null {
  const type = lookupMediaType(fileName);
  if (type === null) return null;
  if (type === 'application/pdf') return 'pdf';
  if (type === 'application/vnd.ms-excel') return 'spreadsheet';
  if (type.includes('spreadsheetml')) return 'spreadsheet';
  if (type.includes('word')) return 'document';
  if (type.includes('image')) return 'image';
  return null;
}

export const ATTACHMENT_ICONS: Record<AttachmentKind, string> = {
  pdf: documentIcon,
  spreadsheet: grid,
  document: documentText,
  image: imageOutline,
};

export interface AttachmentFileProps {
  /** The stored file; only its file name is used. */
  attachment: { filename: string | null };
  onTap: (fileName: string) => void;
}

export function AttachmentFile({ attachment, onTap }: AttachmentFileProps) {
  const scale = useScale();
  const fileName = attachment.filename ?? '';
  const kind = useMemo(() => attachmentKind(fileName), [fileName]);
  const radius = scale(16);
  return (
    <button
      type="button"
      className="ion-activatable"
      data-kind={kind ?? 'none'}
      onClick={() => onTap(fileName)}
      style={
        {
          position: 'relative',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          width: scale(120),
          height: '100%',
          minHeight: scale(80),
          padding: scale(8),
          background: WidgetColors.white,
          border: `0.5px solid ${color('grey')}`,
          borderRadius: `0 0 ${radius}px 0`,
          boxShadow: elevationShadow(3),
          cursor: 'pointer',
          '--ripple-color': color('blue'),
        } as CSSProperties
      }
    >
      <span
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}
      >
        {kind && (
          <IonIcon
            icon={ATTACHMENT_ICONS[kind]}
            aria-hidden="true"
            style={{ fontSize: scale(28), color: color('darkGrey') }}
          />
        )}
      </span>
      <span
        style={{
          ...textStyle(nunitoSansRegular, color('darkGrey'), scale(11)),
          width: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {fileName}
      </span>
      <IonRippleEffect />
    </button>
  );
}
