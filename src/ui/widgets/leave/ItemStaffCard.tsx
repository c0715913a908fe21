// A staff member's leave or overtime in a monitor: photo, "(nik) name",
// division, the kind, notes, the date lines and the status chip.
import type { CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { color } from '../../../shared/colors';
import { writeableFileUrl } from '../../actions/files';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, robotoMedium, textStyle } from '../../../shared/textStyles';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { WidgetColors } from '../widgetColors';
import { StatusChip } from './StatusChip';

export interface ItemStaffCardProps {
  testId: string;
  nik: string | null;
  fullname: string | null;
  photo: string | null;
  division: string | null;
  kind: string | null;
  notes: string | null;
  /** The date lines under the notes, in order. */
  dates: readonly (string | null)[];
  status: string | null;
  onTap: () => void;
  style?: CSSProperties;
}

export function ItemStaffCard(props: ItemStaffCardProps) {
  const scale = useScale();
  const { photo } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      className="ion-activatable"
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'flex-start',
        gap: scale(12),
        background: WidgetColors.white,
        borderRadius: scale(16),
        padding: scale(14),
        cursor: 'pointer',
        ...props.style,
      }}
    >
      <div
        style={{ width: scale(46), height: scale(46), flex: 'none', borderRadius: '50%', overflow: 'hidden' }}
      >
        {photo ? (
          <PhotoProfile url={writeableFileUrl('profile', photo)} size={50} />
        ) : (
          <DefaultPhotoProfile size={50} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)), overflowWrap: 'anywhere' }}
        >
          {`(${props.nik ?? ''}) ${props.fullname ?? ''}`}
        </div>
        <div style={textStyle(nunitoSansRegular, WidgetColors.black, scale(12))}>{props.division ?? ''}</div>
        <div style={textStyle(nunitoSansRegular, WidgetColors.black, scale(13))}>{props.kind ?? ''}</div>
        {props.notes !== '' && (
          <div
            style={{ ...textStyle(robotoMedium, WidgetColors.black, scale(13)), overflowWrap: 'anywhere' }}
          >
            {props.notes ?? ''}
          </div>
        )}
        {props.dates.map((d, i) => (
          <div key={i} style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>
            {d ?? ''}
          </div>
        ))}
      </div>
      <div style={{ flex: 'none' }}>
        <StatusChip status={props.status} />
      </div>
      <IonRippleEffect />
    </div>
  );
}
