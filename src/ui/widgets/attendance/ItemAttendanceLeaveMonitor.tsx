// A row of the monitor's leave group: the photo and name as the other rows,
// then the department, the leave type, the note (when there is one) and the
// leave period. A tap opens the leave.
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
  return (
    <MonitorRowFrame testId="monitor-leave-row" photo={photo} nik={nik} fullname={fullname} onTap={onTap}>
      <div className="monitor-row__line">{department ?? ''}</div>
      <div className="monitor-row__line monitor-row__line--bold">{leaveType ?? ''}</div>
      {(leaveNote ?? '') !== '' && (
        <div className="monitor-row__line monitor-row__line--bold">{leaveNote}</div>
      )}
      <div className="monitor-row__line monitor-row__line--italic monitor-row__line--grey">
        {leaveDate ?? ''}
      </div>
    </MonitorRowFrame>
  );
}
