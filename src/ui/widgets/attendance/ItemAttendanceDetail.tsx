// One clocking of a day's timeline: the pin in the clocking's colour with a
// line down to the next row, the label, the time, the place (the address for
// a mobile day, the machine's location for a machine day), the note and the
// selfie of a mobile clocking. A tap on the loaded selfie opens it large.
import { useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { getPagesBloc } from '../../../bloc/registry';
import {
  GoToAttendanceDetailPage,
  GoToImagePreviewPage,
  type PagesEvent,
} from '../../../bloc/pages/navigationEvents';
import type { AttendanceLogDetail } from '../../../models/AttendanceLogDetail';
import { StringExtensions, dateTextOr } from '../../../extensions/stringExtensions';
import { color } from '../../../shared/colors';
import { SvgImage } from '../SvgImage';
import { clockingStatus, photoUrlOr } from './monitorModel';
import { isMobileType } from './detailModel';
import currentLocation from '../../../assets/ic_current_location.svg';
import './ItemAttendanceDetail.css';

export interface ItemAttendanceDetailProps {
  /** The back event of the detail screen. */
  back: PagesEvent;
  nik: string;
  attendanceType: string;
  attendanceId: string;
  date: string;
  log: AttendanceLogDetail;
  isLast: boolean;
}

export function ItemAttendanceDetail({
  back,
  nik,
  attendanceType,
  attendanceId,
  date,
  log,
  isLast,
}: ItemAttendanceDetailProps) {
  const mobile = isMobileType(attendanceType);
  const status = clockingStatus(log.status);
  const note = log.note === null || log.note === '' ? '-' : log.note;
  const photoUrl = mobile ? photoUrlOr('attendances', log.photo) : '';
  const openPhoto = () =>
    getPagesBloc().add(
      new GoToImagePreviewPage(
        new GoToAttendanceDetailPage(back, nik, 'mobile', attendanceId, date),
        photoUrl,
        true,
      ),
    );
  return (
    <div
      data-testid="detail-log"
      data-status={log.status ?? ''}
      className={isLast ? 'detail-log detail-log--last' : 'detail-log'}
    >
      <div className="detail-log__rail">
        <SvgImage
          src={currentLocation}
          width={20}
          height={20}
          color={color(status.color)}
          alt={status.label}
        />
        {!isLast && <div data-testid="timeline-line" className="detail-log__line" />}
      </div>
      <div className="detail-log__texts">
        <div className="detail-log__label">{status.label}</div>
        <div className="detail-log__text">
          {dateTextOr(log.date, StringExtensions.sqlDateTimetoTimeString)}
        </div>
        <div className="detail-log__text detail-log__text--clamped">
          {(mobile ? log.address : log.machineLocation) ?? ''}
        </div>
        {mobile && <div className="detail-log__text detail-log__text--clamped">Note: {note}</div>}
      </div>
      {photoUrl !== '' && (
        <div className="detail-log__photo-box">
          <LogPhoto url={photoUrl} onTap={openPhoto} />
        </div>
      )}
    </div>
  );
}

/** The selfie, mirrored, cropped into a square of 70; a spinner while it loads, a notice when it cannot. */
function LogPhoto({ url, onTap }: { url: string; onTap: () => void }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      data-testid="detail-photo"
      data-phase={phase}
      role={phase === 'shown' ? 'button' : undefined}
      aria-label={phase === 'shown' ? 'Lihat foto' : undefined}
      onClick={phase === 'shown' ? onTap : undefined}
      className="detail-log__photo"
    >
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          className="detail-log__photo-image"
        />
      )}
      {phase === 'loading' && (
        <div className="detail-log__photo-cover">
          <IonSpinner name="circular" aria-label="loading photo" className="detail-log__spinner" />
        </div>
      )}
      {phase === 'failed' && (
        <div className="detail-log__photo-cover detail-log__photo-cover--failed">
          <IonIcon aria-hidden="true" icon={imageOutline} className="detail-log__failed-icon" />
          <span className="detail-log__failed-text">Failed load image</span>
        </div>
      )}
    </div>
  );
}
