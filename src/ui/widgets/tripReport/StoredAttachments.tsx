// The receipts already on the server: a picture tile opens the image
// preview, a file tile downloads the file and opens it; a red badge deletes
// the receipt where the employee may.
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import type { Attachment } from '../../../models/Attachment';
import { attachmentUrl, downloadFile } from '../../actions/files';
import { debugLog } from '../../../shared/diagnostics';
import { FileTile, RemoveBadge } from './ReportFormSection';
import { isImageAttachment } from './tripRules';
import './StoredAttachments.css';

/** The stored copy's address, or null when the name is missing or not a plain file name. */
export function storedAddress(attachment: Attachment): string | null {
  try {
    return attachmentUrl(attachment.filename);
  } catch {
    return null;
  }
}

function StoredPicture({ url }: { url: string | null }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className="stored-picture">
      {url && phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          className="stored-picture__image"
        />
      )}
      {phase === 'loading' && <IonSpinner name="circular" className="stored-picture__spinner" />}
      {phase === 'failed' && (
        <IonIcon icon={imageOutline} aria-hidden="true" className="stored-picture__failed" />
      )}
    </div>
  );
}

export interface StoredAttachmentTileProps {
  attachment: Attachment;
  /** Opens the image preview of a picture (null address: none). */
  onOpenImage: (url: string | null) => void;
  /** Present when the employee may delete the receipt. */
  onDelete?: () => void;
  badgeSize?: number;
}

export function StoredAttachmentTile({
  attachment,
  onOpenImage,
  onDelete,
  badgeSize = 21,
}: StoredAttachmentTileProps) {
  const url = storedAddress(attachment);
  const name = attachment.filename ?? '';
  const image = isImageAttachment(attachment);
  const open = () => {
    if (image) onOpenImage(url);
    else if (url) void downloadFile(url, attachment.filename);
    else debugLog(`attachment ${attachment.idAttachment ?? ''} has no file name`);
  };
  return (
    <div data-testid="stored-attachment" data-name={name} className="stored-attachment">
      <button
        type="button"
        aria-label={image ? `Lihat ${name}` : `Buka ${name}`}
        onClick={open}
        className="stored-attachment__open"
      >
        {image ? <StoredPicture url={url} /> : <FileTile extension={attachment.filetype ?? ''} />}
      </button>
      {onDelete && <RemoveBadge size={badgeSize} label={`Hapus lampiran ${name}`} onTap={onDelete} />}
    </div>
  );
}

/** A row of stored receipts, 60 high (plus room for the badges). */
export function StoredAttachmentRow({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className="stored-attachment-row">
      {children}
    </div>
  );
}

export function NoAttachments() {
  return <span className="stored-attachment-none">Belum ada lampiran</span>;
}
