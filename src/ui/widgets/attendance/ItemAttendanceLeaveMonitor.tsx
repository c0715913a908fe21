// A row of the monitor's leave group: the photo and name as the other rows,
// then the department, the leave type, the note (when there is one) and the
// leave period. A tap opens the leave.
import type { CSSProperties } from 'react';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { WidgetColors } from '../widgetColors';
import { MonitorRowFrame } from './ItemAttendanceMonitor';

export interface ItemAttendanceLeaveMonitorProps {
  /** The photo's address; the empty text for none. */
  photo: string;
  nik: string | null;
  fullname: string | null;
  department: string | null;
  leaveType: string | null;
  leaveNote: string | null;
  leaveDate: string | null;
  onTap: () => void;
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export function ItemAttendanceLeaveMonitor({
  photo,
  nik,
  fullname,
  department,
  leaveType,
  leaveNote,
  leaveDate,
  onTap,
}: ItemAttendanceLeaveMonitorProps) {
  const scale = useScale();
  const black = WidgetColors.black;
  return (
    <MonitorRowFrame testId="monitor-leave-row" photo={photo} nik={nik} fullname={fullname} onTap={onTap}>
      <div style={{ ...textStyle(nunitoSansRegular, black, scale(12)), ...oneLine }}>{department ?? ''}</div>
      <div style={{ ...textStyle(nunitoSansBold, black, scale(12)), ...oneLine }}>{leaveType ?? ''}</div>
      {(leaveNote ?? '') !== '' && (
        <div style={{ ...textStyle(nunitoSansBold, black, scale(12)), ...oneLine }}>{leaveNote}</div>
      )}
      <div
        style={{
          ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)),
          fontStyle: 'italic',
          ...oneLine,
        }}
      >
        {leaveDate ?? ''}
      </div>
    </MonitorRowFrame>
  );
}
