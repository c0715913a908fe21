// One of the user's own leave requests: status chip, type, notes, period, the
// approver line and, while it waits, "Cancel".
import { useId } from 'react';
import type { Leave } from '../../../models/Leave';
import { StringExtensions } from '../../../extensions/stringExtensions';
import { CARD, CARD_ACTION, CardTarget } from '../CardTarget';
import { statusChipColor } from './leaveColors';
import { StatusChip } from './StatusChip';
import './ItemLeaveHistoryCard.css';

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
  /** The first card of the list lies further from the header. */
  first?: boolean;
}

export function ItemLeaveHistoryCard({ leave, onTap, onCancel, first = false }: ItemLeaveHistoryCardProps) {
  const nameHead = leave.nameHeadEmployee ?? '';
  const id = useId();
  return (
    // A tap anywhere on the card opens it; its control is the CardTarget.
    <div
      data-testid="leave-history-card"
      className={`${CARD} leave-history-card${first ? ' leave-history-card--first' : ''}`}
      onClick={onTap}
    >
      <CardTarget labelledBy={`${id}-body ${id}-approver`} />
      <div aria-hidden="true" className="leave-history-card__dots">
        {[0, 1, 2].map((i) => (
          <span key={i} className="leave-history-card__dot" />
        ))}
      </div>
      <div id={`${id}-body`}>
        <StatusChip status={leave.status} />
        <div className="leave-history-card__type">{leave.leaveType ?? ''}</div>
        {leave.notes !== '' && <div className="leave-history-card__notes">{leave.notes ?? ''}</div>}
        <div className="leave-history-card__period">{leave.leaveDate ?? ''}</div>
      </div>
      <div className="leave-history-card__foot">
        <div id={`${id}-approver`} className="leave-history-card__approver">
          <div className="leave-history-card__approver-line" style={{ color: statusChipColor(leave.status) }}>
            {approverLine(leave.status)}
          </div>
          {nameHead !== '' && (
            <div className="leave-history-card__approver-name">
              {StringExtensions.toCapitalizeFirstofEach(nameHead)}
            </div>
          )}
        </div>
        {leave.status === 'Waiting' && (
          <button
            type="button"
            className={`${CARD_ACTION} leave-history-card__cancel`}
            onClick={(e) => {
              e.stopPropagation();
              onCancel();
            }}
          >
            Cancel
          </button>
        )}
      </div>
    </div>
  );
}
