// A staff member's leave or overtime in a monitor: photo, "(nik) name",
// division, the kind, notes, the date lines and the status chip.
import { IonRippleEffect } from '@ionic/react';
import { writeableFileUrl } from '../../actions/files';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { StatusChip } from './StatusChip';
import './ItemStaffCard.css';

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
  /** The first card of the list lies further from the title row. */
  first?: boolean;
}

export function ItemStaffCard(props: ItemStaffCardProps) {
  const { photo } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      className={`ion-activatable staff-card${props.first ? ' staff-card--first' : ''}`}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
    >
      <div className="staff-card__photo">
        {photo ? (
          <PhotoProfile url={writeableFileUrl('profile', photo)} size={50} />
        ) : (
          <DefaultPhotoProfile size={50} />
        )}
      </div>
      <div className="staff-card__text">
        <div className="staff-card__name">{`(${props.nik ?? ''}) ${props.fullname ?? ''}`}</div>
        <div className="staff-card__division">{props.division ?? ''}</div>
        <div className="staff-card__kind">{props.kind ?? ''}</div>
        {props.notes !== '' && <div className="staff-card__notes">{props.notes ?? ''}</div>}
        {props.dates.map((d, i) => (
          <div key={i} className="staff-card__date">
            {d ?? ''}
          </div>
        ))}
      </div>
      <div className="staff-card__status">
        <StatusChip status={props.status} />
      </div>
      <IonRippleEffect />
    </div>
  );
}
