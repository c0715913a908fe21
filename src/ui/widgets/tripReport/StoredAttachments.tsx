// The receipts already on the server: a picture tile opens the image
// preview, a file tile downloads the file and opens it; a red badge deletes
// the receipt where the employee may.
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import type { Attachment } from '../../../models/Attachment';
import { attachmentUrl, downloadFile } from '../../actions/files';
import { debugLog } from '../../../shared/diagnostics';
import { AttachmentTile } from '../AttachmentTile';
import { isImageAttachment } from './tripRules';
import './storedAttachments.css';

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
        <img src={url} alt="" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />
      )}
      {phase === 'loading' && <IonSpinner name="circular" />}
      {phase === 'failed' && <IonIcon icon={imageOutline} aria-hidden="true" />}
    </div>
  );
}

export interface StoredAttachmentTileProps {
  attachment: Attachment;
  /** Opens the image preview of a picture (null address: none). */
  onOpenImage: (url: string | null) => void;
  /** Present when the employee may delete the receipt. */
  onDelete?: () => void;
  badgeSize?: 18 | 21;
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
    <AttachmentTile
      testId="stored-attachment"
      dataName={name}
      extension={attachment.filetype ?? ''}
      picture={image ? <StoredPicture url={url} /> : undefined}
      look="compact"
      onOpen={open}
      openLabel={image ? `Lihat ${name}` : `Buka ${name}`}
      onRemove={onDelete}
      removeLabel={`Hapus lampiran ${name}`}
      badgeSize={badgeSize}
    />
  );
}

/** A row of stored receipts, 60 high (plus room for the badges). */
export function StoredAttachmentRow({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className="receipt-row">
      {children}
    </div>
  );
}

export function NoAttachments() {
  return <span className="no-attachments">Belum ada lampiran</span>;
}
