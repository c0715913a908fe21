// A label over its value and a divider. The value's colour tells an approval
// status; the tests are exact and case-sensitive.
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { WidgetColors } from './widgetColors';
import { CommonPartColors } from './commonPartColors';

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
  const scale = useScale();
  const text = value ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>{label}</span>
      <span style={textStyle(nunitoSansRegular, statusColor(text), scale(14))}>{text}</span>
      <hr
        style={{
          alignSelf: 'stretch',
          margin: `${scale(8)}px 0 0`,
          border: 0,
          borderTop: `1px solid ${CommonPartColors.divider}`,
          height: 0,
        }}
      />
    </div>
  );
}
