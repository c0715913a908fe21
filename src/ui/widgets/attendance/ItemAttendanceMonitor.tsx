// A row of the monitor's mobile, fingerprint and absent groups: the round
// photo, then "(nik) name", the department, the kind (when there is one), the
// time line in its colour and the status; a red alert mark at the right end
// when the clocking is flagged. A divider follows. A tap runs `onTap`.
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { DefaultPhotoProfile } from '../DefaultPhotoProfile';
import { PhotoProfile } from '../PhotoProfile';
import { WidgetColors } from '../widgetColors';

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

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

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
  const scale = useScale();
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
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: scale(12),
        padding: `${scale(10)}px ${scale(16)}px`,
        borderBottom: `1px solid ${color('grey')}`,
        cursor: tappable ? 'pointer' : 'default',
        background: WidgetColors.white,
      }}
    >
      <div style={{ width: scale(50), height: scale(50), flex: 'none' }}>
        {photo === '' ? <DefaultPhotoProfile size={50} /> : <PhotoProfile url={photo} size={50} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: scale(1) }}>
        <div style={{ ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)), ...oneLine }}>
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
  const scale = useScale();
  const black = WidgetColors.black;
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
            style={{ color: color('red'), fontSize: scale(24), flex: 'none' }}
          />
        ) : null
      }
    >
      <div style={{ ...textStyle(nunitoSansRegular, black, scale(12)), ...oneLine }}>{department ?? ''}</div>
      {attendanceTag !== '' && (
        <div style={{ ...textStyle(nunitoSansBold, black, scale(12)), ...oneLine }}>{attendanceTag}</div>
      )}
      <div style={{ ...textStyle(nunitoSansRegular, timeColor, scale(12)), ...oneLine }}>{time}</div>
      <div style={{ ...textStyle(nunitoSansRegular, black, scale(12)), fontStyle: 'italic', ...oneLine }}>
        {status}
      </div>
    </MonitorRowFrame>
  );
}
