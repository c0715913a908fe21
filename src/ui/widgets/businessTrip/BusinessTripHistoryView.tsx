// "Riwayat": the signed-in employee's own trip requests, page by page, each
// card with its status and the one action its state allows: "Hapus" while
// the document is not complete, "Lihat Laporan" once a report exists. A tap
// on a card opens the trip's detail. A deleted card goes only once the server
// has deleted the trip; the list then loads again from the first page, so
// that no later trip is skipped by the shifted pages.
import { useState } from 'react';
import { getPagesBloc } from '../../../bloc/registry';
import {
  GoToBusinessTripDetailPage,
  GoToBusinessTripDetailReportPage,
  GoToBusinessTripPage,
} from '../../../bloc/pages/navigationEvents';
import type { BusinessTrip } from '../../../models/BusinessTrip';
import type { User } from '../../../models/User';
import { QexServices } from '../../../services/QexServices';
import { deleteBusinessTrip } from '../../actions/deleteBusinessTrip';
import { CARD, CARD_ACTION, CardTarget } from '../CardTarget';
import { PagedListView } from '../PagedList';
import { usePagedList, type PageAnswer } from '../usePagedList';
import { cardDate, tripAction, tripBadge, type TripBadge } from './historyRules';
import './BusinessTripHistoryView.css';

export const HISTORY_EMPTY_TEXT = 'Tidak ada riwayat perjalanan bisnis';
/** In the last slot when a page could not be loaded: a failure is never shown as an empty history. */
export const HISTORY_FAILED_TEXT = 'Riwayat gagal dimuat. Tarik ke bawah untuk mencoba lagi.';

export type HistoryOperation = (
  page: number,
  nik: string | null,
) => ReturnType<QexServices['getHistoryBusinessTrip']>;

const defaultOperation: HistoryOperation = (page, nik) => new QexServices().getHistoryBusinessTrip(page, nik);

/** One page of the history; no answer or a refused page is no page. */
export async function loadHistoryPage(
  operation: HistoryOperation,
  nik: string | null,
  page: number,
): Promise<PageAnswer<BusinessTrip> | null> {
  const answer = await operation(page, nik);
  if (answer === null || answer.success !== true) return null;
  return { rows: answer.businessTrips ?? [], total: answer.total ?? 0 };
}

export interface BusinessTripHistoryViewProps {
  user: User;
  operation?: HistoryOperation;
}

const BADGE_CLASSES: Record<TripBadge, string> = {
  Rejected: 'trip-card__badge--rejected',
  Approved: 'trip-card__badge--approved',
  Waiting: 'trip-card__badge--waiting',
};

export function BusinessTripHistoryView({
  user,
  operation = defaultOperation,
}: BusinessTripHistoryViewProps) {
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const list = usePagedList<BusinessTrip, string | null>(
    (page, nik) => loadHistoryPage(operation, nik, page),
    user.nik,
  );

  const remove = async (trip: BusinessTrip) => {
    const done = await deleteBusinessTrip(trip.id, user.nik);
    if (!done) return;
    setDeleted((ids) => new Set(ids).add(trip.id ?? ''));
    list.refresh();
  };

  return (
    <div data-testid="trip-history" className="trip-history">
      <section aria-label="Riwayat perjalanan dinas" className="trip-history__greeting">
        <div className="trip-history__hello">{`Hai, ${user.name ?? ''}`}</div>
        <div className="trip-history__intro">Anda dapat mengetahui semua perjalanan bisnis dari sini!</div>
      </section>
      <div className="trip-history__list">
        <PagedListView
          list={list}
          rowKey={(trip, index) => trip.id ?? `row-${index}`}
          emptyText={list.state.failed ? HISTORY_FAILED_TEXT : HISTORY_EMPTY_TEXT}
          placeholderHeights={[120, 90, 120, 90]}
          renderRow={(trip) =>
            deleted.has(trip.id ?? '') ? null : <TripCard trip={trip} onDelete={() => void remove(trip)} />
          }
        />
      </div>
    </div>
  );
}

export function TripCard({ trip, onDelete }: { trip: BusinessTrip; onDelete: () => void }) {
  const badge = tripBadge(trip);
  const action = tripAction(trip);
  const open = () =>
    getPagesBloc().add(new GoToBusinessTripDetailPage(new GoToBusinessTripPage(1), trip.id ?? ''));
  const line = (name: string, text: string) => (
    <div className="trip-card__line">
      <span className="trip-card__label">{name}</span> <span className="trip-card__value">{text}</span>
    </div>
  );
  return (
    // A tap anywhere on the card opens it; its control is the CardTarget.
    <div data-testid="trip-card" className={`${CARD} trip-card`} onClick={open}>
      <CardTarget label={`${trip.jenis_perjalanan ?? 'Perjalanan dinas'} ${badge}`} />
      <span data-testid="trip-badge" className={`trip-card__badge ${BADGE_CLASSES[badge]}`}>
        {badge}
      </span>
      <div className="trip-card__kind">{trip.jenis_perjalanan ?? '-'}</div>
      {trip.jenis_perjalanan === 'Lainnya' && (
        <div className="trip-card__other-kind">{trip.lain_jenis_perjalanan ?? ''}</div>
      )}
      {line('Kota Keberangkatan: ', trip.keberangkatan_dari ?? '-')}
      {line('Tanggal Keberangkatan: ', cardDate(trip.tanggal_berangkat))}
      {line('Tanggal Kembali: ', cardDate(trip.tanggal_kembali))}
      <div className="trip-card__foot">
        <span data-testid="trip-days" className="trip-card__days">
          {`${trip.total_hari ?? ''} Hari ${trip.total_malam ?? ''} Malam`}
        </span>
        {action !== null && (
          <button
            type="button"
            className={`${CARD_ACTION} trip-card__action trip-card__action--${action === 'Hapus' ? 'delete' : 'report'}`}
            onClick={(event) => {
              event.stopPropagation();
              if (action === 'Hapus') onDelete();
              else
                getPagesBloc().add(
                  new GoToBusinessTripDetailReportPage(new GoToBusinessTripPage(1), trip.id ?? ''),
                );
            }}
          >
            {action}
          </button>
        )}
      </div>
    </div>
  );
}
