// A card of the support-ticket list: the creator and the date beside the
// status chip, the type and subject, the message (when there is one) and to
// whom the ticket is assigned. A tap anywhere runs the tap action.
import type { Ticket } from '../../../models/Ticket';
import { color, css } from '../../../shared/colors';
import { useScale } from '../../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, robotoMedium, textStyle } from '../../../shared/textStyles';
import { CommonPartColors } from '../commonPartColors';
import { WidgetColors } from '../widgetColors';
import { ticketChip, ticketHeading } from './newsRules';
import { usePressRipple } from '../PressRipple';

export interface ItemSupportTicketCardProps {
  ticket: Ticket;
  onTap: () => void;
}

export function ItemSupportTicketCard({ ticket, onTap }: ItemSupportTicketCardProps) {
  const scale = useScale();
  const press = usePressRipple();
  const chip = ticketChip(ticket.status);
  const divider = (
    <hr
      style={{ border: 0, borderTop: `1px solid ${CommonPartColors.divider}`, margin: `${scale(10)}px 0` }}
    />
  );
  return (
    <button
      type="button"
      className="ion-activatable"
      onPointerDown={press.onPointerDown}
      data-testid="ticket-card"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'block',
        width: `calc(100% - ${scale(32)}px)`,
        margin: `${scale(12)}px ${scale(16)}px 0`,
        padding: scale(14),
        border: 'none',
        borderRadius: scale(12),
        background: WidgetColors.white,
        boxShadow: `0 ${scale(2)}px ${scale(8)}px ${css(0x1f1d3557)}`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: scale(8) }}>
        <span style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              ...textStyle(robotoMedium, WidgetColors.black, scale(14)),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {ticket.createdByFullname ?? '-'}
          </span>
          <span style={textStyle(nunitoSansRegular, color('darkGrey'), scale(12))}>
            {ticket.createdDate ?? '-'}
          </span>
        </span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <span
            data-testid="ticket-chip"
            style={{
              ...textStyle(nunitoSansBold, WidgetColors.white, scale(11)),
              background: chip.background,
              borderRadius: scale(6),
              padding: `${scale(4)}px ${scale(8)}px`,
              whiteSpace: 'nowrap',
            }}
          >
            {chip.text}
          </span>
        </span>
      </span>
      {divider}
      <span
        data-testid="ticket-heading"
        style={{ ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)), display: 'block' }}
      >
        {ticketHeading(ticket)}
      </span>
      {ticket.message ? (
        <span
          data-testid="ticket-message"
          style={{
            ...textStyle(nunitoSansRegular, color('darkGrey'), scale(13)),
            display: 'block',
            marginTop: scale(4),
            overflowWrap: 'anywhere',
          }}
        >
          {ticket.message}
        </span>
      ) : null}
      {divider}
      <span style={{ ...textStyle(nunitoSansRegular, color('darkGrey'), scale(12)), display: 'block' }}>
        Assign to
      </span>
      <span style={{ ...textStyle(robotoMedium, WidgetColors.black, scale(14)), display: 'block' }}>
        {ticket.assignToFullname ? ticket.assignToFullname : '-'}
      </span>
      {press.ripple}
    </button>
  );
}
