// A label over its value and a divider. The value's colour tells an approval
// status; the tests are exact and case-sensitive.
import { WidgetColors } from './widgetColors';
import './textDetail.css';

/** The colour of a detail value: green when it contains "Approved", amber for exactly "Waiting", red for exactly "Rejected", else black. */
export function statusColor(value: string): string {
  if (value.includes('Approved')) return WidgetColors.statusApproved;
  if (value === 'Waiting') return WidgetColors.statusWaiting;
  if (value === 'Rejected') return WidgetColors.statusRejected;
  return WidgetColors.black;
}

export interface TextDetailProps {
  label: string;
  /** An absent value shows as the empty text. */
  value: string | null | undefined;
}

export function TextDetail({ label, value }: TextDetailProps) {
  const text = value ?? '';
  return (
    <div className="text-detail">
      <span className="text-detail__label">{label}</span>
      {/* The colour tells the status. */}
      <span className="text-detail__value" style={{ color: statusColor(text) }}>
        {text}
      </span>
      <hr className="text-detail__divider" />
    </div>
  );
}
