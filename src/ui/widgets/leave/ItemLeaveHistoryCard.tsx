// One of the user's own leave requests: status chip, type, notes, period, the
// approver line and, while it waits, "Cancel".
import { useId, type CSSProperties } from 'react';
import type { Leave } from '../../../models/Leave';
import { StringExtensions } from '../../../extensions/stringExtensions';
import { color } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, robotoMedium, textStyle } from '../../../shared/textStyles';
import { CARD, CARD_ACTION, CardTarget } from '../CardTarget';
import { WidgetColors } from '../widgetColors';
import { statusChipColor } from './leaveColors';
import { StatusChip } from './StatusChip';

/** The line above the approver's name, by the status (exact). */
export function approverLine(status: string | null): string {
  if (status === 'Waiting') return 'Waiting approval by';
  if (status === 'Final Approve') return status;
  return `${status ?? ''} by`;
}

export interface ItemLeaveHistoryCardProps {
  leave: Leave;
  onTap: () => void;
  onCancel: () => void;
  style?: CSSProperties;
}

export function ItemLeaveHistoryCard({ leave, onTap, onCancel, style }: ItemLeaveHistoryCardProps) {
  const scale = useScale();
  const r = scale(24);
  const nameHead = leave.nameHeadEmployee ?? '';
  const id = useId();
  return (
    // A tap anywhere on the card opens it; its control is the CardTarget.
    <div
      data-testid="leave-history-card"
      className={CARD}
      onClick={onTap}
      style={{
        background: WidgetColors.white,
        borderRadius: `0 ${r}px ${r}px ${r}px`,
        padding: scale(16),
        ...style,
      }}
    >
      <CardTarget labelledBy={`${id}-body ${id}-approver`} />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: scale(10), right: scale(14), display: 'flex', gap: scale(4) }}
      >
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            style={{ width: scale(6), height: scale(6), borderRadius: '50%', background: color('grey') }}
          />
        ))}
      </div>
      <div id={`${id}-body`}>
        <StatusChip status={leave.status} />
        <div style={{ ...textStyle(robotoMedium, WidgetColors.black, scale(16)), marginTop: scale(8) }}>
          {leave.leaveType ?? ''}
        </div>
        {leave.notes !== '' && (
          <div
            style={{
              ...textStyle(robotoMedium, WidgetColors.black, scale(14)),
              marginTop: scale(4),
              overflowWrap: 'anywhere',
            }}
          >
            {leave.notes ?? ''}
          </div>
        )}
        <div style={{ ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)), marginTop: scale(4) }}>
          {leave.leaveDate ?? ''}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: scale(8), marginTop: scale(8) }}>
        <div id={`${id}-approver`} style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(nunitoSansRegular, statusChipColor(leave.status), scale(12))}>
            {approverLine(leave.status)}
          </div>
          {nameHead !== '' && (
            <div style={textStyle(nunitoSansRegular, color('blue'), scale(14))}>
              {StringExtensions.toCapitalizeFirstofEach(nameHead)}
            </div>
          )}
        </div>
        {leave.status === 'Waiting' && (
          <button
            type="button"
            className={CARD_ACTION}
            onClick={(e) => {
              e.stopPropagation();
              onCancel();
            }}
            style={{
              ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)),
              background: color('grey'),
              border: 0,
              borderRadius: scale(8),
              padding: `${scale(8)}px ${scale(16)}px`,
              cursor: 'pointer',
            }}
          >
            Cancel
          </button>
        )}
      </div>
    </div>
  );
}
