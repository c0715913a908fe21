// One tile of a leave's attachment in its row. On the leave detail a tap on
// the tile opens the file; on the leave form the tile only shows it (its name
// as a tooltip).
import type { ReactNode } from 'react';
import { useScale } from '../../../shared/scale';
import { AttachmentTile } from '../AttachmentTile';
import './leaveAttachmentTile.css';

export interface LeaveAttachmentTileProps {
  testId: string;
  /** The file's name, which names the open and remove buttons. */
  name: string;
  /** The extension shown under the file icon when the file is not a picture. */
  extension: string;
  /** A picture's thumbnail at the given size (pixels); absent for any other file. */
  picture?: (size: number) => ReactNode;
  /** The first tile of its row stands at the row's start; the others keep a gap before them. */
  first: boolean;
  /** Opens the file: the tile becomes the button "Buka lampiran <name>". */
  onOpen?: () => void;
  /** Removes the file: the badge "Hapus lampiran <name>"; no badge without it. */
  onRemove?: () => void;
  removeTestId?: string;
}

export function LeaveAttachmentTile({
  testId,
  name,
  extension,
  picture,
  first,
  onOpen,
  onRemove,
  removeTestId,
}: LeaveAttachmentTileProps) {
  const scale = useScale();
  return (
    <AttachmentTile
      testId={testId}
      tooltip={onOpen ? undefined : name}
      extension={extension}
      picture={picture?.(scale(60))}
      onOpen={onOpen}
      openLabel={`Buka lampiran ${name}`}
      onRemove={onRemove}
      removeLabel={`Hapus lampiran ${name}`}
      removeTestId={removeTestId}
      className={first ? undefined : picture ? 'leave-tile-after-picture' : 'leave-tile-after-file'}
    />
  );
}
