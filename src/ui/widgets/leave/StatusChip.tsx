// A status as a small white text on a rounded chip of its colour.
import { statusChipColor } from './leaveColors';
import './StatusChip.css';

export function StatusChip({ status }: { status: string | null }) {
  return (
    <span data-testid="status-chip" className="status-chip" style={{ background: statusChipColor(status) }}>
      {status ?? ''}
    </span>
  );
}
