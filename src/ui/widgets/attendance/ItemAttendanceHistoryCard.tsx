// One day of the attendance history: a white card with a bar along its left
// edge in the day's accent (green for today, blue for other days), the
// weekday and the day of the month, the kind, and the check-in and check-out
// times (or the machine's location for a fingerprint day).
import { exitOutline } from 'ionicons/icons';
import type { Attendance } from '../../../models/Attendance';
import { Icon } from '../Icon';
import { historyCardView } from './historyModel';
import './attendanceHistory.css';

export interface ItemAttendanceHistoryCardProps {
  attendance: Attendance;
  onTap: () => void;
  className?: string;
}

export function ItemAttendanceHistoryCard({ attendance, onTap, className }: ItemAttendanceHistoryCardProps) {
  const view = historyCardView(attendance);
  const half = (label: string, time: string) => (
    <div className="history-card__half">
      {/* Drawn at the size the card's style gives it. */}
      <Icon icon={exitOutline} size={24} />
      <div className="history-card__half-text">
        <span className="history-card__label">{label}</span>
        <span className="history-card__time">{time}</span>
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
      className={['history-card', className].filter(Boolean).join(' ')}
    >
      <div className="history-card__bar" />
      <div className="history-card__date">
        <span className="history-card__weekday">{view.weekday}</span>
        <span className="history-card__day">{view.day}</span>
      </div>
      <div className="history-card__main">
        <div className="history-card__title">{view.title}</div>
        {view.machine ? (
          <div className="history-card__machine">{view.machineLocation}</div>
        ) : (
          <div className="history-card__times">
            {half('Check In', view.checkIn)}
            {half('Check Out', view.checkOut)}
          </div>
        )}
      </div>
    </div>
  );
}
