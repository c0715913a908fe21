// One 60 x 60 tile of a leave's attachment: a picture's thumbnail, or a file
// icon over the file's extension, with an optional red badge at its corner
// that removes the file. On the leave detail a tap on the tile opens the
// file; on the leave form the tile only shows it (its name as a tooltip).
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close, documentOutline } from 'ionicons/icons';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { BadgeButton } from '../BadgeButton';
import { WidgetColors } from '../widgetColors';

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
  const tile = scale(60);
  const content = picture ? (
    picture(tile)
  ) : (
    <div
      style={{
        width: tile,
        height: tile,
        boxSizing: 'border-box',
        border: `1px solid ${color('darkGrey')}`,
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
      <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(14))}>{extension}</span>
    </div>
  );
  return (
    <div
      data-testid={testId}
      title={onOpen ? undefined : name}
      style={{
        position: 'relative',
        flex: 'none',
        width: tile,
        height: tile,
        marginLeft: first ? 0 : scale(picture ? 8 : 6),
      }}
    >
      {onOpen ? (
        <button
          type="button"
          aria-label={`Buka lampiran ${name}`}
          onClick={onOpen}
          style={{
            width: tile,
            height: tile,
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {content}
        </button>
      ) : (
        content
      )}
      {onRemove && (
        <BadgeButton
          label={`Hapus lampiran ${name}`}
          testId={removeTestId}
          onTap={onRemove}
          size={scale(18)}
          top={-scale(4)}
          right={-scale(4)}
          color={color('red')}
        >
          <IonIcon
            icon={close}
            aria-hidden="true"
            style={{ fontSize: scale(12), color: WidgetColors.white }}
          />
        </BadgeButton>
      )}
    </div>
  );
}
