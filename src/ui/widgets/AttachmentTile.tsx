// One 60 x 60 tile of an attached file: a picture, or a file icon over the
// file's extension, with an optional red badge at its corner that removes the
// file. A tile with an open action is one button; one without shows the file
// only.
import { useEffect, useRef, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close, documentOutline } from 'ionicons/icons';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { BadgeButton } from './BadgeButton';
import './attachmentTile.css';

export interface AttachmentTileProps {
  testId?: string;
  /** A tooltip over the tile. */
  tooltip?: string;
  /** Shown under the file icon when there is no picture. */
  extension: string;
  /** A 60 x 60 picture of the file; the file icon when absent. */
  picture?: ReactNode;
  /** `compact`: a larger file icon over a smaller extension, the badge further out at the corner. */
  look?: 'regular' | 'compact';
  /** Opens the file: the tile becomes the button of that name. */
  onOpen?: () => void;
  openLabel?: string;
  /** Removes the file: the badge of that name; no badge without it. */
  onRemove?: () => void;
  removeLabel?: string;
  removeTestId?: string;
  /** The badge's drawn diameter, in design pixels. */
  badgeSize?: 18 | 21;
  /** Where the tile stands in its row (its gap before it). */
  className?: string;
  dataName?: string;
}

export function AttachmentTile({
  testId,
  tooltip,
  extension,
  picture,
  look = 'regular',
  onOpen,
  openLabel,
  onRemove,
  removeLabel,
  removeTestId,
  badgeSize = 18,
  className,
  dataName,
}: AttachmentTileProps) {
  const scale = useScale();
  const content = picture ?? (
    <div className="attachment-file">
      <IonIcon icon={documentOutline} aria-hidden="true" />
      <span>{extension}</span>
    </div>
  );
  const classes = [
    'attachment-tile',
    look === 'compact' && 'compact',
    badgeSize === 21 && 'large-badge',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  const badgeOffset = look === 'compact' ? 6 : 4;
  return (
    <div data-testid={testId} data-name={dataName} title={tooltip} className={classes}>
      {onOpen ? (
        <button type="button" aria-label={openLabel} onClick={onOpen} className="attachment-tile-open">
          {content}
        </button>
      ) : (
        content
      )}
      {onRemove && (
        <BadgeButton
          label={removeLabel ?? ''}
          testId={removeTestId}
          onTap={onRemove}
          size={scale(badgeSize)}
          top={-scale(badgeOffset)}
          right={-scale(badgeOffset)}
          color={color('red')}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </BadgeButton>
      )}
    </div>
  );
}

/** The picture of a picked file from an object address, dropped when the tile goes. */
export function PickedPicture({ file }: { file: File }) {
  const image = useRef<HTMLImageElement>(null);
  // The object address lives as long as the tile: removing the file revokes it.
  useEffect(() => {
    const address = URL.createObjectURL(file);
    if (image.current) image.current.src = address;
    return () => URL.revokeObjectURL(address);
  }, [file]);
  return (
    <div className="attachment-picture">
      <img ref={image} alt={file.name} />
    </div>
  );
}
