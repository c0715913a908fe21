// The receipts already on the server: a picture tile opens the image
// preview, a file tile downloads the file and opens it; a red badge deletes
// the receipt where the employee may.
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import type { Attachment } from '../../../models/Attachment';
import { attachmentUrl, downloadFile } from '../../actions/files';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { debugLog } from '../../../shared/diagnostics';
import { FileTile, RemoveBadge } from './ReportFormSection';
import { isImageAttachment } from './tripRules';

/** The stored copy's address, or null when the name is missing or not a plain file name. */
export function storedAddress(attachment: Attachment): string | null {
  try {
    return attachmentUrl(attachment.filename);
  } catch {
    return null;
  }
}

function StoredPicture({ url }: { url: string | null }) {
  const scale = useScale();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div
      style={{
        position: 'relative',
        width: scale(60),
        height: scale(60),
        borderRadius: scale(8),
        overflow: 'hidden',
        background: color('lightGrey'),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {url && phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {phase === 'loading' && <IonSpinner name="circular" style={{ width: scale(16), height: scale(16) }} />}
      {phase === 'failed' && (
        <IonIcon
          icon={imageOutline}
          aria-hidden="true"
          style={{ fontSize: scale(24), color: color('darkGrey') }}
        />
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
    <div data-testid="stored-attachment" data-name={name} style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        aria-label={image ? `Lihat ${name}` : `Buka ${name}`}
        onClick={open}
        style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', display: 'block' }}
      >
        {image ? <StoredPicture url={url} /> : <FileTile extension={attachment.filetype ?? ''} />}
      </button>
      {onDelete && <RemoveBadge size={badgeSize} label={`Hapus lampiran ${name}`} onTap={onDelete} />}
    </div>
  );
}

/** A row of stored receipts, 60 high (plus room for the badges). */
export function StoredAttachmentRow({ children, testId }: { children: React.ReactNode; testId?: string }) {
  const scale = useScale();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        gap: scale(10),
        minHeight: scale(66),
        alignItems: 'flex-end',
        overflowX: 'auto',
        paddingTop: scale(6),
      }}
    >
      {children}
    </div>
  );
}

export function NoAttachments() {
  const scale = useScale();
  return <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(13))}>Belum ada lampiran</span>;
}
