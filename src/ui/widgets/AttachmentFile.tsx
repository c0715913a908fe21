// An attachment tile: the file's icon, chosen by its media type, above its
// name. A tap hands the file name to the screen's action.
import { useMemo } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { document as documentIcon, documentText, grid, imageOutline } from 'ionicons/icons';
import { lookupMediaType } from './mediaType';
import './attachmentFile.css';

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
  const fileName = attachment.filename ?? '';
  const kind = useMemo(() => attachmentKind(fileName), [fileName]);
  return (
    <button
      type="button"
      className="attachment-file ion-activatable"
      data-kind={kind ?? 'none'}
      onClick={() => onTap(fileName)}
    >
      <span className="attachment-file__icon">
        {kind && <IonIcon icon={ATTACHMENT_ICONS[kind]} aria-hidden="true" />}
      </span>
      <span className="attachment-file__name">{fileName}</span>
      <IonRippleEffect />
    </button>
  );
}
