// "Ticket Detail": one support ticket with its data and its activity log.
// Opened from a notification, the request carries the flag and the
// notification's id so that the server marks that notification read. The
// back arrow and the back key add the screen's back event.
import { IonContent } from '@ionic/react';
import { getPagesBloc } from '../../bloc/registry';
import type { PagesEvent } from '../../bloc/pages/navigationEvents';
import type { LogActivity } from '../../models/LogActivity';
import type { Ticket } from '../../models/Ticket';
import { QexServices } from '../../services/QexServices';
import { color } from '../../shared/colors';
import { DefaultPhotoProfile } from '../widgets/DefaultPhotoProfile';
import { PhotoProfile } from '../widgets/PhotoProfile';
import { ShimmerBox } from '../widgets/Shimmer';
import { TextDetail } from '../widgets/TextDetail';
import { DetailFailure } from '../widgets/DetailFailure';
import { capitalizeEach, profilePhotoUrl } from '../widgets/news/newsRules';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { useDetailRequest } from '../widgets/news/useDetailRequest';
import './SupportTicketDetail.css';

/**
 * Heads the failure view; the message kept in the request's state is passed along separately.
 */
export const TICKET_FAILED = 'Tiket tidak dapat dimuat.';

export interface SupportTicketDetailProps {
  /**
   * The event to add when the user goes back. The opener chooses it, so the screen needs no
   * knowledge of where it was opened from; the ticket list, for one, puts a GoToSupportPage into
   * its detail event.
   */
  back: PagesEvent;
  /**
   * May be an empty string: the ticket list falls back to '' for a ticket without an id.
   */
  ticketId: string;
  /**
   * Goes to the server together with notificationId. The ticket list's event carries false and an
   * empty id, as no notification is involved there.
   */
  fromNotification: boolean;
  notificationId: string;
}

/**
 * Ties one request to three views: the ticket, the failure with its retry, or the placeholder.
 */
export function SupportTicketDetail({
  back,
  ticketId,
  fromNotification,
  notificationId,
}: SupportTicketDetailProps) {
  // The first function makes the request with the three values from the props, the second takes
  // the ticket out of the answer. The hook returns the state to draw and the retry that the
  // failure view offers.
  const { state, retry } = useDetailRequest<Ticket>(
    () => new QexServices().getDetailTicket(ticketId, fromNotification, notificationId),
    (answer) => answer.ticket,
  );
  // The value is tested before the phase, so a ticket that is present is drawn whatever the phase
  // says. Without a ticket, every phase but 'failed' shows the placeholder.
  return (
    <ScreenFrame
      title="Ticket Detail"
      onBack={() => getPagesBloc().add(back)}
      shadow
      background={color('lightGrey')}
      testId="ticket-detail-page"
    >
      <IonContent scrollY className="ticket-detail__content">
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

/**
 * Five bars stand for the data rows and two rows for log entries. The round shape is 44 wide with
 * radius 22, the same size as the photo in LogEntry, so the photo column keeps its width when the
 * ticket arrives.
 */
function Placeholder() {
  return (
    <div data-testid="ticket-detail-placeholder" className="ticket-detail__placeholder">
      {[0, 1, 2, 3, 4].map((i) => (
        <ShimmerBox key={i} height={40} radius={6} />
      ))}
      {[0, 1].map((i) => (
        <div key={`log-${i}`} className="ticket-detail__placeholder-log">
          <ShimmerBox height={44} width={44} radius={22} />
          <ShimmerBox height={44} radius={6} />
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the data rows first, then the log entries in the order the ticket holds them. An empty log
 * leaves just the "Logs" title.
 */
function TicketView({ ticket }: { ticket: Ticket }) {
  // The labels double as React keys, so they must stay distinct. The assignee gets a dash when
  // null or empty; the other values go to TextDetail as they are, null included.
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
    <div className="ticket-detail__body">
      <div data-testid="ticket-detail" className="ticket-detail__data">
        {rows.map(([label, value]) => (
          <TextDetail key={label} label={label} value={value} />
        ))}
      </div>
      <h2 className="ticket-detail__logs-title">Logs</h2>
      <div data-testid="ticket-logs" className="ticket-detail__logs">
        {ticket.logActivity.map((log, index) => (
          <LogEntry key={index} log={log} />
        ))}
      </div>
    </div>
  );
}

/**
 * One line of the log. A missing activity or date leaves its line empty but still in place.
 */
function LogEntry({ log }: { log: LogActivity }) {
  // A falsy result, null or an empty string, selects the default picture instead of a photo.
  const url = profilePhotoUrl(log.photo);
  return (
    <div data-testid="ticket-log" className="ticket-detail__log">
      <div className="ticket-detail__log-photo">
        {url ? <PhotoProfile url={url} size={44} /> : <DefaultPhotoProfile size={44} />}
      </div>
      <div className="ticket-detail__log-texts">
        <div className="ticket-detail__log-name">{capitalizeEach(log.fullname)}</div>
        <div className="ticket-detail__log-activity">{log.activity ?? ''}</div>
        <div className="ticket-detail__log-date">{log.date ?? ''}</div>
      </div>
    </div>
  );
}

export default SupportTicketDetail;
