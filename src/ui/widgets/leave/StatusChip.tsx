// A status as a small white text on a rounded chip of its colour.
import { useScale } from '../../../shared/scale';
import { nunitoSansRegular, textStyle } from '../../../shared/textStyles';
import { WidgetColors } from '../widgetColors';
import { statusChipColor } from './leaveColors';

export function StatusChip({ status }: { status: string | null }) {
  const scale = useScale();
  return (
    <span
      data-testid="status-chip"
      style={{
        ...textStyle(nunitoSansRegular, WidgetColors.white, scale(12)),
        display: 'inline-block',
        background: statusChipColor(status),
        borderRadius: scale(10),
        padding: `${scale(2)}px ${scale(10)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {status ?? ''}
    </span>
  );
}
