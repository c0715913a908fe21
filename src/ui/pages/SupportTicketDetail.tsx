// "Ticket Detail": one support ticket with its data and its activity log.
// Opened from a notification, the request carries the flag and the
// notification's id so that the server marks that notification read. The
// back arrow and the back key add the screen's back event.
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { getPagesBloc } from '../../bloc/registry';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import type { LogActivity } from '../../models/LogActivity';
import type { Ticket } from '../../models/Ticket';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { useScale } from '../../shared/scale';
import { nunitoSansBold, nunitoSansRegular, textStyle } from '../../shared/textStyles';
import { DefaultPhotoProfile } from '../widgets/DefaultPhotoProfile';
import { PhotoProfile } from '../widgets/PhotoProfile';
import { ShimmerBox } from '../widgets/Shimmer';
import { TextDetail } from '../widgets/TextDetail';
import { WidgetColors } from '../widgets/widgetColors';
import { DetailFailure } from '../widgets/DetailFailure';
import { capitalizeEach, profilePhotoUrl } from '../widgets/news/newsRules';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useDetailRequest } from '../widgets/news/useDetailRequest';

export const TICKET_FAILED = 'Tiket tidak dapat dimuat.';

export interface SupportTicketDetailProps {
  back: PagesEvent;
  ticketId: string;
  fromNotification: boolean;
  notificationId: string;
}

export function SupportTicketDetail({
  back,
  ticketId,
  fromNotification,
  notificationId,
}: SupportTicketDetailProps) {
  const { state, retry } = useDetailRequest<Ticket>(
    () => new QexServices().getDetailTicket(ticketId, fromNotification, notificationId),
    (answer) => answer.ticket,
  );
  return (
    <ScreenFrame
      title="Ticket Detail"
      onBack={() => getPagesBloc().add(back)}
      shadow
      background={color('lightGrey')}
      testId="ticket-detail-page"
    >
      <IonContent scrollY style={{ '--background': color('lightGrey') } as CSSProperties}>
        {state.value ? (
          <TicketView ticket={state.value} />
        ) : state.phase === 'failed' ? (
          <DetailFailure text={TICKET_FAILED} message={state.message} onRetry={retry} />
        ) : (
          <Placeholder />
        )}
      </IonContent>
    </ScreenFrame>
  );
}

function Placeholder() {
  const scale = useScale();
  return (
    <div
      data-testid="ticket-detail-placeholder"
      style={{ padding: scale(16), display: 'grid', gap: scale(12) }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerBox key={i} height={40} radius={6} />
      ))}
      {[0, 1].map((i) => (
        <div key={`log-${i}`} style={{ display: 'flex', gap: scale(12), alignItems: 'center' }}>
          <ShimmerBox height={44} width={44} radius={22} style={{ flex: 'none' }} />
          <ShimmerBox height={44} radius={6} />
        </div>
      ))}
    </div>
  );
}

function TicketView({ ticket }: { ticket: Ticket }) {
  const scale = useScale();
  const rows: [string, string | null][] = [
    ['Dibuat Oleh', ticket.createdByFullname],
    ['Tipe', ticket.type],
    ['Prioritas', ticket.priority],
    ['Subjek', ticket.subject],
    ['Kepada', ticket.assignToFullname ? ticket.assignToFullname : '-'],
    ['Status', ticket.status],
    ['Pesan', ticket.message],
  ];
  return (
    <div style={{ padding: scale(16) }}>
      <div
        data-testid="ticket-detail"
        style={{
          background: WidgetColors.white,
          borderRadius: scale(12),
          padding: scale(16),
          display: 'grid',
          gap: scale(10),
        }}
      >
        {rows.map(([label, value]) => (
          <TextDetail key={label} label={label} value={value} />
        ))}
      </div>
      <h2
        style={{
          ...textStyle(nunitoSansBold, WidgetColors.black, scale(15)),
          margin: `${scale(20)}px 0 ${scale(8)}px`,
        }}
      >
        Logs
      </h2>
      <div data-testid="ticket-logs" style={{ display: 'grid', gap: scale(12) }}>
        {ticket.logActivity.map((log, index) => (
          <LogEntry key={index} log={log} />
        ))}
      </div>
    </div>
  );
}

function LogEntry({ log }: { log: LogActivity }) {
  const scale = useScale();
  const url = profilePhotoUrl(log.photo);
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div data-testid="ticket-log" style={{ display: 'flex', gap: scale(12), alignItems: 'center' }}>
      <div style={{ flex: 'none', width: scale(44), height: scale(44) }}>
        {url ? <PhotoProfile url={url} size={44} /> : <DefaultPhotoProfile size={44} />}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyle(nunitoSansBold, WidgetColors.black, scale(14)), ...line }}>
          {capitalizeEach(log.fullname)}
        </div>
        <div style={{ ...textStyle(nunitoSansBold, color('darkGrey'), scale(13)), ...line }}>
          {log.activity ?? ''}
        </div>
        <div
          style={{
            ...textStyle(nunitoSansRegular, WidgetColors.black, scale(12)),
            fontStyle: 'italic',
            ...line,
          }}
        >
          {log.date ?? ''}
        </div>
      </div>
    </div>
  );
}

export default SupportTicketDetail;
