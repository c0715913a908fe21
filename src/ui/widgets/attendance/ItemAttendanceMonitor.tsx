// A row of the monitor's mobile, fingerprint and absent groups: the round
// photo, then "(nik) name", the department, the kind (when there is one), the
// time line in its colour and the status; a red alert mark at the right end
// when the clocking is flagged. A divider follows. A tap runs `onTap`.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import './attendanceMonitor.css';

export interface ItemAttendanceMonitorProps {
  /** The photo's address; the empty text for none. */
  photo: string;
  nik: string | null;
  fullname: string | null;
  department: string | null;
  /** A CSS colour of the time line. */
  timeColor: string;
  attendanceTag?: string;
  time?: string;
  status?: string;
  isFraud?: boolean;
  onTap?: () => void;
}

/** The frame both monitor rows share: the photo and the name, then the row's own lines. */
export function MonitorRowFrame({
  photo,
  nik,
  fullname,
  onTap,
  trailing,
  children,
  testId,
}: {
  photo: string;
  nik: string | null;
  fullname: string | null;
  onTap?: () => void;
  trailing?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  const tappable = onTap !== undefined;
  return (
    <div
      data-testid={testId}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        if (tappable && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
      className="monitor-row"
    >
      <div className="monitor-row__photo">
        {photo === '' ? <DefaultPhotoProfile size={50} /> : <PhotoProfile url={photo} size={50} />}
      </div>
      <div className="monitor-row__texts">
        <div className="monitor-row__name">
          ({nik ?? ''}) {fullname ?? ''}
        </div>
        {children}
      </div>
      {trailing}
    </div>
  );
}

export function ItemAttendanceMonitor({
  photo,
  nik,
  fullname,
  department,
  timeColor,
  attendanceTag = '',
  time = '-',
  status = '-',
  isFraud = false,
  onTap,
}: ItemAttendanceMonitorProps) {
  return (
    <MonitorRowFrame
      testId="monitor-row"
      photo={photo}
      nik={nik}
      fullname={fullname}
      onTap={onTap}
      trailing={
        isFraud ? (
          <IonIcon
            role="img"
            icon={warning}
            aria-label="Attendance Fraud"
            data-testid="fraud-mark"
            className="monitor-row__fraud"
          />
        ) : null
      }
    >
      <div className="monitor-row__line">{department ?? ''}</div>
      {attendanceTag !== '' && (
        <div className="monitor-row__line monitor-row__line--bold">{attendanceTag}</div>
      )}
      {/* The time's colour tells the clocking's state. */}
      <div className="monitor-row__line" style={{ color: timeColor }}>
        {time}
      </div>
      <div className="monitor-row__line monitor-row__line--italic">{status}</div>
    </MonitorRowFrame>
  );
}
