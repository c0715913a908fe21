// A card of the support-ticket list: the creator and the date beside the
// status chip, the type and subject, the message (when there is one) and to
// whom the ticket is assigned. A tap anywhere runs the tap action.
import type { CSSProperties } from 'react';
import type { Ticket } from '../../../models/Ticket';
import { ticketChip, ticketHeading } from './newsRules';
import { usePressRipple } from '../PressRipple';
import '../twoLines.css';
import './ItemSupportTicketCard.css';

export interface ItemSupportTicketCardProps {
  ticket: Ticket;
  onTap: () => void;
}

export function ItemSupportTicketCard({ ticket, onTap }: ItemSupportTicketCardProps) {
  const press = usePressRipple();
  const chip = ticketChip(ticket.status);
  const divider = <hr className="ticket-card__divider" />;
  return (
    <button
      type="button"
      className="ion-activatable ticket-card"
      onPointerDown={press.onPointerDown}
      data-testid="ticket-card"
      onClick={onTap}
    >
      <span className="ticket-card__top">
        <span className="ticket-card__creator">
          <span className="ticket-card__name qex-two-lines">{ticket.createdByFullname ?? '-'}</span>
          <span className="ticket-card__date">{ticket.createdDate ?? '-'}</span>
        </span>
        <span className="ticket-card__chip-box">
          <span
            data-testid="ticket-chip"
            className="ticket-card__chip"
            style={{ '--ticket-chip': chip.background } as CSSProperties}
          >
            {chip.text}
          </span>
        </span>
      </span>
      {divider}
      <span data-testid="ticket-heading" className="ticket-card__heading">
        {ticketHeading(ticket)}
      </span>
      {ticket.message ? (
        <span data-testid="ticket-message" className="ticket-card__message">
          {ticket.message}
        </span>
      ) : null}
      {divider}
      <span className="ticket-card__assign-label">Assign to</span>
      <span className="ticket-card__assignee">{ticket.assignToFullname ? ticket.assignToFullname : '-'}</span>
      {press.ripple}
    </button>
  );
}
