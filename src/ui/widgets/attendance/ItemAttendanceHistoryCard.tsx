// One day of the attendance history: a white card with a bar along its left
// edge in the day's accent (green for today, blue for other days), the
// weekday and the day of the month, the kind, and the check-in and check-out
// times (or the machine's location for a fingerprint day).
import type { CSSProperties } from 'react';
import { exitOutline } from 'ionicons/icons';
import type { Attendance } from '../../../models/Attendance';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { Icon } from '../Icon';
import { WidgetColors } from '../widgetColors';
import { AttendanceColors } from './attendanceColors';
import { historyCardView } from './historyModel';

export interface ItemAttendanceHistoryCardProps {
  attendance: Attendance;
  onTap: () => void;
  style?: CSSProperties;
}

export function ItemAttendanceHistoryCard({ attendance, onTap, style }: ItemAttendanceHistoryCardProps) {
  const scale = useScale();
  const view = historyCardView(attendance);
  const accent = color(view.accent);
  const darkGrey = color('darkGrey');
  const half = (label: string, time: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: scale(6), flex: 1, minWidth: 0 }}>
      <Icon icon={exitOutline} size={scale(24)} color={accent} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={textStyle(nunitoSansRegular, darkGrey, scale(13))}>{label}</span>
        <span style={textStyle(nunitoSansBold, accent, scale(14))}>{time}</span>
      </div>
    </div>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="history-card"
      data-accent={view.accent}
      data-date={attendance.date ?? ''}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: WidgetColors.white,
        borderRadius: scale(12),
        overflow: 'hidden',
        boxShadow: `0 ${scale(2)}px ${scale(6)}px ${AttendanceColors.softShadow}`,
        cursor: 'pointer',
        ...style,
      }}
    >
      <div style={{ width: scale(10), background: accent, flex: 'none' }} />
      <div
        style={{
          width: scale(90),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `${scale(12)}px 0`,
        }}
      >
        <span style={{ ...textStyle(nunitoSansBold, accent, scale(16)), lineHeight: 1.1 }}>
          {view.weekday}
        </span>
        <span style={{ ...textStyle(nunitoSansBold, accent, scale(24)), lineHeight: 1.1 }}>{view.day}</span>
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: scale(6),
          padding: `${scale(12)}px ${scale(12)}px ${scale(12)}px 0`,
        }}
      >
        <div
          style={{
            ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {view.title}
        </div>
        {view.machine ? (
          <div style={textStyle(nunitoSansRegular, darkGrey, scale(13))}>{view.machineLocation}</div>
        ) : (
          <div style={{ display: 'flex', gap: scale(8) }}>
            {half('Check In', view.checkIn)}
            {half('Check Out', view.checkOut)}
          </div>
        )}
      </div>
    </div>
  );
}
