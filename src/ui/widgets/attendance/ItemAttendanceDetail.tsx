// One clocking of a day's timeline: the pin in the clocking's colour with a
// line down to the next row, the label, the time, the place (the address for
// a mobile day, the machine's location for a machine day), the note and the
// selfie of a mobile clocking. A tap on the loaded selfie opens it large.
import { useState, type CSSProperties } from 'react';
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
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { SvgImage } from '../SvgImage';
import { WidgetColors } from '../widgetColors';
import { clockingStatus, photoUrlOr } from './monitorModel';
import { isMobileType } from './detailModel';
import currentLocation from '../../../assets/ic_current_location.svg';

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

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

export function ItemAttendanceDetail({
  back,
  nik,
  attendanceType,
  attendanceId,
  date,
  log,
  isLast,
}: ItemAttendanceDetailProps) {
  const scale = useScale();
  const mobile = isMobileType(attendanceType);
  const status = clockingStatus(log.status);
  const darkGrey = color('darkGrey');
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
      style={{ display: 'flex', alignItems: 'stretch' }}
    >
      <div
        style={{
          width: scale(20),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <SvgImage
          src={currentLocation}
          width={20}
          height={20}
          color={color(status.color)}
          alt={status.label}
        />
        {!isLast && (
          <div data-testid="timeline-line" style={{ width: scale(1.2), flex: 1, background: darkGrey }} />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: scale(12),
          paddingBottom: isLast ? 0 : scale(16),
          display: 'flex',
          flexDirection: 'column',
          gap: scale(2),
        }}
      >
        <div style={textStyle(nunitoSansBold, WidgetColors.black, scale(16))}>{status.label}</div>
        <div style={textStyle(nunitoSansRegular, darkGrey, scale(14))}>
          {dateTextOr(log.date, StringExtensions.sqlDateTimetoTimeString)}
        </div>
        <div style={{ ...textStyle(nunitoSansRegular, darkGrey, scale(14)), ...twoLines }}>
          {(mobile ? log.address : log.machineLocation) ?? ''}
        </div>
        {mobile && (
          <div style={{ ...textStyle(nunitoSansRegular, darkGrey, scale(14)), ...twoLines }}>
            Note: {note}
          </div>
        )}
      </div>
      {photoUrl !== '' && (
        <div style={{ marginLeft: scale(12), flex: 'none' }}>
          <LogPhoto url={photoUrl} onTap={openPhoto} />
        </div>
      )}
    </div>
  );
}

/** The selfie, mirrored, cropped into a square of 70; a spinner while it loads, a notice when it cannot. */
function LogPhoto({ url, onTap }: { url: string; onTap: () => void }) {
  const scale = useScale();
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const size = scale(70);
  return (
    <div
      data-testid="detail-photo"
      data-phase={phase}
      role={phase === 'shown' ? 'button' : undefined}
      aria-label={phase === 'shown' ? 'Lihat foto' : undefined}
      onClick={phase === 'shown' ? onTap : undefined}
      style={{
        position: 'relative',
        width: size,
        height: size,
        background: color('lightGrey'),
        overflow: 'hidden',
        cursor: phase === 'shown' ? 'pointer' : 'default',
      }}
    >
      {phase !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: 'scaleX(-1)',
            display: 'block',
            visibility: phase === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
      {phase === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner
            name="circular"
            aria-label="loading photo"
            style={{ width: scale(24), height: scale(24) }}
          />
        </div>
      )}
      {phase === 'failed' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            gap: scale(2),
          }}
        >
          <IonIcon
            aria-hidden="true"
            icon={imageOutline}
            style={{ fontSize: scale(24), color: color('darkGrey') }}
          />
          <span style={{ ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)), lineHeight: 1.1 }}>
            Failed load image
          </span>
        </div>
      )}
    </div>
  );
}
